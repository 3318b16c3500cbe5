import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Toque, type PropsToque } from '@/components/ui/Toque';

import { ALVO_MINIMO } from '@/theme/medidas';

/** A minimum size of the style given, raised to the touch target's. */
function aoMenos(valor: unknown) {
  return typeof valor === 'number' ? Math.max(valor, ALVO_MINIMO) : (valor ?? ALVO_MINIMO);
}

type Props = Omit<
  PropsToque,
  'children' | 'style' | 'disabled' | 'onPress' | 'accessibilityRole' | 'accessibilityLabel'
> & {
  rotulo?: string;
  aoPressionar: () => void;
  /** Its action is running: a small busy indicator stands in for the content, presses do nothing. */
  ocupado?: boolean;
  /** Inert for another reason (another action running, nothing to do). */
  desativado?: boolean;
  corIndicador: string;
  estiloIndicador?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /** Added while busy or disabled. */
  estiloInativo?: StyleProp<ViewStyle>;
  estiloPressionado?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A button for an action that takes a while; other accessibility props given override its own.
 * It is never smaller than the minimum touch target, and in a row it keeps its size: long
 * texts beside it give way, unless its style says how it flexes.
 */
export function BotaoAcao({
  rotulo,
  aoPressionar,
  ocupado = false,
  desativado = false,
  corIndicador,
  estiloIndicador,
  style,
  estiloInativo,
  estiloPressionado,
  children,
  ...resto
}: Props) {
  const inativo = ocupado || desativado;
  const base = StyleSheet.flatten(style) ?? {};
  const alvo = {
    minWidth: aoMenos(base.minWidth),
    minHeight: aoMenos(base.minHeight),
    ...(base.flex === undefined && base.flexShrink === undefined ? { flexShrink: 0 } : {}),
  };
  return (
    <Toque
      accessibilityRole="button"
      accessibilityLabel={rotulo}
      accessibilityState={{ disabled: inativo, busy: ocupado }}
      {...resto}
      disabled={inativo}
      onPress={aoPressionar}
      style={({ pressed }) => [
        style,
        alvo as ViewStyle,
        inativo && estiloInativo,
        pressed && estiloPressionado,
      ]}
    >
      {ocupado ? (
        <ActivityIndicator size="small" color={corIndicador} style={estiloIndicador} />
      ) : (
        children
      )}
    </Toque>
  );
}
