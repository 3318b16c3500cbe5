import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { RefreshControl, Text } from 'react-native';

import TabsLayout from '@/screens/(tabs)/_layout';
import NotasScreen from '@/screens/(tabs)/notas';
import { ErroOperacao, deletarNota } from '@/services/api';
import { FAMILIA_ID } from '@/services/config';
import { buscarNotasFiscais, type NotaFiscalRow } from '@/services/database';

import { renderTelas } from '../test-utils';

jest.mock('@/services/api', () => ({
  ...jest.requireActual('@/services/api'),
  deletarNota: jest.fn(),
}));
jest.mock('@/services/database', () => ({ buscarNotasFiscais: jest.fn() }));

const buscar = jest.mocked(buscarNotasFiscais);
const deletar = jest.mocked(deletarNota);

const VILA_NOVA: NotaFiscalRow = {
  id: 'n1',
  emitente: 'Mercado Vila Nova',
  total: 100.64,
  emitido_em: '2026-12-20T10:42:00-03:00',
};
const SEM_DADOS: NotaFiscalRow = { id: 'n2', emitente: null, total: null, emitido_em: null };
const SO_DATA: NotaFiscalRow = { id: 'n3', emitente: '', total: 8, emitido_em: '2026-12-01' };

function abrir() {
  return renderTelas(
    {
      '(tabs)/_layout': TabsLayout,
      '(tabs)/index': () => <Text>tela início</Text>,
      '(tabs)/categorias': () => <Text>tela categorias</Text>,
      '(tabs)/notas': NotasScreen,
      '(tabs)/medicamentos': () => <Text>tela medicamentos</Text>,
    },
    { initialUrl: '/notas' },
  );
}

function cartao(nomeEmitente: string) {
  return screen.getByLabelText(`Excluir nota de ${nomeEmitente}`);
}

async function pedirExclusao(nomeEmitente: string) {
  fireEvent.press(cartao(nomeEmitente));
  return screen.findByText('Excluir nota');
}

beforeEach(() => {
  buscar.mockReset().mockResolvedValue([VILA_NOVA, SEM_DADOS]);
  deletar.mockReset().mockResolvedValue({ ok: true });
});

test('lists the rows with shop, local date and total; missing members have their defaults', async () => {
  buscar.mockResolvedValue([VILA_NOVA, SEM_DADOS, SO_DATA]);
  abrir();
  expect(await screen.findByText('Mercado Vila Nova')).toBeTruthy();
  expect(buscar).toHaveBeenCalledWith(FAMILIA_ID);
  expect(screen.getByText('20/12/2026')).toBeTruthy();
  expect(screen.getByText('R$ 100,64')).toBeTruthy();

  expect(screen.getAllByText('Desconhecido')).toHaveLength(2);
  expect(screen.getByText('—')).toBeTruthy();
  expect(screen.getByText('R$ 0,00')).toBeTruthy();
  // A date alone is midnight UTC: the evening before on a Brazilian clock.
  expect(screen.getByText('30/11/2026')).toBeTruthy();
});

test.each([
  ['an empty list', () => buscar.mockResolvedValue([])],
  ['a failed query', () => buscar.mockRejectedValue(new Error('sem conexão'))],
])('%s shows the empty message and no dialog', async (_, preparar) => {
  preparar();
  abrir();
  expect(await screen.findByText('Nenhuma nota importada 🧾')).toBeTruthy();
  expect(screen.queryByText('Erro')).toBeNull();
  expect(screen.queryByText('sem conexão')).toBeNull();
});

test.each([
  ['Mercado Vila Nova', '"Mercado Vila Nova"'],
  ['Desconhecido', '"esta nota"'],
])('the dialog for %p names %s, and Cancelar leaves the list as it was', async (nome, citado) => {
  abrir();
  await screen.findByText('Mercado Vila Nova');
  await pedirExclusao(nome);
  expect(
    screen.getByText(
      `Tem certeza que deseja excluir a nota de ${citado}? Esta ação não pode ser desfeita.`,
    ),
  ).toBeTruthy();
  expect(screen.getByText('Excluir')).toBeTruthy();
  fireEvent.press(screen.getByText('Cancelar'));
  await waitFor(() => expect(screen.queryByText('Excluir nota')).toBeNull());
  expect(deletar).not.toHaveBeenCalled();
  expect(screen.getByText('Mercado Vila Nova')).toBeTruthy();
  expect(screen.getByText('Desconhecido')).toBeTruthy();
});

test('Excluir removes the row at once, before the backend answers', async () => {
  let responder: () => void = () => {};
  deletar.mockReturnValue(new Promise((r) => (responder = () => r({ ok: true }))));
  abrir();
  await screen.findByText('Mercado Vila Nova');
  await pedirExclusao('Mercado Vila Nova');
  fireEvent.press(screen.getByText('Excluir'));
  await waitFor(() => expect(screen.queryByText('Mercado Vila Nova')).toBeNull());
  expect(deletar).toHaveBeenCalledWith(FAMILIA_ID, 'n1');
  expect(screen.getByText('Desconhecido')).toBeTruthy();
  await act(async () => responder());
  expect(screen.queryByText('Mercado Vila Nova')).toBeNull();
  expect(buscar).toHaveBeenCalledTimes(1);
});

test('a failed deletion shows the message and reloads, bringing the row back', async () => {
  deletar.mockRejectedValue(new ErroOperacao('Nota não encontrada'));
  abrir();
  await screen.findByText('Mercado Vila Nova');
  await pedirExclusao('Mercado Vila Nova');
  fireEvent.press(screen.getByText('Excluir'));

  expect(await screen.findByText('Não foi possível excluir')).toBeTruthy();
  expect(screen.getByText('Nota não encontrada')).toBeTruthy();
  expect(buscar).toHaveBeenCalledTimes(2);
  expect(await screen.findByText('Mercado Vila Nova')).toBeTruthy();
});

test('loads on first show and on pull-to-refresh only, not on coming back to the tab', async () => {
  abrir();
  await screen.findByText('Mercado Vila Nova');
  const nova: NotaFiscalRow = { ...VILA_NOVA, id: 'n9', emitente: 'Padaria Sol', total: 12 };
  buscar.mockResolvedValue([nova, VILA_NOVA, SEM_DADOS]);

  act(() => router.navigate('/'));
  await screen.findByText('tela início');
  act(() => router.navigate('/notas'));
  await screen.findByText('Mercado Vila Nova');
  expect(buscar).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Padaria Sol')).toBeNull();

  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(await screen.findByText('Padaria Sol')).toBeTruthy();
  expect(buscar).toHaveBeenCalledTimes(2);
});
