import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useEstilos, useTheme, type Palette } from '@/theme';
import { BRANCO } from '@/theme/cores';

type Props = {
  importando: boolean;
  aoInserir: () => void;
  aoRevisar: () => void;
  aoEscanearOutra: () => void;
};

/** The two roads for an accepted invoice code, or the busy view while it is imported. */
export function CartaoEscolha({ importando, aoInserir, aoRevisar, aoEscanearOutra }: Props) {
  const estilos = useEstilos(criarEstilos);
  const { theme } = useTheme();

  if (importando) {
    return (
      <View style={estilos.tela}>
        <ActivityIndicator size="large" color={theme.primary} />
        <Text style={estilos.importando}>Importando e organizando os itens…</Text>
      </View>
    );
  }

  return (
    <View style={estilos.tela}>
      <View style={estilos.cartao}>
        <Text style={estilos.emoji}>🧾</Text>
        <Text style={estilos.titulo}>Nota fiscal detectada</Text>
        <Text style={estilos.pergunta}>Como você quer adicionar os itens ao estoque?</Text>

        <Pressable accessibilityRole="button" style={estilos.principal} onPress={aoInserir}>
          <Text style={estilos.textoPrincipal}>⚡ Inserir automaticamente</Text>
          <Text style={estilos.detalhePrincipal}>Categoriza e salva tudo de uma vez</Text>
        </Pressable>

        <Pressable accessibilityRole="button" style={estilos.secundario} onPress={aoRevisar}>
          <Text style={estilos.textoSecundario}>👁️ Revisar primeiro</Text>
          <Text style={estilos.detalheSecundario}>Conferir itens e informar validades</Text>
        </Pressable>

        <Pressable accessibilityRole="button" style={estilos.outra} onPress={aoEscanearOutra}>
          <Text style={estilos.textoOutra}>Escanear outra nota</Text>
        </Pressable>
      </View>
    </View>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    tela: {
      flex: 1,
      justifyContent: 'center',
      alignItems: 'center',
      padding: 20,
      backgroundColor: tema.bgSecondary,
    },
    importando: { marginTop: 16, fontSize: 15, color: tema.textSecondary, textAlign: 'center' },
    cartao: {
      alignSelf: 'stretch',
      backgroundColor: tema.card,
      borderRadius: 16,
      padding: 24,
      alignItems: 'center',
      borderWidth: 1,
      borderColor: tema.border,
    },
    emoji: { fontSize: 48, marginBottom: 8 },
    titulo: { fontSize: 20, fontWeight: 'bold', color: tema.text, marginBottom: 6 },
    pergunta: {
      fontSize: 15,
      color: tema.textSecondary,
      textAlign: 'center',
      marginBottom: 20,
    },
    principal: {
      alignSelf: 'stretch',
      backgroundColor: tema.primary,
      borderRadius: 12,
      paddingVertical: 14,
      paddingHorizontal: 16,
      alignItems: 'center',
      marginBottom: 12,
    },
    textoPrincipal: { color: BRANCO, fontSize: 16, fontWeight: 'bold' },
    detalhePrincipal: { color: BRANCO, fontSize: 12, marginTop: 2, opacity: 0.9 },
    secundario: {
      alignSelf: 'stretch',
      borderRadius: 12,
      borderWidth: 1.5,
      borderColor: tema.primary,
      paddingVertical: 14,
      paddingHorizontal: 16,
      alignItems: 'center',
      marginBottom: 8,
    },
    textoSecundario: { color: tema.primary, fontSize: 16, fontWeight: 'bold' },
    detalheSecundario: { color: tema.textSecondary, fontSize: 12, marginTop: 2 },
    outra: { paddingVertical: 12, paddingHorizontal: 16 },
    textoOutra: { color: tema.textSecondary, fontSize: 15, textDecorationLine: 'underline' },
  });
