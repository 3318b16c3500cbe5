import {
  fotoGrandeDemais,
  linhasDaLeitura,
  lerLeituraCupom,
  montarPedidoImportacao,
  seloConfianca,
  textoBotaoImportar,
  textoDoCampo,
  textoSelecao,
  verificarLinhas,
  type LinhaCupom,
} from '@/utils/ocr';

const linha = (campos: Partial<LinhaCupom> = {}): LinhaCupom => ({
  chave: '0',
  selecionado: true,
  nome: 'Arroz',
  quantidade: '1',
  unidade: 'UN',
  preco: '',
  validade: '',
  ...campos,
});

describe('review lines from a reading', () => {
  test('nulls, empty units and odd elements give empty fields, every line selected', () => {
    const linhas = linhasDaLeitura([
      { nome: 'Leite', quantidade: 1.5, unidade: 'L', preco_unitario: 3.5 },
      { nome: 'Pão', quantidade: null, unidade: '', preco_unitario: null },
      null,
      { nome: 'Café', quantidade: 2, unidade: 'un', preco_unitario: 1234.567 },
    ]);
    expect(linhas).toEqual([
      {
        chave: '0',
        selecionado: true,
        nome: 'Leite',
        quantidade: '1,5',
        unidade: 'L',
        preco: '3,50',
        validade: '',
      },
      {
        chave: '1',
        selecionado: true,
        nome: 'Pão',
        quantidade: '',
        unidade: 'UN',
        preco: '',
        validade: '',
      },
      {
        chave: '2',
        selecionado: true,
        nome: '',
        quantidade: '',
        unidade: 'UN',
        preco: '',
        validade: '',
      },
      {
        chave: '3',
        selecionado: true,
        nome: 'Café',
        quantidade: '2',
        unidade: 'un',
        preco: '1234,57',
        validade: '',
      },
    ]);
  });

  test('the reading keeps confidence, total and shop; absent members are empty', () => {
    expect(lerLeituraCupom({ confianca: 'media', total_cupom: 42.1, itens: [] })).toEqual({
      info: { confianca: 'media', totalCupom: 42.1 },
      estabelecimento: '',
      linhas: [],
    });
    expect(lerLeituraCupom({ estabelecimento: 'Mercado X', itens: 'nada' }).estabelecimento).toBe(
      'Mercado X',
    );
  });
});

test.each([
  ['alta', 'Leitura boa', '#2E7D32'],
  ['media', 'Leitura parcial — confira os itens', '#F57F17'],
  ['baixa', 'Leitura fraca — revise com atenção', '#C62828'],
])('confidence %p shows %p in %p', (confianca, texto, cor) => {
  expect(seloConfianca(confianca)).toEqual({ texto, cor });
});

test.each([[undefined], ['ALTA'], ['toString'], [3]])('confidence %p shows no badge', (c) => {
  expect(seloConfianca(c)).toBeNull();
});

test('the unit is stored in capitals, the other fields as typed', () => {
  expect(textoDoCampo('unidade', 'kg')).toBe('KG');
  expect(textoDoCampo('nome', 'feijão kg')).toBe('feijão kg');
});

