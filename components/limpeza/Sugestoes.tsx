import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TarefaSugerida } from '@/services/tipos';
import { useEstilos, type Palette } from '@/theme';
import { BRANCO, CORES_LIMPEZA } from '@/theme/cores';
import { TEXTOS_LIMPEZA, textoAdicionarTodas, textoFrequencia } from '@/utils/limpeza';

type Props = {
  sugestoes: readonly TarefaSugerida[];
  /** All starter tasks are being added: cards and button inert and dimmed. */
  adicionando: boolean;
  aoEscolher: (sugestao: TarefaSugerida) => void;
  aoFechar: () => void;
  aoAdicionarTodas: () => void;
};

/** The starter block: a two-column grid of starter tasks and "Adicionar todas (n)". */
export const Sugestoes = memo(function Sugestoes({
  sugestoes,
  adicionando,
  aoEscolher,
  aoFechar,
  aoAdicionarTodas,
}: Props) {
  const estilos = useEstilos(criarEstilos);
  const rotuloTodas = textoAdicionarTodas(sugestoes.length);
  return (
    <View style={estilos.bloco}>
      <View style={estilos.topo}>
        <Text style={estilos.titulo} accessibilityRole="header">
          {TEXTOS_LIMPEZA.tituloSugestoes}
        </Text>
        <Pressable accessibilityRole="button" onPress={aoFechar} style={estilos.fechar}>
          <Text style={estilos.textoFechar}>{TEXTOS_LIMPEZA.fechar}</Text>
        </Pressable>
      </View>
      <Text style={estilos.linha}>{TEXTOS_LIMPEZA.linhaSugestoes}</Text>
      <View style={estilos.grade}>
        {sugestoes.map((s) => (
          <Pressable
            key={s.nome}
            accessibilityRole="button"
            accessibilityLabel={`${s.nome}, ${textoFrequencia(s.frequencia_dias)}`}
            accessibilityState={{ disabled: adicionando }}
            disabled={adicionando}
            onPress={() => aoEscolher(s)}
            style={[estilos.cartao, adicionando && estilos.inativo]}
          >
            <Text style={estilos.nome} numberOfLines={2}>
              {s.nome}
            </Text>
            <Text style={estilos.frequencia}>{textoFrequencia(s.frequencia_dias)}</Text>
          </Pressable>
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={rotuloTodas}
        accessibilityState={{ disabled: adicionando, busy: adicionando }}
        aria-busy={adicionando}
        disabled={adicionando}
        onPress={aoAdicionarTodas}
        style={[estilos.todas, adicionando && estilos.inativo]}
      >
        {adicionando ? (
          <ActivityIndicator size="small" color={BRANCO} />
        ) : (
          <Text style={estilos.textoTodas}>{rotuloTodas}</Text>
        )}
      </Pressable>
    </View>
  );
});

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    bloco: {
      margin: 12,
      padding: 12,
      borderRadius: 12,
      backgroundColor: tema.card,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: tema.border,
    },
    topo: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    titulo: { flex: 1, fontSize: 16, fontWeight: 'bold', color: tema.text },
    fechar: { minHeight: 48, minWidth: 48, justifyContent: 'center', paddingHorizontal: 8 },
    textoFechar: { fontSize: 14, fontWeight: '600', color: tema.textSecondary },
    linha: { fontSize: 13, color: tema.textSecondary, marginBottom: 10 },
    grade: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8 },
    cartao: {
      width: '48.5%',
      minHeight: 56,
      padding: 10,
      borderRadius: 10,
      backgroundColor: tema.bgSecondary,
      borderWidth: 1,
      borderColor: tema.border,
    },
    inativo: { opacity: 0.6 },
    nome: { fontSize: 14, fontWeight: '600', color: tema.text },
    frequencia: { fontSize: 12, color: tema.textSecondary, marginTop: 4 },
    todas: {
      marginTop: 12,
      minHeight: 48,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 10,
      backgroundColor: CORES_LIMPEZA.acento,
    },
    textoTodas: { color: BRANCO, fontSize: 15, fontWeight: 'bold' },
  });
