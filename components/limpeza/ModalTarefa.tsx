import { useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { alerta, confirmar } from '@/components/DialogHost';
import { CampoTexto, Escolhas, JanelaFormulario } from '@/components/ui';
import { mensagemDeErro } from '@/hooks/useCarregamento';
import { criarTarefaLimpeza, editarTarefaLimpeza, excluirTarefaLimpeza } from '@/services/api';
import { FAMILIA_ID } from '@/services/config';
import type { TarefaLimpeza, TarefaSugerida } from '@/services/tipos';
import { useEstilos, useTheme, type Palette } from '@/theme';
import { CORES_LIMPEZA } from '@/theme/cores';
import { maxLengthDe } from '@/utils/limites';
import {
  camposIniciais,
  FREQUENCIAS,
  frequenciaSelecionada,
  LIMITE_CAMPO_DIAS,
  LIMITE_NOME_TAREFA,
  LIMITE_RESPONSAVEL,
  mensagemExcluirTarefa,
  TEXTOS_LIMPEZA,
  validarTarefa,
  type CamposTarefa,
} from '@/utils/limpeza';

const OPCOES_FREQUENCIA = FREQUENCIAS.map((f) => ({ chave: String(f.dias), rotulo: f.rotulo }));

type Props = {
  /** The task edited, or null for a new task. */
  tarefa: TarefaLimpeza | null;
  /** The starter task whose name and frequency a new task starts with. */
  sugestao: TarefaSugerida | null;
  aoCancelar: () => void;
  /** After a save or a deletion went through. */
  aoConcluir: () => void;
};

/** The task dialog: name, frequency chips and days, person, and when editing the switch and the bin. */
export function ModalTarefa({ tarefa, sugestao, aoCancelar, aoConcluir }: Props) {
  const estilos = useEstilos(criarEstilos);
  const { theme } = useTheme();
  const [campos, setCampos] = useState<CamposTarefa>(() => camposIniciais(tarefa, sugestao));
  const [salvando, setSalvando] = useState(false);
  const [excluindo, setExcluindo] = useState(false);
  const ocupado = salvando || excluindo;
  const mudar = (parte: Partial<CamposTarefa>) => setCampos((c) => ({ ...c, ...parte }));
  const selecionada = frequenciaSelecionada(campos.dias);

  async function salvar() {
    if (ocupado) return;
    const checagem = tarefa ? validarTarefa(campos, true) : validarTarefa(campos, false);
    if (!checagem.ok) {
      alerta(checagem.titulo, checagem.mensagem);
      return;
    }
    setSalvando(true);
    try {
      if (tarefa) await editarTarefaLimpeza(FAMILIA_ID, tarefa.id, checagem.corpo);
      else await criarTarefaLimpeza(FAMILIA_ID, checagem.corpo);
      aoConcluir();
    } catch (e) {
      alerta('Erro', mensagemDeErro(e));
    } finally {
      setSalvando(false);
    }
  }

  async function excluir() {
    if (!tarefa || ocupado) return;
    const sim = await confirmar(
      TEXTOS_LIMPEZA.tituloExcluir,
      mensagemExcluirTarefa(tarefa.nome),
      'Excluir',
    );
    if (!sim) return;
    setExcluindo(true);
    try {
      await excluirTarefaLimpeza(FAMILIA_ID, tarefa.id);
      aoConcluir();
    } catch (e) {
      alerta('Erro', mensagemDeErro(e));
    } finally {
      setExcluindo(false);
    }
  }

  return (
    <JanelaFormulario
      visivel
      titulo={tarefa ? TEXTOS_LIMPEZA.editarTarefa : TEXTOS_LIMPEZA.novaTarefa}
      salvando={ocupado}
      aoCancelar={aoCancelar}
      aoSalvar={salvar}
    >
      {tarefa ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={TEXTOS_LIMPEZA.tituloExcluir}
          accessibilityState={{ disabled: ocupado }}
          disabled={ocupado}
          onPress={excluir}
          style={[estilos.lixeira, ocupado && estilos.inativo]}
        >
          <Text style={estilos.textoLixeira} aria-hidden>
            🗑️
          </Text>
        </Pressable>
      ) : null}
      <CampoTexto
        rotulo="Nome *"
        value={campos.nome}
        onChangeText={(nome) => mudar({ nome })}
        maxLength={maxLengthDe(LIMITE_NOME_TAREFA)}
        placeholder="ex.: Limpar banheiro"
      />
      <Text style={estilos.rotulo}>Frequência</Text>
      <Escolhas
        rotulo="Frequência"
        opcoes={OPCOES_FREQUENCIA}
        selecionada={selecionada === null ? null : String(selecionada)}
        aoEscolher={(dias) => mudar({ dias })}
        cor={CORES_LIMPEZA.acento}
      />
      <CampoTexto
        rotulo="Ou a cada quantos dias:"
        value={campos.dias}
        onChangeText={(dias) => mudar({ dias })}
        keyboardType="number-pad"
        maxLength={LIMITE_CAMPO_DIAS}
        placeholder="ex.: 3"
      />
      <CampoTexto
        rotulo="Responsável"
        value={campos.responsavel}
        onChangeText={(responsavel) => mudar({ responsavel })}
        maxLength={maxLengthDe(LIMITE_RESPONSAVEL)}
        placeholder="opcional"
      />
      {tarefa ? (
        <View style={estilos.interruptor}>
          <Text style={estilos.textoInterruptor}>
            {campos.ativa ? TEXTOS_LIMPEZA.ativa : TEXTOS_LIMPEZA.pausada}
          </Text>
          <Switch
            accessibilityLabel="Tarefa ativa"
            value={campos.ativa}
            onValueChange={(ativa) => mudar({ ativa })}
            trackColor={{ true: CORES_LIMPEZA.acento, false: theme.border }}
          />
        </View>
      ) : null}
    </JanelaFormulario>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    lixeira: {
      position: 'absolute',
      top: 8,
      right: 8,
      width: 48,
      height: 48,
      alignItems: 'center',
      justifyContent: 'center',
    },
    inativo: { opacity: 0.5 },
    textoLixeira: { fontSize: 20 },
    rotulo: { fontSize: 13, fontWeight: '600', color: tema.textSecondary, marginBottom: 6 },
    interruptor: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      minHeight: 48,
    },
    textoInterruptor: { fontSize: 15, fontWeight: '600', color: tema.text },
  });
