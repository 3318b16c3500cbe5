import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { RefreshControl, Share } from 'react-native';

import ListaComprasScreen from '@/screens/lista-compras';
import { buscarListaCompras, buscarTodosItens } from '@/services/api';
import { FAMILIA_ID } from '@/services/config';
import type { GrupoListaCompras, ItemHistorico, ListaCompras } from '@/services/tipos';

import { renderTelas } from '../test-utils';

jest.mock('@/services/api', () => ({
  buscarListaCompras: jest.fn(),
  buscarTodosItens: jest.fn(),
}));

const lista = jest.mocked(buscarListaCompras);
const historico = jest.mocked(buscarTodosItens);

const CHAVE = '@dovrana:lista_extras:00000000-0000-0000-0000-000000000001';

const GRUPOS: GrupoListaCompras[] = [
  {
    categoria: '🍎 Comida',
    itens: [
      { id: 1, nome: 'Arroz', motivo: 'consumido', quantidade_atual: 0, unidade: 'kg' },
      { id: 2, nome: 'Feijão', motivo: 'outro' as never, quantidade_atual: 1, unidade: '' },
    ],
  },
  {
    categoria: '🧴 Higiene',
    itens: [{ id: 3, nome: 'Sabonete', motivo: 'vencido', quantidade_atual: 2 }],
  },
];

const HISTORICO: ItemHistorico[] = [
  { id: 2, nome: 'Feijão', unidade: 'kg' },
  { id: 7, nome: 'Café', unidade: null },
];

function resposta(categorias: GrupoListaCompras[]): ListaCompras & { ok: boolean } {
  return { ok: true, categorias };
}

function montar() {
  return renderTelas({ 'lista-compras': ListaComprasScreen }, { initialUrl: '/lista-compras' });
}

async function montarCarregada() {
  const tela = montar();
  await screen.findByText('🛒 Lista de Compras');
  return tela;
}

const compartilhar = jest.spyOn(Share, 'share');
const caixa = (nome: string) => screen.getByRole('checkbox', { name: nome });
const guardado = async () => JSON.parse((await AsyncStorage.getItem(CHAVE)) ?? 'null');

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  lista.mockResolvedValue(resposta(GRUPOS));
  historico.mockResolvedValue(HISTORICO);
  compartilhar.mockResolvedValue({ action: Share.sharedAction });
});

test.each([
  [0.5, 'Em estoque: 0,5 KG'],
  [0.1 + 0.2, 'Em estoque: 0,3 KG'],
  [1e308, 'Em estoque: — KG'],
  [-1e15, 'Em estoque: — KG'],
])("a stock of %p reads %p, in the pantry's format", async (quantidade, texto) => {
  lista.mockResolvedValue(
    resposta([
      {
        categoria: '🍎 Comida',
        itens: [
          {
            id: 1,
            nome: 'Arroz',
            motivo: 'outro' as never,
            quantidade_atual: quantidade,
            unidade: 'KG',
          },
        ],
      },
    ]),
  );
  await montarCarregada();
  expect(screen.getByText(texto)).toBeTruthy();
});

test('asks both lists at once and shows only a busy indicator until they answer', async () => {
  let responder!: (r: ListaCompras) => void;
  lista.mockReturnValueOnce(new Promise((r) => (responder = r)));
  montar();
  await act(async () => {});
  expect(lista).toHaveBeenCalledWith(FAMILIA_ID);
  expect(historico).toHaveBeenCalledWith(FAMILIA_ID);
  expect(screen.queryByText('🛒 Lista de Compras')).toBeNull();
  await act(async () => responder(resposta(GRUPOS)));
  expect(screen.getByText('🛒 Lista de Compras')).toBeTruthy();
});

test('shows the groups with counts, arrows, badges and stock texts', async () => {
  await montarCarregada();
  expect(screen.getByText('🍎 Comida')).toBeTruthy();
  expect(screen.getByText('0/2')).toBeTruthy();
  expect(screen.getByText('0/1')).toBeTruthy();
  expect(screen.getAllByText('▾')).toHaveLength(2);
  expect(screen.getByText('Consumido')).toBeTruthy();
  expect(screen.getByText('Vencido')).toBeTruthy();
  expect(screen.getByText('Estoque baixo')).toBeTruthy();
  expect(screen.getByText('Em estoque: 0 kg')).toBeTruthy();
  expect(screen.getByText('Em estoque: 1', { normalizer: (t) => t })).toBeTruthy();
  expect(screen.getByText('Em estoque: 2', { normalizer: (t) => t })).toBeTruthy();
  expect(screen.getByText('Adicionar do histórico:')).toBeTruthy();
  expect(screen.getByText('Compartilhar lista')).toBeTruthy();
  expect(screen.queryByText('Nada para comprar 🎉')).toBeNull();
});

