import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import ResultadoImportacao from '@/screens/resultado-importacao';
import { ErroOperacao, buscarReceitas } from '@/services/api';
import { FAMILIA_ID } from '@/services/config';
import type { Receita } from '@/services/tipos';

import { renderTelas } from '../test-utils';

jest.mock('@/services/api', () => ({
  ...jest.requireActual('@/services/api'),
  buscarReceitas: jest.fn(),
}));

const receitas = jest.mocked(buscarReceitas);

const Destino = ({ nome }: { nome: string }) => <Text>{`tela ${nome}`}</Text>;

// Ties in the text: Higiene before Limpeza, both after the larger Comida.
const RESULTADO =
  '{"ok":true,"itens_salvos":9,"total":1234.5,"emitente":"Empório 100%25 Natural",' +
  '"por_categoria":{"🧴 Higiene":2,"🍎 Comida":5,"🧹 Limpeza":2,"💊 Medicamento":1,"📦 Outros":0},' +
  '"validades_estimadas":4}';

async function abrir(resultado: string | null) {
  const consulta = resultado === null ? '' : `?resultado=${encodeURIComponent(resultado)}`;
  const app = renderTelas(
    {
      origem: () => <Destino nome="origem" />,
      '(tabs)/index': () => <Destino nome="abas" />,
      despensa: () => <Destino nome="despensa" />,
      receitas: () => <Destino nome="receitas" />,
      'resultado-importacao': ResultadoImportacao,
    },
    { initialUrl: '/origem' },
  );
  await screen.findByText('tela origem');
  act(() => router.push(`/resultado-importacao${consulta}`));
  await screen.findByText('Estoque atualizado automaticamente');
  return app;
}

const receita = (nome: string, disponivel = true) => ({ nome, disponivel }) as Receita;

beforeEach(() => {
  receitas.mockReset().mockResolvedValue([]);
});

test('shows the counts, the shop and the total, rows by count with ties in text order', async () => {
  await abrir(RESULTADO);
  expect(screen.getByText('✅')).toBeTruthy();
  expect(screen.getByText('9 itens adicionados!')).toBeTruthy();
  expect(screen.getByText('Empório 100%25 Natural')).toBeTruthy();
  expect(screen.getByText('Total: R$ 1234,50')).toBeTruthy();

  const linhas = screen.getAllByText(/^(🍎|🧴|🧹|💊|📦) /).map((t) => t.props.children);
  expect(linhas).toEqual(['🍎 Comida', '🧴 Higiene', '🧹 Limpeza', '💊 Medicamento', '📦 Outros']);
  const contagens = screen.getAllByText(/^\d+ (item|itens)$/).map((t) => t.props.children);
  expect(contagens).toEqual(['5 itens', '2 itens', '2 itens', '1 item', '0 itens']);
  expect(screen.queryByText('Sem detalhamento por categoria.')).toBeNull();
  expect(receitas).toHaveBeenCalledTimes(1);
  expect(receitas).toHaveBeenCalledWith(FAMILIA_ID);
});

test.each([
  ['absent', null],
  ['not JSON', '{"itens_salvos": 3'],
  ['empty', ''],
])('a parameter %s shows the defaults', async (_caso, resultado) => {
  await abrir(resultado);
  expect(screen.getByText('0 itens adicionados!')).toBeTruthy();
  expect(screen.getByText('Sem detalhamento por categoria.')).toBeTruthy();
  expect(screen.queryByText(/^Total:/)).toBeNull();
  expect(screen.queryByText(/^(🍎|🧴|🧹|💊|📦)/)).toBeNull();
});

test.each([
  ['{"itens_salvos":1,"total":0,"emitente":""}', '1 item adicionado!'],
  ['{"itens_salvos":3,"por_categoria":{}}', '3 itens adicionados!'],
])('%s: title %p, no total and no shop line', async (resultado, titulo) => {
  await abrir(resultado);
  expect(screen.getByText(titulo)).toBeTruthy();
  expect(screen.queryByText(/^Total:/)).toBeNull();
  expect(screen.getByText('Sem detalhamento por categoria.')).toBeTruthy();
});

describe('recipe card', () => {
  it.each([
    [
      [receita('Omelete'), receita('Bolo', false), receita('Arroz'), receita('Salada')],
      '🍽️ 3 receita(s) já dá para fazer: Omelete, Arroz, Salada',
    ],
    [
      [receita('A'), receita('B'), receita('C'), receita('D')],
      '🍽️ 4 receita(s) já dá para fazer: A, B, C…',
    ],
  ])(
    'names the first three ready ones and opens the recipes in place of the result',
    async (lista, texto) => {
      receitas.mockResolvedValue(lista);
      const app = await abrir(RESULTADO);
      fireEvent.press(await screen.findByText(texto));
      await screen.findByText('tela receitas');
      expect(app.getPathname()).toBe('/receitas');
      act(() => router.back());
      await waitFor(() => expect(app.getPathname()).toBe('/origem'));
    },
  );

  it.each([
    ['no recipe is ready', () => receitas.mockResolvedValue([receita('Bolo', false)])],
    [
      'the request fails',
      () => receitas.mockRejectedValue(new ErroOperacao('Erro ao carregar receitas')),
    ],
  ])('is absent, with no message, when %s', async (_caso, preparar) => {
    preparar();
    await abrir(RESULTADO);
    await waitFor(() => expect(receitas).toHaveBeenCalled());
    await act(async () => undefined);
    expect(screen.queryByText('Ver receitas →')).toBeNull();
    expect(screen.queryByText('Erro')).toBeNull();
    expect(screen.queryByText('Erro ao carregar receitas')).toBeNull();
  });

  it('shows up when the answer comes', async () => {
    let responder: (r: Receita[]) => void = () => {};
    receitas.mockReturnValue(new Promise((r) => (responder = r)));
    await abrir(RESULTADO);
    expect(screen.queryByText('Ver receitas →')).toBeNull();
    await act(async () => responder([receita('Omelete')]));
    expect(await screen.findByText('Ver receitas →')).toBeTruthy();
  });
});

test.each([
  ['Ver estoque', 'tela despensa', '/despensa'],
  ['Voltar ao início', 'tela abas', '/'],
])('"%s" replaces the result', async (botao, destino, caminho) => {
  const app = await abrir(RESULTADO);
  fireEvent.press(screen.getByText(botao));
  await screen.findByText(destino);
  expect(app.getPathname()).toBe(caminho);
  expect(screen.queryByText('Estoque atualizado automaticamente')).toBeNull();
  act(() => router.back());
  await waitFor(() => expect(app.getPathname()).toBe('/origem'));
});
