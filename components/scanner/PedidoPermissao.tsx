import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ALVO_MINIMO, useEstilos, type Palette } from '@/theme';
import { BRANCO } from '@/theme/cores';

type Props = {
  /** The system may still show its dialog. */
  podePerguntar: boolean;
  aoPermitir: () => void;
  aoVoltar: () => void;
};

export function PedidoPermissao({ podePerguntar, aoPermitir, aoVoltar }: Props) {
  const estilos = useEstilos(criarEstilos);
  return (
    <View style={estilos.tela}>
      <Text style={estilos.emoji}>📷</Text>
      <Text style={estilos.mensagem}>
        {podePerguntar
          ? 'Precisamos da câmera para escanear QR Codes de notas fiscais.'
          : 'A permissão da câmera foi negada. Abra os ajustes do app para liberar.'}
      </Text>
      <Pressable accessibilityRole="button" style={estilos.botao} onPress={aoPermitir}>
        <Text style={estilos.textoBotao}>Permitir câmera</Text>
      </Pressable>
      <Pressable accessibilityRole="button" style={estilos.botaoSecundario} onPress={aoVoltar}>
        <Text style={estilos.textoSecundario}>Voltar</Text>
      </Pressable>
    </View>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    tela: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 32,
      backgroundColor: tema.bg,
    },
    emoji: { fontSize: 56, marginBottom: 16 },
    mensagem: {
      fontSize: 16,
      lineHeight: 22,
      color: tema.text,
      textAlign: 'center',
      marginBottom: 24,
    },
    botao: {
      backgroundColor: tema.primary,
      borderRadius: 10,
      paddingVertical: 14,
      paddingHorizontal: 28,
      alignSelf: 'stretch',
      alignItems: 'center',
    },
    textoBotao: { color: BRANCO, fontSize: 16, fontWeight: 'bold' },
    botaoSecundario: {
      minHeight: ALVO_MINIMO,
      justifyContent: 'center',
      marginTop: 12,
      paddingVertical: 12,
      paddingHorizontal: 28,
    },
    textoSecundario: { color: tema.textSecondary, fontSize: 15 },
  });
