import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useEstilos, type Palette } from '@/theme';
import { BRANCO } from '@/theme/cores';

export type Escolha = { chave: string; rotulo: string };

export type PropsEscolhas = {
  /** Read as the group's accessible name. */
  rotulo: string;
  opcoes: readonly Escolha[];
  /** The chosen key, or null when none is. */
  selecionada: string | null;
  aoEscolher: (chave: string) => void;
  /** Fill of the chosen chip. */
  cor: string;
  desativado?: boolean;
};

/** A row of chips of which at most one is chosen (filled). */
export function Escolhas({
  rotulo,
  opcoes,
  selecionada,
  aoEscolher,
  cor,
  desativado = false,
}: PropsEscolhas) {
  const estilos = useEstilos(criarEstilos);
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={rotulo} style={estilos.linha}>
      {opcoes.map(({ chave, rotulo: texto }) => {
        const atual = chave === selecionada;
        return (
          <Pressable
            key={chave}
            accessibilityRole="radio"
            aria-checked={atual}
            accessibilityState={{ checked: atual, disabled: desativado }}
            disabled={desativado}
            onPress={() => aoEscolher(chave)}
            style={[estilos.chip, atual && { backgroundColor: cor, borderColor: cor }]}
          >
            <Text style={[estilos.texto, atual && estilos.textoAtual]}>{texto}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    linha: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
    chip: {
      minHeight: 48,
      justifyContent: 'center',
      paddingHorizontal: 14,
      borderRadius: 24,
      borderWidth: 1,
      borderColor: tema.border,
      backgroundColor: tema.bgSecondary,
    },
    texto: { fontSize: 14, color: tema.text },
    textoAtual: { color: BRANCO, fontWeight: 'bold' },
  });
