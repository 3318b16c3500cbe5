// Every request is read through the contract's schemas: strict bodies, numbers within their
// ranges and lengths in characters, with the same 400 and message on both engines.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { NOTAS_DEMO } from '../src/demo/notas';
import { ambiente, F, NOME_MOTOR } from './ajuda';

const [NOTA] = NOTAS_DEMO;
const LIMPEZA = encodeURIComponent('Detergente Líquido 500ml');

type Pedido = [metodo: string, caminho: string, corpo: Record<string, unknown>];

/** A valid body of every write route, as the app sends it. */
const ESCRITAS: [nome: string, pedido: Pedido, naoAceito?: string][] = [
  ['stock edit', ['PATCH', '/estoque/999999', { quantidade: 2 }], 'Campo não editável'],
  ['stock expiry', ['PATCH', '/estoque/999999/validade', { validade: '2027-01-31' }]],
  ['expiry photo', ['POST', '/estoque/ocr-validade', { imagemBase64: 'aGVsbG8=' }]],
  ['member', ['POST', `/membros/${F}`, { nome: 'Eva', papel: 'Filho(a)' }]],
  [
    'dose setting',
    [
      'POST',
      '/medicamentos/config',
      {
        familia_id: F,
        produto_nome: 'Dipirona',
        dose_diaria: 1,
        unidade: 'gota',
        estoque_minimo: 7,
      },
    ],
  ],
  [
    'gas purchase',
    [
      'POST',
      '/gas-agua',
      { familia_id: F, tipo: 'gas', evento: 'compra', quantidade: 1, preco: 120 },
    ],
  ],
  ['gas reserve', ['PATCH', `/gas-agua/${F}/reserva`, { tipo: 'gas', reserva_minima: 1 }]],
  [
    'cleaning purchase',
    ['POST', '/limpeza-consumo', { familia_id: F, produto_nome: 'Sabão', tipo: 'compra' }],
  ],
  [
    'cleaning reserve',
    ['PATCH', `/limpeza-consumo/${F}/${LIMPEZA}/reserva`, { reserva_minima: 2 }],
  ],
  [
    'new task',
    ['POST', `/limpeza/${F}`, { nome: 'Varrer', frequencia_dias: 7, responsavel: null }],
  ],
  ['task edit', ['PATCH', `/limpeza/${F}/999999`, { ativa: false }]],
  [
    'recipe',
    [
      'POST',
      `/receitas/${F}`,
      { nome: 'Omelete', ingredientes: [{ nome_ingrediente: 'Ovo', quantidade: 2 }] },
    ],
  ],
  [
    'meal',
    [
      'POST',
      `/planejamento/${F}`,
      { data_refeicao: '2026-12-23', tipo_refeicao: 'jantar', descricao_livre: 'Pizza' },
    ],
  ],
  ['health profile', ['POST', '/api/saude/perfis', { familia_id: F, nome: 'Ana', restricoes: [] }]],
  [
    'baby',
    ['POST', '/api/saude/bebe', { familia_id: F, nome: 'Nina', data_nascimento: '2026-06-01' }],
  ],
  [
    'receipt import',
    ['POST', '/ocr/importar', { familia_id: F, itens: [{ nome: 'Arroz', quantidade: 1 }] }],
  ],
  ['invoice parse', ['POST', '/nfce/parse', { url: NOTA.url }]],
  ['invoice import', ['POST', '/nfce/importar', { familia_id: F, url: NOTA.url }]],
];

