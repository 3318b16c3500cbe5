import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { CacheLimitado } from '../src/receitasWeb/cache';
import { fonteReceitasWebValida, LIMITE_CONSULTAS } from '../src/receitasWeb/fonte';
import { LIMITE_RESPOSTA } from '../src/receitasWeb/saida';
import {
  MENSAGEM_SERVICO_RECEITAS,
  MENSAGEM_SERVICO_RECEITAS_DEMOROU,
  receitasDaResposta,
} from '../src/receitasWeb/servico';
import { ambiente, F } from './ajuda';
import type { SqlDeTeste } from './banco-teste';
import {
  iniciarServicoReceitas,
  type Arquivo,
  type Falha,
  type ServicoReceitasLocal,
} from './apoio/servicoReceitas';

// ---------------------------------------------------------------- the service's replies

const slots = (pares: [string | null, string | null][]) =>
  Object.fromEntries(
    pares.flatMap(([i, m], n) => [
      [`strIngredient${n + 1}`, i],
      [`strMeasure${n + 1}`, m],
    ]),
  );

const COMPLETA = {
  idMeal: '52772',
  strMeal: 'Teriyaki Chicken Casserole',
  strDrinkAlternate: null,
  strCategory: 'Chicken',
  strArea: 'Japanese',
  strInstructions: 'Preheat oven to 350° F.',
  strMealThumb: 'https://www.themealdb.com/images/media/meals/wvpsxx1468256321.jpg',
  strTags: 'Meat,Casserole',
  strYoutube: 'https://www.youtube.com/watch?v=4aZr5hZXP_s',
  ...slots([
    ['soy sauce', '3/4 cup'],
    ['water', '1/2 cup'],
    ['brown sugar', ' '],
    ['', ''],
    ['ignored', 'after a blank'],
  ]),
};

describe('the service reply read as our records', () => {
  const casos: [string, unknown, unknown][] = [
    [
      'a full recipe: texts trimmed, ingredients in slot order up to the first blank one',
      { meals: [COMPLETA] },
      [
        {
          id: '52772',
          nome: 'Teriyaki Chicken Casserole',
          categoria: 'Chicken',
          area: 'Japanese',
          thumbnail: 'https://www.themealdb.com/images/media/meals/wvpsxx1468256321.jpg',
          instrucoes: 'Preheat oven to 350° F.',
          youtubeUrl: 'https://www.youtube.com/watch?v=4aZr5hZXP_s',
          ingredientes: [
            { nome: 'soy sauce', medida: '3/4 cup' },
            { nome: 'water', medida: '1/2 cup' },
            { nome: 'brown sugar' },
          ],
        },
      ],
    ],
    ['nothing found', { meals: null }, []],
    [
      'a summary, null slots, blank texts and pictures or videos that are no web address',
      {
        meals: [
          {
            idMeal: 52959,
            strMeal: ' Baked salmon ',
            strCategory: '  ',
            strArea: null,
            strMealThumb: 'javascript:alert(1)',
            strYoutube: 'data:text/html,x',
            ...slots([
              [null, null],
              ['salmon', '1'],
            ]),
          },
          { strMeal: 'Chicken Handi', strMealThumb: 'ftp://x/y.jpg', idMeal: '52795' },
        ],
      },
      [
        { id: '52959', nome: 'Baked salmon' },
        { id: '52795', nome: 'Chicken Handi' },
      ],
    ],
    [
      'entries that are no recipe are skipped, a repeated one kept once',
      {
        meals: [
          null,
          7,
          'x',
          [],
          { idMeal: '1' },
          { strMeal: 'Sem id' },
          { idMeal: '2', strMeal: 'Dois', strCategory: 5 },
          { idMeal: '2', strMeal: 'Dois de novo' },
        ],
      },
      [{ id: '2', nome: 'Dois', categoria: '5' }],
    ],
  ];
  for (const [caso, corpo, esperado] of casos) {
    test(caso, () => assert.deepEqual(receitasDaResposta(JSON.stringify(corpo)), esperado));
  }

  const ruins: [string, string][] = [
    ['an HTML page', '<!DOCTYPE html><html><body>Service unavailable</body></html>'],
    ['an empty body', ''],
    ['an error object', '{"error":"Internal Server Error"}'],
    ['meals as an object', '{"meals":{"idMeal":"1","strMeal":"x"}}'],
    ['meals as text', '{"meals":"none"}'],
    ['a list at the top', '[{"idMeal":"1","strMeal":"x"}]'],
    ['JSON null', 'null'],
  ];
  for (const [caso, corpo] of ruins) {
    test(`${caso} is a 502 with its message`, () => {
      assert.throws(
        () => receitasDaResposta(corpo),
        (e: any) => e.status === 502 && e.message === MENSAGEM_SERVICO_RECEITAS,
      );
    });
  }
});

