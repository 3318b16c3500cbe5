import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { BotaoAcao } from '@/components/BotaoAcao';
import { alerta, confirmar } from '@/components/DialogHost';
import { mensagemDeErro } from '@/hooks/useCarregamento';
import { useParametrosRota } from '@/hooks/useParametrosRota';
import { useTelaAtiva } from '@/hooks/useTelaAtiva';
import { arquivarItem, atualizarItem } from '@/services/api';
import { CampoTexto } from '@/components/ui';
import { useEstilos, type Palette } from '@/theme';
import { BRANCO, CORES_ESTADO } from '@/theme/cores';
import {
  mensagemArquivar,
  numeroParaCampo,
  validarEdicao,
  type ParametrosEditor,
} from '@/utils/estoque';
import { LIMITES_TEXTO, maxLengthDe } from '@/utils/limites';
import { formatarData } from '@/utils/validade';
import { useEspacoInferior } from '@/hooks/useEspacoInferior';

export { ErrorBoundary } from '@/components/ErroTela';

function primeiro(valor: string | string[] | undefined): string | undefined {
  return Array.isArray(valor) ? valor[0] : valor;
}

export default function EditarItemScreen() {
  const router = useRouter();
  const estilos = useEstilos(criarEstilos);
  const espacoInferior = useEspacoInferior();
  const p = useParametrosRota<keyof ParametrosEditor>();
  const id = primeiro(p.id) ?? '';
  const nome = primeiro(p.nome) || 'Item';
  // Without a note among the parameters the stored one is unknown, so an untouched field
  // leaves it out of the save.
  const observacaoRecebida = primeiro(p.observacao);

  const [quantidade, setQuantidade] = useState(() => numeroParaCampo(primeiro(p.quantidade)));
  const [unidade, setUnidade] = useState(() => primeiro(p.unidade) ?? '');
  const [minimo, setMinimo] = useState(() => numeroParaCampo(primeiro(p.quantidade_minima)));
  const [validade, setValidade] = useState(() => formatarData(primeiro(p.validade)));
  const [observacao, setObservacao] = useState(() => observacaoRecebida ?? '');
  const [observacaoEditada, setObservacaoEditada] = useState(false);
  const [salvando, setSalvando] = useState(false);
  const [arquivando, setArquivando] = useState(false);
  const ocupado = salvando || arquivando;

  const telaAtiva = useTelaAtiva();

  const fechar = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/despensa');
  };

  /** Runs one of the two actions with its busy flag; closes the screen when it succeeds. */
  const executar = async (
    marcar: (ativo: boolean) => void,
    acao: () => Promise<unknown>,
    tituloErro: string,
  ) => {
    marcar(true);
    try {
      await acao();
    } catch (e) {
      marcar(false);
      await alerta(tituloErro, mensagemDeErro(e));
      return;
    }
    marcar(false);
    // Left while the request ran: the change is saved, and the screen now showing stays.
    if (telaAtiva()) fechar();
  };

  const salvar = async () => {
    if (ocupado) return;
    const resultado = validarEdicao(
      { quantidade, unidade, quantidadeMinima: minimo, validade, observacao },
      { manterObservacao: observacaoRecebida === undefined && !observacaoEditada },
    );
    if (!resultado.ok) {
      await alerta(resultado.erro.titulo, resultado.erro.mensagem);
      return;
    }
    await executar(setSalvando, () => atualizarItem(id, resultado.registro), 'Erro ao salvar');
  };

  const arquivar = async () => {
    if (ocupado) return;
    if (!(await confirmar('Arquivar item', mensagemArquivar(nome), 'Arquivar'))) return;
    await executar(setArquivando, () => arquivarItem(id), 'Erro ao arquivar');
  };

  return (
    <ScrollView
      style={estilos.tela}
      contentContainerStyle={[estilos.conteudo, { paddingBottom: espacoInferior }]}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={estilos.titulo} numberOfLines={3}>
        {nome}
      </Text>

      <CampoTexto
        rotulo="Quantidade atual"
        value={quantidade}
        onChangeText={setQuantidade}
        keyboardType="numeric"
        placeholder="Ex: 3"
      />

      <CampoTexto
        rotulo="Unidade"
        value={unidade}
        onChangeText={setUnidade}
        autoCapitalize="none"
        maxLength={maxLengthDe(LIMITES_TEXTO.unidade)}
        placeholder="Ex: un, kg, L"
      />

      <CampoTexto
        rotulo="Alerta quando abaixo de"
        value={minimo}
        onChangeText={setMinimo}
        keyboardType="numeric"
        placeholder="Ex: 2 (opcional)"
        ajuda="Deixe vazio para não receber alertas de estoque baixo"
      />

      <CampoTexto
        rotulo="Validade"
        value={validade}
        onChangeText={setValidade}
        keyboardType="numbers-and-punctuation"
        maxLength={10}
        placeholder="dd/mm/aaaa (opcional)"
      />

      <CampoTexto
        rotulo="Observação"
        estiloCampo={estilos.observacao}
        value={observacao}
        onChangeText={(t) => {
          setObservacao(t);
          setObservacaoEditada(true);
        }}
        multiline
        maxLength={maxLengthDe(LIMITES_TEXTO.observacao)}
        textAlignVertical="top"
        placeholder="Anotações sobre o item (opcional)"
      />

      <BotaoAcao
        rotulo="Salvar"
        ocupado={salvando}
        desativado={arquivando}
        corIndicador={BRANCO}
        aoPressionar={salvar}
        style={[estilos.botao, estilos.salvar]}
        estiloInativo={estilos.inativo}
      >
        <Text style={estilos.textoSalvar}>Salvar</Text>
      </BotaoAcao>

      <BotaoAcao
        rotulo="Arquivar item"
        ocupado={arquivando}
        desativado={salvando}
        corIndicador={CORES_ESTADO.erroEscuro}
        aoPressionar={arquivar}
        style={[estilos.botao, estilos.arquivar]}
        estiloInativo={estilos.inativo}
      >
        <Text style={estilos.textoArquivar}>Arquivar item</Text>
      </BotaoAcao>
    </ScrollView>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    tela: { flex: 1, backgroundColor: tema.bg },
    conteudo: { padding: 20 },
    titulo: { fontSize: 22, fontWeight: 'bold', color: tema.text, marginBottom: 8 },
    observacao: { minHeight: 96 },
    botao: {
      marginTop: 24,
      borderRadius: 10,
      paddingVertical: 14,
      alignItems: 'center',
      justifyContent: 'center',
      minHeight: 50,
    },
    salvar: { backgroundColor: tema.primary },
    textoSalvar: { color: BRANCO, fontSize: 16, fontWeight: 'bold' },
    arquivar: { marginTop: 12, borderWidth: 1.5, borderColor: tema.danger },
    textoArquivar: { color: tema.danger, fontSize: 16, fontWeight: 'bold' },
    inativo: { opacity: 0.5 },
  });
