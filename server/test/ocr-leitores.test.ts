import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { lerCupom, lerLinhaItem, type ItemLido } from '../src/ocr/cupom';
import { conferirFoto, larguraPreparada } from '../src/ocr/imagem';
import { modoOcrDoAmbiente } from '../src/ocr/modo';
import { trabalhadoresValidos } from '../src/ocr/motor';
import { corrigirNumero, decimal } from '../src/ocr/texto';
import { lerValidade } from '../src/ocr/validade';
import { ErroHttp } from '../src/http';

const PASTA = path.join(__dirname, 'fixtures', 'ocr');
const item = (nome: string, quantidade: number, unidade: string, preco: number): ItemLido => ({
  nome,
  quantidade,
  unidade,
  preco_unitario: preco,
});

describe('numbers in the engine text', () => {
  const casos: [string, string][] = [
    ['4,9O', '4,90'],
    ['l5,90', '15,90'],
    ['S,57', '5,57'],
    ['O,350', '0,350'],
    ['1O/O7', '1O/O7'],
    ['SO', 'SO'],
    ['OS', 'OS'],
    ['1L', '1L'],
    ['500G', '500G'],
    ['UN', 'UN'],
  ];
  for (const [lido, numero] of casos) {
    test(`${lido} reads ${numero}`, () => assert.equal(corrigirNumero(lido), numero));
  }

  const decimais: [string, number | null][] = [
    ['4,99', 4.99],
    ['4.99', 4.99],
    ['0,350', 0.35],
    ['1.234,56', 1234.56],
    ['12', 12],
    ['4,9,9', null],
    ['abc', null],
  ];
  for (const [texto, valor] of decimais) {
    test(`decimal ${texto} is ${valor}`, () => assert.equal(decimal(texto), valor));
  }
});

describe('an item line of a receipt', () => {
  const casos: [string, string, string | null, ItemLido | null][] = [
    [
      'the common layout',
      '001 7891000100103 LEITE INTEGRAL 1L 2 UN X 4,99 9,98',
      'LEITE INTEGRAL 1L',
      item('', 2, 'UN', 4.99),
    ],
    [
      'a weighed item',
      'PAO FRANCES 0,350 KG X 15,90 5,57',
      'PAO FRANCES',
      item('', 0.35, 'KG', 15.9),
    ],
    [
      'a comma read as a point',
      'ARROZ TIPO 1 5KG 1 UN X 27.90 27.90',
      'ARROZ TIPO 1 5KG',
      item('', 1, 'UN', 27.9),
    ],
    [
      'a weight with points',
      'BANANA PRATA 1.215 KG X 6.98 8.48',
      'BANANA PRATA',
      item('', 1.215, 'KG', 6.98),
    ],
    [
      'O, l and S for digits',
      'CAFE 500G l UN X l8,75 l8,75',
      'CAFE 500G',
      item('', 1, 'UN', 18.75),
    ],
    ['O for zero in a weight', 'TOMATE O,85O KG X 7,9O 6,72', 'TOMATE', item('', 0.85, 'KG', 7.9)],
    [
      'spaces dropped',
      'FEIJAO CARIOCA 1KG 2UNx8,49 16,98',
      'FEIJAO CARIOCA 1KG',
      item('', 2, 'UN', 8.49),
    ],
    [
      'a misread unit',
      'BANANA PRATA 1,215 k6 X 6,98 8,48',
      'BANANA PRATA',
      item('', 1.215, 'KG', 6.98),
    ],
    [
      'a quantity the total corrects',
      '002 200015] PAO FRANCES 9,350 KG x 15,90 5,57',
      'PAO FRANCES',
      item('', 0.35, 'KG', 15.9),
    ],
    [
      'the line total cut off',
      '[E 7896005800014 CAFE TORRADO 1 UN x 18,75 18,',
      'CAFE TORRADO',
      item('', 1, 'UN', 18.75),
    ],
    ['an equals sign', '2 UN x 4,99 = 9,98', '', item('', 2, 'UN', 4.99)],
    ['no unit, a weight', 'QUEIJO 0,300 X 49,90 14,97', 'QUEIJO', item('', 0.3, 'KG', 49.9)],
    ['a CNPJ line', 'CNPJ: 12.345.678/0001-90 IE: 244.555.666.777', null, null],
    ['a payment line', 'DINHEIRO 120,00', null, null],
    ['a total line', 'VALOR TOTAL R$ 114,06', null, null],
    ['garbage', '~~ ,,, .. ;;', null, null],
  ];
  for (const [caso, linha, nome, esperado] of casos) {
    test(caso, () => {
      const lido = lerLinhaItem(linha);
      if (esperado === null) return assert.equal(lido, null);
      assert.ok(lido);
      assert.equal(lido.nome, nome);
      assert.deepEqual(lido.item, esperado);
    });
  }
});

