import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Receita } from '../../services/tipos';
import {
  diasDaSemana,
  lerSemana,
  montarFaltaSemana,
  montarPlanejamento,
  sugerirPratos,
  montarRefeicao,
  type RefeicaoGuardada,
} from '../src/calculos/planejamento';
import { indiceEstoque } from '../src/calculos/receitas';
import { diaNoFuso, FUSO_PADRAO } from '../src/datas';
import { RECEITAS_DEMO, refeicoesDemo } from '../src/demo/refeicoes';
import { corpoNovaRefeicao } from '../../services/contrato/refeicoes';
import { ErroHttp } from '../src/http';
import { conferir } from '../src/validacao';

const validarRefeicao = (corpo: unknown, daFamilia: (id: number) => boolean) =>
  montarRefeicao(conferir(corpoNovaRefeicao, corpo), daFamilia);

const e400 = (mensagem: RegExp) => (e: unknown) =>
  e instanceof ErroHttp && e.status === 400 && mensagem.test(e.message);

describe('week parameter', () => {
  const casos: [string | undefined, string, string][] = [
    [undefined, '2025-07-13', '2025-07-07'],
    ['', '2025-07-07', '2025-07-07'],
    [undefined, '2025-01-02', '2024-12-30'],
    ['2024-12-30', '2025-07-09', '2024-12-30'],
  ];
  for (const [semana, hoje, segunda] of casos) {
    test(`semana ${JSON.stringify(semana)} with today ${hoje} → ${segunda}`, () => {
      assert.equal(lerSemana(semana, hoje), segunda);
    });
  }

  const invalidas: [string, RegExp][] = [
    ['2025-07-08', /segunda-feira/],
    ['2025-07-13', /segunda-feira/],
    ['2025-02-30', /AAAA-MM-DD/],
    ['07/07/2025', /AAAA-MM-DD/],
    ['2025-7-7', /AAAA-MM-DD/],
    ["2025-07-07' OR 1=1", /AAAA-MM-DD/],
  ];
  for (const [semana, mensagem] of invalidas) {
    test(`semana ${semana} is a 400`, () => {
      assert.throws(() => lerSemana(semana, '2025-07-09'), e400(mensagem));
    });
  }

  test("today is the household's calendar date", () => {
    const agora = new Date('2025-07-07T02:30:00Z'); // still Sunday evening in São Paulo
    assert.equal(diaNoFuso(agora, FUSO_PADRAO), '2025-07-06');
    assert.equal(diaNoFuso(agora, 'UTC'), '2025-07-07');
    // An unknown zone never reaches the calendar: the start refuses it (fusoValido).
    assert.throws(() => diaNoFuso(agora, 'Não/Existe'), RangeError);
    assert.equal(lerSemana(undefined, diaNoFuso(agora, FUSO_PADRAO)), '2025-06-30');
  });

  test('seven days with their Portuguese names, across a year', () => {
    assert.deepEqual(diasDaSemana('2024-12-30'), [
      { data: '2024-12-30', dia_semana: 'Segunda' },
      { data: '2024-12-31', dia_semana: 'Terça' },
      { data: '2025-01-01', dia_semana: 'Quarta' },
      { data: '2025-01-02', dia_semana: 'Quinta' },
      { data: '2025-01-03', dia_semana: 'Sexta' },
      { data: '2025-01-04', dia_semana: 'Sábado' },
      { data: '2025-01-05', dia_semana: 'Domingo' },
    ]);
  });
});

const receita = (id: number, nome: string, faltando: string[]): Receita => ({
  id,
  nome,
  disponivel: faltando.length === 0,
  faltando,
  ingredientes: [],
});

const RECEITAS = [
  receita(1, 'Bolo de Cenoura', ['Cenoura', 'Ovos']),
  receita(2, 'Omelete', ['ovos']),
  receita(3, 'Arroz com Feijão', []),
];

const refeicao = (
  id: number,
  data_refeicao: string,
  tipo_refeicao: string,
  alvo: number | string,
): RefeicaoGuardada => ({
  id,
  data_refeicao,
  tipo_refeicao,
  receita_id: typeof alvo === 'number' ? alvo : null,
  descricao_livre: typeof alvo === 'string' ? alvo : null,
});

