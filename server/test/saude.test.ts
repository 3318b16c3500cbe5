import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { ambiente, F } from './ajuda';

const OUTRA = '11111111-2222-3333-4444-555555555555';

/** A household of its own with a few active products, one archived and one consumed. */
async function casaPequena(opcoes: Parameters<typeof ambiente>[0] = {}) {
  const amb = await ambiente(opcoes);
  const { db } = amb;
  await db.prepare(`INSERT INTO familias (id, criado_em) VALUES (?, ?)`).run(OUTRA, '2026-01-01');
  const produtos: [string, number, string | null][] = [
    ['Leite Integral 1L', 0, null],
    ['Presunto Fatiado', 0, null],
    ['Leite de Coco 200ml', 0, null],
    ['Iogurte Grego', 1, null],
    ['Queijo Prato', 0, '2026-12-01T10:00:00Z'],
    ['Banana Prata', 0, null],
  ];
  for (const [nome, arquivado, consumido] of produtos) {
    const { id } = await db
      .prepare(`INSERT INTO produtos (familia_id, nome) VALUES (?, ?) RETURNING id`)
      .get(OUTRA, nome);
    await db
      .prepare(
        `INSERT INTO estoque (familia_id, produto_id, quantidade, comprado_em, arquivado, consumido_em)
         VALUES (?, ?, 1, '2026-12-01T10:00:00Z', ?, ?)`,
      )
      .run(OUTRA, id, arquivado, consumido);
  }
  return amb;
}

describe('health profiles', () => {
  test('created, listed in order with their keys and notes, and deleted once', async () => {
    const { pedir } = await casaPequena();
    const a = await pedir('POST', '/api/saude/perfis', {
      familia_id: OUTRA,
      nome: '  Vó Maria ',
      restricoes: ['intolerancia_lactose', 'pressao_alta'],
      observacoes: '  pouco sal ',
    });
    assert.equal(a.status, 201);
    assert.deepEqual(
      { ...a.corpo.data, id: 0 },
      {
        id: 0,
        nome: 'Vó Maria',
        restricoes: ['intolerancia_lactose', 'pressao_alta'],
        observacoes: 'pouco sal',
      },
    );
    const b = await pedir('POST', '/api/saude/perfis', {
      familia_id: OUTRA,
      nome: 'Caio',
      restricoes: [],
      observacoes: '   ',
    });
    assert.deepEqual([b.corpo.data.restricoes, b.corpo.data.observacoes], [[], null]);

    const lista = await pedir('GET', `/api/saude/perfis/${OUTRA}`);
    assert.deepEqual(
      lista.corpo.data.map((p: any) => [p.nome, p.restricoes]),
      [
        ['Vó Maria', ['intolerancia_lactose', 'pressao_alta']],
        ['Caio', []],
      ],
    );

    assert.deepEqual((await pedir('DELETE', `/api/saude/perfis/${a.corpo.data.id}`)).corpo, {
      ok: true,
    });
    const outra = await pedir('DELETE', `/api/saude/perfis/${a.corpo.data.id}`);
    assert.deepEqual([outra.status, outra.corpo.error], [404, 'Perfil não encontrado']);
    const depois = await pedir('GET', `/api/saude/perfis/${OUTRA}`);
    assert.deepEqual(
      depois.corpo.data.map((p: any) => p.nome),
      ['Caio'],
    );
  });

  const ruins: [string, unknown, RegExp][] = [
    ['a name of blanks', { nome: '   ' }, /Informe o nome/],
    ['a name over 120 characters', { nome: 'x'.repeat(121) }, /120 caracteres/],
    [
      'keys outside the catalogue',
      { nome: 'Eva', restricoes: ['diabetes', 'keto', 'alergia_nozes'] },
      /Restrição desconhecida: keto, alergia_nozes/,
    ],
    ['restricoes that is not a list', { nome: 'Eva', restricoes: 'diabetes' }, /lista/],
    ['notes over 500 characters', { nome: 'Eva', observacoes: 'y'.repeat(501) }, /500/],
    [
      'a household that is not a UUID',
      { nome: 'Eva', familia_id: 'casa' },
      /identificador da família é inválido/,
    ],
  ];
  for (const [caso, corpo, mensagem] of ruins) {
    test(`a profile with ${caso} is a 400 and nothing is saved`, async () => {
      const { pedir, contar } = await ambiente();
      const r = await pedir('POST', '/api/saude/perfis', { familia_id: F, ...(corpo as object) });
      assert.equal(r.status, 400);
      assert.equal(r.corpo.ok, false);
      assert.match(r.corpo.error, mensagem);
      assert.equal(await contar('perfis_saude'), 0);
    });
  }

  test('the catalogue lists the fifteen restrictions', async () => {
    const { pedir } = await ambiente();
    const r = await pedir('GET', '/api/saude/restricoes');
    assert.equal(r.corpo.data.length, 15);
    assert.deepEqual(r.corpo.data[9], {
      chave: 'intolerancia_lactose',
      nome: 'Lactose',
      emoji: '🥛',
      grupo: 'alergia',
      descricao: 'Evita leite e derivados comuns.',
    });
  });
});

