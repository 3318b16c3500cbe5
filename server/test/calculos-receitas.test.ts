import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  formasDaPalavra,
  indiceEstoque,
  julgarReceitas,
  noEstoque,
  montarReceita,
  type LinhaEstoque,
  type ReceitaGuardada,
} from '../src/calculos/receitas';
import { corpoNovaReceita } from '../../services/contrato/refeicoes';
import { ErroHttp } from '../src/http';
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
