import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Id } from '@/services/tipos';
import { Cartao } from '@/components/ui';
import { ALVO_TOQUE, useEstilos, type Palette } from '@/theme';
import type { LinhaExtra } from '@/utils/listaCompras';

import { CaixaMarcar } from './CaixaMarcar';

const ESPACO_ENTRE_LINHAS = 8;

/** A hand-added line's height with its gap: two lines of name, and the unit's line when it has one. */
export function alturaDoExtra(linha: LinhaExtra): number {
  return linha.unidade ? 92 : 76;
}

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
    <Cartao
      emLinha
      style={[estilos.cartao, { height: alturaDoExtra(linha) - ESPACO_ENTRE_LINHAS }]}
    >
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
      marginBottom: ESPACO_ENTRE_LINHAS,
      padding: 12,
      borderRadius: 12,
    },
    corpo: { flex: 1 },
    nome: { fontSize: 16, lineHeight: 20, fontWeight: '600', color: tema.text },
    riscado: { textDecorationLine: 'line-through', color: tema.textMuted },
    unidade: { fontSize: 12, lineHeight: 16, color: tema.textSecondary, marginTop: 2 },
    alvoRemover: { ...ALVO_TOQUE, alignItems: 'center', justifyContent: 'center' },
    remover: { fontSize: 18, color: tema.textMuted, paddingHorizontal: 4 },
  });
