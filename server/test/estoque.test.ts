import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { AGORA, ambiente, F, idDoItem } from './ajuda';

describe('stock item operations', () => {
  test('an update saves the editor record and answers the item', async () => {
    const { pedir, db } = await ambiente({ semear: true });
    const id = await idDoItem(db, 'Leite Integral 1L');
    const r = await pedir('PATCH', `/estoque/${id}`, {
      quantidade: 1.5,
      unidade: '  L ',
      quantidade_minima: null,
      validade: '2027-01-31',
      observacao: 'Na porta da geladeira',
    });
    assert.equal(r.status, 200);
    assert.equal(r.corpo.ok, true);
    assert.deepEqual(
      {
        quantidade: r.corpo.data.quantidade,
        unidade: r.corpo.data.unidade,
        quantidade_minima: r.corpo.data.quantidade_minima,
        validade: r.corpo.data.validade,
        observacao: r.corpo.data.observacao,
        produtos: r.corpo.data.produtos,
      },
      {
        quantidade: 1.5,
        unidade: 'L',
        quantidade_minima: null,
        validade: '2027-01-31',
        observacao: 'Na porta da geladeira',
        produtos: { nome: 'Leite Integral 1L', categoria: '🥩 Perecível' },
      },
    );
  });

  test('an expiry in a year below 100 is a date of that year', async () => {
    const { pedir, db } = await ambiente({ semear: true });
    const id = await idDoItem(db, 'Leite Integral 1L');
    const r = await pedir('PATCH', `/estoque/${id}`, {
      validade: '0025-01-01',
      quantidade: 100000,
    });
    assert.equal(r.status, 200);
    assert.equal(r.corpo.data.validade, '0025-01-01');
  });

  test('an update of some members leaves the others alone', async () => {
    const { pedir, db } = await ambiente({ semear: true });
    const id = await idDoItem(db, 'Leite Integral 1L');
    await pedir('PATCH', `/estoque/${id}`, { observacao: 'Aberto' });
    const r = await pedir('PATCH', `/estoque/${id}`, { quantidade: 0 });
    assert.equal(r.corpo.data.observacao, 'Aberto');
    assert.equal(r.corpo.data.quantidade_minima, 3);
    assert.equal(r.corpo.data.quantidade, 0);
  });

  const ruins: [string, unknown, RegExp][] = [
    ['malformed JSON', '{"quantidade": ', /JSON inválido/],
    ['an array body', [1, 2], /objeto JSON/],
    ['a negative quantity', { quantidade: -1 }, /quantidade deve ser um número/],
    ['a quantity as text', { quantidade: '3' }, /quantidade deve ser um número/],
    ['a non-date expiry', { validade: '31/12/2026' }, /validade deve ser uma data/],
    ['an impossible date', { validade: '2026-02-30' }, /validade deve ser uma data/],
    ['a numeric unit', { unidade: 5 }, /unidade deve ser um texto/],
    ['a note over 500 characters', { observacao: 'x'.repeat(501) }, /500 caracteres/],
    ['a unit over 20 characters', { unidade: 'u'.repeat(21) }, /20 caracteres/],
    ['a quantity beyond a household', { quantidade: 1e308 }, /de 0 a 100\.000$/],
    ['a minimum beyond a household', { quantidade_minima: 100001 }, /de 0 a 100\.000$/],
    ['a year-25 date written short', { validade: '25-01-01' }, /validade deve ser uma data/],
    ['an unknown member', { quantidade: 1, familia_id: F }, /Campo não editável: familia_id/],
    ['an empty record', {}, /Nenhum campo/],
  ];
  for (const [caso, corpo, mensagem] of ruins) {
    test(`an update with ${caso} is a 400 and changes nothing`, async () => {
      const { pedir, db } = await ambiente({ semear: true });
      const id = await idDoItem(db, 'Leite Integral 1L');
      const antes = await db.prepare('SELECT * FROM estoque WHERE id = ?').get(id);
      const r = await pedir('PATCH', `/estoque/${id}`, corpo);
      assert.equal(r.status, 400);
      assert.equal(r.corpo.ok, false);
      assert.match(r.corpo.error, mensagem);
      assert.deepEqual(await db.prepare('SELECT * FROM estoque WHERE id = ?').get(id), antes);
    });
  }

  const desconhecidos: [string, string, unknown?][] = [
    ['PATCH', '/estoque/99999', { quantidade: 1 }],
    ['PATCH', '/estoque/99999/arquivar'],
    ['PATCH', '/estoque/99999/validade', { validade: '2027-01-01' }],
    ['POST', '/estoque/99999/consumir'],
    ['DELETE', '/estoque/99999'],
    ['POST', '/biblioteca/99999/restaurar'],
  ];
  for (const [metodo, caminho, corpo] of desconhecidos) {
    test(`${metodo} ${caminho} of an unknown item is a 404`, async () => {
      const { pedir } = await ambiente({ semear: true });
      const r = await pedir(metodo, caminho, corpo);
      assert.equal(r.status, 404);
      assert.deepEqual(r.corpo, { ok: false, error: 'Item não encontrado' });
    });
  }

  test('an id that is not a number is a 400', async () => {
    const { pedir } = await ambiente();
    const r = await pedir('PATCH', '/estoque/abc', { quantidade: 1 });
    assert.equal(r.status, 400);
    assert.equal(r.corpo.error, 'Identificador inválido');
  });

  test('archive, restore and consume move an item and refuse repeats', async () => {
    const { pedir, db } = await ambiente({ semear: true });
    const id = await idDoItem(db, 'Tomate Italiano');
    const passos: [string, string, number, unknown][] = [
      ['PATCH', `/estoque/${id}/arquivar`, 200, true],
      ['PATCH', `/estoque/${id}/arquivar`, 409, 'Este item já está arquivado'],
      ['POST', `/biblioteca/${id}/restaurar`, 200, true],
      ['POST', `/biblioteca/${id}/restaurar`, 409, 'Este item não está na biblioteca'],
      ['POST', `/estoque/${id}/consumir`, 200, true],
      ['POST', `/estoque/${id}/consumir`, 409, 'Este item já foi marcado como consumido'],
    ];
    for (const [metodo, caminho, status, esperado] of passos) {
      // The app sends these with a JSON content type and an empty body.
      const r = await pedir(metodo, caminho, undefined, { 'Content-Type': 'application/json' });
      assert.equal(r.status, status, `${metodo} ${caminho}`);
      assert.equal(status === 200 ? r.corpo.ok : r.corpo.error, esperado);
    }
    const linha = (await db
      .prepare('SELECT arquivado, consumido_em FROM estoque WHERE id = ?')
      .get(id)) as {
      arquivado: number;
      consumido_em: string | null;
    };
    assert.equal(linha.arquivado, 1);
    assert.equal(linha.consumido_em, '2026-12-23T15:00:00.000Z');
  });

  test('a restored item is active again even when it had been consumed', async () => {
    const { pedir, db } = await ambiente({ semear: true });
    const id = await idDoItem(db, 'Tomate Italiano');
    await pedir('POST', `/estoque/${id}/consumir`);
    await pedir('PATCH', `/estoque/${id}/arquivar`);
    const r = await pedir('POST', `/biblioteca/${id}/restaurar`);
    assert.equal(r.corpo.data.arquivado, false);
    assert.equal(r.corpo.data.consumido_em, null);
  });

  test('a permanent delete removes the item', async () => {
    const { pedir, db } = await ambiente({ semear: true });
    const id = await idDoItem(db, 'Fermento Biológico', 'arquivado');
    const r = await pedir('DELETE', `/estoque/${id}`);
    assert.deepEqual(r.corpo, { ok: true });
    assert.equal(await db.prepare('SELECT id FROM estoque WHERE id = ?').get(id), undefined);
  });

  const validades: [unknown, number, unknown][] = [
    [{ validade: '2027-03-15' }, 200, '2027-03-15'],
    [{ validade: null }, 200, null],
    [{ validade: '2027-13-01' }, 400, 'Leite Integral 1L'],
    [{}, 400, 'Leite Integral 1L'],
  ];
  for (const [corpo, status, guardada] of validades) {
    test(`saving the expiry ${JSON.stringify(corpo)} answers ${status}`, async () => {
      const { pedir, db } = await ambiente({ semear: true });
      const id = await idDoItem(db, 'Leite Integral 1L');
      const antes = ((await db.prepare('SELECT validade FROM estoque WHERE id = ?').get(id)) as any)
        .validade;
      const r = await pedir('PATCH', `/estoque/${id}/validade`, corpo);
      assert.equal(r.status, status);
      const depois = (
        (await db.prepare('SELECT validade FROM estoque WHERE id = ?').get(id)) as any
      ).validade;
      assert.equal(depois, status === 200 ? guardada : antes);
    });
  }
});

