import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { ItemHistorico } from '@/services/tipos';
import { ALVO_MINIMO, useEstilos, type Palette } from '@/theme';

type Props = { item: ItemHistorico; aoTocar: (item: ItemHistorico) => void };

export const ChipHistorico = memo(function ChipHistorico({ item, aoTocar }: Props) {
  const estilos = useEstilos(criarEstilos);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Adicionar ${item.nome}${item.unidade ? `, ${item.unidade}` : ''}`}
      onPress={() => aoTocar(item)}
      style={({ pressed }) => [estilos.chip, pressed && estilos.pressionado]}
    >
      {/* One text, the unit on its own line: read as one, with a break between the two. */}
      <Text style={estilos.nome} numberOfLines={3}>
        {item.nome}
        {item.unidade ? <Text style={estilos.unidade}>{`\n${item.unidade}`}</Text> : null}
      </Text>
    </Pressable>
  );
});

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    chip: {
      minHeight: ALVO_MINIMO,
      justifyContent: 'center',
      maxWidth: 140,
      marginRight: 8,
      paddingHorizontal: 12,
      paddingVertical: 8,
      borderRadius: 16,
      backgroundColor: tema.primaryLight,
      borderWidth: 1,
      borderColor: tema.primary,
    },
    pressionado: { opacity: 0.7 },
    nome: { fontSize: 13, fontWeight: '600', color: tema.text },
    unidade: { fontSize: 11, color: tema.textSecondary, marginTop: 2 },
  });
