// What a household's reads build from its stock and its recipes, kept while the counters of
// versoes_familia (moved by triggers on every write) stand. The counters are read before the
// rows, so what is kept is never older than the counter it is kept under.

import type { Db } from '.';

export type Versoes = { estoque: number; receitas: number };

/** The household's counters; 0 for a household that never wrote either. */
export async function versoesDaFamilia(db: Db, familiaId: string): Promise<Versoes> {
  const linha = await db
    .selectFrom('versoes_familia')
    .select(['estoque', 'receitas'])
    .where('familia_id', '=', familiaId)
    .executeTakeFirst();
  return { estoque: Number(linha?.estoque ?? 0), receitas: Number(linha?.receitas ?? 0) };
}

/** Households kept per database and kind; the least recently built leaves first. */
const MAXIMO_FAMILIAS = 16;

/**
 * A value per database (the root `Db`, not a transaction of it) and household built by
 * `construir`, built again when `versao` differs from the one it was built under. Requests
 * that ask at once share one build.
 */
export function guardadoPorVersao<T>() {
  const porBanco = new WeakMap<Db, Map<string, { versao: string; valor: Promise<T> }>>();
  return (db: Db, familiaId: string, versao: string, construir: () => Promise<T>): Promise<T> => {
    let familias = porBanco.get(db);
    if (!familias) porBanco.set(db, (familias = new Map()));
    const guardado = familias.get(familiaId);
    if (guardado?.versao === versao) return guardado.valor;
    const valor = construir();
    familias.delete(familiaId);
    familias.set(familiaId, { versao, valor });
    if (familias.size > MAXIMO_FAMILIAS) familias.delete(familias.keys().next().value!);
    valor.catch(() => {
      if (familias.get(familiaId)?.valor === valor) familias.delete(familiaId);
    });
    return valor;
  };
}
