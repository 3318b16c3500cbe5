// Priced purchases of the consumption screens.
import type { Db } from '.';

export async function comprasComPreco(
  db: Db,
  familia: string,
  de: string,
  ate: string,
): Promise<{ data: string; valor: number; categoria: string }[]> {
  return [];
}
