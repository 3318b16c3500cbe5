import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import BibliotecaScreen from '@/screens/biblioteca';
import { excluirItemPermanente, getBiblioteca, restaurarItem } from '@/services/api';
import { FAMILIA_ID } from '@/services/config';
import type { ItemArquivado } from '@/services/tipos';

import { adiada } from '../apoio/adiada';
import { renderTelas } from '../test-utils';

jest.mock('@/services/api', () => ({
  getBiblioteca: jest.fn(),
  restaurarItem: jest.fn(),
  excluirItemPermanente: jest.fn(),
}));

const carregar = jest.mocked(getBiblioteca);
const restaurar = jest.mocked(restaurarItem);
const excluir = jest.mocked(excluirItemPermanente);

const ARROZ: ItemArquivado = {
  id: 1,
  nome: 'Arroz',
  categoria: '🥫 Não Perecível',
  unidade: 'UN',
  arquivado_em: '2025-03-07T10:00:00Z',
};
const VELA: ItemArquivado = {
  id: 2,
  nome: 'Vela',
  categoria: null,
  unidade: null,
  arquivado_em: null,
};

function montar() {
  return renderTelas({ biblioteca: BibliotecaScreen }, { initialUrl: '/biblioteca' });
}

const campo = () => screen.getByPlaceholderText('🔍 Buscar por nome…');
const buscasFeitas = () => carregar.mock.calls.map(([, busca]) => busca);

beforeEach(() => {
  carregar.mockReset().mockResolvedValue([ARROZ, VELA]);
  restaurar.mockReset().mockResolvedValue(undefined);
  excluir.mockReset().mockResolvedValue(undefined);
});

describe('search', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('three quick letters cause one load, with all three, 350 ms after the last', async () => {
    montar();
    await screen.findByText('Arroz');
    expect(carregar).toHaveBeenCalledWith(FAMILIA_ID, '');
    const antes = carregar.mock.calls.length;

    for (const texto of ['a', 'ar', 'arr']) {
      fireEvent.changeText(campo(), texto);
      await act(async () => jest.advanceTimersByTime(100));
    }
    await act(async () => jest.advanceTimersByTime(249));
    expect(carregar).toHaveBeenCalledTimes(antes);
    await act(async () => jest.advanceTimersByTime(1));
    expect(buscasFeitas().slice(antes)).toEqual(['arr']);
  });

  test('the list shows the reply to the latest search even when an older one arrives later', async () => {
    montar();
    await screen.findByText('Arroz');
    const velha = adiada<ItemArquivado[]>();
    const nova = adiada<ItemArquivado[]>();
    carregar.mockReturnValueOnce(velha.promessa).mockReturnValueOnce(nova.promessa);

    fireEvent.changeText(campo(), 've');
    await act(async () => jest.advanceTimersByTime(350));
    fireEvent.changeText(campo(), 'vel');
    await act(async () => jest.advanceTimersByTime(350));
    expect(buscasFeitas().slice(-2)).toEqual(['ve', 'vel']);

    await act(async () => nova.resolver([VELA]));
    await act(async () => velha.resolver([ARROZ, VELA]));
    expect(screen.getByText('Vela')).toBeTruthy();
    expect(screen.queryByText('Arroz')).toBeNull();
  });

  test.each([
    ['   ', 'Nenhum item arquivado ainda. Itens com estoque zerado aparecerão aqui.'],
    ['xyz', 'Nenhum item arquivado corresponde à busca.'],
  ])('an empty reply to the search %p shows %p', async (texto, vazio) => {
    montar();
    await screen.findByText('Arroz');
    carregar.mockResolvedValue([]);
    fireEvent.changeText(campo(), texto);
    await act(async () => jest.advanceTimersByTime(350));
    expect(await screen.findByText(vazio)).toBeTruthy();
    expect(screen.getByText('📚')).toBeTruthy();
    expect(carregar).toHaveBeenLastCalledWith(FAMILIA_ID, texto);
  });
});

test('a row shows the emoji, the category badge and the unit and archive date line', async () => {
  montar();
  await screen.findByText('Arroz');
  expect(screen.getByText('🥫')).toBeTruthy();
  expect(screen.getByText('🥫 Não Perecível')).toBeTruthy();
  expect(screen.getByText('UN · Arquivado em 07/03/2025')).toBeTruthy();
  // No category, no unit, no date.
  expect(screen.getByText('📦')).toBeTruthy();
  expect(screen.getByText('Arquivado em —')).toBeTruthy();
});

