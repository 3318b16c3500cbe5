// The camera's web reader (barcode-detector on zxing-wasm) fetches its wasm from a CDN by
// default. The app ships that file at its web root (public/) and points the reader there.
// The reader's code loads with the first camera, not with the app.

export const ARQUIVO_WASM_LEITOR = '/zxing_reader.wasm';

let preparo: Promise<void> | null = null;

type Leitor = Pick<typeof import('barcode-detector'), 'setZXingModuleOverrides'>;

/** Once, before the first camera mounts: the wasm from this site, other files as usual. */
export function prepararLeitorQr(
  carregar: () => Promise<Leitor> = () => import('barcode-detector'),
): Promise<void> {
  preparo ??= carregar().then(({ setZXingModuleOverrides }) => {
    setZXingModuleOverrides({
      locateFile: (caminho: string, prefixo: string) =>
        caminho.endsWith('.wasm') ? ARQUIVO_WASM_LEITOR : prefixo + caminho,
    });
  });
  return preparo;
}
