// The light box and text draw the element react-native-web's View and Text draw for the same
// props, so a row can swap them without a visible change.
import { act, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CaixaLeve, TextoLeve } from '@/components/ui/Leve';

type Root = { render: (elemento: ReactElement) => void; unmount: () => void };
const { createRoot } = jest.requireActual<{ createRoot: (c: Element) => Root }>('react-dom/client');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** The outer HTML of what `elemento` draws. */
function html(elemento: ReactElement): string {
  const container = document.createElement('div');
  const raiz = createRoot(container);
  act(() => raiz.render(elemento));
  const texto = container.innerHTML;
  act(() => raiz.unmount());
  return texto;
}

const estilos = StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, borderRadius: 12 },
  nome: { fontSize: 15, lineHeight: 19, fontWeight: '600', color: '#222' },
});

test.each([
  ['no style', {}],
  ['a sheet style', { style: estilos.linha }],
  ['a list with an inline part', { style: [estilos.linha, { backgroundColor: '#E65100' }] }],
  ['a test id', { testID: 'linha-estoque', style: estilos.linha }],
])('a box with %s is the view react-native-web draws', (_caso, props) => {
  expect(html(<CaixaLeve {...props}>x</CaixaLeve>)).toBe(html(<View {...props}>x</View>));
});

test.each([
  ['no limit', {}],
  ['one line', { numberOfLines: 1 }],
  ['two lines', { numberOfLines: 2 }],
  ['a style and a test id', { style: [estilos.nome, { color: '#fff' }], testID: 'nome' }],
])('a text with %s is the text react-native-web draws', (_caso, props) => {
  expect(html(<TextoLeve {...props}>Leite integral</TextoLeve>)).toBe(
    html(<Text {...props}>Leite integral</Text>),
  );
});
