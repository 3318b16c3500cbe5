import { useCallback, useMemo, useState } from 'react';
import {
  SectionList,
  StyleSheet,
  Text,
  View,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';

import { BotaoFlutuante } from '@/components/BotaoFlutuante';
import { TelaCarregando, useControleAtualizacao } from '@/components/Carregando';
import { alerta } from '@/components/DialogHost';
import { CabecalhoGrupo } from '@/components/limpeza/CabecalhoGrupo';
import { LinhaTarefa } from '@/components/limpeza/LinhaTarefa';
import { ModalTarefa } from '@/components/limpeza/ModalTarefa';
import { Sugestoes } from '@/components/limpeza/Sugestoes';
import { AvisoIlegiveis, EstadoVazio } from '@/components/ui';
import { useAcaoNaLinha } from '@/hooks/useAcaoNaLinha';
import { useCarregamento } from '@/hooks/useCarregamento';
import { buscarLimpeza, concluirTarefaLimpeza, criarTarefaLimpeza } from '@/services/api';
import { ilegiveis } from '@/services/api/leitura';
import { FAMILIA_ID } from '@/services/config';
import type { Id, TarefaLimpeza, TarefaSugerida } from '@/services/tipos';
import { useEstilos, type Palette } from '@/theme';
import { BRANCO, CORES_LIMPEZA } from '@/theme/cores';
import { useEspacoInferior } from '@/hooks/useEspacoInferior';
import {
  adicionarTodas,
  dialogoFalhas,
  montarGrupos,
  sugestoesAOferecer,
  sugestoesAposCarga,
  TEXTOS_LIMPEZA,
  type GrupoMontado,
} from '@/utils/limpeza';

export { ErrorBoundary } from '@/components/ErroTela';

type Secao = GrupoMontado & { key: string; data: TarefaLimpeza[] };
type Dialogo = { tarefa: TarefaLimpeza | null; sugestao: TarefaSugerida | null; chave: number };

const SEM_TAREFAS: TarefaLimpeza[] = [];
const SEM_SUGESTOES: readonly TarefaSugerida[] = [];

export default function LimpezaScreen() {
  const estilos = useEstilos(criarEstilos);
  const espacoInferior = useEspacoInferior();
  const [sugestoes, setSugestoes] = useState<readonly TarefaSugerida[]>(SEM_SUGESTOES);
  const [pausadasAbertas, setPausadasAbertas] = useState(false);
  const [dialogo, setDialogo] = useState<Dialogo | null>(null);
  const [adicionando, setAdicionando] = useState(false);

  const carregar = useCallback(async () => {
    const resposta = await buscarLimpeza(FAMILIA_ID);
    setSugestoes((atuais) => sugestoesAposCarga(atuais, resposta));
    return resposta.data;
  }, []);
  const { dados, carregando, atualizando, atualizar, recarregar } = useCarregamento(carregar);
  const tarefas = dados ?? SEM_TAREFAS;
  const { emAndamento, executar } = useAcaoNaLinha<Id>();

  const oferecidas = useMemo(() => sugestoesAOferecer(sugestoes, tarefas), [sugestoes, tarefas]);
  const secoes = useMemo<Secao[]>(
    () =>
      montarGrupos(tarefas, pausadasAbertas).map((g) => ({ ...g, key: g.status, data: g.tarefas })),
    [tarefas, pausadasAbertas],
  );

  const abrir = useCallback(
    (tarefa: TarefaLimpeza | null, sugestao: TarefaSugerida | null) =>
      setDialogo({ tarefa, sugestao, chave: Date.now() }),
    [],
  );
  const editar = useCallback((tarefa: TarefaLimpeza) => abrir(tarefa, null), [abrir]);
  const escolherSugestao = useCallback((s: TarefaSugerida) => abrir(null, s), [abrir]);
  const fechar = useCallback(() => setDialogo(null), []);
  const concluido = useCallback(() => {
    setDialogo(null);
    void recarregar();
  }, [recarregar]);

  const concluir = useCallback(
    (tarefa: TarefaLimpeza) =>
      executar(tarefa.id, async () => {
        await concluirTarefaLimpeza(FAMILIA_ID, tarefa.id);
        await recarregar();
      }),
    [executar, recarregar],
  );

  const todas = useCallback(async () => {
    setAdicionando(true);
    const falhas = await adicionarTodas(oferecidas, (corpo) =>
      criarTarefaLimpeza(FAMILIA_ID, corpo),
    );
    await recarregar();
    setAdicionando(false);
    const aviso = dialogoFalhas(falhas);
    if (aviso) alerta(aviso.titulo, aviso.mensagem);
  }, [oferecidas, recarregar]);

  const alternarPausadas = useCallback(() => setPausadasAbertas((a) => !a), []);

  const renderItem = useCallback<SectionListRenderItem<TarefaLimpeza, Secao>>(
    ({ item, section }) => (
      <LinhaTarefa
        tarefa={item}
        cor={section.cor}
        concluindo={emAndamento(item.id)}
        aoConcluir={concluir}
        aoEditar={editar}
      />
    ),
    [emAndamento, concluir, editar],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<TarefaLimpeza, Secao> }) => (
      <CabecalhoGrupo grupo={section} aoAlternarPausadas={alternarPausadas} />
    ),
    [alternarPausadas],
  );

  const controleAtualizacao = useControleAtualizacao(atualizando, atualizar, CORES_LIMPEZA.acento);

  if (carregando) return <TelaCarregando cor={CORES_LIMPEZA.acento} />;

  const naoLidas = ilegiveis(dados);
  const topo =
    oferecidas.length > 0 || naoLidas > 0 ? (
      <>
        <AvisoIlegiveis quantidade={naoLidas} />
        {oferecidas.length > 0 ? (
          <Sugestoes
            sugestoes={oferecidas}
            adicionando={adicionando}
            aoEscolher={escolherSugestao}
            aoFechar={() => setSugestoes(SEM_SUGESTOES)}
            aoAdicionarTodas={todas}
          />
        ) : null}
      </>
    ) : null;
  const rodape =
    tarefas.length > 0 ? (
      <Text style={estilos.dica}>{TEXTOS_LIMPEZA.dica}</Text>
    ) : secoes.length === 0 && !topo ? (
      <EstadoVazio titulo={TEXTOS_LIMPEZA.vazio} texto={TEXTOS_LIMPEZA.vazioDica} />
    ) : null;

  return (
    <View style={estilos.tela}>
      <SectionList<TarefaLimpeza, Secao>
        sections={secoes}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        extraData={emAndamento}
        stickySectionHeadersEnabled={false}
        initialNumToRender={16}
        ListHeaderComponent={topo}
        ListFooterComponent={rodape}
        contentContainerStyle={{ paddingBottom: espacoInferior }}
        refreshControl={controleAtualizacao}
      />
      <BotaoFlutuante
        rotulo="Nova tarefa"
        cor={CORES_LIMPEZA.acento}
        distancia={20}
        aoTocar={() => abrir(null, null)}
      >
        <Text style={estilos.mais} aria-hidden>
          +
        </Text>
      </BotaoFlutuante>
      {dialogo ? (
        <ModalTarefa
          key={dialogo.chave}
          tarefa={dialogo.tarefa}
          sugestao={dialogo.sugestao}
          aoCancelar={fechar}
          aoConcluir={concluido}
        />
      ) : null}
    </View>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    tela: { flex: 1, backgroundColor: tema.bgSecondary },
    dica: { textAlign: 'center', fontSize: 13, color: tema.textMuted, marginTop: 12 },
    mais: { color: BRANCO, fontSize: 32, lineHeight: 36, fontWeight: '300' },
  });
