import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useControleAtualizacao } from '@/components/Carregando';
import { CampoBusca } from '@/components/comparador/CampoBusca';
import { CartaoGrafico } from '@/components/comparador/CartaoGrafico';
import { CartaoResumo } from '@/components/comparador/CartaoResumo';
import { ChipsBuscas } from '@/components/comparador/ChipsBuscas';
import {
  CabecalhoRanking,
  LinhaRanking,
  RodapeRanking,
} from '@/components/comparador/LinhaRanking';
import { PainelAlertas } from '@/components/comparador/PainelAlertas';
import { useBuscaPrecos } from '@/components/comparador/useBuscaPrecos';
import { AvisoIlegiveis, EstadoVazio } from '@/components/ui';
import { useCarregamento } from '@/hooks/useCarregamento';
import { useEspacoInferior } from '@/hooks/useEspacoInferior';
import { buscarAlertasPreco } from '@/services/api';
import { ilegiveis } from '@/services/api/leitura';
import { FAMILIA_ID } from '@/services/config';
import type { AlertaPreco } from '@/services/tipos';
import { useEstilos, type Palette } from '@/theme';
import {
  avisoVariosProdutos,
  CHAVE_BUSCAS_PRECOS,
  deveSalvarBusca,
  gravarBusca,
  lerHistoricoBuscas,
  linhasRanking,
  termoPesquisavel,
  textoNadaEncontrado,
  type LinhaRanking as Linha,
} from '@/utils/comparador';

export { ErrorBoundary } from '@/components/ErroTela';

const SEM_ALERTAS: AlertaPreco[] = [];

const chaveDaLinha = (l: Linha) => l.estabelecimento;
const renderLinha: ListRenderItem<Linha> = ({ item }) => <LinhaRanking linha={item} />;

export default function ComparadorScreen() {
  const estilos = useEstilos(criarEstilos);
  const espacoInferior = useEspacoInferior();
  const { texto, historico, ranking, buscando, erro, mudarTexto, buscarDeNovo } = useBuscaPrecos();
  const [alertasAbertos, setAlertasAbertos] = useState(false);
  const [buscas, setBuscas] = useState<string[]>([]);
  const [atualizando, setAtualizando] = useState(false);

  const carregarAlertas = useCallback(() => buscarAlertasPreco(FAMILIA_ID), []);
  const { dados: alertas, recarregar: recarregarAlertas } = useCarregamento(carregarAlertas, {
    quando: 'montagem',
    valorNaFalha: SEM_ALERTAS,
  });

  useEffect(() => {
    let vivo = true;
    AsyncStorage.getItem(CHAVE_BUSCAS_PRECOS)
      .then((salvo) => vivo && setBuscas(lerHistoricoBuscas(salvo)))
      .catch(() => {});
    return () => {
      vivo = false;
    };
  }, []);

  // The held answer is the last one that came, even while the new text's search is pending.
  const salvarBusca = useCallback(() => {
    if (!deveSalvarBusca(texto, historico)) return;
    const novas = gravarBusca(texto, buscas);
    setBuscas(novas);
    AsyncStorage.setItem(CHAVE_BUSCAS_PRECOS, JSON.stringify(novas)).catch(() => {});
  }, [buscas, historico, texto]);

  const atualizar = useCallback(async () => {
    setAtualizando(true);
    await Promise.all([recarregarAlertas(), buscarDeNovo()]);
    setAtualizando(false);
  }, [buscarDeNovo, recarregarAlertas]);
  const controleAtualizacao = useControleAtualizacao(atualizando, atualizar);

  const comResultado = historico !== null && historico.ocorrencias.length > 0;
  // Purchases and shops of the reply that could not be read: the search found them.
  const naoLidos = historico === null ? 0 : ilegiveis(historico) + ilegiveis(ranking);
  const linhas = useMemo(
    () => (comResultado ? linhasRanking(ranking) : []),
    [comResultado, ranking],
  );
  const aviso = comResultado ? avisoVariosProdutos(historico.produtos_encontrados.length) : null;
  const curto = termoPesquisavel(texto) === null;

  const cabecalho = (
    <View>
      <PainelAlertas
        alertas={alertas ?? SEM_ALERTAS}
        aberto={alertasAbertos}
        aoAlternar={() => setAlertasAbertos((a) => !a)}
        aoEscolher={mudarTexto}
      />
      <CampoBusca valor={texto} buscando={buscando} aoMudar={mudarTexto} aoTerminar={salvarBusca} />
      <ChipsBuscas termos={buscas} aoEscolher={mudarTexto} />
      {erro !== null && <Text style={estilos.erro}>{erro}</Text>}
      {curto && erro === null && (
        <EstadoVazio
          titulo="💰 Compare preços"
          texto="Busque um produto para ver quanto você pagou em cada nota e onde está mais barato."
        />
      )}
      <AvisoIlegiveis quantidade={naoLidos} />
      {historico !== null && historico.ocorrencias.length === 0 && !buscando && naoLidos === 0 && (
        <EstadoVazio
          titulo="Nada encontrado"
          texto={textoNadaEncontrado(historico.produto_buscado ?? texto.trim())}
        />
      )}
      {comResultado && (
        <>
          {aviso !== null && <Text style={estilos.aviso}>{aviso}</Text>}
          <CartaoResumo historico={historico} />
          <CartaoGrafico ocorrencias={historico.ocorrencias} />
          {linhas.length > 0 && <CabecalhoRanking />}
        </>
      )}
    </View>
  );

  return (
    <FlatList
      style={estilos.tela}
      data={linhas}
      keyExtractor={chaveDaLinha}
      renderItem={renderLinha}
      ListHeaderComponent={cabecalho}
      ListFooterComponent={linhas.length > 0 ? <RodapeRanking /> : null}
      contentContainerStyle={{ paddingBottom: espacoInferior }}
      keyboardShouldPersistTaps="handled"
      refreshControl={controleAtualizacao}
    />
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    tela: { flex: 1, backgroundColor: tema.bgSecondary },
    erro: { color: tema.danger, marginHorizontal: 16, marginTop: 12, fontSize: 14 },
    aviso: { color: tema.warning, marginHorizontal: 16, marginTop: 12, fontSize: 13 },
  });
