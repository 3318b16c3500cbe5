import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRANCO, COR_PLANEJAMENTO } from '@/theme/cores';
import { TEXTO_VOLTAR_SEMANA, textoIntervalo } from '@/utils/planejamento';

type Props = {
  semana: string;
  /** The shown week is not the current one: the small "toque para voltar" text shows. */
  outraSemana: boolean;
  aoAnterior: () => void;
  aoProxima: () => void;
  aoVoltar: () => void;
};

/** "←", the week's range (a tap returns to the current week) and "→", in the accent colour. */
export function BarraSemana({ semana, outraSemana, aoAnterior, aoProxima, aoVoltar }: Props) {
  const intervalo = textoIntervalo(semana);
  return (
    <View style={estilos.barra}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Semana anterior"
        onPress={aoAnterior}
        style={estilos.seta}
      >
        <Text style={estilos.textoSeta}>←</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          outraSemana ? `Semana ${intervalo}, ${TEXTO_VOLTAR_SEMANA}` : `Semana ${intervalo}`
        }
        onPress={aoVoltar}
        style={estilos.meio}
      >
        <Text style={estilos.intervalo}>{intervalo}</Text>
        {outraSemana ? <Text style={estilos.voltar}>{TEXTO_VOLTAR_SEMANA}</Text> : null}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Próxima semana"
        onPress={aoProxima}
        style={estilos.seta}
      >
        <Text style={estilos.textoSeta}>→</Text>
      </Pressable>
    </View>
  );
}

const estilos = StyleSheet.create({
  barra: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COR_PLANEJAMENTO,
    paddingHorizontal: 4,
  },
  seta: { minWidth: 56, minHeight: 52, alignItems: 'center', justifyContent: 'center' },
  textoSeta: { color: BRANCO, fontSize: 24, fontWeight: 'bold' },
  meio: { flex: 1, minHeight: 52, alignItems: 'center', justifyContent: 'center' },
  intervalo: { color: BRANCO, fontSize: 17, fontWeight: 'bold' },
  voltar: { color: BRANCO, fontSize: 12, marginTop: 2 },
});
