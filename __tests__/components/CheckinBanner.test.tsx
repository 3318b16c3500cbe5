import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';
import { ScreenStackHeaderConfig } from 'react-native-screens';

import { TelaCarregando } from '@/components/Carregando';
import { camadaDoAviso, ProvedorAviso } from '@/components/CheckinBanner';
import { ScannerFab } from '@/components/ScannerFab';
import { buscarSugestaoGasAgua, buscarSugestaoLimpeza } from '@/services/api';
import { FAMILIA_ID } from '@/services/config';

import { METRICAS, Provedores, renderApp } from '../test-utils';

jest.mock('@/services/api', () => ({
  buscarSugestaoGasAgua: jest.fn(),
  buscarSugestaoLimpeza: jest.fn(),
  // The spending screen, opened over the home tab, waits on its load.
  buscarGastos: jest.fn(() => new Promise(() => {})),
}));

const gasAgua = jest.mocked(buscarSugestaoGasAgua);
const limpeza = jest.mocked(buscarSugestaoLimpeza);

const AVISO = '📋 Tem itens para verificar';

type Resposta = boolean | 'falha' | 'sem campo';

function responder(mock: jest.Mock, r: Resposta) {
  if (r === 'falha') mock.mockRejectedValue(new Error('Erro ao carregar sugestão'));
  else if (r === 'sem campo') mock.mockResolvedValue({ ok: true, itens: [] });
  else mock.mockResolvedValue({ ok: true, itens: [], precisaRegistrar: r });
}

function Layout() {
  return (
    <Provedores>
      <ProvedorAviso>
        <Stack screenLayout={camadaDoAviso}>
          <Stack.Screen name="index" options={{ headerShown: false }} />
          <Stack.Screen name="gastos" options={{ title: 'Gastos' }} />
        </Stack>
        <ScannerFab />
      </ProvedorAviso>
    </Provedores>
  );
}

const ROTAS = [
  'index',
  'gastos',
  'gas-agua',
  'limpeza-consumo',
  'despensa',
  'scanner',
  'preview',
  'ocr',
];

function montar(initialUrl = '/') {
  const telas = Object.fromEntries(ROTAS.map((r) => [r, () => <Text>tela {r}</Text>] as const));
  return renderRouter({ _layout: Layout, ...telas }, { initialUrl });
}

/** Lets the pending replies settle (the router's test renderer runs on fake timers). */
async function assentar() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

beforeEach(() => {
  gasAgua.mockReset();
  limpeza.mockReset();
});

test.each<[Resposta, Resposta, string | null]>([
  [true, true, '/gas-agua'],
  [true, false, '/gas-agua'],
  [false, true, '/limpeza-consumo'],
  [true, 'falha', '/gas-agua'],
  ['falha', true, '/limpeza-consumo'],
  ['sem campo', true, '/limpeza-consumo'],
  [false, false, null],
  ['falha', 'falha', null],
])('gas and water %p, cleaning %p: the banner leads to %p', async (gas, limp, destino) => {
  responder(gasAgua, gas);
  responder(limpeza, limp);
  const app = montar('/gastos');
  await screen.findByText('tela gastos');
  await assentar();

  if (destino === null) {
    expect(screen.queryByText(AVISO)).toBeNull();
    expect(screen.queryByText('✕')).toBeNull();
    return;
  }
  fireEvent.press(screen.getByText(AVISO));
  expect(await screen.findByText(`tela ${destino.slice(1)}`)).toBeTruthy();
  expect(app.getPathname()).toBe(destino);
  expect(screen.queryByText(AVISO)).toBeNull();
});

test('asks both suggestions at once, with the household, and only once per start', async () => {
  let soltarGas: (v: { ok: boolean; itens: never[]; precisaRegistrar: boolean }) => void = () => {};
  gasAgua.mockReturnValue(new Promise((r) => (soltarGas = r)));
  responder(limpeza, true);
  const app = montar('/');
  await screen.findByText('tela index');

  // The cleaning call went out without waiting for gas and water, and nothing shows until both end.
  expect(gasAgua).toHaveBeenCalledWith(FAMILIA_ID);
  expect(limpeza).toHaveBeenCalledWith(FAMILIA_ID);
  await assentar();
  expect(screen.queryByText(AVISO)).toBeNull();
  await act(async () => soltarGas({ ok: true, itens: [], precisaRegistrar: true }));
  expect(await screen.findByText(AVISO)).toBeTruthy();

  // Dismissed: the cleaning products do not bring it back, and nothing asks again.
  fireEvent.press(screen.getByText('✕'));
  expect(app.getPathname()).toBe('/');
  expect(screen.queryByText(AVISO)).toBeNull();
  act(() => router.push('/gas-agua'));
  await screen.findByText('tela gas-agua');
  act(() => router.back());
  await assentar();
  expect(screen.queryByText(AVISO)).toBeNull();
  expect(gasAgua).toHaveBeenCalledTimes(1);
  expect(limpeza).toHaveBeenCalledTimes(1);
});