describe('the source setting', () => {
  const aceitos: [string | undefined, string][] = [
    [undefined, 'catalogo'],
    ['', 'catalogo'],
    [' Catalogo ', 'catalogo'],
    ['https://www.themealdb.com/api/json/v1/1/', 'https://www.themealdb.com/api/json/v1/1'],
    ['http://127.0.0.1:9555/api/json/v1/1', 'http://127.0.0.1:9555/api/json/v1/1'],
    ['http://localhost:9555/api', 'http://localhost:9555/api'],
    ['http://[::1]:9555/api', 'http://[::1]:9555/api'],
  ];
  for (const [texto, esperado] of aceitos) {
    test(`${JSON.stringify(texto)} reads ${esperado}`, () => {
      const fonte = fonteReceitasWebValida(texto);
      assert.equal(fonte === 'catalogo' ? fonte : fonte.href, esperado);
    });
  }
  for (const texto of [
    'http://www.themealdb.com/api/json/v1/1',
    'http://10.0.0.2/api',
    'ftp://127.0.0.1/api',
    'themealdb',
    'https://user:senha@receitas.exemplo/api',
    'https://receitas.exemplo/api?chave=1',
  ]) {
    test(`${texto} stops the start`, () => {
      assert.throws(() => fonteReceitasWebValida(texto), /DOVRANA_RECEITAS_WEB deve ser/);
    });
  }
});

describe('the bounded cache', () => {
  test('keeps at most its entries, oldest out first, each for its age', () => {
    let agora = 0;
    const cache = new CacheLimitado<number>({ entradas: 2, idadeMs: 100, agora: () => agora });
    cache.set('a', 1);
    cache.set('b', 2);
    cache.set('c', 3);
    assert.deepEqual([cache.get('a'), cache.get('b'), cache.get('c')], [undefined, 2, 3]);
    agora = 100;
    assert.equal(cache.get('b'), undefined);
    assert.equal(cache.tamanho, 1);
  });
});

// ---------------------------------------------------------------- the backend over the service

let servico: ServicoReceitasLocal;
before(async () => {
  servico = await iniciarServicoReceitas({ demoraLentoMs: 1_500 });
});
after(() => servico.fechar());

/** The backend over the local service; every address it fetches is recorded. */
async function sobreServico(prazos: { prazoPedidoMs?: number; prazoBuscaMs?: number } = {}) {
  servico.pedidos.length = 0;
  const buscados: string[] = [];
  const amb = await ambiente({
    receitasWeb: servico.base,
    servicoReceitasWeb: {
      ...prazos,
      transporte: (entrada, init) => {
        buscados.push(String(entrada));
        return fetch(entrada, init);
      },
    },
  });
  return { ...amb, buscados };
}

async function estoque(db: SqlDeTeste, nomes: string[]) {
  await db.prepare('INSERT INTO familias (id, criado_em) VALUES (?, ?)').run(F, 'x');
  for (const nome of nomes) {
    const { id } = (await db
      .prepare('INSERT INTO produtos (familia_id, nome) VALUES (?, ?) RETURNING id')
      .get(F, nome)) as { id: number };
    await db
      .prepare(
        `INSERT INTO estoque (familia_id, produto_id, quantidade, unidade, comprado_em, arquivado)
         VALUES (?, ?, 1, 'UN', '2026-12-01', 0)`,
      )
      .run(F, id);
  }
}

const CHICKEN_NOS_NOMES = [
  'Teriyaki Chicken',
  'Chicken Curry',
  'Chicken Fajitas',
  'Chicken and Rice Soup',
  'Roast Chicken with Potatoes',
];
/** Recipes with chicken among their ingredients only (chicken stock, chicken thighs). */
const CHICKEN_SO_INGREDIENTE = [
  'Seafood Paella',
  'Pork Chops with Apples',
  'Lamb Tagine with Couscous',
];

