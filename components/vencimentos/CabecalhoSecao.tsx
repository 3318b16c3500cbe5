import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Titulo } from '@/components/ui';

import { useEstilos, type Palette } from '@/theme';

type Props = { titulo: string; cor: string; total: number };

/** "Vencidos (2)" in the section's colour, with a bar of that colour at the left. */
export const CabecalhoSecao = memo(function CabecalhoSecao({ titulo, cor, total }: Props) {
  const estilos = useEstilos(criarEstilos);
  return (
    <View style={[estilos.cabecalho, { borderLeftColor: cor }]}>
      <Titulo style={[estilos.titulo, { color: cor }]}>{`${titulo} (${total})`}</Titulo>
    </View>
  );
});

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    cabecalho: {
      borderLeftWidth: 4,
      paddingLeft: 10,
      paddingVertical: 6,
      marginHorizontal: 12,
      marginTop: 16,
      marginBottom: 8,
      backgroundColor: tema.bgSecondary,
    },
    titulo: { fontSize: 16, fontWeight: 'bold' },
  });
