import { sql, type Kysely } from 'kysely';

import type { Motor } from '../motor';

// A counter per recipe that moves on every write to its row and to its ingredient lines, kept
// by triggers so that any writer moves it. A reader keeps each recipe it read for as long as
// that recipe's counter stands, and after a write to one recipe reads that one alone.
// No foreign key, and a recipe's deletion leaves its counter: an id that SQLite gives again
// to a new recipe goes on counting from there, so it never meets a count kept for the old one.

/** The tables watched and the column naming the recipe. */
const GATILHOS: [tabela: string, receita: 'id' | 'receita_id'][] = [
  ['receitas', 'id'],
  ['receita_ingredientes', 'receita_id'],
];

const mover = (origem: string) =>
  `INSERT INTO versoes_receita (receita_id, versao) ${origem}
     ON CONFLICT (receita_id) DO UPDATE SET versao = versoes_receita.versao + 1;`;

export async function up(db: Kysely<any>, motor: Motor): Promise<void> {
  await db.schema
    .createTable('versoes_receita')
    .addColumn('receita_id', 'integer', (c) => c.primaryKey())
    .addColumn('versao', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();

  if (motor === 'postgres') {
    // Once per statement, over its rows: saving a recipe's lines moves its counter once.
    for (const [tabela, receita] of GATILHOS) {
      const de = (linhas: string) => mover(`SELECT DISTINCT ${receita}, 1 FROM ${linhas}`);
      await sql
        .raw(
          `CREATE FUNCTION ${tabela}_versao_receita() RETURNS trigger LANGUAGE plpgsql AS $$
           BEGIN
             IF TG_OP <> 'DELETE' THEN ${de('novas')} END IF;
             IF TG_OP <> 'INSERT' THEN ${de('antigas')} END IF;
             RETURN NULL;
           END $$`,
        )
        .execute(db);
      // A trigger with transition tables takes one event.
      const eventos: [string, string][] = [
        ['insert', 'NEW TABLE AS novas'],
        ['update', 'OLD TABLE AS antigas NEW TABLE AS novas'],
        ['delete', 'OLD TABLE AS antigas'],
      ];
      for (const [evento, transicao] of eventos) {
        await sql
          .raw(
            `CREATE TRIGGER ${tabela}_versao_receita_${evento}
             AFTER ${evento.toUpperCase()} ON ${tabela} REFERENCING ${transicao}
             FOR EACH STATEMENT EXECUTE FUNCTION ${tabela}_versao_receita()`,
          )
          .execute(db);
      }
    }
    return;
  }

  for (const [tabela, receita] of GATILHOS) {
    for (const evento of ['insert', 'update', 'delete'] as const) {
      const linhas = evento === 'insert' ? ['NEW'] : evento === 'delete' ? ['OLD'] : ['OLD', 'NEW'];
      const corpo = linhas.map((l) => mover(`VALUES (${l}.${receita}, 1)`));
      await sql
        .raw(
          `CREATE TRIGGER ${tabela}_versao_receita_${evento} AFTER ${evento.toUpperCase()} ON ${tabela}
           BEGIN ${corpo.join(' ')} END`,
        )
        .execute(db);
    }
  }
}
