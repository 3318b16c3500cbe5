// The ranking card's pieces: its title and column heads, one row per shop, and its foot. The
// rows are items of the screen's list; the best shop stands out in green.

import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useEstilos, type Palette } from '@/theme';
import { COR_MENOR_PRECO, FUNDO_MELHOR_LOJA, TITULO_ESCURO } from '@/theme/cores';
import type { LinhaRanking as Linha } from '@/utils/comparador';
import { formatarMoeda } from '@/utils/numeros';

const COLUNAS = ['Mercado', 'Último', 'Menor', 'Vezes'] as const;
/** Room of a price ("R$ 1234,56") and of a count ("12×") at the rows' font size. */
const LARGURA_PRECO = 78;
const LARGURA_VEZES = 48;

export function CabecalhoRanking() {
  const estilos = useEstilos(criarEstilos);
  const colunas = [estilos.nome, estilos.numero, estilos.numero, estilos.vezes];
  return (
    <View style={[estilos.faixa, estilos.topo]}>
      <Text style={estilos.titulo} accessibilityRole="header">
        🏪 Ranking por mercado
      </Text>
      <View style={estilos.linha}>
        {COLUNAS.map((c, i) => (
          <Text key={c} style={[estilos.cabeca, colunas[i]]}>
            {c.toUpperCase()}
          </Text>
        ))}
      </View>
    </View>
  );
}

export const LinhaRanking = memo(function LinhaRanking({ linha }: { linha: Linha }) {
  const estilos = useEstilos(criarEstilos);
  return (
    <View style={estilos.faixa}>
      <View
        style={[estilos.linha, estilos.corpo, linha.destaque && estilos.destaque]}
        testID="linha-ranking"
      >
        <Text
          style={[estilos.nome, estilos.texto, linha.destaque && estilos.verde]}
          numberOfLines={2}
        >
          {linha.nome}
        </Text>
        <Text
          style={[estilos.numero, estilos.texto, linha.destaque && estilos.verde]}
          numberOfLines={1}
        >
          {formatarMoeda(linha.ultimo_preco)}
        </Text>
        <Text
          style={[estilos.numero, estilos.texto, linha.destaque && estilos.escuro]}
          numberOfLines={1}
        >
          {formatarMoeda(linha.menor_preco)}
        </Text>
        <Text
          style={[estilos.vezes, estilos.texto, linha.destaque && estilos.escuro]}
          numberOfLines={1}
        >
          {linha.vezes}
        </Text>
      </View>
    </View>
  );
});

export function RodapeRanking() {
  const estilos = useEstilos(criarEstilos);
  return <View style={[estilos.faixa, estilos.base]} />;
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    // One card drawn in strips: the head, the rows and the foot share its sides.
    faixa: {
      marginHorizontal: 12,
      paddingHorizontal: 12,
      backgroundColor: tema.card,
      borderLeftWidth: StyleSheet.hairlineWidth,
      borderRightWidth: StyleSheet.hairlineWidth,
      borderColor: tema.border,
    },
    topo: {
      marginTop: 12,
      paddingTop: 12,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopLeftRadius: 10,
      borderTopRightRadius: 10,
    },
    base: {
      height: 12,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomLeftRadius: 10,
      borderBottomRightRadius: 10,
    },
    titulo: { fontSize: 15, fontWeight: 'bold', color: tema.text, marginBottom: 8 },
    linha: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
    corpo: {
      minHeight: 44,
      paddingVertical: 6,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: tema.border,
    },
    destaque: { backgroundColor: FUNDO_MELHOR_LOJA, borderRadius: 6 },
    cabeca: { fontSize: 11, fontWeight: '600', color: tema.textSecondary, paddingBottom: 6 },
    // The number columns keep their width; a long shop name wraps and ends in "…".
    nome: { flex: 1, minWidth: 0, paddingRight: 6 },
    numero: { width: LARGURA_PRECO, flexShrink: 0, textAlign: 'right' },
    vezes: { width: LARGURA_VEZES, flexShrink: 0, textAlign: 'right' },
    texto: { fontSize: 13, color: tema.text },
    verde: { color: COR_MENOR_PRECO, fontWeight: 'bold' },
    // The light green row keeps dark text in both palettes.
    escuro: { color: TITULO_ESCURO },
  });
