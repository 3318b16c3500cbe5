import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Cartao } from '@/components/ui';
import { useEstilos, useTheme, type Palette } from '@/theme';

export type NomeIcone = ComponentProps<typeof MaterialCommunityIcons>['name'];

type Props = { icone: NomeIcone; titulo: string; children: ReactNode };

/** A card of the settings page: icon and title, then its content. */
export function Secao({ icone, titulo, children }: Props) {
  const estilos = useEstilos(criarEstilos);
  const { theme } = useTheme();
  return (
    <Cartao style={estilos.cartao}>
      <View style={estilos.cabecalho}>
        <MaterialCommunityIcons name={icone} size={22} color={theme.primary} />
        <Text style={estilos.titulo} accessibilityRole="header">
          {titulo}
        </Text>
      </View>
      {children}
    </Cartao>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    cartao: {
      marginHorizontal: 0,
      borderRadius: 14,
      padding: 16,
      marginBottom: 14,
    },
    cabecalho: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
    titulo: { fontSize: 17, fontWeight: 'bold', color: tema.text },
  });
