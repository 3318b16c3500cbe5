// What a route shows when it fails to draw: a Portuguese message and a way to try again.
// Each route re-exports `ErrorBoundary` (Expo Router wraps the route in it, keeping the header
// and the tabs); the root layout exports `ErrorBoundaryRaiz` as the last resort.
import type { ErrorBoundaryProps } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ThemeProvider, useEstilos, type Palette } from '@/theme';
import { BRANCO } from '@/theme/cores';

export const TITULO_ERRO_TELA = 'Algo deu errado nesta tela.';
export const TEXTO_ERRO_TELA =
  'Parte dos dados recebidos não pôde ser mostrada. Tente novamente em instantes.';

export function ErrorBoundary({ retry }: ErrorBoundaryProps) {
  const estilos = useEstilos(criarEstilos);
  const [tentando, setTentando] = useState(false);
  const tentar = () => {
    if (tentando) return;
    setTentando(true);
    retry().finally(() => setTentando(false));
  };
  return (
    <View style={estilos.tela}>
      <Text style={estilos.emoji} accessibilityElementsHidden importantForAccessibility="no">
        ⚠️
      </Text>
      <Text style={estilos.titulo} accessibilityRole="header">
        {TITULO_ERRO_TELA}
      </Text>
      <Text style={estilos.texto}>{TEXTO_ERRO_TELA}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tentar novamente"
        accessibilityState={{ disabled: tentando }}
        onPress={tentar}
        style={estilos.botao}
      >
        <Text style={estilos.textoBotao}>Tentar novamente</Text>
      </Pressable>
    </View>
  );
}

/** For the root layout, whose own theme provider is gone when it fails. */
export function ErrorBoundaryRaiz(props: ErrorBoundaryProps) {
  return (
    <ThemeProvider>
      <ErrorBoundary {...props} />
    </ThemeProvider>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    tela: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 32,
      backgroundColor: tema.bg,
    },
    emoji: { fontSize: 48, marginBottom: 12 },
    titulo: { fontSize: 18, fontWeight: 'bold', color: tema.text, textAlign: 'center' },
    texto: {
      marginTop: 8,
      fontSize: 15,
      lineHeight: 21,
      color: tema.textSecondary,
      textAlign: 'center',
    },
    botao: {
      marginTop: 24,
      minHeight: 48,
      paddingHorizontal: 28,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: tema.primary,
    },
    textoBotao: { color: BRANCO, fontSize: 16, fontWeight: 'bold' },
  });
