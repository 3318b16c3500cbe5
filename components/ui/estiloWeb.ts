import { StyleSheet } from 'react-native';

// On the web React Native's StyleSheet is also the function from styles to the class names and
// inline style that its views give their elements.
export const resolverEstilo = StyleSheet as unknown as (
  estilos: unknown,
) => [classe: string | undefined, inline: Record<string, unknown> | null];

/** react-native-web's own base style of a view: the same name gives the same class. */
export const BASE_VISTA = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
} as Record<string, object>);
