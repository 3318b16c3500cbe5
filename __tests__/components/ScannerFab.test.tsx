import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { ScannerFab } from '@/components/ScannerFab';

import { METRICAS, Provedores } from '../test-utils';

const ROTULO = 'Escanear QR Code de nota fiscal';
const INSET = METRICAS.insets.bottom;

function Layout() {
  return (
    <Provedores>
      <Stack />
      <ScannerFab />
    </Provedores>
  );
}

const ROTAS = [
  'index',
  'categorias',
  'notas',
  'medicamentos',
  'gastos',
  'receitas',
  'limpeza',
  'saude',
  'lista-compras',
  'planejamento',
  'configuracoes',
  'despensa',
  'scanner',
  'preview',
  'ocr',
];

function montar(initialUrl: string) {
  const telas = Object.fromEntries(ROTAS.map((r) => [r, () => <Text>tela {r}</Text>] as const));
  return renderRouter({ _layout: Layout, ...telas }, { initialUrl });
}

function distancia(): number {
  return StyleSheet.flatten(screen.getByLabelText(ROTULO).props.style).bottom;
}

test.each([
  ['/', INSET + 64],
  ['/categorias', INSET + 64],
  ['/notas', INSET + 64],
  ['/medicamentos', INSET + 64],
  ['/gastos', INSET + 24],
  ['/configuracoes', INSET + 24],
  ['/receitas', INSET + 96],
  ['/limpeza', INSET + 96],
  ['/saude', INSET + 96],
  ['/lista-compras', INSET + 96],
  ['/planejamento', INSET + 96],
])('on %s the button sits %p points above the bottom edge', async (caminho, esperado) => {
  montar(caminho);
  await screen.findByText(/^tela /);
  expect(distancia()).toBe(esperado);
  expect(screen.getByLabelText(ROTULO).props.accessibilityRole).toBe('button');
});

test.each(['/despensa', '/scanner', '/preview', '/ocr'])(
  'on %s there is no button',
  async (caminho) => {
    montar(caminho);
    await screen.findByText(/^tela /);
    expect(screen.queryByLabelText(ROTULO)).toBeNull();
  },
);

test('follows the path: hidden on the pantry, back with the tab height on return', async () => {
  const app = montar('/gastos');
  await screen.findByText('tela gastos');
  act(() => router.push('/despensa'));
  await screen.findByText('tela despensa');
  expect(screen.queryByLabelText(ROTULO)).toBeNull();
  act(() => router.back());
  expect(app.getPathname()).toBe('/gastos');
  expect(distancia()).toBe(INSET + 24);
  act(() => router.push('/receitas'));
  expect(distancia()).toBe(INSET + 96);
});

test('a tap opens the scanner, where the button goes away', async () => {
  const app = montar('/');
  await screen.findByText('tela index');
  fireEvent.press(screen.getByLabelText(ROTULO));
  expect(await screen.findByText('tela scanner')).toBeTruthy();
  expect(app.getPathname()).toBe('/scanner');
  expect(screen.queryByLabelText(ROTULO)).toBeNull();
});
