import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { ambiente, F } from './ajuda';

function formulario(campo = 'imagem', bytes = 3): FormData {
  const form = new FormData();
  form.append(campo, new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'cupom.jpg');
  return form;
}

describe('receipt photo reading', () => {
  test('without the demo switch it answers 503 so the app can say OCR is not configured', async () => {
    const { app } = await ambiente();
    const r = await app.request('/ocr/cupom', { method: 'POST', body: formulario() });
    assert.equal(r.status, 503);
    const corpo = (await r.json()) as any;
    assert.equal(corpo.ok, false);
    assert.match(corpo.error, /não está configurada/);
  });

  test('with the demo switch it answers a reading with confidence, total, shop and items', async () => {
    const { app } = await ambiente({ demoOcr: true });
    const r = await app.request('/ocr/cupom', { method: 'POST', body: formulario() });
    assert.equal(r.status, 200);
    const corpo = (await r.json()) as any;
    assert.equal(corpo.ok, true);
    assert.ok(['alta', 'media', 'baixa'].includes(corpo.confianca));
    assert.equal(typeof corpo.total_cupom, 'number');
    assert.equal(typeof corpo.estabelecimento, 'string');
    assert.ok(corpo.itens.length > 0);
    for (const item of corpo.itens) {
      assert.equal(typeof item.nome, 'string');
      assert.ok(item.quantidade === null || typeof item.quantidade === 'number');
      assert.equal(typeof item.unidade, 'string');
      assert.ok(item.preco_unitario === null || typeof item.preco_unitario === 'number');
    }
  });

  const ruins: [string, () => RequestInit][] = [
    [
      'a JSON body',
      () => ({ method: 'POST', body: '{}', headers: { 'Content-Type': 'application/json' } }),
    ],
    ['a form without the imagem part', () => ({ method: 'POST', body: formulario('foto') })],
    ['an empty file', () => ({ method: 'POST', body: formulario('imagem', 0) })],
  ];
  for (const [caso, pedido] of ruins) {
    test(`with the demo switch, ${caso} is a 400`, async () => {
      const { app } = await ambiente({ demoOcr: true });
      const r = await app.request('/ocr/cupom', pedido());
      assert.equal(r.status, 400);
      assert.equal(((await r.json()) as any).ok, false);
    });
  }
});

describe('expiry date photo reading', () => {
  const casos: [boolean, unknown, number, unknown][] = [
    [false, { imagemBase64: 'abc' }, 404, undefined],
    [true, { imagemBase64: 'abc' }, 200, '2027-04-30'],
    [true, { imagemBase64: '' }, 400, undefined],
    [true, {}, 400, undefined],
  ];
  for (const [demoOcr, corpo, status, validade] of casos) {
    test(`demo ${demoOcr ? 'on' : 'off'} with ${JSON.stringify(corpo)} answers ${status}`, async () => {
      const { pedir } = await ambiente({ demoOcr });
      const r = await pedir('POST', '/estoque/ocr-validade', corpo);
      assert.equal(r.status, status);
      assert.equal(r.corpo.validade, validade);
    });
  }
});

describe('importing reviewed receipt items', () => {
  test('adds each item to the active stock with a category the server assigns', async () => {
    const { pedir, db } = await ambiente();
    const r = await pedir('POST', '/ocr/importar', {
      familia_id: F,
      estabelecimento: '  Mercadinho São Jorge ',
      itens: [
        {
          nome: 'Leite Integral 1L',
          quantidade: 4,
          unidade: 'UN',
          preco_unitario: 4.89,
          validade: '2027-01-05',
        },
        {
          nome: 'Sabão em Pó 800g',
          quantidade: 1,
          unidade: 'UN',
          preco_unitario: null,
          validade: null,
        },
        {
          nome: 'Coisa Qualquer',
          quantidade: 0.5,
          unidade: 'KG',
          preco_unitario: 0,
          validade: null,
        },
      ],
    });
    assert.equal(r.status, 200);
    assert.deepEqual(r.corpo, {
      ok: true,
      itens_salvos: 3,
      por_categoria: { '🥩 Perecível': 1, '🧹 Limpeza': 1, '📦 Outros': 1 },
      estabelecimento: 'Mercadinho São Jorge',
    });
    const linhas = (await db
      .prepare('SELECT origem, loja, validade, preco_unit, arquivado FROM estoque ORDER BY id')
      .all()) as any[];
    assert.deepEqual(linhas[0], {
      origem: 'ocr',
      loja: 'Mercadinho São Jorge',
      validade: '2027-01-05',
      preco_unit: 4.89,
      arquivado: 0,
    });
    assert.equal(linhas[1].preco_unit, null);
  });

  const ruins: [string, Record<string, unknown>, RegExp][] = [
    [
      'no familia_id',
      { itens: [{ nome: 'A', quantidade: 1 }] },
      /Informe o identificador da família/,
    ],
    ['no items', { familia_id: F, itens: [] }, /ao menos um item/],
    ['items that are not a list', { familia_id: F, itens: 'leite' }, /ao menos um item/],
    [
      'an item without a name',
      { familia_id: F, itens: [{ nome: ' ', quantidade: 1 }] },
      /Item 1: Informe o nome do produto/,
    ],
    [
      'a zero quantity',
      {
        familia_id: F,
        itens: [
          { nome: 'A', quantidade: 1 },
          { nome: 'B', quantidade: 0 },
        ],
      },
      /Item 2: A quantidade deve ser um número maior que 0/,
    ],
    [
      'a negative price',
      { familia_id: F, itens: [{ nome: 'A', quantidade: 1, preco_unitario: -1 }] },
      /Item 1: O preço unitário deve ser um número de 0/,
    ],
    [
      'a bad expiry',
      { familia_id: F, itens: [{ nome: 'A', quantidade: 1, validade: '06/2026' }] },
      /validade deve ser uma data/,
    ],
    [
      'a price beyond a household',
      { familia_id: F, itens: [{ nome: 'A', quantidade: 1, preco_unitario: 1e308 }] },
      /Item 1: O preço unitário deve ser um número de 0 a 1\.000\.000$/,
    ],
    [
      'a quantity beyond a household',
      { familia_id: F, itens: [{ nome: 'A', quantidade: 100001 }] },
      /Item 1: A quantidade deve ser um número maior que 0 e de no máximo 100\.000$/,
    ],
    [
      'a shop name over 120 characters',
      { familia_id: F, estabelecimento: 'M'.repeat(121), itens: [{ nome: 'A', quantidade: 1 }] },
      /estabelecimento passa de 120 caracteres/,
    ],
    [
      'a shop name that is a number',
      { familia_id: F, estabelecimento: 7, itens: [{ nome: 'A', quantidade: 1 }] },
      /estabelecimento deve ser um texto/,
    ],
  ];
  for (const [caso, corpo, mensagem] of ruins) {
    test(`${caso} is a 400 and saves nothing`, async () => {
      const { pedir, contar } = await ambiente();
      const r = await pedir('POST', '/ocr/importar', corpo);
      assert.equal(r.status, 400);
      assert.match(r.corpo.error, mensagem);
      assert.equal(await contar('estoque'), 0);
    });
  }
});