const PLANO: RefeicaoGuardada[] = [
  refeicao(1, '2025-07-07', 'almoco', 3),
  refeicao(2, '2025-07-07', 'jantar', 1),
  refeicao(3, '2025-07-08', 'cafe', 'Pão com manteiga'),
  refeicao(4, '2025-07-09', 'jantar', 2),
  refeicao(5, '2025-07-10', 'almoco', 99), // its recipe was deleted
  refeicao(6, '2025-07-11', 'jantar', 'Pizza delivery'),
  refeicao(7, '2025-07-12', 'lanche', 1),
  refeicao(8, '2025-07-14', 'almoco', 1), // next week
  refeicao(9, '2025-07-13', 'ceia', 1), // unknown slot
];

describe('plan assembly', () => {
  const plano = montarPlanejamento('2025-07-07', PLANO, RECEITAS);

  test('seven days, four slots each, empty ones null', () => {
    assert.equal(plano.dias.length, 7);
    assert.deepEqual(Object.keys(plano.dias[0].refeicoes), ['almoco', 'jantar', 'cafe', 'lanche']);
    assert.equal(plano.dias[6].refeicoes.almoco, null);
    assert.ok(plano.dias.every((d) => Object.values(d.refeicoes).every((r) => r?.id !== 8)));
  });

  test('slots carry the recipe judgment, free text, or a recipe that is gone', () => {
    assert.deepEqual(plano.dias[0].refeicoes.jantar, {
      id: 2,
      receita_id: 1,
      receita_nome: 'Bolo de Cenoura',
      descricao_livre: null,
      disponivel: false,
      faltando: ['Cenoura', 'Ovos'],
    });
    assert.equal(plano.dias[0].refeicoes.almoco?.disponivel, true);
    assert.deepEqual(plano.dias[1].refeicoes.cafe, {
      id: 3,
      receita_id: null,
      receita_nome: null,
      descricao_livre: 'Pão com manteiga',
      disponivel: null,
      faltando: [],
    });
    assert.deepEqual(plano.dias[3].refeicoes.almoco, {
      id: 5,
      receita_id: 99,
      receita_nome: null,
      descricao_livre: null,
      disponivel: null,
      faltando: [],
    });
  });

  test('the latest row of a slot wins', () => {
    const p = montarPlanejamento(
      '2025-07-07',
      [refeicao(11, '2025-07-07', 'almoco', 'Sobras'), refeicao(10, '2025-07-07', 'almoco', 3)],
      RECEITAS,
    );
    assert.equal(p.dias[0].refeicoes.almoco?.descricao_livre, 'Sobras');
  });
});

describe('week missing list', () => {
  test('each missing ingredient once, with the recipes that need it; meals by hand counted', () => {
    assert.deepEqual(montarFaltaSemana('2025-07-07', PLANO, RECEITAS), {
      inicio: '2025-07-07',
      fim: '2025-07-13',
      total: 2,
      ingredientes: [
        { ingrediente: 'Cenoura', receitas: ['Bolo de Cenoura'] },
        { ingrediente: 'Ovos', receitas: ['Bolo de Cenoura', 'Omelete'] },
      ],
      sem_receita: 2,
    });
  });

  test('nothing missing', () => {
    const falta = montarFaltaSemana(
      '2025-07-07',
      [refeicao(1, '2025-07-07', 'almoco', 3)],
      RECEITAS,
    );
    assert.equal(falta.total, 0);
    assert.deepEqual(falta.ingredientes, []);
    assert.equal(falta.sem_receita, 0);
  });
});

