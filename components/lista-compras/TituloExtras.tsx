import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Titulo } from '@/components/ui';
import { useEstilos, type Palette } from '@/theme';

/** The title's height: one line with its spacing. */
export const ALTURA_TITULO_EXTRAS = 44;

/** The title above the hand-added lines. */
export const TituloExtras = memo(function TituloExtras() {
  const estilos = useEstilos(criarEstilos);
  return (
    <Titulo style={estilos.titulo} numberOfLines={1}>
      ➕ Adicionados por você
    </Titulo>
  );
});

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    titulo: {
      height: ALTURA_TITULO_EXTRAS,
      fontSize: 16,
      lineHeight: 20,
      fontWeight: 'bold',
      color: tema.text,
      paddingHorizontal: 16,
      paddingTop: 16,
      paddingBottom: 8,
    },
  });
