import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ALVO_MINIMO, useEstilos, useTheme, type Palette, type ThemePreference } from '@/theme';

export const ESCOLHAS_TEMA: readonly { chave: ThemePreference; rotulo: string }[] = [
  { chave: 'light', rotulo: '☀️ Claro' },
  { chave: 'dark', rotulo: '🌙 Escuro' },
  { chave: 'system', rotulo: '📱 Sistema' },
];

/** The three theme choices; the theme holder applies and stores a choice at once. */
export function BotoesTema() {
  const estilos = useEstilos(criarEstilos);
  const { themePreference, setThemePreference } = useTheme();
  return (
    <View style={estilos.linha} accessibilityRole="radiogroup" accessibilityLabel="Tema">
      {ESCOLHAS_TEMA.map(({ chave, rotulo }) => {
        const atual = chave === themePreference;
        return (
          <Pressable
            key={chave}
            accessibilityRole="radio"
            aria-checked={atual}
            accessibilityState={{ checked: atual }}
            onPress={() => setThemePreference(chave)}
            style={[estilos.botao, atual && estilos.atual]}
          >
            <Text style={[estilos.texto, atual && estilos.textoAtual]}>{rotulo}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    linha: { flexDirection: 'row', gap: 8 },
    botao: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      minHeight: ALVO_MINIMO,
      paddingVertical: 10,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: tema.border,
      backgroundColor: tema.bgSecondary,
    },
    atual: { backgroundColor: tema.primaryLight, borderColor: tema.primary },
    texto: { fontSize: 14, color: tema.text },
    textoAtual: { color: tema.primary, fontWeight: 'bold' },
  });
