import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { FlatList } from 'react-native';

import ComparadorScreen from '@/screens/comparador';
import { buscarAlertasPreco, buscarHistoricoPreco, buscarRankingPreco } from '@/services/api';
import type { AlertaPreco, RankingLoja, RespostaHistoricoPreco } from '@/services/tipos';
import { CHAVE_BUSCAS_PRECOS } from '@/utils/comparador';

import { adiada } from '../apoio/adiada';
import { renderTelas } from '../test-utils';

jest.mock('@/services/api', () => ({
  buscarAlertasPreco: jest.fn(),
  buscarHistoricoPreco: jest.fn(),
  buscarRankingPreco: jest.fn(),
}));

const alertas = jest.mocked(buscarAlertasPreco);
const historico = jest.mocked(buscarHistoricoPreco);
const ranking = jest.mocked(buscarRankingPreco);

const ALERTA: AlertaPreco = {
  produto: 'Café Torrado 500g',
  data: '2026-12-02',
  preco_anterior: 18.5,
  preco_atual: 21.9,
  estabelecimento: 'Atacadão Estrela do Val',
  aumento_pct: 18.4,
};

function resposta(termo: string, precos: number[], produtos = 1): RespostaHistoricoPreco {
  const ocorrencias = precos.map((preco, i) => ({
    preco,
    data: `2026-1${i % 3}-0${i + 1}`,
    estabelecimento: i % 2 ? 'Mercado B' : 'Mercado A',
  }));
  return {
    ok: true,
    produto_buscado: termo,
    produtos_encontrados: Array.from({ length: produtos }, (_, i) => `P${i}`),
    ocorrencias,
    min: precos.length ? Math.min(...precos) : null,
    media: precos.length ? 4.25 : null,
    max: precos.length ? Math.max(...precos) : null,
    ultima_compra: ocorrencias.at(-1) ?? null,
  };
}

const DUAS_LOJAS: RankingLoja[] = [
  { estabelecimento: 'Mercado A', ultimo_preco: 4, menor_preco: 4, vezes_comprado: 1 },
  { estabelecimento: 'Mercado B', ultimo_preco: 4.5, menor_preco: null, vezes_comprado: 1 },
];

const campo = () => screen.getByPlaceholderText('🔍 Buscar produto (ex.: leite, café)');
const termosBuscados = () => historico.mock.calls.map(([, termo]) => termo);

async function montar() {
  renderTelas({ comparador: ComparadorScreen }, { initialUrl: '/comparador' });
  await act(async () => {});
}

async function digitar(texto: string, esperaMs = 500) {
  fireEvent.changeText(campo(), texto);
  await act(async () => jest.advanceTimersByTime(esperaMs));
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  alertas.mockReset().mockResolvedValue([]);
  historico.mockReset().mockImplementation(async (_f, termo) => resposta(termo, [4, 4.5]));
  ranking.mockReset().mockResolvedValue(DUAS_LOJAS);
});
afterEach(() => jest.useRealTimers());

