import { usePathname } from 'expo-router';

import { espacoAbaixoDoConteudo } from '@/utils/rotasFab';

/**
 * Bottom padding for the current screen's list or form: its last control scrolls clear of the
 * scan button wherever the route table puts it. Use it as the scroll content's `paddingBottom`.
 */
export function useEspacoInferior(): number {
  return espacoAbaixoDoConteudo(usePathname());
}
