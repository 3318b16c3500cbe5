import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ReceitaWeb } from '@/services/tipos';
import { useEstilos, type Palette } from '@/theme';
import { CORES_RECEITAS_WEB } from '@/theme/cores';
import { previaIngredientes } from '@/utils/receitasWeb';

import { Badges } from './Badges';
import { ImagemReceita } from './ImagemReceita';

type Props = { receita: ReceitaWeb; aoAbrir: (receita: ReceitaWeb) => void };

/** A web recipe in the list: picture, name, badges and the ingredient preview; a tap opens it. */
export const CardReceita = memo(function CardReceita({ receita, aoAbrir }: Props) {
  const estilos = useEstilos(criarEstilos);
  const previa = previaIngredientes(receita.ingredientes);
  return (
    <Pressable
      // Named by its own texts, name first, so what is seen is what is read.
      accessibilityRole="button"
      accessibilityHint="Abre a receita"
      onPress={() => aoAbrir(receita)}
      style={({ pressed }) => [estilos.cartao, pressed && estilos.pressionado]}
    >
      <ImagemReceita receita={receita} estilo={estilos.imagem} />
      <View style={estilos.corpo}>
        <Text style={estilos.nome} numberOfLines={2}>
          {receita.nome}
        </Text>
        <Badges receita={receita} />
        {previa ? (
          <Text style={estilos.previa} numberOfLines={2}>
            {previa}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    cartao: {
      backgroundColor: tema.card,
      borderRadius: 12,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: tema.border,
      borderLeftWidth: 4,
      borderLeftColor: CORES_RECEITAS_WEB.destaque,
      marginHorizontal: 12,
      marginTop: 12,
      overflow: 'hidden',
    },
    pressionado: { opacity: 0.85 },
    imagem: { width: '100%', height: 150, backgroundColor: tema.bgSecondary },
    corpo: { padding: 12 },
    nome: { fontSize: 16, fontWeight: 'bold', color: tema.text },
    previa: { fontSize: 13, color: tema.textSecondary, marginTop: 8, lineHeight: 18 },
  });