describe('checks before the import', () => {
  test.each([
    [linha({ nome: '  ' }), 'Item sem nome', 'Preencha o nome ou desmarque o item.'],
    [linha({ quantidade: '' }), 'Quantidade inválida', 'Verifique "Arroz".'],
    [linha({ quantidade: '0' }), 'Quantidade inválida', 'Verifique "Arroz".'],
    [linha({ quantidade: '0,0' }), 'Quantidade inválida', 'Verifique "Arroz".'],
    [linha({ quantidade: '-2' }), 'Quantidade inválida', 'Verifique "Arroz".'],
    [linha({ quantidade: '2x' }), 'Quantidade inválida', 'Verifique "Arroz".'],
    [linha({ preco: '4,9,9' }), 'Preço inválido', 'Verifique "Arroz".'],
    [linha({ preco: '-1' }), 'Preço inválido', 'Verifique "Arroz".'],
    [linha({ preco: '1000000,01' }), 'Preço inválido', 'Verifique "Arroz".'],
    [linha({ quantidade: '100001' }), 'Quantidade inválida', 'Verifique "Arroz".'],
    [linha({ preco: 'R$ 4' }), 'Preço inválido', 'Verifique "Arroz".'],
    [
      linha({ validade: '31/02/2026' }),
      'Validade inválida',
      'Use MM/AAAA em "Arroz" ou deixe em branco.',
    ],
    [
      linha({ nome: ' Feijão ', validade: '13/2026' }),
      'Validade inválida',
      'Use MM/AAAA em "Feijão" ou deixe em branco.',
    ],
  ])('%j fails with %p', (l, titulo, mensagem) => {
    expect(verificarLinhas([l])).toEqual({ titulo, mensagem });
  });

  test('the first failing line stops, and within a line name, quantity, price, expiry in order', () => {
    const todasErradas = linha({ nome: 'Leite', quantidade: '0', preco: 'x', validade: 'x' });
    expect(verificarLinhas([linha(), todasErradas, linha({ nome: '' })])?.titulo).toBe(
      'Quantidade inválida',
    );
    expect(verificarLinhas([linha({ preco: 'x', validade: 'x' })])?.titulo).toBe('Preço inválido');
    expect(verificarLinhas([linha({ nome: '', quantidade: '0' })])?.titulo).toBe('Item sem nome');
  });

  test('unselected lines are not checked', () => {
    const ruim = linha({ selecionado: false, nome: '', quantidade: '0', preco: '4,9,9' });
    expect(verificarLinhas([ruim, linha({ preco: '0' })])).toBeNull();
  });
});

describe('import request', () => {
  test.each([
    ['1.234,56', 1234.56],
    ['4.99', 4.99],
    ['4,99', 4.99],
    [' 0 ', 0],
    ['', null],
  ])('price %p is sent as %p', (preco, enviado) => {
    expect(montarPedidoImportacao([linha({ preco })], '').itens[0].preco_unitario).toBe(enviado);
  });

  test('only selected lines in order, trimmed texts, UN for a blank unit, nulls for blanks', () => {
    const pedido = montarPedidoImportacao(
      [
        linha({ chave: '0', nome: ' Leite ', quantidade: '1,5', unidade: ' L ', preco: '3,50' }),
        linha({ chave: '1', selecionado: false, nome: 'Pão' }),
        linha({ chave: '2', nome: 'Feijão', quantidade: '2', unidade: '  ', validade: '06/2026' }),
        linha({ chave: '3', nome: 'Sal', quantidade: '1.000,5', validade: ' 05/03/2026 ' }),
      ],
      '   ',
    );
    expect(pedido).toEqual({
      estabelecimento: null,
      itens: [
        { nome: 'Leite', quantidade: 1.5, unidade: 'L', preco_unitario: 3.5, validade: null },
        {
          nome: 'Feijão',
          quantidade: 2,
          unidade: 'UN',
          preco_unitario: null,
          validade: '2026-06-30',
        },
        {
          nome: 'Sal',
          quantidade: 1000.5,
          unidade: 'UN',
          preco_unitario: null,
          validade: '2026-03-05',
        },
      ],
    });
    expect(montarPedidoImportacao([], ' Mercado Sol ').estabelecimento).toBe('Mercado Sol');
  });
});

test('selection line and button count the selected lines; a total of 0 is not shown', () => {
  const linhas = [linha(), linha({ chave: '1', selecionado: false }), linha({ chave: '2' })];
  expect(textoSelecao(linhas, 87.5)).toBe('2 de 3 itens selecionados · total no cupom R$ 87,50');
  expect(textoSelecao(linhas, 0)).toBe('2 de 3 itens selecionados');
  expect(textoSelecao(linhas, null)).toBe('2 de 3 itens selecionados');
  expect(textoBotaoImportar(linhas.map((l) => ({ ...l, selecionado: false })))).toBe(
    '✅ Importar Selecionados (0)',
  );
});

test.each([
  [undefined, false],
  [null, false],
  [10485760, false],
  [10485761, true],
])('a photo of %p bytes is too large: %p', (tamanho, grande) => {
  expect(fotoGrandeDemais(tamanho)).toBe(grande);
});
