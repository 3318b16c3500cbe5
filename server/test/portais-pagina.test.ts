import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { decodificarPagina } from '../src/portais/decodificar';
import { momentoBr, numeroBr } from '../src/portais/layoutComum';
import { nomeLegivel } from '../src/portais/nomes';
import {
  lerPaginaNfce,
  type FalhaPagina,
  type ItemLido,
  type LeituraPagina,
  type NotaLida,
} from '../src/portais/pagina';
import { paginaNacional, type ItemPagina } from './fixtures/portais/gerar';

const PASTA = path.join(__dirname, 'fixtures', 'portais');
const bytes = (arquivo: string) => new Uint8Array(fs.readFileSync(path.join(PASTA, arquivo)));
const pagina = (arquivo: string) => decodificarPagina(bytes(arquivo), null);

function nota(leitura: LeituraPagina): NotaLida {
  assert.equal(leitura.tipo, 'nota', JSON.stringify(leitura));
  return (leitura as { nota: NotaLida }).nota;
}

const item = (
  nome_impresso: string,
  nome: string,
  codigo: string | null,
  quantidade: number,
  unidade: string,
  preco_unit: number,
  preco_total: number,
): ItemLido => ({ nome_impresso, nome, codigo, quantidade, unidade, preco_unit, preco_total });

type Caso = {
  arquivo: string;
  cabecalho: Omit<NotaLida, 'itens'>;
  quantos: number;
  itens: Record<number, ItemLido>;
};

const CASOS: Caso[] = [
  {
    arquivo: 'nacional-sp.html',
    cabecalho: {
      emitente: 'SUPERMERCADO BOM PREÇO LTDA',
      cnpj: '47508411000156',
      endereco: 'PRAÇA DA SÉ, 108, CENTRO, SAO PAULO, SP',
      numero: '183245',
      serie: '4',
      emitido_em: '2026-12-20T10:42:07-03:00',
      total: 119.37,
      desconto: 3,
    },
    quantos: 8,
    itens: {
      0: item(
        'LEITE INTEGRAL ITALAC 1L',
        'Leite Integral Italac 1L',
        '7898080640017',
        6,
        'UN',
        4.79,
        28.74,
      ),
      1: item('PAO FRANCES KG', 'Pao Frances kg', '20015', 0.458, 'KG', 16.9, 7.74),
      // Name split over lines and spaces, with a non-breaking space.
      2: item('QJO MUSS FAT KG', 'Qjo Muss Fat kg', '20412', 0.302, 'KG', 49.9, 15.07),
      // A Latin-1 byte in the name itself.
      4: item(
        'FEIJÃO CARIOCA T1 1KG',
        'Feijão Carioca T1 1kg',
        '7896006744115',
        2,
        'UN',
        8.49,
        16.98,
      ),
      7: item('BANANA PRATA KG', 'Banana Prata kg', '20031', 1.215, 'KG', 6.99, 8.49),
    },
  },
  {
    arquivo: 'nacional-60.html',
    cabecalho: {
      emitente: 'MERCADO RIO NEGRO LTDA',
      cnpj: '04565289000108',
      endereco: 'AV. EDUARDO RIBEIRO, 620, CENTRO, MANAUS, AM',
      numero: '52817',
      serie: '1',
      // The page prints its own offset.
      emitido_em: '2026-12-18T19:15:33-04:00',
      total: 1142.88,
      desconto: 12.5,
    },
    quantos: 65,
    itens: {
      0: item(
        'LTE UHT INT LEITEBOM 1L',
        'Lte UHT Int Leitebom 1L',
        '7896001200011',
        12,
        'UN',
        4.59,
        55.08,
      ),
      10: item(
        'FGO RESF COXA SOBRECOXA KG',
        'Fgo Resf Coxa Sobrecoxa kg',
        '2100043',
        1.482,
        'KG',
        13.99,
        20.73,
      ),
      64: item(
        'SABONETE GLICERINA 90G',
        'Sabonete Glicerina 90g',
        '7896001200493',
        4,
        'UN',
        2.79,
        11.16,
      ),
    },
  },
  {
    arquivo: 'mg.html',
    cabecalho: {
      emitente: 'FARMÁCIA E MERCADO SAÚDE POPULAR LTDA',
      cnpj: '17745613000150',
      endereco: 'AV AMAZONAS, 1020, CENTRO, BELO HORIZONTE, MG',
      numero: '9931',
      serie: '2',
      emitido_em: '2026-12-21T08:05:12-03:00',
      total: 128.82,
      desconto: 5,
    },
    quantos: 8,
    itens: {
      0: item('DIPIRONA 500MG CPR C/10', 'Dipirona 500mg CPR c/10', '78962013', 1, 'CX', 6.9, 6.9),
      // No unit price on this layout: it is the line total over the quantity.
      2: item('SAB GLICERINADO 90G', 'Sab Glicerinado 90g', '559', 4, 'UN', 2.79, 11.16),
      5: item('TOMATE ITALIANO KG', 'Tomate Italiano kg', '1204', 0.735, 'KG', 8.9, 6.54),
      6: item('AGUA MIN S/GAS 1,5L', 'Agua Min s/Gas 1,5L', '7896065', 6, 'UN', 2.49, 14.94),
    },
  },
];

