import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { ambiente, F } from './ajuda';

describe('household members', () => {
  test('lists, adds and removes members', async () => {
    const { pedir } = await ambiente({ semear: true });
    const lista = await pedir('GET', `/membros/${F}`);
    assert.deepEqual(
      lista.corpo.membros.map((m: any) => [m.nome, m.papel]),
      [
        ['Ana', 'Responsável'],
        ['Bruno', 'Cônjuge'],
      ],
    );
    const novo = await pedir('POST', `/membros/${F}`, { nome: '  Clara ', papel: 'Filho(a)' });
    assert.equal(novo.corpo.ok, true);
    assert.deepEqual({ ...novo.corpo.membro, id: 0 }, { id: 0, nome: 'Clara', papel: 'Filho(a)' });
    const apagado = await pedir('DELETE', `/membros/${novo.corpo.membro.id}`);
    assert.deepEqual(apagado.corpo, { ok: true });
    const depois = await pedir('GET', `/membros/${F}`);
    assert.equal(depois.corpo.membros.length, 2);
  });

  test('a household with no members yet gets an empty list, and its first member creates it', async () => {
    const { pedir } = await ambiente();
    const outra = '11111111-2222-3333-4444-555555555555';
    assert.deepEqual((await pedir('GET', `/membros/${outra}`)).corpo, { ok: true, membros: [] });
    const r = await pedir('POST', `/membros/${outra}`, { nome: 'Davi' });
    assert.equal(r.corpo.membro.papel, 'Outro');
  });

  const ruins: [string, string, unknown, number, RegExp][] = [
    [
      'a blank name',
      `/membros/${F}`,
      { nome: '   ', papel: 'Outro' },
      400,
      /nome não pode ficar vazio/,
    ],
    ['a name over 60 characters', `/membros/${F}`, { nome: 'x'.repeat(61) }, 400, /60 caracteres/],
    [
      'a role that is not text',
      `/membros/${F}`,
      { nome: 'Eva', papel: 3 },
      400,
      /papel deve ser um texto/,
    ],
    [
      'a household that is not a UUID',
      '/membros/familia',
      { nome: 'Eva' },
      400,
      /familia_id inválido/,
    ],
    ['malformed JSON', `/membros/${F}`, 'nome=Eva', 400, /JSON inválido/],
  ];
  for (const [caso, caminho, corpo, status, mensagem] of ruins) {
    test(`adding with ${caso} is a ${status}`, async () => {
      const { pedir, contar } = await ambiente({ semear: true });
      const r = await pedir('POST', caminho, corpo);
      assert.equal(r.status, status);
      assert.match(r.corpo.error, mensagem);
      assert.equal(await contar('membros'), 2);
    });
  }

  test('removing an unknown member is a 404', async () => {
    const { pedir } = await ambiente();
    const r = await pedir('DELETE', '/membros/4242');
    assert.equal(r.status, 404);
    assert.equal(r.corpo.error, 'Integrante não encontrado');
  });
});

describe('recipes judged against the stock', () => {
  test('marks ingredients in stock by product name, ignoring accents and case', async () => {
    const { pedir } = await ambiente({ semear: true });
    const r = await pedir('GET', `/receitas/${F}`);
    assert.equal(r.corpo.ok, true);
    const resumo = Object.fromEntries(
      r.corpo.data.map((x: any) => [x.nome, [x.disponivel, x.faltando]]),
    );
    assert.deepEqual(resumo, {
      'Arroz com Feijão': [true, []],
      'Bolo de Cenoura': [false, ['Cenoura']],
      'Macarrão ao Sugo': [true, []],
      'Omelete de Presunto': [true, []],
      'Panqueca de Banana': [false, ['Aveia']],
    });
    const arroz = r.corpo.data.find((x: any) => x.nome === 'Arroz com Feijão');
    const sugo = r.corpo.data.find((x: any) => x.nome === 'Macarrão ao Sugo');
    // "Molho de tomate" is in "Molho de Tomate 340g"; "Queijo ralado" is in no product name.
    assert.deepEqual(
      sugo.ingredientes.map((i: any) => [
        i.nome_ingrediente,
        i.quantidade,
        i.unidade,
        i.opcional,
        i.no_estoque,
      ]),
      [
        ['Macarrão', 500, 'g', false, true],
        ['Molho de tomate', 1, 'lata', false, true],
        ['Queijo ralado', null, null, true, false],
      ],
    );
    assert.deepEqual(Object.keys(arroz), [
      'id',
      'nome',
      'descricao',
      'tempo_preparo',
      'porcoes',
      'instrucoes',
      'disponivel',
      'faltando',
      'ingredientes',
    ]);
  });

  test('archiving or consuming the only item of an ingredient makes the recipe incomplete', async () => {
    const { pedir, db } = await ambiente({ semear: true });
    const ids = (await db
      .prepare(
        `SELECT e.id FROM estoque e JOIN produtos p ON p.id = e.produto_id
         WHERE p.nome LIKE 'Macarr%' AND e.arquivado = 0 AND e.consumido_em IS NULL`,
      )
      .all()) as { id: number }[];
    await pedir('PATCH', `/estoque/${ids[0].id}/arquivar`);
    const r = await pedir('GET', `/receitas/${F}`);
    const sugo = r.corpo.data.find((x: any) => x.nome === 'Macarrão ao Sugo');
    assert.deepEqual([sugo.disponivel, sugo.faltando], [false, ['Macarrão']]);
  });
});