describe('search', () => {
  test('one character searches nothing; the second searches 500 ms after the last keystroke', async () => {
    await montar();
    expect(screen.getByText('💰 Compare preços')).toBeTruthy();
    await digitar('l');
    expect(historico).not.toHaveBeenCalled();
    expect(screen.getByText('💰 Compare preços')).toBeTruthy();

    await digitar(' le ', 499);
    expect(historico).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(termosBuscados()).toEqual(['le']);
    expect(ranking).toHaveBeenCalledWith(expect.any(String), 'le');
    expect(await screen.findByText('Última compra:', { exact: false })).toBeTruthy();
    expect(screen.queryByText('💰 Compare preços')).toBeNull();
  });

  test('typing fast searches the final text only; a late answer for an earlier text changes nothing', async () => {
    await montar();
    const primeira = adiada<RespostaHistoricoPreco>();
    historico.mockImplementationOnce(() => primeira.promessa);
    await digitar('le');
    await digitar('lei', 200);
    await digitar('leite');
    expect(termosBuscados()).toEqual(['le', 'leite']);
    expect(await screen.findByTestId('cartao-resumo')).toBeTruthy();

    await act(async () => primeira.resolver(resposta('le', [])));
    expect(screen.queryByText('Nada encontrado')).toBeNull();
    expect(screen.getByText('Última compra:', { exact: false })).toBeTruthy();
  });

  test('shortening the text below two characters drops the answer on its way and clears the results', async () => {
    await montar();
    await digitar('ca');
    expect(await screen.findByTestId('cartao-resumo')).toBeTruthy();
    const pendente = adiada<RespostaHistoricoPreco>();
    historico.mockImplementationOnce(() => pendente.promessa);
    await digitar('caf');
    expect(screen.getByTestId('buscando')).toBeTruthy();
    // The answers shown before stay while the newer search runs.
    expect(screen.getByTestId('cartao-resumo')).toBeTruthy();

    await digitar('c', 0);
    expect(screen.queryByTestId('cartao-resumo')).toBeNull();
    expect(screen.queryByTestId('buscando')).toBeNull();
    await act(async () => pendente.resolver(resposta('caf', [9])));
    expect(screen.queryByTestId('cartao-resumo')).toBeNull();
    expect(screen.getByText('💰 Compare preços')).toBeTruthy();
  });

  test('a term without occurrences shows "Nada encontrado" with the term', async () => {
    historico.mockImplementation(async (_f, termo) => resposta(termo, []));
    ranking.mockResolvedValue([]);
    await montar();
    await digitar('xyz "100%"');
    expect(await screen.findByText('Nada encontrado')).toBeTruthy();
    expect(screen.getByText('Nenhuma nota importada tem "xyz "100%"".')).toBeTruthy();
    expect(screen.queryByText('🏪 Ranking por mercado')).toBeNull();
  });

  test('a failure shows its message alone, and the next search works again', async () => {
    ranking.mockRejectedValueOnce(new Error('Erro ao buscar ranking de preços'));
    await montar();
    await digitar('leite');
    expect(await screen.findByText('Erro ao buscar ranking de preços')).toBeTruthy();
    expect(screen.queryByText('💰 Compare preços')).toBeNull();
    expect(screen.queryByText('Nada encontrado')).toBeNull();
    expect(screen.queryByTestId('cartao-resumo')).toBeNull();

    await digitar('leite ');
    expect(await screen.findByTestId('cartao-resumo')).toBeTruthy();
    expect(screen.queryByText('Erro ao buscar ranking de preços')).toBeNull();
  });
});

describe('results', () => {
  test('summary, chart card and a ranking whose first row carries the trophy', async () => {
    historico.mockImplementation(async (_f, termo) => resposta(termo, [4, 4.5], 2));
    await montar();
    await digitar('leite');
    expect(
      await screen.findByText('Inclui 2 produtos diferentes. Refine a busca para comparar um só.'),
    ).toBeTruthy();
    for (const t of ['Menor', 'Média', 'Maior', 'R$ 4,25', '📈 Preço ao longo do tempo']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    expect(screen.getByText('Toque num ponto para ver os detalhes')).toBeTruthy();
    const linhas = screen.getAllByTestId('linha-ranking');
    expect(linhas).toHaveLength(2);
    expect(screen.getByText('🏆 Mercado A')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getAllByText('1×')).toHaveLength(2);
    for (const c of ['MERCADO', 'ÚLTIMO', 'MENOR', 'VEZES'])
      expect(screen.getByText(c)).toBeTruthy();

    fireEvent(screen.getByTestId('grafico-precos'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 190, x: 0, y: 0 } },
    });
    fireEvent.press(screen.getByLabelText('Mercado B, 2026-11-02'));
    expect(screen.getByTestId('dica-grafico')).toBeTruthy();
  });

  test('a ranking of one row is highlighted without the trophy', async () => {
    ranking.mockResolvedValue([DUAS_LOJAS[0]]);
    await montar();
    await digitar('leite');
    expect(await screen.findByTestId('linha-ranking')).toBeTruthy();
    expect(screen.queryByText('🏆 Mercado A')).toBeNull();
  });
});