const CABECALHO = ['MERCADO BOM PRECO', 'CNPJ: 12.345.678/0001-90', 'RUA DAS FLORES, 10 - CENTRO'];
const LEITE = '001 7891000100103 LEITE INTEGRAL 1L 2 UN X 4,99 9,98';
const PAO = '002 2000151 PAO FRANCES 0,350 KG X 15,90 5,57';

describe('a receipt from the engine text', () => {
  const casos: [
    string,
    string[],
    number,
    { estabelecimento: string | null; total_cupom: number; confianca: string; itens: ItemLido[] },
  ][] = [
    [
      'clean and adding up',
      [...CABECALHO, LEITE, PAO, 'VALOR A PAGAR R$ 15,55', 'DINHEIRO 20,00', 'TROCO R$ 4,45'],
      93,
      {
        estabelecimento: 'MERCADO BOM PRECO',
        total_cupom: 15.55,
        confianca: 'alta',
        itens: [item('LEITE INTEGRAL 1L', 2, 'UN', 4.99), item('PAO FRANCES', 0.35, 'KG', 15.9)],
      },
    ],
    [
      'the name and the quantity on two lines',
      [
        'PADARIA PAO DOURADO',
        'CNPJ 98.765.432/0001-10',
        'CUPOM FISCAL ELETRONICO - SAT',
        '001 PAO DE QUEIJO',
        '0,500 KG x 39,90 = 19,95',
        '002 MANTEIGA COM SAL 200G',
        '1 UN x 11,49 = 11,49',
        'TOTAL R$ 31,44',
        'CARTAO DE DEBITO 31,44',
      ],
      91,
      {
        estabelecimento: 'PADARIA PAO DOURADO',
        total_cupom: 31.44,
        confianca: 'alta',
        itens: [
          item('PAO DE QUEIJO', 0.5, 'KG', 39.9),
          item('MANTEIGA COM SAL 200G', 1, 'UN', 11.49),
        ],
      },
    ],
    [
      'a line the printer wrapped',
      [...CABECALHO, '001 7891000100103 LEITE INTEGRAL 1L 2 UN X', '4,99 9,98', 'TOTAL 9,98'],
      90,
      {
        estabelecimento: 'MERCADO BOM PRECO',
        total_cupom: 9.98,
        confianca: 'alta',
        itens: [item('LEITE INTEGRAL 1L', 2, 'UN', 4.99)],
      },
    ],
    [
      'no total',
      [...CABECALHO, LEITE, PAO],
      93,
      {
        estabelecimento: 'MERCADO BOM PRECO',
        total_cupom: 0,
        confianca: 'media',
        itens: [item('LEITE INTEGRAL 1L', 2, 'UN', 4.99), item('PAO FRANCES', 0.35, 'KG', 15.9)],
      },
    ],
    [
      'items that do not add up, read sharp',
      [...CABECALHO, LEITE, 'TOTAL R$ 50,00'],
      93,
      {
        estabelecimento: 'MERCADO BOM PRECO',
        total_cupom: 50,
        confianca: 'media',
        itens: [item('LEITE INTEGRAL 1L', 2, 'UN', 4.99)],
      },
    ],
    [
      'items that add up, read blurred',
      [...CABECALHO, LEITE, 'TOTAL R$ 9,98'],
      60,
      {
        estabelecimento: 'MERCADO BOM PRECO',
        total_cupom: 9.98,
        confianca: 'media',
        itens: [item('LEITE INTEGRAL 1L', 2, 'UN', 4.99)],
      },
    ],
    [
      'neither',
      [...CABECALHO, LEITE, 'T0TAL R$ 5O,OO'],
      60,
      {
        estabelecimento: 'MERCADO BOM PRECO',
        total_cupom: 50,
        confianca: 'baixa',
        itens: [item('LEITE INTEGRAL 1L', 2, 'UN', 4.99)],
      },
    ],
    [
      'tax, payment and document lines among the items',
      [
        ...CABECALHO,
        'DOCUMENTO AUXILIAR DA NOTA FISCAL',
        '# CODIGO DESCRICAO QTD UN VL UNIT VL TOTAL',
        LEITE,
        'DESCONTO R$ 0,00',
        'Tributos Totais Incidentes (Lei 12.741/2012) R$ 1,23',
        PAO,
        'VALOR TOTAL R$ 15,55',
        'PIX 15,55',
        'TROCO R$ 0,00',
      ],
      93,
      {
        estabelecimento: 'MERCADO BOM PRECO',
        total_cupom: 15.55,
        confianca: 'alta',
        itens: [item('LEITE INTEGRAL 1L', 2, 'UN', 4.99), item('PAO FRANCES', 0.35, 'KG', 15.9)],
      },
    ],
    [
      'garbage',
      ['~~~', 'l1l1 ;;: ,,', '@#$ ...', ''],
      20,
      { estabelecimento: null, total_cupom: 0, confianca: 'baixa', itens: [] },
    ],
    ['nothing', [], 0, { estabelecimento: null, total_cupom: 0, confianca: 'baixa', itens: [] }],
  ];
  for (const [caso, linhas, confianca, esperado] of casos) {
    test(caso, () => assert.deepEqual(lerCupom({ linhas, confianca }), esperado));
  }

  test('the text of a tilted, blurred photo still gives its items, at a lower confidence', () => {
    const texto = JSON.parse(fs.readFileSync(path.join(PASTA, 'texto-cupom-girado.json'), 'utf8'));
    const esperado = JSON.parse(fs.readFileSync(path.join(PASTA, 'cupom-girado.json'), 'utf8'));
    const lido = lerCupom(texto);
    assert.equal(lido.confianca, 'media');
    assert.equal(lido.total_cupom, esperado.total_cupom);
    assert.equal(lido.estabelecimento, esperado.estabelecimento);
    assert.deepEqual(
      lido.itens.map((i) => [i.quantidade, i.unidade, i.preco_unitario]),
      esperado.itens.map((i: ItemLido) => [i.quantidade, i.unidade, i.preco_unitario]),
    );
  });
});

