import { Stack } from 'expo-router';
import { renderRouter, type RenderRouterOptions } from 'expo-router/testing-library';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Modal, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '@/components/DialogHost';
import { ThemeProvider } from '@/theme';

export const METRICAS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

export function Provedores({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICAS}>
      <ThemeProvider>
        <DialogHost>{children}</DialogHost>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

function LayoutDeTeste() {
  return (
    <Provedores>
      <Stack />
    </Provedores>
  );
}

/** Renders a plain component inside the app's providers (theme, dialogs, safe area). */
export function renderComProvedores(ui: ReactElement) {
  return render(<Provedores>{ui}</Provedores>);
}

/**
 * Renders route components under a stack with the app's providers.
 * `telas` maps route names ("index", "despensa", "editar-item") to components; routes that a
 * screen opens can be given as stubs so the test can see where it went.
 */
export function renderTelas(
  telas: Record<string, ComponentType<any>>,
  opcoes: RenderRouterOptions & { initialUrl?: string } = {},
) {
  return renderRouter({ _layout: LayoutDeTeste, ...telas }, opcoes);
}

/** Renders the real app, root layout and every route. */
export function renderApp(opcoes: RenderRouterOptions & { initialUrl?: string } = {}) {
  return renderRouter('./screens', opcoes);
}

/**
 * The Android back button: the system hands it to the window shown last, whose
 * `onRequestClose` answers it. A window without one would leave the back button dead.
 */
export async function apertarVoltar() {
  if (Platform.OS !== 'android') throw new Error('o botão voltar é do Android');
  const janelas = screen.UNSAFE_queryAllByType(Modal).filter((m) => m.props.visible !== false);
  const topo = janelas.at(-1);
  if (!topo) throw new Error('nenhuma janela aberta recebe o voltar');
  const fechar = topo.props.onRequestClose as (() => void) | undefined;
  if (typeof fechar !== 'function') throw new Error('a janela aberta ignora o voltar');
  await act(async () => fechar());
}
