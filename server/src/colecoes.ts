// Helpers over plain lists, linear in their length.

/** The items by key, each group in the list's order. */
export function agruparPor<T, K>(itens: readonly T[], chave: (item: T) => K): Map<K, T[]> {
  const grupos = new Map<K, T[]>();
  for (const item of itens) {
    const k = chave(item);
    const grupo = grupos.get(k);
    if (grupo) grupo.push(item);
    else grupos.set(k, [item]);
  }
  return grupos;
}

/** Lets the event loop answer what waits before the caller goes on. */
export function cederVez(): Promise<void> {
  return new Promise((fim) => setImmediate(fim));
}

/** The longest run of work that `cederVezSeDemorou` lets go on between turns of the event loop. */
export const FATIA_MS = 2;
let inicioDaFatia: number | undefined;

/**
 * Lets the event loop answer what waits once the work since its last turn has run past
 * FATIA_MS (that run counted from the first call after a turn); before that, goes on at once.
 */
export function cederVezSeDemorou(): Promise<void> | undefined {
  const agora = performance.now();
  if (inicioDaFatia === undefined) {
    inicioDaFatia = agora;
    setImmediate(() => {
      inicioDaFatia = undefined;
    });
    return undefined;
  }
  return agora - inicioDaFatia < FATIA_MS ? undefined : cederVez();
}

/** `f` over the items, `tamanho` at a time, giving the event loop its turn between parts. */
export async function mapearEmPartes<T, U>(
  itens: readonly T[],
  tamanho: number,
  f: (item: T, indice: number) => U,
): Promise<U[]> {
  const saida: U[] = [];
  for (let i = 0; i < itens.length; i += tamanho) {
    if (i > 0) await cederVez();
    for (let k = i; k < Math.min(itens.length, i + tamanho); k++) saida.push(f(itens[k], k));
  }
  return saida;
}
