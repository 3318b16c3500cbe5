import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  formasDaPalavra,
  escreverReceitaJulgada,
  indiceEstoque,
  julgarReceita,
  julgarReceitas,
  moldeReceita,
  noEstoque,
  montarReceita,
  type LinhaEstoque,
  type ReceitaGuardada,
} from '../src/calculos/receitas';
import { corpoNovaReceita } from '../../services/contrato/refeicoes';
import { leiturasEmPortugues } from '../src/calculos/receitasWeb';
import { ErroHttp } from '../src/http';
import { palavras } from '../src/texto';
import { conferir } from '../src/validacao';

const validarReceita = (corpo: unknown) => montarReceita(conferir(corpoNovaReceita, corpo));

const ESTOQUE: LinhaEstoque[] = [
  { nome: 'Ovos Brancos', quantidade: 12, estado: 'ativo' },
  { nome: 'Leite Integral 1L', quantidade: 2, estado: 'ativo' },
  { nome: 'Salsicha Viena', quantidade: 1, estado: 'ativo' },
  { nome: 'Pão de Forma', quantidade: 1, estado: 'ativo' },
  { nome: 'Feijão Carioca 1kg', quantidade: 1 },
  { nome: 'LIMÕES TAHITI', quantidade: 6, estado: 'ativo' },
  { nome: 'Pastel de Queijo', quantidade: 3, estado: 'ativo' },
  { nome: 'Farinha de Trigo', quantidade: 0, estado: 'ativo' },
  { nome: 'Açúcar Refinado', quantidade: 1, estado: 'arquivado' },
  { nome: 'Manteiga', quantidade: null, estado: 'ativo' },
  { nome: 'Atuns em Lata', quantidade: 2, estado: 'ativo' },
  { nome: 'Flores Comestíveis', quantidade: 1, estado: 'ativo' },
];

describe('stock judgment of an ingredient', () => {
  const indice = indiceEstoque(ESTOQUE);

  const casos: [string, boolean, string][] = [
    ['ovo', true, 'a plural in the product'],
    ['Ovos', true, 'the same word'],
    ['leite', true, 'a word of a longer name'],
    ['LEITE INTEGRAL', true, 'every word present, any case'],
    ['leite desnatado', false, 'one word absent'],
    ['sal', false, 'a word inside another word never matches'],
    ['salsichas', true, 'a plural in the ingredient'],
    ['pao', true, 'accents ignored'],
    ['pães', true, '-ães → -ão'],
    ['limão', true, '-ões → -ão'],
    ['pastéis', true, '-éis → -el'],
    ['atum', true, '-ns → -m'],
    ['flor', true, '-es after r'],
    ['feijão', true, 'a row without a state counts as active'],
    ['farinha', false, 'quantity 0 is not in stock'],
    ['açúcar', false, 'an archived row is not in stock'],
    ['manteiga', false, 'no quantity is not in stock'],
    ['  ', false, 'a name without words'],
  ];
  for (const [nome, esperado, caso] of casos) {
    test(`${JSON.stringify(nome)} → ${esperado} (${caso})`, () => {
      assert.equal(noEstoque(nome, indice), esperado);
    });
  }

  test('singular readings of a word', () => {
    assert.deepEqual(formasDaPalavra('ovos'), ['ovos', 'ovo']);
    assert.ok(formasDaPalavra('limoes').includes('limao'));
    assert.ok(formasDaPalavra('animais').includes('animal'));
    assert.ok(formasDaPalavra('fuzis').includes('fuzil'));
    assert.ok(!formasDaPalavra('paes').includes('pa'));
    assert.deepEqual(formasDaPalavra('sal'), ['sal']);
  });
});