describe('reading an invoice page', () => {
  for (const caso of CASOS) {
    test(`${caso.arquivo}: shop, invoice data, totals and lines`, () => {
      const { itens, ...cabecalho } = nota(lerPaginaNfce(pagina(caso.arquivo)));
      assert.deepEqual(cabecalho, caso.cabecalho);
      assert.equal(itens.length, caso.quantos);
      for (const [i, esperado] of Object.entries(caso.itens)) {
        assert.deepEqual(itens[Number(i)], esperado, `item ${i}`);
      }
    });
  }

  test('the 65 lines add up to the printed "Valor total" before the discount', () => {
    const { itens } = nota(lerPaginaNfce(pagina('nacional-60.html')));
    const soma = itens.reduce((s, i) => s + Math.round(i.preco_total * 100), 0) / 100;
    assert.equal(soma, 1155.38);
    assert.ok(itens.every((i) => i.nome !== '' && i.quantidade > 0 && i.unidade !== ''));
  });

  test("São Paulo's Latin-1 page reads the same with the charset in the header", () => {
    const comCabecalho = decodificarPagina(
      bytes('nacional-sp.html'),
      'text/html; charset=ISO-8859-1',
    );
    assert.deepEqual(lerPaginaNfce(comCabecalho), lerPaginaNfce(pagina('nacional-sp.html')));
  });

  test('a generated page of 120 lines reads all of them, in order', () => {
    const { itens } = nota(lerPaginaNfce(paginaNacional(120)));
    assert.equal(itens.length, 120);
    assert.equal(itens[119].nome_impresso, itens[119 - 65].nome_impresso);
  });

  const semPagar = (html: string) =>
    html.replace(/<div id="linhaTotal" class="linhaShade">.*?<\/div>/, '');
  const semTotais = (html: string) => html.replace(/<div id="totalNota"[\s\S]*?\n<\/div>/, '');
  const linhas: ItemPagina[] = [
    { nome: 'ARROZ 5KG', quantidade: '1', unidade: 'UN', preco_unit: 27.9 },
    { nome: 'ALCATRA KG', quantidade: '0,750', unidade: 'KG', preco_unit: 59.9 },
  ];
  const totais: [string, string, number, number | null][] = [
    ['"Valor a pagar"', paginaNacional(linhas, { desconto: 2 }), 70.83, 2],
    ['"Valor total" less "Descontos"', semPagar(paginaNacional(linhas, { desconto: 2 })), 70.83, 2],
    ['"Valor total" with no discount', semPagar(paginaNacional(linhas)), 72.83, null],
    ['the sum of the lines', semTotais(paginaNacional(linhas, { desconto: 2 })), 72.83, null],
  ];
  for (const [caso, html, total, desconto] of totais) {
    test(`the total is ${caso} when that is what the page prints`, () => {
      const lida = nota(lerPaginaNfce(html));
      assert.deepEqual([lida.total, lida.desconto], [total, desconto]);
    });
  }

  test('a page cut off inside the items keeps the whole rows before the cut', () => {
    const html = paginaNacional(10);
    const corte = html.indexOf('<tr id="Item + 7">') + 40;
    const lida = nota(lerPaginaNfce(html.slice(0, corte)));
    assert.equal(lida.itens.length, 6);
    assert.equal(
      lida.total,
      Math.round(lida.itens.reduce((s, i) => s + i.preco_total, 0) * 100) / 100,
    );
    assert.equal(lida.emitido_em, null);
  });

  test('a Minas Gerais row with the name as bare text and a comma before the decimals', () => {
    const html = `<h4><b>SACOLAO DO BAIRRO</b></h4><table id="myTable"><tr>
      <td>ALCATRA BOVINA KG (Código: 88 )</td><td>Qtde total de ítens: 0,8120</td>
      <td>UN: KG</td><td>Valor total R$: R$ 48,64</td></tr></table>`;
    const lida = nota(lerPaginaNfce(html));
    assert.deepEqual(lida.itens, [
      item('ALCATRA BOVINA KG', 'Alcatra Bovina kg', '88', 0.812, 'KG', 59.9, 48.64),
    ]);
    assert.equal(lida.total, 48.64);
  });

  test("a plain table with the receipt's columns is read too", () => {
    const html = `<html><body><h3>PADARIA PAO QUENTE LTDA</h3><p>CNPJ: 12.345.678/0001-95</p>
      <table><tr><th>Código</th><th>Descrição</th><th>Qtde</th><th>UN</th><th>Vl. Unit.</th><th>Vl. Total</th></tr>
      <tr><td>10</td><td>PAO FRANCES</td><td>0,500</td><td>KG</td><td>15,90</td><td>7,95</td></tr>
      <tr><td>22</td><td>LEITE INTEGRAL 1L</td><td>2</td><td>UN</td><td>4,99</td><td>9,98</td></tr>
      <tr><td colspan="5">TOTAL R$</td><td>17,93</td></tr></table></body></html>`;
    const lida = nota(lerPaginaNfce(html));
    assert.equal(lida.emitente, 'PADARIA PAO QUENTE LTDA');
    assert.equal(lida.cnpj, '12345678000195');
    assert.equal(lida.total, 17.93);
    assert.deepEqual(lida.itens, [
      item('PAO FRANCES', 'Pao Frances', '10', 0.5, 'KG', 15.9, 7.95),
      item('LEITE INTEGRAL 1L', 'Leite Integral 1L', '22', 2, 'UN', 4.99, 9.98),
    ]);
  });
});

