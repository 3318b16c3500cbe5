import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Membro } from '@/services/tipos';
import { ALVO_TOQUE, useEstilos, type Palette } from '@/theme';

type Props = { membro: Membro; aoRemover: (membro: Membro) => void };

export const LinhaMembro = memo(function LinhaMembro({ membro, aoRemover }: Props) {
  const estilos = useEstilos(criarEstilos);
  return (
    <View style={estilos.linha}>
      <View style={estilos.textos}>
        <Text style={estilos.nome} numberOfLines={2}>
          {membro.nome}
        </Text>
        <Text style={estilos.papel} numberOfLines={1}>
          {membro.papel}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remover ${membro.nome}`}
        onPress={() => aoRemover(membro)}
        style={estilos.remover}
      >
        <Text style={estilos.lixeira}>🗑️</Text>
      </Pressable>
    </View>
  );
});

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    linha: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 10,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: tema.border,
    },
    textos: { flex: 1 },
    nome: { fontSize: 16, color: tema.text, fontWeight: '500' },
    papel: { fontSize: 12, color: tema.textSecondary, marginTop: 2 },
    remover: { ...ALVO_TOQUE, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
    lixeira: { fontSize: 18 },
  });
