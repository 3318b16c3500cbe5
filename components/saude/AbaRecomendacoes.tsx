import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type RefreshControlProps,
} from 'react-native';

import { alerta } from '@/components/DialogHost';
import { EstadoVazio } from '@/components/ui';
import { mensagemDeErro } from '@/hooks/useCarregamento';
import { useUltimaResposta } from '@/hooks/useUltimaResposta';
import { buscarRecomendacoesSaude } from '@/services/api';
import { FAMILIA_ID } from '@/services/config';
import type { PerfilSaude, RecomendacoesSaude } from '@/services/tipos';
import { useEspacoInferior } from '@/hooks/useEspacoInferior';
import { useEstilos, type Palette } from '@/theme';
import {
  alternarRestricao,
  chaveDoPedido,
  restricaoDaChave,
  restricoesOferecidas,
  secoesRecomendacoes,
  TEXTOS_SAUDE,
} from '@/utils/saude';

import { FiltroRestricao } from './ChipRestricao';
import { ListaAlimentos, criarEstilos as criarEstilosLista } from './ListaAlimentos';
import { useCorAcento } from './useCorAcento';

type Receita = RecomendacoesSaude['receitas_sugeridas'][number];

type Props = {
  perfis: readonly PerfilSaude[];
  controleAtualizacao: ReactElement<RefreshControlProps>;
};

const chaveDaReceita = (r: Receita) => String(r.id);

/**
 * "🥗 Para você": the offered restrictions as filters (all active when the tab opens), one
 * request per change of the active keys, only the latest reply used; mounted afresh each time
 * the tab opens.
 */
export function AbaRecomendacoes({ perfis, controleAtualizacao }: Props) {
  const estilos = useEstilos(criarEstilos);
  const espacoInferior = useEspacoInferior();
  const lista = useEstilos(criarEstilosLista);
  const acento = useCorAcento();
  const oferecidas = useMemo(
    () => restricoesOferecidas(perfis).flatMap((c) => restricaoDaChave(c) ?? []),
    [perfis],
  );
  const [ativas, setAtivas] = useState<string[]>(() => restricoesOferecidas(perfis));
  const [resposta, setResposta] = useState<RecomendacoesSaude | null>(null);
  const [carregando, setCarregando] = useState(false);
  const { iniciar } = useUltimaResposta();

  const pedido = chaveDoPedido(ativas);
  useEffect(() => {
    const atual = iniciar();
    if (!pedido) {
      setResposta(null);
      setCarregando(false);
      return;
    }
    setCarregando(true);
    buscarRecomendacoesSaude(FAMILIA_ID, pedido.split(',')).then(
      (r) => {
        if (!atual()) return;
        setResposta(r);
        setCarregando(false);
      },
      (e: unknown) => {
        if (!atual()) return;
        setResposta(null);
        setCarregando(false);
        alerta('Erro', mensagemDeErro(e));
      },
    );
  }, [pedido, iniciar]);

  const alternar = useCallback(
    (chave: string) => setAtivas((a) => alternarRestricao(a, chave)),
    [],
  );

  const secoes = resposta && !carregando ? secoesRecomendacoes(resposta) : null;

  const renderItem = useCallback<ListRenderItem<Receita>>(
    ({ item }) => <CartaoReceita receita={item} />,
    [],
  );

  if (oferecidas.length === 0) {
    return (
      <FlatList
        data={[]}
        renderItem={null}
        refreshControl={controleAtualizacao}
        ListEmptyComponent={
          <EstadoVazio
            titulo={TEXTOS_SAUDE.semRestricoesAinda}
            texto={TEXTOS_SAUDE.semRestricoesAindaDica}
          />
        }
        contentContainerStyle={[estilos.conteudo, { paddingBottom: espacoInferior }]}
      />
    );
  }

  return (
    <FlatList
      data={secoes?.receitas ?? []}
      keyExtractor={chaveDaReceita}
      renderItem={renderItem}
      numColumns={2}
      columnWrapperStyle={estilos.colunas}
      refreshControl={controleAtualizacao}
      contentContainerStyle={[estilos.conteudo, { paddingBottom: espacoInferior }]}
      ListHeaderComponent={
        <View>
          <View style={estilos.filtros}>
            {oferecidas.map((r) => (
              <FiltroRestricao
                key={r.chave}
                restricao={r}
                ativo={ativas.includes(r.chave)}
                aoTocar={alternar}
              />
            ))}
          </View>
          {carregando ? (
            <ActivityIndicator
              style={estilos.ocupado}
              color={acento}
              accessibilityLabel="Carregando recomendações"
            />
          ) : null}
          {secoes ? (
            <>
              <ListaAlimentos
                titulo={TEXTOS_SAUDE.emCasa}
                alimentos={secoes.emCasa}
                vazio={TEXTOS_SAUDE.emCasaVazio}
              />
              <ListaAlimentos
                titulo={TEXTOS_SAUDE.comprar}
                alimentos={secoes.comprar}
                vazio={TEXTOS_SAUDE.comprarVazio}
              />
              <ListaAlimentos
                titulo={TEXTOS_SAUDE.evitar}
                alimentos={secoes.evitar}
                vazio={TEXTOS_SAUDE.evitarVazio}
              />
              <View style={lista.secao}>
                <Text style={lista.titulo} accessibilityRole="header">
                  {TEXTOS_SAUDE.receitas}
                </Text>
                {secoes.receitas.length === 0 ? (
                  <Text style={lista.vazio}>{TEXTOS_SAUDE.receitasVazio}</Text>
                ) : null}
              </View>
            </>
          ) : null}
        </View>
      }
    />
  );
}

function CartaoReceita({ receita }: { receita: Receita }) {
  const estilos = useEstilos(criarEstilos);
  return (
    <View style={estilos.receita}>
      {receita.thumbnail ? (
        <Image
          source={{ uri: receita.thumbnail }}
          style={estilos.foto}
          accessibilityIgnoresInvertColors
          alt=""
        />
      ) : null}
      <Text style={estilos.receitaNome} numberOfLines={2}>
        {receita.nome}
      </Text>
    </View>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    conteudo: { paddingTop: 12 },
    filtros: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 12 },
    ocupado: { marginTop: 24 },
    colunas: { gap: 10, paddingHorizontal: 12, marginBottom: 10 },
    receita: {
      flex: 1,
      maxWidth: '48.5%',
      backgroundColor: tema.card,
      borderRadius: 10,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: tema.border,
      overflow: 'hidden',
    },
    foto: { width: '100%', aspectRatio: 3 / 2, backgroundColor: tema.bgSecondary },
    receitaNome: { fontSize: 14, fontWeight: '600', color: tema.text, padding: 8 },
  });