describe('stock judgment of an English ingredient', () => {
  const indice = indiceEstoque(
    [
      'Farinha de Trigo',
      'Leite Integral',
      'Ovos Brancos',
      'Açúcar Refinado',
      'Manteiga',
      'Fermento em Pó',
      'Sal',
      'Peito de Frango',
      'Leite de Coco',
      'Feijão Preto',
    ].map((nome) => ({ nome, quantidade: 1 })),
  );
  const casos: [string, boolean, string][] = [
    ['Flour', true, 'one word for a name of several'],
    ['Plain Flour', true, 'a descriptive word needs nothing'],
    ['Baking Powder', true, 'a phrase for a name of several'],
    ['Sugar', true, 'a word of a longer name'],
    ['Salt', true, 'a short word'],
    ['Milk', true, 'a word of a longer name'],
    ['Eggs', true, 'English plural, Portuguese plural'],
    ['Butter', true, 'the whole name'],
    ['Chicken Breast', true, 'one of two readings'],
    ['Coconut Milk', true, 'a phrase'],
    ['Black Beans', true, 'a descriptive word inside a phrase'],
    ['Condensed Milk', false, 'milk is not condensed milk'],
    ['Brown Sugar', false, 'sugar is not brown sugar'],
    ['Yeast', false, 'baking powder is not yeast'],
    ['Garlic Powder', false, 'a word in no product'],
    ['Garam Masala', false, 'words nothing translates'],
  ];
  for (const [nome, esperado, caso] of casos) {
    test(`${nome} → ${esperado} (${caso})`, () => {
      assert.equal(noEstoque(nome, indice), esperado);
    });
  }
});

describe('indexed stock judgment against a scan of every product', () => {
  // The judgment as a scan: some product holds some form of every word of some reading.
  const porVarredura = (nome: string, estoque: readonly LinhaEstoque[]) => {
    const produtos = estoque
      .filter((l) => (l.estado ?? 'ativo') === 'ativo' && (l.quantidade ?? 0) > 0)
      .map((l) => new Set(palavras(l.nome).flatMap(formasDaPalavra)));
    return leiturasEmPortugues(nome).some((leitura) => {
      const buscadas = palavras(leitura).map(formasDaPalavra);
      return (
        buscadas.length > 0 &&
        produtos.some((p) => buscadas.every((formas) => formas.some((f) => p.has(f))))
      );
    });
  };

  // Words with plural rules, accents, short words inside longer ones, and English names.
  const PALAVRAS = [
    'Ovo',
    'ovos',
    'Pão',
    'pães',
    'Limão',
    'LIMÕES',
    'pastel',
    'Pastéis',
    'atum',
    'atuns',
    'flor',
    'Flores',
    'sal',
    'Salsicha',
    'Feijão',
    'feijoes',
    'Farinha',
    'de',
    'Trigo',
    'açúcar',
    'Acucares',
    'animal',
    'animais',
    'fuzil',
    'fuzis',
    'Leite',
    'Coco',
    'integral',
    'Queijo',
    'queijos',
    'Milk',
    'Flour',
    'Eggs',
    'Sugar',
    'Butter',
    'Chicken',
    'Breast',
    'Baking',
    'Powder',
    'Black',
    'Beans',
    'Manteiga',
    'Frango',
    'peito',
    '1kg',
    'Refinado',
  ];
  let semente = 7;
  const sorteio = (n: number) => {
    semente = (semente * 1103515245 + 12345) % 2 ** 31;
    return semente % n;
  };
  const nome = (maximo: number) =>
    Array.from({ length: 1 + sorteio(maximo) }, () => PALAVRAS[sorteio(PALAVRAS.length)]).join(
      sorteio(4) === 0 ? '-' : ' ',
    );
  // Besides the drawn names, a word whose two forms sit in different products.
  const estoque: LinhaEstoque[] = [
    'Gemas Claras',
    'Gema Caipira',
    'Caipira Azul',
    'Caipira Verde',
    'Caipira Rosa',
  ].map((nome) => ({ nome, quantidade: 1 }));
  estoque.push(
    ...Array.from({ length: 60 }, (_, i): LinhaEstoque => ({
      nome: nome(4),
      quantidade: i % 9 === 0 ? 0 : i % 11 === 0 ? null : 1 + (i % 3),
      estado: i % 13 === 0 ? 'arquivado' : i % 2 === 0 ? 'ativo' : undefined,
    })),
  );
  const ingredientes = [
    ...PALAVRAS,
    ...PALAVRAS.map((p) => p.toUpperCase()),
    ...Array.from({ length: 400 }, () => nome(3)),
    '',
    '  ',
    'Coconut Milk',
    'Chicken Breast',
    'Plain Flour',
    'farinha de trigo integral',
    'ovos de galinha',
    'gemas caipiras',
  ];

  test('every name gives the same answer as the scan', () => {
    const indice = indiceEstoque(estoque);
    const diferentes = ingredientes.filter(
      (n) => noEstoque(n, indice) !== porVarredura(n, estoque),
    );
    assert.deepEqual(diferentes, []);
    // Both answers occur, so the comparison means something.
    const sim = ingredientes.filter((n) => porVarredura(n, estoque)).length;
    assert.ok(sim > 20 && sim < ingredientes.length - 20, `${sim} de ${ingredientes.length}`);
  });

  test('a name judged again, and an empty stock, keep their answers', () => {
    const indice = indiceEstoque(estoque);
    for (const n of ingredientes) assert.equal(noEstoque(n, indice), noEstoque(n, indice));
    const vazio = indiceEstoque([]);
    assert.deepEqual(
      ingredientes.filter((n) => noEstoque(n, vazio)),
      [],
    );
  });
});

