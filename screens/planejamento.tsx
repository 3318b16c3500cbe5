import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BotaoAcao } from '@/components/BotaoAcao';
import { TelaCarregando, useControleAtualizacao } from '@/components/Carregando';
import { alerta, confirmar } from '@/components/DialogHost';
import { BarraSemana } from '@/components/planejamento/BarraSemana';
import { GradeSemana } from '@/components/planejamento/GradeSemana';
import { ModalFalta } from '@/components/planejamento/ModalFalta';
import { SheetSelecao } from '@/components/planejamento/SheetSelecao';
import { AvisoIlegiveis } from '@/components/ui';
import { mensagemDeErro, useCarregamento } from '@/hooks/useCarregamento';
import { useEspacoInferior } from '@/hooks/useEspacoInferior';
import { buscarFaltaSemana, buscarPlanejamento, removerRefeicao } from '@/services/api';
import { ilegiveis, ilegiveisDiretos } from '@/services/api/leitura';
import { FAMILIA_ID } from '@/services/config';
import type { FaltaSemana, RefeicaoPlanejada } from '@/services/tipos';
import { useEstilos, type Palette } from '@/theme';
import { BRANCO, COR_PLANEJAMENTO } from '@/theme/cores';
import {
  DICA_PLANO_VAZIO,
  desfechoFalta,
  mostraVoltarSemana,
  moverSemana,
  perguntaRemocao,
  planoVazio,
  respostaDaSemanaNaBarra,
  semanaDe,
  semanaLegivel,
  TEXTO_SEMANA_ILEGIVEL,
  voltarParaSemanaAtual,
  type AlvoSheet,
  type Refeicao,
} from '@/utils/planejamento';
import { isoDaquiA } from '@/utils/validade';

export { ErrorBoundary } from '@/components/ErroTela';

const carregarSemana = (semana: string) => buscarPlanejamento(FAMILIA_ID, semana);

