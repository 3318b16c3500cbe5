import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { TelaCarregando, useControleAtualizacao } from '@/components/Carregando';
import { LinhaCategoria } from '@/components/categorias/LinhaCategoria';
import { AvisoIlegiveis } from '@/components/ui';
import { useCarregamento } from '@/hooks/useCarregamento';
import { ilegiveis } from '@/services/api/leitura';
import { FAMILIA_ID } from '@/services/config';
import { buscarEstoquePorCategoria, type EstoqueCategoriaRow } from '@/services/database';
import { useEstilos, type Palette } from '@/theme';
import { contarPorCategoria, type ContagemCategoria } from '@/utils/categorias';
import { useEspacoInferior } from '@/hooks/useEspacoInferior';

export { ErrorBoundary } from '@/components/ErroTela';

const carregar = () => buscarEstoquePorCategoria(FAMILIA_ID);
const SEM_ITENS: EstoqueCategoriaRow[] = [];
const chave = (linha: ContagemCategoria) => linha.categoria;
const renderItem: ListRenderItem<ContagemCategoria> = ({ item }) => <LinhaCategoria {...item} />;

export default function CategoriasScreen() {
  const estilos = useEstilos(criarEstilos);
  const espacoInferior = useEspacoInferior();
  // Counted once on first show and then only on pull-to-refresh; a failure counts as no items.
  const { dados, carregando, atualizando, atualizar } = useCarregamento(carregar, {
    quando: 'montagem',
    valorNaFalha: SEM_ITENS,
  });
  const linhas = useMemo(
    () => contarPorCategoria((dados ?? SEM_ITENS).map((i) => i.produtos?.categoria)),
    [dados],
  );
  const naoLidos = ilegiveis(dados);
  const vazio = useCallback(
    () =>
      naoLidos > 0 ? null : (
        <View style={estilos.vazio}>
          <Text style={estilos.vazioTexto}>Nenhum item</Text>
        </View>
      ),
    [estilos, naoLidos],
  );

  const controleAtualizacao = useControleAtualizacao(atualizando, atualizar);

  if (carregando) {
    return <TelaCarregando />;
  }

  return (
    <FlatList
      style={estilos.tela}
      contentContainerStyle={
        linhas.length ? { paddingBottom: espacoInferior } : estilos.vazioConteudo
      }
      data={linhas}
      keyExtractor={chave}
      renderItem={renderItem}
      refreshControl={controleAtualizacao}
      ListHeaderComponent={<AvisoIlegiveis quantidade={naoLidos} />}
      ListEmptyComponent={vazio}
    />
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    tela: { flex: 1, backgroundColor: tema.bgSecondary },
    vazioConteudo: { flexGrow: 1 },
    vazio: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
    vazioTexto: { fontSize: 16, color: tema.textSecondary },
  });
