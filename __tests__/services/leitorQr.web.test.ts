import { setZXingModuleOverrides, ZXING_WASM_SHA256 } from 'barcode-detector/ponyfill';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { ARQUIVO_WASM_LEITOR, prepararLeitorQr } from '@/services/leitorQr.web';

jest.mock('barcode-detector/ponyfill', () => ({
  ...jest.requireActual('barcode-detector/ponyfill'),
  setZXingModuleOverrides: jest.fn(),
}));

const raiz = path.resolve(__dirname, '..', '..');
const enviado = fs.readFileSync(path.join(raiz, 'public', ARQUIVO_WASM_LEITOR));

describe('the shipped QR reader wasm', () => {
  it('is the installed zxing-wasm file, byte for byte', () => {
    const instalado = fs.readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
    expect(enviado.equals(instalado)).toBe(true);
  });

  it('is the build the installed barcode-detector expects', () => {
    expect(createHash('sha256').update(enviado).digest('hex')).toBe(ZXING_WASM_SHA256);
  });
});

test('on the web the reader takes the wasm from the site root, set up once', async () => {
  // Jest runs no dynamic import(): the reader module comes in through the loader.
  const carregar = jest.fn(async () => ({ setZXingModuleOverrides }));
  await Promise.all([prepararLeitorQr(carregar), prepararLeitorQr(carregar)]);
  await prepararLeitorQr(carregar);
  expect(carregar).toHaveBeenCalledTimes(1);
  expect(setZXingModuleOverrides).toHaveBeenCalledTimes(1);
  const { locateFile } = jest.mocked(setZXingModuleOverrides).mock.calls[0][0] as {
    locateFile: (caminho: string, prefixo: string) => string;
  };
  expect(locateFile('zxing_reader.wasm', 'https://cdn.example/')).toBe('/zxing_reader.wasm');
  expect(locateFile('zxing_reader.js', 'https://cdn.example/')).toBe(
    'https://cdn.example/zxing_reader.js',
  );
});
