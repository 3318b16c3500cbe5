// The purchases with a price recorded on the gas-and-water and cleaning-products screens,
// for the monthly spending.

import type { Db } from '.';
import { CATEGORIA_GAS_AGUA, CATEGORIA_LIMPEZA } from '../calculos/gastos';

export type CompraComPreco = { data: string; valor: number; categoria: string };

/**
 * The household's priced purchases from `de` to `ate` (local days YYYY-MM-DD, both
 * included), oldest first: `valor` the price paid, `categoria` "🔥 Gás e água" or
 * "🧹 Limpeza". Purchases without a price and ends of units are left out.
 */
export async function comprasComPreco(
  db: Db,
  familia: string,
  de: string,
  ate: string,
): Promise<CompraComPreco[]> {
  const familiaId = familia.toLowerCase();
  const [gasAgua, limpeza] = await Promise.all(
    (['gas_agua_eventos', 'limpeza_eventos'] as const).map((tabela) =>
      db
        .selectFrom(tabela)
        .select(['id', 'data_evento', 'preco'])
        .where('familia_id', '=', familiaId)
        .where('evento', '=', 'compra')
        .where('preco', 'is not', null)
        .where('data_evento', '>=', de)
        .where('data_evento', '<=', ate)
        .execute(),
    ),
  );
  const compras = [
    ...gasAgua.map((l) => ({ ...l, categoria: CATEGORIA_GAS_AGUA })),
    ...limpeza.map((l) => ({ ...l, categoria: CATEGORIA_LIMPEZA })),
  ];
  return compras
    .sort((a, b) => (a.data_evento < b.data_evento ? -1 : a.data_evento > b.data_evento ? 1 : 0))
    .map((l) => ({ data: l.data_evento, valor: l.preco as number, categoria: l.categoria }));
}
