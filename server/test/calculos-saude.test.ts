import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { REGRAS_RESTRICOES } from '../src/calculos/restricoes';
import {
  alertasSaude,
  catalogoRestricoes,
  ingredienteEmPortugues,
  recomendacoesSaude,
  receitasCompativeis,
} from '../src/calculos/saude';
import { validar } from '../../services/contrato/comum';
import { corpoPerfilSaude } from '../../services/contrato/saude';

const F = '00000000-0000-0000-0000-000000000001';

/** The profile checks, on a body without its household. */
const validarPerfilSaude = (corpo: object) => {
  const r = validar(corpoPerfilSaude, { familia_id: F, ...corpo });
  if (!r.ok) return r;
  const { familia_id: _familia, ...valor } = r.valor;
  return { ok: true as const, valor };
};

const ESTOQUE = [
  'Leite Integral 1L',
  'Queijo Minas Frescal',
  'Presunto Fatiado',
  'Leite de Coco 200ml',
  'Pão de Forma Integral',
  'Banana Prata',
  'Aveia em Flocos',
  'Leite Integral 1L',
];

test('the catalogue has the fifteen keys, each with foods to prefer and to avoid', () => {
  const catalogo = catalogoRestricoes();
  assert.equal(catalogo.length, 15);
  assert.equal(catalogo[0].chave, 'insuficiencia_renal');
  assert.equal(catalogo[14].chave, 'vegano');
  for (const r of REGRAS_RESTRICOES) {
    assert.ok(r.preferir.length > 0 && r.evitar.length > 0, r.chave);
    for (const a of [...r.preferir, ...r.evitar])
      assert.ok(a.motivo.length > 0 && a.termos.length > 0, a.nome);
  }
});

describe('alerts', () => {
  test('per person, the stock products a restriction avoids, each once, in stock order', () => {
    const r = alertasSaude(
      [
        { nome: 'Vó Lurdes', restricoes: ['intolerancia_lactose', 'pressao_alta'] },
        { nome: 'Rui', restricoes: [] },
        { nome: 'Bia', restricoes: ['celiaco', 'desconhecida'] },
      ],
      ESTOQUE,
    );
    assert.deepEqual(r, [
      {
        pessoa: 'Vó Lurdes',
        produtos_em_estoque: [
          { nome: 'Leite Integral 1L' },
          { nome: 'Queijo Minas Frescal' },
          { nome: 'Presunto Fatiado' },
        ],
      },
      { pessoa: 'Bia', produtos_em_estoque: [{ nome: 'Pão de Forma Integral' }] },
    ]);
  });

  test('matches whole words ignoring case and accents', () => {
    const [a] = alertasSaude(
      [{ nome: 'Bia', restricoes: ['celiaco'] }],
      ['PAO FRANCES', 'Paozinho', 'Páo de queijo'],
    );
    assert.deepEqual(a.produtos_em_estoque, [{ nome: 'PAO FRANCES' }, { nome: 'Páo de queijo' }]);
    assert.deepEqual(
      alertasSaude([{ nome: 'Ana', restricoes: ['alergia_ovo'] }], ['Ovomaltine']),
      [],
    );
  });
});

