import { Text, type TextProps } from 'react-native';

export type PropsTitulo = TextProps & {
  /**
   * Heading level. The header bar's title is the screen's level 1 (on the web); a screen's
   * sections are 2 and their parts 3. Only a screen without a header bar has a title of 1.
   */
  nivel?: 1 | 2 | 3;
};

/** A heading: announced as one, with its level on the web. */
export function Titulo({ nivel = 2, ...props }: PropsTitulo) {
  // React Native's types leave `aria-level` out; react-native-web reads it.
  const nivelWeb = { 'aria-level': nivel } as object;
  return <Text accessibilityRole="header" {...nivelWeb} {...props} />;
}
