import { router } from 'expo-router';
import { act, screen, waitFor } from 'expo-router/testing-library';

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
