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
      /Informe o nome do integrante/,
    ],
    ['a name over 60 characters', `/membros/${F}`, { nome: 'x'.repeat(61) }, 400, /60 caracteres/],
    [
      'a role that is not text',
      `/membros/${F}`,
      { nome: 'Eva', papel: 3 },
      400,
      /O papel do integrante deve ser um texto/,
    ],
    [
      'a household that is not a UUID',
      '/membros/familia',
      { nome: 'Eva' },
      400,
      /identificador da família é inválido/,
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
