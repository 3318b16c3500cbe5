import type { ReceitaWeb } from '../../services/tipos';
import {
  LIMITE_TEXTO_TRADUCAO,
  TRADUCOES_INGREDIENTES,
  criarTradutor,
  textoParaEnvio,
  traduzirIngrediente,
} from '../../services/traducao';

const URL_SERVICO = 'https://tradutor.exemplo';

function resposta(corpo: unknown, status = 200): Response {
  return new Response(typeof corpo === 'string' ? corpo : JSON.stringify(corpo), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

/** A fake service answering "PT:" + the text it received. */
function servico(responder?: (q: string, par: string) => Response | Promise<Response>) {
  const pedidos: { url: string; q: string; langpair: string }[] = [];
  const fetch = jest.fn(async (entrada: RequestInfo | URL) => {
    const url = String(entrada);
    const consulta = new URL(url).searchParams;
    const q = consulta.get('q') ?? '';
    const langpair = consulta.get('langpair') ?? '';
    pedidos.push({ url, q, langpair });
    return responder
      ? responder(q, langpair)
      : resposta({ responseData: { translatedText: `PT:${q}` } });
  });
  const tradutor = criarTradutor({
    url: URL_SERVICO,
    fetch: fetch as unknown as typeof globalThis.fetch,
  });
  return { ...tradutor, fetch, pedidos };
}

describe('traduzirTexto', () => {
  test('asks the service /get with q percent-encoded and langpair as is, en → pt by default', async () => {
    const s = servico();
    expect(await s.traduzirTexto('Rice & beans / 100%')).toBe('PT:Rice & beans / 100%');
    expect(s.pedidos[0].url).toBe(
      `${URL_SERVICO}/get?q=Rice%20%26%20beans%20%2F%20100%25&langpair=en|pt`,
    );
  });

  test.each([
    ['exactly 450 characters is sent whole', 450, 450],
    ['451 characters is sent cut to 450', 451, 450],
  ])('%s', async (_nome, tamanho, enviado) => {
    const s = servico();
    const texto = 'a'.repeat(tamanho);
    await s.traduzirTexto(texto);
    expect(s.pedidos[0].q).toHaveLength(enviado);
  });

  test('a long text comes back as the translation of its first 450 characters, and the cache gives that for the whole text', async () => {
    const s = servico();
    const texto = 'b'.repeat(LIMITE_TEXTO_TRADUCAO) + 'resto';
    expect(await s.traduzirTexto(texto)).toBe(`PT:${'b'.repeat(450)}`);
    expect(await s.traduzirTexto(texto)).toBe(`PT:${'b'.repeat(450)}`);
    expect(s.fetch).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['an emoji counts as one character', 'a'.repeat(449) + '🍅' + 'fim', 'a'.repeat(449) + '🍅'],
    ['450 emoji are sent whole', '🍅'.repeat(450), '🍅'.repeat(450)],
    ['the 451st emoji is cut whole', '🍅'.repeat(451), '🍅'.repeat(450)],
    ['accented letters count once', 'ã'.repeat(460), 'ã'.repeat(450)],
  ])('the cut counts code points and never splits one: %s', (_nome, texto, enviado) => {
    expect(textoParaEnvio(texto)).toBe(enviado);
  });

  test('the request to a MyMemory endpoint: /get, q encoded whole, langpair=en|pt written as is', async () => {
    const s = servico();
    const texto = '🍅 Tomato soup: 1½ cups — serve hot. '.repeat(20);
    await s.traduzirTexto(texto);
    const esperado = textoParaEnvio(texto);
    expect([...esperado]).toHaveLength(LIMITE_TEXTO_TRADUCAO);
    expect(s.pedidos[0].url).toBe(
      `${URL_SERVICO}/get?q=${encodeURIComponent(esperado)}&langpair=en|pt`,
    );
    expect(s.pedidos[0].q).toBe(esperado);
  });

  test('the same text twice makes one request; two language pairs are two entries', async () => {
    const s = servico((q, par) => resposta({ responseData: { translatedText: `${par}:${q}` } }));
    expect(await s.traduzirTexto('Soup')).toBe('en|pt:Soup');
    expect(await s.traduzirTexto('Soup')).toBe('en|pt:Soup');
    expect(s.fetch).toHaveBeenCalledTimes(1);
    expect(await s.traduzirTexto('Soup', 'en', 'es')).toBe('en|es:Soup');
    expect(s.fetch).toHaveBeenCalledTimes(2);
    expect(s.pedidos.map((p) => p.langpair)).toEqual(['en|pt', 'en|es']);
  });

  test.each<[string, string | undefined | null]>([
    ['empty', ''],
    ['absent', undefined],
    ['null', null],
  ])('an %s text comes back unchanged without a request', async (_nome, texto) => {
    const s = servico();
    expect(await s.traduzirTexto(texto as string)).toBe(texto);
    expect(s.fetch).not.toHaveBeenCalled();
  });

  test.each<[string, unknown]>([
    ['a missing responseData', { responseStatus: 200 }],
    ['a missing translatedText', { responseData: {} }],
    ['an empty translation', { responseData: { translatedText: '' } }],
    ['the text repeated', { responseData: { translatedText: 'Bread' } }],
    ['a translation that is not text', { responseData: { translatedText: 7 } }],
  ])('%s gives the whole text back and is cached', async (_nome, corpo) => {
    const s = servico(() => resposta(corpo));
    expect(await s.traduzirTexto('Bread')).toBe('Bread');
    expect(await s.traduzirTexto('Bread')).toBe('Bread');
    expect(s.fetch).toHaveBeenCalledTimes(1);
  });

  test.each<[string, () => Response | Promise<Response>]>([
    ['no connection', () => Promise.reject(new TypeError('Network request failed'))],
    ['an HTML reply', () => resposta('<html><body>Erro</body></html>')],
    ['a 500 reply', () => resposta({ responseData: { translatedText: 'Falha' } }, 500)],
    [
      'a spent daily quota',
      () =>
        resposta({
          responseData: {
            translatedText: 'MYMEMORY WARNING: YOU USED ALL AVAILABLE FREE TRANSLATIONS',
          },
          responseStatus: 429,
        }),
    ],
    [
      'a refusal with its status as text',
      () =>
        resposta({
          responseData: { translatedText: 'INVALID LANGUAGE PAIR' },
          responseStatus: '403',
        }),
    ],
  ])(
    '%s leaves the text as is and keeps nothing, so the next call asks again',
    async (_n, falha) => {
      let falhar = true;
      const s = servico((q) =>
        falhar ? falha() : resposta({ responseData: { translatedText: `PT:${q}` } }),
      );
      expect(await s.traduzirTexto('Stew')).toBe('Stew');
      falhar = false;
      expect(await s.traduzirTexto('Stew')).toBe('PT:Stew');
      expect(s.fetch).toHaveBeenCalledTimes(2);
    },
  );
});

describe('traduzirReceitas', () => {
  const receita = (n: number, campos: Partial<ReceitaWeb> = {}): ReceitaWeb => ({
    id: n,
    nome: `Recipe ${n}`,
    instrucoes: `Method ${n}`,
    categoria: 'Beef',
    ...campos,
  });

  test('seven recipes: the first five translated, the last two as received, same order', async () => {
    const s = servico();
    const lista = [1, 2, 3, 4, 5, 6, 7].map((n) => receita(n));
    const resultado = await s.traduzirReceitas(lista, 5);
    expect(resultado.map((r) => r.nome)).toEqual([
      'PT:Recipe 1',
      'PT:Recipe 2',
      'PT:Recipe 3',
      'PT:Recipe 4',
      'PT:Recipe 5',
      'Recipe 6',
      'Recipe 7',
    ]);
    expect(resultado[0]).toEqual({ ...lista[0], nome: 'PT:Recipe 1', instrucoes: 'PT:Method 1' });
    expect(resultado[5]).toBe(lista[5]);
    expect(lista[0].nome).toBe('Recipe 1');
    expect(s.fetch).toHaveBeenCalledTimes(10);
  });

  test('the five recipes are translated at the same time, name then method within each', async () => {
    const abertos: string[] = [];
    const liberar: (() => void)[] = [];
    const s = servico(
      (q) =>
        new Promise((ok) => {
          abertos.push(q);
          liberar.push(() => ok(resposta({ responseData: { translatedText: `PT:${q}` } })));
        }),
    );
    const pronto = s.traduzirReceitas([1, 2, 3, 4, 5, 6].map((n) => receita(n)));
    await new Promise((r) => setTimeout(r, 0));
    expect(abertos).toEqual(['Recipe 1', 'Recipe 2', 'Recipe 3', 'Recipe 4', 'Recipe 5']);
    liberar.splice(0).forEach((f) => f());
    await new Promise((r) => setTimeout(r, 0));
    expect(abertos.slice(5)).toEqual(['Method 1', 'Method 2', 'Method 3', 'Method 4', 'Method 5']);
    liberar.splice(0).forEach((f) => f());
    expect((await pronto).map((r) => r.instrucoes)).toEqual([
      'PT:Method 1',
      'PT:Method 2',
      'PT:Method 3',
      'PT:Method 4',
      'PT:Method 5',
      'Method 6',
    ]);
  });

  test('a recipe without a method comes back with an empty method; an absent list gives an empty one', async () => {
    const s = servico();
    const [r] = await s.traduzirReceitas([receita(1, { instrucoes: undefined })]);
    expect(r.instrucoes).toBe('');
    expect(await s.traduzirReceitas(undefined)).toEqual([]);
  });

  test('a service that is down leaves every recipe as received', async () => {
    const s = servico(() => Promise.reject(new TypeError('offline')));
    const lista = [receita(1), receita(2)];
    expect(await s.traduzirReceitas(lista)).toEqual(lista);
  });
});

describe('TRADUCOES_INGREDIENTES', () => {
  test('89 rows with lower-case keys, unique, 18 of them with a note of one sentence', () => {
    expect(TRADUCOES_INGREDIENTES).toHaveLength(89);
    const chaves = TRADUCOES_INGREDIENTES.map(([c]) => c);
    expect(new Set(chaves).size).toBe(89);
    chaves.forEach((c) => expect(c).toBe(c.toLowerCase().trim()));
    const comNota = TRADUCOES_INGREDIENTES.filter(([, t]) => t.nota !== null).map(([c]) => c);
    expect(comNota).toEqual([
      'parsnip',
      'hummus',
      'quinoa',
      'bulgur',
      'couscous',
      'pine nuts',
      'tahini',
      'cardamom',
      'sumac',
      'za_atar',
      "za'atar",
      'zaatar',
      'feta',
      'buttermilk',
      'anchovies',
      'anchovy',
      'tofu',
      'tabasco',
    ]);
    for (const [, { nota }] of TRADUCOES_INGREDIENTES) {
      if (nota) expect(nota).toMatch(/^[^.!?]+\.$/);
    }
  });

  test('keeps the table order and the given names', () => {
    const chaves = TRADUCOES_INGREDIENTES.map(([c]) => c);
    expect(chaves.slice(0, 3)).toEqual(['aubergine', 'eggplant', 'zucchini']);
    expect(chaves.slice(-2)).toEqual(['cherry tomatoes', 'sun-dried tomatoes']);
    expect(chaves.indexOf('parmesan')).toBeLessThan(chaves.indexOf('cream cheese'));
  });
});

describe('traduzirIngrediente', () => {
  test.each<[string | null | undefined, string, boolean]>([
    ['Celery', 'Salsão', false],
    [' celery ', 'Salsão', false],
    ['Parmesan Cheese', 'Parmesão', false],
    ['Chicken Stock', 'Caldo', false],
    ['Fresh Basil Leaves', 'Manjericão', false],
    ['Eggplant', 'Berinjela', false],
    ['Butternut', 'Abóbora-manteiga', false],
    ['Couscous', 'Cuscuz marroquino', true],
    ['Pine Nuts', 'Pinhão/Pinoli', true],
    ['Buttermilk', 'Leitelho', true],
    ["Za'atar", 'Zaatar', true],
    ['Sun-Dried Tomatoes', 'Tomate seco', false],
    ['Cream Cheese', 'Cream cheese', false],
    ['Coconut Milk', 'Leite de coco', false],
    // A key that merely contains the name does not match.
    ['Egg', 'Egg', false],
    ['Eggs', 'Eggs', false],
    ['Milk', 'Milk', false],
    ['Coconut', 'Coconut', false],
    ['Cheese', 'Cheese', false],
    // Nor a key that is only part of a word of the name.
    ['Codfish', 'Codfish', false],
    ['Olive Oil', 'Olive Oil', false],
    ['   ', '   ', false],
    ['', '', false],
  ])('%j gives %j', (nome, esperado, temNota) => {
    const r = traduzirIngrediente(nome);
    expect(r.nome).toBe(esperado);
    expect(r.nota !== null).toBe(temNota);
  });

  test('the Buttermilk note is the substitute', () => {
    expect(traduzirIngrediente('buttermilk').nota).toMatch(/leite/);
  });
});
