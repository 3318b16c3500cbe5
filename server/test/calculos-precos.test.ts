import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { RespostaHistoricoPreco } from '../../services/tipos';
import {
  buscarAlertasPreco,
  buscarHistoricoPreco,
  buscarRankingPreco,
  LOJA_SEM_NOME,
  type LinhaNotaPreco,
} from '../src/calculos/precos';

let proxima = 1;
function linha(
  produto: string,
  loja: string | null,
  preco: number | null,
  data: string,
  nota_id: number = proxima++,
): LinhaNotaPreco {
  return { produto, loja, preco_unitario: preco, data, nota_id };
}

const LINHAS: LinhaNotaPreco[] = [
  linha('Café Torrado 500g', 'Mercado B', 19.9, '2026-11-20T13:00:00.000Z', 20),
  linha('Leite Integral 1L', 'Mercado A', 4.69, '2026-10-02', 10),
  linha('LEITE INTEGRAL 1L', 'Mercado B', 4.29, '2026-11-05', 12),
  linha('Leite Condensado', 'Mercado A', 7.5, '2026-11-05', 11),
  linha('Leite Integral 1L', 'Mercado C', 4.29, '2026-12-01', 13),
  linha('Leite Integral 1L', 'Mercado A', 4.99, '2026-12-10', 14),
  linha('Leite Integral 1L', null, 5.1, '2026-12-11', 15),
  linha('Leite em pó', 'Mercado A', null, '2026-12-12', 16),
  linha('Café Torrado 500g', 'Mercado A', 18.5, '2026-10-20', 19),
];

describe('price history', () => {
  test('matches ignoring case and accents, orders by date then invoice', () => {
    const r = buscarHistoricoPreco(LINHAS, '  leite ');
    // The reply is what the client reads.
    const lida: RespostaHistoricoPreco = r;
    assert.equal(lida.ocorrencias.length, 6);
    assert.equal(r.produto_buscado, 'leite');
    // Spellings differing only in case or accents are one product, named as first seen.
    assert.deepEqual(r.produtos_encontrados, ['Leite Condensado', 'Leite Integral 1L']);
    assert.deepEqual(
      r.ocorrencias.map((o) => [o.data, o.estabelecimento, o.preco]),
      [
        ['2026-10-02', 'Mercado A', 4.69],
        ['2026-11-05', 'Mercado A', 7.5],
        ['2026-11-05', 'Mercado B', 4.29],
        ['2026-12-01', 'Mercado C', 4.29],
        ['2026-12-10', 'Mercado A', 4.99],
        ['2026-12-11', LOJA_SEM_NOME, 5.1],
      ],
    );
    assert.deepEqual([r.min, r.media, r.max], [4.29, 5.14, 7.5]);
    assert.deepEqual(r.ultima_compra, {
      preco: 5.1,
      data: '2026-12-11',
      estabelecimento: LOJA_SEM_NOME,
    });
  });

  test('a term with accents finds the plain spelling and the other way round', () => {
    assert.equal(buscarHistoricoPreco(LINHAS, 'CAFE').ocorrencias.length, 2);
    assert.equal(
      buscarHistoricoPreco([linha('Cafe solúvel', 'A', 9, '2026-01-01')], 'café').ocorrencias
        .length,
      1,
    );
  });

  for (const termo of ['', '   ', 'x'.repeat(300), '%', "' OR 1=1 --", '"leite"', '_']) {
    test(`term ${JSON.stringify(termo.slice(0, 12))} finds nothing, with nulls`, () => {
      const r = buscarHistoricoPreco(LINHAS, termo);
      assert.deepEqual(
        { ...r, produto_buscado: undefined },
        {
          produto_buscado: undefined,
          produtos_encontrados: [],
          ocorrencias: [],
          min: null,
          media: null,
          max: null,
          ultima_compra: null,
        },
      );
      assert.deepEqual(buscarRankingPreco(LINHAS, termo), []);
    });
  }

  test('a percent sign in the term matches a percent sign in the name', () => {
    const linhas = [linha('Vinagre 4% acidez', 'A', 3.2, '2026-01-01')];
    assert.equal(buscarHistoricoPreco(linhas, '4%').ocorrencias.length, 1);
  });
});

