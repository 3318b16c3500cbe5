import { Platform } from 'react-native';

/**
 * Smallest side of a touch target: 48 on Android, 44 on the web. react-native-web ignores
 * `hitSlop`, so a control reaches it through padding or `minWidth`/`minHeight`.
 */
export const ALVO_MINIMO = Platform.OS === 'web' ? 44 : 48;

/** Style that gives a control at least the minimum touch target. */
export const ALVO_TOQUE = { minWidth: ALVO_MINIMO, minHeight: ALVO_MINIMO } as const;
