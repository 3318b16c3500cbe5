// The camera's web reader (barcode-detector on zxing-wasm) fetches its wasm from a CDN by
// default. The app ships that file at its web root (public/) and points the reader there.

import { setZXingModuleOverrides } from 'barcode-detector/ponyfill';

export const ARQUIVO_WASM_LEITOR = '/zxing_reader.wasm';

let preparado = false;

/** Once, before the first camera mounts: the wasm from this site, other files as usual. */
export function prepararLeitorQr(): void {
  if (preparado) return;
  preparado = true;
  setZXingModuleOverrides({
    locateFile: (caminho: string, prefixo: string) =>
      caminho.endsWith('.wasm') ? ARQUIVO_WASM_LEITOR : prefixo + caminho,
  });
}
