import { Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { alerta } from '@/components/DialogHost';
import { JanelaFormulario } from '@/components/ui';
import { useOpcoesPilha } from '@/hooks/useOpcoesPilha';

import { METRICAS, Provedores } from '../test-utils';

function Pilha() {
  return <Stack screenOptions={useOpcoesPilha()} />;
}

function Layout() {
  return (
    <Provedores>
      <Pilha />
    </Provedores>
  );
}

/** The nearest ancestor of `no` (itself included) whose own style has a bottom padding. */
function preenchimentoInferior(no: ReturnType<typeof screen.getByText>): number | undefined {
  for (let atual: typeof no | null = no; atual; atual = atual.parent) {
    const p = StyleSheet.flatten(atual.props?.style)?.paddingBottom;
    if (typeof p === 'number' && p > 0) return p;
  }
  return undefined;
}

test('a stacked screen sits above the bottom inset, padded once by the frame', async () => {
  renderRouter({ _layout: Layout, index: () => <Text>conteúdo</Text> }, { initialUrl: '/' });
  expect(preenchimentoInferior(await screen.findByText('conteúdo'))).toBe(METRICAS.insets.bottom);
});

test('a dialog keeps its buttons clear of the system bars', async () => {
  renderRouter({ _layout: Layout, index: () => <Text>pronto</Text> }, { initialUrl: '/' });
  await screen.findByText('pronto');
  act(() => {
    alerta('Aviso', 'Texto');
  });
  // The OK button's backdrop holds both insets with the dialog's own margin.
  const ok = await screen.findByText('OK');
  let fundo: ViewStyle | undefined;
  for (let no: typeof ok | null = ok; no && !fundo; no = no.parent) {
    const estilo: ViewStyle | undefined = StyleSheet.flatten(no.props?.style);
    if (typeof estilo?.paddingLeft === 'number') fundo = estilo;
  }
  expect(fundo?.paddingBottom).toBe(METRICAS.insets.bottom + 24);
  expect(fundo?.paddingTop).toBe(METRICAS.insets.top + 24);
});

test('a bottom sheet form puts its buttons above the navigation bar', async () => {
  renderRouter(
    {
      _layout: Layout,
      index: () => (
        <JanelaFormulario
          visivel
          titulo="Novo"
          posicao="baixo"
          aoCancelar={() => {}}
          aoSalvar={() => {}}
        >
          <Text>campo</Text>
        </JanelaFormulario>
      ),
    },
    { initialUrl: '/' },
  );
  const titulo = await screen.findByText('Novo');
  expect(preenchimentoInferior(titulo)).toBe(28 + METRICAS.insets.bottom);
});