describe('web recipe search over a recipe service', () => {
  for (const q of ['frango', 'Chicken']) {
    test(`"${q}" asks by name and ingredient in English and keeps the service's order`, async () => {
      const { pedir, buscados } = await sobreServico();
      const r = await pedir('GET', `/receitas-web/buscar?q=${q}`);
      assert.equal(r.status, 200);
      assert.equal(r.corpo.ok, true);
      assert.deepEqual(
        r.corpo.data.map((x: any) => x.nome),
        [...CHICKEN_NOS_NOMES, ...CHICKEN_SO_INGREDIENTE],
      );
      assert.deepEqual(servico.pedidos.slice(0, 2).sort(), [
        'filter.php?i=chicken',
        'search.php?s=chicken',
      ]);
      // the recipes met only by ingredient are filled in by lookup
      assert.deepEqual(servico.pedidos.slice(2).sort(), [
        'lookup.php?i=52780',
        'lookup.php?i=52781',
        'lookup.php?i=52782',
      ]);
      const paella = r.corpo.data.find((x: any) => x.nome === 'Seafood Paella');
      assert.equal(paella.ingredientes.length, 20, 'the service holds 20 slots');
      assert.deepEqual(paella.ingredientes[1], { nome: 'Chicken Thighs', medida: '4' });
      assert.equal(paella.thumbnail, `${servico.origem}/images/media/meals/rw38.png`);
      // a blank slot ends the list; a picture that is no web address is left out
      const curry = r.corpo.data.find((x: any) => x.nome === 'Chicken Curry');
      assert.deepEqual(
        curry.ingredientes.map((i: any) => i.nome),
        ['Chicken Breast', 'Onion', 'Garlic'],
      );
      assert.equal('thumbnail' in curry, false);
      assert.ok(buscados.length > 0);
      assert.ok(
        buscados.every((u) => new URL(u).origin === servico.origem),
        `no other host: ${buscados.join(' ')}`,
      );
    });
  }

  test('a word the service does not hold finds nothing', async () => {
    const { pedir } = await sobreServico();
    assert.deepEqual((await pedir('GET', '/receitas-web/buscar?q=xyzzy')).corpo, {
      ok: true,
      data: [],
    });
    assert.deepEqual(servico.pedidos.sort(), ['filter.php?i=xyzzy', 'search.php?s=xyzzy']);
  });

  test(`at most ${LIMITE_CONSULTAS} lookups a search, 4 at once`, async () => {
    const { pedir } = await sobreServico();
    const r = await pedir('GET', '/receitas-web/buscar?q=cebola');
    assert.equal(r.status, 200);
    const consultas = servico.pedidos.filter((p) => p.startsWith('lookup.php'));
    assert.equal(consultas.length, LIMITE_CONSULTAS);
    assert.equal(r.corpo.data.length, LIMITE_CONSULTAS);
    assert.ok(servico.maisConsultasSimultaneas() <= 4, String(servico.maisConsultasSimultaneas()));
    assert.ok(servico.maisConsultasSimultaneas() > 1, 'lookups overlap');
  });

  test('the same search again is answered from memory', async () => {
    const { pedir } = await sobreServico();
    const primeira = await pedir('GET', '/receitas-web/buscar?q=frango');
    const pedidos = servico.pedidos.length;
    const segunda = await pedir('GET', '/receitas-web/buscar?q=chicken');
    assert.deepEqual(segunda.corpo, primeira.corpo);
    assert.equal(servico.pedidos.length, pedidos);
  });
});

