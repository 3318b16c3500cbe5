import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { ActivityIndicator, Linking } from 'react-native';

import ReceitasWebScreen from '@/screens/receitas-web';
import { buscarReceitasWeb, criarReceita, getReceitasWebSugestoes } from '@/services/api';
import { FAMILIA_ID } from '@/services/config';
import type { IngredienteWeb, ReceitaWeb } from '@/services/tipos';

import { adiada } from '../apoio/adiada';
import { apertarVoltar, renderTelas } from '../test-utils';

jest.mock('@/services/api', () => ({
  getReceitasWebSugestoes: jest.fn(),
  buscarReceitasWeb: jest.fn(),
  criarReceita: jest.fn(),
}));

const sugestoes = jest.mocked(getReceitasWebSugestoes);
const busca = jest.mocked(buscarReceitasWeb);
const salvar = jest.mocked(criarReceita);

const ingredientes = (n: number): IngredienteWeb[] =>
  Array.from({ length: n }, (_, i) => ({ nome: `Item ${i + 1}`, medida: '1 cup' }));

/** A web recipe named "<prefixo> n" with `n` ingredients unless told otherwise. */
function receita(prefixo: string, n: number, extra: Partial<ReceitaWeb> = {}): ReceitaWeb {
  return {
    id: `${prefixo}-${n}`,
    nome: `${prefixo} ${n}`,
    categoria: 'Chicken',
    area: 'Brazilian',
    instrucoes: `Cook ${prefixo} ${n}.`,
    ingredientes: ingredientes(3),
    ...extra,
  };
}

/**
 * The translation service: "Dish n" → "Prato n", "Cook …" → "Cozinhe …", other texts as sent.
 * `falha` makes every request fail in that way.
 */
let falha: 'rede' | '500' | 'html' | null = null;
const traducoes: string[] = [];
function servicoTraducao() {
  return jest.spyOn(globalThis, 'fetch').mockImplementation(async (entrada) => {
    const url = new URL(String(entrada));
    if (url.pathname !== '/mymemory/get') throw new Error(`inesperado: ${url}`);
    const q = url.searchParams.get('q') ?? '';
    traducoes.push(q);
    if (falha === 'rede') throw new TypeError('Network request failed');
    if (falha === '500') return new Response('{}', { status: 500 });
    if (falha === 'html') return new Response('<html>erro</html>', { status: 200 });
    const texto = q.replace(/^Dish (\d+)$/, 'Prato $1').replace(/^Cook /, 'Cozinhe ');
    return new Response(JSON.stringify({ responseData: { translatedText: texto } }), {
      status: 200,
    });
  });
}

function montar() {
  return renderTelas({ 'receitas-web': ReceitasWebScreen }, { initialUrl: '/receitas-web' });
}

const aba = (nome: string) => screen.getByRole('tab', { name: nome });
/** A card is named by its texts, the recipe's name first. */
const nomeDoCartao = (nome: string) =>
  new RegExp(`^${nome.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( |$)`);
const cartao = (nome: string) => screen.getByRole('button', { name: nomeDoCartao(nome) });
const campoBusca = () => screen.getByLabelText('Ingrediente ou prato');

