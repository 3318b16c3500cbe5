import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  buscarGasAgua,
  buscarLimpezaConsumo,
  buscarSugestaoGasAgua,
  buscarSugestaoLimpeza,
  calcularConsumo,
  chaveProduto,
  preverFim,
  temUnidadeEmUso,
  type EventoGasAgua,
  type EventoLimpeza,
  type EventoRegistrado,
} from '../src/calculos/consumo';

let proximo = 1;
const compra = (data: string, quantidade = 1, preco: number | null = null): EventoRegistrado => ({
  id: proximo++,
  evento: 'compra',
  quantidade,
  data_evento: data,
  preco,
});
const fim = (data: string): EventoRegistrado => ({
  id: proximo++,
  evento: 'fim',
  data_evento: data,
});

// Two units bought, one ran out 40 days later: no average yet.
const UM_CICLO = [compra('2026-09-01', 2, 230), fim('2026-10-11')];
// Ends 38, 42 and 40 days apart: three cycles of 40 days on average.
const TRES_CICLOS = [
  compra('2026-06-01', 3, 330),
  fim('2026-07-01'),
  fim('2026-08-08'),
  compra('2026-08-20', 2, 240),
  fim('2026-09-19'),
  fim('2026-10-29'),
];

describe('figures', () => {
  test('no events', () => {
    assert.deepEqual(calcularConsumo([]), {
      estado: 'critico',
      estoque_atual: 0,
      reserva_minima: 1,
      media_dias: null,
      ciclos: 0,
      ultima_compra: null,
      historico: [],
    });
  });

  test('one end: stock, no average, last purchase, history newest first', () => {
    const r = calcularConsumo(UM_CICLO, 0);
    assert.deepEqual([r.estado, r.estoque_atual, r.media_dias, r.ciclos], ['ok', 1, null, 0]);
    assert.deepEqual(r.ultima_compra, { data: '2026-09-01', preco: 230 });
    assert.deepEqual(
      r.historico.map((e) => e.evento),
      ['fim', 'compra'],
    );
  });

  test('three cycles', () => {
    const r = calcularConsumo(TRES_CICLOS, 1);
    assert.deepEqual(
      [r.estado, r.estoque_atual, r.media_dias, r.ciclos, r.ultima_compra],
      ['baixo', 1, 40, 3, { data: '2026-08-20', preco: 240 }],
    );
  });

  const estados: [string, EventoRegistrado[], number, string][] = [
    ['stock at the reserve is low', [compra('2026-01-01', 2)], 2, 'baixo'],
    ['stock above the reserve is fine', [compra('2026-01-01', 3)], 2, 'ok'],
    [
      'no stock is critical even with a reserve of 0',
      [compra('2026-01-01'), fim('2026-01-02')],
      0,
      'critico',
    ],
  ];
  for (const [caso, eventos, reserva, estado] of estados) {
    test(caso, () => assert.equal(calcularConsumo(eventos, reserva).estado, estado));
  }

  const repetidos: [string, EventoRegistrado[], number | null, number][] = [
    [
      'two more ends on the day of the last one',
      [...TRES_CICLOS, fim('2026-10-29'), fim('2026-10-29')],
      40,
      3,
    ],
    [
      'two ends on one day only',
      [compra('2026-01-01', 2), fim('2026-01-05'), fim('2026-01-05')],
      null,
      0,
    ],
    [
      'a repeat between two real intervals',
      [
        compra('2026-01-01', 4),
        fim('2026-01-11'),
        fim('2026-01-11'),
        fim('2026-01-21'),
        fim('2026-02-10'),
      ],
      15,
      2,
    ],
  ];
  for (const [caso, eventos, media, ciclos] of repetidos) {
    test(`same-day ends give no interval: ${caso}`, () => {
      const r = calcularConsumo(eventos);
      assert.deepEqual([r.media_dias, r.ciclos], [media, ciclos]);
    });
  }

  const emUso: [string, EventoRegistrado[], boolean][] = [
    ['nothing recorded', [], false],
    ['a unit bought', [compra('2026-01-01')], true],
    ['the only unit ended', [compra('2026-01-01'), fim('2026-01-02')], false],
    ['one of two ended', [compra('2026-01-01', 2), fim('2026-01-02')], true],
    ['ends before any purchase owe nothing', [fim('2026-01-01'), compra('2026-01-02')], true],
  ];
  for (const [caso, eventos, esperado] of emUso) {
    test(`a unit in use: ${caso} → ${esperado}`, () => {
      assert.equal(temUnidadeEmUso(eventos), esperado);
    });
  }

  test('an end recorded at 0 does not owe a unit to the next purchase', () => {
    const r = calcularConsumo([fim('2026-01-01'), fim('2026-01-02'), compra('2026-01-05', 2)]);
    assert.equal(r.estoque_atual, 2);
  });

  test('events of one day keep the order they were recorded in', () => {
    const r = calcularConsumo([compra('2026-01-01'), fim('2026-01-01'), compra('2026-01-01')]);
    assert.equal(r.estoque_atual, 1);
    assert.deepEqual(
      r.historico.map((e) => e.evento),
      ['compra', 'fim', 'compra'],
    );
  });
});