describe('shop ranking', () => {
  test('one row per shop, lowest last price first, ties by lowest price then name', () => {
    const linhas = [
      linha('Arroz 5kg', 'Zeta', 25, '2026-01-01'),
      linha('Arroz 5kg', 'Zeta', 22, '2026-02-01'),
      linha('Arroz 5kg', 'Alfa', 24, '2026-01-10'),
      linha('Arroz 5kg', 'Alfa', 22, '2026-02-10'),
      linha('Arroz 5kg', 'Beta', 20, '2026-01-05'),
      linha('Arroz 5kg', 'Beta', 22, '2026-02-05'),
      linha('Arroz 5kg', 'Gama', 22, '2026-02-06'),
      linha('Arroz 5kg', 'Delta', 21.5, '2026-03-01'),
    ];
    assert.deepEqual(buscarRankingPreco(linhas, 'arroz'), [
      { estabelecimento: 'Delta', ultimo_preco: 21.5, menor_preco: 21.5, vezes_comprado: 1 },
      { estabelecimento: 'Beta', ultimo_preco: 22, menor_preco: 20, vezes_comprado: 2 },
      { estabelecimento: 'Alfa', ultimo_preco: 22, menor_preco: 22, vezes_comprado: 2 },
      { estabelecimento: 'Gama', ultimo_preco: 22, menor_preco: 22, vezes_comprado: 1 },
      { estabelecimento: 'Zeta', ultimo_preco: 22, menor_preco: 22, vezes_comprado: 2 },
    ]);
  });

  test('the last price of a shop is its latest purchase even when read out of order', () => {
    const linhas = [linha('Sal', 'A', 2, '2026-03-01'), linha('Sal', 'A', 3, '2026-01-01')];
    assert.equal(buscarRankingPreco(linhas, 'sal')[0].ultimo_preco, 2);
  });
});

describe('price alerts', () => {
  const HOJE = '2026-12-23';
  const casos: { caso: string; linhas: LinhaNotaPreco[]; esperado: [string, number][] }[] = [
    {
      caso: 'a rise of exactly 10 % counts',
      linhas: [linha('Óleo', 'A', 3, '2026-12-01'), linha('Óleo', 'B', 3.3, '2026-12-20')],
      esperado: [['Óleo', 10]],
    },
    {
      caso: 'a rise just under 10 % does not',
      linhas: [linha('Óleo', 'A', 3, '2026-12-01'), linha('Óleo', 'B', 3.29, '2026-12-20')],
      esperado: [],
    },
    {
      caso: 'only the latest against the one before',
      linhas: [
        linha('Feijão', 'A', 5, '2026-10-01'),
        linha('Feijão', 'A', 8, '2026-11-01'),
        linha('Feijão', 'A', 8.2, '2026-12-01'),
      ],
      esperado: [],
    },
    {
      caso: 'a latest purchase older than 90 days is no alert',
      linhas: [linha('Sal', 'A', 2, '2026-08-01'), linha('Sal', 'A', 3, '2026-09-23')],
      esperado: [],
    },
    {
      caso: 'a latest purchase exactly 90 days old still is',
      linhas: [linha('Sal', 'A', 2, '2026-08-01'), linha('Sal', 'A', 3, '2026-09-24')],
      esperado: [['Sal', 50]],
    },
    {
      caso: 'a previous price of 0 gives no percent and no alert',
      linhas: [linha('Brinde', 'A', 0, '2026-12-01'), linha('Brinde', 'A', 1, '2026-12-02')],
      esperado: [],
    },
    {
      caso: 'newest first, one decimal, names matched ignoring case and accents',
      linhas: [
        linha('Açúcar 1kg', 'A', 4.5, '2026-11-01'),
        linha('ACUCAR 1KG', 'B', 5.2, '2026-12-02'),
        linha('Café', 'A', 18.5, '2026-11-01'),
        linha('Café', 'B', 21.9, '2026-12-15'),
      ],
      esperado: [
        ['Café', 18.4],
        ['ACUCAR 1KG', 15.6],
      ],
    },
  ];
  for (const { caso, linhas, esperado } of casos) {
    test(caso, () => {
      assert.deepEqual(
        buscarAlertasPreco(linhas, HOJE).map((a) => [a.produto, a.aumento_pct]),
        esperado,
      );
    });
  }

  test('an alert carries both prices, the date and the shop of the latest purchase', () => {
    const [a] = buscarAlertasPreco(
      [linha('Café', 'A', 18.5, '2026-11-01'), linha('Café', 'Mercado B', 21.9, '2026-12-15')],
      HOJE,
    );
    assert.deepEqual(a, {
      produto: 'Café',
      data: '2026-12-15',
      preco_anterior: 18.5,
      preco_atual: 21.9,
      estabelecimento: 'Mercado B',
      aumento_pct: 18.4,
    });
  });
});