test('a tap on a line ticks it and a tap on a header collapses the group, keeping its count', async () => {
  await montarCarregada();
  fireEvent.press(caixa('Arroz'));
  expect(caixa('Arroz')).toBeChecked();
  expect(screen.getByText('1/2')).toBeTruthy();

  fireEvent.press(screen.getByText('🍎 Comida'));
  expect(screen.queryByText('Arroz')).toBeNull();
  expect(screen.getByText('1/2')).toBeTruthy();
  expect(screen.getByText('▸')).toBeTruthy();
  fireEvent.press(screen.getByText('🍎 Comida'));
  expect(caixa('Arroz')).toBeChecked();
});

describe('extra lines', () => {
  test('a chip adds its item once, writes the whole list and "✕" removes it', async () => {
    await montarCarregada();
    expect(screen.queryByText('➕ Adicionados por você')).toBeNull();
    fireEvent.press(screen.getByLabelText('Adicionar Café'));
    fireEvent.press(screen.getByLabelText('Adicionar Feijão, kg'));
    fireEvent.press(screen.getByLabelText('Adicionar Café'));
    expect(screen.getByText('➕ Adicionados por você')).toBeTruthy();
    await waitFor(async () =>
      expect(await guardado()).toEqual([
        { id: 7, nome: 'Café', unidade: null, quantidade: 1 },
        { id: 2, nome: 'Feijão', unidade: 'kg', quantidade: 1 },
      ]),
    );

    fireEvent.press(screen.getByLabelText('Remover Café'));
    expect(screen.queryByLabelText('Marcar Café')).toBeNull();
    await waitFor(async () =>
      expect(await guardado()).toEqual([{ id: 2, nome: 'Feijão', unidade: 'kg', quantidade: 1 }]),
    );
  });

  test('the stored lines show on opening and are read once', async () => {
    await AsyncStorage.setItem(CHAVE, JSON.stringify([{ id: 7, nome: 'Café', quantidade: 1 }]));
    await montarCarregada();
    expect(await screen.findByLabelText('Marcar Café')).toBeTruthy();
    await AsyncStorage.setItem(CHAVE, '[]');
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByLabelText('Marcar Café')).toBeTruthy();
  });

  test.each([['{"id":7}'], ['não é json'], ['"Café"'], ['null']])(
    'a stored %p gives no extra lines and the page still works',
    async (texto) => {
      await AsyncStorage.setItem(CHAVE, texto);
      await montarCarregada();
      await act(async () => {});
      expect(screen.queryByText('➕ Adicionados por você')).toBeNull();
      fireEvent.press(screen.getByLabelText('Adicionar Café'));
      await waitFor(async () =>
        expect(await guardado()).toEqual([{ id: 7, nome: 'Café', unidade: null, quantidade: 1 }]),
      );
    },
  );

  test('an extra and a backend line with the same id share their tick', async () => {
    await montarCarregada();
    fireEvent.press(screen.getByLabelText('Adicionar Feijão, kg'));
    fireEvent.press(caixa('Marcar Feijão'));
    expect(caixa('Feijão')).toBeChecked();
    expect(screen.getByText('1/2')).toBeTruthy();
    fireEvent.press(caixa('Feijão'));
    expect(caixa('Marcar Feijão')).not.toBeChecked();
    fireEvent.press(screen.getByText('Compartilhar lista'));
    await waitFor(() => expect(compartilhar).toHaveBeenCalled());
    expect(compartilhar.mock.calls[0][0].message).toBe(
      '🛒 Lista de Compras\n\n• Arroz\n• Feijão\n• Sabonete\n• Feijão',
    );
  });

  test('with no group from the backend the extras show above the empty text and there is no share button', async () => {
    lista.mockResolvedValue(resposta([]));
    await AsyncStorage.setItem(CHAVE, JSON.stringify([{ id: 7, nome: 'Café', quantidade: 1 }]));
    await montarCarregada();
    expect(await screen.findByLabelText('Marcar Café')).toBeTruthy();
    expect(screen.getByText('Nada para comprar 🎉')).toBeTruthy();
    expect(screen.getByText('Nenhum item consumido, vencido ou acabando')).toBeTruthy();
    expect(screen.queryByText('Compartilhar lista')).toBeNull();
  });
});

