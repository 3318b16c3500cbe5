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
    // Deferred to the commit, and once per transaction and household: the counter's row is
    // locked only while the transaction commits, so concurrent writers of one household do
    // not queue behind each other's whole transaction, and a bulk write moves it once.
    await sql
      .raw(
        `CREATE FUNCTION mover_versao() RETURNS trigger LANGUAGE plpgsql AS $$
         DECLARE
           linha record := CASE WHEN TG_OP = 'DELETE' THEN OLD ELSE NEW END;
           familia text;
           marca text;
         BEGIN
           IF TG_ARGV[1] = 'receita_id' THEN
             SELECT r.familia_id INTO familia FROM receitas r WHERE r.id = linha.receita_id;
           ELSE
             familia := linha.familia_id;
           END IF;
           IF familia IS NULL THEN RETURN NULL; END IF;
           marca := 'dovrana.versao_' || TG_ARGV[0] || '_' || md5(familia);
           IF current_setting(marca, true) = '1' THEN RETURN NULL; END IF;
           PERFORM set_config(marca, '1', true);
           EXECUTE format(
             'INSERT INTO versoes_familia (familia_id, %1$I) VALUES ($1, 1)
              ON CONFLICT (familia_id) DO UPDATE SET %1$I = versoes_familia.%1$I + 1',
             TG_ARGV[0]
           ) USING familia;
           RETURN NULL;
         END $$`,
      )
      .execute(db);
    for (const [tabela, contador, familia] of GATILHOS) {
      await sql
        .raw(
          `CREATE CONSTRAINT TRIGGER ${tabela}_versao
           AFTER INSERT OR UPDATE OR DELETE ON ${tabela}
           DEFERRABLE INITIALLY DEFERRED FOR EACH ROW
           EXECUTE FUNCTION mover_versao('${contador}', '${familia}')`,
        )
        .execute(db);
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
