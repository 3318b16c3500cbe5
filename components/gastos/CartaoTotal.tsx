// The month's total in large accent figures and the comparison with the month before.

import { StyleSheet, Text } from 'react-native';

import { Cartao } from '@/components/ui';
import type { ComparativoGastos } from '@/services/tipos';
import { useEstilos, useTheme, type Palette } from '@/theme';
import { COR_GASTOS, COR_GASTOS_TEXTO_ESCURO } from '@/theme/cores';
import { linhaComparativo, reaisCompleto } from '@/utils/gastos';

type Props = {
  /** Undefined before any reply (R$ 0,00); null when the reply's total could not be read (—). */
  total: number | null | undefined;
  comparativo: ComparativoGastos | null | undefined;
  mes: string;
};

export function CartaoTotal({ total, comparativo, mes }: Props) {
  const estilos = useEstilos(criarEstilos);
  const { isDark } = useTheme();
  return (
    <Cartao style={estilos.cartao} corBorda={COR_GASTOS}>
      <Text style={estilos.rotulo}>Total gasto</Text>
      <Text
        style={[estilos.total, { color: isDark ? COR_GASTOS_TEXTO_ESCURO : COR_GASTOS }]}
        testID="total-gasto"
      >
        {total === null ? '—' : reaisCompleto(total)}
      </Text>
      <Text style={estilos.comparativo} testID="linha-comparativo">
        {linhaComparativo(comparativo, mes)}
      </Text>
    </Cartao>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    cartao: { marginTop: 12, alignItems: 'center', paddingVertical: 18 },
    rotulo: { fontSize: 14, color: tema.textSecondary },
    total: { fontSize: 34, fontWeight: 'bold', marginVertical: 4 },
    comparativo: { fontSize: 14, color: tema.textSecondary, textAlign: 'center' },
  });