describe('the expiry date of a label', () => {
  const casos: [string, string[], string | null][] = [
    ['after VAL, with FAB before', ['IOGURTE', 'FAB: 10/01/2026', 'VAL: 10/07/2026'], '2026-07-10'],
    ['FAB and VAL on one line, short years', ['FAB 10/01/26 VAL 10/07/26 L2301'], '2026-07-10'],
    ['VAL before FAB', ['VAL: 10/07/2026 FAB: 10/01/2026'], '2026-07-10'],
    ['a month only', ['VALIDADE 03/2027'], '2027-03-31'],
    ['a month only in a leap February', ['VAL 02/2028'], '2028-02-29'],
    ['points as separators', ['VENC. 15.08.26'], '2026-08-15'],
    ['V: with letters for digits', ['V: 1O/O7/2O26'], '2026-07-10'],
    ['CONSUMIR ATÉ a month by name', ['CONSUMIR ATÉ 12 MAR 2027'], '2027-03-12'],
    ['the name of the month run together', ['CONSUMIR ANTES DE 12MAR27'], '2027-03-12'],
    ['the word on the line above', ['VALIDADE:', '05/11/2026'], '2026-11-05'],
    ['FAB/VAL naming both dates', ['FAB/VAL: 01/02/2026 01/08/2026'], '2026-08-01'],
    ['no word: the later date', ['01/02/2026 01/08/2026'], '2026-08-01'],
    ['a manufacture date only', ['FABRICADO EM 02 SET 2026'], null],
    ['no date', ['BISCOITO MAISENA', 'CONSERVAR EM LOCAL SECO'], null],
    ['a day that does not exist', ['VAL 31/02/2026'], null],
    ['garbage', ['~~ ;; l1l1 ..', '@@'], null],
  ];
  for (const [caso, linhas, validade] of casos) {
    test(`${caso}: ${validade}`, () =>
      assert.equal(lerValidade({ linhas, confianca: 90 }), validade));
  }
});

