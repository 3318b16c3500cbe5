import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BotaoFlutuante } from '@/components/BotaoFlutuante';
import { TelaCarregando, useControleAtualizacao } from '@/components/Carregando';
import { alerta, confirmar } from '@/components/DialogHost';
import { Descobrir } from '@/components/receitas-web/Descobrir';
import { CartaoReceita, alturaDaReceita } from '@/components/receitas/CartaoReceita';
import { ModalCadastro } from '@/components/receitas/ModalCadastro';
import { ModalDetalhe } from '@/components/receitas/ModalDetalhe';
import { Abas, AvisoIlegiveis, EstadoVazio, ListaLonga } from '@/components/ui';
import { mensagemDeErro, useCarregamento } from '@/hooks/useCarregamento';
import { useEspacoInferior } from '@/hooks/useEspacoInferior';
import { buscarReceitas, excluirReceita } from '@/services/api';
import { ilegiveis, manterIlegiveis } from '@/services/api/leitura';
import { FAMILIA_ID } from '@/services/config';
import type { Receita } from '@/services/tipos';
import { useEstilos, type Palette } from '@/theme';
import { BRANCO, COR_RECEITAS } from '@/theme/cores';
import {
  perguntaExclusao,
  receitasDoFiltro,
  rotulosFiltro,
  semReceita,
  textoVazioLista,
  type FiltroReceitas,
} from '@/utils/receitas';

export { ErrorBoundary } from '@/components/ErroTela';

type AbaTopo = 'minhas' | 'descobrir';

const ABAS_TOPO = [
  ['minhas', '📖 Minhas Receitas'],
  ['descobrir', '🌐 Descobrir'],
] as const;

const SEM_RECEITAS: Receita[] = [];
const carregarReceitas = () => buscarReceitas(FAMILIA_ID);
const chaveDaReceita = (r: Receita) => String(r.id);

export default function ReceitasScreen() {
  const estilos = useEstilos(criarEstilos);
  const espacoInferior = useEspacoInferior();
  const { dados, carregando, atualizando, atualizar, recarregar, setDados } =
    useCarregamento(carregarReceitas);
  const receitas = dados ?? SEM_RECEITAS;
  const controle = useControleAtualizacao(atualizando, atualizar, COR_RECEITAS);

  const [aba, setAba] = useState<AbaTopo>('minhas');
  const [filtro, setFiltro] = useState<FiltroReceitas>('posso');
  const [aberta, setAberta] = useState<Receita | null>(null);
  const [cadastrando, setCadastrando] = useState(false);
  const [excluindo, setExcluindo] = useState(false);

  const rotulos = rotulosFiltro(receitas);
  const visiveis = useMemo(() => receitasDoFiltro(receitas, filtro), [receitas, filtro]);

  const confirmarExclusao = useCallback(
    async (receita: Receita) => {
      const { titulo, mensagem } = perguntaExclusao(receita.nome);
      if (!(await confirmar(titulo, mensagem, 'Excluir'))) return;
      setExcluindo(true);
      try {
        await excluirReceita(FAMILIA_ID, receita.id);
        setAberta(null);
        setDados((atual) => manterIlegiveis(atual, semReceita(atual ?? [], receita.id)));
      } catch (e) {
        alerta('Erro', mensagemDeErro(e));
      } finally {
        setExcluindo(false);
      }
    },
    [setDados],
  );

  const salvo = useCallback(() => {
    setCadastrando(false);
    setFiltro('todas');
    recarregar();
  }, [recarregar]);

  const renderizar = useCallback(
    (receita: Receita) => <CartaoReceita receita={receita} aoAbrir={setAberta} />,
    [],
  );

  const vazio = textoVazioLista(receitas.length);
  const naoLidas = ilegiveis(dados);

  return (
    <View style={estilos.tela}>
      <Abas opcoes={ABAS_TOPO} ativa={aba} aoEscolher={setAba} forma="botoes" cor={COR_RECEITAS} />
      {aba === 'descobrir' ? (
        <Descobrir />
      ) : carregando ? (
        <TelaCarregando cor={COR_RECEITAS} />
      ) : (
        <>
          <Abas
            opcoes={[
              ['posso', rotulos.posso],
              ['todas', rotulos.todas],
            ]}
            ativa={filtro}
            aoEscolher={setFiltro}
            forma="sublinhada"
            cor={COR_RECEITAS}
          />
          <ListaLonga
            dados={visiveis}
            chave={chaveDaReceita}
            altura={alturaDaReceita}
            renderizar={renderizar}
            refreshControl={controle}
            contentContainerStyle={{ paddingBottom: espacoInferior }}
            style={estilos.lista}
            cabecalho={<AvisoIlegiveis quantidade={naoLidas} />}
            vazio={
              naoLidas > 0 && receitas.length === 0 ? null : (
                <EstadoVazio titulo={vazio.titulo} texto={vazio.detalhe} />
              )
            }
          />
          <BotaoFlutuante
            rotulo="Cadastrar receita"
            cor={COR_RECEITAS}
            distancia={24}
            aoTocar={() => setCadastrando(true)}
          >
            <Text style={estilos.mais} aria-hidden>
              +
            </Text>
          </BotaoFlutuante>
        </>
      )}
      <ModalDetalhe
        receita={aberta}
        excluindo={excluindo}
        aoExcluir={confirmarExclusao}
        aoFechar={() => setAberta(null)}
      />
      {cadastrando ? (
        <ModalCadastro aoFechar={() => setCadastrando(false)} aoSalvo={salvo} />
      ) : null}
    </View>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    tela: { flex: 1, backgroundColor: tema.bgSecondary },
    lista: { flex: 1 },
    mais: { color: BRANCO, fontSize: 32, lineHeight: 34, fontWeight: 'bold' },
  });
