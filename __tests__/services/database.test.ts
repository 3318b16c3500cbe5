import { ilegiveis } from '../../services/api/leitura';
import { MENSAGEM_CHAVE_RECUSADA } from '../../services/api/transporte';
import { CONFIG } from '../../services/config';
import { buscarNotasFiscais, criarClienteBanco, type ClienteBanco } from '../../services/database';

const F = '00000000-0000-0000-0000-000000000001';
const BASE = `${CONFIG.databaseUrl}/rest/v1`;

type Pedido = { url: string; metodo: string; cabecalhos: Record<string, string> };

function fetchFalso(corpo: unknown, status = 200) {
  const pedidos: Pedido[] = [];
  const impl = jest.fn(async (entrada: RequestInfo | URL, opcoes?: RequestInit) => {
    pedidos.push({
      url: String(entrada),
      metodo: opcoes?.method ?? 'GET',
      cabecalhos: Object.fromEntries(
        Object.entries((opcoes?.headers ?? {}) as Record<string, string>).map(([k, v]) => [
          k.toLowerCase(),
          v,
        ]),
      ),
    });
    const texto = typeof corpo === 'string' ? corpo : JSON.stringify(corpo);
    return new Response(texto, { status, headers: { 'Content-Type': 'application/json' } });
  });
  return { impl: impl as unknown as typeof fetch, pedidos, chamadas: impl };
}

afterEach(() => {
  jest.useRealTimers();
});

describe('the request of each query', () => {
  test.each([
    [
      'buscarEstoquePorCategoria',
      `${BASE}/estoque?select=id%2Cprodutos%28categoria%29&familia_id=eq.${F}&arquivado=eq.false&consumido_em=is.null`,
    ],
    [
      'buscarEstoqueDespensa',
      `${BASE}/estoque?select=id%2Cquantidade%2Cunidade%2Cquantidade_minima%2Ccomprado_em%2Cduracao_estimada_dias%2Cvalidade%2Cobservacao%2Cprodutos%28nome%2Ccategoria%29&familia_id=eq.${F}&arquivado=eq.false&consumido_em=is.null&order=comprado_em.desc`,
    ],
    [
      'buscarEstoqueVencendo',
      // Clock at 2025-02-15: thirty days ahead is 2025-03-17.
      `${BASE}/estoque?select=id%2Cquantidade%2Cunidade%2Cvalidade%2Cprodutos%28nome%2Ccategoria%29&familia_id=eq.${F}&arquivado=eq.false&consumido_em=is.null&validade=not.is.null&validade=lte.2025-03-17&order=validade.asc`,
    ],
    [
      'buscarNotasFiscais',
      `${BASE}/notas_fiscais?select=id%2Cemitente%2Ctotal%2Cemitido_em&familia_id=eq.${F}&order=emitido_em.desc`,
    ],
  ] as const)('%s sends one GET to the exact URL with the anonymous key', async (nome, url) => {
    jest.useFakeTimers({ doNotFake: ['setTimeout', 'clearTimeout', 'nextTick', 'setImmediate'] });
    jest.setSystemTime(new Date(2025, 1, 15, 22, 30));
    const falso = fetchFalso([]);
    await expect(criarClienteBanco(falso.impl)[nome](F)).resolves.toEqual([]);
    expect(falso.pedidos).toHaveLength(1);
    expect(falso.pedidos[0].url).toBe(url);
    expect(falso.pedidos[0].metodo).toBe('GET');
    expect(falso.pedidos[0].cabecalhos).toMatchObject({
      apikey: CONFIG.databaseAnonKey,
      authorization: `Bearer ${CONFIG.databaseAnonKey}`,
    });
  });
});

