// Summary of a price history: lowest, average and highest price, and the last purchase.

import { StyleSheet, Text, View } from 'react-native';

import { Cartao } from '@/components/ui';
import type { RespostaHistoricoPreco } from '@/services/tipos';
import { useEstilos, type Palette } from '@/theme';
import { COR_MAIOR_PRECO, COR_MENOR_PRECO } from '@/theme/cores';
import { formatarMoeda } from '@/utils/numeros';
import { formatarData } from '@/utils/validade';

export function CartaoResumo({ historico }: { historico: RespostaHistoricoPreco }) {
  const estilos = useEstilos(criarEstilos);
  const ultima = historico.ultima_compra;
  const colunas = [
    { rotulo: 'Menor', valor: historico.min, cor: COR_MENOR_PRECO },
    { rotulo: 'Média', valor: historico.media, cor: undefined },
    { rotulo: 'Maior', valor: historico.max, cor: COR_MAIOR_PRECO },
  ];
  return (
    <Cartao style={estilos.cartao} testID="cartao-resumo">
      <View style={estilos.colunas}>
        {colunas.map((c) => (
          <View key={c.rotulo} style={estilos.coluna}>
            <Text style={estilos.rotulo}>{c.rotulo}</Text>
            <Text style={[estilos.valor, c.cor ? { color: c.cor } : null]}>
              {formatarMoeda(c.valor)}
            </Text>
          </View>
        ))}
      </View>
      {ultima && (
        <Text style={estilos.ultima}>
          Última compra: <Text style={estilos.negrito}>{formatarMoeda(ultima.preco)}</Text> em{' '}
          {formatarData(ultima.data) || '—'}
          {'\n'}
          {ultima.estabelecimento}
        </Text>
      )}
    </Cartao>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    cartao: { marginTop: 12 },
    colunas: { flexDirection: 'row' },
    coluna: { flex: 1, alignItems: 'center' },
    rotulo: { fontSize: 12, color: tema.textSecondary, marginBottom: 4 },
    valor: { fontSize: 17, fontWeight: 'bold', color: tema.text },
    ultima: {
      marginTop: 12,
      paddingTop: 10,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: tema.border,
      fontSize: 13,
      lineHeight: 19,
      color: tema.textSecondary,
      textAlign: 'center',
    },
    negrito: { fontWeight: 'bold', color: tema.text },
  });
