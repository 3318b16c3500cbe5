import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { ambiente, F } from './ajuda';
import type { SqlDeTeste } from './banco-teste';

const OUTRA = '11111111-2222-3333-4444-555555555555';

/** One stock line of product `nome`; `estado` archived or consumed keeps it out of the stock. */
async function item(db: SqlDeTeste, nome: string, estado: 'ativo' | 'arquivado' | 'consumido') {
  await db
    .prepare('INSERT INTO familias (id, criado_em) VALUES (?, ?) ON CONFLICT DO NOTHING')
    .run(F, 'x');
  await db.prepare('INSERT INTO produtos (familia_id, nome) VALUES (?, ?)').run(F, nome);
  const { id } = (await db.prepare('SELECT id FROM produtos WHERE nome = ?').get(nome)) as any;
  await db
    .prepare(
      `INSERT INTO estoque (familia_id, produto_id, quantidade, unidade, comprado_em, arquivado,
       consumido_em) VALUES (?, ?, 1, 'UN', '2026-12-01', ?, ?)`,
    )
    .run(F, id, estado === 'arquivado' ? 1 : 0, estado === 'consumido' ? '2026-12-10' : null);
}

describe('web recipe search', () => {
  test('a Portuguese word finds the chicken dishes, pictures on this backend', async () => {
    const { pedir } = await ambiente();
    const r = await pedir('GET', '/receitas-web/buscar?q=Frango');
    assert.equal(r.status, 200);
    assert.equal(r.corpo.ok, true);
    const nomes = r.corpo.data.map((x: any) => x.nome);
    assert.ok(nomes.includes('Teriyaki Chicken') && nomes.includes('Chicken Curry'));
    assert.ok(!nomes.includes('Brigadeiro'));
    for (const receita of r.corpo.data) {
      assert.equal(receita.thumbnail, `http://localhost/receitas-web/imagens/${receita.id}.png`);
    }
  });

  const vazias: [string, string][] = [
    ['no q', ''],
    ['a q of blanks', '?q=%20%20'],
    ['a q over 200 characters', `?q=${'a'.repeat(201)}`],
  ];
  for (const [caso, query] of vazias) {
    test(`${caso} is a 400`, async () => {
      const { pedir } = await ambiente();
      const r = await pedir('GET', `/receitas-web/buscar${query}`);
      assert.equal(r.status, 400);
      assert.equal(r.corpo.ok, false);
    });
  }

  test('a word nothing holds finds nothing', async () => {
    const { pedir } = await ambiente();
    const r = await pedir('GET', '/receitas-web/buscar?q=xyzzy');
    assert.deepEqual(r.corpo, { ok: true, data: [] });
  });
});

describe('web recipe pictures', () => {
  test('a catalogue picture is a PNG', async () => {
    const { pedir, app } = await ambiente();
    const r = await app.request('/receitas-web/imagens/rw01.png');
    assert.equal(r.status, 200);
    assert.equal(r.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await r.arrayBuffer());
    assert.deepEqual([...bytes.subarray(1, 4)], [...Buffer.from('PNG')]);
    assert.equal((await pedir('GET', '/receitas-web/imagens/rw40.png')).status, 200);
  });

  for (const arquivo of ['rw99.png', 'rw01.jpg', 'rw1.png', '..%2F..%2Fpackage.json', 'x']) {
    test(`${arquivo} is a 404`, async () => {
      const { pedir } = await ambiente();
      const r = await pedir('GET', `/receitas-web/imagens/${arquivo}`);
      assert.equal(r.status, 404);
      assert.equal(r.corpo.ok, false);
    });
  }
});

describe('web recipe suggestions', () => {
  test('the active stock picks the recipes; archived and consumed items do not count', async () => {
    const { pedir, db } = await ambiente();
    await item(db, 'Filé de frango', 'ativo');
    await item(db, 'Arroz branco', 'ativo');
    await item(db, 'Leite condensado', 'arquivado');
    await item(db, 'Chocolate em pó', 'consumido');
    const r = await pedir('GET', `/receitas-web/${F}/sugestoes`);
    assert.equal(r.status, 200);
    assert.equal(r.corpo.ok, true);
    const nomes: string[] = r.corpo.data.map((x: any) => x.nome);
    assert.ok(nomes.length > 0 && nomes.length <= 12);
    assert.equal(nomes[0], 'Chicken and Rice Soup');
    assert.ok(!nomes.includes('Brigadeiro'), 'condensed milk and cocoa are not in stock');
    assert.match(
      r.corpo.data[0].thumbnail,
      /^http:\/\/localhost\/receitas-web\/imagens\/rw\d\d\.png$/,
    );
  });

  test('a household without stock gets an empty list', async () => {
    const { pedir } = await ambiente();
    assert.deepEqual((await pedir('GET', `/receitas-web/${OUTRA}/sugestoes`)).corpo, {
      ok: true,
      data: [],
    });
  });

  test('a household that is not a UUID is a 400', async () => {
    const { pedir } = await ambiente();
    const r = await pedir('GET', '/receitas-web/familia/sugestoes');
    assert.equal(r.status, 400);
    assert.match(r.corpo.error, /identificador da família é inválido/);
  });
});

describe('saving a web recipe as a household recipe', () => {
  const corpoWeb = {
    nome: 'Frango teriyaki',
    descricao: 'Chicken · Japanese',
    instrucoes: 'Ferva o molho.',
    ingredientes: [
      { nome_ingrediente: 'Soy Sauce', unidade: '3/4 cup', opcional: false },
      { nome_ingrediente: 'Chicken Thighs', unidade: null, opcional: false },
    ],
  };

  test('the body without quantities, time or servings is saved and listed', async () => {
    const { pedir } = await ambiente();
    const r = await pedir('POST', `/receitas/${OUTRA}`, corpoWeb);
    assert.equal(r.status, 201);
    assert.equal(r.corpo.ok, true);
    assert.equal(typeof r.corpo.data.id, 'number');
    const lista = await pedir('GET', `/receitas/${OUTRA}`);
    assert.equal(lista.corpo.data.length, 1);
    const [salva] = lista.corpo.data;
    assert.deepEqual(
      {
        nome: salva.nome,
        descricao: salva.descricao,
        tempo_preparo: salva.tempo_preparo,
        porcoes: salva.porcoes,
        instrucoes: salva.instrucoes,
      },
      {
        nome: 'Frango teriyaki',
        descricao: 'Chicken · Japanese',
        tempo_preparo: null,
        porcoes: null,
        instrucoes: 'Ferva o molho.',
      },
    );
    assert.deepEqual(
      salva.ingredientes.map((i: any) => [i.nome_ingrediente, i.quantidade, i.unidade, i.opcional]),
      [
        ['Soy Sauce', null, '3/4 cup', false],
        ['Chicken Thighs', null, null, false],
      ],
    );
  });

  const ruins: [string, unknown, RegExp][] = [
    ['no ingredients', { ...corpoWeb, ingredientes: [] }, /ao menos um ingrediente/],
    ['a blank name', { ...corpoWeb, nome: '  ' }, /nome/],
    ['a name over 200 characters', { ...corpoWeb, nome: 'x'.repeat(201) }, /200/],
  ];
  for (const [caso, corpo, mensagem] of ruins) {
    test(`${caso} is a 400 and saves nothing`, async () => {
      const { pedir, contar } = await ambiente();
      const r = await pedir('POST', `/receitas/${OUTRA}`, corpo);
      assert.equal(r.status, 400);
      assert.match(r.corpo.error, mensagem);
      assert.equal(await contar('receitas'), 0);
    });
  }
});
