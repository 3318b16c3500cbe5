/** Lower case without accents, for searches that ignore both. */
export function normalizar(texto: string): string {
  return texto.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/**
 * `normalizar` remembering its answers, for one pass over many rows that repeat a few names
 * (an invoice line's name recurs in every invoice that has it).
 */
export function normalizadorComMemoria(): (texto: string) => string {
  const vistos = new Map<string, string>();
  return (texto) => {
    let n = vistos.get(texto);
    if (n === undefined) vistos.set(texto, (n = normalizar(texto)));
    return n;
  };
}

/** Whole words of a text, normalized. */
export function palavras(texto: string): string[] {
  return normalizar(texto)
    .split(/[^\p{L}\p{N}]+/u)
    .filter((p) => p.length > 0);
}

/** Order of two texts ignoring accents and case (0 when only those differ). */
export function compararNormalizado(a: string, b: string): number {
  const na = normalizar(a);
  const nb = normalizar(b);
  return na < nb ? -1 : na > nb ? 1 : 0;
}

/** The answer of a check: the clean value, or the Portuguese message of a 400. */
export type { Validacao } from '../../services/contrato/comum';
