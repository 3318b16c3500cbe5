import type { GrupoListaCompras } from '@/services/tipos';
import {
  adicionarExtra,
  lerExtras,
  montarSecoes,
  nomesPendentes,
  removerExtra,
  seloDoMotivo,
  textoEmEstoque,
  textoParaCompartilhar,
  type LinhaExtra,
} from '@/utils/listaCompras';

const GRUPOS: GrupoListaCompras[] = [
  {
    categoria: '🍎 Comida',
    itens: [
      { id: 1, nome: 'Arroz', motivo: 'consumido', quantidade_atual: 0, unidade: 'kg' },
      { id: 2, nome: 'Feijão', motivo: 'estoque_baixo', quantidade_atual: 1, unidade: '' },
    ],
  },
  {
    categoria: '🧴 Higiene',
    itens: [{ id: 3, nome: 'Sabonete', motivo: 'vencido', quantidade_atual: 2 }],
  },
];

const EXTRAS: LinhaExtra[] = [
  { id: 9, nome: 'Café', unidade: 'un', quantidade: 1 },
  { id: 2, nome: 'Feijão', quantidade: 1 },
];

describe('montarSecoes', () => {
  it('counts ticked lines per group and hides the lines of a collapsed group', () => {
    const secoes = montarSecoes(
      GRUPOS,
      { '2': true, '3': true, '99': true },
      { '🧴 Higiene': true },
    );
    expect(
      secoes.map(({ titulo, marcados, total, recolhida }) => [titulo, marcados, total, recolhida]),
    ).toEqual([
      ['🍎 Comida', 1, 2, false],
      ['🧴 Higiene', 1, 1, true],
    ]);
    expect(secoes[0].data.map((l) => l.nome)).toEqual(['Arroz', 'Feijão']);
    expect(secoes[1].data).toEqual([]);
  });
});

it.each([
  ['consumido', 'Consumido', '#C62828'],
  ['vencido', 'Vencido', '#C62828'],
  ['estoque_baixo', 'Estoque baixo', '#F57F17'],
  ['acabando', 'Estoque baixo', '#F57F17'],
  [undefined, 'Estoque baixo', '#F57F17'],
  [null, 'Estoque baixo', '#F57F17'],
])('the reason %p shows the badge %p in %s', (motivo, texto, cor) => {
  expect(seloDoMotivo(motivo)).toEqual({ texto, cor });
});

it.each([
  [{ quantidade_atual: 0.5, unidade: 'kg' }, 'Em estoque: 0,5 kg'],
  [{ quantidade_atual: 1e308, unidade: 'kg' }, 'Em estoque: — kg'],
  [{ quantidade_atual: 3, unidade: '' }, 'Em estoque: 3'],
  [{ quantidade_atual: 3 }, 'Em estoque: 3'],
  [{ quantidade_atual: 3, unidade: null }, 'Em estoque: 3'],
  [{ quantidade_atual: 0, unidade: 'un' }, 'Em estoque: 0 un'],
])('stock text of %p is %p', (linha, texto) => {
  expect(textoEmEstoque(linha)).toBe(texto);
});

describe('lerExtras', () => {
  it.each([
    ['nothing stored', null],
    ['not JSON', '{oops'],
    ['a JSON object', '{"id":1,"nome":"Arroz"}'],
    ['a JSON text', '"Arroz"'],
    ['JSON null', 'null'],
  ])('gives no lines for %s', (_caso, texto) => {
    expect(lerExtras(texto)).toEqual([]);
  });

  it('keeps the stored lines in order and skips entries that are not lines', () => {
    const texto = JSON.stringify([
      { id: 5, nome: 'Leite', unidade: 'L', quantidade: 1 },
      null,
      'Pão',
      { nome: 'sem id' },
      { id: 'a7', nome: 'Ovos', unidade: null, quantidade: 1 },
      { id: 8, nome: 'Sal', quantidade: 1 },
    ]);
    expect(lerExtras(texto)).toEqual([
      { id: 5, nome: 'Leite', unidade: 'L', quantidade: 1 },
      { id: 'a7', nome: 'Ovos', unidade: null, quantidade: 1 },
      { id: 8, nome: 'Sal', quantidade: 1 },
    ]);
  });
});

describe('adding and removing extras', () => {
  it('appends a history item with quantity 1 and the unit as it came', () => {
    const com = adicionarExtra(EXTRAS, { id: 4, nome: 'Óleo', unidade: null, categoria: 'x' });
    expect(com[2]).toEqual({ id: 4, nome: 'Óleo', unidade: null, quantidade: 1 });
    expect(JSON.stringify(adicionarExtra([], { id: 4, nome: 'Óleo' }))).toBe(
      '[{"id":4,"nome":"Óleo","quantidade":1}]',
    );
    expect(JSON.stringify(adicionarExtra([], { id: 4, nome: 'Óleo', unidade: 'L' }))).toBe(
      '[{"id":4,"nome":"Óleo","unidade":"L","quantidade":1}]',
    );
  });

  it('adds nothing when the id is already there, as number or text', () => {
    expect(adicionarExtra(EXTRAS, { id: '9', nome: 'Café de novo' })).toBe(EXTRAS);
  });

  it('removes every line with the id', () => {
    const repetidas = [...EXTRAS, { id: 9, nome: 'Café', quantidade: 1 }];
    expect(removerExtra(repetidas, 9)).toEqual([EXTRAS[1]]);
  });
});

describe('sharing', () => {
  it('lists the unticked names of every group, collapsed or not, then the extras', () => {
    expect(nomesPendentes(GRUPOS, EXTRAS, { '1': true })).toEqual([
      'Feijão',
      'Sabonete',
      'Café',
      'Feijão',
    ]);
  });

  it('a tick on an id ticks the backend line and the extra with that id', () => {
    expect(nomesPendentes(GRUPOS, EXTRAS, { '2': true })).toEqual(['Arroz', 'Sabonete', 'Café']);
  });

  it('gives nothing when all is ticked', () => {
    expect(nomesPendentes(GRUPOS, EXTRAS, { '1': true, '2': true, '3': true, '9': true })).toEqual(
      [],
    );
  });

  it('builds the text with the heading, a blank line and one bullet per name', () => {
    expect(textoParaCompartilhar(['Arroz', 'Café ☕'])).toBe(
      '🛒 Lista de Compras\n\n• Arroz\n• Café ☕',
    );
  });
});
