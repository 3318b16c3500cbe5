/** Longest first word taken as the label's emoji, in code points (a family emoji has 7). */
const MAXIMO_EMOJI = 8;

/**
 * Emoji shown for a category label ("🍎 Comida" → "🍎"); "📦" when there is none, or when the
 * first word is too long to be one (it would push the row's name and buttons off the screen).
 */
export function emojiDaCategoria(categoria: string | null | undefined): string {
  if (typeof categoria !== 'string' || !categoria) return '📦';
  const espaco = categoria.indexOf(' ');
  const emoji = espaco === -1 ? categoria : categoria.slice(0, espaco);
  if (!emoji || [...emoji.slice(0, MAXIMO_EMOJI * 2)].length > MAXIMO_EMOJI) return '📦';
  return emoji;
}

/** The label without its emoji and the blank after it ("🍎 Comida" → "Comida"). */
export function nomeDaCategoria(categoria: string): string {
  const espaco = categoria.indexOf(' ');
  return espaco === -1 ? categoria : categoria.slice(espaco + 1);
}

/** The labels the categories tab counts, in the order of its rows. */
export const CATEGORIAS_CONTADAS = [
  '🍎 Comida',
  '💊 Medicamento',
  '🧴 Higiene',
  '🧹 Limpeza',
  '📦 Outros',
] as const;

export type ContagemCategoria = { categoria: (typeof CATEGORIAS_CONTADAS)[number]; total: number };

/**
 * Counts items by category label: a missing or empty label counts as "📦 Outros", labels
 * outside CATEGORIAS_CONTADAS count nowhere, and only labels with items give a row.
 */
export function contarPorCategoria(
  categorias: readonly (string | null | undefined)[],
): ContagemCategoria[] {
  const totais = new Map<string, number>();
  for (const c of categorias) {
    const rotulo = c?.trim() ? c : '📦 Outros';
    totais.set(rotulo, (totais.get(rotulo) ?? 0) + 1);
  }
  return CATEGORIAS_CONTADAS.flatMap((categoria) => {
    const total = totais.get(categoria);
    return total ? [{ categoria, total }] : [];
  });
}
