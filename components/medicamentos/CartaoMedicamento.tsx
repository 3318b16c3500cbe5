import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Cartao, Selo } from '@/components/ui';
import type { Medicamento } from '@/services/tipos';
import { useEstilos, type Palette } from '@/theme';
import { CORES_MEDICAMENTOS } from '@/theme/cores';
import {
  alertaDoMedicamento,
  linhaDose,
  linhaValidade,
  TEXTOS_MEDICAMENTOS,
  textoQuantidade,
} from '@/utils/medicamentos';

type Props = { medicamento: Medicamento; aoConfigurar: (m: Medicamento) => void };

/** A medicine: name and alert badge, quantity, expiry, then the dose button or the days line. */
export const CartaoMedicamento = memo(function CartaoMedicamento({
  medicamento: m,
  aoConfigurar,
}: Props) {
  const estilos = useEstilos(criarEstilos);
  const alerta = alertaDoMedicamento(m.alerta);
  const validade = linhaValidade(m);
  const dose = linhaDose(m);
  return (
    <Cartao corBorda={alerta?.cor} style={estilos.cartao}>
      <View style={estilos.topo}>
        <Text style={estilos.nome} numberOfLines={2}>
          {m.nome}
        </Text>
        {alerta ? <Selo texto={alerta.texto} cor={alerta.cor} /> : null}
      </View>
      <Text style={estilos.linha}>{textoQuantidade(m)}</Text>
      <Text style={[estilos.linha, validade.vencido && estilos.vencido]}>{validade.texto}</Text>
      {dose === null ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${TEXTOS_MEDICAMENTOS.configurarDose}: ${m.nome}`}
          onPress={() => aoConfigurar(m)}
          style={estilos.botao}
        >
          <Text style={estilos.textoBotao}>{TEXTOS_MEDICAMENTOS.configurarDose}</Text>
        </Pressable>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${dose}: ${m.nome}`}
          onPress={() => aoConfigurar(m)}
          style={estilos.dose}
        >
          <Text style={[estilos.textoDose, alerta && { color: alerta.cor }]}>{dose}</Text>
        </Pressable>
      )}
    </Cartao>
  );
});

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    cartao: { marginBottom: 10 },
    topo: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
    nome: { flex: 1, minWidth: 0, fontSize: 16, fontWeight: 'bold', color: tema.text },
    linha: { fontSize: 14, color: tema.textSecondary, marginTop: 4 },
    vencido: { color: CORES_MEDICAMENTOS.vencido, fontWeight: '600' },
    botao: {
      alignSelf: 'flex-start',
      minHeight: 48,
      justifyContent: 'center',
      marginTop: 8,
      paddingHorizontal: 14,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: CORES_MEDICAMENTOS.acento,
    },
    textoBotao: { fontSize: 14, fontWeight: '600', color: tema.text },
    dose: { minHeight: 48, justifyContent: 'center', marginTop: 4 },
    textoDose: { fontSize: 14, fontWeight: '600', color: tema.text },
  });
