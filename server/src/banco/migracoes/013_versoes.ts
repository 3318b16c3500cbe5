import { sql, type Kysely } from 'kysely';

import type { Motor } from '../motor';

// A counter per household that moves on every write to its stock (and its products' names)
// and on every write to its recipes, kept by triggers so that any writer moves it. A reader
// keeps what it built from those rows for as long as the counter it read with stands.
// No foreign key: a household's deletion cascades into rows whose triggers still count.

/** Tables whose rows carry `familia_id`, and the counter each moves. */
const DIRETAS: [tabela: string, contador: 'estoque' | 'receitas'][] = [
  ['estoque', 'estoque'],
  ['produtos', 'estoque'],
  ['receitas', 'receitas'],
];
const EVENTOS = ['insert', 'update', 'delete'] as const;

export async function up(db: Kysely<any>, motor: Motor): Promise<void> {
  await db.schema
    .createTable('versoes_familia')
    .addColumn('familia_id', 'text', (c) => c.primaryKey())
    .addColumn('estoque', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('receitas', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();

  if (motor === 'postgres') {
    for (const contador of ['estoque', 'receitas']) {
      const c = sql.raw(contador);
      await sql`
        CREATE FUNCTION ${sql.raw(`mover_versao_${contador}`)}(familia text) RETURNS void
        LANGUAGE sql AS $$
          INSERT INTO versoes_familia (familia_id, ${c}) VALUES (familia, 1)
          ON CONFLICT (familia_id) DO UPDATE SET ${c} = versoes_familia.${c} + 1
        $$`.execute(db);
      await sql`
        CREATE FUNCTION ${sql.raw(`gatilho_versao_${contador}`)}() RETURNS trigger
        LANGUAGE plpgsql AS $$
        BEGIN
          IF TG_OP <> 'INSERT' THEN PERFORM ${sql.raw(`mover_versao_${contador}`)}(OLD.familia_id); END IF;
          IF TG_OP <> 'DELETE' THEN PERFORM ${sql.raw(`mover_versao_${contador}`)}(NEW.familia_id); END IF;
          RETURN NULL;
        END $$`.execute(db);
    }
    await sql`
      CREATE FUNCTION gatilho_versao_ingredientes() RETURNS trigger
      LANGUAGE plpgsql AS $$
      BEGIN
        IF TG_OP <> 'INSERT' THEN
          PERFORM mover_versao_receitas(familia_id) FROM receitas WHERE id = OLD.receita_id;
        END IF;
        IF TG_OP <> 'DELETE' THEN
          PERFORM mover_versao_receitas(familia_id) FROM receitas WHERE id = NEW.receita_id;
        END IF;
        RETURN NULL;
      END $$`.execute(db);
    const gatilhos: [string, string][] = [
      ...DIRETAS.map(([t, c]): [string, string] => [t, `gatilho_versao_${c}`]),
      ['receita_ingredientes', 'gatilho_versao_ingredientes'],
    ];
    for (const [tabela, funcao] of gatilhos) {
      await sql`
        CREATE TRIGGER ${sql.raw(`${tabela}_versao`)}
        AFTER INSERT OR UPDATE OR DELETE ON ${sql.table(tabela)}
        FOR EACH ROW EXECUTE FUNCTION ${sql.raw(funcao)}()`.execute(db);
    }
    return;
  }

  const mover = (contador: string, familia: string) =>
    `INSERT INTO versoes_familia (familia_id, ${contador}) SELECT ${familia}, 1 WHERE ${familia} IS NOT NULL
       ON CONFLICT (familia_id) DO UPDATE SET ${contador} = versoes_familia.${contador} + 1;`;
  const linhas = (evento: (typeof EVENTOS)[number]) =>
    evento === 'insert' ? ['NEW'] : evento === 'delete' ? ['OLD'] : ['OLD', 'NEW'];
  for (const evento of EVENTOS) {
    for (const [tabela, contador] of DIRETAS) {
      const corpo = linhas(evento).map((l) => mover(contador, `${l}.familia_id`));
      await sql
        .raw(
          `CREATE TRIGGER ${tabela}_versao_${evento} AFTER ${evento.toUpperCase()} ON ${tabela}
           BEGIN ${corpo.join(' ')} END`,
        )
        .execute(db);
    }
    const corpo = linhas(evento).map((l) =>
      mover('receitas', `(SELECT familia_id FROM receitas WHERE id = ${l}.receita_id)`),
    );
    await sql
      .raw(
        `CREATE TRIGGER receita_ingredientes_versao_${evento} AFTER ${evento.toUpperCase()}
         ON receita_ingredientes BEGIN ${corpo.join(' ')} END`,
      )
      .execute(db);
  }
}
