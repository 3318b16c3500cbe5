import { createElement, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { BASE_VISTA, resolverEstilo } from './estiloWeb';

type PropsCaixa = { style?: StyleProp<ViewStyle>; testID?: string; children?: ReactNode };
type PropsTexto = {
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
  children?: ReactNode;
};

function propsDom(estilos: unknown[], testID: string | undefined, extra?: object) {
  const [className, style] = resolverEstilo(estilos);
  return { ...extra, className, style: style ?? undefined, 'data-testid': testID };
}

/** A `View` that takes a style, a test id and children: a `div` as react-native-web draws it. */
export function CaixaLeve({ style, testID, children }: PropsCaixa) {
  return createElement('div', propsDom([BASE_VISTA.view$raw, style], testID), children);
}

/** A `Text` that takes a style, a line limit, a test id and children. */
export function TextoLeve({ style, numberOfLines, testID, children }: PropsTexto) {
  const linhas = numberOfLines ?? 0;
  return createElement(
    'div',
    propsDom(
      [
        linhas > 1 && { WebkitLineClamp: linhas },
        base.text$raw,
        linhas === 1 && base.umaLinha,
        linhas > 1 && base.variasLinhas,
        style,
      ],
      testID,
      { dir: 'auto' },
    ),
    children,
  );
}

// react-native-web's own base style of a text (the same name gives the same class), and of its
// line limits.
const base = StyleSheet.create({
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  umaLinha: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  variasLinhas: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  },
} as Record<string, object>);
