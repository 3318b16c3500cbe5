import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useEstilos, type Palette } from '@/theme';

export type PropsEstadoVazio = {
  titulo: string;
  /** The smaller line under the title. */
  texto?: string;
  /** Fills the screen and centres the block (for a whole screen rather than a list's empty part). */
  telaCheia?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** What a list or a screen shows when there is nothing in it: a title and a smaller text. */
export function EstadoVazio({ titulo, texto, telaCheia = false, style }: PropsEstadoVazio) {
  const estilos = useEstilos(criarEstilos);
  return (
    <View style={[estilos.bloco, telaCheia && estilos.telaCheia, style]}>
      <Text style={estilos.titulo}>{titulo}</Text>
      {texto ? <Text style={estilos.texto}>{texto}</Text> : null}
    </View>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    bloco: { alignItems: 'center', padding: 24 },
    telaCheia: { flex: 1, justifyContent: 'center', backgroundColor: tema.bgSecondary },
    titulo: {
      fontSize: 17,
      fontWeight: 'bold',
      color: tema.text,
      marginBottom: 6,
      textAlign: 'center',
    },
    texto: { fontSize: 14, color: tema.textMuted, textAlign: 'center', lineHeight: 20 },
  });
