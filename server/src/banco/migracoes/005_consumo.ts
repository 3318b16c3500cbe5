import { sql, type CreateTableBuilder, type Kysely } from 'kysely';

import type { Motor } from '../motor';
import { chave, checkData, checkNaoVazio, REAL } from './colunas';

/** The columns every consumption event has, after its key, household and what it counts. */
function colunasEvento(t: CreateTableBuilder<string, never>, motor: Motor, prefixo: string) {
  return t
    .addColumn('evento', 'text', (c) => c.notNull())
    .addColumn('quantidade', 'integer')
    .addColumn('data_evento', 'text', (c) => c.notNull())
    .addColumn('preco', REAL)
    .addColumn('observacao', 'text')
    .addColumn('criado_em', 'text', (c) => c.notNull())
    .addCheckConstraint(`${prefixo}_evento`, sql`evento IN ('compra', 'fim')`)
    .addCheckConstraint(`${prefixo}_quantidade`, sql`quantidade IS NULL OR quantidade >= 1`)
    .addCheckConstraint(`${prefixo}_data`, checkData(motor, 'data_evento'))
    .addCheckConstraint(`${prefixo}_preco`, sql`preco IS NULL OR preco >= 0`);
}

// Gas and water, and cleaning products: dated purchases and ends of units, and the
// household's minimum reserve of each type or product.
export async function up(db: Kysely<any>, motor: Motor): Promise<void> {
  await colunasEvento(
    db.schema
      .createTable('gas_agua_eventos')
      .addColumn('id', 'integer', chave(motor))
      .addColumn('familia_id', 'text', (c) =>
        c.notNull().references('familias.id').onDelete('cascade'),
      )
      .addColumn('tipo', 'text', (c) => c.notNull())
      .addCheckConstraint('gas_agua_eventos_tipo', sql`tipo IN ('gas', 'agua')`),
    motor,
    'gas_agua_eventos',
  ).execute();
  await db.schema
    .createIndex('gas_agua_eventos_familia')
    .on('gas_agua_eventos')
    .columns(['familia_id', 'data_evento'])
    .execute();

  await db.schema
    .createTable('gas_agua_reservas')
    .addColumn('familia_id', 'text', (c) =>
      c.notNull().references('familias.id').onDelete('cascade'),
    )
    .addColumn('tipo', 'text', (c) => c.notNull())
    .addColumn('reserva_minima', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('gas_agua_reservas_pk', ['familia_id', 'tipo'])
    .addCheckConstraint('gas_agua_reservas_tipo', sql`tipo IN ('gas', 'agua')`)
    .addCheckConstraint('gas_agua_reservas_minima', sql`reserva_minima >= 0`)
    .execute();

  await colunasEvento(
    db.schema
      .createTable('limpeza_eventos')
      .addColumn('id', 'integer', chave(motor))
      .addColumn('familia_id', 'text', (c) =>
        c.notNull().references('familias.id').onDelete('cascade'),
      )
      .addColumn('produto_nome', 'text', (c) => c.notNull())
      .addColumn('chave_produto', 'text', (c) => c.notNull())
      .addCheckConstraint('limpeza_eventos_nome', checkNaoVazio('produto_nome'))
      .addCheckConstraint('limpeza_eventos_chave', checkNaoVazio('chave_produto')),
    motor,
    'limpeza_eventos',
  ).execute();
  await db.schema
    .createIndex('limpeza_eventos_familia')
    .on('limpeza_eventos')
    .columns(['familia_id', 'chave_produto'])
    .execute();

  await db.schema
    .createTable('limpeza_reservas')
    .addColumn('familia_id', 'text', (c) =>
      c.notNull().references('familias.id').onDelete('cascade'),
    )
    .addColumn('chave_produto', 'text', (c) => c.notNull())
    .addColumn('reserva_minima', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('limpeza_reservas_pk', ['familia_id', 'chave_produto'])
    .addCheckConstraint('limpeza_reservas_minima', sql`reserva_minima >= 0`)
    .execute();
}