describe('photo checks before decoding', () => {
  const casos: [string, Uint8Array, number | 'jpeg' | 'png' | 'webp'][] = [
    ['a JPEG', Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0]), 'jpeg'],
    ['a PNG', Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]), 'png'],
    [
      'a WebP',
      new Uint8Array([...Buffer.from('RIFF'), 0, 0, 0, 0, ...Buffer.from('WEBPVP8 ')]),
      'webp',
    ],
    ['text named .jpg', new Uint8Array(Buffer.from('não é uma foto')), 400],
    ['0 bytes', new Uint8Array(0), 400],
    [
      '11 MB',
      (() => {
        const b = new Uint8Array(11 * 1024 * 1024);
        b.set([0xff, 0xd8, 0xff]);
        return b;
      })(),
      413,
    ],
  ];
  for (const [caso, bytes, esperado] of casos) {
    test(`${caso}: ${esperado}`, () => {
      if (typeof esperado === 'string') return assert.equal(conferirFoto(bytes), esperado);
      assert.throws(
        () => conferirFoto(bytes),
        (e: unknown) => e instanceof ErroHttp && e.status === esperado && /foto/.test(e.message),
      );
    });
  }

  const larguras: [number, number, 'cupom' | 'rotulo', number][] = [
    [600, 2000, 'cupom', 1100],
    [3000, 9000, 'cupom', 1732],
    [1200, 1600, 'cupom', 1200],
    [4000, 3000, 'rotulo', 1600],
    [500, 300, 'rotulo', 900],
  ];
  for (const [largura, altura, tipo, esperada] of larguras) {
    test(`a ${tipo} of ${largura}×${altura} is read at ${esperada} px wide`, () =>
      assert.equal(larguraPreparada(largura, altura, tipo), esperada));
  }
});

describe('photo reading settings', () => {
  const modos: [Record<string, string>, string][] = [
    [{}, 'motor'],
    [{ DOVRANA_OCR: ' Demo ' }, 'demo'],
    [{ DOVRANA_OCR: 'desligado' }, 'desligado'],
    [{ DOVRANA_DEMO_OCR: '1' }, 'demo'],
    [{ DOVRANA_DEMO_OCR: '1', DOVRANA_OCR: 'motor' }, 'motor'],
  ];
  for (const [env, modo] of modos) {
    test(`${JSON.stringify(env)} is ${modo}`, () => assert.equal(modoOcrDoAmbiente(env), modo));
  }
  test('an unknown mode stops the start', () =>
    assert.throws(() => modoOcrDoAmbiente({ DOVRANA_OCR: 'nuvem' }), /DOVRANA_OCR inválido/));

  const trabalhadores: [string, number | RegExp][] = [
    ['1', 1],
    [' 4 ', 4],
    ['0', /DOVRANA_OCR_TRABALHADORES inválido/],
    ['2.5', /DOVRANA_OCR_TRABALHADORES inválido/],
    ['muitos', /DOVRANA_OCR_TRABALHADORES inválido/],
  ];
  for (const [texto, esperado] of trabalhadores) {
    test(`DOVRANA_OCR_TRABALHADORES=${texto}`, () => {
      if (typeof esperado === 'number') assert.equal(trabalhadoresValidos(texto), esperado);
      else assert.throws(() => trabalhadoresValidos(texto), esperado);
    });
  }
});