describe('alerts and recommendations', () => {
  test('alerts name each person with the active products their restrictions avoid', async () => {
    const { pedir } = await casaPequena();
    for (const [nome, restricoes] of [
      ['Vó Maria', ['intolerancia_lactose', 'pressao_alta']],
      ['Caio', ['alergia_ovo']],
      ['Lia', ['insuficiencia_renal']],
    ] as const) {
      await pedir('POST', '/api/saude/perfis', { familia_id: OUTRA, nome, restricoes });
    }
    const r = await pedir('GET', `/api/saude/alertas/${OUTRA}`);
    // Archived yoghurt and consumed cheese do not count; coconut milk is not milk.
    assert.deepEqual(r.corpo.data, [
      {
        pessoa: 'Vó Maria',
        produtos_em_estoque: [{ nome: 'Leite Integral 1L' }, { nome: 'Presunto Fatiado' }],
      },
      {
        pessoa: 'Lia',
        produtos_em_estoque: [{ nome: 'Presunto Fatiado' }, { nome: 'Banana Prata' }],
      },
    ]);
  });

  test('recommendations: preferred foods with stock, foods to avoid, fitting recipes', async () => {
    const { pedir } = await casaPequena();
    const r = await pedir(
      'GET',
      `/api/saude/${OUTRA}/recomendacoes?restricoes=${encodeURIComponent('intolerancia_lactose,nada')}`,
    );
    const d = r.corpo.data;
    assert.deepEqual(d.alimentos_recomendados[1], {
      nome: 'Bebidas vegetais',
      motivo: 'Substituem o leite.',
      no_estoque: true,
    });
    assert.equal(d.alimentos_recomendados[0].no_estoque, false);
    assert.deepEqual(
      d.alimentos_evitar.map((a: any) => a.nome),
      ['Leite', 'Queijos', 'Iogurte', 'Manteiga e creme de leite'],
    );
    const nomes = d.receitas_sugeridas.map((x: any) => x.nome);
    // Coconut milk is fine; butter and cheese are not.
    assert.ok(nomes.includes('Curry de frango'));
    assert.ok(!nomes.includes('Omelete de queijo'));
    assert.ok(!nomes.includes('Frango assado com batatas'));
    assert.ok(d.receitas_sugeridas.length <= 12);
    assert.match(
      d.receitas_sugeridas[0].thumbnail,
      /^http:\/\/localhost\/receitas-web\/imagens\/rw\d+\.png$/,
    );
  });

  test('the household recipes come first and one holding an avoided food is left out', async () => {
    const { pedir } = await ambiente({ semear: true });
    const r = await pedir('GET', `/api/saude/${F}/recomendacoes?restricoes=vegetariano`);
    const receitas = r.corpo.data.receitas_sugeridas;
    assert.deepEqual(
      receitas.slice(0, 4).map((x: any) => [x.nome, x.thumbnail]),
      [
        ['Arroz com Feijão', null],
        ['Macarrão ao Sugo', null],
        ['Bolo de Cenoura', null],
        ['Panqueca de Banana', null],
      ],
    );
    const nomes = receitas.map((x: any) => x.nome);
    for (const carne of ['Omelete de Presunto', 'Frango teriyaki', 'Kafta de cordeiro'])
      assert.ok(!nomes.includes(carne), carne);
    // Bought-in stock: the demo has eggs and beans.
    assert.ok(
      r.corpo.data.alimentos_recomendados.some((a: any) => a.nome === 'Ovos' && a.no_estoque),
    );
  });

  test('no keys give three empty lists', async () => {
    const { pedir } = await ambiente({ semear: true });
    const r = await pedir('GET', `/api/saude/${F}/recomendacoes?restricoes=`);
    assert.deepEqual(r.corpo.data, {
      alimentos_recomendados: [],
      alimentos_evitar: [],
      receitas_sugeridas: [],
    });
  });

  test('healthy recipes for one restriction; an unknown one is a 400', async () => {
    const { pedir } = await ambiente({ semear: true });
    const r = await pedir('GET', `/api/saude/receitas/${F}?restricao=alergia_ovo`);
    const nomes = r.corpo.data.map((x: any) => x.nome);
    assert.ok(nomes.includes('Arroz com Feijão'));
    assert.ok(!nomes.includes('Bolo de Cenoura'));
    const ruim = await pedir('GET', `/api/saude/receitas/${F}?restricao=keto`);
    assert.deepEqual([ruim.status, ruim.corpo.error], [400, 'Restrição desconhecida: keto']);
  });
});

