import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { CartaoReceitas } from '@/components/resultado-importacao/CartaoReceitas';
import { LinhaCategoria } from '@/components/resultado-importacao/LinhaCategoria';
import { useCarregamento } from '@/hooks/useCarregamento';
import { useParametrosRota } from '@/hooks/useParametrosRota';
import { buscarReceitas } from '@/services/api';
import { FAMILIA_ID } from '@/services/config';
import type { Receita } from '@/services/tipos';
import { useEstilos, type Palette } from '@/theme';
import { BRANCO } from '@/theme/cores';
import { useEspacoInferior } from '@/hooks/useEspacoInferior';
import {
  lerResultado,
  textoReceitasProntas,
  textoTotal,
  tituloResultado,
  type LinhaCategoria as Linha,
} from '@/utils/resultado';

export { ErrorBoundary } from '@/components/ErroTela';

const SEM_RECEITAS: Receita[] = [];

const chaveDaLinha = (linha: Linha) => linha.categoria;
const renderLinha = ({ item }: { item: Linha }) => <LinhaCategoria linha={item} />;

export default function ResultadoImportacao() {
  const estilos = useEstilos(criarEstilos);
  const router = useRouter();
  const espacoInferior = useEspacoInferior();
  const resultado = useParametrosRota<'resultado'>().resultado;
  const r = useMemo(() => lerResultado(resultado), [resultado]);

  const carregarReceitas = useCallback(() => buscarReceitas(FAMILIA_ID), []);
  const { dados: receitas } = useCarregamento(carregarReceitas, {
    quando: 'montagem',
    valorNaFalha: SEM_RECEITAS,
  });
  const textoReceitas = useMemo(() => textoReceitasProntas(receitas ?? SEM_RECEITAS), [receitas]);
  const total = textoTotal(r.total);

  const abrirReceitas = useCallback(() => router.replace('/receitas'), [router]);

  return (
    <View style={[estilos.tela, { paddingBottom: espacoInferior }]}>
      <View style={estilos.topo}>
        <Text style={estilos.check}>✅</Text>
        <Text style={estilos.titulo}>{tituloResultado(r.itens_salvos)}</Text>
        <Text style={estilos.subtitulo}>Estoque atualizado automaticamente</Text>
        {r.emitente !== '' && (
          <Text style={estilos.loja} numberOfLines={1}>
            {r.emitente}
          </Text>
        )}
        {total !== null && <Text style={estilos.total}>{total}</Text>}
      </View>

      <FlatList
        style={estilos.lista}
        contentContainerStyle={estilos.conteudoLista}
        data={r.categorias}
        keyExtractor={chaveDaLinha}
        renderItem={renderLinha}
        ListEmptyComponent={<Text style={estilos.vazio}>Sem detalhamento por categoria.</Text>}
        ListFooterComponent={
          textoReceitas ? <CartaoReceitas texto={textoReceitas} aoAbrir={abrirReceitas} /> : null
        }
      />

      <View style={estilos.botoes}>
        <Pressable
          accessibilityRole="button"
          style={estilos.principal}
          onPress={() => router.replace('/despensa')}
        >
          <Text style={estilos.textoPrincipal}>Ver estoque</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={estilos.secundario}
          onPress={() => router.replace('/(tabs)')}
        >
          <Text style={estilos.textoSecundario}>Voltar ao início</Text>
        </Pressable>
      </View>
    </View>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    tela: { flex: 1, backgroundColor: tema.bgSecondary, paddingHorizontal: 20 },
    topo: { alignItems: 'center', paddingTop: 28, paddingBottom: 16 },
    check: { fontSize: 56, marginBottom: 8 },
    titulo: { fontSize: 22, fontWeight: 'bold', color: tema.text, textAlign: 'center' },
    subtitulo: { fontSize: 14, color: tema.textSecondary, marginTop: 4 },
    loja: { fontSize: 16, fontWeight: '600', color: tema.text, marginTop: 12 },
    total: { fontSize: 15, color: tema.textSecondary, marginTop: 4 },
    lista: { flex: 1 },
    conteudoLista: { paddingBottom: 12 },
    vazio: { textAlign: 'center', color: tema.textMuted, fontSize: 15, marginTop: 16 },
    botoes: { gap: 10, paddingTop: 8 },
    principal: {
      backgroundColor: tema.primary,
      borderRadius: 12,
      paddingVertical: 14,
      alignItems: 'center',
    },
    textoPrincipal: { color: BRANCO, fontSize: 16, fontWeight: 'bold' },
    secundario: {
      borderRadius: 12,
      borderWidth: 1.5,
      borderColor: tema.primary,
      paddingVertical: 14,
      alignItems: 'center',
    },
    textoSecundario: { color: tema.primary, fontSize: 16, fontWeight: 'bold' },
  });
