import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { comprasComPreco } from '../src/banco/comprasConsumo';
import { somarDias } from '../src/datas';
import { AGORA, ambiente, F } from './ajuda';
import type { SqlDeTeste } from './banco-teste';

const HOJE = '2026-12-23';
const ha = (dias: number) => somarDias(HOJE, -dias);
const OUTRA = '11111111-2222-3333-4444-555555555555';

type Evento = [dias: number, evento: 'compra' | 'fim', quantidade?: number, preco?: number];

async function familia(db: SqlDeTeste, id = F) {
  await db
    .prepare('INSERT INTO familias (id, criado_em) VALUES (?, ?) ON CONFLICT (id) DO NOTHING')
    .run(id, AGORA.toISOString());
}

/** Dated gas or water events, oldest first. */
async function gravarGasAgua(db: SqlDeTeste, tipo: string, eventos: Evento[], id = F) {
  await familia(db, id);
  for (const [dias, evento, quantidade = null, preco = null] of eventos) {
    await db
      .prepare(
        `INSERT INTO gas_agua_eventos (familia_id, tipo, evento, quantidade, data_evento, preco, criado_em)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        tipo,
        evento,
        evento === 'compra' ? quantidade : null,
        ha(dias),
        preco,
        AGORA.toISOString(),
      );
  }
}

async function gravarLimpeza(db: SqlDeTeste, nome: string, eventos: Evento[], id = F) {
  await familia(db, id);
  for (const [dias, evento, quantidade = null, preco = null] of eventos) {
    await db
      .prepare(
        `INSERT INTO limpeza_eventos (familia_id, produto_nome, chave_produto, evento, quantidade, data_evento, preco, criado_em)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        nome,
        nome.trim().toLowerCase(),
        evento,
        evento === 'compra' ? quantidade : null,
        ha(dias),
        preco,
        AGORA.toISOString(),
      );
  }
}

// Ends 170, 130, 90 and 50 days ago: three cycles of 40 days; one cylinder left after the
// last end, in use for 50 days.
const TRES_CICLOS: Evento[] = [
  [200, 'compra', 2, 220],
  [170, 'fim'],
  [160, 'compra', 1, 112],
  [130, 'fim'],
  [120, 'compra', 2, 230],
  [90, 'fim'],
  [50, 'fim'],
];

