import { StyleSheet, Text, View } from 'react-native';

import { useEstilos, type Palette } from '@/theme';

/** Stand-in body for a screen whose content is not built yet. */
export function EmConstrucao({ titulo }: { titulo: string }) {
  const estilos = useEstilos(criarEstilos);
  return (
    <View style={estilos.tela}>
      <Text style={estilos.titulo}>{titulo}</Text>
      <Text style={estilos.texto}>Em breve.</Text>
    </View>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    tela: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: tema.bgSecondary,
      padding: 24,
    },
    titulo: { fontSize: 20, fontWeight: 'bold', color: tema.text, marginBottom: 8 },
    texto: { fontSize: 15, color: tema.textMuted },
  });
