// The last terms that found something, as a horizontal row of chips.

import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useEstilos, type Palette } from '@/theme';

type Props = { termos: readonly string[]; aoEscolher: (termo: string) => void };

export function ChipsBuscas({ termos, aoEscolher }: Props) {
  const estilos = useEstilos(criarEstilos);
  if (termos.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={estilos.linha}
    >
      {termos.map((t) => (
        <Pressable
          key={t}
          accessibilityRole="button"
          accessibilityLabel={`Buscar ${t}`}
          onPress={() => aoEscolher(t)}
          style={({ pressed }) => [estilos.chip, pressed && estilos.pressionado]}
        >
          <Text style={estilos.texto} numberOfLines={1}>
            🕘 {t}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    linha: { paddingHorizontal: 12, paddingTop: 8, gap: 8 },
    chip: {
      minHeight: 48,
      justifyContent: 'center',
      paddingHorizontal: 14,
      borderRadius: 24,
      backgroundColor: tema.card,
      borderWidth: 1,
      borderColor: tema.border,
      maxWidth: 220,
    },
    pressionado: { opacity: 0.7 },
    texto: { fontSize: 13, color: tema.text },
  });