describe('gas and water', () => {
  test('a household with nothing recorded has no types and no forecasts', async () => {
    const { pedir } = await ambiente();
    assert.deepEqual((await pedir('GET', `/gas-agua/${F}`)).corpo, { ok: true, data: {} });
    assert.deepEqual((await pedir('GET', `/gas-agua/${F}/sugestao`)).corpo, {
      ok: true,
      itens: [],
      precisaRegistrar: false,
    });
  });

  test('a purchase and an end are stored with their date, quantity, price and note', async () => {
    const { pedir, db } = await ambiente();
    const compra = await pedir('POST', '/gas-agua', {
      familia_id: F,
      tipo: 'gas',
      evento: 'compra',
      quantidade: 2,
      preco: 115,
      observacao: 'Depósito da esquina',
    });
    assert.equal(compra.status, 201);
    await pedir('POST', '/gas-agua', { familia_id: F, tipo: 'gas', evento: 'fim' });
    const linhas = await db
      .prepare(
        'SELECT tipo, evento, quantidade, data_evento, preco, observacao FROM gas_agua_eventos ORDER BY id',
      )
      .all();
    assert.deepEqual(linhas, [
      {
        tipo: 'gas',
        evento: 'compra',
        quantidade: 2,
        data_evento: HOJE,
        preco: 115,
        observacao: 'Depósito da esquina',
      },
      {
        tipo: 'gas',
        evento: 'fim',
        quantidade: null,
        data_evento: HOJE,
        preco: null,
        observacao: null,
      },
    ]);

    const { data } = (await pedir('GET', `/gas-agua/${F}`)).corpo;
    assert.deepEqual(Object.keys(data), ['gas']);
    assert.equal(data.gas.estoque_atual, 1);
    assert.equal(data.gas.estado, 'baixo');
    assert.equal(data.gas.reserva_minima, 1);
    assert.deepEqual(data.gas.ultima_compra, { data: HOJE, preco: 115 });
    assert.deepEqual(
      data.gas.historico.map((e: any) => e.evento),
      ['fim', 'compra'],
    );
  });

  const casos: [string, Evento[], number, Record<string, unknown>, boolean][] = [
    [
      'no events but a reserve',
      [],
      2,
      { estado: 'critico', estoque_atual: 0, media_dias: null, ciclos: 0 },
      false,
    ],
    [
      'one cycle',
      [
        [100, 'compra', 2],
        [80, 'fim'],
        [40, 'fim'],
      ],
      1,
      { estado: 'critico', estoque_atual: 0, media_dias: 40, ciclos: 1 },
      false,
    ],
    [
      'three cycles, the unit in use past the average',
      TRES_CICLOS,
      1,
      { estado: 'baixo', estoque_atual: 1, media_dias: 40, ciclos: 3 },
      true,
    ],
    [
      'three cycles, the unit in use for less than the average',
      [...TRES_CICLOS.slice(0, -1), [20, 'fim'], [10, 'compra', 3]],
      1,
      { estado: 'ok', estoque_atual: 4, media_dias: 50, ciclos: 3 },
      false,
    ],
    [
      'stock at the reserve',
      [[5, 'compra', 2]],
      2,
      { estado: 'baixo', estoque_atual: 2, media_dias: null, ciclos: 0 },
      false,
    ],
    ['stock above the reserve', [[5, 'compra', 3]], 2, { estado: 'ok', estoque_atual: 3 }, false],
  ];
  for (const [caso, eventos, reserva, figuras, pede] of casos) {
    test(`figures and forecast: ${caso}`, async () => {
      const { pedir, db } = await ambiente();
      await gravarGasAgua(db, 'agua', eventos);
      const r = await pedir('PATCH', `/gas-agua/${F}/reserva`, {
        tipo: 'agua',
        reserva_minima: reserva,
      });
      assert.equal(r.status, 200);
      const { data } = (await pedir('GET', `/gas-agua/${F}`)).corpo;
      assert.deepEqual(Object.keys(data), ['agua']);
      for (const [campo, valor] of Object.entries(figuras))
        assert.equal(data.agua[campo], valor, campo);
      assert.equal(data.agua.reserva_minima, reserva);
      const sugestao = (await pedir('GET', `/gas-agua/${F}/sugestao`)).corpo;
      assert.equal(sugestao.precisaRegistrar, pede);
      const item = sugestao.itens.find((i: any) => i.tipo === 'agua');
      assert.equal(item?.precisaRegistrar ?? false, pede);
      if (item)
        assert.equal(item.mensagem, 'Pela média, o galão de água já deve ter acabado. Acabou?');
    });
  }

  test('the top-level forecast asks when any type asks; other households are apart', async () => {
    const { pedir, db } = await ambiente();
    await gravarGasAgua(db, 'gas', TRES_CICLOS);
    await gravarGasAgua(db, 'agua', [
      [100, 'compra', 2],
      [80, 'fim'],
      [40, 'fim'],
    ]);
    const r = (await pedir('GET', `/gas-agua/${F}/sugestao`)).corpo;
    assert.deepEqual(r, {
      ok: true,
      itens: [
        {
          tipo: 'gas',
          precisaRegistrar: true,
          mensagem: 'Pela média, o botijão de gás já deve ter acabado. Acabou?',
        },
        {
          tipo: 'agua',
          precisaRegistrar: false,
          mensagem: 'Pela média, o galão de água já deve ter acabado. Acabou?',
        },
      ],
      precisaRegistrar: true,
    });
    assert.deepEqual((await pedir('GET', `/gas-agua/${OUTRA}/sugestao`)).corpo.itens, []);
  });

  test('the reserve is replaced, not added', async () => {
    const { pedir, contar } = await ambiente();
    for (const reserva_minima of [3, 0]) {
      await pedir('PATCH', `/gas-agua/${F}/reserva`, { tipo: 'gas', reserva_minima });
    }
    assert.equal(await contar('gas_agua_reservas'), 1);
    assert.equal((await pedir('GET', `/gas-agua/${F}`)).corpo.data.gas.reserva_minima, 0);
  });

  const ruins: [string, string, string, unknown, RegExp][] = [
    [
      'an unknown type',
      'POST',
      '/gas-agua',
      { familia_id: F, tipo: 'luz', evento: 'fim' },
      /tipo deve ser/,
    ],
    [
      'an unknown event',
      'POST',
      '/gas-agua',
      { familia_id: F, tipo: 'gas', evento: 'troca' },
      /evento deve ser/,
    ],
    [
      'a quantity of 0',
      'POST',
      '/gas-agua',
      { familia_id: F, tipo: 'gas', evento: 'compra', quantidade: 0, preco: null },
      /quantidade/,
    ],
    [
      'a fractional quantity',
      'POST',
      '/gas-agua',
      { familia_id: F, tipo: 'gas', evento: 'compra', quantidade: 2.5 },
      /quantidade deve ser um número inteiro/,
    ],
    [
      'a huge quantity',
      'POST',
      '/gas-agua',
      { familia_id: F, tipo: 'gas', evento: 'compra', quantidade: 1e12 },
      /de 1 a 1\.000\.000$/,
    ],
    [
      'a negative price',
      'POST',
      '/gas-agua',
      { familia_id: F, tipo: 'gas', evento: 'compra', quantidade: 1, preco: -1 },
      /O preço deve ser um número de 0/,
    ],
    [
      'a price as text',
      'POST',
      '/gas-agua',
      { familia_id: F, tipo: 'gas', evento: 'compra', quantidade: 1, preco: '115,00' },
      /O preço deve ser um número/,
    ],
    [
      'no household',
      'POST',
      '/gas-agua',
      { tipo: 'gas', evento: 'fim' },
      /Informe o identificador da família/,
    ],
    [
      'a negative reserve',
      'PATCH',
      `/gas-agua/${F}/reserva`,
      { tipo: 'gas', reserva_minima: -1 },
      /A reserva mínima deve ser um número inteiro de 0/,
    ],
    [
      'a reserve for an unknown type',
      'PATCH',
      `/gas-agua/${F}/reserva`,
      { tipo: 'luz', reserva_minima: 1 },
      /tipo deve ser/,
    ],
  ];
  for (const [caso, metodo, caminho, corpo, mensagem] of ruins) {
    test(`${caso} is a 400 and changes nothing`, async () => {
      const { pedir, contar } = await ambiente();
      const r = await pedir(metodo, caminho, corpo);
      assert.equal(r.status, 400);
      assert.match(r.corpo.error, mensagem);
      assert.equal((await contar('gas_agua_eventos')) + (await contar('gas_agua_reservas')), 0);
    });
  }
});

