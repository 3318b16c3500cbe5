import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { ambiente, F, idDoItem } from './ajuda';

const MED = '💊 Medicamento';

async function comEstoque() {
  const amb = await ambiente();
  const { db } = amb;
  await db.prepare('INSERT INTO familias (id, criado_em) VALUES (?, ?)').run(F, 'x');
  const item = async (
    nome: string,
    categoria: string | null,
    quantidade: number,
    validade: string | null,
    estado: 'ativo' | 'arquivado' | 'consumido' = 'ativo',
  ) => {
    await db
      .prepare(
        'INSERT INTO produtos (familia_id, nome, categoria) VALUES (?, ?, ?) ON CONFLICT (familia_id, nome) DO NOTHING',
      )
      .run(F, nome, categoria);
    const produto = await db
      .prepare('SELECT id FROM produtos WHERE familia_id = ? AND nome = ?')
      .get(F, nome);
    await db
      .prepare(
        `INSERT INTO estoque (familia_id, produto_id, quantidade, unidade, comprado_em, validade, arquivado, consumido_em)
         VALUES (?, ?, ?, 'UN', '2026-12-01T12:00:00.000Z', ?, ?, ?)`,
      )
      .run(
        F,
        produto.id,
        quantidade,
        validade,
        estado === 'arquivado' ? 1 : 0,
        estado === 'consumido' ? '2026-12-10T12:00:00.000Z' : null,
      );
  };
  const buscar = async () => (await amb.pedir('GET', `/medicamentos/${F}`)).corpo;
  const configurar = (corpo: Record<string, unknown>) =>
    amb.pedir('POST', '/medicamentos/config', { familia_id: F, ...corpo });
  return { ...amb, item, buscar, configurar };
}

