import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { RespostaGastos } from '../../services/tipos';
import { somarMeses } from '../src/datas';
import {
  buscarGastos,
  CATEGORIA_GAS_AGUA,
  CATEGORIA_LIMPEZA,
  CATEGORIA_SEM_NOME,
  ERRO_MES,
  lerMesPedido,
  somarLinhas,
  type CompraConsumo,
  type LinhaGasto,
  type NotaGasto,
} from '../src/calculos/gastos';

const NOTAS: NotaGasto[] = [
  { id: 1, total: 100, data: '2026-11-10T14:00:00.000Z' },
  { id: 2, total: 50.5, data: '2026-12-02' },
  { id: 3, total: 30, data: '2026-12-15' },
  { id: 4, total: 200, data: '2026-07-01' },
];
const LINHAS: LinhaGasto[] = [
  { nota_id: 1, categoria: 'Perecível', preco_total: 100 },
  { nota_id: 2, categoria: 'Perecível', preco_total: 20.25 },
  { nota_id: 2, categoria: 'Higiene', preco_total: 20 },
  { nota_id: 2, categoria: null, preco_total: 5 },
  { nota_id: 3, categoria: 'Higiene', preco_total: 20 },
  { nota_id: 3, categoria: 'Perecível', preco_total: 20 },
];
const COMPRAS: CompraConsumo[] = [
  { data: '2026-12-05', valor: 115, categoria: CATEGORIA_GAS_AGUA },
  { data: '2026-12-06', valor: 8.9, categoria: CATEGORIA_LIMPEZA },
  { data: '2026-12-07', valor: 0, categoria: CATEGORIA_GAS_AGUA },
];
const DADOS = { notas: NOTAS, linhas: somarLinhas(LINHAS), compras: COMPRAS };

describe('monthly spending', () => {
  test('a month sums invoices and priced purchases, each once, by category', () => {
    const r = buscarGastos(DADOS, '2026-12');
    const lida: RespostaGastos = r;
    assert.equal(lida.historico_mensal.length, 6);
    assert.equal(r.total, 204.4);
    assert.deepEqual(r.por_categoria, {
      [CATEGORIA_GAS_AGUA]: 115,
      // Invoice 3's lines add up to 40 against a total of 30: scaled to 15 + 15.
      Perecível: 35.25,
      Higiene: 35,
      [CATEGORIA_LIMPEZA]: 8.9,
      // Invoice 2: a line without category (5) and 0.25 the lines leave out.
      [CATEGORIA_SEM_NOME]: 10.25,
    });
    assert.deepEqual(
      Object.values(r.por_categoria)
        .reduce((s, v) => s + v, 0)
        .toFixed(2),
      '204.40',
    );
  });

  test('six months ending with the asked one, zeros included, across the year', () => {
    const r = buscarGastos(DADOS, '2027-01');
    assert.deepEqual(r.historico_mensal, [
      { mes: '2026-08', total: 0 },
      { mes: '2026-09', total: 0 },
      { mes: '2026-10', total: 0 },
      { mes: '2026-11', total: 100 },
      { mes: '2026-12', total: 204.4 },
      { mes: '2027-01', total: 0 },
    ]);
    assert.deepEqual(r.por_categoria, {});
    assert.deepEqual(r.comparativo, { percentual: -100, variacao: -204.4, tendencia: 'baixa' });
  });

  test('a cent left by the scaling between equal shares goes by name, whatever the rows order', () => {
    const notas = [{ id: 1, total: 0.01, data: '2026-12-02' }];
    const linhas: LinhaGasto[] = [
      { nota_id: 1, categoria: 'Limpeza', preco_total: 0.01 },
      { nota_id: 1, categoria: 'Higiene', preco_total: 0.01 },
    ];
    for (const ordem of [linhas, [...linhas].reverse()]) {
      const r = buscarGastos({ notas, linhas: somarLinhas(ordem), compras: [] }, '2026-12');
      assert.deepEqual(r.por_categoria, { Higiene: 0.01 });
    }
  });
});

describe('comparison with the month before', () => {
  const casos = [
    {
      caso: 'a rise',
      antes: 100,
      agora: 112,
      esperado: { percentual: 12, variacao: 12, tendencia: 'alta' },
    },
    {
      caso: 'a fall',
      antes: 80,
      agora: 60,
      esperado: { percentual: -25, variacao: -20, tendencia: 'baixa' },
    },
    {
      caso: 'the same to the cent',
      antes: 42.1,
      agora: 42.1,
      esperado: { percentual: 0, variacao: 0, tendencia: 'estavel' },
    },
    {
      caso: 'a cent more is a rise',
      antes: 42.1,
      agora: 42.11,
      esperado: { percentual: 0, variacao: 0.01, tendencia: 'alta' },
    },
    {
      caso: 'nothing spent before',
      antes: 0,
      agora: 35,
      esperado: { percentual: null, variacao: 35, tendencia: 'alta' },
    },
    {
      caso: 'nothing in either',
      antes: 0,
      agora: 0,
      esperado: { percentual: null, variacao: 0, tendencia: 'estavel' },
    },
  ];
  for (const { caso, antes, agora, esperado } of casos) {
    test(caso, () => {
      const notas = [
        { id: 1, total: antes, data: '2026-11-30' },
        { id: 2, total: agora, data: '2026-12-01' },
      ];
      assert.deepEqual(
        buscarGastos({ notas, linhas: [], compras: [] }, '2026-12').comparativo,
        esperado,
      );
    });
  }
});

describe('asked month', () => {
  for (const valor of [
    '2026-13',
    '2026-00',
    '2026-1',
    '26-01',
    '2026/01',
    ' 2026-01',
    12,
    '2026-01-01',
  ]) {
    test(`${JSON.stringify(valor)} is refused`, () => {
      assert.deepEqual(lerMesPedido(valor, '2026-12-23'), { ok: false, erro: ERRO_MES });
    });
  }

  test('absent or empty is the current month', () => {
    assert.deepEqual(lerMesPedido(undefined, '2026-12-23'), { ok: true, mes: '2026-12' });
    assert.deepEqual(lerMesPedido('', '2026-12-23'), { ok: true, mes: '2026-12' });
    assert.deepEqual(lerMesPedido('2025-01', '2026-12-23'), { ok: true, mes: '2025-01' });
  });

  test('month steps cross the year', () => {
    assert.deepEqual(
      [somarMeses('2025-01', -1), somarMeses('2024-12', 1), somarMeses('2025-03', -5)],
      ['2024-12', '2025-01', '2024-10'],
    );
  });
});
