import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useEstilos, type Palette } from '@/theme';
import { textoContagem, type LinhaCategoria as Linha } from '@/utils/resultado';

export const LinhaCategoria = memo(function LinhaCategoria({ linha }: { linha: Linha }) {
  const estilos = useEstilos(criarEstilos);
  return (
    <View style={estilos.linha}>
      <Text style={estilos.categoria} numberOfLines={1}>
        {linha.categoria}
      </Text>
      <Text style={estilos.contagem}>{textoContagem(linha.quantidade)}</Text>
    </View>
  );
});

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    linha: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      backgroundColor: tema.card,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: tema.border,
      paddingVertical: 12,
      paddingHorizontal: 16,
      marginBottom: 8,
    },
    categoria: { flex: 1, fontSize: 15, color: tema.text, marginRight: 12 },
    contagem: { fontSize: 15, fontWeight: 'bold', color: tema.primary },
  });
