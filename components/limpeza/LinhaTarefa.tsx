import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BotaoAcao } from '@/components/BotaoAcao';
import { Selo } from '@/components/ui';
import type { TarefaLimpeza } from '@/services/tipos';
import { useEstilos, type Palette } from '@/theme';
import { BRANCO, CORES_LIMPEZA } from '@/theme/cores';
import {
  ESPERA_SEGURAR_MS,
  TEXTOS_LIMPEZA,
  textoDetalhes,
  textoPrazo,
  textoProxima,
} from '@/utils/limpeza';

type Props = {
  tarefa: TarefaLimpeza;
  /** The colour of the task's group. */
  cor: string;
  concluindo: boolean;
  aoConcluir: (tarefa: TarefaLimpeza) => void;
  aoEditar: (tarefa: TarefaLimpeza) => void;
};

/** A task: name, frequency and person, due text and next date; held for 350 ms it opens the editor. */
export const LinhaTarefa = memo(function LinhaTarefa({
  tarefa,
  cor,
  concluindo,
  aoConcluir,
  aoEditar,
}: Props) {
  const estilos = useEstilos(criarEstilos);
  const pausada = tarefa.status === 'inativa';
  const prazo = textoPrazo(tarefa);
  const proxima = textoProxima(tarefa);
  return (
    <View style={[estilos.linha, pausada && estilos.pausada]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={[tarefa.nome, textoDetalhes(tarefa), prazo.texto, proxima]
          .filter(Boolean)
          .join(', ')}
        accessibilityHint={TEXTOS_LIMPEZA.dica}
        accessibilityActions={[{ name: 'longpress', label: 'Editar' }]}
        onAccessibilityAction={() => aoEditar(tarefa)}
        delayLongPress={ESPERA_SEGURAR_MS}
        onLongPress={() => aoEditar(tarefa)}
        style={estilos.corpo}
      >
        {/* A trailing blank keeps each text apart in the page's text, which the name contains. */}
        <Text style={estilos.nome} numberOfLines={2}>
          {`${tarefa.nome} `}
        </Text>
        <Text style={estilos.detalhes} numberOfLines={2}>{`${textoDetalhes(tarefa)} `}</Text>
        <View style={estilos.prazos}>
          {prazo.emBadge ? (
            <Selo texto={`${prazo.texto} `} cor={cor} style={estilos.selo} />
          ) : (
            <Text style={[estilos.prazo, { color: cor }]}>{`${prazo.texto} `}</Text>
          )}
          {proxima ? <Text style={estilos.proxima}>{proxima}</Text> : null}
        </View>
      </Pressable>
      {pausada ? null : (
        <BotaoAcao
          rotulo={`${TEXTOS_LIMPEZA.feito} ${tarefa.nome}`}
          ocupado={concluindo}
          aria-busy={concluindo}
          corIndicador={BRANCO}
          aoPressionar={() => aoConcluir(tarefa)}
          style={estilos.feito}
          estiloInativo={estilos.inativo}
        >
          <Text style={estilos.textoFeito}>{TEXTOS_LIMPEZA.feito}</Text>
        </BotaoAcao>
      )}
    </View>
  );
});

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    linha: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      marginHorizontal: 12,
      marginBottom: 8,
      paddingRight: 10,
      borderRadius: 10,
      backgroundColor: tema.card,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: tema.border,
    },
    pausada: { opacity: 0.6 },
    corpo: { flex: 1, padding: 12, minHeight: 48 },
    nome: { fontSize: 15, fontWeight: '600', color: tema.text },
    detalhes: { fontSize: 13, color: tema.textSecondary, marginTop: 2 },
    prazos: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginTop: 6 },
    selo: { paddingVertical: 2 },
    prazo: { fontSize: 13, fontWeight: '600' },
    proxima: { fontSize: 12, color: tema.textMuted },
    feito: {
      minHeight: 48,
      minWidth: 96,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 12,
      borderRadius: 10,
      backgroundColor: CORES_LIMPEZA.acento,
    },
    inativo: { opacity: 0.6 },
    textoFeito: { color: BRANCO, fontSize: 14, fontWeight: 'bold' },
  });
