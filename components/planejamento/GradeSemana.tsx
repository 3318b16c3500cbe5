import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DiaPlanejamento, RefeicaoPlanejada } from '@/services/tipos';
import { useEstilos, type Palette } from '@/theme';
import { BRANCO, COR_PLANEJAMENTO } from '@/theme/cores';
import {
  ehHoje,
  linhasDaGrade,
  textoAlternarCafe,
  type AlvoSheet,
  type Refeicao,
} from '@/utils/planejamento';
import { formatarDiaMes } from '@/utils/validade';

import { Celula, LARGURA_COLUNA } from './Celula';

type Props = {
  dias: readonly DiaPlanejamento[];
  hoje: string;
  expandido: boolean;
  aoAlternar: () => void;
  aoPlanejar: (alvo: AlvoSheet) => void;
  aoRemover: (refeicao: RefeicaoPlanejada, tipo: Refeicao, diaSemana: string) => void;
};

/** Days by meal slots, scrolling sideways as a whole; today's column filled and outlined. */
export function GradeSemana({ dias, hoje, expandido, aoAlternar, aoPlanejar, aoRemover }: Props) {
  const estilos = useEstilos(criarEstilos);
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View style={estilos.grade}>
          <View style={estilos.linha}>
            <View style={estilos.canto} />
            {dias.map((d) => {
              const deHoje = ehHoje(d.data, hoje);
              return (
                <View key={d.data} style={[estilos.cabecalho, deHoje && estilos.cabecalhoHoje]}>
                  <Text style={[estilos.dia, deHoje && estilos.textoHoje]}>{d.dia_semana}</Text>
                  <Text style={[estilos.data, deHoje && estilos.textoHoje]}>
                    {formatarDiaMes(d.data)}
                  </Text>
                </View>
              );
            })}
          </View>
          {linhasDaGrade(expandido).map((linha) => (
            <View key={linha.chave} style={estilos.linha}>
              <View style={estilos.rotulo}>
                <Text style={estilos.textoRotulo}>{linha.rotulo}</Text>
              </View>
              {dias.map((d) => (
                <Celula
                  key={d.data}
                  refeicao={d.refeicoes?.[linha.chave]}
                  descricao={`${linha.rotulo} de ${d.dia_semana} ${formatarDiaMes(d.data)}`}
                  hoje={ehHoje(d.data, hoje)}
                  aoVazia={() =>
                    aoPlanejar({ data: d.data, dia_semana: d.dia_semana, tipo: linha.chave })
                  }
                  aoPlanejada={(r) => aoRemover(r, linha, d.dia_semana)}
                />
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: expandido }}
        aria-expanded={expandido}
        onPress={aoAlternar}
        style={estilos.alternar}
      >
        <Text style={estilos.textoAlternar}>{textoAlternarCafe(expandido)}</Text>
      </Pressable>
    </View>
  );
}

const LARGURA_ROTULO = 70;

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    grade: { padding: 8 },
    linha: { flexDirection: 'row', alignItems: 'stretch' },
    canto: { width: LARGURA_ROTULO },
    cabecalho: {
      width: LARGURA_COLUNA - 6,
      margin: 3,
      paddingVertical: 6,
      borderRadius: 8,
      alignItems: 'center',
      backgroundColor: tema.card,
      borderWidth: 1,
      borderColor: tema.border,
    },
    cabecalhoHoje: { backgroundColor: COR_PLANEJAMENTO, borderColor: COR_PLANEJAMENTO },
    dia: { fontSize: 13, fontWeight: 'bold', color: tema.text },
    data: { fontSize: 12, color: tema.textSecondary },
    textoHoje: { color: BRANCO },
    rotulo: { width: LARGURA_ROTULO, justifyContent: 'center', paddingRight: 4 },
    textoRotulo: { fontSize: 13, fontWeight: 'bold', color: tema.textSecondary },
    alternar: {
      alignSelf: 'flex-start',
      minHeight: 48,
      justifyContent: 'center',
      paddingHorizontal: 16,
    },
    textoAlternar: { fontSize: 15, fontWeight: '600', color: tema.text },
  });
