import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useEstilos, type Palette } from '@/theme';
import type { GrupoMontado } from '@/utils/limpeza';

type Props = { grupo: GrupoMontado; aoAlternarPausadas: () => void };

/** A group's heading beside a bar of its colour; the paused group's opens and closes it. */
export const CabecalhoGrupo = memo(function CabecalhoGrupo({ grupo, aoAlternarPausadas }: Props) {
  const estilos = useEstilos(criarEstilos);
  const conteudo = (
    <>
      <View style={[estilos.barra, { backgroundColor: grupo.cor }]} />
      <Text style={[estilos.titulo, { color: grupo.corCabecalho }]}>{grupo.cabecalho}</Text>
    </>
  );
  if (grupo.pausadas) {
    return (
      <Pressable
        accessibilityRole="button"
        aria-expanded={grupo.tarefas.length > 0}
        onPress={aoAlternarPausadas}
        style={estilos.cabecalho}
      >
        {conteudo}
      </Pressable>
    );
  }
  return (
    <View style={estilos.cabecalho} accessibilityRole="header">
      {conteudo}
    </View>
  );
});

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    cabecalho: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      minHeight: 48,
      paddingHorizontal: 16,
      paddingTop: 12,
      paddingBottom: 6,
      backgroundColor: tema.bgSecondary,
    },
    barra: { width: 4, height: 20, borderRadius: 2 },
    titulo: { fontSize: 16, fontWeight: 'bold' },
  });