export default function PlanejamentoScreen() {
  const estilos = useEstilos(criarEstilos);
  const espacoInferior = useEspacoInferior();
  const hoje = isoDaquiA(0);

  const [semana, setSemana] = useState(() => semanaDe(isoDaquiA(0)));
  // The handlers read the week in the bar from here, never from an older render.
  const semanaRef = useRef(semana);
  const [expandido, setExpandido] = useState(false);
  const [alvo, setAlvo] = useState<AlvoSheet | null>(null);
  const [falta, setFalta] = useState<FaltaSemana | null>(null);
  const [buscandoFalta, setBuscandoFalta] = useState(false);

  // Keyed by the week: a new week loads afresh and only its reply is shown.
  const {
    dados: plano,
    carregando,
    atualizando,
    atualizar,
    recarregar,
  } = useCarregamento(carregarSemana, { chave: semana });

  const tentarDeNovo = useCallback(() => {
    recarregar();
  }, [recarregar]);

  const mudarSemana = useCallback((nova: string) => {
    semanaRef.current = nova;
    setSemana(nova);
  }, []);

  const voltar = useCallback(() => {
    const atual = voltarParaSemanaAtual(semanaRef.current, isoDaquiA(0));
    if (atual !== null) mudarSemana(atual);
  }, [mudarSemana]);

  const controle = useControleAtualizacao(atualizando, atualizar, COR_PLANEJAMENTO);

  const remover = useCallback(
    async (refeicao: RefeicaoPlanejada, linha: Refeicao, diaSemana: string) => {
      const { titulo, mensagem } = perguntaRemocao(refeicao, linha.chave, diaSemana);
      if (!(await confirmar(titulo, mensagem, 'Remover'))) return;
      try {
        await removerRefeicao(FAMILIA_ID, refeicao.id);
        recarregar();
      } catch (e) {
        alerta('Erro', mensagemDeErro(e));
      }
    },
    [recarregar],
  );

  const salvo = () => {
    setAlvo(null);
    recarregar();
  };
  const fecharSheet = () => setAlvo(null);

  const verFalta = async () => {
    setBuscandoFalta(true);
    try {
      const desfecho = desfechoFalta(await buscarFaltaSemana(FAMILIA_ID, semanaRef.current));
      if (desfecho.tipo === 'lista') setFalta(desfecho.falta);
      else alerta(desfecho.titulo, desfecho.mensagem);
    } catch (e) {
      alerta('Erro', mensagemDeErro(e));
    } finally {
      setBuscandoFalta(false);
    }
  };

  // A reply whose days cannot be read, or name another week, says so instead of drawing.
  const ilegivel =
    !carregando &&
    plano !== undefined &&
    !semanaLegivel(semana, plano, ilegiveisDiretos(plano, plano.dias));
  const mostrado =
    !carregando &&
    !ilegivel &&
    plano !== undefined &&
    respostaDaSemanaNaBarra(semana, semana, plano)
      ? plano
      : null;
  // Meals of the days read that could not be read themselves.
  const refeicoesIlegiveis = mostrado ? mostrado.dias.reduce((n, dia) => n + ilegiveis(dia), 0) : 0;

  return (
    <View style={estilos.tela}>
      <BarraSemana
        semana={semana}
        outraSemana={mostraVoltarSemana(semana, hoje)}
        aoAnterior={() => mudarSemana(moverSemana(semanaRef.current, -1))}
        aoProxima={() => mudarSemana(moverSemana(semanaRef.current, 1))}
        aoVoltar={voltar}
      />
      {ilegivel ? (
        <View style={estilos.ilegivel}>
          <Text style={estilos.textoIlegivel} accessibilityRole="alert">
            {TEXTO_SEMANA_ILEGIVEL}
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={tentarDeNovo}
            style={({ pressed }) => [estilos.tentar, pressed && estilos.inativo]}
          >
            <Text style={estilos.textoTentar}>Tentar de novo</Text>
          </Pressable>
        </View>
      ) : mostrado === null ? (
        <TelaCarregando cor={COR_PLANEJAMENTO} />
      ) : (
        <ScrollView
          refreshControl={controle}
          contentContainerStyle={[estilos.conteudo, { paddingBottom: espacoInferior }]}
        >
          <AvisoIlegiveis quantidade={refeicoesIlegiveis} />
          {planoVazio(mostrado.dias) && refeicoesIlegiveis === 0 ? (
            <Text style={estilos.dica}>{DICA_PLANO_VAZIO}</Text>
          ) : null}
          <GradeSemana
            dias={mostrado.dias}
            hoje={hoje}
            expandido={expandido}
            aoAlternar={() => setExpandido((e) => !e)}
            aoPlanejar={setAlvo}
            aoRemover={remover}
          />
        </ScrollView>
      )}
      <View style={estilos.rodape}>
        <BotaoAcao
          rotulo="🛒 Ver o que falta"
          aoPressionar={verFalta}
          ocupado={buscandoFalta}
          desativado={carregando}
          corIndicador={BRANCO}
          style={estilos.botaoFalta}
          estiloInativo={estilos.inativo}
        >
          <Text style={estilos.textoFalta}>🛒 Ver o que falta</Text>
        </BotaoAcao>
      </View>
      {alvo ? <SheetSelecao alvo={alvo} aoFechar={fecharSheet} aoSalvo={salvo} /> : null}
      <ModalFalta falta={falta} aoFechar={() => setFalta(null)} />
    </View>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    tela: { flex: 1, backgroundColor: tema.bgSecondary },
    conteudo: { paddingTop: 8 },
    dica: {
      marginHorizontal: 16,
      marginVertical: 8,
      fontSize: 14,
      color: tema.textSecondary,
      textAlign: 'center',
    },
    rodape: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      paddingHorizontal: 16,
      paddingTop: 10,
      paddingBottom: 12,
      backgroundColor: tema.bgSecondary,
    },
    botaoFalta: {
      minHeight: 52,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: COR_PLANEJAMENTO,
    },
    inativo: { opacity: 0.6 },
    ilegivel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
    textoIlegivel: { fontSize: 16, color: tema.text, textAlign: 'center' },
    tentar: {
      minHeight: 48,
      paddingHorizontal: 24,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: COR_PLANEJAMENTO,
    },
    textoTentar: { color: BRANCO, fontSize: 16, fontWeight: 'bold' },
    textoFalta: { color: BRANCO, fontSize: 16, fontWeight: 'bold' },
  });
