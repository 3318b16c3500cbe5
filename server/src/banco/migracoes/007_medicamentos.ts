import { sql, type Kysely } from 'kysely';

import type { Motor } from '../motor';
import { chave, checkNaoVazio, REAL } from './colunas';

// Dose settings of medicines, one per product name of a household.
export async function up(db: Kysely<any>, motor: Motor): Promise<void> {
  await db.schema
    .createTable('config_medicamentos')
    .addColumn('id', 'integer', chave(motor))
    .addColumn('familia_id', 'text', (c) =>
      c.notNull().references('familias.id').onDelete('cascade'),
    )
    .addColumn('produto_nome', 'text', (c) => c.notNull())
    .addColumn('dose_diaria', REAL, (c) => c.notNull())
    .addColumn('unidade', 'text', (c) => c.notNull())
    .addColumn('estoque_minimo', 'integer', (c) => c.notNull())
    .addColumn('atualizado_em', 'text', (c) => c.notNull())
    .addCheckConstraint('config_medicamentos_nome', checkNaoVazio('produto_nome'))
    .addCheckConstraint('config_medicamentos_dose', sql`dose_diaria > 0`)
    .addCheckConstraint(
      'config_medicamentos_unidade',
      sql`unidade IN ('comprimido', 'cápsula', 'ml', 'gota')`,
    )
    .addCheckConstraint('config_medicamentos_minimo', sql`estoque_minimo >= 0`)
    .addUniqueConstraint('config_medicamentos_familia_nome', ['familia_id', 'produto_nome'])
    .execute();
}
