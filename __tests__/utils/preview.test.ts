import type { NotaLida } from '@/services/tipos';
import {
  decodificarUrl,
  emojiDoItem,
  lerNotaRevisao,
  mensagemImportacaoNota,
  montarMapaValidades,
  notaReceitasProntas,
  textoDetalheItem,
  validadeDigitadaInvalida,
  type ItemRevisao,
} from '@/utils/preview';

const item = (campos: Partial<ItemRevisao>): ItemRevisao => ({
  posicao: 0,
  nome: 'Leite',
  categoria: null,
  quantidade: 2,
  unidade: 'UN',
  preco_unit: 4.99,
  duracao_dias: null,
  ...campos,
});

describe('lerNotaRevisao', () => {
  test('missing members become null or empty and foreign elements do not crash', () => {
    const nota = {
      total: '12.5',
      itens: [null, 'x', { nome: 'Arroz', quantidade: 1, unidade: 'UN', preco_unit: 'abc' }],
    } as unknown as NotaLida;
    expect(lerNotaRevisao(nota)).toEqual({
      emitente: null,
      total: 12.5,
      itens: [
        {
          posicao: 0,
          nome: '',
          categoria: null,
          quantidade: null,
          unidade: '',
          preco_unit: null,
          duracao_dias: null,
        },
        {
          posicao: 1,
          nome: '',
          categoria: null,
          quantidade: null,
          unidade: '',
          preco_unit: null,
          duracao_dias: null,
        },
        {
          posicao: 2,
          nome: 'Arroz',
          categoria: null,
          quantidade: 1,
          unidade: 'UN',
          preco_unit: null,
          duracao_dias: null,
        },
      ],
    });
  });

  test('an absent reply gives an empty invoice', () => {
    expect(lerNotaRevisao(undefined)).toEqual({ emitente: null, total: null, itens: [] });
  });
});

test.each([
  [undefined, ''],
  [
    'https%3A%2F%2Fwww.sefaz.rs.gov.br%2FNFCE%3Fp%3D43%7C2',
    'https://www.sefaz.rs.gov.br/NFCE?p=43|2',
  ],
  ['https://www.nfce.fazenda.sp.gov.br/x?p=1|2', 'https://www.nfce.fazenda.sp.gov.br/x?p=1|2'],
  // Broken percent-encoding stays as it came instead of failing.
  ['https://sefaz.x/?p=100%|2', 'https://sefaz.x/?p=100%|2'],
  [['a%20b', 'c'], 'a b'],
])('decodificarUrl(%p) → %p', (param, esperado) => {
  expect(decodificarUrl(param)).toBe(esperado);
});

test.each([
  [item({ duracao_dias: 7 }), '2 UN · R$ 4,99 · ~7d'],
  [item({ duracao_dias: 0 }), '2 UN · R$ 4,99'],
  [item({ duracao_dias: null, preco_unit: null }), '2 UN · R$ 0,00'],
  [item({ quantidade: 0.3, unidade: 'KG', preco_unit: 1234.5 }), '0,3 KG · R$ 1234,50'],
  [item({ quantidade: 1e308, unidade: 'KG', preco_unit: 1e308 }), '— KG · —'],
])('detail line of %p is %p', (i, esperado) => {
  expect(textoDetalheItem(i)).toBe(esperado);
});

test.each([
  [null, '📦'],
  ['', '📦'],
  ['🥩 Perecível', '🥩'],
  ['🍎', '🍎'],
])('categoria %p shows %p', (categoria, emoji) => {
  expect(emojiDoItem({ categoria })).toBe(emoji);
});

test.each([
  ['', false],
  ['   ', false],
  ['12/2025', false],
  ['31/02/2025', true],
  ['13/2025', true],
  ['amanhã', true],
])('typed %p is invalid: %p', (texto, invalida) => {
  expect(validadeDigitadaInvalida(texto)).toBe(invalida);
});

test('the expiry map keeps only the positions whose text reads as a date', () => {
  expect(
    montarMapaValidades({ 0: '12/2025', 1: '31/02/2025', 2: '', 3: ' 05.03.2026 ', 10: '02/2024' }),
  ).toEqual({ 0: '2025-12-31', 3: '2026-03-05', 10: '2024-02-29' });
});

describe('ready-recipes note', () => {
  const receita = (nome: string, disponivel: boolean) => ({ nome, disponivel });

  test.each([
    [[], ''],
    [[receita('Bolo', false)], ''],
    [
      [
        receita('Bolo', true),
        receita('Sopa', false),
        receita('Omelete', true),
        receita('Arroz', true),
      ],
      '\n\n🍽️ 3 receita(s) já dá para fazer: Bolo, Omelete, Arroz',
    ],
    [
      [receita('A', true), receita('B', true), receita('C', true), receita('D', true)],
      '\n\n🍽️ 4 receita(s) já dá para fazer: A, B, C…',
    ],
  ])('%j → %j', (receitas, nota) => {
    expect(notaReceitasProntas(receitas)).toBe(nota);
  });
});

test.each([
  [{ itens_salvos: 6, total: 100.64 }, '6 itens adicionados.\nTotal: R$ 100,64'],
  [{}, '0 itens adicionados.\nTotal: R$ 0,00'],
])('import message of %j', (resposta, mensagem) => {
  expect(mensagemImportacaoNota(resposta)).toBe(mensagem);
});
