import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { REGRAS_RESTRICOES } from '../src/calculos/restricoes';
import { leiturasEmPortugues } from '../src/calculos/receitasWeb';
import { CATALOGO_RECEITAS_WEB } from '../src/calculos/receitasWebCatalogo';
import {
  alertasSaude,
  catalogoRestricoes,
  evitaProduto,
  recomendacoesSaude,
  receitaWebCandidata,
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

describe('English ingredient names', () => {
  const casos: [string, string[]][] = [
    ['Coconut Milk', ['leite de coco']],
    ['Chicken Thighs', ['frango', 'galinha']],
    ['Eggs', ['ovo']],
    ['2 Eggs', ['ovo']],
    ['Plain Flour', ['farinha de trigo']],
    ['Baking Powder', ['fermento em po']],
    ['Lamb Mince', ['cordeiro moida', 'carneiro moida']],
    ['Feta Cheese', ['feta queijo']],
    ['Black Pepper', ['pimenta do reino']],
    ['Black Beans', ['feijao preto']],
    ['Chicken Stock', ['frango caldo', 'galinha caldo']],
    ['Wholemeal Bread', ['wholemeal pao']],
    ['Cumin', ['cominho']],
    ['Garam Masala', []],
    ['Pasta de amendoim', []],
    ['Farinha de trigo', []],
  ];
  for (const [nome, leituras] of casos) {
    test(`${nome} reads as ${JSON.stringify(leituras)} besides itself`, () => {
      assert.deepEqual(leiturasEmPortugues(nome), [nome, ...leituras]);
    });
  }

  // [restriction, English name, the food it is avoided as, or null when it may be eaten]
  const regras: [string, string, string | null][] = [
    ['celiaco', 'Flour', 'Farinha de trigo'],
    ['celiaco', 'Couscous', 'Farinha de trigo'],
    ['celiaco', 'Bulgur', 'Farinha de trigo'],
    ['celiaco', 'Wholemeal Bread', 'Pães'],
    ['celiaco', 'Breadcrumbs', 'Pães'],
    ['celiaco', 'Tortillas', 'Pães'],
    ['celiaco', 'Spaghetti', 'Macarrão'],
    ['celiaco', 'Penne', 'Macarrão'],
    ['celiaco', 'Lasagne Sheets', 'Macarrão'],
    ['celiaco', 'Puff Pastry', 'Macarrão'],
    ['celiaco', 'Crackers', 'Biscoitos'],
    ['celiaco', 'Beer', 'Cevada, centeio e malte'],
    ['celiaco', 'Pearl Barley', 'Cevada, centeio e malte'],
    ['celiaco', 'Rye Flour', 'Farinha de trigo'],
    ['celiaco', 'Malt Vinegar', 'Cevada, centeio e malte'],
    ['celiaco', 'Soy Sauce', 'Molho shoyu'],
    ['celiaco', 'Rice Noodles', null],
    ['celiaco', 'Taco Shells', null],
    ['celiaco', 'Cornstarch', null],
    ['intolerancia_lactose', 'Milk', 'Leite'],
    ['intolerancia_lactose', 'Condensed Milk', 'Leite'],
    ['intolerancia_lactose', 'Heavy Cream', 'Leite'],
    ['intolerancia_lactose', 'Sour Cream', 'Leite'],
    ['intolerancia_lactose', 'Cheddar', 'Queijos'],
    ['intolerancia_lactose', 'Parmesan Cheese', 'Queijos'],
    ['intolerancia_lactose', 'Mozzarella', 'Queijos'],
    ['intolerancia_lactose', 'Cream Cheese', 'Queijos'],
    ['intolerancia_lactose', 'Greek Yogurt', 'Iogurte'],
    ['intolerancia_lactose', 'Butter', 'Manteiga e creme de leite'],
    ['intolerancia_lactose', 'Buttermilk', 'Manteiga e creme de leite'],
    ['intolerancia_lactose', 'Ghee', 'Manteiga e creme de leite'],
    ['intolerancia_lactose', 'Coconut Milk', null],
    ['intolerancia_lactose', 'Almond Milk', null],
    ['intolerancia_lactose', 'Coconut Milk and Butter', 'Manteiga e creme de leite'],
    ['celiaco', 'Rice and Wheat Crackers', 'Farinha de trigo'],
    ['celiaco', 'Arroz e trigo', 'Farinha de trigo'],
    ['celiaco', 'Macarrão de arroz', null],
    ['alergia_ovo', 'Eggs', 'Ovos'],
    ['alergia_ovo', 'Egg Yolks', 'Ovos'],
    ['alergia_ovo', 'Mayonnaise', 'Maionese'],
    ['alergia_amendoim', 'Peanuts', 'Amendoim'],
    ['alergia_amendoim', 'Peanut Butter', 'Amendoim'],
    ['alergia_frutos_mar', 'Shrimp', 'Crustáceos e moluscos'],
    ['alergia_frutos_mar', 'King Prawns', 'Crustáceos e moluscos'],
    ['alergia_frutos_mar', 'Mussels', 'Crustáceos e moluscos'],
    ['alergia_frutos_mar', 'Crab Meat', 'Crustáceos e moluscos'],
    ['alergia_frutos_mar', 'Scallops', 'Crustáceos e moluscos'],
    ['vegetariano', 'Chicken Stock', 'Frango'],
    ['vegetariano', 'Turkey', 'Frango'],
    ['vegetariano', 'Minced Beef', 'Carnes'],
    ['vegetariano', 'Fish Sauce', 'Peixes e frutos do mar'],
    ['vegetariano', 'Anchovies', 'Peixes e frutos do mar'],
    ['vegetariano', 'Ham', 'Embutidos'],
    ['vegano', 'Honey', 'Mel'],
    ['vegano', 'Butter', 'Leite e derivados'],
    ['gota', 'Beer', 'Cerveja'],
    ['diabetes', 'Brown Sugar', 'Açúcar'],
    ['gastrite', 'Coffee', 'Café'],
    ['pressao_alta', 'Beef Stock', 'Temperos prontos'],
  ];
  for (const [chave, nome, alimento] of regras) {
    test(`${chave}: ${nome} → ${alimento ?? 'allowed'}`, () => {
      const regra = REGRAS_RESTRICOES.find((r) => r.chave === chave)!;
      assert.equal(evitaProduto(regra, nome)?.nome ?? null, alimento);
    });
  }

  test('coconut milk passes the lactose rule, cow milk and butter do not', () => {
    const receitas = [
      { id: 'a', nome: 'Curry', ingredientes: ['Curry', 'Coconut Milk'] },
      { id: 'b', nome: 'Purê', ingredientes: ['Purê', 'Butter'] },
      { id: 'c', nome: 'Mingau', ingredientes: ['Mingau', 'Milk'] },
    ];
    assert.deepEqual(
      receitasCompativeis(['intolerancia_lactose'], receitas).map((r) => r.id),
      ['a'],
    );
  });

  test('the web catalogue: no recipe holding an avoided food is offered to its restriction', () => {
    const web = CATALOGO_RECEITAS_WEB.map((r) => receitaWebCandidata(r, 'http://x'));
    const nomes = (chave: string) => receitasCompativeis([chave], web).map((r) => r.nome);
    const celiaco = nomes('celiaco');
    for (const prato of [
      'Panquecas americanas',
      'Fajitas de frango',
      'Frango teriyaki',
      'Espaguete à bolonhesa',
      'Tagine de cordeiro com cuscuz',
      'Tabule',
    ])
      assert.ok(!celiaco.includes(prato), prato);
    assert.ok(celiaco.includes('Feijoada'));
    const lactose = nomes('intolerancia_lactose');
    assert.ok(!lactose.includes('Panquecas americanas'));
    assert.ok(lactose.includes('Curry de frango'));
    assert.ok(!nomes('alergia_ovo').includes('Panquecas americanas'));
    assert.ok(!nomes('alergia_amendoim').includes('Pad thai'));
  });
});
