import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Cartao } from '@/components/ui';
import { useEstilos, type Palette } from '@/theme';
import { textoContagem, type LinhaCategoria as Linha } from '@/utils/resultado';

export const LinhaCategoria = memo(function LinhaCategoria({ linha }: { linha: Linha }) {
  const estilos = useEstilos(criarEstilos);
  return (
    <Cartao emLinha style={estilos.linha}>
      <Text style={estilos.categoria} numberOfLines={1}>
        {linha.categoria}
      </Text>
      <Text style={estilos.contagem}>{textoContagem(linha.quantidade)}</Text>
    </Cartao>
  );
});

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    linha: {
      marginHorizontal: 0,
      justifyContent: 'space-between',
      borderRadius: 10,
      paddingVertical: 12,
      paddingHorizontal: 16,
      marginBottom: 8,
    },
    categoria: { flex: 1, minWidth: 0, fontSize: 15, color: tema.text, marginRight: 12 },
    contagem: { flexShrink: 0, fontSize: 15, fontWeight: 'bold', color: tema.primary },
  });