describe('web recipe suggestions over a recipe service', () => {
  test('the stock "Peito de Frango", "Arroz", "Alho" asks by chicken, rice and garlic and ranks by what it has', async () => {
    const { pedir, db } = await sobreServico();
    await estoque(db, ['Peito de Frango', 'Arroz', 'Alho']);
    const r = await pedir('GET', `/receitas-web/${F}/sugestoes`);
    assert.equal(r.status, 200);
    const filtros = servico.pedidos.filter((p) => !p.startsWith('lookup.php'));
    assert.deepEqual(filtros.sort(), [
      'filter.php?i=chicken',
      'filter.php?i=garlic',
      'filter.php?i=rice',
    ]);
    assert.ok(servico.pedidos.filter((p) => p.startsWith('lookup.php')).length <= LIMITE_CONSULTAS);
    const nomes: string[] = r.corpo.data.map((x: any) => x.nome);
    assert.ok(nomes.length > 0 && nomes.length <= 12);
    // two of its three ingredients in stock (chicken breast, garlic) come first
    assert.equal(nomes[0], 'Chicken Curry');
    assert.ok(nomes.includes('Chicken and Rice Soup'));
    assert.ok(!nomes.includes('Pancakes'));
    for (const receita of r.corpo.data) assert.ok(receita.ingredientes.length > 0, receita.nome);
  });

  test('a stock the word list cannot put in English asks nothing and suggests nothing', async () => {
    const { pedir, db } = await sobreServico();
    await estoque(db, ['Sabão em pó']);
    assert.deepEqual((await pedir('GET', `/receitas-web/${F}/sugestoes`)).corpo, {
      ok: true,
      data: [],
    });
    assert.deepEqual(servico.pedidos, []);
  });
});

describe('a failing recipe service', () => {
  const falhas: [string, Arquivo, Falha, number, string][] = [
    ['a 500', 'search.php', 'erro', 502, MENSAGEM_SERVICO_RECEITAS],
    ['HTML instead of JSON', 'filter.php', 'html', 502, MENSAGEM_SERVICO_RECEITAS],
    ['meals that are no list', 'search.php', 'estranho', 502, MENSAGEM_SERVICO_RECEITAS],
    [
      `a reply over ${LIMITE_RESPOSTA / 1024 / 1024} MB`,
      'search.php',
      'grande',
      502,
      MENSAGEM_SERVICO_RECEITAS,
    ],
    ['a redirect to another host', 'filter.php', 'redirecionar', 502, MENSAGEM_SERVICO_RECEITAS],
    ['a lookup that fails', 'lookup.php', 'erro', 502, MENSAGEM_SERVICO_RECEITAS],
    ['a request past its deadline', 'search.php', 'lento', 504, MENSAGEM_SERVICO_RECEITAS_DEMOROU],
  ];
  for (const [caso, arquivo, falha, status, mensagem] of falhas) {
    test(`${caso}: a ${status} with its message, for the search and the suggestions`, async () => {
      const { pedir, db, buscados } = await sobreServico({ prazoPedidoMs: 300 });
      await estoque(db, ['Peito de Frango']);
      servico.falhar(arquivo, falha);
      try {
        const busca = await pedir('GET', '/receitas-web/buscar?q=frango');
        assert.deepEqual([busca.status, busca.corpo], [status, { ok: false, error: mensagem }]);
        if (arquivo !== 'search.php') {
          const sugestoes = await pedir('GET', `/receitas-web/${F}/sugestoes`);
          assert.deepEqual(
            [sugestoes.status, sugestoes.corpo],
            [status, { ok: false, error: mensagem }],
          );
        }
      } finally {
        servico.falhar(arquivo, null);
      }
      assert.ok(buscados.every((u) => new URL(u).origin === servico.origem));
      // a failure is not remembered: the service answering again is asked again
      const depois = await pedir('GET', '/receitas-web/buscar?q=frango');
      assert.equal(depois.status, 200);
    });
  }

  test('a search past its overall deadline is a 504, however each request fares', async () => {
    const { pedir } = await sobreServico({ prazoPedidoMs: 5_000, prazoBuscaMs: 300 });
    servico.falhar('lookup.php', 'lento');
    try {
      const inicio = Date.now();
      const r = await pedir('GET', '/receitas-web/buscar?q=frango');
      assert.deepEqual([r.status, r.corpo.error], [504, MENSAGEM_SERVICO_RECEITAS_DEMOROU]);
      assert.ok(Date.now() - inicio < 1_400, 'answered by the deadline, not by the service');
    } finally {
      servico.falhar('lookup.php', null);
    }
  });

  test('a service that does not listen is a 502', async () => {
    const parado = await iniciarServicoReceitas();
    await parado.fechar();
    const { pedir } = await ambiente({ receitasWeb: parado.base });
    const r = await pedir('GET', '/receitas-web/buscar?q=frango');
    assert.deepEqual([r.status, r.corpo.error], [502, MENSAGEM_SERVICO_RECEITAS]);
  });
});