describe('sharing', () => {
  test('shares the pending names, a collapsed group included, ticked lines left out', async () => {
    await montarCarregada();
    fireEvent.press(caixa('Arroz'));
    fireEvent.press(screen.getByText('🧴 Higiene'));
    fireEvent.press(screen.getByLabelText('Adicionar Café'));
    fireEvent.press(screen.getByText('Compartilhar lista'));
    await waitFor(() =>
      expect(compartilhar).toHaveBeenCalledWith({
        message: '🛒 Lista de Compras\n\n• Feijão\n• Sabonete\n• Café',
      }),
    );
  });

  test('with everything ticked there is nothing to share', async () => {
    await montarCarregada();
    for (const nome of ['Arroz', 'Feijão', 'Sabonete']) fireEvent.press(caixa(nome));
    fireEvent.press(screen.getByText('Compartilhar lista'));
    expect(await screen.findByText('Nada pendente para compartilhar.')).toBeTruthy();
    expect(screen.getAllByText('Lista de Compras').length).toBeGreaterThan(0);
    expect(compartilhar).not.toHaveBeenCalled();
  });

  test('a share sheet that fails says so in Portuguese and keeps the list as it was', async () => {
    compartilhar.mockRejectedValueOnce(new Error('Share is not supported in this browser'));
    await montarCarregada();
    fireEvent.press(screen.getByLabelText('Adicionar Café'));
    fireEvent.press(caixa('Arroz'));
    fireEvent.press(screen.getByText('Compartilhar lista'));
    expect(await screen.findByText('Erro')).toBeTruthy();
    expect(screen.getByText('Compartilhamento indisponível neste aparelho.')).toBeTruthy();
    expect(screen.queryByText('Share is not supported in this browser')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(caixa('Arroz')).toBeChecked();
    expect(screen.getByLabelText('Marcar Café')).toBeTruthy();
  });

  test('closing the share sheet is no error', async () => {
    const cancelado = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    compartilhar.mockRejectedValueOnce(cancelado);
    await montarCarregada();
    fireEvent.press(screen.getByText('Compartilhar lista'));
    await waitFor(() => expect(compartilhar).toHaveBeenCalledTimes(1));
    await act(async () => {});
    expect(screen.queryByText('Erro')).toBeNull();
    expect(screen.queryByText('Share canceled')).toBeNull();
  });
});

describe('loading', () => {
  test('a pull-to-refresh reloads and keeps ticks and collapses', async () => {
    await montarCarregada();
    fireEvent.press(caixa('Feijão'));
    fireEvent.press(screen.getByText('🧴 Higiene'));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(lista).toHaveBeenCalledTimes(2);
    expect(caixa('Feijão')).toBeChecked();
    expect(screen.queryByText('Sabonete')).toBeNull();
    expect(screen.getByText('▸')).toBeTruthy();
  });

  test('reopening the screen starts with nothing ticked or collapsed', async () => {
    const tela = await montarCarregada();
    fireEvent.press(caixa('Feijão'));
    fireEvent.press(screen.getByText('🧴 Higiene'));
    tela.unmount();
    await montarCarregada();
    expect(caixa('Feijão')).not.toBeChecked();
    expect(screen.getByText('Sabonete')).toBeTruthy();
  });

  test('a failed list shows "Erro" with the message; a failed history hides the chips silently', async () => {
    lista.mockRejectedValueOnce(new Error('Erro ao carregar lista de compras'));
    historico.mockRejectedValue(new Error('sem histórico'));
    await montarCarregada();
    expect(await screen.findByText('Erro ao carregar lista de compras')).toBeTruthy();
    expect(screen.queryByText('sem histórico')).toBeNull();
    expect(screen.queryByText('Adicionar do histórico:')).toBeNull();
    expect(screen.getByText('Nada para comprar 🎉')).toBeTruthy();
  });

  test('a failed refresh keeps the groups shown before', async () => {
    await montarCarregada();
    lista.mockRejectedValueOnce(new Error('Sem conexão'));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Sem conexão')).toBeTruthy();
    expect(caixa('Arroz')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});