describe('cleaning products', () => {
  test('names differing in case or blanks are one product, shown as first typed', async () => {
    const { pedir } = await ambiente();
    const registrar = (produto_nome: string, tipo: string, extra = {}) =>
      pedir('POST', '/limpeza-consumo', { familia_id: F, produto_nome, tipo, ...extra });
    assert.equal(
      (await registrar('  Detergente Ypê ', 'compra', { quantidade: 3, preco: 8.9 })).status,
      201,
    );
    await registrar('DETERGENTE YPÊ', 'fim');
    await registrar('Amaciante', 'compra', { quantidade: 1, preco: null });
    await registrar('Sabao', 'compra', { quantidade: 1 });
    await registrar('Sabão', 'compra', { quantidade: 1 });
    const { data } = (await pedir('GET', `/limpeza-consumo/${F}`)).corpo;
    assert.deepEqual(
      data.map((p: any) => [p.produto, p.estoque_atual, p.estado]),
      [
        ['Amaciante', 1, 'baixo'],
        ['Detergente Ypê', 2, 'ok'],
        ['Sabao', 1, 'baixo'],
        ['Sabão', 1, 'baixo'],
      ],
    );
    assert.deepEqual(data[1].ultima_compra, { data: HOJE, preco: 8.9 });
    assert.equal('historico' in data[1], false);
  });

  test('a name with "/", "%" and accents travels encoded in the reserve path and comes back as typed', async () => {
    const { pedir, db } = await ambiente();
    const nome = 'Limpa-Vidros 50%/Álcool';
    await gravarLimpeza(db, nome, [[10, 'compra', 4]]);
    const r = await pedir(
      'PATCH',
      `/limpeza-consumo/${F}/${encodeURIComponent(nome.toUpperCase())}/reserva`,
      {
        reserva_minima: 4,
      },
    );
    assert.equal(r.status, 200);
    const { data } = (await pedir('GET', `/limpeza-consumo/${F}`)).corpo;
    assert.deepEqual(
      data.map((p: any) => [p.produto, p.reserva_minima, p.estado]),
      [[nome, 4, 'baixo']],
    );
  });

  test('a reserve for a product never recorded is a 404', async () => {
    const { pedir, contar } = await ambiente();
    const r = await pedir('PATCH', `/limpeza-consumo/${F}/Nada/reserva`, { reserva_minima: 2 });
    assert.equal(r.status, 404);
    assert.equal(r.corpo.error, 'Produto não encontrado');
    assert.equal(await contar('limpeza_reservas'), 0);
  });

  test('the forecast asks for the product whose unit in use passed its average', async () => {
    const { pedir, db } = await ambiente();
    await gravarLimpeza(db, 'Sabão em Pó', [
      [100, 'compra', 3],
      [70, 'fim'],
      [40, 'fim'],
    ]);
    await gravarLimpeza(db, 'Amaciante', [
      [60, 'compra', 3],
      [50, 'fim'],
      [40, 'fim'],
    ]);
    await gravarLimpeza(db, 'Detergente', [[10, 'compra', 1]]);
    const r = (await pedir('GET', `/limpeza-consumo/${F}/sugestao`)).corpo;
    assert.deepEqual(r, {
      ok: true,
      itens: [
        {
          produto: 'Amaciante',
          precisaRegistrar: true,
          mensagem: 'Pela média, "Amaciante" já deve ter acabado. Acabou?',
        },
        {
          produto: 'Sabão em Pó',
          precisaRegistrar: true,
          mensagem: 'Pela média, "Sabão em Pó" já deve ter acabado. Acabou?',
        },
      ],
      precisaRegistrar: true,
    });
  });

  const ruins: [string, string, string, unknown, RegExp][] = [
    [
      'a blank name',
      'POST',
      '/limpeza-consumo',
      { familia_id: F, produto_nome: '   ', tipo: 'compra', quantidade: 1 },
      /Informe o nome do produto/,
    ],
    [
      'a name over 100 characters',
      'POST',
      '/limpeza-consumo',
      { familia_id: F, produto_nome: 'x'.repeat(101), tipo: 'fim' },
      /100 caracteres/,
    ],
    [
      'the kind in `evento`',
      'POST',
      '/limpeza-consumo',
      { familia_id: F, produto_nome: 'Sabão', evento: 'compra' },
      /Campo não aceito nesta operação: evento$/,
    ],
    [
      'a quantity as text',
      'POST',
      '/limpeza-consumo',
      { familia_id: F, produto_nome: 'Sabão', tipo: 'compra', quantidade: '2' },
      /quantidade/,
    ],
    [
      'a blank name in the path',
      'PATCH',
      `/limpeza-consumo/${F}/%20%20/reserva`,
      { reserva_minima: 1 },
      /Informe o nome do produto/,
    ],
    [
      'a fractional reserve',
      'PATCH',
      `/limpeza-consumo/${F}/Sab%C3%A3o/reserva`,
      { reserva_minima: 1.5 },
      /A reserva mínima deve ser um número inteiro/,
    ],
    [
      'a household that is not a UUID',
      'PATCH',
      '/limpeza-consumo/casa/Sab%C3%A3o/reserva',
      { reserva_minima: 1 },
      /identificador da família é inválido/,
    ],
  ];
  for (const [caso, metodo, caminho, corpo, mensagem] of ruins) {
    test(`${caso} is a 400 and changes nothing`, async () => {
      const { pedir, contar, db } = await ambiente();
      await gravarLimpeza(db, 'Sabão', [[3, 'compra', 1]]);
      const r = await pedir(metodo, caminho, corpo);
      assert.equal(r.status, 400);
      assert.match(r.corpo.error, mensagem);
      assert.equal(await contar('limpeza_eventos'), 1);
      assert.equal(await contar('limpeza_reservas'), 0);
    });
  }
});