describe('alerts', () => {
  test('the panel opens from its header; a row puts its product into the search', async () => {
    alertas.mockResolvedValue([ALERTA]);
    await montar();
    expect(await screen.findByText('⚠️ Alertas de Alta')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('▸', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('+18,4%')).toBeNull();

    fireEvent.press(screen.getByLabelText('Alertas de Alta, 1'));
    expect(screen.getByText('▾', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('+18,4%')).toBeTruthy();
    // 23 characters: the first 21 and "…".
    expect(screen.getByText('R$ 18,50 → R$ 21,90 · Atacadão Estrela do V…')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Buscar Café Torrado 500g'));
    expect(campo().props.value).toBe('Café Torrado 500g');
    await act(async () => jest.advanceTimersByTime(500));
    expect(termosBuscados()).toEqual(['Café Torrado 500g']);
  });

  test('a failure of the alerts shows no panel and no message', async () => {
    alertas.mockRejectedValue(new Error('Erro ao buscar alertas de preço'));
    await montar();
    expect(screen.queryByText('⚠️ Alertas de Alta')).toBeNull();
    expect(screen.queryByText('Erro ao buscar alertas de preço')).toBeNull();
    expect(screen.queryByText('Erro')).toBeNull();
  });

  test('pull-to-refresh reloads the alerts and searches the text again', async () => {
    await montar();
    await digitar('leite');
    await screen.findByTestId('cartao-resumo');
    alertas.mockResolvedValue([ALERTA]);
    const lista = screen.UNSAFE_getByType(FlatList);
    await act(async () => lista.props.refreshControl.props.onRefresh());
    expect(alertas).toHaveBeenCalledTimes(2);
    expect(termosBuscados()).toEqual(['leite', 'leite']);
    expect(await screen.findByText('⚠️ Alertas de Alta')).toBeTruthy();
    expect(screen.UNSAFE_getByType(FlatList).props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('search history', () => {
  const guardado = async () => JSON.parse((await AsyncStorage.getItem(CHAVE_BUSCAS_PRECOS))!);

  test.each([
    ['missing', null],
    ['unreadable', '{não é json'],
    ['not an array', '{"a": 1}'],
  ])('a %s entry shows no chips', async (_caso, valor) => {
    if (valor !== null) await AsyncStorage.setItem(CHAVE_BUSCAS_PRECOS, valor);
    await montar();
    expect(screen.queryByText(/^🕘/)).toBeNull();
  });

  test('ending the edit saves the term first, over the terms it begins, and a chip searches it', async () => {
    await AsyncStorage.setItem(
      CHAVE_BUSCAS_PRECOS,
      JSON.stringify(['leite', 'leite condensado', 'LEITE INTEGRAL']),
    );
    await montar();
    expect(await screen.findByText('🕘 leite condensado')).toBeTruthy();
    await digitar(' Leite integral ');
    await screen.findByTestId('cartao-resumo');
    fireEvent(campo(), 'blur');
    expect(await guardado()).toEqual(['Leite integral', 'leite condensado']);
    expect(screen.getByText('🕘 Leite integral')).toBeTruthy();
    expect(screen.queryByText('🕘 LEITE INTEGRAL')).toBeNull();

    fireEvent.press(screen.getByLabelText('Buscar leite condensado'));
    expect(campo().props.value).toBe('leite condensado');
  });

  test('a term is not saved when the held answer found nothing, nor when the text is too short', async () => {
    historico.mockImplementation(async (_f, termo) => resposta(termo, []));
    await montar();
    await digitar('xyz');
    await screen.findByText('Nada encontrado');
    fireEvent(campo(), 'blur');
    await digitar('x', 0);
    fireEvent(campo(), 'blur');
    await waitFor(async () => expect(await AsyncStorage.getItem(CHAVE_BUSCAS_PRECOS)).toBeNull());
    expect(screen.queryByText(/^🕘/)).toBeNull();
  });

  test('a sixth term pushes out the oldest', async () => {
    await AsyncStorage.setItem(CHAVE_BUSCAS_PRECOS, JSON.stringify(['a1', 'b2', 'c3', 'd4', 'e5']));
    await montar();
    await digitar('feijão');
    await screen.findByTestId('cartao-resumo');
    fireEvent(campo(), 'blur');
    expect(await guardado()).toEqual(['feijão', 'a1', 'b2', 'c3', 'd4']);
  });

  test('a failed write still shows the new chips', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('cheio'));
    await montar();
    await digitar('arroz');
    await screen.findByTestId('cartao-resumo');
    fireEvent(campo(), 'blur');
    expect(await screen.findByText('🕘 arroz')).toBeTruthy();
  });
});
