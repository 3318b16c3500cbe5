import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, Share, StyleSheet, Text, View } from 'react-native';

import { AvisoIlegiveis, ListaLonga, Titulo } from '@/components/ui';
import { TelaCarregando, useControleAtualizacao } from '@/components/Carregando';
import { alerta } from '@/components/DialogHost';
import { ALTURA_CABECALHO_GRUPO, CabecalhoGrupo } from '@/components/lista-compras/CabecalhoGrupo';
import { CartaoExtra, alturaDoExtra } from '@/components/lista-compras/CartaoExtra';
import { ChipHistorico } from '@/components/lista-compras/ChipHistorico';
import { ALTURA_LINHA_COMPRA, LinhaCompra } from '@/components/lista-compras/LinhaCompra';
import { ALTURA_TITULO_EXTRAS, TituloExtras } from '@/components/lista-compras/TituloExtras';
import { useCarregamento } from '@/hooks/useCarregamento';
import { useEspacoInferior } from '@/hooks/useEspacoInferior';
import { buscarListaCompras, buscarTodosItens } from '@/services/api';
import { ilegiveis } from '@/services/api/leitura';
import { FAMILIA_ID } from '@/services/config';
import { chaveListaExtras } from '@/services/preferencias';
import type { GrupoListaCompras, Id, ItemHistorico, LinhaListaCompras } from '@/services/tipos';
import { useEstilos, type Palette } from '@/theme';
import { BRANCO, PRETO } from '@/theme/cores';
import { mensagemFalhaCompartilhar } from '@/utils/falhasPlataforma';
import {
  adicionarExtra,
  chaveLinha,
  lerExtras,
  montarSecoes,
  nomesPendentes,
  removerExtra,
  textoParaCompartilhar,
  type LinhaExtra,
  type Marcas,
  type SecaoLista,
} from '@/utils/listaCompras';

export { ErrorBoundary } from '@/components/ErroTela';

/** A row of the list: the sections' titles are rows of their own between their lines. */
type Linha =
  | { tipo: 'titulo-extras'; chave: string }
  | { tipo: 'extra'; chave: string; linha: LinhaExtra }
  | { tipo: 'grupo'; chave: string; secao: SecaoLista }
  | { tipo: 'compra'; chave: string; linha: LinhaListaCompras };

type Carregado = {
  grupos: GrupoListaCompras[];
  historico: ItemHistorico[];
  /** Lines (and groups) of the list that could not be read. */
  naoLidos: number;
};

const CHAVE_EXTRAS = chaveListaExtras(FAMILIA_ID);
const SEM_HISTORICO: ItemHistorico[] = [];

async function carregarLista(): Promise<Carregado> {
  const [lista, historico] = await Promise.all([
    buscarListaCompras(FAMILIA_ID),
    buscarTodosItens(FAMILIA_ID).catch(() => SEM_HISTORICO),
  ]);
  return { grupos: lista.categorias, historico, naoLidos: ilegiveis(lista) };
}

const chaveDoItem = (item: { id: Id }) => chaveLinha(item.id);

const chaveDaLinha = (linha: Linha) => linha.chave;

function alturaDaLinha(linha: Linha): number {
  switch (linha.tipo) {
    case 'titulo-extras':
      return ALTURA_TITULO_EXTRAS;
    case 'extra':
      return alturaDoExtra(linha.linha);
    case 'grupo':
      return ALTURA_CABECALHO_GRUPO;
    case 'compra':
      return ALTURA_LINHA_COMPRA;
  }
}

function alternar(mapa: Marcas, chave: string): Marcas {
  return { ...mapa, [chave]: !mapa[chave] };
}

