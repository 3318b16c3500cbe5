import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Id } from '@/services/tipos';
import { Cartao } from '@/components/ui';
import { ALVO_TOQUE, useEstilos, type Palette } from '@/theme';
import type { LinhaExtra } from '@/utils/listaCompras';

import { CaixaMarcar } from './CaixaMarcar';

type Props = {
  linha: LinhaExtra;
  marcado: boolean;
  aoAlternar: (id: Id) => void;
  aoRemover: (id: Id) => void;
};

/** A hand-added line: only the box ticks it, "✕" removes it. */
export const CartaoExtra = memo(function CartaoExtra({
  linha,
  marcado,
  aoAlternar,
  aoRemover,
}: Props) {
  const estilos = useEstilos(criarEstilos);
  return (
    <Cartao emLinha style={estilos.cartao}>
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={marcado}
        accessibilityLabel={`Marcar ${linha.nome}`}
        onPress={() => aoAlternar(linha.id)}
      >
        <CaixaMarcar marcado={marcado} />
      </Pressable>
      <View style={estilos.corpo}>
        <Text style={[estilos.nome, marcado && estilos.riscado]} numberOfLines={2}>
          {linha.nome}
        </Text>
        {linha.unidade ? (
          <Text style={estilos.unidade} numberOfLines={1}>
            {linha.unidade}
          </Text>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remover ${linha.nome}`}
        onPress={() => aoRemover(linha.id)}
        style={estilos.alvoRemover}
      >
        <Text style={estilos.remover}>✕</Text>
      </Pressable>
    </Cartao>
  );
});

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    cartao: {
      gap: 12,
      marginHorizontal: 16,
      marginBottom: 8,
      padding: 12,
      borderRadius: 12,
    },
    corpo: { flex: 1 },
    nome: { fontSize: 16, fontWeight: '600', color: tema.text },
    riscado: { textDecorationLine: 'line-through', color: tema.textMuted },
    unidade: { fontSize: 12, color: tema.textSecondary, marginTop: 2 },
    alvoRemover: { ...ALVO_TOQUE, alignItems: 'center', justifyContent: 'center' },
    remover: { fontSize: 18, color: tema.textMuted, paddingHorizontal: 4 },
  });
