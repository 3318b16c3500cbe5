import { sql, type Kysely } from 'kysely';

import type { Motor } from '../motor';
import { chave, checkData, checkNaoVazio } from './colunas';

// The weekly meal plan: at most one meal per household, day and slot.
export async function up(db: Kysely<any>, motor: Motor): Promise<void> {
  await db.schema
    .createTable('planejamento_refeicoes')
    .addColumn('id', 'integer', chave(motor))
    .addColumn('familia_id', 'text', (c) =>
      c.notNull().references('familias.id').onDelete('cascade'),
    )
    .addColumn('data_refeicao', 'text', (c) => c.notNull())
    .addColumn('tipo_refeicao', 'text', (c) => c.notNull())
    // No foreign key: a deleted recipe leaves its meals, shown as a removed recipe.
    .addColumn('receita_id', 'integer')
    .addColumn('descricao_livre', 'text')
    .addColumn('criado_em', 'text', (c) => c.notNull())
    .addUniqueConstraint('planejamento_refeicoes_slot', [
      'familia_id',
      'data_refeicao',
      'tipo_refeicao',
    ])
    .addCheckConstraint('planejamento_data', checkData(motor, 'data_refeicao'))
    .addCheckConstraint(
      'planejamento_tipo',
      sql`tipo_refeicao IN ('almoco', 'jantar', 'cafe', 'lanche')`,
    )
    .addCheckConstraint(
      'planejamento_um_dos_dois',
      sql`(receita_id IS NULL) <> (descricao_livre IS NULL)`,
    )
    .addCheckConstraint(
      'planejamento_texto',
      sql`descricao_livre IS NULL OR (${checkNaoVazio('descricao_livre')})`,
    )
    .execute();
}