describe('recipe judgment', () => {
  const receita = (id: number, ingredientes: [string, boolean?][]): ReceitaGuardada => ({
    id,
    nome: `Receita ${id}`,
    descricao: null,
    tempo_preparo: 10,
    porcoes: 2,
    instrucoes: null,
    ingredientes: ingredientes.map(([nome_ingrediente, opcional = false], i) => ({
      id: id * 10 + i,
      nome_ingrediente,
      quantidade: null,
      unidade: null,
      opcional,
    })),
  });

  test('missing optional ingredients do not make a recipe incomplete', () => {
    const [completa, incompleta] = julgarReceitas(
      [
        receita(1, [['Ovos'], ['Sal', true], ['Leite']]),
        receita(2, [['Farinha de trigo'], ['Ovo'], ['Cebola'], ['Queijo', true]]),
      ],
      ESTOQUE,
    );
    assert.equal(completa.disponivel, true);
    assert.deepEqual(completa.faltando, []);
    assert.deepEqual(
      completa.ingredientes.map((i) => [i.nome_ingrediente, i.no_estoque]),
      [
        ['Ovos', true],
        ['Sal', false],
        ['Leite', true],
      ],
    );
    assert.equal(incompleta.disponivel, false);
    assert.deepEqual(incompleta.faltando, ['Farinha de trigo', 'Cebola']);
  });
});

describe('a judged recipe written from its mould', () => {
  const indice = indiceEstoque(ESTOQUE);
  const receita = (
    campos: Partial<ReceitaGuardada>,
    ingredientes: ReceitaGuardada['ingredientes'],
  ): ReceitaGuardada => ({
    id: 7,
    nome: 'Bolo',
    descricao: null,
    tempo_preparo: null,
    porcoes: null,
    instrucoes: null,
    ...campos,
    ingredientes,
  });
  const ing = (id: number, nome: string, opcional = false, quantidade: number | null = null) => ({
    id,
    nome_ingrediente: nome,
    quantidade,
    unidade: quantidade === null ? null : 'xícara',
    opcional,
  });
  const casos: [string, ReceitaGuardada][] = [
    ['no ingredient', receita({}, [])],
    [
      'all in stock',
      receita({ tempo_preparo: 40, porcoes: 4 }, [ing(1, 'Ovos'), ing(2, 'leite', false, 1.5)]),
    ],
    [
      'missing, optional and English',
      receita({}, [ing(1, 'Flour'), ing(2, 'Sal', true), ing(3, 'Eggs'), ing(4, 'Cebola')]),
    ],
    [
      'quotes, line breaks and accents in its texts',
      receita(
        {
          nome: 'Pão "caseiro"\\',
          descricao: 'linha 1\nlinha 2',
          instrucoes: 'Asse a 180 °C \u2028 ✓',
        },
        [ing(1, 'Limão "tahiti"'), ing(2, 'açúcar\tmascavo', true, 0.25)],
      ),
    ],
  ];
  for (const [titulo, r] of casos) {
    test(`${titulo}: the same text as the judged object`, () => {
      const saida: Buffer[] = [];
      escreverReceitaJulgada(moldeReceita(r), indice, saida);
      assert.equal(Buffer.concat(saida).toString(), JSON.stringify(julgarReceita(r, indice)));
    });
  }
});

