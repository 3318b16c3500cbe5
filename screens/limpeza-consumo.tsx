import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { TelaCarregando, useControleAtualizacao } from '@/components/Carregando';
import { CartaoConsumo } from '@/components/consumo/CartaoConsumo';
import { ModalCompra, type CamposCompra } from '@/components/consumo/ModalCompra';
import { useConsumo } from '@/components/consumo/useConsumo';
import { alerta } from '@/components/DialogHost';
import { AvisoIlegiveis, EstadoVazio } from '@/components/ui';
import {
  atualizarReservaLimpeza,
  buscarLimpezaConsumo,
  buscarSugestaoLimpeza,
  registrarLimpezaConsumo,
} from '@/services/api';
import { ilegiveis } from '@/services/api/leitura';
import { FAMILIA_ID } from '@/services/config';
import type { PrevisaoLimpeza, ProdutoLimpeza } from '@/services/tipos';
import { useEstilos, type Palette } from '@/theme';
import { BRANCO, COR_LIMPEZA_CONSUMO } from '@/theme/cores';
import { useEspacoInferior } from '@/hooks/useEspacoInferior';
import {
  corpoCompraLimpeza,
  corpoFimLimpeza,
  estadoLimpeza,
  EXEMPLO_PRECO_LIMPEZA,
  linhaEstoqueDoRegistro,
  linhaMedia,
  linhaUltimaCompraLimpeza,
  mapaPrevisoes,
  UNIDADE_LIMPEZA,
  validarCompraLimpeza,
} from '@/utils/consumo';

export { ErrorBoundary } from '@/components/ErroTela';

type Dados = { produtos: ProdutoLimpeza[]; previsoes: Map<string, PrevisaoLimpeza> };

/** The purchase dialog: for a new product (`produto` null) or for a card's product. */
type Compra = { produto: string | null };

const SEM_PREVISOES = { itens: [] as PrevisaoLimpeza[] };

async function carregar(): Promise<Dados> {
  const [produtos, sugestao] = await Promise.all([
    buscarLimpezaConsumo(FAMILIA_ID),
    buscarSugestaoLimpeza(FAMILIA_ID).catch(() => SEM_PREVISOES),
  ]);
  return { produtos, previsoes: mapaPrevisoes(sugestao.itens, 'produto') };
}

const fimDe = (produto: string) => registrarLimpezaConsumo(corpoFimLimpeza(FAMILIA_ID, produto));
const reservaDe = (produto: string, reserva: number) =>
  atualizarReservaLimpeza(FAMILIA_ID, produto, reserva);

export default function LimpezaConsumoScreen() {
  const estilos = useEstilos(criarEstilos);
  const espacoInferior = useEspacoInferior();
  const {
    dados,
    carregando,
    atualizando,
    atualizar,
    registrando,
    registrarFim,
    ajustarReserva,
    dispensar,
    compra,
    setCompra,
    salvando,
    gravarCompra,
  } = useConsumo<PrevisaoLimpeza, Dados, Compra>({
    carregar,
    enviarFim: fimDe,
    enviarReserva: reservaDe,
  });

  const abrirCompra = useCallback((produto: string) => setCompra({ produto }), [setCompra]);

  const salvar = async (campos: CamposCompra) => {
    const leitura = validarCompraLimpeza(campos);
    if (!leitura.ok) {
      alerta(leitura.aviso.titulo, leitura.aviso.mensagem);
      return;
    }
    await gravarCompra(() =>
      registrarLimpezaConsumo(corpoCompraLimpeza(FAMILIA_ID, leitura.valor)),
    );
  };

  const controleAtualizacao = useControleAtualizacao(atualizando, atualizar, COR_LIMPEZA_CONSUMO);

  const renderItem = useCallback(
    ({ item }: { item: ProdutoLimpeza }) => {
      const previsao = dados?.previsoes.get(item.produto);
      return (
        <CartaoConsumo
          chave={item.produto}
          titulo={item.produto}
          tituloEmUmaLinha
          nome={item.produto}
          estado={estadoLimpeza(item.estado)}
          linhaEstoque={linhaEstoqueDoRegistro(item, UNIDADE_LIMPEZA)}
          reserva={item.reserva_minima}
          linhaMedia={linhaMedia(item.media_dias, item.ciclos, UNIDADE_LIMPEZA.item)}
          linhaUltimaCompra={linhaUltimaCompraLimpeza(item.ultima_compra)}
          textoComprar="✅ Comprei mais"
          pergunta={previsao?.precisaRegistrar ? previsao.mensagem : null}
          registrando={registrando === item.produto}
          aoComprar={abrirCompra}
          aoAcabar={registrarFim}
          aoDispensar={dispensar}
          aoMudarReserva={ajustarReserva}
        />
      );
    },
    [dados, registrando, abrirCompra, registrarFim, dispensar, ajustarReserva],
  );

  if (carregando) return <TelaCarregando cor={COR_LIMPEZA_CONSUMO} />;
  const naoLidos = ilegiveis(dados?.produtos);

  return (
    <View style={estilos.tela}>
      <Pressable
        accessibilityRole="button"
        onPress={() => setCompra({ produto: null })}
        style={estilos.adicionar}
      >
        <Text style={estilos.textoAdicionar}>➕ Adicionar produto</Text>
      </Pressable>
      <FlatList
        data={dados?.produtos ?? []}
        keyExtractor={(p) => p.produto}
        renderItem={renderItem}
        extraData={dados}
        refreshControl={controleAtualizacao}
        ListHeaderComponent={<AvisoIlegiveis quantidade={naoLidos} />}
        ListEmptyComponent={
          naoLidos > 0 ? null : (
            <EstadoVazio
              titulo="Nenhum produto ainda 🧴"
              texto="Toque em “Adicionar produto” ao comprar sabão, detergente, amaciante…"
            />
          )
        }
        contentContainerStyle={{ paddingBottom: espacoInferior }}
      />
      {compra ? (
        <ModalCompra
          titulo="✅ Comprei produto de limpeza"
          rotuloQuantidade="Quantidade"
          dicaPreco={`ex.: ${EXEMPLO_PRECO_LIMPEZA}`}
          produto={{ inicial: compra.produto ?? '', editavel: compra.produto === null }}
          salvando={salvando}
          aoCancelar={() => setCompra(null)}
          aoSalvar={salvar}
        />
      ) : null}
    </View>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    tela: { flex: 1, backgroundColor: tema.bgSecondary },
    adicionar: {
      marginHorizontal: 12,
      marginTop: 12,
      minHeight: 48,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: COR_LIMPEZA_CONSUMO,
    },
    textoAdicionar: { color: BRANCO, fontWeight: 'bold', fontSize: 16 },
  });
