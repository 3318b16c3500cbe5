import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Selo } from '@/components/ui';
import type { Receita } from '@/services/tipos';
import { useEstilos, type Palette } from '@/theme';
import { COR_SELO_FALTA, COR_TEM_TUDO, TITULO_ESCURO } from '@/theme/cores';
import { TEXTO_COMPLETA, linhaMeta, textoFaltando } from '@/utils/receitas';

type Props = { receita: Receita; aoAbrir: (receita: Receita) => void };

/** A recipe of the list: name, "COMPLETA" or what is missing, time and servings. */
export const CartaoReceita = memo(function CartaoReceita({ receita, aoAbrir }: Props) {
  const estilos = useEstilos(criarEstilos);
  const meta = linhaMeta(receita);
  return (
    <Pressable
      testID="cartao-receita"
      accessibilityRole="button"
      onPress={() => aoAbrir(receita)}
      style={({ pressed }) => [estilos.cartao, pressed && estilos.pressionado]}
    >
      <View style={estilos.topo}>
        <Text style={estilos.nome} numberOfLines={2}>
          {receita.nome}
        </Text>
        {receita.disponivel ? <Selo texto={TEXTO_COMPLETA} cor={COR_TEM_TUDO} /> : null}
      </View>
      {meta ? <Text style={estilos.meta}>{meta}</Text> : null}
      {!receita.disponivel ? (
        <Selo
          texto={textoFaltando(receita.faltando)}
          cor={COR_SELO_FALTA}
          corTexto={TITULO_ESCURO}
          linhas={2}
          style={estilos.falta}
        />
      ) : null}
    </Pressable>
  );
});

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    cartao: {
      backgroundColor: tema.card,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: tema.border,
      padding: 14,
      marginHorizontal: 12,
      marginTop: 10,
      minHeight: 48,
    },
    pressionado: { opacity: 0.8 },
    topo: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
    nome: { flex: 1, minWidth: 0, fontSize: 16, fontWeight: 'bold', color: tema.text },
    meta: { marginTop: 6, fontSize: 13, color: tema.textSecondary },
    falta: { marginTop: 8 },
  });
