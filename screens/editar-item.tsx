import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, type TextInputProps } from 'react-native';

import { BotaoAcao } from '@/components/BotaoAcao';
import { alerta } from '@/components/DialogHost';
import { mensagemDeErro } from '@/hooks/useCarregamento';
import { useParametrosRota } from '@/hooks/useParametrosRota';
import { arquivarItem, atualizarItem } from '@/services/api';
import { useEstilos, useTheme, type Palette } from '@/theme';
import {
  mensagemArquivar,
  numeroParaCampo,
  validarEdicao,
  type ParametrosEditor,
} from '@/utils/estoque';
import { formatarData } from '@/utils/validade';

function primeiro(valor: string | string[] | undefined): string | undefined {
  return Array.isArray(valor) ? valor[0] : valor;
}

export default function EditarItemScreen() {
  const router = useRouter();
  const { theme } = useTheme();
  const estilos = useEstilos(criarEstilos);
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
    fechar();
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
    const escolha = await alerta('Arquivar item', mensagemArquivar(nome), [
      { texto: 'Cancelar', estilo: 'cancel' },
      { texto: 'Arquivar', estilo: 'destructive' },
    ]);
    if (escolha !== 'Arquivar') return;
    await executar(setArquivando, () => arquivarItem(id), 'Erro ao arquivar');
  };

  const campo: Partial<TextInputProps> = {
    style: estilos.campo,
    placeholderTextColor: theme.textMuted,
  };

  return (
    <ScrollView
      style={estilos.tela}
      contentContainerStyle={estilos.conteudo}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={estilos.titulo}>{nome}</Text>

      <Text style={estilos.rotulo}>Quantidade atual</Text>
      <TextInput
        {...campo}
        accessibilityLabel="Quantidade atual"
        value={quantidade}
        onChangeText={setQuantidade}
        keyboardType="numeric"
        placeholder="Ex: 3"
      />

      <Text style={estilos.rotulo}>Unidade</Text>
      <TextInput
        {...campo}
        accessibilityLabel="Unidade"
        value={unidade}
        onChangeText={setUnidade}
        autoCapitalize="none"
        placeholder="Ex: un, kg, L"
      />

      <Text style={estilos.rotulo}>Alerta quando abaixo de</Text>
      <TextInput
        {...campo}
        accessibilityLabel="Alerta quando abaixo de"
        value={minimo}
        onChangeText={setMinimo}
        keyboardType="numeric"
        placeholder="Ex: 2 (opcional)"
      />
      <Text style={estilos.dica}>Deixe vazio para não receber alertas de estoque baixo</Text>

      <Text style={estilos.rotulo}>Validade</Text>
      <TextInput
        {...campo}
        accessibilityLabel="Validade"
        value={validade}
        onChangeText={setValidade}
        keyboardType="numbers-and-punctuation"
        maxLength={10}
        placeholder="dd/mm/aaaa (opcional)"
      />

      <Text style={estilos.rotulo}>Observação</Text>
      <TextInput
        {...campo}
        style={[estilos.campo, estilos.observacao]}
        accessibilityLabel="Observação"
        value={observacao}
        onChangeText={(t) => {
          setObservacao(t);
          setObservacaoEditada(true);
        }}
        multiline
        maxLength={500}
        textAlignVertical="top"
        placeholder="Anotações sobre o item (opcional)"
      />

      <BotaoAcao
        rotulo="Salvar"
        ocupado={salvando}
        desativado={arquivando}
        corIndicador="#fff"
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
        corIndicador="#C62828"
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
    conteudo: { padding: 20, paddingBottom: 48 },
    titulo: { fontSize: 22, fontWeight: 'bold', color: tema.text, marginBottom: 8 },
    rotulo: { marginTop: 16, marginBottom: 6, fontSize: 14, fontWeight: '600', color: tema.text },
    campo: {
      borderWidth: 1,
      borderColor: tema.border,
      borderRadius: 10,
      paddingHorizontal: 12,
      paddingVertical: 10,
      fontSize: 16,
      color: tema.text,
      backgroundColor: tema.card,
    },
    observacao: { minHeight: 96 },
    dica: { marginTop: 4, fontSize: 12, color: tema.textSecondary },
    botao: {
      marginTop: 24,
      borderRadius: 10,
      paddingVertical: 14,
      alignItems: 'center',
      justifyContent: 'center',
      minHeight: 50,
    },
    salvar: { backgroundColor: tema.primary },
    textoSalvar: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
    arquivar: { marginTop: 12, borderWidth: 1.5, borderColor: tema.danger },
    textoArquivar: { color: tema.danger, fontSize: 16, fontWeight: 'bold' },
    inativo: { opacity: 0.5 },
  });
