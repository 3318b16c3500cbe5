// The chart card: the price chart, its legend of shops and the hint.

import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Cartao } from '@/components/ui';
import type { OcorrenciaPreco } from '@/services/tipos';
import { useEstilos, type Palette } from '@/theme';
import { coresDasLojas, legendaLojas } from '@/utils/comparador';

import { GraficoPrecos } from './GraficoPrecos';

export function CartaoGrafico({ ocorrencias }: { ocorrencias: readonly OcorrenciaPreco[] }) {
  const estilos = useEstilos(criarEstilos);
  const cores = useMemo(() => coresDasLojas(ocorrencias), [ocorrencias]);
  const legenda = useMemo(() => legendaLojas(cores), [cores]);
  return (
    <Cartao style={estilos.cartao}>
      <Text style={estilos.titulo} accessibilityRole="header">
        📈 Preço ao longo do tempo
      </Text>
      <GraficoPrecos ocorrencias={ocorrencias} cores={cores} />
      <View style={estilos.legenda} testID="legenda-lojas">
        {legenda.map((item) => (
          <View key={item.chave} style={estilos.itemLegenda}>
            <View style={[estilos.bolinha, { backgroundColor: item.cor }]} />
            <Text style={estilos.textoLegenda}>{item.texto}</Text>
          </View>
        ))}
      </View>
      <Text style={estilos.dica}>Toque num ponto para ver os detalhes</Text>
    </Cartao>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    cartao: { marginTop: 12 },
    titulo: { fontSize: 15, fontWeight: 'bold', color: tema.text, marginBottom: 8 },
    legenda: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8, gap: 10 },
    itemLegenda: { flexDirection: 'row', alignItems: 'center' },
    bolinha: { width: 10, height: 10, borderRadius: 5, marginRight: 5 },
    textoLegenda: { fontSize: 12, color: tema.textSecondary },
    dica: { fontSize: 11, color: tema.textMuted, marginTop: 8, textAlign: 'center' },
  });
