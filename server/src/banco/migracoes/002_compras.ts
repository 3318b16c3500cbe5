import { sql, type Kysely } from 'kysely';

import type { Motor } from '../motor';
import { chave, checkNaoVazio, REAL } from './colunas';

// Products of a household, imported invoices and their priced lines.
export async function up(db: Kysely<any>, motor: Motor): Promise<void> {
  await db.schema
    .createTable('produtos')
    .addColumn('id', 'integer', chave(motor))
    .addColumn('familia_id', 'text', (c) =>
      c.notNull().references('familias.id').onDelete('cascade'),
    )
    .addColumn('nome', 'text', (c) => c.notNull())
    .addColumn('categoria', 'text')
    .addCheckConstraint('produtos_nome', checkNaoVazio('nome'))
    .addUniqueConstraint('produtos_familia_nome', ['familia_id', 'nome'])
    .execute();

  await db.schema
    .createTable('notas_fiscais')
    .addColumn('id', 'integer', chave(motor))
    .addColumn('familia_id', 'text', (c) =>
      c.notNull().references('familias.id').onDelete('cascade'),
    )
    .addColumn('chave_acesso', 'text', (c) => c.notNull())
    .addColumn('url', 'text', (c) => c.notNull())
    .addColumn('emitente', 'text')
    .addColumn('cnpj', 'text')
    .addColumn('total', REAL, (c) => c.notNull())
    .addColumn('emitido_em', 'text')
    .addColumn('importado_em', 'text', (c) => c.notNull())
    .addCheckConstraint('notas_chave', sql`length(chave_acesso) = 44`)
    .addCheckConstraint('notas_total', sql`total >= 0`)
    .addUniqueConstraint('notas_familia_chave', ['familia_id', 'chave_acesso'])
    .execute();

  await db.schema
    .createTable('itens_nota')
    .addColumn('id', 'integer', chave(motor))
    .addColumn('nota_id', 'integer', (c) =>
      c.notNull().references('notas_fiscais.id').onDelete('cascade'),
    )
    .addColumn('posicao', 'integer', (c) => c.notNull())
    .addColumn('produto_id', 'integer', (c) => c.references('produtos.id').onDelete('set null'))
    .addColumn('nome', 'text', (c) => c.notNull())
    .addColumn('categoria', 'text')
    .addColumn('quantidade', REAL, (c) => c.notNull())
    .addColumn('unidade', 'text')
    .addColumn('preco_unit', REAL)
    .addColumn('preco_total', REAL)
    .addCheckConstraint('itens_nota_posicao', sql`posicao >= 0`)
    .addCheckConstraint('itens_nota_quantidade', sql`quantidade > 0`)
    .addCheckConstraint('itens_nota_preco_unit', sql`preco_unit IS NULL OR preco_unit >= 0`)
    .addCheckConstraint('itens_nota_preco_total', sql`preco_total IS NULL OR preco_total >= 0`)
    .addUniqueConstraint('itens_nota_nota_posicao', ['nota_id', 'posicao'])
    .execute();
}
