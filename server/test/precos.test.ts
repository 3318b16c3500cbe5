import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { buscarGastos, ERRO_MES, somarLinhas, type LinhaGasto } from '../src/calculos/gastos';
import { LOJA_SEM_NOME } from '../src/calculos/precos';
import { semearDemo } from '../src/demo/semente';
import { ambiente, F } from './ajuda';
import type { SqlDeTeste } from './banco-teste';

const OUTRA = '11111111-2222-4333-8444-555555555555';

type Linha = [nome: string, quantidade: number, preco_unit: number | null, categoria: string];

async function nota(
  db: SqlDeTeste,
  familia: string,
  n: number,
  emitente: string | null,
  emitido_em: string | null,
  importado_em: string,
  total: number,
  linhas: Linha[],
) {
  const chave = String(n).padStart(44, '0');
  const { id } = await db
    .prepare(
      `INSERT INTO notas_fiscais (familia_id, chave_acesso, url, emitente, total, emitido_em, importado_em)
       VALUES (?, ?, ?, ?, ?, ?, ?) RETURNING id`,
    )
    .get(
      familia,
      chave,
      `https://nfce.example/?p=${chave}`,
      emitente,
      total,
      emitido_em,
      importado_em,
    );
  for (const [posicao, [nome, quantidade, preco, categoria]] of linhas.entries()) {
    await db
      .prepare(
        `INSERT INTO itens_nota (nota_id, posicao, nome, categoria, quantidade, preco_unit, preco_total)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        posicao,
        nome,
        categoria,
        quantidade,
        preco,
        preco === null ? null : preco * quantidade,
      );
  }
}

/** Three invoices of the household (one without issuer or issue moment) and one of another. */
async function comFixture() {
  const amb = await ambiente();
  const { db } = amb;
  for (const id of [F, OUTRA]) {
    await db
      .prepare('INSERT INTO familias (id, criado_em) VALUES (?, ?)')
      .run(id, '2026-01-01T00:00:00Z');
  }
  await nota(db, F, 1, 'Mercado Alfa', '2026-10-01T15:00:00Z', '2026-10-02T10:00:00Z', 30, [
    ['Leite Integral 1L', 2, 4, 'Perecível'],
    ['Café Forte 500g', 1, 20, 'Não Perecível'],
  ]);
  await nota(db, F, 2, 'Empório Beta', '2026-12-10T15:00:00Z', '2026-12-10T16:00:00Z', 27.5, [
    ['LEITE integral 1l', 1, 4.5, 'Perecível'],
    ['Café Forte 500g', 1, 22, 'Não Perecível'],
    ['Sabão "Top" 100%', 1, 1, 'Limpeza'],
  ]);
  await nota(db, F, 3, null, null, '2026-11-05T15:00:00Z', 3.8, [
    ['Leite Integral 1L', 1, 3.8, 'Perecível'],
    ['Leite Desnatado', 1, null, 'Perecível'],
  ]);
  await nota(db, OUTRA, 4, 'Mercado Alfa', '2026-12-01T15:00:00Z', '2026-12-01T15:00:00Z', 9, [
    ['Leite Integral 1L', 1, 1, 'Perecível'],
    ['Café Forte 500g', 1, 8, 'Não Perecível'],
  ]);
  return amb;
}

const historico = (pedir: Awaited<ReturnType<typeof ambiente>>['pedir'], termo: string) =>
  pedir('GET', `/precos/${F}/historico?produto=${encodeURIComponent(termo)}`);

describe('price history and ranking', () => {
  test('the history of a term: the household priced lines, oldest first, accents and case ignored', async () => {
    const { pedir } = await comFixture();
    const r = await historico(pedir, 'LÉITE ');
    assert.equal(r.status, 200);
    assert.deepEqual(r.corpo, {
      ok: true,
      produto_buscado: 'LÉITE',
      // The unpriced "Leite Desnatado" cannot be compared; two spellings count once.
      produtos_encontrados: ['Leite Integral 1L'],
      ocorrencias: [
        { preco: 4, data: '2026-10-01', estabelecimento: 'Mercado Alfa' },
        { preco: 3.8, data: '2026-11-05', estabelecimento: LOJA_SEM_NOME },
        { preco: 4.5, data: '2026-12-10', estabelecimento: 'Empório Beta' },
      ],
      min: 3.8,
      media: 4.1,
      max: 4.5,
      ultima_compra: { preco: 4.5, data: '2026-12-10', estabelecimento: 'Empório Beta' },
    });
  });

  test('the ranking: one row per shop, the lowest last price first', async () => {
    const { pedir } = await comFixture();
    const r = await pedir('GET', `/precos/${F}/ranking?produto=leite`);
    assert.equal(r.status, 200);
    assert.deepEqual(r.corpo.ranking, [
      { estabelecimento: LOJA_SEM_NOME, ultimo_preco: 3.8, menor_preco: 3.8, vezes_comprado: 1 },
      { estabelecimento: 'Mercado Alfa', ultimo_preco: 4, menor_preco: 4, vezes_comprado: 1 },
      { estabelecimento: 'Empório Beta', ultimo_preco: 4.5, menor_preco: 4.5, vezes_comprado: 1 },
    ]);
  });

  const termos: [caso: string, termo: string | null, produtos: string[]][] = [
    ['quotes', '"Top"', ['Sabão "Top" 100%']],
    ['a percent sign', '100%', ['Sabão "Top" 100%']],
    ['a lone percent sign matches only the text', '%', ['Sabão "Top" 100%']],
    ['an underscore is no wildcard', 'Caf_', []],
    ['SQL in the term', "' OR 1=1 --", []],
    ['300 characters', 'leite'.repeat(60), []],
    ['a blank term', '   ', []],
    ['no term at all', null, []],
  ];
  for (const [caso, termo, produtos] of termos) {
    test(`a term with ${caso} is matched as text`, async () => {
      const { pedir } = await comFixture();
      const consulta = termo === null ? '' : `?produto=${encodeURIComponent(termo)}`;
      const [h, k] = await Promise.all([
        pedir('GET', `/precos/${F}/historico${consulta}`),
        pedir('GET', `/precos/${F}/ranking${consulta}`),
      ]);
      assert.equal(h.status, 200);
      assert.deepEqual(h.corpo.produtos_encontrados, produtos);
      assert.equal(k.corpo.ranking.length, produtos.length);
      if (produtos.length === 0) {
        assert.deepEqual(
          [h.corpo.ocorrencias, h.corpo.min, h.corpo.media, h.corpo.max, h.corpo.ultima_compra],
          [[], null, null, null, null],
        );
      }
    });
  }

  test('a household identifier that is not a UUID is a 400 on every operation', async () => {
    const { pedir } = await comFixture();
    for (const caminho of [
      '/precos/x/historico?produto=leite',
      '/precos/x/ranking?produto=leite',
      '/precos/x/alertas',
      '/gastos/x',
    ]) {
      const r = await pedir('GET', caminho);
      assert.equal(r.status, 400, caminho);
      assert.equal(r.corpo.ok, false);
    }
  });
});

describe('price alerts', () => {
  test('a rise of 10 % or more between the last two purchases of each product, newest first', async () => {
    const { pedir } = await comFixture();
    const r = await pedir('GET', `/precos/${F}/alertas`);
    assert.equal(r.status, 200);
    assert.deepEqual(r.corpo.alertas, [
      {
        produto: 'Café Forte 500g',
        data: '2026-12-10',
        preco_anterior: 20,
        preco_atual: 22,
        estabelecimento: 'Empório Beta',
        aumento_pct: 10,
      },
      // Same day: by name; the latest spelling of the product is shown.
      {
        produto: 'LEITE integral 1l',
        data: '2026-12-10',
        preco_anterior: 3.8,
        preco_atual: 4.5,
        estabelecimento: 'Empório Beta',
        aumento_pct: 18.4,
      },
    ]);
    const outra = await pedir('GET', `/precos/${OUTRA}/alertas`);
    assert.deepEqual(outra.corpo.alertas, []);
  });
});

describe('monthly spending', () => {
  test('a month: total, categories, six months and the comparison with the month before', async () => {
    const { pedir } = await comFixture();
    const r = await pedir('GET', `/gastos/${F}?mes=2026-12`);
    assert.equal(r.status, 200);
    assert.deepEqual(r.corpo, {
      ok: true,
      mes: '2026-12',
      total: 27.5,
      por_categoria: { 'Não Perecível': 22, Perecível: 4.5, Limpeza: 1 },
      historico_mensal: [
        { mes: '2026-07', total: 0 },
        { mes: '2026-08', total: 0 },
        { mes: '2026-09', total: 0 },
        { mes: '2026-10', total: 30 },
        { mes: '2026-11', total: 3.8 },
        { mes: '2026-12', total: 27.5 },
      ],
      comparativo: { percentual: 624, variacao: 23.7, tendencia: 'alta' },
    });
  });

  test('without a month the current one is answered; a month with nothing spent is all zeros', async () => {
    const { pedir } = await comFixture();
    const atual = await pedir('GET', `/gastos/${F}`);
    assert.equal(atual.corpo.mes, '2026-12');
    assert.equal(atual.corpo.total, 27.5);
    const vazio = await pedir('GET', `/gastos/${F}?mes=2026-09`);
    assert.deepEqual(
      [vazio.corpo.total, vazio.corpo.por_categoria, vazio.corpo.comparativo],
      [0, {}, { percentual: null, variacao: 0, tendencia: 'estavel' }],
    );
    // October against an empty September: nothing to compare with.
    const outubro = await pedir('GET', `/gastos/${F}?mes=2026-10`);
    assert.equal(outubro.corpo.comparativo.percentual, null);
    assert.deepEqual(outubro.corpo.por_categoria, {
      'Não Perecível': 20,
      Perecível: 8,
      '📦 Outros': 2,
    });
  });

  test('the lines are summed by the database to the cent as the rule sums them one by one', async () => {
    const { db, pedir } = await ambiente();
    await db
      .prepare('INSERT INTO familias (id, criado_em) VALUES (?, ?)')
      .run(F, '2026-01-01T00:00:00Z');
    // Prices on each side of a half cent, the double just below one, a zero, an unpriced
    // line, a category spelt with spaces and one left blank.
    const precos: [number | null, string][] = [
      [0.004, 'Higiene'],
      [0.005, 'Higiene'],
      [0.004999999999999999, ' Higiene '],
      [1.005, 'Perecível'],
      [2.675, 'Perecível'],
      [0.015, ' Perecível'],
      [0, 'Limpeza'],
      [null, 'Limpeza'],
      [7.1, ''],
    ];
    const linhas = (total: number): [LinhaGasto[], number] => [
      precos.map(([preco, categoria]) => ({ nota_id: total, categoria, preco_total: preco })),
      total,
    ];
    // One invoice whose lines leave part of its total out, one whose lines exceed it.
    const notas = [linhas(20), linhas(5)];
    for (const [i, [itens, total]] of notas.entries()) {
      await nota(
        db,
        F,
        10 + i,
        'Mercado Alfa',
        `2026-12-0${i + 1}T15:00:00Z`,
        '2026-12-10T16:00:00Z',
        total,
        itens.map((l, k) => [`Item ${k}`, 1, l.preco_total, l.categoria ?? '']),
      );
    }
    const r = await pedir('GET', `/gastos/${F}?mes=2026-12`);
    assert.equal(r.status, 200);
    const esperado = buscarGastos(
      {
        notas: notas.map(([, total], i) => ({ id: total, total, data: `2026-12-0${i + 1}` })),
        linhas: somarLinhas(notas.flatMap(([itens]) => itens)),
        compras: [],
      },
      '2026-12',
    );
    assert.deepEqual(r.corpo.por_categoria, esperado.por_categoria);
    assert.equal(r.corpo.total, 25);
    // 0 + 1 + 0 cents of hygiene in the first invoice; 1.00 + 2.68 + 0.02 of perishables.
    assert.deepEqual(
      somarLinhas(notas[0][0]).map((s) => [s.categoria, s.centavos]),
      [
        ['Higiene', 1],
        [' Higiene ', 0],
        ['Perecível', 368],
        [' Perecível', 2],
        ['', 710],
      ],
    );
  });

  for (const mes of ['2026-13', '2026-00', '2026-1', '26-12', '2026-12-01', 'dezembro', '%']) {
    test(`a malformed month "${mes}" is a 400 in Portuguese`, async () => {
      const { pedir } = await comFixture();
      const r = await pedir('GET', `/gastos/${F}?mes=${encodeURIComponent(mes)}`);
      assert.equal(r.status, 400);
      assert.deepEqual(r.corpo, { ok: false, error: ERRO_MES });
    });
  }
});

describe('the seeded demo household', () => {
  // The seed's own invoices are days old; the demo's alert must survive them on any day.
  for (const dia of ['2026-12-23T15:00:00Z', '2027-01-01T15:00:00Z', '2027-03-31T15:00:00Z']) {
    test(`seeded on ${dia.slice(0, 10)}: one alert, milk at more than five shops`, async () => {
      const agora = new Date(dia);
      const { banco, pedir } = await ambiente({ agora: () => agora });
      await semearDemo(banco.db, { agora });
      const alertas = await pedir('GET', `/precos/${F}/alertas`);
      assert.deepEqual(
        alertas.corpo.alertas.map((a: { produto: string; aumento_pct: number }) => [
          a.produto,
          a.aumento_pct,
        ]),
        [['Café Extraforte 500g', 18.4]],
      );
      const leite = await pedir('GET', `/precos/${F}/ranking?produto=leite`);
      assert.ok(leite.corpo.ranking.length > 5);
    });
  }
});
