import { useCallback, useMemo } from 'react';
import {
  SectionList,
  StyleSheet,
  Text,
  View,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';

import { TelaCarregando, useControleAtualizacao } from '@/components/Carregando';
import { confirmar } from '@/components/DialogHost';
import { AvisoIlegiveis } from '@/components/ui';
import { CabecalhoSecao } from '@/components/vencimentos/CabecalhoSecao';
import { LinhaVencimento } from '@/components/vencimentos/LinhaVencimento';
import { useAcaoNaLinha } from '@/hooks/useAcaoNaLinha';
import { useCarregamento } from '@/hooks/useCarregamento';
import { marcarConsumido } from '@/services/api';
import { ilegiveis, manterIlegiveis } from '@/services/api/leitura';
import { FAMILIA_ID } from '@/services/config';
import { buscarEstoqueVencendo, type EstoqueVencendoRow } from '@/services/database';
import { useEstilos, type Palette } from '@/theme';
import { CORES_TELA } from '@/theme/cores';
import { LISTA_LONGA } from '@/utils/listas';
import { agruparVencimentos, type SecaoVencimento } from '@/utils/vencimentos';
import { useEspacoInferior } from '@/hooks/useEspacoInferior';

export { ErrorBoundary } from '@/components/ErroTela';

const VERDE = CORES_TELA.despensa;

const carregar = () => buscarEstoqueVencendo(FAMILIA_ID);
const chaveDoItem = (item: EstoqueVencendoRow) => item.id;

export default function VencimentosScreen() {
  const estilos = useEstilos(criarEstilos);
  const espacoInferior = useEspacoInferior();
  const { dados, carregando, atualizando, atualizar, setDados } = useCarregamento(carregar);
  const { emAndamento: consumindo, executar } = useAcaoNaLinha<EstoqueVencendoRow['id']>();

  const secoes = useMemo(() => agruparVencimentos(dados ?? []), [dados]);
  const naoLidos = ilegiveis(dados);

  const consumir = useCallback(
    async (item: EstoqueVencendoRow) => {
      const mensagem = `${item.produtos?.nome || 'Item'} será removido do estoque.`;
      const confirmado = await confirmar('Marcar como consumido', mensagem, 'Confirmar', {
        destrutivo: false,
      });
      if (!confirmado) return;
      await executar(item.id, async () => {
        await marcarConsumido(item.id);
        setDados(
          (atuais) =>
            atuais &&
            manterIlegiveis(
              atuais,
              atuais.filter((i) => i.id !== item.id),
            ),
        );
      });
    },
    [executar, setDados],
  );

  const renderItem = useCallback<SectionListRenderItem<EstoqueVencendoRow, SecaoVencimento>>(
    ({ item, section }) => (
      <LinhaVencimento
        item={item}
        cor={section.cor}
        consumindo={consumindo(item.id)}
        aoConsumir={consumir}
      />
    ),
    [consumindo, consumir],
  );

  const renderCabecalho = useCallback(
    ({ section }: { section: SectionListData<EstoqueVencendoRow, SecaoVencimento> }) => (
      <CabecalhoSecao titulo={section.titulo} cor={section.cor} total={section.data.length} />
    ),
    [],
  );

  const controleAtualizacao = useControleAtualizacao(atualizando, atualizar, VERDE);

  if (carregando) {
    return <TelaCarregando cor={VERDE} />;
  }

  return (
    <SectionList
      style={estilos.tela}
      contentContainerStyle={
        secoes.length === 0 ? estilos.vazioConteudo : { paddingBottom: espacoInferior }
      }
      sections={secoes}
      keyExtractor={chaveDoItem}
      renderItem={renderItem}
      renderSectionHeader={renderCabecalho}
      stickySectionHeadersEnabled={false}
      {...LISTA_LONGA}
      refreshControl={controleAtualizacao}
      ListHeaderComponent={<AvisoIlegiveis quantidade={naoLidos} />}
      ListEmptyComponent={
        // Rows that came unreadable are no sign that nothing expires.
        naoLidos > 0 ? null : (
          <View style={estilos.vazio}>
            <Text style={estilos.vazioTitulo}>Nada vencendo 🎉</Text>
            <Text style={estilos.vazioTexto}>Nenhum item vence nos próximos 30 dias</Text>
          </View>
        )
      }
    />
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    tela: { flex: 1, backgroundColor: tema.bgSecondary },
    vazioConteudo: { flexGrow: 1 },
    vazio: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
    vazioTitulo: { fontSize: 20, fontWeight: 'bold', color: tema.text, marginBottom: 6 },
    vazioTexto: { fontSize: 14, color: tema.textSecondary, textAlign: 'center' },
  });
