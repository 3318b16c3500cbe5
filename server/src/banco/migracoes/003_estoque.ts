import { sql, type Kysely } from 'kysely';

import type { Motor } from '../motor';
import { chave, checkBooleano, checkData, REAL } from './colunas';

// Stock items: active, archived (the library) or consumed.
export async function up(db: Kysely<any>, motor: Motor): Promise<void> {
  await db.schema
    .createTable('estoque')
    .addColumn('id', 'integer', chave(motor))
    .addColumn('familia_id', 'text', (c) =>
      c.notNull().references('familias.id').onDelete('cascade'),
    )
    .addColumn('produto_id', 'integer', (c) => c.references('produtos.id').onDelete('set null'))
    .addColumn('nota_id', 'integer', (c) => c.references('notas_fiscais.id').onDelete('set null'))
    .addColumn('origem', 'text', (c) => c.notNull().defaultTo('manual'))
    .addColumn('quantidade', REAL, (c) => c.notNull())
    .addColumn('unidade', 'text')
    .addColumn('quantidade_minima', REAL)
    .addColumn('preco_unit', REAL)
    .addColumn('loja', 'text')
    .addColumn('comprado_em', 'text', (c) => c.notNull())
    .addColumn('duracao_estimada_dias', 'integer')
    .addColumn('validade', 'text')
    .addColumn('observacao', 'text')
    .addColumn('arquivado', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('arquivado_em', 'text')
    .addColumn('consumido_em', 'text')
    .addCheckConstraint('estoque_origem', sql`origem IN ('manual', 'nfce', 'ocr')`)
    .addCheckConstraint('estoque_quantidade', sql`quantidade >= 0`)
    .addCheckConstraint(
      'estoque_quantidade_minima',
      sql`quantidade_minima IS NULL OR quantidade_minima >= 0`,
    )
    .addCheckConstraint('estoque_preco_unit', sql`preco_unit IS NULL OR preco_unit >= 0`)
    .addCheckConstraint(
      'estoque_duracao',
      sql`duracao_estimada_dias IS NULL OR duracao_estimada_dias >= 0`,
    )
    .addCheckConstraint('estoque_validade', checkData(motor, 'validade'))
    .addCheckConstraint('estoque_arquivado', checkBooleano('arquivado'))
    .execute();

  await db.schema
    .createIndex('estoque_familia')
    .on('estoque')
    .columns(['familia_id', 'arquivado', 'consumido_em'])
    .execute();
  await db.schema.createIndex('estoque_produto').on('estoque').column('produto_id').execute();
}
