import type { Kysely } from 'kysely';

import type { Motor } from '../motor';
import { chave, checkData, checkNaoVazio } from './colunas';

// Health profiles (restriction keys as a JSON list) and babies.
export async function up(db: Kysely<any>, motor: Motor): Promise<void> {
  await db.schema
    .createTable('perfis_saude')
    .addColumn('id', 'integer', chave(motor))
    .addColumn('familia_id', 'text', (c) =>
      c.notNull().references('familias.id').onDelete('cascade'),
    )
    .addColumn('nome', 'text', (c) => c.notNull())
    .addColumn('restricoes', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('observacoes', 'text')
    .addColumn('criado_em', 'text', (c) => c.notNull())
    .addCheckConstraint('perfis_saude_nome', checkNaoVazio('nome'))
    .execute();
  await db.schema
    .createIndex('perfis_saude_familia')
    .on('perfis_saude')
    .column('familia_id')
    .execute();

  await db.schema
    .createTable('bebes')
    .addColumn('id', 'integer', chave(motor))
    .addColumn('familia_id', 'text', (c) =>
      c.notNull().references('familias.id').onDelete('cascade'),
    )
    .addColumn('nome', 'text', (c) => c.notNull())
    .addColumn('data_nascimento', 'text', (c) => c.notNull())
    .addColumn('criado_em', 'text', (c) => c.notNull())
    .addCheckConstraint('bebes_nome', checkNaoVazio('nome'))
    .addCheckConstraint('bebes_nascimento', checkData(motor, 'data_nascimento'))
    .execute();
  await db.schema.createIndex('bebes_familia').on('bebes').column('familia_id').execute();
}
