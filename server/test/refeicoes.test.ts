import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { ambiente, F } from './ajuda';

const OUTRA = '11111111-2222-3333-4444-555555555555';
/** AGORA (Wednesday 23/12/2026) is in the week of Monday 21/12. */
const SEMANA = '2026-12-21';

type Pedir = Awaited<ReturnType<typeof ambiente>>['pedir'];

async function comEstoque(pedir: Pedir, familia: string, nomes: string[]) {
  const r = await pedir('POST', '/ocr/importar', {
    familia_id: familia,
    itens: nomes.map((nome) => ({ nome, quantidade: 1 })),
    estabelecimento: null,
  });
  assert.equal(r.status, 200, JSON.stringify(r.corpo));
}

async function novaReceita(
  pedir: Pedir,
  familia: string,
  nome: string,
  ingredientes: [string, boolean?][],
): Promise<number> {
  const r = await pedir('POST', `/receitas/${familia}`, {
    nome,
    descricao: null,
    tempo_preparo: null,
    porcoes: null,
    instrucoes: null,
    ingredientes: ingredientes.map(([n, opcional]) => ({
      nome_ingrediente: n,
      quantidade: null,
      unidade: null,
      opcional: opcional ?? false,
    })),
  });
  assert.equal(r.status, 201, JSON.stringify(r.corpo));
  return r.corpo.data.id;
}