export default function ListaComprasScreen() {
  const estilos = useEstilos(criarEstilos);
  const espacoInferior = useEspacoInferior();

  const { dados, carregando, atualizando, atualizar } = useCarregamento(carregarLista, {
    quando: 'montagem',
  });
  const grupos = dados?.grupos;
  const historico = dados?.historico ?? SEM_HISTORICO;
  const naoLidos = dados?.naoLidos ?? 0;

  const [extras, setExtras] = useState<LinhaExtra[]>([]);
  const extrasRef = useRef(extras);
  const extrasMudaram = useRef(false);
  const [marcados, setMarcados] = useState<Marcas>({});
  const [recolhidos, setRecolhidos] = useState<Marcas>({});

  useEffect(() => {
    let ativo = true;
    AsyncStorage.getItem(CHAVE_EXTRAS)
      .then(lerExtras, () => [])
      .then((lidos) => {
        // A change made before the read finished is newer than what was stored.
        if (ativo && !extrasMudaram.current) {
          extrasRef.current = lidos;
          setExtras(lidos);
        }
      });
    return () => {
      ativo = false;
    };
  }, []);

  const mudarExtras = useCallback((mudar: (atual: LinhaExtra[]) => LinhaExtra[]) => {
    const novas = mudar(extrasRef.current);
    if (novas === extrasRef.current) return;
    extrasMudaram.current = true;
    extrasRef.current = novas;
    setExtras(novas);
    AsyncStorage.setItem(CHAVE_EXTRAS, JSON.stringify(novas)).catch(() => {});
  }, []);

  const adicionar = useCallback(
    (item: ItemHistorico) => mudarExtras((atual) => adicionarExtra(atual, item)),
    [mudarExtras],
  );
  const remover = useCallback(
    (id: Id) => mudarExtras((atual) => removerExtra(atual, id)),
    [mudarExtras],
  );
  const marcar = useCallback((id: Id) => setMarcados((m) => alternar(m, chaveLinha(id))), []);
  const recolher = useCallback((titulo: string) => setRecolhidos((r) => alternar(r, titulo)), []);

  const linhas = useMemo<Linha[]>(() => {
    const lista: Linha[] = [];
    if (extras.length > 0) {
      lista.push({ tipo: 'titulo-extras', chave: 'extras' });
      for (const linha of extras) {
        lista.push({ tipo: 'extra', chave: `extra:${chaveLinha(linha.id)}`, linha });
      }
    }
    for (const secao of montarSecoes(grupos ?? [], marcados, recolhidos)) {
      lista.push({ tipo: 'grupo', chave: `grupo:${secao.titulo}`, secao });
      for (const linha of secao.data) {
        lista.push({ tipo: 'compra', chave: `linha:${chaveLinha(linha.id)}`, linha });
      }
    }
    return lista;
  }, [extras, grupos, marcados, recolhidos]);

  const compartilhar = useCallback(async () => {
    const nomes = nomesPendentes(grupos ?? [], extrasRef.current, marcados);
    if (nomes.length === 0) {
      await alerta('Lista de Compras', 'Nada pendente para compartilhar.');
      return;
    }
    try {
      await Share.share({ message: textoParaCompartilhar(nomes) });
    } catch (e) {
      const mensagem = mensagemFalhaCompartilhar(e);
      if (mensagem) alerta('Erro', mensagem);
    }
  }, [grupos, marcados]);

  const renderizar = useCallback(
    (item: Linha) => {
      switch (item.tipo) {
        case 'titulo-extras':
          return <TituloExtras />;
        case 'extra':
          return (
            <CartaoExtra
              linha={item.linha}
              marcado={marcados[chaveLinha(item.linha.id)] === true}
              aoAlternar={marcar}
              aoRemover={remover}
            />
          );
        case 'grupo':
          return <CabecalhoGrupo secao={item.secao} aoAlternar={recolher} />;
        case 'compra':
          return (
            <LinhaCompra
              linha={item.linha}
              marcado={marcados[chaveLinha(item.linha.id)] === true}
              aoAlternar={marcar}
            />
          );
      }
    },
    [marcados, marcar, remover, recolher],
  );

  const renderChip = useCallback(
    ({ item }: { item: ItemHistorico }) => <ChipHistorico item={item} aoTocar={adicionar} />,
    [adicionar],
  );

  const controleAtualizacao = useControleAtualizacao(atualizando, atualizar);

  if (carregando) {
    return <TelaCarregando />;
  }

  const temGrupos = (grupos?.length ?? 0) > 0;

  const topo = (
    <View>
      <Titulo style={estilos.titulo}>🛒 Lista de Compras</Titulo>
      {historico.length > 0 ? (
        <View style={estilos.historico}>
          <Text style={estilos.rotulo}>Adicionar do histórico:</Text>
          <FlatList
            horizontal
            data={historico}
            keyExtractor={chaveDoItem}
            renderItem={renderChip}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={estilos.chips}
          />
        </View>
      ) : null}
      <AvisoIlegiveis quantidade={naoLidos} />
    </View>
  );

  // Lines that came unreadable are no sign that nothing is missing.
  const vazio =
    temGrupos || naoLidos > 0 ? null : (
      <View style={estilos.vazio}>
        <Text style={estilos.textoVazio}>Nada para comprar 🎉</Text>
        <Text style={estilos.textoVazioMenor}>Nenhum item consumido, vencido ou acabando</Text>
      </View>
    );

  return (
    <View style={estilos.tela}>
      <ListaLonga
        dados={linhas}
        chave={chaveDaLinha}
        altura={alturaDaLinha}
        renderizar={renderizar}
        cabecalho={topo}
        rodape={vazio}
        contentContainerStyle={{ paddingBottom: espacoInferior }}
        refreshControl={controleAtualizacao}
        style={estilos.lista}
      />
      {temGrupos ? (
        <Pressable
          accessibilityRole="button"
          onPress={compartilhar}
          style={({ pressed }) => [estilos.compartilhar, pressed && estilos.pressionado]}
        >
          <Text style={estilos.textoCompartilhar}>Compartilhar lista</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    tela: { flex: 1, backgroundColor: tema.bgSecondary },
    titulo: {
      fontSize: 22,
      fontWeight: 'bold',
      color: tema.text,
      paddingHorizontal: 16,
      paddingTop: 16,
      paddingBottom: 8,
    },
    historico: { paddingTop: 4, paddingBottom: 8 },
    rotulo: {
      fontSize: 13,
      fontWeight: '600',
      color: tema.textSecondary,
      paddingHorizontal: 16,
      marginBottom: 8,
    },
    chips: { paddingHorizontal: 16 },
    lista: { flex: 1 },
    vazio: { alignItems: 'center', paddingTop: 48, paddingHorizontal: 24 },
    textoVazio: { fontSize: 18, fontWeight: '600', color: tema.text },
    textoVazioMenor: { fontSize: 14, color: tema.textSecondary, marginTop: 6, textAlign: 'center' },
    compartilhar: {
      position: 'absolute',
      bottom: 16,
      left: 16,
      right: 16,
      alignItems: 'center',
      paddingVertical: 14,
      borderRadius: 28,
      backgroundColor: tema.primary,
      elevation: 4,
      shadowColor: PRETO,
      shadowOpacity: 0.2,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 3 },
    },
    pressionado: { opacity: 0.85 },
    textoCompartilhar: { color: BRANCO, fontSize: 16, fontWeight: 'bold' },
  });
