// The native camera reads codes itself; only the web build needs its reader set up.

export const ARQUIVO_WASM_LEITOR = '/zxing_reader.wasm';

export function prepararLeitorQr(): Promise<void> {
  return Promise.resolve();
}