describe('reading the rows', () => {
  test('pantry rows: numbers sent as text become numbers, a missing product is null', async () => {
    const falso = fetchFalso([
      {
        id: 'a1',
        quantidade: '2.5',
        unidade: 'kg',
        quantidade_minima: '1',
        comprado_em: '2025-06-01T10:00:00+00:00',
        duracao_estimada_dias: 7,
        validade: '2025-06-20',
        observacao: 'abrir primeiro',
        produtos: { nome: 'Arroz', categoria: '🥫 Não Perecível' },
      },
      {
        id: 42,
        quantidade: null,
        unidade: null,
        quantidade_minima: null,
        comprado_em: null,
        duracao_estimada_dias: null,
        validade: null,
        observacao: null,
        produtos: null,
      },
      { id: 'a3', quantidade: 1, produtos: [{ nome: 'Leite', categoria: null }] },
      'lixo',
      null,
    ]);
    await expect(criarClienteBanco(falso.impl).buscarEstoqueDespensa(F)).resolves.toEqual([
      {
        id: 'a1',
        quantidade: 2.5,
        unidade: 'kg',
        quantidade_minima: 1,
        comprado_em: '2025-06-01T10:00:00+00:00',
        duracao_estimada_dias: 7,
        validade: '2025-06-20',
        observacao: 'abrir primeiro',
        produtos: { nome: 'Arroz', categoria: '🥫 Não Perecível' },
      },
      {
        id: '42',
        quantidade: null,
        unidade: null,
        quantidade_minima: null,
        comprado_em: null,
        duracao_estimada_dias: null,
        validade: null,
        observacao: null,
        produtos: null,
      },
      // Columns that did not come are absent, not null: they could not be read.
      { id: 'a3', quantidade: 1, produtos: { nome: 'Leite', categoria: null } },
    ]);
  });

  test('category, expiring and invoice rows keep exactly their columns, in the reply order', async () => {
    const categorias = fetchFalso([
      { id: 'c1', produtos: { categoria: '🍎 Comida' } },
      { id: 'c2', produtos: null },
    ]);
    await expect(criarClienteBanco(categorias.impl).buscarEstoquePorCategoria(F)).resolves.toEqual([
      { id: 'c1', produtos: { categoria: '🍎 Comida' } },
      { id: 'c2', produtos: null },
    ]);

    const vencendo = fetchFalso([
      { id: 'v1', quantidade: '3', unidade: 'un', validade: '2024-06-01', produtos: null },
    ]);
    await expect(criarClienteBanco(vencendo.impl).buscarEstoqueVencendo(F)).resolves.toEqual([
      { id: 'v1', quantidade: 3, unidade: 'un', validade: '2024-06-01', produtos: null },
    ]);

    const notas = fetchFalso([
      { id: 'n2', emitente: 'Mercado Azul', total: '123.45', emitido_em: '2025-06-02T09:00:00Z' },
      { id: 'n1', emitente: null, total: null, emitido_em: null },
    ]);
    await expect(criarClienteBanco(notas.impl).buscarNotasFiscais(F)).resolves.toEqual([
      { id: 'n2', emitente: 'Mercado Azul', total: 123.45, emitido_em: '2025-06-02T09:00:00Z' },
      { id: 'n1', emitente: null, total: null, emitido_em: null },
    ]);
  });

  test('rows that are not objects or have no id are left out; odd members count as absent', async () => {
    const vencendo = fetchFalso([
      null,
      'lixo',
      { quantidade: 1 },
      { id: { x: 1 }, quantidade: 1 },
      {
        id: 7,
        quantidade: 1e400,
        unidade: [],
        validade: '2025-03-01',
        produtos: { nome: { a: 1 }, categoria: 3 },
      },
    ]);
    const lidas = await criarClienteBanco(vencendo.impl).buscarEstoqueVencendo(F);
    // 1e400 travels as JSON null.
    expect(lidas).toEqual([
      { id: '7', quantidade: null, validade: '2025-03-01', produtos: { categoria: '3' } },
    ]);
    expect(ilegiveis(lidas)).toBe(4);
  });

  // One malformed row per list: what is left of it, or null when it is left out and counted.
  test.each<[string, keyof ClienteBanco, Record<string, unknown>, unknown]>([
    [
      'a quantity as text, "NaN", "abc" or beyond a household',
      'buscarEstoqueDespensa',
      { id: 'a', quantidade: '2', quantidade_minima: 'NaN', duracao_estimada_dias: 'abc' },
      { id: 'a', quantidade: 2 },
    ],
    [
      'a quantity of 1e308 and dates as numbers or off the calendar',
      'buscarEstoqueDespensa',
      { id: 'a', quantidade: 1e308, validade: 20250301, comprado_em: '2026-13-45' },
      { id: 'a' },
    ],
    [
      'null members stay null',
      'buscarEstoqueDespensa',
      { id: 'a', quantidade: null, validade: null, produtos: null },
      { id: 'a', quantidade: null, validade: null, produtos: null },
    ],
    [
      'an expiring row dated "2026-13-45"',
      'buscarEstoqueVencendo',
      { id: 'v', validade: '2026-13-45' },
      null,
    ],
    ['an expiring row dated "abc"', 'buscarEstoqueVencendo', { id: 'v', validade: 'abc' }, null],
    ['an expiring row dated by a number', 'buscarEstoqueVencendo', { id: 'v', validade: 5 }, null],
    [
      'an expiring row with a null date',
      'buscarEstoqueVencendo',
      { id: 'v', validade: null },
      null,
    ],
    [
      'an invoice total of "NaN", "abc" or 1e308 cannot be read',
      'buscarNotasFiscais',
      { id: 'n', emitente: 'Feira', total: 'abc', emitido_em: 'ontem' },
      { id: 'n', emitente: 'Feira' },
    ],
    [
      'an invoice total as text',
      'buscarNotasFiscais',
      { id: 'n', total: '12.5', emitido_em: '2025-06-02T09:00:00Z' },
      { id: 'n', total: 12.5, emitido_em: '2025-06-02T09:00:00Z' },
    ],
    ['a category row with a null id', 'buscarEstoquePorCategoria', { id: null }, null],
  ])('%s', async (_caso, consulta, linha, esperado) => {
    const lidas = await criarClienteBanco(fetchFalso([linha]).impl)[consulta](F);
    expect(lidas).toEqual(esperado === null ? [] : [esperado]);
    expect(ilegiveis(lidas)).toBe(esperado === null ? 1 : 0);
  });

  test.each(['NaN', 'abc', 1e308, '1e400'])(
    'an invoice total of %j cannot be read',
    async (total) => {
      const lidas = await criarClienteBanco(
        fetchFalso([{ id: 'n', total }]).impl,
      ).buscarNotasFiscais(F);
      expect(lidas).toEqual([{ id: 'n' }]);
    },
  );
});

