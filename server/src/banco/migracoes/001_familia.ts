import type { Kysely } from 'kysely';

import type { Motor } from '../motor';
import { chave, checkNaoVazio } from './colunas';

// Households (UUID texts) and their members.
export async function up(db: Kysely<any>, motor: Motor): Promise<void> {
  await db.schema
    .createTable('familias')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('nome', 'text')
    .addColumn('criado_em', 'text', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('membros')
    .addColumn('id', 'integer', chave(motor))
    .addColumn('familia_id', 'text', (c) =>
      c.notNull().references('familias.id').onDelete('cascade'),
    )
    .addColumn('nome', 'text', (c) => c.notNull())
    .addColumn('papel', 'text', (c) => c.notNull())
    .addColumn('criado_em', 'text', (c) => c.notNull())
    .addCheckConstraint('membros_nome', checkNaoVazio('nome'))
    .execute();
  await db.schema.createIndex('membros_familia').on('membros').column('familia_id').execute();
}