beforeEach(() => {
  jest.clearAllMocks();
  falha = null;
  traducoes.length = 0;
  servicoTraducao();
  sugestoes.mockResolvedValue({ ok: true, data: [] });
  busca.mockResolvedValue([]);
  salvar.mockResolvedValue({ id: 9 });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('suggestions from the stock', () => {
  test('load once; the first five come translated, the sixth as received', async () => {
    sugestoes.mockResolvedValue({
      ok: true,
      data: [1, 2, 3, 4, 5, 6].map((n) => receita('Dish', n)),
    });
    montar();
    expect(await screen.findByText('Prato 1')).toBeTruthy();
    for (const n of [2, 3, 4, 5]) expect(screen.getByText(`Prato ${n}`)).toBeTruthy();
    expect(screen.getByText('Dish 6')).toBeTruthy();
    expect(sugestoes).toHaveBeenCalledWith(FAMILIA_ID);

    fireEvent.press(aba('Buscar'));
    fireEvent.press(aba('Do meu estoque'));
    expect(screen.getByText('Prato 1')).toBeTruthy();
    expect(sugestoes).toHaveBeenCalledTimes(1);
    // name, then method, for each of the five; the sixth is not asked for
    expect(traducoes).toHaveLength(10);
    expect(traducoes).not.toContain('Dish 6');
  });

  test('a card shows its badges and previews five ingredients with the tail', async () => {
    sugestoes.mockResolvedValue({
      ok: true,
      data: [
        receita('Sete', 7, {
          ingredientes: [
            { nome: 'Celery' },
            { nome: 'Parmesan Cheese' },
            { nome: 'Egg' },
            ...ingredientes(4),
          ],
        }),
        receita('Cinco', 5, { categoria: null, area: 'Italian', ingredientes: ingredientes(5) }),
        receita('Nenhum', 0, { categoria: null, area: null, ingredientes: [] }),
      ],
    });
    montar();
    const sete = within(await screen.findByRole('button', { name: nomeDoCartao('Sete 7') }));
    expect(sete.getByText('🧺 Salsão, Parmesão, Egg, Item 1, Item 2 + 2 mais')).toBeTruthy();
    expect(sete.getByText('Chicken')).toBeTruthy();
    expect(sete.getByText('Brazilian')).toBeTruthy();
    const cinco = within(cartao('Cinco 5'));
    expect(cinco.getByText('🧺 Item 1, Item 2, Item 3, Item 4, Item 5')).toBeTruthy();
    expect(cinco.queryByText('Chicken')).toBeNull();
    expect(cinco.getByText('Italian')).toBeTruthy();
    expect(within(cartao('Nenhum 0')).queryByText(/🧺/)).toBeNull();
  });

  test('a failure names itself in the list, with no dialog', async () => {
    sugestoes.mockRejectedValue(new Error('Erro ao buscar receitas da internet'));
    montar();
    expect(
      await screen.findByText('Não foi possível carregar: Erro ao buscar receitas da internet'),
    ).toBeTruthy();
    expect(screen.queryByText('Erro')).toBeNull();
  });

  test('none gives the hint to add stock or search', async () => {
    sugestoes.mockResolvedValue({ ok: true, data: [] });
    montar();
    expect(
      await screen.findByText(
        'Nenhuma sugestão a partir do seu estoque agora. Adicione mais ingredientes ou use a busca.',
      ),
    ).toBeTruthy();
  });

  test.each(['rede', '500', 'html'] as const)(
    'a translation service failing by %s leaves the texts in English',
    async (modo) => {
      falha = modo;
      sugestoes.mockResolvedValue({ ok: true, data: [receita(`Falha ${modo}`, 1)] });
      montar();
      expect(await screen.findByText(`Falha ${modo} 1`)).toBeTruthy();
      fireEvent.press(cartao(`Falha ${modo} 1`));
      expect(await screen.findByText(`Cook Falha ${modo} 1.`)).toBeTruthy();
    },
  );
});

describe('search', () => {
  async function abrirBusca() {
    montar();
    await screen.findByText(/Nenhuma sugestão/);
    fireEvent.press(aba('Buscar'));
  }

  test('blanks send nothing and keep the hint', async () => {
    await abrirBusca();
    expect(screen.getByText('Digite um ingrediente ou prato e toque em Buscar.')).toBeTruthy();
    fireEvent.changeText(campoBusca(), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));
    fireEvent(campoBusca(), 'submitEditing');
    expect(busca).not.toHaveBeenCalled();
    expect(screen.getByText('Digite um ingrediente ou prato e toque em Buscar.')).toBeTruthy();
  });

  test('the trimmed text is searched; results survive a mode switch', async () => {
    busca.mockResolvedValue([receita('Dish', 11), receita('Dish', 12)]);
    await abrirBusca();
    fireEvent.changeText(campoBusca(), '  frango ');
    fireEvent(campoBusca(), 'submitEditing');
    expect(await screen.findByText('Prato 11')).toBeTruthy();
    expect(busca).toHaveBeenCalledWith('frango');
    fireEvent.press(aba('Do meu estoque'));
    expect(screen.queryByText('Prato 11')).toBeNull();
    fireEvent.press(aba('Buscar'));
    expect(screen.getByText('Prato 12')).toBeTruthy();
    expect(campoBusca().props.value).toBe('  frango ');
  });

  test('while a search runs the list gives way to the busy indicator and the button is off', async () => {
    let responder: (r: ReceitaWeb[]) => void = () => {};
    busca.mockReturnValueOnce(new Promise((r) => (responder = r)));
    await abrirBusca();
    fireEvent.changeText(campoBusca(), 'frango');
    fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));
    await waitFor(() => expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull());
    expect(screen.getByRole('button', { name: 'Buscar' }).props.accessibilityState.disabled).toBe(
      true,
    );
    await act(async () => responder([receita('Dish', 41)]));
    expect(await screen.findByText('Prato 41')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  test('nothing found says so; a failure shows "Erro" and keeps what was found', async () => {
    busca.mockResolvedValueOnce([receita('Dish', 21)]);
    await abrirBusca();
    fireEvent.changeText(campoBusca(), 'frango');
    fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));
    expect(await screen.findByText('Prato 21')).toBeTruthy();

    busca.mockRejectedValueOnce(new Error('Erro ao buscar receitas'));
    fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));
    expect(await screen.findByText('Erro')).toBeTruthy();
    expect(screen.getByText('Erro ao buscar receitas')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Prato 21')).toBeTruthy();

    busca.mockResolvedValueOnce([]);
    fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));
    expect(await screen.findByText('Nada encontrado para essa busca.')).toBeTruthy();
  });
});

