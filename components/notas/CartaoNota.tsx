import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { NotaFiscalRow } from '@/services/database';
import { Cartao } from '@/components/ui';
import { ALVO_TOQUE, useEstilos, type Palette } from '@/theme';
import { dataEmissao, nomeEmitente, totalNota } from '@/utils/notas';

type Props = { nota: NotaFiscalRow; aoExcluir: (nota: NotaFiscalRow) => void };

export const CartaoNota = memo(function CartaoNota({ nota, aoExcluir }: Props) {
  const estilos = useEstilos(criarEstilos);
  const emitente = nomeEmitente(nota);
  return (
    <Cartao emLinha style={estilos.cartao}>
      <Text style={estilos.icone}>🧾</Text>
      <View style={estilos.corpo}>
        <Text style={estilos.emitente} numberOfLines={1}>
          {emitente}
        </Text>
        <Text style={estilos.data}>{dataEmissao(nota.emitido_em)}</Text>
      </View>
      <Text style={estilos.total} numberOfLines={1}>
        {totalNota(nota)}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Excluir nota de ${emitente}`}
        onPress={() => aoExcluir(nota)}
        style={({ pressed }) => [estilos.excluir, pressed && estilos.pressionado]}
      >
        <Text style={estilos.textoExcluir}>🗑️</Text>
      </Pressable>
    </Cartao>
  );
});

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    cartao: {
      borderRadius: 12,
      paddingVertical: 14,
      paddingHorizontal: 14,
      marginHorizontal: 12,
      marginTop: 10,
    },
    icone: { fontSize: 26, marginRight: 12 },
    corpo: { flex: 1, marginRight: 8 },
    emitente: { fontSize: 16, fontWeight: '600', color: tema.text },
    data: { marginTop: 2, fontSize: 13, color: tema.textSecondary },
    total: {
      flexShrink: 0,
      fontSize: 16,
      fontWeight: 'bold',
      color: tema.primary,
      marginRight: 12,
    },
    excluir: {
      ...ALVO_TOQUE,
      flexShrink: 0,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 8,
    },
    pressionado: { backgroundColor: tema.bgSecondary },
    textoExcluir: { fontSize: 18 },
  });
