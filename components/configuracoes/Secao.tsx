import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useEstilos, useTheme, type Palette } from '@/theme';

export type NomeIcone = ComponentProps<typeof MaterialCommunityIcons>['name'];

type Props = { icone: NomeIcone; titulo: string; children: ReactNode };

/** A card of the settings page: icon and title, then its content. */
export function Secao({ icone, titulo, children }: Props) {
  const estilos = useEstilos(criarEstilos);
  const { theme } = useTheme();
  return (
    <View style={estilos.cartao}>
      <View style={estilos.cabecalho}>
        <MaterialCommunityIcons name={icone} size={22} color={theme.primary} />
        <Text style={estilos.titulo} accessibilityRole="header">
          {titulo}
        </Text>
      </View>
      {children}
    </View>
  );
}

export const criarEstilosComuns = (tema: Palette) =>
  StyleSheet.create({
    campo: {
      borderWidth: 1,
      borderColor: tema.border,
      borderRadius: 10,
      paddingHorizontal: 12,
      paddingVertical: 10,
      fontSize: 16,
      color: tema.text,
      backgroundColor: tema.bg,
    },
    ajuda: { fontSize: 13, color: tema.textSecondary, marginTop: 6, lineHeight: 18 },
  });

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    cartao: {
      backgroundColor: tema.card,
      borderRadius: 14,
      padding: 16,
      marginBottom: 14,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: tema.border,
    },
    cabecalho: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
    titulo: { fontSize: 17, fontWeight: 'bold', color: tema.text },
  });
