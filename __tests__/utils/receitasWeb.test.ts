import type { IngredienteWeb, ReceitaWeb } from '@/services/tipos';
import {
  badgesReceita,
  enderecoVideo,
  linhaIngrediente,
  mensagemReceitaSalva,
  paraReceitaLocal,
  podeSalvar,
  previaIngredientes,
  temModoPreparo,
  termoBusca,
  textoListaVazia,
} from '@/utils/receitasWeb';

const ingredientes = (n: number): IngredienteWeb[] =>
  Array.from({ length: n }, (_, i) => ({ nome: `Item ${i + 1}`, medida: `${i + 1} cup` }));

const receita = (campos: Partial<ReceitaWeb> = {}): ReceitaWeb => ({
  id: '52772',
  nome: 'Frango teriyaki',
  categoria: 'Chicken',
  area: 'Japanese',
  instrucoes: 'Misture tudo.',
  ingredientes: [{ nome: 'Soy Sauce', medida: '3/4 cup' }],
  ...campos,
});

describe('paraReceitaLocal', () => {
  test('builds the body with its members in order, names as received and no quantities', () => {
    const corpo = paraReceitaLocal(
      receita({
        ingredientes: [
          { nome: 'Soy Sauce', medida: '3/4 cup' },
          { nome: 'Chicken Thighs', medida: '' },
          { nome: 'Celery' },
        ],
      }),
    );
    expect(corpo).toEqual({
      nome: 'Frango teriyaki',
      descricao: 'Chicken · Japanese',
      instrucoes: 'Misture tudo.',
      ingredientes: [
        { nome_ingrediente: 'Soy Sauce', unidade: '3/4 cup', opcional: false },
        { nome_ingrediente: 'Chicken Thighs', unidade: null, opcional: false },
        { nome_ingrediente: 'Celery', unidade: null, opcional: false },
      ],
    });
    expect(Object.keys(corpo)).toEqual(['nome', 'descricao', 'instrucoes', 'ingredientes']);
    expect(Object.keys(corpo.ingredientes[0])).toEqual(['nome_ingrediente', 'unidade', 'opcional']);
  });

  test('a recipe with 25 ingredients is saved with its first 20', () => {
    const corpo = paraReceitaLocal(receita({ ingredientes: ingredientes(25) }));
    expect(corpo.ingredientes).toHaveLength(20);
    expect(corpo.ingredientes[19].nome_ingrediente).toBe('Item 20');
  });

  test('a name of 250 characters is cut to 200, while the success message keeps it whole', () => {
    const nome = 'x'.repeat(250);
    expect(paraReceitaLocal(receita({ nome })).nome).toBe('x'.repeat(200));
    expect(mensagemReceitaSalva(nome)).toBe(`"${nome}" foi adicionada às suas receitas.`);
  });

  test.each<[string, Partial<ReceitaWeb>, string | null]>([
    ['both', { categoria: 'Dessert', area: 'French' }, 'Dessert · French'],
    ['only the category', { categoria: 'Dessert', area: undefined }, 'Dessert'],
    ['only the area', { categoria: null, area: 'French' }, 'French'],
    ['neither', { categoria: undefined, area: undefined }, null],
    ['both empty', { categoria: '', area: '' }, null],
  ])('descricao with %s', (_nome, campos, esperado) => {
    expect(paraReceitaLocal(receita(campos)).descricao).toBe(esperado);
  });

  test.each<[Partial<ReceitaWeb>, Partial<ReturnType<typeof paraReceitaLocal>>]>([
    [{ instrucoes: '' }, { instrucoes: null }],
    [{ instrucoes: undefined }, { instrucoes: null }],
    [{ nome: undefined as unknown as string }, { nome: '' }],
    [{ ingredientes: undefined }, { ingredientes: [] }],
  ])('absent members: %j', (campos, esperado) => {
    expect(paraReceitaLocal(receita(campos))).toMatchObject(esperado);
  });

  test('a recipe without ingredients cannot be saved', () => {
    expect(podeSalvar(paraReceitaLocal(receita({ ingredientes: [] })))).toBe(false);
    expect(podeSalvar(paraReceitaLocal(receita()))).toBe(true);
  });
});

