import type { Kysely } from 'kysely';

// Indexes for the reads that grow with a household's history: its recipes and their
// ingredients in order, invoice lines by name (a product's prices), invoices by moment (a
// period's spending) and consumed items.
export async function up(db: Kysely<any>): Promise<void> {
  const indices: [string, string, string[]][] = [
    ['receitas_familia', 'receitas', ['familia_id']],
    ['itens_nota_nome', 'itens_nota', ['nome']],
    ['receita_ingredientes_receita', 'receita_ingredientes', ['receita_id', 'posicao']],
    ['notas_familia_emitido', 'notas_fiscais', ['familia_id', 'emitido_em']],
    ['notas_familia_importado', 'notas_fiscais', ['familia_id', 'importado_em']],
    ['estoque_familia_consumido', 'estoque', ['familia_id', 'consumido_em']],
  ];
  for (const [nome, tabela, colunas] of indices) {
    await db.schema.createIndex(nome).ifNotExists().on(tabela).columns(colunas).execute();
  }
}