describe(`strict bodies, on ${NOME_MOTOR}`, () => {
  for (const [
    nome,
    [metodo, caminho, corpo],
    naoAceito = 'Campo não aceito nesta operação',
  ] of ESCRITAS) {
    test(`${nome}: the body is taken; an unknown member is a 400 naming it`, async () => {
      const { pedir } = await ambiente({ semear: true, demoOcr: true });
      const certo = await pedir(metodo, caminho, corpo);
      assert.notEqual(certo.status, 400, JSON.stringify(certo.corpo));

      const umDeMais = await pedir(metodo, caminho, { ...corpo, quantidad: 3 });
      assert.deepEqual([umDeMais.status, umDeMais.corpo.error], [400, `${naoAceito}: quantidad`]);

      const quatro = await pedir(metodo, caminho, { ...corpo, a: 1, b: 2, c: 3, d: 4 });
      assert.deepEqual(
        [quatro.status, quatro.corpo.error],
        [400, `${naoAceito}: a, b, c e mais 1`],
      );
    });
  }

  const aninhados: [string, Pedido, string][] = [
    [
      'a receipt line',
      [
        'POST',
        '/ocr/importar',
        {
          familia_id: F,
          itens: [
            { nome: 'Arroz', quantidade: 1 },
            { nome: 'Feijão', quantidade: 1, preco: 9 },
          ],
        },
      ],
      'itens[1].preco',
    ],
    [
      'a recipe line',
      [
        'POST',
        `/receitas/${F}`,
        { nome: 'Omelete', ingredientes: [{ nome_ingrediente: 'Ovo', qtd: 2 }] },
      ],
      'ingredientes[0].qtd',
    ],
  ];
  test('a refusal names three values at most, each shortened, and stays short', async () => {
    const { pedir } = await ambiente();
    const longa = (letra: string) => letra.repeat(5000);
    const r = await pedir('POST', '/api/saude/perfis', {
      familia_id: F,
      nome: 'Ana',
      restricoes: ['gota', longa('a'), longa('b'), longa('c'), longa('d'), 'keto'],
    });
    assert.equal(r.status, 400);
    assert.equal(
      r.corpo.error,
      `Restrição desconhecida: ${'a'.repeat(40)}…, ${'b'.repeat(40)}…, ${'c'.repeat(40)}… e mais 2`,
    );
    const membros = await pedir('POST', `/membros/${F}`, {
      nome: 'Eva',
      ...Object.fromEntries(['x', 'y', 'z', 'w'].map((l) => [longa(l), 1])),
    });
    assert.equal(membros.status, 400);
    assert.ok([...membros.corpo.error].length <= 300, membros.corpo.error);
    assert.match(
      membros.corpo.error,
      /^Campo não aceito nesta operação: x{40}…, y{40}…, z{40}… e mais 1$/,
    );
  });

  for (const [nome, [metodo, caminho, corpo], membro] of aninhados) {
    test(`an unknown member of ${nome} is named by its path`, async () => {
      const { pedir, contar } = await ambiente();
      const r = await pedir(metodo, caminho, corpo);
      assert.deepEqual(
        [r.status, r.corpo.error],
        [400, `Campo não aceito nesta operação: ${membro}`],
      );
      assert.equal(await contar('estoque'), 0);
    });
  }
});

describe(`numbers in range, the same on ${NOME_MOTOR} as on any engine`, () => {
  const receita = (mudanca: Record<string, unknown>) => ({
    nome: 'Bolo',
    ingredientes: [{ nome_ingrediente: 'Farinha' }],
    ...mudanca,
  });
  const config = (estoque_minimo: number) => ({
    familia_id: F,
    produto_nome: 'Dipirona',
    dose_diaria: 1,
    unidade: 'gota',
    estoque_minimo,
  });
  const compra = (preco: number) => ({ familia_id: F, tipo: 'gas', evento: 'compra', preco });
  const casos: [string, Pedido, string | null][] = [
    [
      'a gas price of 1e308',
      ['POST', '/gas-agua', compra(1e308)],
      'O preço deve ser um número de 0 a 1.000.000.000',
    ],
    ['a gas price of R$ 1.000.000.000', ['POST', '/gas-agua', compra(1e9)], null],
    [
      'a minimum stock of 1e300 days',
      ['POST', '/medicamentos/config', config(1e300)],
      'O estoque mínimo em dias deve ser um número inteiro de 0 a 2.147.483.647',
    ],
    [
      'a minimum stock of 2147483648 days',
      ['POST', '/medicamentos/config', config(2147483648)],
      'O estoque mínimo em dias deve ser um número inteiro de 0 a 2.147.483.647',
    ],
    [
      'a minimum stock of 2147483647 days',
      ['POST', '/medicamentos/config', config(2147483647)],
      null,
    ],
    [
      'a preparation time of 1e300',
      ['POST', `/receitas/${F}`, receita({ tempo_preparo: 1e300 })],
      'Informe o tempo em minutos (ex.: 40).',
    ],
    [
      'servings of 2147483648',
      ['POST', `/receitas/${F}`, receita({ porcoes: 2147483648 })],
      'Informe um número inteiro (ex.: 4).',
    ],
    [
      'time and servings of 2147483647',
      ['POST', `/receitas/${F}`, receita({ tempo_preparo: 2147483647, porcoes: 2147483647 })],
      null,
    ],
    [
      'an ingredient quantity of 1e308',
      [
        'POST',
        `/receitas/${F}`,
        receita({ ingredientes: [{ nome_ingrediente: 'Ovo', quantidade: 1e308 }] }),
      ],
      'Verifique a quantidade de "Ovo".',
    ],
    [
      'a stock quantity of 1e308',
      ['PATCH', '/estoque/1', { quantidade: 1e308 }],
      'A quantidade deve ser um número de 0 a 100.000',
    ],
    [
      'a reserve of 1e300',
      ['PATCH', `/gas-agua/${F}/reserva`, { tipo: 'agua', reserva_minima: 1e300 }],
      'A reserva mínima deve ser um número inteiro de 0 a 1.000.000',
    ],
    [
      'a reserve of 1.000.000',
      ['PATCH', `/gas-agua/${F}/reserva`, { tipo: 'agua', reserva_minima: 1e6 }],
      null,
    ],
    [
      'a recipe id of 2147483648 in a meal',
      [
        'POST',
        `/planejamento/${F}`,
        { data_refeicao: '2026-12-23', tipo_refeicao: 'jantar', receita_id: 2147483648 },
      ],
      'Receita não encontrada',
    ],
    [
      'a frequency of 1e300',
      ['POST', `/limpeza/${F}`, { nome: 'Varrer', frequencia_dias: 1e300 }],
      'A frequência deve ser um número inteiro de 1 a 365 dias',
    ],
  ];
  for (const [caso, [metodo, caminho, corpo], mensagem] of casos) {
    test(`${caso} ${mensagem ? 'is a 400' : 'is taken'}`, async () => {
      const { pedir } = await ambiente();
      const r = await pedir(metodo, caminho, corpo);
      if (mensagem) assert.deepEqual([r.status, r.corpo.error], [400, mensagem]);
      else assert.ok(r.status < 300, JSON.stringify(r.corpo));
    });
  }

  const ids: [string, number, string][] = [
    ['123456789012345', 400, 'Identificador inválido'],
    ['2147483648', 400, 'Identificador inválido'],
    ['0', 400, 'Identificador inválido'],
    ['2147483647', 404, 'Integrante não encontrado'],
  ];
  for (const [id, status, mensagem] of ids) {
    test(`the path id ${id} answers ${status}`, async () => {
      const { pedir } = await ambiente();
      const r = await pedir('DELETE', `/membros/${id}`);
      assert.deepEqual([r.status, r.corpo.error], [status, mensagem]);
    });
  }

  test('the month of two purchases at the ceiling stays a number', async () => {
    const { pedir } = await ambiente();
    for (let i = 0; i < 2; i++) {
      assert.equal((await pedir('POST', '/gas-agua', compra(1e9))).status, 201);
    }
    const r = await pedir('GET', `/gastos/${F}?mes=2026-12`);
    assert.equal(r.corpo.total, 2e9);
    assert.equal(typeof r.corpo.comparativo?.variacao, 'number');
  });
});

