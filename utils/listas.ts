// How the long lists draw their rows: the same settings for every screen that may hold
// thousands of them, chosen by measuring a scroll end to end with the CPU slowed 4×.

/**
 * Few rows per batch, one batch a frame: the rows a scroll brings in are drawn a few at a time
 * instead of a dozen at once every 50 ms, and the window keeps two screens on each side, so
 * each update of the list walks fewer rows.
 */
export const LISTA_LONGA = {
  initialNumToRender: 12,
  maxToRenderPerBatch: 4,
  updateCellsBatchingPeriod: 16,
  windowSize: 5,
} as const;

/** `getItemLayout` for rows of one fixed height (their gap included). */
export function posicoesFixas(altura: number) {
  return (_: unknown, index: number) => ({ length: altura, offset: altura * index, index });
}