describe('failures', () => {
  test.each([
    [
      'the service error',
      () => fetchFalso({ code: '42P01', message: 'relation "estoque" does not exist' }, 404),
      'relation "estoque" does not exist',
    ],
    [
      'an error without a message',
      () => fetchFalso({ code: 'X' }, 500),
      'Erro ao carregar estoque',
    ],
    [
      'an HTML error page',
      () => fetchFalso('<html><body>Bad gateway</body></html>', 502),
      'Erro ao carregar estoque',
    ],
    [
      'a reply cut short',
      () => fetchFalso('[{"id":"a1","quantidade":2,"produtos":{"nome":"Arr'),
      'Resposta inválida do servidor.',
    ],
    ['a reply that is not JSON', () => fetchFalso('ok'), 'Resposta inválida do servidor.'],
    [
      'a service error thousands of characters long',
      () => fetchFalso({ code: 'XX000', message: `falha ${'x'.repeat(5000)}` }, 500),
      `falha ${'x'.repeat(293)}…`,
    ],
    [
      'an error body cut short',
      () => fetchFalso('{"code":"42P01","message":"rel', 500),
      'Erro ao carregar estoque',
    ],
    [
      "the backend's refusal of the key",
      () =>
        fetchFalso(
          { code: 'PGRST301', message: 'Chave da família ausente ou revogada.', details: null },
          401,
        ),
      MENSAGEM_CHAVE_RECUSADA,
    ],
    ['a refusal of the key without a body', () => fetchFalso('', 401), MENSAGEM_CHAVE_RECUSADA],
    [
      'a reply that is not a list',
      () => fetchFalso({ id: 1 }),
      'Resposta inválida do banco de dados.',
    ],
    [
      'no connection',
      () => {
        const impl = jest.fn(async () => {
          throw new TypeError('Network request failed');
        });
        return { impl: impl as unknown as typeof fetch, chamadas: impl };
      },
      'Não foi possível falar com o banco de dados. Verifique a conexão e tente de novo.',
    ],
  ])('%s gives an Error with a message, tried once', async (_caso, criar, mensagem) => {
    const falso = criar();
    const erro = await criarClienteBanco(falso.impl)
      .buscarEstoqueDespensa(F)
      .catch((e: unknown) => e);
    expect(erro).toBeInstanceOf(Error);
    expect((erro as Error).message).toBe(mensagem);
    expect(falso.chamadas).toHaveBeenCalledTimes(1);
  });
});

test('a reply that never comes is given up after 30 s with the connection message', async () => {
  jest.useFakeTimers();
  const impl = jest.fn(
    (_entrada: RequestInfo | URL, opcoes?: RequestInit) =>
      new Promise<Response>((_resolver, rejeitar) => {
        opcoes?.signal?.addEventListener('abort', () =>
          rejeitar(Object.assign(new Error('aborted'), { name: 'AbortError' })),
        );
      }),
  );
  const pedido = criarClienteBanco(impl as unknown as typeof fetch)
    .buscarEstoqueVencendo(F)
    .catch((e: unknown) => e);
  await jest.advanceTimersByTimeAsync(29999);
  expect(impl).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(((await pedido) as Error).message).toBe(
    'Não foi possível falar com o banco de dados. Verifique a conexão e tente de novo.',
  );
});

test('the module-level queries use the global fetch of the moment', async () => {
  const original = global.fetch;
  const falso = fetchFalso([{ id: 'n1', emitente: 'Feira', total: 10, emitido_em: null }]);
  global.fetch = falso.impl;
  try {
    await expect(buscarNotasFiscais(F)).resolves.toEqual([
      { id: 'n1', emitente: 'Feira', total: 10, emitido_em: null },
    ]);
    expect(falso.pedidos[0].url.startsWith(`${BASE}/notas_fiscais?`)).toBe(true);
  } finally {
    global.fetch = original;
  }
});