describe('previaIngredientes', () => {
  test.each<[string, IngredienteWeb[] | undefined, string]>([
    [
      'seven: five names and " + 2 mais"',
      ingredientes(7),
      '🧺 Item 1, Item 2, Item 3, Item 4, Item 5 + 2 mais',
    ],
    ['five: no tail', ingredientes(5), '🧺 Item 1, Item 2, Item 3, Item 4, Item 5'],
    ['six: " + 1 mais"', ingredientes(6), '🧺 Item 1, Item 2, Item 3, Item 4, Item 5 + 1 mais'],
    ['none: no preview', [], ''],
    ['absent: no preview', undefined, ''],
  ])('%s', (_nome, lista, esperado) => {
    expect(previaIngredientes(lista)).toBe(esperado);
  });

  test('shows the glossary names', () => {
    expect(
      previaIngredientes([{ nome: 'Celery' }, { nome: 'Chicken Stock' }, { nome: 'Egg' }]),
    ).toBe('🧺 Salsão, Caldo, Egg');
  });
});

describe('linhaIngrediente', () => {
  test.each<[IngredienteWeb, string, string | null]>([
    [{ nome: 'Celery', medida: '2 sticks' }, '• Salsão — 2 sticks', null],
    [{ nome: 'Olive Oil', medida: null }, '• Olive Oil', null],
    [{ nome: 'Eggs', medida: '' }, '• Eggs', null],
  ])('%j', (ingrediente, texto, nota) => {
    expect(linhaIngrediente(ingrediente)).toEqual({ texto, nota });
  });

  test('a glossary note comes under the line with "💡 "', () => {
    const linha = linhaIngrediente({ nome: 'Buttermilk', medida: '1 cup' });
    expect(linha.texto).toBe('• Leitelho — 1 cup');
    expect(linha.nota).toMatch(/^💡 Substitua/);
  });
});

describe('badgesReceita', () => {
  test.each<[Partial<ReceitaWeb>, ReturnType<typeof badgesReceita>]>([
    [
      { categoria: 'Seafood', area: 'Italian' },
      [
        { tipo: 'categoria', texto: 'Seafood' },
        { tipo: 'area', texto: 'Italian' },
      ],
    ],
    [{ categoria: 'Seafood', area: null }, [{ tipo: 'categoria', texto: 'Seafood' }]],
    [{ categoria: undefined, area: 'Italian' }, [{ tipo: 'area', texto: 'Italian' }]],
    [{ categoria: '', area: undefined }, []],
  ])('%j', (campos, esperado) => {
    expect(badgesReceita(receita(campos))).toEqual(esperado);
  });
});

describe('textoListaVazia', () => {
  test.each<[Parameters<typeof textoListaVazia>[0], string]>([
    [
      { modo: 'estoque', erroSugestoes: 'Sem conexão', buscou: false },
      'Não foi possível carregar: Sem conexão',
    ],
    [
      { modo: 'estoque', erroSugestoes: null, buscou: true },
      'Nenhuma sugestão a partir do seu estoque agora. Adicione mais ingredientes ou use a busca.',
    ],
    [{ modo: 'buscar', erroSugestoes: 'x', buscou: true }, 'Nada encontrado para essa busca.'],
    [
      { modo: 'buscar', erroSugestoes: null, buscou: false },
      'Digite um ingrediente ou prato e toque em Buscar.',
    ],
  ])('%j', (estado, esperado) => {
    expect(textoListaVazia(estado)).toBe(esperado);
  });
});

describe('search term, video address and method', () => {
  test.each([
    ['  frango ', 'frango'],
    ['   ', null],
    ['', null],
  ])('termoBusca(%j) is %j', (texto, esperado) => {
    expect(termoBusca(texto)).toBe(esperado);
  });

  test.each<[string | null | undefined, string | null]>([
    ['https://www.youtube.com/watch?v=abc', 'https://www.youtube.com/watch?v=abc'],
    ['HTTP://video.exemplo/v/1', 'HTTP://video.exemplo/v/1'],
    ['javascript:alert(1)', null],
    ['intent://scan/#Intent;end', null],
    ['file:///etc/passwd', null],
    ['https://', null],
    ['', null],
    [null, null],
  ])('enderecoVideo(%j) is %j', (url, esperado) => {
    expect(enderecoVideo(url)).toBe(esperado);
  });

  test.each([
    ['Misture.', true],
    ['', false],
    [null, false],
  ])('temModoPreparo(%j) is %j', (instrucoes, esperado) => {
    expect(temModoPreparo({ instrucoes })).toBe(esperado);
  });
});
