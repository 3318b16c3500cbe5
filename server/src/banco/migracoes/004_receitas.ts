import { sql, type Kysely } from 'kysely';

import type { Motor } from '../motor';
import { chave, checkBooleano, checkNaoVazio, REAL } from './colunas';

// Recipes and their ingredients, in order.
export async function up(db: Kysely<any>, motor: Motor): Promise<void> {
  await db.schema
    .createTable('receitas')
    .addColumn('id', 'integer', chave(motor))
    .addColumn('familia_id', 'text', (c) =>
      c.notNull().references('familias.id').onDelete('cascade'),
    )
    .addColumn('nome', 'text', (c) => c.notNull())
    .addColumn('descricao', 'text')
    .addColumn('tempo_preparo', 'integer')
    .addColumn('porcoes', 'integer')
    .addColumn('instrucoes', 'text')
    .addColumn('criado_em', 'text', (c) => c.notNull())
    .addCheckConstraint('receitas_nome', checkNaoVazio('nome'))
    .addCheckConstraint('receitas_tempo', sql`tempo_preparo IS NULL OR tempo_preparo > 0`)
    .addCheckConstraint('receitas_porcoes', sql`porcoes IS NULL OR porcoes > 0`)
    .execute();

  await db.schema
    .createTable('receita_ingredientes')
    .addColumn('id', 'integer', chave(motor))
    .addColumn('receita_id', 'integer', (c) =>
      c.notNull().references('receitas.id').onDelete('cascade'),
    )
    .addColumn('posicao', 'integer', (c) => c.notNull())
    .addColumn('nome_ingrediente', 'text', (c) => c.notNull())
    .addColumn('quantidade', REAL)
    .addColumn('unidade', 'text')
    .addColumn('opcional', 'integer', (c) => c.notNull().defaultTo(0))
    .addCheckConstraint('ingredientes_nome', checkNaoVazio('nome_ingrediente'))
    .addCheckConstraint('ingredientes_quantidade', sql`quantidade IS NULL OR quantidade > 0`)
    .addCheckConstraint('ingredientes_opcional', checkBooleano('opcional'))
    .execute();
}