test('a restore asks, marks the row busy, then reloads with the current text', async () => {
  montar();
  await screen.findByText('Arroz');
  const feito = adiada<void>();
  restaurar.mockReturnValueOnce(feito.promessa);

  fireEvent.press(screen.getByLabelText('Restaurar Arroz'));
  expect(await screen.findByText('Trazer "Arroz" de volta ao estoque ativo?')).toBeTruthy();
  expect(screen.getByText('Restaurar item')).toBeTruthy();
  fireEvent.press(screen.getAllByText('Restaurar').at(-1)!);

  await waitFor(() => expect(screen.getByLabelText('Restaurar Arroz')).toBeDisabled());
  expect(screen.getByLabelText('Excluir Arroz permanentemente')).toBeDisabled();
  expect(screen.getByLabelText('Restaurar Vela')).not.toBeDisabled();

  const chamadas = carregar.mock.calls.length;
  carregar.mockResolvedValue([VELA]);
  await act(async () => feito.resolver());
  await waitFor(() => expect(screen.queryByText('Arroz')).toBeNull());
  expect(restaurar).toHaveBeenCalledWith(1);
  expect(carregar).toHaveBeenCalledTimes(chamadas + 1);
  expect(carregar).toHaveBeenLastCalledWith(FAMILIA_ID, '');
});

test('a delete asks, then takes the row out without a reload', async () => {
  montar();
  await screen.findByText('Vela');
  const chamadas = carregar.mock.calls.length;
  fireEvent.press(screen.getByLabelText('Excluir Vela permanentemente'));
  expect(await screen.findByText('Excluir "Vela"? Esta ação não pode ser desfeita.')).toBeTruthy();
  expect(screen.getByText('Excluir permanentemente')).toBeTruthy();
  fireEvent.press(screen.getByText('Excluir'));
  await waitFor(() => expect(screen.queryByText('Vela')).toBeNull());
  expect(excluir).toHaveBeenCalledWith(2);
  expect(carregar).toHaveBeenCalledTimes(chamadas);
  expect(screen.getByText('Arroz')).toBeTruthy();
});

test('a failed delete keeps the row, and its buttons become usable again', async () => {
  montar();
  await screen.findByText('Vela');
  const feito = adiada<void>();
  excluir.mockReturnValueOnce(feito.promessa);
  fireEvent.press(screen.getByLabelText('Excluir Vela permanentemente'));
  fireEvent.press(await screen.findByText('Excluir'));
  await waitFor(() => expect(screen.getByLabelText('Restaurar Vela')).toBeDisabled());

  await act(async () => feito.rejeitar(new Error('Erro ao excluir item')));
  expect(await screen.findByText('Erro ao excluir item')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  expect(screen.getByText('Vela')).toBeTruthy();
  expect(screen.getByLabelText('Restaurar Vela')).not.toBeDisabled();
  expect(screen.getByLabelText('Excluir Vela permanentemente')).not.toBeDisabled();
});

test('"Cancelar" restores and deletes nothing', async () => {
  montar();
  await screen.findByText('Arroz');
  fireEvent.press(screen.getByLabelText('Restaurar Arroz'));
  fireEvent.press(await screen.findByText('Cancelar'));
  fireEvent.press(screen.getByLabelText('Excluir Arroz permanentemente'));
  fireEvent.press(await screen.findByText('Cancelar'));
  await waitFor(() => expect(screen.queryByText('Cancelar')).toBeNull());
  expect(restaurar).not.toHaveBeenCalled();
  expect(excluir).not.toHaveBeenCalled();
});

test('two restores at once: each row stays busy until its own restore ends', async () => {
  montar();
  await screen.findByText('Arroz');
  const arroz = adiada<void>();
  const vela = adiada<void>();
  restaurar.mockImplementation((id) => (id === 1 ? arroz.promessa : vela.promessa));
  const pedirRestauracao = async (nome: string) => {
    fireEvent.press(screen.getByLabelText(`Restaurar ${nome}`));
    await screen.findByText(`Trazer "${nome}" de volta ao estoque ativo?`);
    fireEvent.press(screen.getAllByText('Restaurar').at(-1)!);
    await waitFor(() => expect(screen.getByLabelText(`Restaurar ${nome}`)).toBeDisabled());
  };
  await pedirRestauracao('Arroz');
  await pedirRestauracao('Vela');

  // Vela ends first; Arroz is still restoring and must stay inert.
  carregar.mockResolvedValue([ARROZ]);
  await act(async () => vela.resolver());
  await waitFor(() => expect(screen.queryByText('Vela')).toBeNull());
  expect(screen.getByLabelText('Restaurar Arroz')).toBeDisabled();
  expect(screen.getByLabelText('Excluir Arroz permanentemente')).toBeDisabled();
  fireEvent.press(screen.getByLabelText('Restaurar Arroz'));
  expect(screen.queryByText('Trazer "Arroz" de volta ao estoque ativo?')).toBeNull();

  carregar.mockResolvedValue([]);
  await act(async () => arroz.resolver());
  await waitFor(() => expect(screen.queryByText('Arroz')).toBeNull());
  expect(restaurar.mock.calls).toEqual([[1], [2]]);
});
