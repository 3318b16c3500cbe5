import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useEstilos, type Palette } from '@/theme';
import { BRANCO } from '@/theme/cores';

/**
 * How the row draws its tabs:
 * - "botoes": bordered buttons on a card band, the chosen one filled with the accent;
 * - "sublinhada": flat tabs, the chosen one underlined in the accent;
 * - "segmentada": a rounded control, the chosen segment filled with the accent;
 * - "pilulas": rounded pills on a coloured band, the chosen one filled with the accent.
 */
export type FormaAbas = 'botoes' | 'sublinhada' | 'segmentada' | 'pilulas';

/** One tab: its key and its visible name (also its accessible name). */
export type OpcaoAba<C extends string> = readonly [chave: C, rotulo: string];

export type PropsAbas<C extends string> = {
  opcoes: readonly OpcaoAba<C>[];
  ativa: C;
  aoEscolher: (chave: C) => void;
  forma: FormaAbas;
  /** The chosen tab's fill or underline. */
  cor: string;
  /** The band behind the row; without it the card colour, with a rule below it. */
  fundo?: string;
  /** Text of the other tabs; the palette's secondary text when left out. */
  corTexto?: string;
  /** Text of the chosen tab; white on a fill, the palette's text under a line. */
  corTextoAtiva?: string;
  tamanhoTexto?: number;
  /** Which texts are bold: the chosen tab's (the default), every tab's or none. */
  negrito?: 'ativa' | 'todas' | 'nenhuma';
  /** Room around the row (margins, padding) where the screen places it. */
  style?: StyleProp<ViewStyle>;
};

/** A row of tabs: a screen's top tabs, a list filter or a sheet's modes. */
export function Abas<C extends string>({
  opcoes,
  ativa,
  aoEscolher,
  forma,
  cor,
  fundo,
  corTexto,
  corTextoAtiva,
  tamanhoTexto,
  negrito = 'ativa',
  style,
}: PropsAbas<C>) {
  const estilos = useEstilos(criarEstilos);
  const preenchida = forma !== 'sublinhada';
  const linha: StyleProp<ViewStyle> = [
    estilos[`linha_${forma}`],
    fundo !== undefined ? { backgroundColor: fundo } : forma !== 'segmentada' && estilos.regra,
    style,
  ];
  const ativaAba: ViewStyle = preenchida
    ? { backgroundColor: cor, borderColor: cor }
    : { borderBottomColor: cor };
  const texto: TextStyle = {
    ...(corTexto !== undefined && { color: corTexto }),
    ...(tamanhoTexto !== undefined && { fontSize: tamanhoTexto }),
    ...(negrito === 'todas' && { fontWeight: 'bold' }),
  };
  const textoAtivo: TextStyle = {
    color: corTextoAtiva ?? (preenchida ? BRANCO : undefined),
    ...(negrito !== 'nenhuma' && { fontWeight: 'bold' }),
  };
  return (
    <View style={linha} accessibilityRole="tablist">
      {opcoes.map(([chave, rotulo]) => {
        const escolhida = chave === ativa;
        return (
          <Pressable
            key={chave}
            accessibilityRole="tab"
            accessibilityLabel={rotulo}
            accessibilityState={{ selected: escolhida }}
            aria-selected={escolhida}
            onPress={() => aoEscolher(chave)}
            style={[estilos.aba, estilos[`aba_${forma}`], escolhida && ativaAba]}
          >
            <Text
              style={[
                estilos.texto,
                texto,
                escolhida && [!preenchida && estilos.textoSublinhadoAtivo, textoAtivo],
              ]}
            >
              {rotulo}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    linha_botoes: {
      flexDirection: 'row',
      gap: 8,
      padding: 10,
      backgroundColor: tema.card,
    },
    linha_sublinhada: { flexDirection: 'row', backgroundColor: tema.card },
    linha_segmentada: {
      flexDirection: 'row',
      borderRadius: 10,
      backgroundColor: tema.bgSecondary,
      padding: 3,
    },
    linha_pilulas: { flexDirection: 'row', gap: 8, paddingHorizontal: 8, paddingBottom: 8 },
    regra: { borderBottomWidth: 1, borderBottomColor: tema.border },
    aba: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
    aba_botoes: { borderRadius: 10, borderWidth: 1, borderColor: tema.border },
    aba_sublinhada: {
      borderBottomWidth: 3,
      borderBottomColor: 'transparent',
      paddingHorizontal: 4,
    },
    aba_segmentada: { borderRadius: 8 },
    aba_pilulas: { borderRadius: 10, paddingHorizontal: 6 },
    texto: { fontSize: 15, fontWeight: '600', color: tema.textSecondary },
    textoSublinhadoAtivo: { color: tema.text },
  });
