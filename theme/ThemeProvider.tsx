import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { darkTheme, lightTheme, type Palette } from './palettes';

export type ThemePreference = 'light' | 'dark' | 'system';

export const CHAVE_TEMA = '@dovrana_theme';

const PREFERENCIAS: readonly ThemePreference[] = ['light', 'dark', 'system'];

/** Only the three exact texts are recognised; anything else follows the system. */
export function lerPreferenciaTema(texto: string | null | undefined): ThemePreference {
  return PREFERENCIAS.find((p) => p === texto) ?? 'system';
}

type ThemeContextValue = {
  theme: Palette;
  isDark: boolean;
  themePreference: ThemePreference;
  setThemePreference: (preferencia: ThemePreference) => void;
};

const ThemeContext = createContext<ThemeContextValue | null>(null);

export function ThemeProvider({ children }: { children: ReactNode }) {
  const esquemaSistema = useColorScheme();
  const [themePreference, setPreference] = useState<ThemePreference>('system');
  const [pronto, setPronto] = useState(false);

  useEffect(() => {
    let ativo = true;
    AsyncStorage.getItem(CHAVE_TEMA)
      .then((valor) => {
        if (ativo) setPreference(lerPreferenciaTema(valor));
      })
      .catch(() => {})
      .finally(() => {
        if (ativo) setPronto(true);
      });
    return () => {
      ativo = false;
    };
  }, []);

  const setThemePreference = useCallback((preferencia: ThemePreference) => {
    setPreference(preferencia);
    AsyncStorage.setItem(CHAVE_TEMA, preferencia).catch(() => {});
  }, []);

  const isDark =
    themePreference === 'system' ? esquemaSistema === 'dark' : themePreference === 'dark';

  const valor = useMemo<ThemeContextValue>(
    () => ({
      theme: isDark ? darkTheme : lightTheme,
      isDark,
      themePreference,
      setThemePreference,
    }),
    [isDark, themePreference, setThemePreference],
  );

  if (!pronto) return null;
  return <ThemeContext.Provider value={valor}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeContextValue {
  const valor = useContext(ThemeContext);
  if (!valor) throw new Error('useTheme precisa estar dentro de ThemeProvider');
  return valor;
}

// Styles built per builder and palette: every row of a long list shares one sheet, instead of
// each row compiling its own on mount.
const estilosPorPaleta = new WeakMap<(tema: Palette) => unknown, WeakMap<Palette, unknown>>();

/** The styles `criar` builds from `tema`, built once per builder and palette. */
export function estilosDe<T>(criar: (tema: Palette) => T, tema: Palette): T {
  let porPaleta = estilosPorPaleta.get(criar);
  if (!porPaleta) {
    porPaleta = new WeakMap();
    estilosPorPaleta.set(criar, porPaleta);
  }
  if (!porPaleta.has(tema)) porPaleta.set(tema, criar(tema));
  return porPaleta.get(tema) as T;
}

/** A screen's or a row's styles from the palette, built once per palette for all who ask. */
export function useEstilos<T>(criar: (tema: Palette) => T): T {
  const { theme } = useTheme();
  return estilosDe(criar, theme);
}
