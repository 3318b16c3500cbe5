import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';
import { FlatList, Text } from 'react-native';

import CategoriasScreen from '@/screens/(tabs)/categorias';
import { buscarEstoquePorCategoria, type EstoqueCategoriaRow } from '@/services/database';

import { renderTelas } from '../test-utils';

jest.mock('@/services/database', () => ({ buscarEstoquePorCategoria: jest.fn() }));

const buscar = jest.mocked(buscarEstoquePorCategoria);

function itens(...categorias: (string | null | undefined)[]): EstoqueCategoriaRow[] {
  return categorias.map((categoria, i) => ({
    id: String(i + 1),
    produtos: categoria === undefined ? null : { categoria },
  }));
}

const Outra = () => <Text>outra tela</Text>;

function montar() {
  return renderTelas({ categorias: CategoriasScreen, outra: Outra }, { initialUrl: '/categorias' });
}

/** Each row as "emoji name · total text · badge". */
function linhas(): string[] {
  return screen.queryAllByTestId('linha-categoria').map((linha) => {
    const textos = linha.findAllByType(Text).map((t) => String(t.props.children));
    return textos.join(' · ');
  });
}

async function carregado() {
  await act(async () => {});
  return linhas();
}

beforeEach(() => buscar.mockReset());

test.each([
  [
    'three of Limpeza and one of Comida, in the fixed order',
    itens('🧹 Limpeza', '🍎 Comida', '🧹 Limpeza', '🧹 Limpeza'),
    ['🍎 · Comida · 1 item · 1', '🧹 · Limpeza · 3 itens · 3'],
  ],
  [
    'no product, no category or an empty one count as Outros',
    itens(undefined, null, '', '  ', '📦 Outros'),
    ['📦 · Outros · 5 itens · 5'],
  ],
  [
    'labels outside the five count in no row',
    itens('🥩 Perecível', '💊 Medicamento', '🥫 Não Perecível', '🧴 Higiene', '🧴 Higiene'),
    ['💊 · Medicamento · 1 item · 1', '🧴 · Higiene · 2 itens · 2'],
  ],
])('%s', async (_caso, resposta, esperado) => {
  buscar.mockResolvedValue(resposta);
  montar();
  expect(await carregado()).toEqual(esperado);
});

test.each([
  ['only "🥩 Perecível" items', () => Promise.resolve(itens('🥩 Perecível', '🥩 Perecível'))],
  ['no items', () => Promise.resolve([])],
  ['a failed query, with no message', () => Promise.reject(new Error('Sem conexão'))],
])('%s show "Nenhum item"', async (_caso, resposta) => {
  buscar.mockImplementation(resposta);
  montar();
  expect(await screen.findByText('Nenhum item')).toBeTruthy();
  expect(screen.queryByText('Erro')).toBeNull();
  expect(screen.queryByText('Sem conexão')).toBeNull();
});

test('returning to the tab keeps the counts; only a pull-to-refresh counts again', async () => {
  buscar.mockResolvedValue(itens('🍎 Comida', '🍎 Comida'));
  montar();
  expect(await carregado()).toEqual(['🍎 · Comida · 2 itens · 2']);

  buscar.mockResolvedValue(itens('🍎 Comida'));
  act(() => router.push('/outra'));
  await screen.findByText('outra tela');
  act(() => router.back());
  expect(await carregado()).toEqual(['🍎 · Comida · 2 itens · 2']);
  expect(buscar).toHaveBeenCalledTimes(1);

  const lista = screen.UNSAFE_getByType(FlatList);
  await act(async () => lista.props.refreshControl.props.onRefresh());
  expect(await carregado()).toEqual(['🍎 · Comida · 1 item · 1']);
  expect(buscar).toHaveBeenCalledTimes(2);
});