describe('library', () => {
  const buscas: [string, string[]][] = [
    // Latest archived first.
    ['', ['Leite Condensado', 'Fermento Biológico', 'Vinagre de Maçã']],
    ['   ', ['Leite Condensado', 'Fermento Biológico', 'Vinagre de Maçã']],
    ['MACA', ['Vinagre de Maçã']],
    ['biológ', ['Fermento Biológico']],
    ['leite integral', []],
  ];
  for (const [busca, nomes] of buscas) {
    test(`the search "${busca}" ignores accents and case and lists only archived items`, async () => {
      const { pedir } = await ambiente({ semear: true });
      const r = await pedir('GET', `/biblioteca/${F}?busca=${encodeURIComponent(busca)}`);
      assert.equal(r.status, 200);
      assert.deepEqual(
        r.corpo.data.map((i: { nome: string }) => i.nome),
        nomes,
      );
    });
  }

  test('an archived item carries the members the library shows', async () => {
    const { pedir } = await ambiente({ semear: true });
    const r = await pedir('GET', `/biblioteca/${F}?busca=fermento`);
    const [item] = r.corpo.data;
    assert.equal(item.categoria, '🥫 Não Perecível');
    assert.equal(item.unidade, 'UN');
    assert.match(item.arquivado_em, /^\d{4}-\d{2}-\d{2}T/);
    assert.equal(typeof item.id, 'number');
  });
});

