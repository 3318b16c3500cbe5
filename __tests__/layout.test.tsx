import { router } from 'expo-router';
import { act, screen, waitFor } from 'expo-router/testing-library';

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
  for (const rotulo of ['Início', 'Categorias', 'Notas', 'Remédios']) {
    expect(screen.getAllByText(rotulo).length).toBeGreaterThan(0);
  }
});

test('"/(tabs)" shows the home tab', async () => {
  const app = await abrir('/(tabs)');
  expect(app.getPathname()).toBe('/');
});

test.each([
  ['/despensa', 'Despensa'],
  ['/vencimentos', 'Validades'],
  ['/configuracoes', 'Configurações'],
  ['/gastos', '💰 Gastos'],
  ['/categorias', 'Categorias'],
])('%s opens with the title %s', async (caminho, titulo) => {
  const app = renderApp({ initialUrl: caminho });
  // The native stack passes its title to the header config; the tabs draw it as text.
  await waitFor(() => {
    const noCabecalho = screen.UNSAFE_queryAllByProps({ title: titulo }).length > 0;
    expect(noCabecalho || screen.queryAllByText(titulo).length > 0).toBe(true);
  });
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
  expect(raiz?.routeNames).toEqual([
    '(tabs)',
    'despensa',
    'editar-item',
    'configuracoes',
    'scanner',
    'preview',
    'vencimentos',
    'medicamentos',
    'gas-agua',
    'receitas',
    'receitas-web',
    'planejamento',
    'limpeza',
    'limpeza-consumo',
    'gastos',
    'biblioteca',
    'comparador',
    'ocr',
    'lista-compras',
    'saude',
    'resultado-importacao',
    '+not-found',
  ]);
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
