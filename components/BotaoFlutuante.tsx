import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { PRETO } from '@/theme/cores';
import { TAMANHO_BOTAO_FLUTUANTE as TAMANHO } from '@/utils/rotasFab';

type Props = {
  rotulo: string;
  cor: string;
  /** Distance from the bottom edge of the area it floats in. */
  distancia: number;
  aoTocar: () => void;
  children: ReactNode;
};

/** A round floating button at the bottom right. */
export function BotaoFlutuante({ rotulo, cor, distancia, aoTocar, children }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rotulo}
      onPress={aoTocar}
      style={({ pressed }) => [
        styles.botao,
        { backgroundColor: cor, bottom: distancia },
        pressed && styles.pressionado,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  botao: {
    position: 'absolute',
    right: 20,
    width: TAMANHO,
    height: TAMANHO,
    borderRadius: TAMANHO / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: PRETO,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  pressionado: { opacity: 0.85 },
});
