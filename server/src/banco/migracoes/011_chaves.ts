import type { Kysely } from 'kysely';

import type { Motor } from '../motor';
import { chave, checkNaoVazio } from './colunas';

// Household keys: the hash and the prefix of each key, never the key.
export async function up(db: Kysely<any>, motor: Motor): Promise<void> {
  await db.schema
    .createTable('chaves_familia')
    .addColumn('id', 'integer', chave(motor))
    .addColumn('prefixo', 'text', (c) => c.notNull().unique())
    .addColumn('hash', 'text', (c) => c.notNull().unique())
    .addColumn('familia_id', 'text', (c) =>
      c.notNull().references('familias.id').onDelete('cascade'),
    )
    .addColumn('criada_em', 'text', (c) => c.notNull())
    .addColumn('revogada_em', 'text')
    .addCheckConstraint('chaves_familia_prefixo', checkNaoVazio('prefixo'))
    .execute();
}
