export { darkTheme, lightTheme, type Palette } from './palettes';
export {
  CHAVE_TEMA,
  ThemeProvider,
  lerPreferenciaTema,
  useEstilos,
  estilosDe,
  useTheme,
  type ThemePreference,
} from './ThemeProvider';
export { ALVO_MINIMO, ALVO_TOQUE } from './medidas';
