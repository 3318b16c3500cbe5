import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type Props = Omit<
  PressableProps,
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

/** A button for an action that takes a while; other accessibility props given override its own. */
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
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rotulo}
      accessibilityState={{ disabled: inativo, busy: ocupado }}
      {...resto}
      disabled={inativo}
      onPress={aoPressionar}
      style={({ pressed }) => [style, inativo && estiloInativo, pressed && estiloPressionado]}
    >
      {ocupado ? (
        <ActivityIndicator size="small" color={corIndicador} style={estiloIndicador} />
      ) : (
        children
      )}
    </Pressable>
  );
}