describe('forecast', () => {
  const casos: [string, EventoRegistrado[], string, boolean][] = [
    ['no events', [], '2026-12-23', false],
    ['one cycle has no average', UM_CICLO, '2026-12-23', false],
    ['three cycles, unit in use 39 days', TRES_CICLOS, '2026-12-07', false],
    ['three cycles, unit in use 40 days', TRES_CICLOS, '2026-12-08', true],
    [
      'stock ran out: the unit started with the next purchase',
      [...TRES_CICLOS, fim('2026-12-08'), compra('2026-12-10')],
      '2027-01-18',
      false,
    ],
    [
      'stock ran out, purchase 40 days ago',
      [...TRES_CICLOS, fim('2026-12-08'), compra('2026-12-10')],
      '2027-01-19',
      true,
    ],
    [
      'nothing in stock: nothing in use to ask about',
      [...TRES_CICLOS, fim('2026-12-08')],
      '2027-06-01',
      false,
    ],
  ];
  for (const [caso, eventos, hoje, pede] of casos) {
    test(caso, () => assert.equal(preverFim(eventos, hoje), pede));
  }
});

describe('gas and water replies', () => {
  const ev = (tipo: 'gas' | 'agua', e: EventoRegistrado): EventoGasAgua => ({ ...e, tipo });

  test('a type with nothing recorded is absent; a stored reserve alone makes it present', () => {
    assert.deepEqual(buscarGasAgua([], {}), {});
    const r = buscarGasAgua(
      TRES_CICLOS.map((e) => ev('gas', e)),
      { agua: 2 },
    );
    assert.equal(r.gas?.media_dias, 40);
    assert.deepEqual(
      [r.agua?.estado, r.agua?.reserva_minima, r.agua?.estoque_atual],
      ['critico', 2, 0],
    );
  });

  test('forecasts only for types with an average; the top flag when one asks', () => {
    const eventos = [
      ...TRES_CICLOS.map((e) => ev('gas', e)),
      ...UM_CICLO.map((e) => ev('agua', e)),
    ];
    assert.deepEqual(buscarSugestaoGasAgua(eventos, '2026-12-08'), {
      itens: [
        {
          tipo: 'gas',
          precisaRegistrar: true,
          mensagem: 'Pela média, o botijão de gás já deve ter acabado. Acabou?',
        },
      ],
      precisaRegistrar: true,
    });
    assert.equal(buscarSugestaoGasAgua(eventos, '2026-12-01').precisaRegistrar, false);
  });
});

describe('cleaning products', () => {
  const ev = (produto_nome: string, e: EventoRegistrado): EventoLimpeza => ({ ...e, produto_nome });

  test('names differing only in case or surrounding blanks are one product', () => {
    assert.equal(chaveProduto('  Detergente '), chaveProduto('DETERGENTE'));
    assert.notEqual(chaveProduto('Sabão'), chaveProduto('Sabao'));
    const eventos = [
      ev(' Detergente ', compra('2026-01-01', 2, 3.5)),
      ev('DETERGENTE', fim('2026-01-10')),
      ev('amaciante', compra('2026-01-02')),
      ev('Amaciante Ç/% 2L', compra('2026-01-03')),
    ];
    const r = buscarLimpezaConsumo(eventos, new Map([['detergente  ', 3]]));
    assert.deepEqual(
      r.map((p) => [p.produto, p.estoque_atual, p.reserva_minima, p.estado]),
      [
        ['amaciante', 1, 1, 'baixo'],
        ['Amaciante Ç/% 2L', 1, 1, 'baixo'],
        ['Detergente', 1, 3, 'baixo'],
      ],
    );
    assert.equal('historico' in r[0], false);
  });

  test('forecasts name the product', () => {
    const eventos = TRES_CICLOS.map((e) => ev('Sabão em pó', e));
    assert.deepEqual(buscarSugestaoLimpeza(eventos, '2026-12-08'), {
      itens: [
        {
          produto: 'Sabão em pó',
          precisaRegistrar: true,
          mensagem: 'Pela média, "Sabão em pó" já deve ter acabado. Acabou?',
        },
      ],
      precisaRegistrar: true,
    });
  });
});
