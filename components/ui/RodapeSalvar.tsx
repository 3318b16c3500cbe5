import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BotaoAcao } from '@/components/BotaoAcao';
import { ALVO_MINIMO, useEstilos, type Palette } from '@/theme';
import { BRANCO } from '@/theme/cores';

export type PropsRodapeSalvar = {
  /** The save is running: "Salvar" shows a small busy indicator and both buttons are inert. */
  salvando?: boolean;
  aoCancelar: () => void;
  aoSalvar: () => void;
  /** Text of the confirming button; "Salvar" unless a form says otherwise. */
  textoSalvar?: string;
  /** Dims the confirming button while saving (0.6 for 60%); not dimmed unless given. */
  opacidadeSalvando?: number;
};

/** The "Cancelar" / "Salvar" pair that closes every form. */
export function RodapeSalvar({
  salvando = false,
  aoCancelar,
  aoSalvar,
  textoSalvar = 'Salvar',
  opacidadeSalvando,
}: PropsRodapeSalvar) {
  const estilos = useEstilos(criarEstilos);
  return (
    <View style={estilos.botoes}>
      <Pressable
        accessibilityRole="button"
        disabled={salvando}
        onPress={aoCancelar}
        style={[estilos.botao, estilos.cancelar]}
      >
        <Text style={estilos.textoCancelar}>Cancelar</Text>
      </Pressable>
      <BotaoAcao
        rotulo={textoSalvar}
        aria-disabled={salvando}
        aria-busy={salvando}
        ocupado={salvando}
        corIndicador={BRANCO}
        aoPressionar={aoSalvar}
        style={[estilos.botao, estilos.salvar]}
        estiloInativo={opacidadeSalvando === undefined ? undefined : { opacity: opacidadeSalvando }}
      >
        <Text style={estilos.textoSalvar}>{textoSalvar}</Text>
      </BotaoAcao>
    </View>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    botoes: { flexDirection: 'row', gap: 10, marginTop: 12 },
    botao: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: 10,
      borderRadius: 10,
      minHeight: ALVO_MINIMO,
    },
    cancelar: { backgroundColor: tema.bgSecondary, borderWidth: 1, borderColor: tema.border },
    salvar: { backgroundColor: tema.primary },
    textoCancelar: { color: tema.text, fontWeight: '600' },
    textoSalvar: { color: BRANCO, fontWeight: '600' },
  });
