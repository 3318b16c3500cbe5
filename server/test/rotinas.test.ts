import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { ambiente, F } from './ajuda';

// 02:30 UTC on 24 December is still 23 December in São Paulo.
const AGORA = new Date('2026-12-24T02:30:00Z');
const HOJE = '2026-12-23';

async function comTarefas(opcoes: { fuso?: string } = {}) {
  const amb = await ambiente({ agora: () => AGORA, ...opcoes });
  const criar = async (corpo: Record<string, unknown>) => {
    const r = await amb.pedir('POST', `/limpeza/${F}`, corpo);
    assert.equal(r.status, 201, JSON.stringify(r.corpo));
    return r.corpo.data;
  };
  const buscar = async () => (await amb.pedir('GET', `/limpeza/${F}`)).corpo;
  const datar = (id: number, proxima: string) =>
    amb.db.prepare('UPDATE tarefas_limpeza SET proxima_execucao = ? WHERE id = ?').run(proxima, id);
  return { ...amb, criar, buscar, datar };
}

describe('cleaning routine', () => {
  test('a household without tasks is offered the starter tasks; its first task ends the offer', async () => {
    const { criar, buscar } = await comTarefas();
    const vazio = await buscar();
    assert.equal(vazio.ok, true);
    assert.deepEqual(vazio.data, []);
    assert.equal(vazio.sugestoes, true);
    assert.ok(vazio.sugestoes_padrao.length >= 6);
    for (const s of vazio.sugestoes_padrao) {
      assert.equal(typeof s.nome, 'string');
      assert.ok(Number.isInteger(s.frequencia_dias));
    }

    const nova = await criar({ nome: '  Limpar banheiro ', frequencia_dias: 7, responsavel: ' ' });
    assert.deepEqual(
      { ...nova, id: 0 },
      {
        id: 0,
        nome: 'Limpar banheiro',
        frequencia_dias: 7,
        responsavel: null,
        ativa: true,
        status: 'hoje',
        dias_atraso: 0,
        proxima_execucao: HOJE,
      },
    );
    const depois = await buscar();
    assert.equal(depois.sugestoes, false);
    assert.equal(depois.data.length, 1);
  });

  test('status from the household calendar day: yesterday, today, six and seven days ahead, paused', async () => {
    const { criar, buscar, datar, pedir } = await comTarefas();
    const casos: [string, string, string, number][] = [
      ['Ontem', '2026-12-22', 'atrasada', 1],
      ['Hoje', '2026-12-23', 'hoje', 0],
      ['Seis', '2026-12-29', 'esta_semana', -6],
      ['Sete', '2026-12-30', 'ok', -7],
    ];
    for (const [nome, proxima] of casos) {
      const t = await criar({ nome, frequencia_dias: 7 });
      await datar(t.id, proxima);
    }
    const pausada = await criar({ nome: 'Pausada', frequencia_dias: 7 });
    await datar(pausada.id, '2026-12-01');
    await pedir('PATCH', `/limpeza/${F}/${pausada.id}`, { ativa: false });

    const { data } = await buscar();
    assert.deepEqual(
      data.map((t: any) => [t.nome, t.status, t.dias_atraso]),
      [['Pausada', 'inativa', 22], ...casos.map(([nome, , status, dias]) => [nome, status, dias])],
    );
  });

  test('the calendar day follows the time zone setting', async () => {
    const { criar } = await comTarefas({ fuso: 'UTC' });
    const t = await criar({ nome: 'Varrer', frequencia_dias: 3 });
    assert.equal(t.proxima_execucao, '2026-12-24');
  });

  test('an unknown time zone stops the app at start', async () => {
    await assert.rejects(ambiente({ fuso: 'Lua/Base' }), /Fuso horário desconhecido: Lua\/Base/);
  });

  test('completing moves the due date to today plus the frequency', async () => {
    const { criar, datar, pedir, buscar } = await comTarefas();
    const t = await criar({ nome: 'Lixo', frequencia_dias: 2, responsavel: 'Ana' });
    await datar(t.id, '2026-12-18');
    const r = await pedir('PATCH', `/limpeza/${F}/${t.id}/concluir`);
    assert.equal(r.status, 200);
    assert.equal(r.corpo.data.proxima_execucao, '2026-12-25');
    const [lida] = (await buscar()).data;
    assert.deepEqual([lida.status, lida.dias_atraso, lida.responsavel], ['esta_semana', -2, 'Ana']);
  });

  test('editing changes the members sent and keeps the due date; deleting removes the task', async () => {
    const { criar, pedir, buscar } = await comTarefas();
    const t = await criar({ nome: 'Vidros', frequencia_dias: 15 });
    const editada = await pedir('PATCH', `/limpeza/${F}/${t.id}`, {
      nome: 'Vidros e janelas',
      frequencia_dias: 30,
      responsavel: 'Bruno',
      ativa: false,
    });
    assert.equal(editada.status, 200);
    assert.deepEqual(
      [editada.corpo.data.nome, editada.corpo.data.frequencia_dias, editada.corpo.data.responsavel],
      ['Vidros e janelas', 30, 'Bruno'],
    );
    assert.deepEqual([editada.corpo.data.ativa, editada.corpo.data.status], [false, 'inativa']);
    assert.equal(editada.corpo.data.proxima_execucao, HOJE);

    assert.deepEqual((await pedir('DELETE', `/limpeza/${F}/${t.id}`)).corpo, { ok: true });
    assert.deepEqual((await buscar()).data, []);
    assert.equal((await pedir('DELETE', `/limpeza/${F}/${t.id}`)).status, 404);
  });

  test("another household's task is not found", async () => {
    const { criar, pedir } = await comTarefas();
    const t = await criar({ nome: 'Lixo', frequencia_dias: 1 });
    const outra = '11111111-2222-3333-4444-555555555555';
    for (const [metodo, caminho, corpo] of [
      ['PATCH', `/limpeza/${outra}/${t.id}`, { nome: 'X' }],
      ['PATCH', `/limpeza/${outra}/${t.id}/concluir`, undefined],
      ['DELETE', `/limpeza/${outra}/${t.id}`, undefined],
    ] as const) {
      const r = await pedir(metodo, caminho, corpo);
      assert.equal(r.status, 404, `${metodo} ${caminho}`);
      assert.equal(r.corpo.error, 'Tarefa não encontrada');
    }
  });

  const ruins: [string, unknown, RegExp][] = [
    ['a name of 101 characters', { nome: 'x'.repeat(101), frequencia_dias: 7 }, /100 caracteres/],
    ['a blank name', { nome: '  ', frequencia_dias: 7 }, /nome da tarefa/],
    ['frequency 0', { nome: 'X', frequencia_dias: 0 }, /1 a 365/],
    ['frequency 366', { nome: 'X', frequencia_dias: 366 }, /1 a 365/],
    ['frequency 2.5', { nome: 'X', frequencia_dias: 2.5 }, /1 a 365/],
    ['no frequency', { nome: 'X' }, /1 a 365/],
    [
      'a person of 61 characters',
      { nome: 'X', frequencia_dias: 7, responsavel: 'y'.repeat(61) },
      /60 caracteres/,
    ],
    ['malformed JSON', 'nome=X', /JSON inválido/],
  ];
  for (const [caso, corpo, mensagem] of ruins) {
    test(`creating with ${caso} is a 400 and stores nothing`, async () => {
      const { pedir, contar } = await comTarefas();
      const r = await pedir('POST', `/limpeza/${F}`, corpo);
      assert.equal(r.status, 400);
      assert.equal(r.corpo.ok, false);
      assert.match(r.corpo.error, mensagem);
      assert.equal(await contar('tarefas_limpeza'), 0);
    });
  }

  test('a bad edit is a 400 and changes nothing; a bad id is a 400', async () => {
    const { criar, pedir, buscar } = await comTarefas();
    const t = await criar({ nome: 'Lixo', frequencia_dias: 1 });
    for (const corpo of [
      { frequencia_dias: 366 },
      { ativa: 'não' },
      {},
      { nome: 'x'.repeat(101) },
    ]) {
      const r = await pedir('PATCH', `/limpeza/${F}/${t.id}`, corpo);
      assert.equal(r.status, 400, JSON.stringify(corpo));
    }
    assert.deepEqual(
      (await buscar()).data.map((x: any) => [x.nome, x.frequencia_dias, x.ativa]),
      [['Lixo', 1, true]],
    );
    assert.equal((await pedir('PATCH', `/limpeza/${F}/abc/concluir`)).status, 400);
    assert.equal((await pedir('GET', '/limpeza/familia')).status, 400);
  });
});
