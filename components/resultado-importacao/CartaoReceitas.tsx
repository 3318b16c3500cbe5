import { Pressable, StyleSheet, Text } from 'react-native';

import { useEstilos, type Palette } from '@/theme';

type Props = { texto: string; aoAbrir: () => void };

/** The recipes the pantry now allows; a tap opens the recipes. */
export function CartaoReceitas({ texto, aoAbrir }: Props) {
  const estilos = useEstilos(criarEstilos);
  return (
    <Pressable accessibilityRole="button" style={estilos.cartao} onPress={aoAbrir}>
      <Text style={estilos.texto} numberOfLines={6}>
        {texto}
      </Text>
      <Text style={estilos.link}>Ver receitas →</Text>
    </Pressable>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    cartao: {
      backgroundColor: tema.primaryLight,
      borderRadius: 12,
      padding: 16,
      marginTop: 8,
    },
    texto: { fontSize: 15, lineHeight: 21, color: tema.text },
    link: { marginTop: 8, fontSize: 14, fontWeight: 'bold', color: tema.primary },
  });
