// Invoices already read from a portal, by access key: a preview and the import that follows
// it, or an import again after a delete, read the portal once.

import type { Db } from '.';
import type { NotaLida } from '../portais/pagina';

export type NotaConsultada = { nota: NotaLida; lidaEm: string };

export async function lerNotaConsultada(db: Db, chave: string): Promise<NotaConsultada | null> {
  const linha = await db
    .selectFrom('notas_consultadas')
    .select(['leitura', 'lida_em'])
    .where('chave', '=', chave)
    .executeTakeFirst();
  return linha ? { nota: JSON.parse(linha.leitura) as NotaLida, lidaEm: linha.lida_em } : null;
}

/** Keeps a reading; a reading of the same key kept meanwhile wins. */
export async function guardarNotaConsultada(
  db: Db,
  chave: string,
  uf: string,
  nota: NotaLida,
  lidaEm: string,
): Promise<NotaConsultada> {
  await db
    .insertInto('notas_consultadas')
    .values({ chave, uf, leitura: JSON.stringify(nota), lida_em: lidaEm })
    .onConflict((oc) => oc.column('chave').doNothing())
    .execute();
  return (await lerNotaConsultada(db, chave)) ?? { nota, lidaEm };
}
