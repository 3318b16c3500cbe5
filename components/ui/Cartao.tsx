import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { useEstilos, type Palette } from '@/theme';

export type PropsCartao = Omit<ViewProps, 'style'> & {
  /** A coloured left edge (a screen accent or a state colour from `theme/cores`). */
  corBorda?: string;
  /** Lays the content in a row, centred across. */
  emLinha?: boolean;
  /** Spacing of this card (padding, margins); the look (background, border, corners) is shared. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A card on the palette's `card` colour with a hairline border and an optional coloured left edge. */
export function Cartao({ corBorda, emLinha = false, style, children, ...resto }: PropsCartao) {
  const estilos = useEstilos(criarEstilos);
  return (
    <View
      style={[
        estilos.cartao,
        emLinha && estilos.linha,
        corBorda ? [estilos.borda, { borderLeftColor: corBorda }] : null,
        style,
      ]}
      {...resto}
    >
      {children}
    </View>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    cartao: {
      backgroundColor: tema.card,
      borderRadius: 10,
      padding: 12,
      marginHorizontal: 12,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: tema.border,
    },
    linha: { flexDirection: 'row', alignItems: 'center' },
    borda: { borderLeftWidth: 4 },
  });
