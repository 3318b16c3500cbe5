import { act, fireEvent, screen } from 'expo-router/testing-library';
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';

import GastosScreen from '@/screens/gastos';
import { buscarGastos } from '@/services/api';
import type { RespostaGastos } from '@/services/tipos';

import { adiada } from '../apoio/adiada';
import { renderTelas } from '../test-utils';

jest.mock('@/services/api', () => ({ buscarGastos: jest.fn() }));

const carregar = jest.mocked(buscarGastos);

/** Six months ending with `mes`, the last one spending `total`. */
function resposta(mes: string, total: number, extra: Partial<RespostaGastos> = {}): RespostaGastos {
  const [ano, m] = mes.split('-').map(Number);
  const historico_mensal = Array.from({ length: 6 }, (_, i) => {
    const d = new Date(ano, m - 6 + i, 1);
    const valor = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
    return { mes: valor, total: i === 5 ? total : 0 };
  });
  return {
    ok: true,
    total,
    por_categoria: {},
    historico_mensal,
    comparativo: { percentual: null, variacao: total, tendencia: 'alta' },
    ...extra,
  };
}

const mesesPedidos = () => carregar.mock.calls.map(([, mes]) => mes);
const titulo = () => screen.getByTestId('titulo-mes').props.children;
const voltar = () => fireEvent.press(screen.getByLabelText('Mês anterior'));
const avancar = () => fireEvent.press(screen.getByLabelText('Próximo mês'));

async function montar() {
  renderTelas({ gastos: GastosScreen }, { initialUrl: '/gastos' });
  await screen.findByTestId('titulo-mes');
}

beforeEach(() => {
  // 15 January 2025, local time.
  jest.useFakeTimers({ now: new Date(2025, 0, 15, 12), doNotFake: ['nextTick', 'setImmediate'] });
  carregar.mockReset().mockImplementation(async (_f, mes) => resposta(mes!, 100));
});
afterEach(() => jest.useRealTimers());

test('the current month: "›" is dimmed and does nothing; back across January and forward again', async () => {
  await montar();
  expect(titulo()).toBe('Janeiro De 2025');
  expect(mesesPedidos()).toEqual(['2025-01']);
  const proximo = screen.getByLabelText('Próximo mês');
  expect(proximo.props.accessibilityState).toMatchObject({ disabled: true });
  expect(StyleSheet.flatten(proximo.props.style)).toMatchObject({ opacity: 0.3 });
  avancar();
  await act(async () => {});
  expect(mesesPedidos()).toEqual(['2025-01']);

  voltar();
  expect(await screen.findByText('Dezembro De 2024')).toBeTruthy();
  expect(mesesPedidos()).toEqual(['2025-01', '2024-12']);
  expect(screen.getByLabelText('Próximo mês').props.accessibilityState).toMatchObject({
    disabled: false,
  });
  avancar();
  expect(await screen.findByText('Janeiro De 2025')).toBeTruthy();
  expect(mesesPedidos()).toEqual(['2025-01', '2024-12', '2025-01']);
});

test('a month change shows only the busy indicator until its load ends', async () => {
  await montar();
  const pendente = adiada<RespostaGastos>();
  carregar.mockImplementationOnce(() => pendente.promessa);
  voltar();
  expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
  expect(screen.queryByTestId('titulo-mes')).toBeNull();
  await act(async () => pendente.resolver(resposta('2024-12', 42)));
  expect(titulo()).toBe('Dezembro De 2024');
  expect(screen.getByTestId('total-gasto').props.children).toBe('R$ 42,00');
});

test('a refresh still running when the month changes cannot put its figures on the new month', async () => {
  await montar();
  const doRefresh = adiada<RespostaGastos>();
  const doMesAnterior = adiada<RespostaGastos>();
  carregar
    .mockImplementationOnce(() => doRefresh.promessa)
    .mockImplementationOnce(() => doMesAnterior.promessa);
  await act(async () => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh());
  voltar();
  await act(async () => doMesAnterior.resolver(resposta('2024-12', 42)));
  await act(async () => doRefresh.resolver(resposta('2025-01', 999)));
  expect(titulo()).toBe('Dezembro De 2024');
  expect(screen.getByTestId('total-gasto').props.children).toBe('R$ 42,00');
  expect(screen.queryByText('R$ 999,00')).toBeNull();
});

test('the figures: total, comparison, categories by amount with bars of 4 % at least, six columns', async () => {
  carregar.mockResolvedValue(
    resposta('2025-01', 1234.5, {
      por_categoria: { '🧴 Higiene': 10, '🥩 Perecível': 1000, '🧹 Limpeza': 224.5 },
      comparativo: { percentual: 12, variacao: 35, tendencia: 'alta' },
    }),
  );
  await montar();
  expect(screen.getByTestId('total-gasto').props.children).toBe('R$ 1234,50');
  expect(screen.getByText('R$ 35 a mais que dezembro (↑12%)')).toBeTruthy();
  expect(screen.getAllByText(/^(🥩|🧹|🧴)/).map((t) => t.props.children)).toEqual([
    '🥩 Perecível',
    '🧹 Limpeza',
    '🧴 Higiene',
  ]);
  const largura = (nome: string) =>
    StyleSheet.flatten(screen.getByTestId(`barra-categoria-${nome}`).props.style).width;
  expect(largura('🥩 Perecível')).toBe('100%');
  expect(largura('🧴 Higiene')).toBe('4%');

  fireEvent(screen.getByTestId('grafico-mensal'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 170 } },
  });
  for (const m of ['ago', 'set', 'out', 'nov', 'dez', 'jan'])
    expect(screen.getByText(m)).toBeTruthy();
  expect(screen.getByText('R$ 1235')).toBeTruthy();
  expect(
    screen.getByText(
      'Tudo calculado automaticamente a partir das notas fiscais e dos registros de compra.',
    ),
  ).toBeTruthy();
});

test.each([
  ['no comparison', { comparativo: undefined }, 'Sem mês anterior para comparar'],
  ['a null comparison', { comparativo: null }, 'Sem mês anterior para comparar'],
  [
    'no change',
    { comparativo: { percentual: 7, variacao: 0, tendencia: 'estavel' } },
    'Igual a dezembro',
  ],
])('%s', async (_caso, extra, linha) => {
  carregar.mockResolvedValue(resposta('2025-01', 50, extra as Partial<RespostaGastos>));
  await montar();
  expect(screen.getByTestId('linha-comparativo').props.children).toBe(linha);
});

test('a failure before any reply shows "Erro" and the empty figures; the screen keeps working', async () => {
  carregar.mockRejectedValueOnce(new Error('Erro ao carregar gastos'));
  await montar();
  expect(await screen.findByText('Erro')).toBeTruthy();
  expect(screen.getByText('Erro ao carregar gastos')).toBeTruthy();
  expect(screen.getByTestId('total-gasto').props.children).toBe('R$ 0,00');
  expect(screen.getByText('Sem mês anterior para comparar')).toBeTruthy();
  expect(screen.getByText('Sem gastos registrados neste mês.')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));

  voltar();
  expect(await screen.findByText('Dezembro De 2024')).toBeTruthy();
  expect(screen.getByTestId('total-gasto').props.children).toBe('R$ 100,00');
});

test('a failed month change keeps the last figures and stops the busy indicator', async () => {
  await montar();
  carregar.mockRejectedValueOnce(new Error('Erro ao carregar gastos'));
  voltar();
  expect(await screen.findByText('Erro')).toBeTruthy();
  expect(titulo()).toBe('Dezembro De 2024');
  expect(screen.getByTestId('total-gasto').props.children).toBe('R$ 100,00');
});