describe('recommendations', () => {
  test('prefer with motivo and stock, avoid, and none for unknown keys only', () => {
    const r = recomendacoesSaude(['intolerancia_lactose'], ESTOQUE, [], []);
    assert.deepEqual(
      r.alimentos_recomendados.map((a) => [a.nome, a.no_estoque]),
      [
        ['Leite sem lactose', false],
        ['Bebidas vegetais', true],
        ['Verduras verde-escuras', false],
      ],
    );
    assert.ok(r.alimentos_recomendados.every((a) => a.motivo));
    assert.deepEqual(
      r.alimentos_evitar.map((a) => a.nome),
      ['Leite', 'Queijos', 'Iogurte', 'Manteiga e creme de leite'],
    );
    assert.deepEqual(recomendacoesSaude(['xyz'], ESTOQUE, [], []), {
      alimentos_recomendados: [],
      alimentos_evitar: [],
      receitas_sugeridas: [],
    });
  });

  test('a food another asked restriction avoids is not recommended; shared foods come once', () => {
    const r = recomendacoesSaude(
      ['hipotireoidismo', 'alergia_ovo', 'colesterol_alto', 'triglicerides'],
      [],
      [],
      [],
    );
    const nomes = r.alimentos_recomendados.map((a) => a.nome);
    assert.ok(!nomes.includes('Ovos'));
    assert.equal(nomes.filter((n) => n === 'Peixes').length, 1);
    assert.equal(new Set(r.alimentos_evitar.map((a) => a.nome)).size, r.alimentos_evitar.length);
    const feijao = recomendacoesSaude(
      ['pressao_alta', 'diabetes'],
      [],
      [],
      [],
    ).alimentos_recomendados;
    assert.deepEqual(
      feijao.filter((a) => a.nome.startsWith('Feijão')).map((a) => [a.nome, a.motivo]),
      [['Feijão', 'Potássio e fibras.']],
    );
  });

  test('recipes holding an avoided food are left out, the household first', () => {
    const casa = [
      { id: 1, nome: 'Omelete', ingredientes: ['Ovos', 'Presunto'] },
      { id: 2, nome: 'Arroz com Feijão', ingredientes: ['Arroz', 'Feijão', 'Sal'] },
    ];
    const web = [
      {
        id: 'w1',
        nome: 'Salada',
        thumbnail: 'https://x/s.jpg',
        ingredientes: ['Alface', 'Tomate'],
      },
      { id: 'w2', nome: 'Bolo', ingredientes: ['Farinha de trigo', 'Ovo'] },
    ];
    assert.deepEqual(recomendacoesSaude(['alergia_ovo'], [], casa, web).receitas_sugeridas, [
      { id: 2, nome: 'Arroz com Feijão', thumbnail: null },
      { id: 'w1', nome: 'Salada', thumbnail: 'https://x/s.jpg' },
    ]);
    assert.deepEqual(
      receitasCompativeis(['celiaco'], web).map((r) => r.id),
      ['w1'],
    );
  });
});

describe('profile checks', () => {
  test('a valid profile is trimmed; no restriction and no notes are fine', () => {
    assert.deepEqual(validarPerfilSaude({ nome: ' Ana ', restricoes: [], observacoes: '  ' }), {
      ok: true,
      valor: { nome: 'Ana', restricoes: [], observacoes: null },
    });
    assert.deepEqual(
      validarPerfilSaude({
        nome: 'Ana',
        restricoes: ['gota', 'gota', 'vegano'],
        observacoes: ' x ',
      }),
      {
        ok: true,
        valor: { nome: 'Ana', restricoes: ['gota', 'vegano'], observacoes: 'x' },
      },
    );
  });

  for (const [caso, corpo, mensagem] of [
    ['a name of blanks', { nome: '   ', restricoes: [] }, /nome/],
    ['a name of 121 characters', { nome: 'a'.repeat(121), restricoes: [] }, /120/],
    ['a key outside the catalogue', { nome: 'A', restricoes: ['gota', 'keto'] }, /keto/],
    ['restrictions that are not a list', { nome: 'A', restricoes: 'gota' }, /lista/],
    ['notes of 501 characters', { nome: 'A', restricoes: [], observacoes: 'x'.repeat(501) }, /500/],
  ] as const) {
    test(`refuses ${caso}`, () => {
      const r = validarPerfilSaude(corpo as Record<string, unknown>);
      assert.equal(r.ok, false);
      assert.match(!r.ok ? r.mensagem : '', mensagem);
    });
  }

  test('limits count characters: 120 emoji are a valid name', () => {
    assert.ok(validarPerfilSaude({ nome: '👵'.repeat(120), restricoes: [] }).ok);
  });
});

describe('web catalogue ingredients in Portuguese', () => {
  const casos: [string, string][] = [
    ['Coconut Milk', 'leite de coco leite'],
    ['Chicken Thighs', 'frango'],
    ['Eggs', 'ovo ovos'],
    ['Plain Flour', 'farinha de trigo'],
    ['Lamb Mince', 'cordeiro carneiro'],
    ['Feta Cheese', 'queijo feta'],
    ['Cumin', ''],
  ];
  for (const [ingles, portugues] of casos) {
    test(`${ingles} reads as "${portugues}"`, () => {
      assert.equal(ingredienteEmPortugues(ingles), portugues);
    });
  }

  test('coconut milk passes the lactose rule, cow milk and butter do not', () => {
    const receitas = [
      { id: 'a', nome: 'Curry', ingredientes: ['Curry', ingredienteEmPortugues('Coconut Milk')] },
      { id: 'b', nome: 'Purê', ingredientes: ['Purê', ingredienteEmPortugues('Butter')] },
      { id: 'c', nome: 'Mingau', ingredientes: ['Mingau', ingredienteEmPortugues('Milk')] },
    ];
    assert.deepEqual(
      receitasCompativeis(['intolerancia_lactose'], receitas).map((r) => r.id),
      ['a'],
    );
  });
});