test('a new start checks again', async () => {
  responder(gasAgua, true);
  responder(limpeza, false);
  const primeira = montar('/');
  expect(await screen.findByText(AVISO)).toBeTruthy();
  fireEvent.press(screen.getByText('✕'));
  primeira.unmount();

  montar('/');
  expect(await screen.findByText(AVISO)).toBeTruthy();
  expect(gasAgua).toHaveBeenCalledTimes(2);
});

test('follows the path: hidden on the scan screens, shown on the pantry and on its own target', async () => {
  responder(gasAgua, true);
  responder(limpeza, false);
  montar('/');
  expect(await screen.findByText(AVISO)).toBeTruthy();
  for (const caminho of ['/scanner', '/preview', '/ocr']) {
    act(() => router.push(caminho));
    await screen.findByText(`tela ${caminho.slice(1)}`);
    expect(screen.queryByText(AVISO)).toBeNull();
    act(() => router.back());
    expect(screen.getByText(AVISO)).toBeTruthy();
  }
  for (const caminho of ['/despensa', '/gas-agua']) {
    act(() => router.push(caminho));
    await screen.findByText(`tela ${caminho.slice(1)}`);
    expect(screen.getByText(AVISO)).toBeTruthy();
  }
  expect(gasAgua).toHaveBeenCalledTimes(1);
});

type No = ReturnType<typeof screen.getByTestId>;

/** The nearest ancestor of `no` that also holds what `tem` looks for. */
function ancestralCom(no: No, tem: (dentro: ReturnType<typeof within>) => unknown): No | null {
  for (let atual: No | null = no.parent; atual; atual = atual.parent) {
    if (tem(within(atual))) return atual;
  }
  return null;
}

const FLUTUANTE = { position: 'absolute', top: METRICAS.insets.top + 6, left: 12, right: 12 };
// Under a header bar it takes its own room above the content: nothing of the screen is under it.
const NA_LINHA = { marginHorizontal: 12, marginVertical: 6 };

test.each([
  ['/', 'a screen without a header bar: floating 6 points below the top inset', FLUTUANTE],
  [
    '/gastos',
    'a screen with a header bar: in its own room above the content, under the bar',
    NA_LINHA,
  ],
])('%s, %s, 12 from each side', async (caminho, _caso, esperado) => {
  responder(gasAgua, false);
  responder(limpeza, true);
  montar('/');
  await screen.findByText(AVISO);
  if (caminho !== '/') {
    act(() => router.push(caminho));
    await screen.findByText(`tela ${caminho.slice(1)}`);
  }
  // Only the screen on show draws it, over its own content.
  const [barra, ...outras] = screen.getAllByTestId('aviso-verificacao');
  expect(outras).toHaveLength(0);
  const estilo = StyleSheet.flatten(barra.props.style);
  expect(estilo).toMatchObject(esperado);
  if (esperado === NA_LINHA) expect(estilo.position).toBeUndefined();
  const texto = `tela ${caminho === '/' ? 'index' : caminho.slice(1)}`;
  const tela = ancestralCom(barra, (dentro) => dentro.queryByText(texto));
  expect(tela).not.toBeNull();
  // The header bar (its title) is not in the layer that holds the banner.
  if (caminho !== '/') {
    expect(screen.UNSAFE_queryAllByProps({ title: 'Gastos' }).length).toBeGreaterThan(0);
    expect(within(tela!).UNSAFE_queryAllByProps({ title: 'Gastos' })).toHaveLength(0);
  }
});

test('the root lays the scan button and the banner over the home screen', async () => {
  responder(gasAgua, false);
  responder(limpeza, true);
  renderApp({ initialUrl: '/' });
  await screen.findByText('Dovrana 🏠');
  expect(await screen.findByText(AVISO)).toBeTruthy();
  expect(screen.getByLabelText('Escanear QR Code de nota fiscal')).toBeTruthy();
});

test('in the app, a stacked screen carries the banner under its header, and the tab below it none', async () => {
  responder(gasAgua, false);
  responder(limpeza, true);
  const app = renderApp({ initialUrl: '/' });
  await screen.findByText('Dovrana 🏠');
  await screen.findByText(AVISO);
  act(() => router.push('/gastos'));
  expect(app.getPathname()).toBe('/gastos');
  const [barra, ...outras] = screen.getAllByTestId('aviso-verificacao');
  expect(outras).toHaveLength(0);
  expect(StyleSheet.flatten(barra.props.style)).toMatchObject(NA_LINHA);
  // Its layer is the spending screen's content: the home tab and the header bars are not in it.
  const tela = ancestralCom(barra, (dentro) => dentro.UNSAFE_queryByType(TelaCarregando));
  expect(tela).not.toBeNull();
  expect(within(tela!).queryByText('Dovrana 🏠')).toBeNull();
  expect(within(tela!).UNSAFE_queryAllByType(ScreenStackHeaderConfig)).toHaveLength(0);
});
