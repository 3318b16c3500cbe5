// The web build sends a receipt photo as a file read from its blob: address; React Native
// streams it from its uri instead (see api.test.ts).
import { Platform } from 'react-native';

import { criarApi, ErroOperacao, MENSAGEM_FOTO_ILEGIVEL } from '@/services/api';
import { FOTO_VAZIA } from '@/utils/ocr';

const BASE = 'http://backend.test';

/** A fetch that first serves the photo (or fails to), then answers the upload. */
function montar(foto: Blob | Error) {
  const fetch = jest.fn(async (url: string, _init?: RequestInit): Promise<Partial<Response>> => {
    if (url.startsWith('blob:')) {
      if (foto instanceof Error) throw foto;
      return { blob: async () => foto };
    }
    const corpo = JSON.stringify({ ok: true, itens: [] });
    return { status: 200, ok: true, text: async () => corpo, json: async () => JSON.parse(corpo) };
  });
  const api = criarApi({ baseUrl: BASE, fetch: fetch as unknown as typeof globalThis.fetch });
  return { api, fetch };
}

function lerTexto(arquivo: Blob): Promise<string> {
  return new Promise((resolver, rejeitar) => {
    const leitor = new FileReader();
    leitor.onload = () => resolver(String(leitor.result));
    leitor.onerror = () => rejeitar(leitor.error);
    leitor.readAsText(arquivo);
  });
}

test('runs as the web build', () => {
  expect(Platform.OS).toBe('web');
});

test.each([
  ['blob:http://localhost/abc.PNG', {}, '', 'image/png', 'cupom.png'],
  ['blob:http://localhost/abc', {}, 'image/png', 'image/jpeg', 'cupom.jpg'],
  [
    'blob:http://localhost/abc',
    { tipo: 'image/png', nome: 'nota.png' },
    'image/png',
    'image/png',
    'nota.png',
  ],
])('%s %j (a %p file) is uploaded as %s named %s', async (uri, extra, tipoLido, tipo, nome) => {
  const { api, fetch } = montar(new Blob(['bytes'], { type: tipoLido }));
  await expect(api.lerCupomOCR({ uri, ...extra })).resolves.toEqual({ ok: true, itens: [] });
  expect(fetch.mock.calls[0][0]).toBe(uri);
  const [url, init] = fetch.mock.calls[1];
  expect(url).toBe(`${BASE}/ocr/cupom`);
  expect(init?.method).toBe('POST');
  expect(init?.headers).toBeUndefined();
  const parte = (init?.body as FormData).get('imagem') as File;
  expect(parte.name).toBe(nome);
  expect(parte.type).toBe(tipo);
  expect(await lerTexto(parte)).toBe('bytes');
});

test.each([
  ['cannot be read', new TypeError('Failed to fetch'), MENSAGEM_FOTO_ILEGIVEL],
  ['is empty', new Blob([], { type: 'image/png' }), FOTO_VAZIA],
])('a photo that %s fails before the upload', async (_caso, foto, mensagem) => {
  const { api, fetch } = montar(foto);
  const erro = await api.lerCupomOCR({ uri: 'blob:http://localhost/x' }).catch((e) => e);
  expect(erro).toBeInstanceOf(ErroOperacao);
  expect(erro.message).toBe(mensagem);
  expect(fetch).toHaveBeenCalledTimes(1);
});