describe('an end needs a unit in use', () => {
  const SEM_UNIDADE = 'Não há unidade em uso para marcar como acabada.';
  // [screen, path, end body, purchase body, events table]
  const telas: [string, string, Record<string, unknown>, Record<string, unknown>, string][] = [
    [
      'water',
      '/gas-agua',
      { familia_id: F, tipo: 'agua', evento: 'fim' },
      { familia_id: F, tipo: 'agua', evento: 'compra' },
      'gas_agua_eventos',
    ],
    [
      'a cleaning product',
      '/limpeza-consumo',
      { familia_id: F, produto_nome: 'Água Sanitária', tipo: 'fim' },
      { familia_id: F, produto_nome: 'Água Sanitária', tipo: 'compra' },
      'limpeza_eventos',
    ],
  ];

  for (const [tela, caminho, fim, compra, tabela] of telas) {
    test(`${tela}: nothing recorded, or the last unit ended, is a 409 that writes nothing`, async () => {
      const { pedir, contar } = await ambiente();
      const nada = await pedir('POST', caminho, fim);
      assert.deepEqual([nada.status, nada.corpo], [409, { ok: false, error: SEM_UNIDADE }]);
      assert.equal(await contar(tabela), 0);

      assert.equal((await pedir('POST', caminho, { ...compra, quantidade: 1 })).status, 201);
      assert.equal((await pedir('POST', caminho, fim)).status, 201);
      const repetido = await pedir('POST', caminho, { ...fim, observacao: 'de novo' });
      assert.deepEqual([repetido.status, repetido.corpo.error], [409, SEM_UNIDADE]);
      assert.equal(await contar(tabela), 2);
    });

    for (const [estoque, aceitos] of [
      [1, 1],
      [3, 3],
    ]) {
      test(`${tela}: 20 ends at once at a stock of ${estoque}: ${aceitos} accepted`, async () => {
        const { pedir, contar } = await ambiente();
        assert.equal(
          (await pedir('POST', caminho, { ...compra, quantidade: estoque })).status,
          201,
        );
        const status = (
          await Promise.all(Array.from({ length: 20 }, () => pedir('POST', caminho, fim)))
        ).map((r) => r.status);
        assert.deepEqual(
          [status.filter((s) => s === 201).length, status.filter((s) => s === 409).length],
          [aceitos, 20 - aceitos],
        );
        assert.equal(await contar(tabela), 1 + aceitos);
      });
    }
  }

  test('other types, products and households keep their own units', async () => {
    const { pedir } = await ambiente();
    await pedir('POST', '/gas-agua', { familia_id: F, tipo: 'gas', evento: 'compra' });
    await pedir('POST', '/limpeza-consumo', {
      familia_id: F,
      produto_nome: 'Sabão',
      tipo: 'compra',
    });
    for (const corpo of [
      { familia_id: F, tipo: 'agua', evento: 'fim' },
      { familia_id: OUTRA, tipo: 'gas', evento: 'fim' },
    ])
      assert.equal((await pedir('POST', '/gas-agua', corpo)).status, 409);
    assert.equal(
      (
        await pedir('POST', '/limpeza-consumo', {
          familia_id: F,
          produto_nome: 'Sabonete',
          tipo: 'fim',
        })
      ).status,
      409,
    );
    assert.equal(
      (
        await pedir('POST', '/limpeza-consumo', {
          familia_id: F,
          produto_nome: ' SABÃO ',
          tipo: 'fim',
        })
      ).status,
      201,
    );
    assert.equal(
      (await pedir('POST', '/gas-agua', { familia_id: F, tipo: 'gas', evento: 'fim' })).status,
      201,
    );
  });

  test('ends already recorded on the same day as the one before leave the averages alone', async () => {
    const { pedir, db } = await ambiente();
    // Ends 11 days apart, then two more taps on the day of the last one, at no stock.
    await gravarGasAgua(db, 'agua', [
      [40, 'compra', 3],
      [33, 'fim'],
      [22, 'fim'],
      [11, 'fim'],
      [11, 'fim'],
      [11, 'fim'],
    ]);
    await gravarLimpeza(db, 'Detergente', [
      [70, 'compra', 3],
      [60, 'fim'],
      [40, 'fim'],
      [20, 'fim'],
      [20, 'fim'],
    ]);
    const agua = (await pedir('GET', `/gas-agua/${F}`)).corpo.data.agua;
    assert.deepEqual([agua.media_dias, agua.ciclos, agua.estoque_atual], [11, 2, 0]);
    const [detergente] = (await pedir('GET', `/limpeza-consumo/${F}`)).corpo.data;
    assert.deepEqual([detergente.media_dias, detergente.ciclos], [20, 2]);
  });
});