describe('item history', () => {
  test('lists every product of the household once, with its latest item', async () => {
    const { pedir, db } = await ambiente({ semear: true });
    const r = await pedir('GET', `/estoque/todos-familia/${F}`);
    assert.equal(r.corpo.ok, true);
    const leites = r.corpo.itens.filter((i: { nome: string }) => i.nome === 'Leite Integral 1L');
    assert.equal(leites.length, 1);
    assert.ok(r.corpo.itens.some((i: { nome: string }) => i.nome === 'Fermento Biológico'));
    const produtos = (
      (await db.prepare('SELECT COUNT(*) AS n FROM produtos').get()) as { n: number }
    ).n;
    assert.equal(r.corpo.itens.length, produtos);
    assert.deepEqual(Object.keys(r.corpo.itens[0]), ['id', 'nome', 'categoria', 'unidade']);
  });
});

describe('shopping list', () => {
  async function item(
    db: any,
    nome: string,
    categoria: string | null,
    extra: Record<string, unknown>,
  ) {
    await db
      .prepare('INSERT INTO familias (id, criado_em) VALUES (?, ?) ON CONFLICT DO NOTHING')
      .run(F, 'x');
    await db
      .prepare(
        'INSERT INTO produtos (familia_id, nome, categoria) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
      )
      .run(F, nome, categoria);
    const produto = ((await db.prepare('SELECT id FROM produtos WHERE nome = ?').get(nome)) as any)
      .id;
    const linha = {
      quantidade: 1,
      quantidade_minima: null,
      validade: null,
      arquivado: 0,
      consumido_em: null,
      ...extra,
    };
    await db
      .prepare(
        `INSERT INTO estoque (familia_id, produto_id, quantidade, unidade, quantidade_minima, comprado_em,
         validade, arquivado, consumido_em) VALUES (?, ?, ?, 'UN', ?, '2026-12-01', ?, ?, ?)`,
      )
      .run(
        F,
        produto,
        linha.quantidade,
        linha.quantidade_minima,
        linha.validade,
        linha.arquivado,
        linha.consumido_em,
      );
  }

  test('lists expired, low and consumed lines grouped by category, with their reason', async () => {
    const { pedir, db } = await ambiente();
    await item(db, 'Leite', '🥩 Perecível', { quantidade: 2, quantidade_minima: 2 }); // low: 2 ≤ 2
    await item(db, 'Iogurte', '🥩 Perecível', { validade: '2026-12-22' }); // expired yesterday
    await item(db, 'Queijo', '🥩 Perecível', { validade: '2026-12-23' }); // expires today: not yet
    await item(db, 'Arroz', '🥫 Não Perecível', { quantidade: 3, quantidade_minima: 2 }); // not low
    await item(db, 'Feijão', '🥫 Não Perecível', { quantidade: 0 }); // no minimum: never low
    await item(db, 'Sabão', null, { consumido_em: '2026-12-20T10:00:00Z' }); // consumed, none left
    await item(db, 'Arroz', '🥫 Não Perecível', { consumido_em: '2026-12-10T10:00:00Z' }); // still in stock
    await item(db, 'Vinagre', '🥫 Não Perecível', {
      arquivado: 1,
      quantidade: 0,
      quantidade_minima: 1,
    });
    const r = await pedir('GET', `/lista-compras/${F}`);
    assert.equal(r.corpo.ok, true);
    const resumo = r.corpo.data.categorias.map((g: any) => [
      g.categoria,
      g.itens.map((i: any) => [i.nome, i.motivo, i.quantidade_atual, i.unidade]),
    ]);
    assert.deepEqual(resumo, [
      [
        '🥩 Perecível',
        [
          ['Iogurte', 'vencido', 1, 'UN'],
          ['Leite', 'estoque_baixo', 2, 'UN'],
        ],
      ],
      ['📦 Outros', [['Sabão', 'consumido', 0, 'UN']]],
    ]);
  });

  const esgotamentos: [string, (id: number) => [string, string, unknown?]][] = [
    ['marked consumed', (id) => ['POST', `/estoque/${id}/consumir`]],
    ['saved with quantity 0', (id) => ['PATCH', `/estoque/${id}`, { quantidade: 0 }]],
  ];
  for (const [caso, pedido] of esgotamentos) {
    test(`an item ${caso} goes to the library and stays on the list until restored`, async () => {
      const { pedir, db } = await ambiente();
      await item(db, 'Café', '🥫 Não Perecível', { quantidade: 2 });
      const { id } = (await db.prepare('SELECT id FROM estoque').get()) as { id: number };
      const [metodo, caminho, corpo] = pedido(id);
      assert.equal((await pedir(metodo, caminho, corpo)).status, 200);

      const biblioteca = await pedir('GET', `/biblioteca/${F}`);
      assert.deepEqual(
        biblioteca.corpo.data.map((i: any) => [i.id, i.nome, i.arquivado_em]),
        [[id, 'Café', AGORA.toISOString()]],
      );
      const lista = await pedir('GET', `/lista-compras/${F}`);
      assert.deepEqual(lista.corpo.data.categorias, [
        {
          categoria: '🥫 Não Perecível',
          itens: [{ id, nome: 'Café', motivo: 'consumido', quantidade_atual: 0, unidade: 'UN' }],
        },
      ]);

      const r = await pedir('POST', `/biblioteca/${id}/restaurar`);
      assert.equal(r.corpo.data.arquivado, false);
      assert.equal((await pedir('GET', `/biblioteca/${F}`)).corpo.data.length, 0);
    });
  }

  test('a quantity above 0 archives nothing', async () => {
    const { pedir, db } = await ambiente();
    await item(db, 'Café', '🥫 Não Perecível', { quantidade: 2 });
    const { id } = (await db.prepare('SELECT id FROM estoque').get()) as { id: number };
    const r = await pedir('PATCH', `/estoque/${id}`, { quantidade: 0.5 });
    assert.equal(r.corpo.data.arquivado, false);
    assert.equal(r.corpo.data.consumido_em, null);
  });

  test('a household with nothing to buy gets no group', async () => {
    const { pedir } = await ambiente();
    const r = await pedir('GET', `/lista-compras/${F}`);
    assert.deepEqual(r.corpo.data.categorias, []);
  });
});
