import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Titulo } from '@/components/ui';
import { useEstilos, type Palette } from '@/theme';

/** The title's height: one line with its spacing. */
export const ALTURA_TITULO_EXTRAS = 44;

/** The title above the hand-added lines. */
export const TituloExtras = memo(function TituloExtras() {
  const estilos = useEstilos(criarEstilos);
  return (
    <View style={estilos.caixa}>
      <Titulo style={estilos.titulo} numberOfLines={1}>
        ➕ Adicionados por você
      </Titulo>
    </View>
  );
});

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    caixa: { height: ALTURA_TITULO_EXTRAS },
    titulo: {
      fontSize: 16,
      lineHeight: 20,
      fontWeight: 'bold',
      color: tema.text,
      paddingHorizontal: 16,
      paddingTop: 16,
      paddingBottom: 8,
    },
  });
