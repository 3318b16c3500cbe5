import { sql, type Kysely } from 'kysely';

import type { Motor } from '../motor';
import { chave, checkBooleano, checkData, checkNaoVazio } from './colunas';

// The household's recurring cleaning tasks.
export async function up(db: Kysely<any>, motor: Motor): Promise<void> {
  await db.schema
    .createTable('tarefas_limpeza')
    .addColumn('id', 'integer', chave(motor))
    .addColumn('familia_id', 'text', (c) =>
      c.notNull().references('familias.id').onDelete('cascade'),
    )
    .addColumn('nome', 'text', (c) => c.notNull())
    .addColumn('frequencia_dias', 'integer', (c) => c.notNull())
    .addColumn('responsavel', 'text')
    .addColumn('ativa', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('proxima_execucao', 'text', (c) => c.notNull())
    .addColumn('criado_em', 'text', (c) => c.notNull())
    .addCheckConstraint('tarefas_nome', checkNaoVazio('nome'))
    .addCheckConstraint('tarefas_frequencia', sql`frequencia_dias >= 1 AND frequencia_dias <= 365`)
    .addCheckConstraint('tarefas_ativa', checkBooleano('ativa'))
    .addCheckConstraint('tarefas_proxima', checkData(motor, 'proxima_execucao'))
    .execute();
  await db.schema
    .createIndex('tarefas_limpeza_familia')
    .on('tarefas_limpeza')
    .column('familia_id')
    .execute();
}
