import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TelaCarregando, useControleAtualizacao } from '@/components/Carregando';
import { confirmar } from '@/components/DialogHost';
import { AvisoIlegiveis, ListaLonga } from '@/components/ui';
import { ALTURA_CABECALHO_SECAO, CabecalhoSecao } from '@/components/vencimentos/CabecalhoSecao';
import { ALTURA_LINHA_VENCIMENTO, LinhaVencimento } from '@/components/vencimentos/LinhaVencimento';
import { useAcaoNaLinha } from '@/hooks/useAcaoNaLinha';
import { useCarregamento } from '@/hooks/useCarregamento';
import { marcarConsumido } from '@/services/api';
import { ilegiveis, manterIlegiveis } from '@/services/api/leitura';
import { FAMILIA_ID } from '@/services/config';
import { buscarEstoqueVencendo, type EstoqueVencendoRow } from '@/services/database';
import { useEstilos, type Palette } from '@/theme';
import { CORES_TELA } from '@/theme/cores';
import { agruparVencimentos } from '@/utils/vencimentos';
import { useEspacoInferior } from '@/hooks/useEspacoInferior';

export { ErrorBoundary } from '@/components/ErroTela';

const VERDE = CORES_TELA.despensa;

const carregar = () => buscarEstoqueVencendo(FAMILIA_ID);
/** A row of the list: each section's title is a row of its own above its items. */
type Linha =
  | { tipo: 'secao'; chave: string; titulo: string; cor: string; total: number }
  | { tipo: 'item'; chave: string; item: EstoqueVencendoRow; cor: string };

const chaveDaLinha = (linha: Linha) => linha.chave;
const alturaDaLinha = (linha: Linha) =>
  linha.tipo === 'secao' ? ALTURA_CABECALHO_SECAO : ALTURA_LINHA_VENCIMENTO;

export default function VencimentosScreen() {
  const estilos = useEstilos(criarEstilos);
  const espacoInferior = useEspacoInferior();
  const { dados, carregando, atualizando, atualizar, setDados } = useCarregamento(carregar);
  const { emAndamento: consumindo, executar } = useAcaoNaLinha<EstoqueVencendoRow['id']>();

  const linhas = useMemo(
    () =>
      agruparVencimentos(dados ?? []).flatMap<Linha>(({ chave, titulo, cor, data }) => [
        { tipo: 'secao', chave: `secao:${chave}`, titulo, cor, total: data.length },
        ...data.map((item) => ({ tipo: 'item' as const, chave: `item:${item.id}`, item, cor })),
      ]),
    [dados],
  );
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

  const renderizar = useCallback(
    (linha: Linha) =>
      linha.tipo === 'secao' ? (
        <CabecalhoSecao titulo={linha.titulo} cor={linha.cor} total={linha.total} />
      ) : (
        <LinhaVencimento
          item={linha.item}
          cor={linha.cor}
          consumindo={consumindo(linha.item.id)}
          aoConsumir={consumir}
        />
      ),
    [consumindo, consumir],
  );

  const controleAtualizacao = useControleAtualizacao(atualizando, atualizar, VERDE);

  if (carregando) {
    return <TelaCarregando cor={VERDE} />;
  }

  return (
    <ListaLonga
      style={estilos.tela}
      contentContainerStyle={
        linhas.length === 0 ? estilos.vazioConteudo : { paddingBottom: espacoInferior }
      }
      dados={linhas}
      chave={chaveDaLinha}
      altura={alturaDaLinha}
      renderizar={renderizar}
      refreshControl={controleAtualizacao}
      cabecalho={<AvisoIlegiveis quantidade={naoLidos} />}
      vazio={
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