describe('recipe validation', () => {
  const base = {
    nome: ' Bolo ',
    descricao: '  ',
    tempo_preparo: 40,
    porcoes: 2,
    instrucoes: ' Asse. ',
    ingredientes: [
      { nome_ingrediente: ' Farinha ', quantidade: 1.5, unidade: ' kg ', opcional: false },
      { nome_ingrediente: '  ', quantidade: -1, unidade: 'g', opcional: false },
    ],
  };

  test('the form body: trimmed, blanks as null, a line without a name dropped unchecked', () => {
    assert.deepEqual(validarReceita(base), {
      nome: 'Bolo',
      descricao: null,
      tempo_preparo: 40,
      porcoes: 2,
      instrucoes: 'Asse.',
      ingredientes: [
        { nome_ingrediente: 'Farinha', quantidade: 1.5, unidade: 'kg', opcional: false },
      ],
    });
  });

  test('the web recipe body, without quantities, time or servings, is valid', () => {
    const r = validarReceita({
      nome: 'Beef Stew',
      descricao: 'Beef · British',
      instrucoes: 'Cook.',
      ingredientes: [{ nome_ingrediente: 'Beef', unidade: '1kg', opcional: false }],
    });
    assert.equal(r.tempo_preparo, null);
    assert.equal(r.porcoes, null);
    assert.deepEqual(r.ingredientes, [
      { nome_ingrediente: 'Beef', quantidade: null, unidade: '1kg', opcional: false },
    ]);
  });

  const invalidos: [string, Record<string, unknown>, string][] = [
    ['no name', { nome: '  ' }, 'Dê um nome para a receita.'],
    ['a name that is not text', { nome: 5 }, 'Dê um nome para a receita.'],
    ['time 40.5', { tempo_preparo: 40.5 }, 'Informe o tempo em minutos (ex.: 40).'],
    ['time 0', { tempo_preparo: 0 }, 'Informe o tempo em minutos (ex.: 40).'],
    ['time as letters', { tempo_preparo: 'abc' }, 'Informe o tempo em minutos (ex.: 40).'],
    ['servings -1', { porcoes: -1 }, 'Informe um número inteiro (ex.: 4).'],
    ['no ingredient list', { ingredientes: undefined }, 'Adicione ao menos um ingrediente.'],
    [
      'only nameless lines',
      { ingredientes: [{ nome_ingrediente: '', quantidade: 2 }] },
      'Adicione ao menos um ingrediente.',
    ],
    ...[0, -1, '1/2'].map((q): [string, Record<string, unknown>, string] => [
      `quantity ${JSON.stringify(q)}`,
      { ingredientes: [{ nome_ingrediente: 'Ovos', quantidade: q }] },
      'Verifique a quantidade de "Ovos".',
    ]),
    [
      'optional not a boolean',
      { ingredientes: [{ nome_ingrediente: 'Ovos', opcional: 'sim' }] },
      'Ingrediente 1: O valor de opcional deve ser verdadeiro ou falso',
    ],
  ];
  for (const [caso, mudanca, mensagem] of invalidos) {
    test(`${caso} is a 400`, () => {
      assert.throws(
        () => validarReceita({ ...base, ...mudanca }),
        (e: unknown) => e instanceof ErroHttp && e.status === 400 && e.message === mensagem,
      );
    });
  }
});
