import { sql, type Kysely } from 'kysely';

import type { Motor } from '../motor';

// A counter per household that moves on every write to its stock (and its products' names)
// and on every write to its recipes, kept by triggers so that any writer moves it. A reader
// keeps what it built from those rows for as long as the counter it read with stands.
// No foreign key: a household's deletion cascades into rows whose triggers still count.

/** The tables watched, the counter each moves and where its rows name their household. */
const GATILHOS: [tabela: string, contador: string, familia: 'familia_id' | 'receita_id'][] = [
  ['estoque', 'estoque', 'familia_id'],
  ['produtos', 'estoque', 'familia_id'],
  ['receitas', 'receitas', 'familia_id'],
  ['receita_ingredientes', 'receitas', 'receita_id'],
];
const EVENTOS = ['insert', 'update', 'delete'] as const;
/** The rows an event has: the new ones, the old ones, or both. */
const linhas = (evento: (typeof EVENTOS)[number]) =>
  evento === 'insert' ? ['NEW'] : evento === 'delete' ? ['OLD'] : ['OLD', 'NEW'];

export async function up(db: Kysely<any>, motor: Motor): Promise<void> {
  await db.schema
    .createTable('versoes_familia')
    .addColumn('familia_id', 'text', (c) => c.primaryKey())
    .addColumn('estoque', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('receitas', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();

  if (motor === 'postgres') {
    // Per statement, over its transition tables, so a bulk write moves each counter once.
    for (const [tabela, contador, familia] of GATILHOS) {
      for (const evento of EVENTOS) {
        const tabelas = linhas(evento).map((l) => (l === 'NEW' ? 'novas' : 'velhas'));
        const funcao = `versao_${tabela}_${evento}`;
        const familias = tabelas
          .map((t) =>
            familia === 'familia_id'
              ? `SELECT familia_id FROM ${t}`
              : `SELECT r.familia_id FROM ${t} JOIN receitas r ON r.id = ${t}.receita_id`,
          )
          .join(' UNION ');
        await sql
          .raw(
            `CREATE FUNCTION ${funcao}() RETURNS trigger LANGUAGE plpgsql AS $$
             BEGIN
               INSERT INTO versoes_familia (familia_id, ${contador})
               SELECT DISTINCT f.familia_id, 1 FROM (${familias}) f WHERE f.familia_id IS NOT NULL
               ON CONFLICT (familia_id) DO UPDATE SET ${contador} = versoes_familia.${contador} + 1;
               RETURN NULL;
             END $$`,
          )
          .execute(db);
        const referencias = tabelas
          .map((t) => (t === 'novas' ? 'NEW TABLE AS novas' : 'OLD TABLE AS velhas'))
          .join(' ');
        await sql
          .raw(
            `CREATE TRIGGER ${funcao} AFTER ${evento.toUpperCase()} ON ${tabela}
             REFERENCING ${referencias} FOR EACH STATEMENT EXECUTE FUNCTION ${funcao}()`,
          )
          .execute(db);
      }
    }
    return;
  }

  const mover = (contador: string, familia: string) =>
    `INSERT INTO versoes_familia (familia_id, ${contador}) SELECT ${familia}, 1 WHERE ${familia} IS NOT NULL
       ON CONFLICT (familia_id) DO UPDATE SET ${contador} = versoes_familia.${contador} + 1;`;
  for (const [tabela, contador, familia] of GATILHOS) {
    for (const evento of EVENTOS) {
      const corpo = linhas(evento).map((l) =>
        mover(
          contador,
          familia === 'familia_id'
            ? `${l}.familia_id`
            : `(SELECT familia_id FROM receitas WHERE id = ${l}.receita_id)`,
        ),
      );
      await sql
        .raw(
          `CREATE TRIGGER ${tabela}_versao_${evento} AFTER ${evento.toUpperCase()} ON ${tabela}
           BEGIN ${corpo.join(' ')} END`,
        )
        .execute(db);
    }
  }
}
