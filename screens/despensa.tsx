import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TelaCarregando, useControleAtualizacao } from '@/components/Carregando';
import { alerta, confirmar } from '@/components/DialogHost';
import { AtalhosDespensa } from '@/components/despensa/AtalhosDespensa';
import { BotaoScanner, DISTANCIA_BOTAO_DESPENSA } from '@/components/despensa/BotaoScanner';
import { ChipsGrupo } from '@/components/despensa/ChipsGrupo';
import { ALTURA_LINHA, LinhaEstoque } from '@/components/despensa/LinhaEstoque';
import { useLeituraValidade } from '@/components/despensa/useLeituraValidade';
import { AvisoIlegiveis, ListaLonga } from '@/components/ui';
import { mensagemDeErro, useCarregamento } from '@/hooks/useCarregamento';
import { arquivarItem } from '@/services/api';
import { ilegiveis } from '@/services/api/leitura';
import { FAMILIA_ID } from '@/services/config';
import { buscarEstoqueDespensa, type EstoqueDespensaRow } from '@/services/database';
import { verificarAlertasDespensa } from '@/services/notificacoes';
import type { Caminho } from '@/utils/rotas';
import { espacoAbaixoDoBotao } from '@/utils/rotasFab';
import { useEstilos, type Palette } from '@/theme';
import {
  filtrarEstoque,
  mensagemArquivar,
  parametrosEditor,
  type Grupo,
  type Subgrupo,
} from '@/utils/estoque';

export { ErrorBoundary } from '@/components/ErroTela';

const SEM_ITENS: EstoqueDespensaRow[] = [];
// The last row scrolls clear of the pantry's own scan button.
const ESPACO_INFERIOR = espacoAbaixoDoBotao(DISTANCIA_BOTAO_DESPENSA);

async function carregarEstoque(): Promise<EstoqueDespensaRow[]> {
  const itens = await buscarEstoqueDespensa(FAMILIA_ID);
  // Started, not awaited: the notices never hold up or fail the load.
  verificarAlertasDespensa(itens).catch(() => undefined);
  return itens;
}

const chaveDoItem = (item: EstoqueDespensaRow) => item.id;

export default function EstoqueScreen() {
  const router = useRouter();
  const estilos = useEstilos(criarEstilos);
  const { dados, carregando, atualizando, atualizar, recarregar } =
    useCarregamento(carregarEstoque);
  const [grupo, setGrupo] = useState<Grupo>('Todos');
  const [subgrupo, setSubgrupo] = useState<Subgrupo>(null);
  const { lendo, lerValidade } = useLeituraValidade(recarregar);

  const itens = dados ?? SEM_ITENS;
  const naoLidos = ilegiveis(dados);
  const visiveis = useMemo(() => filtrarEstoque(itens, grupo, subgrupo), [itens, grupo, subgrupo]);

  const escolherGrupo = useCallback((g: Grupo) => {
    setGrupo(g);
    setSubgrupo(null);
  }, []);

  const abrirRota = useCallback((rota: Caminho) => router.push(rota), [router]);
  const abrirScanner = useCallback(() => router.push('/scanner'), [router]);

  const abrirEditor = useCallback(
    (item: EstoqueDespensaRow) =>
      router.push({ pathname: '/editar-item', params: parametrosEditor(item) }),
    [router],
  );

  const excluir = useCallback(
    async (item: EstoqueDespensaRow) => {
      const nome = item.produtos?.nome || 'Item';
      if (!(await confirmar('Excluir item', mensagemArquivar(nome), 'Excluir'))) return;
      try {
        await arquivarItem(item.id);
      } catch (e) {
        await alerta('Erro', mensagemDeErro(e));
        return;
      }
      recarregar();
    },
    [recarregar],
  );

  const renderizar = useCallback(
    (item: EstoqueDespensaRow) => (
      <LinhaEstoque
        item={item}
        lendoFoto={lendo === item.id}
        aoAbrir={abrirEditor}
        aoExcluir={excluir}
        aoLerFoto={lerValidade}
      />
    ),
    [lendo, abrirEditor, excluir, lerValidade],
  );

  const controleAtualizacao = useControleAtualizacao(atualizando, atualizar);

  return (
    <View style={estilos.tela}>
      <AtalhosDespensa aoAbrir={abrirRota} />
      {carregando ? (
        <TelaCarregando fundo="nenhum" />
      ) : (
        <>
          <ChipsGrupo
            grupo={grupo}
            subgrupo={subgrupo}
            aoEscolherGrupo={escolherGrupo}
            aoEscolherSubgrupo={setSubgrupo}
          />
          {/* Above the list, which lays its rows out at fixed offsets. */}
          <AvisoIlegiveis quantidade={naoLidos} />
          <ListaLonga
            // A new filter starts a fresh list at the top: only the first screenful is drawn,
            // however many rows the previous filter had on screen.
            key={`${grupo}:${subgrupo ?? ''}`}
            dados={visiveis}
            chave={chaveDoItem}
            altura={ALTURA_LINHA}
            renderizar={renderizar}
            refreshControl={controleAtualizacao}
            vazio={
              naoLidos > 0 && itens.length === 0 ? null : (
                <View style={estilos.vazio}>
                  <Text style={estilos.vazioTitulo}>Estoque vazio 🛒</Text>
                  <Text style={estilos.vazioTexto}>Escaneie uma nota fiscal para começar</Text>
                </View>
              )
            }
            contentContainerStyle={{ paddingBottom: ESPACO_INFERIOR }}
            style={estilos.listaFundo}
          />
          <BotaoScanner aoTocar={abrirScanner} />
        </>
      )}
    </View>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    tela: { flex: 1, backgroundColor: tema.bgSecondary },
    listaFundo: { flex: 1 },
    vazio: { alignItems: 'center', paddingTop: 60, paddingHorizontal: 24 },
    vazioTitulo: { fontSize: 18, fontWeight: 'bold', color: tema.text },
    vazioTexto: { marginTop: 6, fontSize: 14, color: tema.textSecondary, textAlign: 'center' },
  });
