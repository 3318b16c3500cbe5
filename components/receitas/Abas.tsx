import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useEstilos, type Palette } from '@/theme';
import { BRANCO, COR_RECEITAS } from '@/theme/cores';

type Props<C extends string> = {
  opcoes: readonly (readonly [C, string])[];
  ativa: C;
  aoEscolher: (chave: C) => void;
  /** "cheia": the active tab filled with the accent; "sublinhada": underlined in it. */
  estilo: 'cheia' | 'sublinhada';
};

/** A row of tabs: the screen's top tabs or its list filter. */
export function Abas<C extends string>({ opcoes, ativa, aoEscolher, estilo }: Props<C>) {
  const estilos = useEstilos(criarEstilos);
  const cheia = estilo === 'cheia';
  return (
    <View style={cheia ? estilos.linhaCheia : estilos.linhaSublinhada} accessibilityRole="tablist">
      {opcoes.map(([chave, texto]) => {
        const ativo = chave === ativa;
        return (
          <Pressable
            key={chave}
            accessibilityRole="tab"
            accessibilityState={{ selected: ativo }}
            aria-selected={ativo}
            onPress={() => aoEscolher(chave)}
            style={[
              estilos.aba,
              cheia ? estilos.cheia : estilos.sublinhada,
              ativo && (cheia ? estilos.cheiaAtiva : estilos.sublinhadaAtiva),
            ]}
          >
            <Text
              style={[
                estilos.texto,
                ativo && (cheia ? estilos.textoCheioAtivo : estilos.textoSublinhadoAtivo),
              ]}
            >
              {texto}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    linhaCheia: {
      flexDirection: 'row',
      gap: 8,
      padding: 10,
      backgroundColor: tema.card,
      borderBottomWidth: 1,
      borderBottomColor: tema.border,
    },
    linhaSublinhada: {
      flexDirection: 'row',
      backgroundColor: tema.card,
      borderBottomWidth: 1,
      borderBottomColor: tema.border,
    },
    aba: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
    cheia: { borderRadius: 10, borderWidth: 1, borderColor: tema.border },
    cheiaAtiva: { backgroundColor: COR_RECEITAS, borderColor: COR_RECEITAS },
    sublinhada: { borderBottomWidth: 3, borderBottomColor: 'transparent' },
    sublinhadaAtiva: { borderBottomColor: COR_RECEITAS },
    texto: { fontSize: 15, fontWeight: '600', color: tema.textSecondary },
    textoCheioAtivo: { color: BRANCO, fontWeight: 'bold' },
    textoSublinhadoAtivo: { color: tema.text, fontWeight: 'bold' },
  });
