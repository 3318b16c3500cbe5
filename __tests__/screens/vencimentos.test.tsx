import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { RefreshControl } from 'react-native';

import VencimentosScreen from '@/screens/vencimentos';
import { marcarConsumido } from '@/services/api';
import { buscarEstoqueVencendo, type EstoqueVencendoRow } from '@/services/database';
import { isoDaquiA } from '@/utils/validade';

import { renderTelas } from '../test-utils';

jest.mock('@/services/api', () => ({ marcarConsumido: jest.fn() }));
jest.mock('@/services/database', () => ({ buscarEstoqueVencendo: jest.fn() }));

const buscar = jest.mocked(buscarEstoqueVencendo);
const consumir = jest.mocked(marcarConsumido);

function item(
  id: string,
  nome: string | null,
  dias: number,
  extra: Partial<EstoqueVencendoRow> = {},
) {
  return {
    id,
    quantidade: 1,
    unidade: 'UN',
    validade: isoDaquiA(dias),
    produtos: nome === null ? null : { nome, categoria: '🥩 Perecível' },
    ...extra,
  } satisfies EstoqueVencendoRow;
}

function montar() {
  return renderTelas({ vencimentos: VencimentosScreen }, { initialUrl: '/vencimentos' });
}

/** Section headers and row names in the order they are drawn. */
function ordemNaTela(): string[] {
  return screen
    .getAllByText(/^(Vencidos|Esta semana|Este mês) \(\d+\)$|^Item /)
    .map((t) => String(t.props.children));
}

beforeEach(() => {
  buscar.mockReset();
  consumir.mockReset();
});

test('groups the items into the three sections in their fixed order with counts', async () => {
  buscar.mockResolvedValue([
    item('1', 'Item ontem', -1),
    item('2', 'Item hoje', 0),
    item('3', 'Item sete', 7),
    item('4', 'Item oito', 8),
    item('5', 'Item trinta', 30),
    item('6', 'Item trinta e um', 31),
    item('7', 'Item sem data', 0, { validade: null as unknown as string }),
  ]);
  montar();
  await screen.findByText('Vencidos (1)');
  expect(ordemNaTela()).toEqual([
    'Vencidos (1)',
    'Item ontem',
    'Esta semana (2)',
    'Item hoje',
    'Item sete',
    'Este mês (2)',
    'Item oito',
    'Item trinta',
  ]);
  expect(screen.getByText('Vencido há 1 dia')).toBeTruthy();
  expect(screen.getByText('Vence hoje')).toBeTruthy();
  expect(screen.getByText('Faltam 30 dias')).toBeTruthy();
  expect(screen.queryByText('Item trinta e um')).toBeNull();
  expect(screen.queryByText('Item sem data')).toBeNull();
});

test('a row shows quantity, unit and the date; the days text takes the section colour', async () => {
  buscar.mockResolvedValue([
    item('1', 'Queijo', -2, { quantidade: 0.4, unidade: 'KG', validade: '2020-03-07' }),
    item('2', null, 3, { quantidade: 2, unidade: null }),
  ]);
  montar();
  expect(await screen.findByText('0,4 KG · Validade 07/03/2020')).toBeTruthy();
  expect(screen.getByText(/^Vencido há \d+ dias$/)).toHaveStyle({ color: '#D32F2F' });
  expect(
    screen.getByText(`2 · Validade ${isoDaquiA(3).split('-').reverse().join('/')}`),
  ).toBeTruthy();
  expect(screen.getByText('Faltam 3 dias')).toHaveStyle({ color: '#F57F17' });
  expect(screen.getByText('Vencidos (1)')).toHaveStyle({ color: '#D32F2F' });
});

test('only items of this month give the single section "Este mês"', async () => {
  buscar.mockResolvedValue([item('1', 'Item a', 10), item('2', 'Item b', 20)]);
  montar();
  await screen.findByText('Este mês (2)');
  expect(ordemNaTela()).toEqual(['Este mês (2)', 'Item a', 'Item b']);
});

test('confirming removes the item without a reload, then the section, then shows the empty text', async () => {
  buscar.mockResolvedValue([item('1', 'Leite', -1), item('2', 'Pão', 2), item('3', 'Ovos', 3)]);
  consumir.mockResolvedValue(undefined);
  montar();
  await screen.findByText('Vencidos (1)');

  fireEvent.press(screen.getByLabelText('Marcar como consumido: Leite'));
  expect(await screen.findByText('Leite será removido do estoque.')).toBeTruthy();
  fireEvent.press(screen.getByText('Confirmar'));
  await waitFor(() => expect(screen.queryByText('Leite')).toBeNull());
  expect(consumir).toHaveBeenCalledWith('1');
  expect(screen.queryByText(/^Vencidos/)).toBeNull();

  fireEvent.press(screen.getByLabelText('Marcar como consumido: Pão'));
  fireEvent.press(await screen.findByText('Confirmar'));
  expect(await screen.findByText('Esta semana (1)')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('Marcar como consumido: Ovos'));
  fireEvent.press(await screen.findByText('Confirmar'));
  expect(await screen.findByText('Nada vencendo 🎉')).toBeTruthy();
  expect(screen.getByText('Nenhum item vence nos próximos 30 dias')).toBeTruthy();
  expect(buscar).toHaveBeenCalledTimes(1);
});

test('"Cancelar" marks nothing; a nameless item is called "Item"', async () => {
  buscar.mockResolvedValue([item('1', null, 1)]);
  montar();
  fireEvent.press(await screen.findByLabelText('Marcar como consumido: item'));
  expect(await screen.findByText('Item será removido do estoque.')).toBeTruthy();
  fireEvent.press(screen.getByText('Cancelar'));
  await waitFor(() => expect(screen.queryByText('Item será removido do estoque.')).toBeNull());
  expect(consumir).not.toHaveBeenCalled();
  expect(screen.getByText('Esta semana (1)')).toBeTruthy();
});

test('while marking the button is busy and inert; a failure keeps the item and frees the button', async () => {
  buscar.mockResolvedValue([item('1', 'Leite', 1)]);
  let falhar!: (e: Error) => void;
  consumir.mockImplementation(() => new Promise((_, rejeitar) => (falhar = rejeitar)));
  montar();
  const botao = await screen.findByLabelText('Marcar como consumido: Leite');
  fireEvent.press(botao);
  fireEvent.press(await screen.findByText('Confirmar'));

  await waitFor(() => expect(botao).toBeDisabled());
  expect(within(botao).queryByText(/consumido/)).toBeNull();
  fireEvent.press(botao);
  expect(screen.queryByText('Leite será removido do estoque.')).toBeNull();
  expect(consumir).toHaveBeenCalledTimes(1);

  await act(async () => falhar(new Error('Erro ao marcar como consumido')));
  expect(await screen.findByText('Erro ao marcar como consumido')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  expect(screen.getByText('Leite')).toBeTruthy();
  expect(screen.getByText('Esta semana (1)')).toBeTruthy();
  await waitFor(() => expect(botao).not.toBeDisabled());
});

test('a failed load shows "Erro" and keeps the rows shown before', async () => {
  buscar.mockResolvedValueOnce([item('1', 'Leite', 1)]);
  montar();
  await screen.findByText('Leite');
  buscar.mockRejectedValueOnce(new Error('Sem conexão'));
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(await screen.findByText('Erro')).toBeTruthy();
  expect(await screen.findByText('Sem conexão')).toBeTruthy();
  expect(screen.getByText('Leite')).toBeTruthy();
  expect(buscar).toHaveBeenCalledTimes(2);
});
