import type { ReactElement, ReactNode } from 'react';
import { Pressable, type PressableProps } from 'react-native';

/** What a row's button takes: a press, a long press, its name and state, a style by press. */
export type PropsToque = Pick<
  PressableProps,
  | 'accessibilityRole'
  | 'accessibilityLabel'
  | 'accessibilityState'
  | 'accessibilityActions'
  | 'onAccessibilityAction'
  | 'aria-checked'
  | 'onPress'
  | 'onLongPress'
  | 'delayLongPress'
  | 'disabled'
  | 'style'
  | 'testID'
> & { children?: ReactNode };

/**
 * A pressable area for the rows of long lists and the kit's buttons: React Native's Pressable on
 * the phones; on the web a lighter element with the same look and behaviour (Toque.web.tsx).
 */
export const Toque: (props: PropsToque) => ReactElement | null = Pressable as never;