describe('saving a meal', () => {
  const daFamilia = (id: number) => id === 3;
  const base = { data_refeicao: '2025-07-07', tipo_refeicao: 'almoco' };

  test('a recipe or a free text', () => {
    assert.deepEqual(validarRefeicao({ ...base, receita_id: 3 }, daFamilia), {
      ...base,
      receita_id: 3,
      descricao_livre: null,
    });
    assert.deepEqual(validarRefeicao({ ...base, receita_id: '3' }, daFamilia).receita_id, 3);
    assert.deepEqual(validarRefeicao({ ...base, descricao_livre: '  Pizza ' }, daFamilia), {
      ...base,
      receita_id: null,
      descricao_livre: 'Pizza',
    });
  });

  const invalidos: [string, Record<string, unknown>, RegExp][] = [
    ['both members', { ...base, receita_id: 3, descricao_livre: 'Pizza' }, /um dos dois/],
    ['neither member', { ...base, receita_id: null }, /um dos dois/],
    ['a recipe of another household', { ...base, receita_id: 4 }, /Receita não encontrada/],
    ['a recipe id that is not one', { ...base, receita_id: 3.5 }, /Receita não encontrada/],
    ['free text of blanks', { ...base, descricao_livre: '   ' }, /Escreva/],
    ['free text too long', { ...base, descricao_livre: 'x'.repeat(201) }, /200/],
    ['an unknown slot', { ...base, tipo_refeicao: 'ceia', receita_id: 3 }, /tipo da refeição/],
    ['a bad date', { ...base, data_refeicao: '2025-13-01', receita_id: 3 }, /data da refeição/],
  ];
  for (const [caso, corpo, mensagem] of invalidos) {
    test(`${caso} is a 400`, () => {
      assert.throws(() => validarRefeicao(corpo, daFamilia), e400(mensagem));
    });
  }
});

describe('dish suggestions', () => {
  test('ranked by ingredients in stock, dishes with none left out', () => {
    const indice = indiceEstoque([
      { nome: 'Ovos Brancos', quantidade: 6 },
      { nome: 'Queijo Minas', quantidade: 1 },
      { nome: 'Leite Integral 1L', quantidade: 1 },
    ]);
    const catalogo = [
      { id: 'a', nome: 'Arroz', tipo: 'Almoço', ingredientes: ['Arroz'] },
      { id: 'b', nome: 'Omelete', tipo: 'Jantar', ingredientes: ['Ovos', 'Queijo', 'Tomate'] },
      { id: 'c', nome: 'Ovo cozido', tipo: 'Lanche', ingredientes: ['Ovo'] },
      {
        id: 'd',
        nome: 'Pudim',
        tipo: 'Sobremesa',
        ingredientes: ['Leite condensado', 'Leite', 'Ovos'],
      },
    ];
    const sugestoes = sugerirPratos(indice, catalogo);
    assert.deepEqual(
      sugestoes.map((s) => [s.id, s.ingredientes_disponiveis]),
      [
        ['b', ['Ovos', 'Queijo']],
        ['d', ['Leite', 'Ovos']],
        ['c', ['Ovo']],
      ],
    );
    assert.equal(sugestoes[0].tipo, 'Jantar');
  });

  test('the default catalogue gives suggestions from a plain pantry', () => {
    const sugestoes = sugerirPratos(indiceEstoque([{ nome: 'Arroz Branco 5kg', quantidade: 1 }]));
    assert.ok(sugestoes.length > 0);
    assert.ok(sugestoes.every((s) => s.ingredientes_disponiveis.includes('Arroz')));
  });
});

describe('demo plan', () => {
  for (const hoje of ['2025-07-13', '2025-07-07', '2025-01-01']) {
    test(`falls in the week of ${hoje}, one meal written by hand`, () => {
      const segunda = lerSemana(undefined, hoje);
      const fim = diasDaSemana(segunda)[6].data;
      const plano = refeicoesDemo(hoje);
      assert.ok(plano.every((r) => r.data_refeicao >= segunda && r.data_refeicao <= fim));
      assert.equal(plano.filter((r) => r.descricao_livre !== null).length, 1);
      assert.ok(plano.every((r) => (r.receita_nome === null) !== (r.descricao_livre === null)));
    });
  }

  test('planned recipes exist in the seed or the demo recipes', () => {
    const doSeed = [
      'Arroz com Feijão',
      'Macarrão ao Sugo',
      'Omelete de Presunto',
      'Bolo de Cenoura',
    ];
    const nomes = new Set([...doSeed, ...RECEITAS_DEMO.map((r) => r.nome)]);
    for (const r of refeicoesDemo('2025-07-09')) {
      if (r.receita_nome !== null) assert.ok(nomes.has(r.receita_nome), r.receita_nome);
    }
  });
});
