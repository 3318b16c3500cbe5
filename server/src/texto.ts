/** Lower case without accents, for searches that ignore both. */
export function normalizar(texto: string): string {
  return texto.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** Whole words of a text, normalized. */
export function palavras(texto: string): string[] {
  return normalizar(texto)
    .split(/[^\p{L}\p{N}]+/u)
    .filter((p) => p.length > 0);
}
