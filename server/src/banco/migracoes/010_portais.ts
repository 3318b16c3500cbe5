import { sql, type Kysely } from 'kysely';

// Invoices read from the states' portals, by access key: one consultation per invoice,
// whichever household previews or imports it. Failed readings are never kept.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('notas_consultadas')
    .addColumn('chave', 'text', (c) => c.primaryKey())
    .addColumn('uf', 'text', (c) => c.notNull())
    .addColumn('leitura', 'text', (c) => c.notNull())
    .addColumn('lida_em', 'text', (c) => c.notNull())
    .addCheckConstraint('notas_consultadas_chave', sql`length(chave) = 44`)
    // LIMITE_LEITURA of portais/nota.ts.
    .addCheckConstraint('notas_consultadas_leitura', sql`length(leitura) <= 524288`)
    .execute();
}
