import { useMemo, useState } from 'react';
import { Animated, type StyleProp, type View, type ViewStyle } from 'react-native';

/** How a swipe row's front and the action behind it move. */
export type Deslize = {
  /** The front of the row and the action behind it. */
  Frente: typeof Animated.View | typeof View;
  Acao: typeof Animated.View | typeof View;
  estiloFrente?: StyleProp<ViewStyle>;
  estiloAcao?: StyleProp<ViewStyle>;
  refFrente?: (no: unknown) => void;
  refAcao?: (no: unknown) => void;
  /** Puts the front `x` points from its place (≤ 0), at once. */
  mover: (x: number) => void;
  /** Stops a movement under way where it is. */
  parar: () => void;
  /** Moves the front to `alvo`; `fim` says whether it got there. */
  irPara: (alvo: number, fim: (chegou: boolean) => void) => void;
};

/**
 * On the phones an Animated value moves the front and fades the action in, driven natively.
 * (On the web the elements are moved directly: useDeslize.web.ts.)
 */
export function useDeslize(): Deslize {
  const [posicao] = useState(() => new Animated.Value(0));
  return useMemo(
    () => ({
      Frente: Animated.View,
      Acao: Animated.View,
      estiloFrente: { transform: [{ translateX: posicao }] },
      // The action shows only once the row has moved, so its corners never peek out.
      estiloAcao: {
        opacity: posicao.interpolate({
          inputRange: [-1, 0],
          outputRange: [1, 0],
          extrapolate: 'clamp',
        }),
      },
      mover: (x) => posicao.setValue(x),
      parar: () => posicao.stopAnimation(),
      irPara: (alvo, fim) =>
        Animated.spring(posicao, { toValue: alvo, bounciness: 0, useNativeDriver: true }).start(
          ({ finished }) => fim(finished),
        ),
    }),
    [posicao],
  );
}