describe('recipes judged against the stock', () => {
  test('plural, accents, whole words, optional ingredients and the stock that counts', async () => {
    const { pedir, db } = await ambiente();
    await comEstoque(pedir, OUTRA, [
      'Ovos Brancos',
      'Leite Integral 1L',
      'Salsicha Viena',
      'Maçã Gala',
      'Arroz Tipo 1',
      'Pimentões Vermelhos',
    ]);
    await db
      .prepare(
        "UPDATE estoque SET arquivado = 1 WHERE produto_id IN (SELECT id FROM produtos WHERE nome = 'Arroz Tipo 1')",
      )
      .run();
    await novaReceita(pedir, OUTRA, 'Teste', [
      ['ovo'],
      ['LEITE'],
      ['sal'],
      ['maca'],
      ['Arroz'],
      ['Pimentão'],
      ['Cebola', true],
      ['Leite de coco'],
    ]);
    const r = await pedir('GET', `/receitas/${OUTRA}`);
    const [receita] = r.corpo.data;
    assert.deepEqual(
      receita.ingredientes.map((i: any) => [i.nome_ingrediente, i.no_estoque]),
      [
        ['ovo', true],
        ['LEITE', true],
        ['sal', false],
        ['maca', true],
        ['Arroz', false],
        ['Pimentão', true],
        ['Cebola', false],
        ['Leite de coco', false],
      ],
    );
    assert.deepEqual(receita.faltando, ['sal', 'Arroz', 'Leite de coco']);
    assert.equal(receita.disponivel, false);
  });

  test('a stock item at quantity 0 does not count; optional-only misses leave the recipe complete', async () => {
    const { pedir, db } = await ambiente();
    await comEstoque(pedir, OUTRA, ['Farinha de Trigo', 'Ovos']);
    await db
      .prepare(
        "UPDATE estoque SET quantidade = 0 WHERE produto_id IN (SELECT id FROM produtos WHERE nome = 'Ovos')",
      )
      .run();
    await novaReceita(pedir, OUTRA, 'Bolo', [['Farinha de trigo'], ['Chocolate', true]]);
    await novaReceita(pedir, OUTRA, 'Omelete', [['Ovo']]);
    const r = await pedir('GET', `/receitas/${OUTRA}`);
    assert.deepEqual(
      r.corpo.data.map((x: any) => [x.nome, x.disponivel, x.faltando]),
      [
        ['Bolo', true, []],
        ['Omelete', false, ['Ovo']],
      ],
    );
  });

  test('a recipe saved from the web keeps its English names, is judged in Portuguese and kept from a celiac', async () => {
    const { pedir } = await ambiente();
    await comEstoque(pedir, OUTRA, [
      'Farinha de Trigo',
      'Leite Integral',
      'Ovos Brancos',
      'Açúcar Refinado',
      'Manteiga',
      'Fermento em Pó',
      'Sal',
      'Arroz Tipo 1',
      'Feijão Preto',
    ]);
    const r = await pedir('POST', `/receitas/${OUTRA}`, {
      nome: 'Panquecas americanas',
      descricao: 'Breakfast · American',
      instrucoes: 'Whisk and fry.',
      ingredientes: ['Flour', 'Baking Powder', 'Sugar', 'Salt', 'Milk', 'Eggs', 'Butter'].map(
        (nome_ingrediente) => ({ nome_ingrediente, unidade: '1', opcional: false }),
      ),
    });
    assert.equal(r.status, 201, JSON.stringify(r.corpo));
    assert.deepEqual([r.corpo.data.disponivel, r.corpo.data.faltando], [true, []]);
    assert.ok(r.corpo.data.ingredientes.every((i: any) => i.no_estoque));
    assert.equal(r.corpo.data.ingredientes[0].nome_ingrediente, 'Flour');
    await novaReceita(pedir, OUTRA, 'Arroz com feijão', [['Rice'], ['Black Beans'], ['Salt']]);

    const [lista] = (await pedir('GET', `/receitas/${OUTRA}`)).corpo.data;
    assert.deepEqual([lista.nome, lista.disponivel], ['Arroz com feijão', true]);
    const recomendadas = async (chave: string) =>
      (
        await pedir('GET', `/api/saude/${OUTRA}/recomendacoes?restricoes=${chave}`)
      ).corpo.data.receitas_sugeridas.map((x: any) => x.nome);
    for (const chave of ['celiaco', 'intolerancia_lactose', 'alergia_ovo']) {
      const nomes = await recomendadas(chave);
      assert.ok(!nomes.includes('Panquecas americanas'), chave);
      assert.equal(nomes[0], 'Arroz com feijão', chave);
    }
    assert.ok((await recomendadas('gota')).includes('Panquecas americanas'));
    const saudaveis = (
      await pedir('GET', `/api/saude/receitas/${OUTRA}?restricao=celiaco`)
    ).corpo.data.map((x: any) => x.nome);
    assert.ok(!saudaveis.includes('Panquecas americanas'));
    assert.ok(!saudaveis.includes('Fajitas de frango'));
    assert.ok(!saudaveis.includes('Frango teriyaki'));
    assert.ok(saudaveis.includes('Arroz com feijão'));
  });

  test('the demo household: some recipes complete, some not, sorted by name', async () => {
    const { pedir } = await ambiente({ semear: true });
    const r = await pedir('GET', `/receitas/${F}`);
    const resumo = r.corpo.data.map((x: any) => [x.nome, x.disponivel, x.faltando]);
    assert.deepEqual(resumo, [
      ['Arroz com Feijão', true, []],
      ['Bolo de Cenoura', false, ['Cenoura']],
      ['Frango Grelhado com Limão', false, ['Limão', 'Alho', 'Cebola']],
      ['Macarrão ao Sugo', true, []],
      ['Misto Quente', true, []],
      ['Omelete de Presunto', true, []],
      ['Panqueca de Banana', false, ['Aveia']],
      ['Salada Verde', true, []],
      ['Strogonoff de Frango', false, ['Cebola', 'Creme de leite']],
      ['Vitamina de Banana', true, []],
    ]);
    assert.deepEqual(Object.keys(r.corpo.data[0]), [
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
});

describe('criarReceita and excluirReceita', () => {
  test('saves the form body in order and answers the judged recipe', async () => {
    const { pedir } = await ambiente();
    const r = await pedir('POST', `/receitas/${OUTRA}`, {
      nome: '  Bolo de cenoura ',
      descricao: '',
      tempo_preparo: 40,
      porcoes: 2,
      instrucoes: 'Bata e asse.',
      ingredientes: [
        { nome_ingrediente: 'Cenoura', quantidade: 1.5, unidade: 'kg', opcional: false },
        { nome_ingrediente: '  ', quantidade: -3, unidade: null, opcional: false },
        { nome_ingrediente: 'Sal', quantidade: null, unidade: null, opcional: true },
      ],
    });
    assert.equal(r.status, 201);
    const d = r.corpo.data;
    assert.deepEqual(
      [d.nome, d.descricao, d.tempo_preparo, d.porcoes, d.instrucoes, d.disponivel, d.faltando],
      ['Bolo de cenoura', null, 40, 2, 'Bata e asse.', false, ['Cenoura']],
    );
    assert.deepEqual(
      d.ingredientes.map((i: any) => [i.nome_ingrediente, i.quantidade, i.unidade, i.opcional]),
      [
        ['Cenoura', 1.5, 'kg', false],
        ['Sal', null, null, true],
      ],
    );
  });

  test('the web recipe body, without quantities, time or servings, is valid', async () => {
    const { pedir } = await ambiente();
    const r = await pedir('POST', `/receitas/${OUTRA}`, {
      nome: 'Panquecas',
      descricao: 'Receita da internet',
      instrucoes: 'Misture tudo.',
      ingredientes: [{ nome_ingrediente: 'Farinha', unidade: '1 xícara', opcional: false }],
    });
    assert.equal(r.status, 201);
    assert.equal(r.corpo.data.tempo_preparo, null);
  });

  const linha = (quantidade: unknown) => [
    { nome_ingrediente: 'Farinha', quantidade, unidade: null, opcional: false },
  ];
  const ruins: [string, Record<string, unknown>, RegExp][] = [
    ['no name', { nome: '  ', ingredientes: linha(null) }, /Dê um nome/],
    [
      'a time of 40.5',
      { nome: 'X', tempo_preparo: 40.5, ingredientes: linha(null) },
      /tempo em minutos/,
    ],
    ['a time of 0', { nome: 'X', tempo_preparo: 0, ingredientes: linha(null) }, /tempo em minutos/],
    [
      'a time of letters',
      { nome: 'X', tempo_preparo: 'abc', ingredientes: linha(null) },
      /tempo em minutos/,
    ],
    ['servings of 2.5', { nome: 'X', porcoes: 2.5, ingredientes: linha(null) }, /número inteiro/],
    ['no ingredient lines', { nome: 'X', ingredientes: [] }, /ao menos um ingrediente/],
    [
      'only blank-named lines',
      { nome: 'X', ingredientes: [{ nome_ingrediente: ' ', quantidade: 2 }] },
      /ao menos um ingrediente/,
    ],
    ['a quantity of 0', { nome: 'X', ingredientes: linha(0) }, /quantidade de "Farinha"/],
    ['a quantity of -1', { nome: 'X', ingredientes: linha(-1) }, /quantidade de "Farinha"/],
    ['a quantity of "1/2"', { nome: 'X', ingredientes: linha('1/2') }, /quantidade de "Farinha"/],
  ];
  for (const [caso, corpo, mensagem] of ruins) {
    test(`a recipe with ${caso} is a 400 and nothing is written`, async () => {
      const { pedir, contar } = await ambiente();
      const r = await pedir('POST', `/receitas/${OUTRA}`, corpo);
      assert.equal(r.status, 400);
      assert.match(r.corpo.error, mensagem);
      assert.equal(await contar('receitas'), 0);
    });
  }

  test('deleting takes the recipe and its lines out; its planned meals show a removed recipe', async () => {
    const { pedir, contar } = await ambiente();
    const id = await novaReceita(pedir, OUTRA, 'Sopa', [['Batata']]);
    await pedir('POST', `/planejamento/${OUTRA}`, {
      data_refeicao: '2026-12-22',
      tipo_refeicao: 'jantar',
      receita_id: id,
    });
    assert.equal((await pedir('DELETE', `/receitas/${F}/${id}`)).status, 404);
    const r = await pedir('DELETE', `/receitas/${OUTRA}/${id}`);
    assert.deepEqual(r.corpo, { ok: true });
    assert.equal(await contar('receita_ingredientes'), 0);
    const plano = await pedir('GET', `/planejamento/${OUTRA}?semana=${SEMANA}`);
    const jantar = plano.corpo.data.dias[1].refeicoes.jantar;
    assert.deepEqual(
      [jantar.receita_nome, jantar.descricao_livre, jantar.disponivel],
      [null, null, null],
    );
    const falta = await pedir('GET', `/planejamento/${OUTRA}/lista-compras?semana=${SEMANA}`);
    assert.deepEqual([falta.corpo.data.total, falta.corpo.data.sem_receita], [0, 0]);
    assert.equal((await pedir('DELETE', `/receitas/${OUTRA}/${id}`)).status, 404);
  });
});

describe('the weekly plan', () => {
  test('seven days from Monday with their names; no semana means the current week', async () => {
    const { pedir } = await ambiente();
    const r = await pedir('GET', `/planejamento/${OUTRA}`);
    assert.equal(r.status, 200);
    assert.deepEqual(
      r.corpo.data.dias.map((d: any) => [d.data, d.dia_semana]),
      [
        ['2026-12-21', 'Segunda'],
        ['2026-12-22', 'Terça'],
        ['2026-12-23', 'Quarta'],
        ['2026-12-24', 'Quinta'],
        ['2026-12-25', 'Sexta'],
        ['2026-12-26', 'Sábado'],
        ['2026-12-27', 'Domingo'],
      ],
    );
    assert.deepEqual(r.corpo.data.dias[0].refeicoes, {
      almoco: null,
      jantar: null,
      cafe: null,
      lanche: null,
    });
    const virada = await pedir('GET', `/planejamento/${OUTRA}?semana=2026-12-28`);
    assert.equal(virada.corpo.data.dias[6].data, '2027-01-03');
  });

  for (const [semana, mensagem] of [
    ['2026-12-22', /segunda-feira/],
    ['2026-02-30', /data AAAA-MM-DD válida/],
    ['21/12/2026', /data AAAA-MM-DD válida/],
  ] as const) {
    test(`semana=${semana} is a 400`, async () => {
      const { pedir } = await ambiente();
      for (const caminho of [`/planejamento/${OUTRA}`, `/planejamento/${OUTRA}/lista-compras`]) {
        const r = await pedir('GET', `${caminho}?semana=${encodeURIComponent(semana)}`);
        assert.equal(r.status, 400);
        assert.match(r.corpo.error, mensagem);
      }
    });
  }

  test('saving replaces what the slot held; the plan judges the recipe; removal empties it', async () => {
    const { pedir, contar } = await ambiente();
    await comEstoque(pedir, OUTRA, ['Ovos Brancos']);
    const omelete = await novaReceita(pedir, OUTRA, 'Omelete', [['Ovo'], ['Queijo']]);
    const livre = await pedir('POST', `/planejamento/${OUTRA}`, {
      data_refeicao: '2026-12-23',
      tipo_refeicao: 'almoco',
      descricao_livre: '  Sobras  ',
    });
    assert.equal(livre.status, 201);
    assert.equal(livre.corpo.data.descricao_livre, 'Sobras');
    const troca = await pedir('POST', `/planejamento/${OUTRA}`, {
      data_refeicao: '2026-12-23',
      tipo_refeicao: 'almoco',
      receita_id: omelete,
    });
    assert.equal(await contar('planejamento_refeicoes'), 1);
    const plano = await pedir('GET', `/planejamento/${OUTRA}?semana=${SEMANA}`);
    const almoco = plano.corpo.data.dias[2].refeicoes.almoco;
    assert.deepEqual(
      [almoco.id, almoco.receita_nome, almoco.descricao_livre, almoco.disponivel, almoco.faltando],
      [troca.corpo.data.id, 'Omelete', null, false, ['Queijo']],
    );
    assert.equal((await pedir('DELETE', `/planejamento/${F}/${almoco.id}`)).status, 404);
    assert.deepEqual((await pedir('DELETE', `/planejamento/${OUTRA}/${almoco.id}`)).corpo, {
      ok: true,
    });
    assert.equal((await pedir('DELETE', `/planejamento/${OUTRA}/${almoco.id}`)).status, 404);
    assert.equal(await contar('planejamento_refeicoes'), 0);
  });

  test('bad meals are a 400 and write nothing', async () => {
    const { pedir, contar } = await ambiente();
    const minha = await novaReceita(pedir, OUTRA, 'Sopa', [['Batata']]);
    const deOutra = await novaReceita(pedir, F, 'Alheia', [['Batata']]);
    const base = { data_refeicao: '2026-12-23', tipo_refeicao: 'jantar' };
    const casos: [Record<string, unknown>, RegExp][] = [
      [{ ...base, receita_id: deOutra }, /Receita não encontrada/],
      [{ ...base, receita_id: 987654 }, /Receita não encontrada/],
      [{ ...base, receita_id: minha, descricao_livre: 'Pizza' }, /um dos dois/],
      [base, /um dos dois/],
      [{ ...base, descricao_livre: '   ' }, /Escreva o prato/],
      [{ ...base, descricao_livre: 'x'.repeat(201) }, /200 caracteres/],
      [{ ...base, tipo_refeicao: 'ceia', descricao_livre: 'Pizza' }, /tipo da refeição/],
      [{ ...base, data_refeicao: '2026-12-32', descricao_livre: 'Pizza' }, /data da refeição/],
    ];
    for (const [corpo, mensagem] of casos) {
      const r = await pedir('POST', `/planejamento/${OUTRA}`, corpo);
      assert.equal(r.status, 400, JSON.stringify(corpo));
      assert.match(r.corpo.error, mensagem);
    }
    assert.equal(await contar('planejamento_refeicoes'), 0);
  });

  test('the missing list gathers each ingredient once with its recipes and counts hand-written meals', async () => {
    const { pedir } = await ambiente();
    await comEstoque(pedir, OUTRA, ['Ovos', 'Farinha de Trigo']);
    const bolo = await novaReceita(pedir, OUTRA, 'Bolo', [
      ['Farinha de trigo'],
      ['Cenoura'],
      ['Açúcar'],
    ]);
    const torta = await novaReceita(pedir, OUTRA, 'Torta', [['Ovos'], ['cenoura'], ['Sal', true]]);
    const planejar = (data: string, tipo: string, extra: Record<string, unknown>) =>
      pedir('POST', `/planejamento/${OUTRA}`, {
        data_refeicao: data,
        tipo_refeicao: tipo,
        ...extra,
      });
    await planejar('2026-12-21', 'almoco', { receita_id: bolo });
    await planejar('2026-12-22', 'cafe', { receita_id: torta });
    await planejar('2026-12-24', 'jantar', { receita_id: bolo });
    await planejar('2026-12-25', 'jantar', { descricao_livre: 'Pizza' });
    await planejar('2026-12-26', 'lanche', { descricao_livre: 'Sobras' });
    await planejar('2026-12-28', 'almoco', { descricao_livre: 'Semana seguinte' });
    const r = await pedir('GET', `/planejamento/${OUTRA}/lista-compras?semana=${SEMANA}`);
    assert.deepEqual(r.corpo.data, {
      inicio: '2026-12-21',
      fim: '2026-12-27',
      total: 2,
      ingredientes: [
        { ingrediente: 'Cenoura', receitas: ['Bolo', 'Torta'] },
        { ingrediente: 'Açúcar', receitas: ['Bolo'] },
      ],
      sem_receita: 2,
    });
  });

  test('suggestions: dishes ranked by ingredients in stock, with the ones in stock', async () => {
    const { pedir } = await ambiente();
    assert.deepEqual((await pedir('GET', `/planejamento/sugestoes/${OUTRA}`)).corpo, {
      ok: true,
      sugestoes: [],
    });
    await comEstoque(pedir, OUTRA, ['Ovos Brancos', 'Presunto Fatiado', 'Queijo Mussarela']);
    const r = await pedir('GET', `/planejamento/sugestoes/${OUTRA}`);
    const sugestoes = r.corpo.sugestoes;
    assert.ok(sugestoes.length > 0);
    const contagens = sugestoes.map((s: any) => s.ingredientes_disponiveis.length);
    assert.deepEqual(
      contagens,
      [...contagens].sort((a: number, b: number) => b - a),
    );
    for (const s of sugestoes) {
      assert.equal(typeof s.id, 'string');
      assert.equal(typeof s.nome, 'string');
      assert.equal(typeof s.tipo, 'string');
    }
    assert.ok(sugestoes[0].ingredientes_disponiveis.length >= 2);
  });

  test('the demo week has meals, one written by hand, and something missing', async () => {
    const { pedir } = await ambiente({ semear: true });
    const plano = await pedir('GET', `/planejamento/${F}`);
    const cheios = plano.corpo.data.dias.flatMap((d: any) =>
      Object.values(d.refeicoes).filter(Boolean),
    );
    assert.equal(cheios.length, 8);
    const falta = await pedir('GET', `/planejamento/${F}/lista-compras`);
    assert.deepEqual(
      falta.corpo.data.ingredientes.map((i: any) => [i.ingrediente, i.receitas]),
      [
        ['Cebola', ['Strogonoff de Frango', 'Frango Grelhado com Limão']],
        ['Creme de leite', ['Strogonoff de Frango']],
        ['Cenoura', ['Bolo de Cenoura']],
        ['Limão', ['Frango Grelhado com Limão']],
        ['Alho', ['Frango Grelhado com Limão']],
      ],
    );
    assert.equal(falta.corpo.data.sem_receita, 1);
  });
});

describe('the recipes list after a write', () => {
  type Db = Awaited<ReturnType<typeof ambiente>>['db'];
  const idDe = async (db: Db, nome: string) =>
    (
      (await db
        .prepare(
          'SELECT e.id FROM estoque e JOIN produtos p ON p.id = e.produto_id WHERE p.nome = ?',
        )
        .get(nome)) as { id: number }
    ).id;
  const idBolo = async (db: Db) =>
    ((await db.prepare("SELECT id FROM receitas WHERE nome = 'Bolo'").get()) as { id: number }).id;
  /** Each recipe's name with its missing ingredients, as the list answers them. */
  type Lista = [nome: string, faltando: string[]][];
  // The smoothie has no egg and no flour: a write about those leaves it as it was.
  const VITAMINA: Lista[number] = ['Vitamina', ['banana']];
  const escritas: [string, (pedir: Pedir, db: Db) => Promise<unknown>, Lista][] = [
    [
      'eggs consumed',
      async (p, db) => p('POST', `/estoque/${await idDe(db, 'Ovos Brancos')}/consumir`),
      [['Bolo', ['ovos', 'farinha']], VITAMINA],
    ],
    [
      'eggs archived',
      async (p, db) => p('PATCH', `/estoque/${await idDe(db, 'Ovos Brancos')}/arquivar`),
      [['Bolo', ['ovos', 'farinha']], VITAMINA],
    ],
    [
      'eggs at 0',
      async (p, db) => p('PATCH', `/estoque/${await idDe(db, 'Ovos Brancos')}`, { quantidade: 0 }),
      [['Bolo', ['ovos', 'farinha']], VITAMINA],
    ],
    [
      'eggs deleted',
      async (p, db) => p('DELETE', `/estoque/${await idDe(db, 'Ovos Brancos')}`),
      [['Bolo', ['ovos', 'farinha']], VITAMINA],
    ],
    [
      'milk consumed, in both recipes',
      async (p, db) => p('POST', `/estoque/${await idDe(db, 'Leite Integral')}/consumir`),
      [
        ['Bolo', ['farinha', 'leite']],
        ['Vitamina', ['leite', 'banana']],
      ],
    ],
    ['flour bought', (p) => comEstoque(p, F, ['Farinha de Trigo']), [['Bolo', []], VITAMINA]],
    [
      'something no recipe holds bought',
      (p) => comEstoque(p, F, ['Sabão em Pó']),
      [['Bolo', ['farinha']], VITAMINA],
    ],
    [
      'a product renamed by another writer',
      async (_p, db) =>
        db.prepare("UPDATE produtos SET nome = 'Uvas' WHERE nome = 'Ovos Brancos'").run(),
      [['Bolo', ['ovos', 'farinha']], VITAMINA],
    ],
    [
      'an ingredient renamed by another writer',
      async (_p, db) =>
        db
          .prepare(
            "UPDATE receita_ingredientes SET nome_ingrediente = 'leite' WHERE nome_ingrediente = 'farinha'",
          )
          .run(),
      [['Bolo', []], VITAMINA],
    ],
    [
      'another recipe saved',
      (p) => novaReceita(p, F, 'Omelete', [['ovos']]),
      [['Bolo', ['farinha']], ['Omelete', []], VITAMINA],
    ],
    [
      'a recipe deleted',
      async (p, db) => p('DELETE', `/receitas/${F}/${await idBolo(db)}`),
      [VITAMINA],
    ],
    [
      'a recipe renamed by another writer',
      async (_p, db) =>
        db.prepare("UPDATE receitas SET nome = 'Abacate' WHERE nome = 'Vitamina'").run(),
      [
        ['Abacate', ['banana']],
        ['Bolo', ['farinha']],
      ],
    ],
    [
      'an ingredient added by another writer',
      async (_p, db) =>
        db
          .prepare(
            "INSERT INTO receita_ingredientes (receita_id, posicao, nome_ingrediente, opcional) SELECT id, 2, 'aveia', 0 FROM receitas WHERE nome = 'Vitamina'",
          )
          .run(),
      [
        ['Bolo', ['farinha']],
        ['Vitamina', ['banana', 'aveia']],
      ],
    ],
    [
      'an ingredient deleted by another writer',
      async (_p, db) =>
        db.prepare("DELETE FROM receita_ingredientes WHERE nome_ingrediente = 'banana'").run(),
      [
        ['Bolo', ['farinha']],
        ['Vitamina', []],
      ],
    ],
    [
      // SQLite gives the newest row's id again.
      'the newest recipe deleted and another saved in its place',
      async (p, db) => {
        const { id } = (await db
          .prepare("SELECT id FROM receitas WHERE nome = 'Vitamina'")
          .get()) as { id: number };
        await p('DELETE', `/receitas/${F}/${id}`);
        await novaReceita(p, F, 'Vitamina', [['leite'], ['aveia']]);
      },
      [
        ['Bolo', ['farinha']],
        ['Vitamina', ['aveia']],
      ],
    ],
  ];
  for (const [titulo, escrever, lista] of escritas) {
    test(`${titulo}: the next list shows it`, async () => {
      const { pedir, db } = await ambiente();
      const ler = async (): Promise<Lista> => {
        const r = await pedir('GET', `/receitas/${F}`);
        assert.equal(r.status, 200);
        assert.equal(r.headers.get('content-type'), 'application/json');
        return r.corpo.data.map((x: { nome: string; faltando: string[] }) => [x.nome, x.faltando]);
      };
      await comEstoque(pedir, F, ['Ovos Brancos', 'Leite Integral']);
      await novaReceita(pedir, F, 'Bolo', [['ovos'], ['farinha'], ['leite']]);
      await novaReceita(pedir, F, 'Vitamina', [['leite'], ['banana']]);
      for (let i = 0; i < 2; i++) assert.deepEqual(await ler(), [['Bolo', ['farinha']], VITAMINA]);
      await escrever(pedir, db);
      assert.deepEqual(await ler(), lista);
    });
  }
});
