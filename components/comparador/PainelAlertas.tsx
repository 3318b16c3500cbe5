// The price-rise alerts: a header that opens and closes the panel (title, count badge, arrow)
// and, when open, one row per alert; a tap on a row searches its product.

import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Selo } from '@/components/ui';
import type { AlertaPreco } from '@/services/tipos';
import { useEstilos, type Palette } from '@/theme';
import { CORES_ESTADO } from '@/theme/cores';
import { textoAumento, textoPrecosAlerta } from '@/utils/comparador';

type Props = {
  alertas: readonly AlertaPreco[];
  aberto: boolean;
  aoAlternar: () => void;
  aoEscolher: (produto: string) => void;
};

export function PainelAlertas({ alertas, aberto, aoAlternar, aoEscolher }: Props) {
  const estilos = useEstilos(criarEstilos);
  if (alertas.length === 0) return null;
  return (
    <View style={estilos.painel} testID="painel-alertas">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Alertas de Alta, ${alertas.length}`}
        accessibilityState={{ expanded: aberto }}
        onPress={aoAlternar}
        style={estilos.cabecalho}
      >
        <Text style={estilos.titulo}>{'⚠️ Alertas de Alta '}</Text>
        <Selo texto={String(alertas.length)} cor={CORES_ESTADO.atencao} style={estilos.selo} />
        <Text style={estilos.seta} importantForAccessibility="no" aria-hidden>
          {aberto ? '▾' : '▸'}
        </Text>
      </Pressable>
      {aberto &&
        alertas.map((a) => (
          <LinhaAlerta key={`${a.produto}|${a.data}`} alerta={a} aoEscolher={aoEscolher} />
        ))}
    </View>
  );
}

const LinhaAlerta = memo(function LinhaAlerta({
  alerta,
  aoEscolher,
}: {
  alerta: AlertaPreco;
  aoEscolher: (produto: string) => void;
}) {
  const estilos = useEstilos(criarEstilos);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Buscar ${alerta.produto}`}
      onPress={() => aoEscolher(alerta.produto)}
      style={({ pressed }) => [estilos.linha, pressed && estilos.pressionada]}
      testID="linha-alerta"
    >
      <View style={estilos.textos}>
        <Text style={estilos.produto} numberOfLines={2}>
          {alerta.produto}
        </Text>
        <Text style={estilos.precos}>{textoPrecosAlerta(alerta)}</Text>
      </View>
      <Text style={estilos.aumento}>{textoAumento(alerta.aumento_pct)}</Text>
    </Pressable>
  );
});

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    painel: {
      marginHorizontal: 12,
      marginTop: 12,
      borderRadius: 10,
      backgroundColor: tema.warningLight,
      borderWidth: 1,
      borderColor: tema.warning,
      overflow: 'hidden',
    },
    cabecalho: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 48,
      paddingHorizontal: 12,
    },
    titulo: { flex: 1, fontSize: 15, fontWeight: 'bold', color: tema.text },
    selo: { alignSelf: 'center', marginRight: 10 },
    seta: { fontSize: 16, color: tema.text, width: 16, textAlign: 'center' },
    linha: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 48,
      paddingHorizontal: 12,
      paddingVertical: 8,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: tema.warning,
    },
    pressionada: { opacity: 0.7 },
    textos: { flex: 1, marginRight: 8 },
    produto: { fontSize: 14, fontWeight: '600', color: tema.text },
    precos: { fontSize: 12, color: tema.textSecondary, marginTop: 2 },
    aumento: { fontSize: 15, fontWeight: 'bold', color: tema.danger },
  });
