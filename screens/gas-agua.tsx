import { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { TelaCarregando, useControleAtualizacao } from '@/components/Carregando';
import { CartaoConsumo } from '@/components/consumo/CartaoConsumo';
import { ModalCompra, type CamposCompra } from '@/components/consumo/ModalCompra';
import { useConsumo } from '@/components/consumo/useConsumo';
import { alerta, confirmar } from '@/components/DialogHost';
import { AvisoIlegiveis } from '@/components/ui';
import {
  atualizarReservaGasAgua,
  buscarGasAgua,
  buscarSugestaoGasAgua,
  registrarGasAgua,
} from '@/services/api';
import { ilegiveis } from '@/services/api/leitura';
import { FAMILIA_ID } from '@/services/config';
import type { PrevisaoGasAgua, ResumoGasAgua } from '@/services/tipos';
import { useEstilos, type Palette } from '@/theme';
import { COR_GAS_AGUA } from '@/theme/cores';
import { useEspacoInferior } from '@/hooks/useEspacoInferior';
import {
  BOTOES_SUSPEITA,
  corpoCompraGasAgua,
  corpoFimGasAgua,
  estadoGasAgua,
  EXEMPLO_PRECO_GAS_AGUA,
  lerPrecoDialogo,
  lerQuantidadeGasAgua,
  linhaEstoqueDoRegistro,
  linhaMedia,
  linhaUltimaCompraGasAgua,
  mapaPrevisoes,
  perguntaQuantidadeSuspeita,
  rotuloQuantidadeGasAgua,
  TIPOS_GAS_AGUA,
  tituloModalGasAgua,
  type DescricaoTipo,
} from '@/utils/consumo';

export { ErrorBoundary } from '@/components/ErroTela';

type Dados = { resumo: ResumoGasAgua; previsoes: Map<string, PrevisaoGasAgua> };

const SEM_PREVISOES = { itens: [] as PrevisaoGasAgua[] };

/** Both replies at once; a failed forecast counts as none and is not reported. */
async function carregar(): Promise<Dados> {
  const [resumo, sugestao] = await Promise.all([
    buscarGasAgua(FAMILIA_ID),
    buscarSugestaoGasAgua(FAMILIA_ID).catch(() => SEM_PREVISOES),
  ]);
  return { resumo, previsoes: mapaPrevisoes(sugestao.itens, 'tipo') };
}

function tipoDe(chave: string): DescricaoTipo {
  return TIPOS_GAS_AGUA.find((t) => t.key === chave) ?? TIPOS_GAS_AGUA[0];
}

const fimDe = (chave: string) => registrarGasAgua(corpoFimGasAgua(FAMILIA_ID, tipoDe(chave).key));
const reservaDe = (chave: string, reserva: number) =>
  atualizarReservaGasAgua(FAMILIA_ID, tipoDe(chave).key, reserva);

export default function GasAguaScreen() {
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
  } = useConsumo<PrevisaoGasAgua, Dados, DescricaoTipo>({
    carregar,
    enviarFim: fimDe,
    enviarReserva: reservaDe,
  });

  const abrirCompra = useCallback((chave: string) => setCompra(tipoDe(chave)), [setCompra]);

  const salvar = async (tipo: DescricaoTipo, campos: CamposCompra) => {
    const quantidade = lerQuantidadeGasAgua(campos.quantidade);
    if (!quantidade.ok) {
      alerta(quantidade.aviso.titulo, quantidade.aviso.mensagem);
      return;
    }
    const suspeita = perguntaQuantidadeSuspeita(tipo.key, quantidade.valor);
    if (
      suspeita &&
      !(await confirmar(suspeita.titulo, suspeita.mensagem, BOTOES_SUSPEITA.confirmar, {
        destrutivo: false,
      }))
    ) {
      return;
    }
    const preco = lerPrecoDialogo(campos.preco, EXEMPLO_PRECO_GAS_AGUA);
    if (!preco.ok) {
      alerta(preco.aviso.titulo, preco.aviso.mensagem);
      return;
    }
    await gravarCompra(() =>
      registrarGasAgua(corpoCompraGasAgua(FAMILIA_ID, tipo.key, quantidade.valor, preco.valor)),
    );
  };

  const controleAtualizacao = useControleAtualizacao(atualizando, atualizar, COR_GAS_AGUA);

  const renderItem = useCallback(
    ({ item: tipo }: { item: DescricaoTipo }) => {
      const resumo = dados?.resumo[tipo.key];
      const previsao = dados?.previsoes.get(tipo.key);
      return (
        <CartaoConsumo
          chave={tipo.key}
          titulo={tipo.titulo}
          nome={tipo.nome}
          estado={estadoGasAgua(resumo?.estado)}
          linhaEstoque={linhaEstoqueDoRegistro(resumo, tipo)}
          reserva={resumo?.reserva_minima}
          linhaMedia={linhaMedia(resumo?.media_dias, resumo?.ciclos, tipo.item)}
          linhaUltimaCompra={linhaUltimaCompraGasAgua(resumo?.ultima_compra)}
          textoComprar="✅ Comprei!"
          pergunta={previsao?.precisaRegistrar ? previsao.mensagem : null}
          historico={{ eventos: resumo?.historico ?? [], palavras: tipo }}
          registrando={registrando === tipo.key}
          aoComprar={abrirCompra}
          aoAcabar={registrarFim}
          aoDispensar={dispensar}
          aoMudarReserva={ajustarReserva}
        />
      );
    },
    [dados, registrando, abrirCompra, registrarFim, dispensar, ajustarReserva],
  );

  if (carregando) return <TelaCarregando cor={COR_GAS_AGUA} />;

  return (
    <>
      <FlatList
        style={estilos.tela}
        data={TIPOS_GAS_AGUA}
        keyExtractor={(tipo) => tipo.key}
        renderItem={renderItem}
        extraData={dados}
        refreshControl={controleAtualizacao}
        // History rows of either type that could not be read.
        ListHeaderComponent={<AvisoIlegiveis quantidade={ilegiveis(dados?.resumo)} />}
        contentContainerStyle={{ paddingBottom: espacoInferior }}
      />
      {compra ? (
        <ModalCompra
          titulo={tituloModalGasAgua(compra)}
          rotuloQuantidade={rotuloQuantidadeGasAgua(compra)}
          dicaPreco={`ex.: ${EXEMPLO_PRECO_GAS_AGUA}`}
          salvando={salvando}
          aoCancelar={() => setCompra(null)}
          aoSalvar={(campos) => salvar(compra, campos)}
        />
      ) : null}
    </>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    tela: { flex: 1, backgroundColor: tema.bgSecondary },
  });
