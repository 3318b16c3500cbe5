import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ALVO_MINIMO, useEstilos, type Palette } from '@/theme';
import { BRANCO } from '@/theme/cores';
import { GRUPOS, SUBGRUPOS, type Grupo, type Subgrupo } from '@/utils/estoque';

type Props = {
  grupo: Grupo;
  subgrupo: Subgrupo;
  aoEscolherGrupo: (grupo: Grupo) => void;
  aoEscolherSubgrupo: (subgrupo: Subgrupo) => void;
};

/** Group chips and, under "Alimentos", the food subgroup chips. */
export const ChipsGrupo = memo(function ChipsGrupo({
  grupo,
  subgrupo,
  aoEscolherGrupo,
  aoEscolherSubgrupo,
}: Props) {
  const estilos = useEstilos(criarEstilos);
  return (
    <View style={estilos.caixa}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={estilos.fileira}
      >
        {GRUPOS.map((g) => {
          const escolhido = g.chave === grupo;
          return (
            <Pressable
              key={g.chave}
              accessibilityRole="button"
              accessibilityState={{ selected: escolhido }}
              onPress={() => aoEscolherGrupo(g.chave)}
              style={[estilos.chip, escolhido ? estilos.chipEscolhido : estilos.chipGrupo]}
            >
              <Text
                style={[estilos.texto, escolhido ? estilos.textoEscolhido : estilos.textoGrupo]}
              >
                {g.rotulo}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {grupo === 'Alimentos' ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={[estilos.fileira, estilos.segunda]}
        >
          {SUBGRUPOS.map((s) => {
            const escolhido = s.chave === subgrupo;
            return (
              <Pressable
                key={s.rotulo}
                accessibilityRole="button"
                accessibilityState={{ selected: escolhido }}
                onPress={() => aoEscolherSubgrupo(s.chave)}
                style={[
                  estilos.chip,
                  estilos.chipMenor,
                  escolhido ? estilos.chipEscolhido : estilos.chipSubgrupo,
                ]}
              >
                <Text
                  style={[
                    estilos.texto,
                    estilos.textoMenor,
                    escolhido ? estilos.textoEscolhido : estilos.textoSubgrupo,
                  ]}
                >
                  {s.rotulo}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
    </View>
  );
});

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    caixa: { paddingVertical: 10 },
    fileira: { paddingHorizontal: 12, gap: 8 },
    segunda: { marginTop: 8 },
    chip: {
      minHeight: ALVO_MINIMO,
      justifyContent: 'center',
      borderRadius: 22,
      paddingHorizontal: 14,
      paddingVertical: 8,
      borderWidth: 1,
    },
    chipMenor: { paddingVertical: 6 },
    chipEscolhido: { backgroundColor: tema.primary, borderColor: tema.primary },
    chipGrupo: { backgroundColor: tema.card, borderColor: tema.border },
    chipSubgrupo: { backgroundColor: tema.card, borderColor: tema.border, opacity: 0.85 },
    texto: { fontSize: 14, fontWeight: '600' },
    textoMenor: { fontSize: 13 },
    textoEscolhido: { color: BRANCO },
    textoGrupo: { color: tema.text },
    textoSubgrupo: { color: tema.textSecondary },
  });