describe('pages that are not an invoice', () => {
  const casca = (corpo: string) =>
    `<!DOCTYPE html><html><head><title>NFC-e</title></head><body>${corpo}</body></html>`;
  const falhas: [string, string, FalhaPagina][] = [
    ['nao-encontrada.html', pagina('nao-encontrada.html'), 'nao_encontrada'],
    ['indisponivel.html', pagina('indisponivel.html'), 'indisponivel'],
    ['captcha.html', pagina('captcha.html'), 'captcha'],
    ['erro.html', pagina('erro.html'), 'erro'],
    ['sem-itens.html', pagina('sem-itens.html'), 'sem_itens'],
    ['a wrong key', casca('<p>Chave de Acesso inválida.</p>'), 'nao_encontrada'],
    [
      'an invoice still processing',
      casca('<div>NFC-e em processamento. Aguarde.</div>'),
      'indisponivel',
    ],
    ['an expired session', casca('<h2>Sua sessão expirou</h2><a href="/">Voltar</a>'), 'captcha'],
    [
      'a captcha widget that frames itself',
      casca(
        '<div class="g-recaptcha" data-sitekey="x"></div><iframe src="https://www.google.com/recaptcha/api2/anchor?k=x"></iframe>',
      ),
      'captcha',
    ],
    // The site's missing page is its own error, not a missing invoice.
    ['a missing page', casca('<h1>404</h1><p>Página não encontrada</p>'), 'erro'],
    [
      'a server error',
      "<html><body><h1>Server Error in '/nfce' Application.</h1><h2>Runtime Error</h2></body></html>",
      'erro',
    ],
    [
      "Minas Gerais' layout with no rows",
      casca('<h4><b>MERCADO</b></h4><table id="myTable"><tbody></tbody></table>'),
      'sem_itens',
    ],
    [
      "a tracker's frame is not the invoice",
      casca(
        '<noscript><iframe src="https://www.googletagmanager.com/ns.html?id=GTM-X"></iframe></noscript><p>Bem-vindo</p>',
      ),
      'ilegivel',
    ],
    ['an unrelated page', casca('<h1>Bem-vindo ao portal</h1><p>Notícias do dia.</p>'), 'ilegivel'],
    ['an empty answer', '', 'ilegivel'],
    ['a PDF', '%PDF-1.4\n%âãÏÓ\n1 0 obj << /Type /Catalog >> endobj', 'ilegivel'],
    ['a JSON answer', '{"erro": false, "itens": []}', 'ilegivel'],
    [
      'an invoice page over the size cap',
      paginaNacional(2) + ' '.repeat(3 * 1024 * 1024),
      'ilegivel',
    ],
    ['markup nested past any stack', '<div>'.repeat(200_000), 'ilegivel'],
  ];
  for (const [caso, html, falha] of falhas) {
    test(`${caso} → ${falha}`, () => {
      assert.deepEqual(lerPaginaNfce(html), { tipo: 'falha', falha });
    });
  }

  const quadros: [string, string, string][] = [
    [
      'quadro-rs.html',
      pagina('quadro-rs.html'),
      'https://dfe-portal.svrs.rs.gov.br/Dfe/QrCodeNFce?p=43261293015006000113650010000528171382156048|2|1|1|B07E4D19C3A25F8E6D0B1C4A9F7E2D3C5A8B6F01',
    ],
    [
      'a relative source after a blank frame, as written',
      casca(
        '<iframe src="about:blank"></iframe><iframe src="/Dfe/QrCodeNFce?p=1&amp;t=2"></iframe>',
      ),
      '/Dfe/QrCodeNFce?p=1&t=2',
    ],
    [
      'the portal frame rather than an advert',
      casca(
        '<iframe src="https://anuncios.example/banner"></iframe><iframe src="https://nfce.sefaz.ba.gov.br/servicos/nfce/qrcode.aspx?p=1"></iframe>',
      ),
      'https://nfce.sefaz.ba.gov.br/servicos/nfce/qrcode.aspx?p=1',
    ],
  ];
  for (const [caso, html, src] of quadros) {
    test(`${caso} frames the real page`, () => {
      assert.deepEqual(lerPaginaNfce(html), { tipo: 'quadro', src });
    });
  }

  test('never throws, whatever it is given', () => {
    for (const entrada of [
      null,
      undefined,
      42,
      {},
      '<',
      '<<<>>>',
      '<table id="tabResult"><tr id="Item"><td>',
    ]) {
      const leitura = lerPaginaNfce(entrada as string);
      assert.equal(leitura.tipo, 'falha');
    }
  });
});

