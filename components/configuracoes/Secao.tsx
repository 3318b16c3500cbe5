import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Cartao, Icone, Titulo, type NomeIcone } from '@/components/ui';
import { useEstilos, useTheme, type Palette } from '@/theme';

type Props = { icone: NomeIcone; titulo: string; children: ReactNode };

/** A card of the settings page: icon and title, then its content. */
export function Secao({ icone, titulo, children }: Props) {
  const estilos = useEstilos(criarEstilos);
  const { theme } = useTheme();
  return (
    <Cartao style={estilos.cartao}>
      <View style={estilos.cabecalho}>
        <Icone nome={icone} tamanho={22} cor={theme.primary} />
        <Titulo style={estilos.titulo}>{titulo}</Titulo>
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
