import { useTheme } from '@/theme';
import { TEXTO_ACENTO_SAUDE } from '@/theme/cores';

/** The health screen's accent for text, readable on either palette. */
export function useCorAcento(): string {
  const { isDark } = useTheme();
  return isDark ? TEXTO_ACENTO_SAUDE.escuro : TEXTO_ACENTO_SAUDE.claro;
}
