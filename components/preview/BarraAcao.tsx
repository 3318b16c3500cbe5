import { StyleSheet, Text, View } from 'react-native';

import { BotaoAcao } from '@/components/BotaoAcao';
import { useEstilos, type Palette } from '@/theme';
import { BRANCO, CORES_TELA } from '@/theme/cores';

/** Height the bar takes over a list's end, besides the bottom inset. */
export const ALTURA_BARRA_ACAO = 84;

type Props = {
  texto: string;
  aoPressionar: () => void;
  /** Shows a busy indicator instead of the text; presses do nothing. */
  ocupado?: boolean;
  desativado?: boolean;
};

/** A bar fixed at the bottom of the screen holding one wide button. */
export function BarraAcao({ texto, aoPressionar, ocupado = false, desativado = false }: Props) {
  const estilos = useEstilos(criarEstilos);

  return (
    <View style={estilos.barra}>
      <BotaoAcao
        rotulo={texto}
        ocupado={ocupado}
        desativado={desativado}
        corIndicador={BRANCO}
        aoPressionar={aoPressionar}
        style={[estilos.botao, desativado && !ocupado && estilos.desativado]}
        estiloPressionado={estilos.pressionado}
      >
        <Text style={estilos.texto}>{texto}</Text>
      </BotaoAcao>
    </View>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    barra: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      paddingHorizontal: 16,
      paddingTop: 12,
      paddingBottom: 12,
      backgroundColor: tema.card,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: tema.border,
    },
    botao: {
      minHeight: 50,
      borderRadius: 12,
      backgroundColor: CORES_TELA.despensa,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 16,
    },
    desativado: { opacity: 0.45 },
    pressionado: { opacity: 0.85 },
    texto: { color: BRANCO, fontSize: 16, fontWeight: 'bold' },
  });