describe('the recipe sheet', () => {
  const completa = receita('Dish', 31, {
    youtubeUrl: 'https://www.youtube.com/results?search_query=dish',
    ingredientes: [
      { nome: 'Celery', medida: '2 stalks' },
      { nome: 'Tofu', medida: '' },
      { nome: 'Milk', medida: '1 cup' },
    ],
  });

  async function abrir(r: ReceitaWeb, nome = r.nome) {
    sugestoes.mockResolvedValue({ ok: true, data: [r] });
    montar();
    fireEvent.press(await screen.findByRole('button', { name: nomeDoCartao(nome) }));
  }

  test('shows glossary names, measures, notes and the method', async () => {
    await abrir(completa, 'Prato 31');
    expect(await screen.findByText('• Salsão — 2 stalks')).toBeTruthy();
    expect(screen.getByText('• Tofu')).toBeTruthy();
    expect(screen.getByText(/^💡 Queijo de soja/)).toBeTruthy();
    expect(screen.getByText('• Milk — 1 cup')).toBeTruthy();
    expect(screen.getByText('Modo de preparo')).toBeTruthy();
    expect(screen.getByText('Cozinhe Dish 31.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(screen.queryByText('• Salsão — 2 stalks')).toBeNull();
  });

  test('the Android back closes the sheet, and does nothing while the copy is saving', async () => {
    const gravacao = adiada<Awaited<ReturnType<typeof criarReceita>>>();
    salvar.mockReturnValueOnce(gravacao.promessa);
    await abrir(completa, 'Prato 31');
    fireEvent.press(await screen.findByRole('button', { name: 'Salvar nas minhas receitas' }));
    await waitFor(() => expect(salvar).toHaveBeenCalledTimes(1));
    await apertarVoltar();
    expect(screen.getByText('• Salsão — 2 stalks')).toBeTruthy();
    await act(async () => gravacao.resolver(null as never));
    expect(await screen.findByText('✅ Salva!')).toBeTruthy();
    expect(screen.queryByText('• Salsão — 2 stalks')).toBeNull();

    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(screen.getByRole('button', { name: nomeDoCartao('Prato 31') }));
    await screen.findByText('• Salsão — 2 stalks');
    await apertarVoltar();
    expect(screen.queryByText('• Salsão — 2 stalks')).toBeNull();
  });

  test('saves the translated recipe and closes', async () => {
    await abrir(completa, 'Prato 31');
    fireEvent.press(await screen.findByRole('button', { name: 'Salvar nas minhas receitas' }));
    expect(await screen.findByText('✅ Salva!')).toBeTruthy();
    expect(screen.getByText('"Prato 31" foi adicionada às suas receitas.')).toBeTruthy();
    expect(salvar).toHaveBeenCalledWith(FAMILIA_ID, {
      nome: 'Prato 31',
      descricao: 'Chicken · Brazilian',
      instrucoes: 'Cozinhe Dish 31.',
      ingredientes: [
        { nome_ingrediente: 'Celery', unidade: '2 stalks', opcional: false },
        { nome_ingrediente: 'Tofu', unidade: null, opcional: false },
        { nome_ingrediente: 'Milk', unidade: '1 cup', opcional: false },
      ],
    });
    expect(screen.queryByText('• Salsão — 2 stalks')).toBeNull();
  });

  test('a long recipe is saved with 20 ingredients and 200 characters of name', async () => {
    const nome = 'N'.repeat(250);
    await abrir(
      receita('Longa', 25, { nome, categoria: null, area: null, ingredientes: ingredientes(25) }),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Salvar nas minhas receitas' }));
    expect(await screen.findByText(`"${nome}" foi adicionada às suas receitas.`)).toBeTruthy();
    const corpo = salvar.mock.calls[0][1];
    expect(corpo.nome).toHaveLength(200);
    expect(corpo.descricao).toBeNull();
    expect(corpo.ingredientes.map((i) => i.nome_ingrediente)).toEqual(
      ingredientes(20).map((i) => i.nome),
    );
  });

  test('a failed save shows "Erro ao salvar" and keeps the sheet open', async () => {
    salvar.mockRejectedValueOnce(new Error('Erro ao salvar receita'));
    await abrir(completa, 'Prato 31');
    fireEvent.press(await screen.findByRole('button', { name: 'Salvar nas minhas receitas' }));
    expect(await screen.findByText('Erro ao salvar')).toBeTruthy();
    expect(screen.getByText('Erro ao salvar receita')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('• Salsão — 2 stalks')).toBeTruthy();
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: 'Salvar nas minhas receitas' }).props.accessibilityState
          .disabled,
      ).toBe(false),
    );
  });

  test('a recipe without ingredients is not sent', async () => {
    await abrir(receita('Vazia', 1, { ingredientes: undefined }));
    fireEvent.press(await screen.findByRole('button', { name: 'Salvar nas minhas receitas' }));
    expect(await screen.findByText('Sem ingredientes')).toBeTruthy();
    expect(screen.getByText('Esta receita não tem ingredientes para salvar.')).toBeTruthy();
    expect(salvar).not.toHaveBeenCalled();
  });

  test('"▶ YouTube" opens the video address; a failure to open is ignored', async () => {
    const abrirUrl = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('sem app'));
    await abrir(completa, 'Prato 31');
    await act(async () => {
      fireEvent.press(await screen.findByText('▶ YouTube'));
    });
    expect(abrirUrl).toHaveBeenCalledWith('https://www.youtube.com/results?search_query=dish');
    expect(screen.getByText('• Salsão — 2 stalks')).toBeTruthy();
  });

  test.each(['javascript:alert(1)', 'intent://x', 'www.youtube.com/x', ''])(
    'a video address %p is never opened',
    async (youtubeUrl) => {
      const abrirUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await abrir(receita('Video', 1, { youtubeUrl }));
      expect(await screen.findByText('Ingredientes')).toBeTruthy();
      expect(screen.queryByText('▶ YouTube')).toBeNull();
      expect(abrirUrl).not.toHaveBeenCalled();
    },
  );
});