describe('medicines', () => {
  test('only active items of the medicine category, by name; no dose means no days and no alert', async () => {
    const { item, buscar } = await comEstoque();
    await item('Paracetamol', MED, 20, '2026-12-20');
    await item('Amoxicilina', MED, 9, null);
    await item('Dipirona', MED, 5, null, 'arquivado');
    await item('Ibuprofeno', MED, 5, null, 'consumido');
    await item('Sabonete', '🧴 Higiene', 3, null);
    await item('Vitamina C', 'Medicamentos', 3, null);
    const r = await buscar();
    assert.equal(r.ok, true);
    assert.deepEqual(
      r.data.map((m: any) => m.nome),
      ['Amoxicilina', 'Paracetamol'],
    );
    const [amox, para] = r.data;
    assert.deepEqual(
      { ...amox, id: 0 },
      {
        id: 0,
        nome: 'Amoxicilina',
        quantidade: 9,
        unidade: 'UN',
        validade: null,
        dias_restantes: null,
        dose_diaria: null,
        unidade_dose: null,
        estoque_minimo: null,
        dias_de_estoque: null,
      },
    );
    // Noon of 23 December in São Paulo: three days past the date.
    assert.equal(para.dias_restantes, -3);
  });

  for (const [quantidade, minimo, dias, alerta] of [
    [20, 14, 10, 'baixo'],
    [13, 14, 6, 'critico'],
    [14, 14, 7, 'baixo'],
    [28, 14, 14, 'ok'],
    [3, 0, 1, 'ok'],
  ] as const) {
    test(`${quantidade} tablets at 2 a day against ${minimo} days: ${dias} days, ${alerta}`, async () => {
      const { item, buscar, configurar } = await comEstoque();
      await item('Losartana', MED, quantidade, null);
      const salva = await configurar({
        produto_nome: 'Losartana',
        dose_diaria: 2,
        unidade: 'comprimido',
        estoque_minimo: minimo,
      });
      assert.equal(salva.status, 200);
      const [m] = (await buscar()).data;
      assert.deepEqual(
        [m.dias_de_estoque, m.alerta, m.dose_diaria, m.unidade_dose, m.estoque_minimo],
        [dias, alerta, 2, 'comprimido', minimo],
      );
    });
  }

  test('a dose in ml on a stock counted in units gives no days and no alert', async () => {
    const { item, buscar, configurar } = await comEstoque();
    await item('Xarope', MED, 1, null);
    const salva = await configurar({
      produto_nome: 'Xarope',
      dose_diaria: 12.5,
      unidade: 'ml',
      estoque_minimo: 7,
    });
    assert.equal(salva.status, 200);
    const [m] = (await buscar()).data;
    assert.deepEqual(
      [m.dias_de_estoque, 'alerta' in m, m.dose_diaria, m.unidade_dose, m.unidade],
      [null, false, 12.5, 'ml', 'UN'],
    );
  });

  test('the setting is kept per product name: saved again it is replaced, and a new import of the product finds it', async () => {
    const { item, buscar, configurar, db } = await comEstoque();
    await item('Losartana', MED, 20, null);
    await configurar({
      produto_nome: 'Losartana',
      dose_diaria: 2,
      unidade: 'comprimido',
      estoque_minimo: 7,
    });
    const r = await configurar({
      produto_nome: ' Losartana ',
      dose_diaria: 0.5,
      unidade: 'cápsula',
      estoque_minimo: 0,
    });
    assert.deepEqual(r.corpo.data, {
      produto_nome: 'Losartana',
      dose_diaria: 0.5,
      unidade: 'cápsula',
      estoque_minimo: 0,
    });
    // The old item is used up and a new purchase of the same product comes in.
    const antigo = await idDoItem(db, 'Losartana');
    await db.prepare("UPDATE estoque SET consumido_em = 'x' WHERE id = ?").run(antigo);
    await item('Losartana', MED, 3, null);
    const [m] = (await buscar()).data;
    assert.deepEqual([m.quantidade, m.dias_de_estoque, m.unidade_dose], [3, 6, 'cápsula']);
    assert.equal(
      Number((await db.prepare('SELECT COUNT(*) AS n FROM config_medicamentos').get()).n),
      1,
    );
  });

  const ruins: [string, Record<string, unknown>, RegExp][] = [
    ['dose 0', { dose_diaria: 0 }, /dose diária/],
    ['no dose', { dose_diaria: undefined }, /dose diária/],
    ['a unit outside the four', { unidade: 'caixa' }, /Unidade inválida/],
    ['minimum 2.5', { estoque_minimo: 2.5 }, /estoque mínimo/],
    ['minimum −1', { estoque_minimo: -1 }, /estoque mínimo/],
    ['no name', { produto_nome: '  ' }, /nome do medicamento/],
    ['no household', { familia_id: undefined }, /Informe o identificador da família/],
  ];
  for (const [caso, mudanca, mensagem] of ruins) {
    test(`a setting with ${caso} is a 400 and stores nothing`, async () => {
      const { configurar, contar } = await comEstoque();
      const r = await configurar({
        produto_nome: 'Losartana',
        dose_diaria: 2,
        unidade: 'comprimido',
        estoque_minimo: 7,
        ...mudanca,
      });
      assert.equal(r.status, 400);
      assert.match(r.corpo.error, mensagem);
      assert.equal(await contar('config_medicamentos'), 0);
    });
  }
});

describe('the demo household', () => {
  test('medicines: one without a dose, one low, one expired; a routine task in every group', async () => {
    const { pedir } = await ambiente({ semear: true });
    const meds = (await pedir('GET', `/medicamentos/${F}`)).corpo.data;
    assert.equal(meds.length, 3);
    assert.ok(meds.some((m: any) => m.dose_diaria === null));
    assert.ok(meds.some((m: any) => m.alerta === 'baixo'));
    assert.ok(meds.some((m: any) => m.dias_restantes < 0 && m.dose_diaria !== null));
    const tarefas = (await pedir('GET', `/limpeza/${F}`)).corpo.data;
    assert.deepEqual(
      new Set(tarefas.map((t: any) => t.status)),
      new Set(['atrasada', 'hoje', 'esta_semana', 'ok', 'inativa']),
    );
  });
});