describe('babies', () => {
  test('the demo household has two profiles, an alert for each and a baby of seven months', async () => {
    const { pedir } = await ambiente({ semear: true });
    const perfis = (await pedir('GET', `/api/saude/perfis/${F}`)).corpo.data;
    assert.deepEqual(
      perfis.map((p: any) => [p.nome, p.restricoes]),
      [
        ['Vó Lurdes', ['pressao_alta', 'intolerancia_lactose']],
        ['Bruno', ['diabetes']],
      ],
    );
    const alertas = (await pedir('GET', `/api/saude/alertas/${F}`)).corpo.data;
    assert.deepEqual(
      alertas.map((a: any) => a.pessoa),
      ['Vó Lurdes', 'Bruno'],
    );
    const bebes = (await pedir('GET', `/api/saude/bebe/${F}`)).corpo.data;
    assert.deepEqual(
      bebes.map((b: any) => [b.nome, b.idade_texto, b.fase, b.proxima_fase]),
      [['Helena', '7 meses', 'Introdução alimentar', 'Texturas mais grossas']],
    );
    const alimentos = (await pedir('GET', `/api/saude/bebe/${F}/alimentos`)).corpo.data;
    assert.equal(alimentos[0].bebe.id, bebes[0].id);
    assert.ok(alimentos[0].permitidos.every((a: any) => typeof a.categoria === 'string'));
    assert.ok(alimentos[0].proibidos.some((a: any) => a.nome === 'Mel'));
  });

  test('a baby is registered and worked out on the household day', async () => {
    const { pedir } = await ambiente();
    const r = await pedir('POST', '/api/saude/bebe', {
      familia_id: F,
      nome: ' Theo ',
      data_nascimento: '2025-10-22',
    });
    assert.equal(r.status, 201);
    assert.deepEqual(
      { ...r.corpo.data, id: 0 },
      {
        id: 0,
        nome: 'Theo',
        data_nascimento: '2025-10-22',
        idade_meses: 14,
        idade_texto: '1 ano e 2 meses',
        fase: 'Dieta da família',
        proxima_fase: null,
        dias_para_proxima_fase: null,
      },
    );
    const lista = (await pedir('GET', `/api/saude/bebe/${F}`)).corpo.data;
    assert.deepEqual(lista, [r.corpo.data]);
  });

  // São Paulo is UTC−3: from 21:00 local the UTC day is already tomorrow.
  const casosData: [string, string, string, number][] = [
    ['noon: today', '2026-12-23T15:00:00Z', '2026-12-23', 201],
    ['noon: tomorrow', '2026-12-23T15:00:00Z', '2026-12-24', 400],
    ['20:59 local: tomorrow', '2026-12-23T23:59:00Z', '2026-12-24', 400],
    ['21:30 local: tomorrow (the UTC day)', '2026-12-24T00:30:00Z', '2026-12-24', 201],
    ['21:30 local: the day after', '2026-12-24T00:30:00Z', '2026-12-25', 400],
    ['six years back exactly', '2026-12-23T15:00:00Z', '2020-12-23', 201],
    ['six years and a day back', '2026-12-23T15:00:00Z', '2020-12-22', 400],
    ['31 February', '2026-12-23T15:00:00Z', '2026-02-31', 400],
    ['day and month in the wrong order', '2026-12-23T15:00:00Z', '2026-23-12', 400],
  ];
  for (const [caso, agora, data, status] of casosData) {
    test(`birth date at ${caso} → ${status}`, async () => {
      const { pedir, contar } = await ambiente({ agora: () => new Date(agora) });
      const r = await pedir('POST', '/api/saude/bebe', {
        familia_id: F,
        nome: 'Nina',
        data_nascimento: data,
      });
      assert.equal(r.status, status, JSON.stringify(r.corpo));
      assert.equal(await contar('bebes'), status === 201 ? 1 : 0);
    });
  }

  test('a baby born after the household day reads as a newborn until that day comes', async () => {
    const { pedir } = await ambiente({ agora: () => new Date('2026-12-24T00:30:00Z') });
    const r = await pedir('POST', '/api/saude/bebe', {
      familia_id: F,
      nome: 'Nina',
      data_nascimento: '2026-12-24',
    });
    assert.deepEqual(
      [r.corpo.data.idade_texto, r.corpo.data.fase, r.corpo.data.dias_para_proxima_fase],
      ['Recém-nascido', 'Aleitamento exclusivo', 183],
    );
  });

  test('a blank name or a missing date is a 400 naming it', async () => {
    const { pedir } = await ambiente();
    const semNome = await pedir('POST', '/api/saude/bebe', {
      familia_id: F,
      nome: ' ',
      data_nascimento: '2026-01-01',
    });
    assert.deepEqual([semNome.status, semNome.corpo.error], [400, 'Informe o nome do bebê']);
    const semData = await pedir('POST', '/api/saude/bebe', { familia_id: F, nome: 'Nina' });
    assert.equal(semData.status, 400);
    assert.match(semData.corpo.error, /data de nascimento/);
  });
});
