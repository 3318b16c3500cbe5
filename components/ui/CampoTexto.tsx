import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { useEstilos, useTheme, type Palette } from '@/theme';

export type PropsCampoTexto = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  /** Shown above the input and read as its accessible name. */
  rotulo?: string;
  /** Small text under the input. */
  ajuda?: string;
  /** Added to the input's own look (a taller multi-line box, say). */
  estiloCampo?: StyleProp<TextStyle>;
};

/** A text input with an optional label above it and help text below; other props go to the input. */
export function CampoTexto({
  rotulo,
  ajuda,
  estiloCampo,
  accessibilityLabel,
  ...entrada
}: PropsCampoTexto) {
  const estilos = useEstilos(criarEstilosCampo);
  const { theme } = useTheme();
  return (
    <View style={rotulo ? estilos.bloco : undefined}>
      {rotulo ? <Text style={estilos.rotulo}>{rotulo}</Text> : null}
      <TextInput
        accessibilityLabel={accessibilityLabel ?? rotulo}
        placeholderTextColor={theme.textMuted}
        style={[estilos.campo, estiloCampo]}
        {...entrada}
      />
      {ajuda ? <Text style={estilos.ajuda}>{ajuda}</Text> : null}
    </View>
  );
}

export const criarEstilosCampo = (tema: Palette) =>
  StyleSheet.create({
    bloco: { marginBottom: 12 },
    rotulo: { fontSize: 13, fontWeight: '600', color: tema.textSecondary, marginBottom: 6 },
    campo: {
      borderWidth: 1,
      borderColor: tema.border,
      borderRadius: 10,
      paddingHorizontal: 12,
      paddingVertical: 10,
      fontSize: 16,
      color: tema.text,
      backgroundColor: tema.bg,
    },
    ajuda: { fontSize: 13, color: tema.textSecondary, marginTop: 6, lineHeight: 18 },
  });
