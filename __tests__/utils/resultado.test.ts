import {
  lerResultado,
  linhasPorCategoria,
  textoContagem,
  textoReceitasProntas,
  textoTotal,
  tituloResultado,
} from '@/utils/resultado';

const VAZIO = { itens_salvos: 0, total: 0, emitente: '', categorias: [] };

describe('lerResultado', () => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '{itens_salvos: 3'],
    ['JSON that is no object', '[1,2]'],
    ['null', 'null'],
    ['a number', '7'],
  ])('%s gives the defaults', (_caso, param) => {
    expect(lerResultado(param)).toEqual(VAZIO);
  });

  it('reads the members it shows and ignores the rest', () => {
    const param = JSON.stringify({
      ok: true,
      itens_salvos: 3,
      total: 42.5,
      emitente: 'Mercado Vila Nova',
      por_categoria: { '🥫 Não Perecível': 1, '🥩 Perecível': 2 },
      validades_estimadas: 2,
    });
    expect(lerResultado(param)).toEqual({
      itens_salvos: 3,
      total: 42.5,
      emitente: 'Mercado Vila Nova',
      categorias: [
        { categoria: '🥩 Perecível', quantidade: 2 },
        { categoria: '🥫 Não Perecível', quantidade: 1 },
      ],
    });
  });

  it('defaults members of the wrong kind', () => {
    const param = JSON.stringify({
      itens_salvos: 'x',
      total: null,
      emitente: 5,
      por_categoria: [],
    });
    expect(lerResultado(param)).toEqual(VAZIO);
  });
});

test('rows go by count, largest first, ties in the order of the text', () => {
  const porCategoria = JSON.parse(
    '{"🧴 Higiene": 2, "🍎 Comida": 5, "🧹 Limpeza": 2, "📦 Outros": 0}',
  );
  expect(linhasPorCategoria(porCategoria)).toEqual([
    { categoria: '🍎 Comida', quantidade: 5 },
    { categoria: '🧴 Higiene', quantidade: 2 },
    { categoria: '🧹 Limpeza', quantidade: 2 },
    { categoria: '📦 Outros', quantidade: 0 },
  ]);
});

it.each([
  [0, '0 itens adicionados!', '0 itens'],
  [1, '1 item adicionado!', '1 item'],
  [3, '3 itens adicionados!', '3 itens'],
])('%p gives %p and %p', (n, titulo, contagem) => {
  expect(tituloResultado(n)).toBe(titulo);
  expect(textoContagem(n)).toBe(contagem);
});

it.each([
  [0, null],
  [-5, null],
  [1234.5, 'Total: R$ 1234,50'],
])('total %p → %p', (total, texto) => {
  expect(textoTotal(total)).toBe(texto);
});

describe('textoReceitasProntas', () => {
  const r = (nome: string, disponivel = true) => ({ nome, disponivel });

  it.each([
    [[], null],
    [[r('A', false)], null],
    [[r('A'), r('B', false), r('C')], '🍽️ 2 receita(s) já dá para fazer: A, C'],
    [[r('A'), r('B'), r('C')], '🍽️ 3 receita(s) já dá para fazer: A, B, C'],
    [[r('A'), r('B'), r('C'), r('D')], '🍽️ 4 receita(s) já dá para fazer: A, B, C…'],
    // Names that cannot be shown never reach the text.
    [
      [r({ x: 1 } as never), r(''), r(undefined as never), r('Bolo')],
      '🍽️ 1 receita(s) já dá para fazer: Bolo',
    ],
  ])('%j → %p', (receitas, texto) => {
    expect(textoReceitasProntas(receitas)).toBe(texto);
  });
});