describe(`lengths in characters, on ${NOME_MOTOR}`, () => {
  const e = (n: number) => '🍲'.repeat(n);
  const casos: [string, (n: number) => Pedido, number, string][] = [
    [
      'a task name',
      (n) => ['POST', `/limpeza/${F}`, { nome: e(n), frequencia_dias: 7 }],
      100,
      'O nome da tarefa passa de 100 caracteres',
    ],
    [
      'a recipe name',
      (n) => [
        'POST',
        `/receitas/${F}`,
        { nome: e(n), ingredientes: [{ nome_ingrediente: 'Ovo' }] },
      ],
      200,
      'O nome da receita passa de 200 caracteres',
    ],
    [
      'an ingredient name',
      (n) => [
        'POST',
        `/receitas/${F}`,
        { nome: 'Sopa', ingredientes: [{ nome_ingrediente: e(n) }] },
      ],
      200,
      'Ingrediente 1: O nome do ingrediente passa de 200 caracteres',
    ],
    [
      'a free-text meal',
      (n) => [
        'POST',
        `/planejamento/${F}`,
        { data_refeicao: '2026-12-23', tipo_refeicao: 'almoco', descricao_livre: e(n) },
      ],
      200,
      'O prato da refeição passa de 200 caracteres',
    ],
    [
      'a health profile name',
      (n) => ['POST', '/api/saude/perfis', { familia_id: F, nome: e(n), restricoes: [] }],
      120,
      'O nome da pessoa passa de 120 caracteres',
    ],
    [
      'a receipt line name',
      (n) => ['POST', '/ocr/importar', { familia_id: F, itens: [{ nome: e(n), quantidade: 1 }] }],
      120,
      'Item 1: O nome do produto passa de 120 caracteres',
    ],
  ];
  for (const [campo, pedido, limite, mensagem] of casos) {
    test(`${campo} of ${limite} emoji fits; one more is a 400`, async () => {
      const { pedir } = await ambiente();
      const cabe = await pedir(...pedido(limite));
      assert.ok(cabe.status < 300, JSON.stringify(cabe.corpo));
      const passa = await pedir(...pedido(limite + 1));
      assert.deepEqual([passa.status, passa.corpo.error], [400, mensagem]);
    });
  }

  const consultas: [string, (n: number) => string, number, string][] = [
    [
      'a web recipe search',
      (n) => `/receitas-web/buscar?q=${e(n)}`,
      200,
      'A busca passa de 200 caracteres',
    ],
    [
      'a library search',
      (n) => `/biblioteca/${F}?busca=${e(n)}`,
      100,
      'A busca passa de 100 caracteres',
    ],
  ];
  for (const [consulta, caminho, limite, mensagem] of consultas) {
    test(`${consulta} of ${limite} emoji fits; one more is a 400`, async () => {
      const { pedir } = await ambiente();
      assert.equal((await pedir('GET', encodeURI(caminho(limite)))).status, 200);
      const passa = await pedir('GET', encodeURI(caminho(limite + 1)));
      assert.deepEqual([passa.status, passa.corpo.error], [400, mensagem]);
    });
  }

  test('the translation stand-in takes 500 emoji', async () => {
    const { pedir } = await ambiente();
    const r = await pedir('GET', encodeURI(`/mymemory/get?q=${e(500)}&langpair=en|pt`));
    assert.equal(r.corpo.responseStatus, 200);
  });
});
