/** Emoji shown for a category label ("🍎 Comida" → "🍎"); "📦" when there is none. */
export function emojiDaCategoria(categoria: string | null | undefined): string {
  if (!categoria) return '📦';
  const espaco = categoria.indexOf(' ');
  const emoji = espaco === -1 ? categoria : categoria.slice(0, espaco);
  return emoji || '📦';
}

/** The label without its emoji and the blank after it ("🍎 Comida" → "Comida"). */
export function nomeDaCategoria(categoria: string): string {
  const espaco = categoria.indexOf(' ');
  return espaco === -1 ? categoria : categoria.slice(espaco + 1);
}
