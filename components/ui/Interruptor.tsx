import { Pressable, StyleSheet, View } from 'react-native';

import { ALVO_MINIMO, useEstilos, useTheme, type Palette } from '@/theme';
import { BRANCO } from '@/theme/cores';

export type PropsInterruptor = {
  /** Its accessible name (the text of the line it switches). */
  rotulo: string;
  value: boolean;
  onValueChange: (novo: boolean) => void;
  desativado?: boolean;
};

/**
 * An on/off switch with a full touch target on every platform: the web's own switch is 40×20
 * and takes no padding, so the track and thumb are drawn here inside a button-sized control.
 */
export function Interruptor({
  rotulo,
  value,
  onValueChange,
  desativado = false,
}: PropsInterruptor) {
  const estilos = useEstilos(criarEstilos);
  const { theme } = useTheme();
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={rotulo}
      accessibilityState={{ checked: value, disabled: desativado }}
      aria-checked={value}
      disabled={desativado}
      onPress={() => onValueChange(!value)}
      style={estilos.alvo}
    >
      <View
        style={[
          estilos.trilho,
          { backgroundColor: value ? theme.primary : theme.border },
          desativado && estilos.desativado,
        ]}
      >
        <View style={[estilos.botao, value && estilos.botaoLigado]} />
      </View>
    </Pressable>
  );
}

const LARGURA = 46;
const ALTURA = 26;
const MARGEM = 3;

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    alvo: {
      minWidth: Math.max(ALVO_MINIMO, LARGURA + 8),
      minHeight: ALVO_MINIMO,
      alignItems: 'center',
      justifyContent: 'center',
    },
    trilho: {
      width: LARGURA,
      height: ALTURA,
      borderRadius: ALTURA / 2,
      padding: MARGEM,
      justifyContent: 'center',
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: tema.border,
    },
    botao: {
      width: ALTURA - 2 * MARGEM,
      height: ALTURA - 2 * MARGEM,
      borderRadius: (ALTURA - 2 * MARGEM) / 2,
      backgroundColor: BRANCO,
    },
    botaoLigado: { alignSelf: 'flex-end' },
    desativado: { opacity: 0.5 },
  });
