// The month band: "‹" one month back, the month's title, "›" one month forward (enabled only
// before the current month, dimmed to 30 % otherwise).

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRANCO, COR_GASTOS, FUNDO_BOTAO_MES } from '@/theme/cores';
import { nomeMes, tituloMes } from '@/utils/gastos';

type Props = {
  mes: string;
  podeAvancar: boolean;
  aoVoltar: () => void;
  aoAvancar: () => void;
};

export function FaixaMes({ mes, podeAvancar, aoVoltar, aoAvancar }: Props) {
  return (
    <View style={estilos.faixa}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Mês anterior"
        onPress={aoVoltar}
        style={({ pressed }) => [estilos.botao, pressed && estilos.pressionado]}
      >
        <Text style={estilos.seta}>‹</Text>
      </Pressable>
      <Text
        style={estilos.titulo}
        accessibilityRole="header"
        accessibilityLabel={`${nomeMes(mes)} de ${mes.slice(0, 4)}`}
        testID="titulo-mes"
      >
        {tituloMes(mes)}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Próximo mês"
        accessibilityState={{ disabled: !podeAvancar }}
        disabled={!podeAvancar}
        onPress={aoAvancar}
        style={({ pressed }) => [
          estilos.botao,
          !podeAvancar && estilos.apagado,
          pressed && estilos.pressionado,
        ]}
      >
        <Text style={estilos.seta}>›</Text>
      </Pressable>
    </View>
  );
}

const estilos = StyleSheet.create({
  faixa: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COR_GASTOS,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  botao: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: FUNDO_BOTAO_MES,
  },
  apagado: { opacity: 0.3 },
  pressionado: { opacity: 0.6 },
  seta: { color: BRANCO, fontSize: 28, lineHeight: 32, fontWeight: 'bold' },
  titulo: { flex: 1, textAlign: 'center', color: BRANCO, fontSize: 18, fontWeight: 'bold' },
});
