// `GraficoMensal`: the spending screen's column chart of `historico_mensal`, plain Views
// over `barrasMensais` (utils/gastos.ts), drawn once its width is known. The selected month's
// bar and name are in the accent colour.

import { useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { GastoMensal } from '@/services/tipos';
import { useTheme, type Palette } from '@/theme';
import { COR_COLUNA_GASTOS, COR_GASTOS, COR_GASTOS_TEXTO_ESCURO } from '@/theme/cores';
import { barrasMensais, GRAFICO_MENSAL } from '@/utils/gastos';

const LARGURA_MAXIMA_BARRA = 28;

type Props = {
  historico: readonly GastoMensal[];
  mesSelecionado: string;
};

export function GraficoMensal({ historico, mesSelecionado }: Props) {
  const { theme, isDark } = useTheme();
  const estilos = useMemo(() => criarEstilos(theme, isDark), [theme, isDark]);
  const [largura, setLargura] = useState<number | null>(null);
  const barras = useMemo(
    () => barrasMensais(historico, mesSelecionado),
    [historico, mesSelecionado],
  );

  const medir = (e: LayoutChangeEvent) => setLargura(e.nativeEvent.layout.width);
  const larguraBarra =
    largura && barras.length > 0
      ? Math.min(LARGURA_MAXIMA_BARRA, (largura / barras.length) * 0.6)
      : 0;

  return (
    <View style={estilos.area} onLayout={medir} testID="grafico-mensal">
      {largura !== null &&
        largura > 0 &&
        barras.map((b) => (
          <View key={b.mes} style={estilos.coluna}>
            <Text style={estilos.valor} numberOfLines={1}>
              {b.rotulo}
            </Text>
            <View
              testID={`barra-${b.mes}`}
              style={[
                estilos.barra,
                {
                  width: larguraBarra,
                  height: b.altura,
                  backgroundColor: b.selecionado ? COR_GASTOS : COR_COLUNA_GASTOS,
                },
              ]}
            />
            <Text style={[estilos.nome, b.selecionado && estilos.nomeSelecionado]}>{b.nome}</Text>
          </View>
        ))}
    </View>
  );
}

function criarEstilos(tema: Palette, escuro: boolean) {
  return StyleSheet.create({
    area: {
      height: GRAFICO_MENSAL.altura,
      width: '100%',
      flexDirection: 'row',
      alignItems: 'flex-end',
    },
    coluna: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
    valor: { fontSize: 10, color: tema.textSecondary, marginBottom: 4 },
    barra: { borderTopLeftRadius: 4, borderTopRightRadius: 4 },
    nome: { fontSize: 12, color: tema.textSecondary, marginTop: 6 },
    nomeSelecionado: { color: escuro ? COR_GASTOS_TEXTO_ESCURO : COR_GASTOS, fontWeight: '700' },
  });
}
