import { router } from 'expo-router';
import { act, screen, waitFor } from 'expo-router/testing-library';
import { ScreenStackHeaderConfig } from 'react-native-screens';

import {
  ABAS,
  PADRAO_PILHA,
  ROTAS_PILHA,
  type DefinicaoAba,
  type DefinicaoRota,
} from '@/utils/rotas';

import { __reset, __tocar } from './mocks/expo-notifications';
import { renderApp } from './test-utils';

beforeEach(() => __reset());

async function abrir(initialUrl = '/') {
  const resultado = renderApp({ initialUrl });
  await screen.findAllByText('Início');
  return resultado;
}

test('the app opens on the home tab with the four tabs', async () => {
  const app = await abrir();
  expect(app.getPathname()).toBe('/');
  for (const rotulo of Object.values(ABAS).map((aba) => aba.rotulo)) {
    expect(screen.getAllByText(rotulo).length).toBeGreaterThan(0);
  }
});

test('"/(tabs)" shows the home tab', async () => {
  const app = await abrir('/(tabs)');
  expect(app.getPathname()).toBe('/');
});

const PILHA_COM_TITULO = Object.values(ROTAS_PILHA).flatMap((rota: DefinicaoRota) =>
  rota.titulo && rota.caminho !== ABAS.medicamentos.caminho
    ? [[rota.caminho, rota.titulo, rota.fundo ?? PADRAO_PILHA.fundo]]
    : [],
);

// The native stack hands its title to the header config, so the row's title must be a prop there.
test.each(PILHA_COM_TITULO)('%s opens with the title %s on %s', async (caminho, titulo, fundo) => {
  const app = renderApp({ initialUrl: caminho });
  await waitFor(() =>
    expect(
      screen.UNSAFE_queryAllByProps({ title: titulo, backgroundColor: fundo }).length,
    ).toBeGreaterThan(0),
  );
  expect(app.getPathname()).toBe(caminho);
});

// The tabs draw their header title as a heading; the tab label alone does not count.
test.each(
  Object.values(ABAS).flatMap((aba: DefinicaoAba) =>
    aba.semCabecalho ? [] : [[aba.caminho, aba.titulo ?? '']],
  ),
)('the tab %s shows the header %s', async (caminho, titulo) => {
  const app = renderApp({ initialUrl: caminho });
  expect(await screen.findByRole('heading', { name: titulo })).toBeTruthy();
  expect(app.getPathname()).toBe(caminho);
});

function rotasDaPilha(app: ReturnType<typeof renderApp>): string[] {
  const raiz = app.getRouterState()?.routes[0]?.state;
  return (raiz?.routes ?? []).map((r) => r.name);
}

// The back button of a stacked screen reads the title of the screen below it: for the tab group,
// the title of the tab on show, never the group's own name.
test.each([
  ['/', '/', ABAS.index.titulo],
  ['/categorias', '/categorias', ABAS.categorias.titulo],
  ['/notas', '/notas', ABAS.notas.titulo],
  ['/', ABAS.notas.caminho, ABAS.notas.titulo],
  ['/notas', ABAS.index.caminho, ABAS.index.titulo],
])(
  'opened on %s, on the tab %s: a stacked screen goes back to "%s"',
  async (inicio, aba, titulo) => {
    const app = await abrir(inicio);
    if (aba !== inicio) act(() => router.navigate(aba));
    act(() => router.push(ROTAS_PILHA.gastos.caminho));
    expect(app.getPathname()).toBe(ROTAS_PILHA.gastos.caminho);
    const titulos = screen.UNSAFE_getAllByType(ScreenStackHeaderConfig).map((c) => c.props.title);
    expect(titulos).toEqual([titulo, ROTAS_PILHA.gastos.titulo]);
  },
);

test('a tap on a pantry notification opens the pantry once', async () => {
  const app = await abrir();
  await act(async () => __tocar({ tela: 'despensa' }));
  expect(app.getPathname()).toBe('/despensa');
  expect(rotasDaPilha(app)).toEqual(['(tabs)', 'despensa']);
});

test('"/medicamentos" selects the fourth tab, keeping the tab bar', async () => {
  const app = await abrir();
  act(() => router.push('/medicamentos'));
  expect(app.getPathname()).toBe('/medicamentos');
  expect(rotasDaPilha(app)).toEqual(['(tabs)']);
  expect(screen.getAllByText('Remédios').length).toBeGreaterThan(0);
});

test.each([[{ tela: 'receitas' }], [{}], [undefined]])(
  'a tap with data %p opens nothing',
  async (data) => {
    const app = await abrir();
    await act(async () => __tocar(data as Record<string, unknown> | undefined));
    expect(app.getPathname()).toBe('/');
  },
);

test('the listener ends with the root', async () => {
  const { unmount } = await abrir();
  const { estado } = jest.requireMock('expo-notifications') as {
    estado: { ouvintesResposta: unknown[] };
  };
  expect(estado.ouvintesResposta).toHaveLength(1);
  unmount();
  expect(estado.ouvintesResposta).toHaveLength(0);
});

test('the stack declares exactly the routes of the app, in order', async () => {
  const app = await abrir();
  const raiz = app.getRouterState()?.routes[0]?.state as { routeNames?: string[] } | undefined;
  expect(raiz?.routeNames).toEqual([...Object.keys(ROTAS_PILHA), '+not-found']);
});

test('an unknown path shows a Portuguese not-found page', async () => {
  renderApp({ initialUrl: '/nao-existe' });
  expect((await screen.findAllByText('Página não encontrada')).length).toBeGreaterThan(0);
});

test('the root layout installs the foreground notification rule as the app starts', () => {
  jest.isolateModules(() => {
    const modulo = jest.requireMock<typeof import('expo-notifications')>('expo-notifications');
    const antes = jest.mocked(modulo.setNotificationHandler).mock.calls.length;
    jest.requireActual('@/screens/_layout');
    expect(modulo.setNotificationHandler).toHaveBeenCalledTimes(antes + 1);
  });
});
