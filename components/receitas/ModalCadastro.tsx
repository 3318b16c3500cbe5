import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { CampoTexto, JanelaFormulario } from '@/components/ui';
import { criarEstilosCampo } from '@/components/ui/CampoTexto';
import { useSalvarFormulario } from '@/hooks/useSalvarFormulario';
import { criarReceita } from '@/services/api';
import { FAMILIA_ID } from '@/services/config';
import { useEstilos, useTheme, type Palette } from '@/theme';
import { COR_RECEITAS } from '@/theme/cores';
import { LIMITES_TEXTO, maxLengthDe } from '@/utils/limites';
import {
  adicionarLinha,
  editarLinha,
  formularioInicial,
  mostraRemoverLinha,
  novaChaveLinha,
  placeholderIngrediente,
  removerLinha,
  validarCadastro,
  type FormularioReceita,
  type LinhaIngrediente,
} from '@/utils/receitas';
import type { NovaReceita } from '@/services/tipos';

const enviar = (corpo: NovaReceita) => criarReceita(FAMILIA_ID, corpo);

type Props = { aoFechar: () => void; aoSalvo: () => void };

/** "🍳 Nova receita": mounted afresh on each opening, so it starts empty with servings "2". */
export function ModalCadastro({ aoFechar, aoSalvo }: Props) {
  const estilos = useEstilos(criarEstilos);
  const { height } = useWindowDimensions();
  const [form, setForm] = useState<FormularioReceita>(() => formularioInicial(novaChaveLinha()));
  const { salvando, salvar: gravar } = useSalvarFormulario(enviar, aoSalvo);

  const mudar = (mudanca: Partial<FormularioReceita>) => setForm((f) => ({ ...f, ...mudanca }));
  const mudarLinha = (chave: string, mudanca: Partial<Omit<LinhaIngrediente, 'chave'>>) =>
    setForm((f) => ({ ...f, linhas: editarLinha(f.linhas, chave, mudanca) }));
  const adicionar = () => {
    const chave = novaChaveLinha();
    setForm((f) => ({ ...f, linhas: adicionarLinha(f.linhas, chave) }));
  };
  const remover = (chave: string) =>
    setForm((f) => ({ ...f, linhas: removerLinha(f.linhas, chave) }));

  const salvar = () => gravar(validarCadastro(form));

  const podeRemover = mostraRemoverLinha(form.linhas);

  return (
    <JanelaFormulario
      visivel
      titulo="🍳 Nova receita"
      salvando={salvando}
      aoCancelar={aoFechar}
      aoSalvar={salvar}
    >
      <ScrollView style={{ maxHeight: height * 0.9 - 150 }} keyboardShouldPersistTaps="handled">
        <CampoTexto
          rotulo="Nome *"
          value={form.nome}
          onChangeText={(nome) => mudar({ nome })}
          maxLength={maxLengthDe(LIMITES_TEXTO.nomeReceita)}
          placeholder="ex.: Bolo de cenoura"
        />
        <CampoTexto
          rotulo="Descrição"
          value={form.descricao}
          onChangeText={(descricao) => mudar({ descricao })}
          maxLength={maxLengthDe(LIMITES_TEXTO.textoReceita)}
          placeholder="opcional"
        />
        <View style={estilos.lado}>
          <View style={estilos.metade}>
            <CampoTexto
              rotulo="Tempo (min)"
              value={form.tempo}
              onChangeText={(tempo) => mudar({ tempo })}
              placeholder="40"
              keyboardType="numeric"
            />
          </View>
          <View style={estilos.metade}>
            <CampoTexto
              rotulo="Porções"
              value={form.porcoes}
              onChangeText={(porcoes) => mudar({ porcoes })}
              keyboardType="numeric"
            />
          </View>
        </View>
        <Text style={estilos.rotulo}>Ingredientes *</Text>
        {form.linhas.map((linha, posicao) => (
          <LinhaFormulario
            key={linha.chave}
            linha={linha}
            posicao={posicao}
            podeRemover={podeRemover}
            aoMudar={mudarLinha}
            aoRemover={remover}
          />
        ))}
        <Pressable accessibilityRole="button" onPress={adicionar} style={estilos.adicionar}>
          <Text style={estilos.textoAdicionar}>+ Adicionar ingrediente</Text>
        </Pressable>
        <CampoTexto
          rotulo="Modo de preparo"
          value={form.instrucoes}
          onChangeText={(instrucoes) => mudar({ instrucoes })}
          maxLength={maxLengthDe(LIMITES_TEXTO.textoReceita)}
          placeholder="Passo a passo..."
          multiline
          estiloCampo={estilos.multilinha}
        />
      </ScrollView>
    </JanelaFormulario>
  );
}