describe('priced purchases for the monthly spending', () => {
  test('both screens’ purchases with a price between two days, both included', async () => {
    const { banco, db } = await ambiente();
    await gravarGasAgua(db, 'gas', [
      [40, 'compra', 1, 110],
      [30, 'compra', 2, 230],
      [30, 'fim'],
      [20, 'compra', 1],
    ]);
    await gravarGasAgua(db, 'agua', [
      [25, 'compra', 3, 0],
      [10, 'compra', 1, 12],
    ]);
    await gravarLimpeza(db, 'Sabão', [
      [30, 'compra', 1, 13.9],
      [31, 'compra', 1, 12.5],
    ]);
    await gravarGasAgua(db, 'gas', [[30, 'compra', 1, 999]], OUTRA);
    assert.deepEqual(await comprasComPreco(banco.db, F.toUpperCase(), ha(30), ha(10)), [
      { data: ha(30), valor: 230, categoria: '🔥 Gás e água' },
      { data: ha(30), valor: 13.9, categoria: '🧹 Limpeza' },
      { data: ha(25), valor: 0, categoria: '🔥 Gás e água' },
      { data: ha(10), valor: 12, categoria: '🔥 Gás e água' },
    ]);
    assert.deepEqual(await comprasComPreco(banco.db, F, ha(9), HOJE), []);
  });
});

describe('the demo household', () => {
  test('gas asks, so the home banner invites; water is low; four cleaning products', async () => {
    const { pedir } = await ambiente({ semear: true });
    const gas = (await pedir('GET', `/gas-agua/${F}/sugestao`)).corpo;
    assert.equal(gas.precisaRegistrar, true);
    const { data } = (await pedir('GET', `/gas-agua/${F}`)).corpo;
    assert.equal(data.agua.estado, 'baixo');
    const limpeza = (await pedir('GET', `/limpeza-consumo/${F}`)).corpo.data;
    assert.deepEqual(limpeza.map((p: any) => p.estado).sort(), ['baixo', 'baixo', 'critico', 'ok']);
    assert.equal(
      (await pedir('GET', `/limpeza-consumo/${F}/sugestao`)).corpo.precisaRegistrar,
      true,
    );
  });
});
