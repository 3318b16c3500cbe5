// `GraficoPrecos`: the comparator's price chart, drawn with plain Views from the geometry of
// utils/comparador.ts once its width is known. Tapping a point selects it, tapping it again
// or anywhere else on the chart clears the selection; a new occurrence list clears it too.

import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { OcorrenciaPreco } from '@/services/tipos';
import { useTheme, type Palette } from '@/theme';
import {
  BORDA_PONTO_GRAFICO,
  COR_LINHA_GRAFICO,
  FUNDO_DICA_GRAFICO,
  TEXTO_DICA_GRAFICO,
} from '@/theme/cores';
import { alternarSelecao, geometriaGrafico, GRAFICO } from '@/utils/comparador';

const ALTURA_ROTULO = 16;

type Props = {
  ocorrencias: readonly OcorrenciaPreco[];
  /** Shop → colour, from `coresDasLojas`. */
  cores: ReadonlyMap<string, string>;
};

export function GraficoPrecos({ ocorrencias, cores }: Props) {
  const { theme } = useTheme();
  const estilos = useMemo(() => criarEstilos(theme), [theme]);
  const [largura, setLargura] = useState<number | null>(null);
  const [selecionado, setSelecionado] = useState<number | null>(null);
  const [listaVista, setListaVista] = useState(ocorrencias);
  if (listaVista !== ocorrencias) {
    setListaVista(ocorrencias);
    setSelecionado(null);
  }

  const geo = useMemo(
    () => geometriaGrafico(ocorrencias, largura, cores, selecionado),
    [ocorrencias, largura, cores, selecionado],
  );

  const medir = (e: LayoutChangeEvent) => setLargura(e.nativeEvent.layout.width);

  return (
    <View style={estilos.area} onLayout={medir} testID="grafico-precos">
      {geo && (
        <>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setSelecionado(null)}
            accessibilityLabel="Limpar seleção"
          />
          {geo.grade.map((l) => (
            <View key={`g${l.y}`} pointerEvents="none">
              <View style={[estilos.grade, { top: l.y - 0.5, left: l.x1, width: l.x2 - l.x1 }]} />
              <Text
                numberOfLines={1}
                style={[estilos.rotuloGrade, { top: l.y - ALTURA_ROTULO / 2 }]}
              >
                {l.rotulo}
              </Text>
            </View>
          ))}
          {geo.segmentos.map((s, i) => (
            <View
              key={`s${i}`}
              pointerEvents="none"
              style={[
                estilos.segmento,
                {
                  left: s.left,
                  top: s.top,
                  width: s.comprimento,
                  transform: [{ rotate: `${s.angulo}deg` }],
                },
              ]}
            />
          ))}
          {geo.pontos.map((p) => (
            <Pressable
              key={`p${p.indice}`}
              accessibilityRole="button"
              accessibilityLabel={`${p.ocorrencia.estabelecimento}, ${p.ocorrencia.data}`}
              accessibilityState={{ selected: p.indice === selecionado }}
              onPress={() => setSelecionado((atual) => alternarSelecao(atual, p.indice))}
              style={[estilos.toque, p.areaToque]}
            >
              <View
                style={[
                  estilos.ponto,
                  {
                    left: GRAFICO.folgaToque,
                    top: GRAFICO.folgaToque,
                    width: p.circulo.width,
                    height: p.circulo.height,
                    borderRadius: p.circulo.width / 2,
                    backgroundColor: p.cor,
                  },
                ]}
              />
            </Pressable>
          ))}
          {geo.datas.map((d) => (
            <Text
              key={`d${d.indice}`}
              pointerEvents="none"
              numberOfLines={1}
              style={[estilos.rotuloData, { left: d.left, top: d.top, width: d.width }]}
            >
              {d.texto}
            </Text>
          ))}
          {geo.dica && (
            <View
              pointerEvents="none"
              testID="dica-grafico"
              style={[
                estilos.dica,
                { left: geo.dica.left, top: geo.dica.top, width: geo.dica.width },
              ]}
            >
              <Text style={[estilos.textoDica, estilos.precoDica]}>{geo.dica.preco}</Text>
              <Text style={estilos.textoDica}>{geo.dica.data}</Text>
              <Text style={estilos.textoDica} numberOfLines={1}>
                {geo.dica.loja}
              </Text>
            </View>
          )}
        </>
      )}
    </View>
  );
}

function criarEstilos(tema: Palette) {
  return StyleSheet.create({
    area: { height: GRAFICO.altura, width: '100%' },
    grade: { position: 'absolute', height: 1, backgroundColor: tema.border },
    rotuloGrade: {
      position: 'absolute',
      left: 0,
      width: GRAFICO.larguraRotuloGrade,
      height: ALTURA_ROTULO,
      lineHeight: ALTURA_ROTULO,
      fontSize: 10,
      textAlign: 'right',
      color: tema.textSecondary,
    },
    segmento: {
      position: 'absolute',
      height: GRAFICO.espessuraLinha,
      backgroundColor: COR_LINHA_GRAFICO,
    },
    toque: { position: 'absolute' },
    ponto: {
      position: 'absolute',
      borderWidth: GRAFICO.bordaPonto,
      borderColor: BORDA_PONTO_GRAFICO,
    },
    rotuloData: {
      position: 'absolute',
      fontSize: 10,
      textAlign: 'center',
      color: tema.textSecondary,
    },
    dica: {
      position: 'absolute',
      padding: 8,
      borderRadius: 8,
      backgroundColor: FUNDO_DICA_GRAFICO,
    },
    textoDica: { color: TEXTO_DICA_GRAFICO, fontSize: 12 },
    precoDica: { fontWeight: '700', fontSize: 14 },
  });
}
