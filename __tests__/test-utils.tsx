import { Stack } from 'expo-router';
import { renderRouter, type RenderRouterOptions } from 'expo-router/testing-library';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react-native';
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