type PropsLinha = {
  linha: LinhaIngrediente;
  posicao: number;
  podeRemover: boolean;
  aoMudar: (chave: string, mudanca: Partial<Omit<LinhaIngrediente, 'chave'>>) => void;
  aoRemover: (chave: string) => void;
};

function LinhaFormulario({ linha, posicao, podeRemover, aoMudar, aoRemover }: PropsLinha) {
  const estilos = useEstilos(criarEstilos);
  const campo = useEstilos(criarEstilosCampo);
  const { theme } = useTheme();
  const nome = placeholderIngrediente(posicao);
  return (
    <View style={estilos.caixa}>
      <View style={estilos.linha}>
        <TextInput
          value={linha.nome}
          onChangeText={(t) => aoMudar(linha.chave, { nome: t })}
          maxLength={maxLengthDe(LIMITES_TEXTO.nomeIngrediente)}
          placeholder={nome}
          accessibilityLabel={nome}
          placeholderTextColor={theme.textSecondary}
          style={[campo.campo, estilos.cresce]}
        />
        {podeRemover ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remover ${nome}`}
            onPress={() => aoRemover(linha.chave)}
            style={estilos.remover}
          >
            <Text style={estilos.textoRemover}>✕</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={[estilos.linha, estilos.segunda]}>
        <TextInput
          value={linha.quantidade}
          onChangeText={(t) => aoMudar(linha.chave, { quantidade: t })}
          placeholder="Qtd"
          accessibilityLabel={`Quantidade do ${nome}`}
          keyboardType="decimal-pad"
          placeholderTextColor={theme.textSecondary}
          style={[campo.campo, estilos.qtd]}
        />
        <TextInput
          value={linha.unidade}
          onChangeText={(t) => aoMudar(linha.chave, { unidade: t })}
          maxLength={maxLengthDe(LIMITES_TEXTO.unidadeReceita)}
          placeholder="Unidade"
          accessibilityLabel={`Unidade do ${nome}`}
          placeholderTextColor={theme.textSecondary}
          style={[campo.campo, estilos.cresce]}
        />
        <View style={estilos.opcional}>
          <Switch
            value={linha.opcional}
            onValueChange={(v) => aoMudar(linha.chave, { opcional: v })}
            accessibilityLabel={`${nome} opcional`}
            trackColor={{ true: COR_RECEITAS, false: theme.border }}
          />
          <Text style={estilos.textoOpcional}>Opcional</Text>
        </View>
      </View>
    </View>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    lado: { flexDirection: 'row', gap: 10 },
    metade: { flex: 1 },
    rotulo: { fontSize: 13, fontWeight: '600', color: tema.textSecondary, marginBottom: 6 },
    caixa: {
      borderWidth: 1,
      borderColor: tema.border,
      borderRadius: 10,
      padding: 8,
      marginBottom: 8,
      backgroundColor: tema.bgSecondary,
    },
    linha: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    segunda: { marginTop: 6 },
    cresce: { flex: 1, minWidth: 0, minHeight: 48 },
    qtd: { width: 72, minHeight: 48 },
    remover: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
    textoRemover: { fontSize: 18, color: tema.textSecondary },
    opcional: { alignItems: 'center', minWidth: 60 },
    textoOpcional: { fontSize: 11, color: tema.textSecondary },
    adicionar: {
      minHeight: 48,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: 12,
      borderRadius: 10,
      borderWidth: 1.5,
      borderStyle: 'dashed',
      borderColor: COR_RECEITAS,
    },
    textoAdicionar: { color: tema.text, fontWeight: 'bold', fontSize: 15 },
    multilinha: { minHeight: 90, textAlignVertical: 'top' },
  });
