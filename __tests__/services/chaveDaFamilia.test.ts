// The household key on the backend client: sent on every request when set, and a refused
// key told apart from every other failure.
import { criarApi, ErroOperacao, MENSAGEM_CHAVE_RECUSADA, type Api } from '@/services/api';

const BASE = 'http://backend.test';
const F = '00000000-0000-0000-0000-000000000001';
const CHAVE = 'kR3v9Qx2_Lm8Tz-Wc5Yb1Nd7Hp4Ja6Gs0Ue2Fo9Vi3';

function resposta(corpo: unknown, status = 200) {
  const texto = typeof corpo === 'string' ? corpo : JSON.stringify(corpo);
  return { status, ok: status < 300, text: async () => texto, json: async () => JSON.parse(texto) };
}

function montar(chave: string | null | undefined, ...respostas: ReturnType<typeof resposta>[]) {
  const fetch = jest.fn();
  for (const r of respostas) fetch.mockResolvedValueOnce(r);
  const api = criarApi({
    baseUrl: BASE,
    fetch: fetch as unknown as typeof globalThis.fetch,
    chave,
  });
  return { api, fetch };
}

const cabecalhos = (fetch: jest.Mock) =>
  (fetch.mock.calls[0][1] as RequestInit).headers as Record<string, string> | undefined;

// One operation of each kind of request and of each rule that reads the reply.
type Operacao = [string, (api: Api) => Promise<unknown>, Record<string, unknown>, string | null];
const OPERACOES: Operacao[] = [
  ['a read (ok rule)', (a) => a.buscarMembros(F), { ok: true, membros: [] }, null],
  [
    'a JSON write',
    (a) => a.adicionarMembro(F, 'Bia', 'Outro'),
    { ok: true, membro: { id: 2, nome: 'Bia', papel: 'Outro' } },
    'application/json',
  ],
  ['a bodiless write', (a) => a.restaurarItem(7), { ok: true }, 'application/json'],
  ['a read of the error rule', (a) => a.buscarTodosItens(F), { itens: [] }, null],
  [
    'a write of the status rule',
    (a) => a.salvarValidade(7, '2027-01-10'),
    { ok: true },
    'application/json',
  ],
];

describe.each(OPERACOES)('%s', (_caso, chamar, sucesso, tipo) => {
  test('carries the key as a bearer token, beside its content type', async () => {
    const { api, fetch } = montar(CHAVE, resposta(sucesso));
    await chamar(api);
    expect(cabecalhos(fetch)).toEqual({
      Authorization: `Bearer ${CHAVE}`,
      ...(tipo ? { 'Content-Type': tipo } : {}),
    });
  });

  test.each([null, undefined, ''])('with the key %p sends no Authorization', async (chave) => {
    const { api, fetch } = montar(chave, resposta(sucesso));
    await chamar(api);
    expect(cabecalhos(fetch)?.Authorization).toBeUndefined();
  });

  test.each([
    ['the backend’s refusal', { ok: false, error: 'Chave da família ausente ou revogada.' }],
    ['a proxy’s HTML page', '<html><body>401 Authorization Required</body></html>'],
    ['an empty body', ''],
  ])('a 401 with %s says the app’s key is missing or revoked', async (_c, corpo) => {
    const { api } = montar(CHAVE, resposta(corpo, 401));
    const erro = await chamar(api).catch((e: unknown) => e);
    expect(erro).toBeInstanceOf(ErroOperacao);
    expect(erro).toMatchObject({ message: MENSAGEM_CHAVE_RECUSADA, status: 401 });
  });
});

test('the message names the key, in Portuguese', () => {
  expect(MENSAGEM_CHAVE_RECUSADA).toMatch(/chave do app.*ausente ou foi revogada/);
});

describe('the build setting', () => {
  const original = process.env.EXPO_PUBLIC_API_KEY;
  afterEach(() => {
    if (original === undefined) delete process.env.EXPO_PUBLIC_API_KEY;
    else process.env.EXPO_PUBLIC_API_KEY = original;
    jest.resetModules();
  });

  test.each([
    [` ${CHAVE} `, CHAVE],
    ['   ', null],
    [undefined, null],
  ])('EXPO_PUBLIC_API_KEY=%p gives %p', (valor, esperado) => {
    if (valor === undefined) delete process.env.EXPO_PUBLIC_API_KEY;
    else process.env.EXPO_PUBLIC_API_KEY = valor;
    jest.isolateModules(() => {
      expect(
        jest.requireActual<typeof import('@/services/config')>('@/services/config').CONFIG.apiKey,
      ).toBe(esperado);
    });
  });

  test('the app’s own operations send the key of the build', async () => {
    process.env.EXPO_PUBLIC_API_KEY = CHAVE;
    const fetch = jest.fn().mockResolvedValue(resposta({ ok: true, membros: [] }));
    const global = jest.spyOn(globalThis, 'fetch').mockImplementation(fetch);
    try {
      let buscar: Api['buscarMembros'] | undefined;
      jest.isolateModules(() => {
        buscar =
          jest.requireActual<typeof import('@/services/api')>('@/services/api').buscarMembros;
      });
      await buscar!(F);
      expect(cabecalhos(fetch)).toEqual({ Authorization: `Bearer ${CHAVE}` });
    } finally {
      global.mockRestore();
    }
  });
});