describe('decodificarPagina', () => {
  const utf8 = (texto: string) => new TextEncoder().encode(texto);
  const latin1 = (texto: string) => new Uint8Array(Buffer.from(texto, 'latin1'));
  const casos: [string, Uint8Array, string | null, string][] = [
    ['charset in the header', latin1('<p>Pão</p>'), 'text/html; charset=ISO-8859-1', '<p>Pão</p>'],
    ['quoted, upper-case header charset', latin1('Ação'), 'text/html;charset="LATIN1"', 'Ação'],
    [
      'windows-1252 bytes past Latin-1',
      new Uint8Array([0x80, 0x20, 0x93, 0x6f, 0x94]),
      'text/html; charset=iso-8859-1',
      '€ “o”',
    ],
    [
      '<meta charset>',
      latin1('<meta charset="iso-8859-1"><p>Feijão</p>'),
      'text/html',
      '<meta charset="iso-8859-1"><p>Feijão</p>',
    ],
    [
      '<meta http-equiv> content',
      latin1('<meta http-equiv="Content-Type" content="text/html; charset=windows-1252">Açúcar'),
      null,
      '<meta http-equiv="Content-Type" content="text/html; charset=windows-1252">Açúcar',
    ],
    [
      'the header over the page',
      utf8('<meta charset="iso-8859-1">Maçã'),
      'text/html; charset=utf-8',
      '<meta charset="iso-8859-1">Maçã',
    ],
    ['no charset anywhere: UTF-8', utf8('<p>Café</p>'), null, '<p>Café</p>'],
    [
      'an unknown charset: UTF-8',
      utf8('<p>Café</p>'),
      'text/html; charset=x-nao-existe',
      '<p>Café</p>',
    ],
    [
      'a UTF-8 byte order mark over a Latin-1 label',
      new Uint8Array([0xef, 0xbb, 0xbf, ...utf8('Pão')]),
      'text/html; charset=iso-8859-1',
      'Pão',
    ],
  ];
  for (const [caso, entrada, tipo, esperado] of casos) {
    test(caso, () => assert.equal(decodificarPagina(entrada, tipo), esperado));
  }

  test('a <meta> past the first 2 KB is not looked for', () => {
    const entrada = latin1(`${' '.repeat(2100)}<meta charset="iso-8859-1">ç`);
    assert.match(decodificarPagina(entrada, null), /\uFFFD$/);
  });
});

