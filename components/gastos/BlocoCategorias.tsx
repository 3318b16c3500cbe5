// Spending by category, largest first, each with a bar of its share of the largest (4 % at least).

import { StyleSheet, Text, View } from 'react-native';

import { Cartao } from '@/components/ui';
import { useEstilos, type Palette } from '@/theme';
import { COR_GASTOS } from '@/theme/cores';
import type { LinhaCategoria } from '@/utils/gastos';

export function BlocoCategorias({ categorias }: { categorias: readonly LinhaCategoria[] }) {
  const estilos = useEstilos(criarEstilos);
  if (categorias.length === 0) {
    return <Text style={estilos.vazio}>Sem gastos registrados neste mês.</Text>;
  }
  return (
    <Cartao>
      {categorias.map((c, i) => (
        <View
          key={c.nome}
          style={[estilos.linha, i > 0 && estilos.separada]}
          testID="linha-categoria"
        >
          <View style={estilos.textos}>
            <Text style={estilos.nome} numberOfLines={1}>
              {c.nome}
            </Text>
            <Text style={estilos.valor}>{c.texto}</Text>
          </View>
          <View style={estilos.trilho}>
            <View
              style={[estilos.preenchido, { width: `${c.largura}%` }]}
              testID={`barra-categoria-${c.nome}`}
            />
          </View>
        </View>
      ))}
    </Cartao>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    vazio: { marginHorizontal: 16, fontSize: 14, color: tema.textSecondary },
    linha: { paddingVertical: 6 },
    separada: { marginTop: 6 },
    textos: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
    nome: { flex: 1, fontSize: 14, color: tema.text, marginRight: 8 },
    valor: { fontSize: 14, fontWeight: '600', color: tema.text },
    trilho: { height: 8, borderRadius: 4, backgroundColor: tema.border, overflow: 'hidden' },
    preenchido: { height: 8, borderRadius: 4, backgroundColor: COR_GASTOS },
  });
