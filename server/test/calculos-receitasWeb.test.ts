import assert from 'node:assert/strict';
import { inflateSync } from 'node:zlib';
import { describe, test } from 'node:test';

import {
  buscarReceitasWeb,
  paraIngles,
  paraReceitaWeb,
  sugerirReceitasWeb,
  termosBusca,
  traduzirStandIn,
} from '../src/calculos/receitasWeb';
import { CATALOGO_RECEITAS_WEB, TRADUCOES_CATALOGO } from '../src/calculos/receitasWebCatalogo';
import { imagemReceitaWeb } from '../src/calculos/receitasWebImagem';

const BASE = 'http://127.0.0.1:8787';
const nomes = (r: { data: { nome: string }[] }) => r.data.map((x) => x.nome);

describe('web recipe catalogue', () => {
  test('about forty recipes with unique ids, the shapes the screen needs and methods short enough to translate whole', () => {
    assert.ok(CATALOGO_RECEITAS_WEB.length >= 35 && CATALOGO_RECEITAS_WEB.length <= 45);
    assert.equal(
      new Set(CATALOGO_RECEITAS_WEB.map((r) => r.id)).size,
      CATALOGO_RECEITAS_WEB.length,
    );
    const tamanhos = CATALOGO_RECEITAS_WEB.map((r) => r.ingredientes.length);
    assert.ok(tamanhos.filter((n) => n > 5).length >= 10);
    assert.ok(tamanhos.includes(0));
    assert.ok(tamanhos.some((n) => n > 20));
    assert.ok(CATALOGO_RECEITAS_WEB.some((r) => r.youtubeUrl));
    for (const r of CATALOGO_RECEITAS_WEB) {
      assert.ok(r.instrucoes.length <= 450, r.id);
      assert.ok(r.nomePt && r.instrucoesPt, r.id);
      if (r.youtubeUrl) assert.match(r.youtubeUrl, /^https:\/\//);
    }
  });

  test('every name and method has its Portuguese in the translation map', () => {
    for (const r of CATALOGO_RECEITAS_WEB) {
      assert.equal(TRADUCOES_CATALOGO.get(r.nome), r.nomePt);
      assert.equal(TRADUCOES_CATALOGO.get(r.instrucoes), r.instrucoesPt);
    }
  });

  test('a recipe in the reply shape points at a picture of this backend', () => {
    const r = paraReceitaWeb(CATALOGO_RECEITAS_WEB[0], BASE);
    assert.equal(r.thumbnail, `${BASE}/receitas-web/imagens/rw01.png`);
    assert.deepEqual(r.ingredientes?.[0], { nome: 'Soy Sauce', medida: '3/4 cup' });
    assert.match(String(r.youtubeUrl), /^https:\/\/www\.youtube\.com\//);
    const semVideo = paraReceitaWeb(
      CATALOGO_RECEITAS_WEB.find((x) => !x.youtubeUrl)!,
      BASE,
    );
    assert.equal('youtubeUrl' in semVideo, false);
  });
});

describe('web recipe pictures', () => {
  test('a catalogue id gives a valid PNG, the same bytes every time', () => {
    const png = imagemReceitaWeb('rw01');
    assert.ok(png);
    assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    assert.equal(png.readUInt32BE(16), 240);
    assert.equal(png.readUInt32BE(20), 160);
    const idat = png.indexOf('IDAT');
    const tamanho = png.readUInt32BE(idat - 4);
    assert.equal(
      inflateSync(png.subarray(idat + 4, idat + 4 + tamanho)).length,
      160 * (1 + 240 * 3),
    );
    assert.equal(imagemReceitaWeb('rw01'), png);
  });

  for (const id of ['rw99', '../etc/passwd', '', 'RW01']) {
    test(`an id the catalogue does not hold (${JSON.stringify(id)}) gives no picture`, () => {
      assert.equal(imagemReceitaWeb(id), null);
    });
  }
});

describe('web recipe search', () => {
  const casos: [string, string, (n: string[]) => void][] = [
    [
      '"frango" finds the chicken recipes, those named after it before those with chicken stock',
      'frango',
      (n) => {
        assert.deepEqual(n.slice(0, 5), [
          'Teriyaki Chicken',
          'Chicken Curry',
          'Roast Chicken with Potatoes',
          'Chicken Fajitas',
          'Chicken and Rice Soup',
        ]);
        assert.ok(n.includes('Pork Chops with Apples'));
        assert.ok(!n.includes('Beef Tacos'));
      },
    ],
    ['English words ignore case', 'CHICKEN curry', (n) => assert.deepEqual(n, ['Chicken Curry'])],
    [
      'accents are ignored and plurals brought to the singular',
      'camarões',
      (n) => {
        assert.ok(n.includes('Garlic Butter Shrimp') && n.includes('Moqueca'));
      },
    ],
    [
      'a Portuguese expression of several words',
      'leite de coco',
      (n) => {
        assert.deepEqual(n, ['Chicken Curry', 'Moqueca', 'Chickpea Curry']);
      },
    ],
    [
      'every word must match',
      'frango arroz',
      (n) => {
        assert.ok(n.includes('Chicken Curry') && !n.includes('Chicken Fajitas'));
      },
    ],
    ['a category in Portuguese', 'sobremesa', (n) => assert.equal(n.length, 5)],
    [
      'an area in Portuguese',
      'brasileira',
      (n) => {
        assert.deepEqual(n, ['Feijoada', 'Moqueca', 'Brigadeiro', 'Brazilian Caramel Flan']);
      },
    ],
    ['a glossary name', 'salsão', (n) => assert.ok(n.includes('Chicken and Rice Soup'))],
    [
      'the Portuguese name of a dish',
      'bolo de chocolate',
      (n) => {
        assert.deepEqual(n, ['Chocolate Cake']);
      },
    ],
    ['a word nothing has', 'jabuticaba', (n) => assert.deepEqual(n, [])],
    ['blanks find nothing', '   ', (n) => assert.deepEqual(n, [])],
    ['only empty words find nothing', 'de com', (n) => assert.deepEqual(n, [])],
  ];
  for (const [nome, q, verificar] of casos) {
    test(nome, () => {
      const r = buscarReceitasWeb(q, BASE);
      assert.equal(r.ok, true);
      verificar(nomes(r));
    });
  }

  test('the terms of a search keep their own words and the English ones', () => {
    assert.deepEqual(termosBusca('Frango com batatas'), [
      [['frango'], ['chicken']],
      [['batata'], ['potato']],
    ]);
  });
});

describe('web recipe suggestions', () => {
  test('the recipes that use most of the stock come first, and none without a stock ingredient', () => {
    const estoque = [
      'Peito de Frango',
      'Leite de Coco 200ml',
      'Arroz Branco 5kg',
      'Cebola',
      'Alho',
      'Tomate italiano',
      'Gengibre',
    ];
    const r = sugerirReceitasWeb(estoque, BASE);
    assert.equal(r.ok, true);
    assert.equal(r.data[0].nome, 'Chicken Curry');
    assert.ok(r.data.length <= 12);
    assert.ok(!nomes(r).includes('Leftover Fried Rice'));
    assert.ok(!nomes(r).includes('Brigadeiro'));
  });

  test('a product stands for its essential words: plain milk is not condensed milk nor coconut milk', () => {
    const r = sugerirReceitasWeb(['Leite integral'], BASE);
    assert.ok(nomes(r).includes('Pancakes'));
    assert.ok(!nomes(r).includes('Brigadeiro'));
    assert.ok(!nomes(r).includes('Chickpea Curry'));
  });

  test('an empty stock suggests nothing; the limit holds', () => {
    assert.deepEqual(sugerirReceitasWeb([], BASE).data, []);
    assert.equal(sugerirReceitasWeb(['Cebola', 'Alho'], BASE, 3).data.length, 3);
  });

  test('stock names are read in Portuguese', () => {
    const ingles = paraIngles('Fermento em pó Royal');
    assert.ok(ingles.has('baking') && ingles.has('powder'));
    assert.ok(paraIngles('Azeite extra virgem').has('olive'));
  });
});

describe('translation stand-in', () => {
  const receita = CATALOGO_RECEITAS_WEB[1];
  const casos: [string, string | undefined, string | undefined, number, string][] = [
    ['a catalogue name', receita.nome, 'en|pt', 200, receita.nomePt],
    ['a catalogue method', receita.instrucoes, 'en|pt', 200, receita.instrucoesPt],
    ['a regional target', receita.nome, 'en|pt-BR', 200, receita.nomePt],
    ['any other text comes back unchanged', 'Some other text', 'en|pt', 200, 'Some other text'],
    ['another pair comes back unchanged', receita.nome, 'en|es', 200, receita.nome],
    ['no text', undefined, 'en|pt', 400, ''],
    ['no pair', 'Soup', undefined, 400, ''],
    ['a malformed pair', 'Soup', 'en-pt', 400, ''],
    ['a text over 500 characters', 'a'.repeat(501), 'en|pt', 400, ''],
  ];
  for (const [nome, q, par, status, texto] of casos) {
    test(nome, () => {
      const r = traduzirStandIn(q, par);
      assert.equal(r.status, status);
      assert.equal(r.corpo.responseStatus, status);
      assert.equal(r.corpo.responseData.translatedText, texto);
      if (status !== 200) assert.equal(typeof r.corpo.responseDetails, 'string');
    });
  }
});