describe('Brazilian numbers and moments', () => {
  const numeros: [string, 'valor' | 'quantidade', number | null][] = [
    ['1.234,56', 'valor', 1234.56],
    ['R$ 0,99', 'valor', 0.99],
    ['Vl. Unit.:\u00a0\u00a012,99', 'valor', 12.99],
    ['1.234', 'valor', 1234],
    ['12.990.001,00', 'valor', 12990001],
    ['1,5000', 'quantidade', 1.5],
    ['0,458', 'quantidade', 0.458],
    ['0.7350', 'quantidade', 0.735],
    ['1.234', 'quantidade', 1.234],
    ['Qtde.:', 'quantidade', null],
  ];
  for (const [texto, tipo, esperado] of numeros) {
    test(`${tipo} "${texto}" → ${esperado}`, () => assert.equal(numeroBr(texto, tipo), esperado));
  }

  const momentos: [string, string | null][] = [
    ['12/03/2025 18:42:10 - Via Consumidor', '2025-03-12T18:42:10-03:00'],
    ['12/03/2025 18:42:10-02:00 - Via Consumidor', '2025-03-12T18:42:10-02:00'],
    ['12/03/2025 18:42:10 -0400', '2025-03-12T18:42:10-04:00'],
    ['12/03/2025 às 18:42', '2025-03-12T18:42:00-03:00'],
    ['12/03/2025', '2025-03-12T00:00:00-03:00'],
    ['29/02/2025 10:00:00', null],
    ['12/13/2025 10:00:00', null],
    ['sem data', null],
  ];
  for (const [texto, esperado] of momentos) {
    test(`"${texto}" → ${esperado}`, () => assert.equal(momentoBr(texto), esperado));
  }
});

describe('nomeLegivel', () => {
  const casos: [string, string][] = [
    ['LEITE INTEGRAL ITALAC 1L', 'Leite Integral Italac 1L'],
    ['  MOLHO  DE\tTOMATE 340G ', 'Molho de Tomate 340g'],
    ['SABAO EM PO 1KG', 'Sabao em Po 1kg'],
    ['DETERGENTE 500ML', 'Detergente 500ml'],
    ['OVOS BRANCOS C/12UN', 'Ovos Brancos c/12un'],
    ['REFRIG COCA-COLA PET 2L', 'Refrig Coca-Cola PET 2L'],
    ['AGUA MIN 1,5L', 'Agua Min 1,5L'],
    ['CERV 12X350ML', 'Cerv 12x350ml'],
    ['LTE UHT INT 1L', 'Lte UHT Int 1L'],
    // Short tokens without a vowel are abbreviations; a letter with digits is a code.
    ['PAPEL HIG FL DUPLA PCT', 'Papel Hig FL Dupla PCT'],
    ['VITAMINA B12 C/30', 'Vitamina B12 c/30'],
    ['PAO FRANCES KG', 'Pao Frances kg'],
    ['FRALDA DESC G C/30', 'Fralda Desc G c/30'],
    // A small word that opens or ends the name keeps its capital.
    ['DE CASA BISCOITO', 'De Casa Biscoito'],
    ['VITAMINA E', 'Vitamina E'],
    ['CHOCOLATE AO LEITE 90G', 'Chocolate ao Leite 90g'],
    ['FEIJÃO CARIOCA', 'Feijão Carioca'],
    ["M&M'S 80G", "M&M'S 80g"],
  ];
  for (const [impresso, esperado] of casos) {
    test(`${impresso.trim()} → ${esperado}`, () => assert.equal(nomeLegivel(impresso), esperado));
  }
});
