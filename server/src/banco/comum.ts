// Queries that several areas share: the household row, the product upsert and the delete of
// a row by its id.

import { sql } from 'kysely';

import type { IngredienteGuardado, ReceitaGuardada, ReceitaValidada } from '../calculos/receitas';
import type { Db, Motor } from '.';
import { transacaoDireta } from './sqlite';

/** Creates the household row when missing (safe under concurrent requests). */
export async function garantirFamilia(db: Db, familiaId: string, momento: Date): Promise<void> {
  await db
    .insertInto('familias')
    .values({ id: familiaId, criado_em: momento.toISOString() })
    .onConflict((oc) => oc.column('id').doNothing())
    .execute();
}

/**
 * The product of that name in the household, created when missing; a product
 * without a category takes the one given. One statement, so concurrent imports
 * of the same name meet on the unique key instead of failing.
 */
export async function produtoId(
  db: Db,
  familiaId: string,
  nome: string,
  categoria: string | null,
): Promise<number> {
  const linha = await db
    .insertInto('produtos')
    .values({ familia_id: familiaId, nome, categoria })
    .onConflict((oc) =>
      oc.columns(['familia_id', 'nome']).doUpdateSet({
        categoria: sql<string | null>`COALESCE(produtos.categoria, excluded.categoria)`,
      }),
    )
    .returning('id')
    .executeTakeFirstOrThrow();
  return linha.id;
}

/** Whether a failed write broke a unique key (SQLite or PostgreSQL). */
export function violouChaveUnica(erro: unknown): boolean {
  const codigo = (erro as { code?: unknown } | null)?.code;
  return (
    codigo === '23505' ||
    codigo === 'SQLITE_CONSTRAINT_UNIQUE' ||
    codigo === 'SQLITE_CONSTRAINT_PRIMARYKEY'
  );
}

/** Product names of the household's active stock items (not archived, not consumed). */
export async function nomesEstoqueAtivo(db: Db, familiaId: string): Promise<string[]> {
  const linhas = await db
    .selectFrom('estoque as e')
    .innerJoin('produtos as p', 'p.id', 'e.produto_id')
    .select('p.nome')
    .where('e.familia_id', '=', familiaId)
    .where('e.arquivado', '=', 0)
    .where('e.consumido_em', 'is', null)
    .orderBy('e.id')
    .execute();
  return linhas.map((l) => l.nome);
}

/**
 * Writes a recipe and its ingredient lines, in their order; answers the recipe as stored, read
 * back by the inserts themselves.
 */
export async function inserirReceita(
  db: Db,
  familiaId: string,
  receita: ReceitaValidada,
  criadoEm: string,
): Promise<ReceitaGuardada> {
  const guardada = await db
    .insertInto('receitas')
    .values({
      familia_id: familiaId,
      nome: receita.nome,
      descricao: receita.descricao,
      tempo_preparo: receita.tempo_preparo,
      porcoes: receita.porcoes,
      instrucoes: receita.instrucoes,
      criado_em: criadoEm,
    })
    .returning(['id', 'nome', 'descricao', 'tempo_preparo', 'porcoes', 'instrucoes'])
    .executeTakeFirstOrThrow();
  if (receita.ingredientes.length === 0) return { ...guardada, ingredientes: [] };
  const linhas = await db
    .insertInto('receita_ingredientes')
    .values(
      receita.ingredientes.map((i, posicao) => ({
        receita_id: guardada.id,
        posicao,
        nome_ingrediente: i.nome_ingrediente,
        quantidade: i.quantidade,
        unidade: i.unidade,
        opcional: i.opcional ? 1 : 0,
      })),
    )
    .returning(['id', 'posicao', 'nome_ingrediente', 'quantidade', 'unidade', 'opcional'])
    .execute();
  // The order of returned rows is not promised; the position is.
  linhas.sort((a, b) => a.posicao - b.posicao);
  return {
    ...guardada,
    ingredientes: linhas.map(ingredienteGuardado),
  };
}

/** A row of the one-statement save: the recipe's columns, the counter, one ingredient line. */
type LinhaSalva = Omit<ReceitaGuardada, 'ingredientes'> & {
  estoque: number | null;
  ingrediente_id: number;
  posicao: number;
  nome_ingrediente: string;
  quantidade: number | null;
  unidade: string | null;
  opcional: number;
};

/** A recipe as stored, and the household's stock counter as its write saw it. */
export type ReceitaSalva = { receita: ReceitaGuardada; estoque: number };

/**
 * The household row when missing, the recipe and its ingredient lines, in their order, in one
 * transaction: on PostgreSQL one statement, on SQLite statements back to back.
 */
export function salvarReceita(
  db: Db,
  motor: Motor,
  familiaId: string,
  receita: ReceitaValidada,
  criadoEm: string,
): Promise<ReceitaSalva> {
  return motor === 'postgres'
    ? salvarReceitaNumaSentenca(db, familiaId, receita, criadoEm)
    : salvarReceitaSqlite(db, familiaId, receita, criadoEm);
}

type ReceitaLida = Omit<ReceitaGuardada, 'ingredientes'>;
/** An ingredient line as a write returns it: `opcional` still the stored 0/1. */
type IngredienteLido = Omit<IngredienteGuardado, 'opcional'> & { opcional: number };

/** The stored line as the recipe carries it. */
const ingredienteGuardado = (l: IngredienteLido): IngredienteGuardado => ({
  id: l.id,
  nome_ingrediente: l.nome_ingrediente,
  quantidade: l.quantidade,
  unidade: l.unidade,
  opcional: l.opcional === 1,
});

function salvarReceitaSqlite(
  db: Db,
  familiaId: string,
  receita: ReceitaValidada,
  criadoEm: string,
): Promise<ReceitaSalva> {
  return transacaoDireta(db, (sentenca) => {
    sentenca('INSERT INTO familias (id, criado_em) VALUES (?, ?) ON CONFLICT (id) DO NOTHING').run(
      familiaId,
      criadoEm,
    );
    const guardada = sentenca(
      `INSERT INTO receitas (familia_id, nome, descricao, tempo_preparo, porcoes, instrucoes, criado_em)
       VALUES (?, ?, ?, ?, ?, ?, ?) RETURNING id, nome, descricao, tempo_preparo, porcoes, instrucoes`,
    ).get(
      familiaId,
      receita.nome,
      receita.descricao,
      receita.tempo_preparo,
      receita.porcoes,
      receita.instrucoes,
      criadoEm,
    ) as ReceitaLida;
    const linha = sentenca(
      `INSERT INTO receita_ingredientes
         (receita_id, posicao, nome_ingrediente, quantidade, unidade, opcional)
       VALUES (?, ?, ?, ?, ?, ?) RETURNING id, nome_ingrediente, quantidade, unidade, opcional`,
    );
    const ingredientes = receita.ingredientes.map((i, posicao) => {
      const l = linha.get(
        guardada.id,
        posicao,
        i.nome_ingrediente,
        i.quantidade,
        i.unidade,
        i.opcional ? 1 : 0,
      ) as IngredienteLido;
      return ingredienteGuardado(l);
    });
    const versoes = sentenca('SELECT estoque FROM versoes_familia WHERE familia_id = ?').get(
      familiaId,
    ) as { estoque: number } | undefined;
    return { receita: { ...guardada, ingredientes }, estoque: Number(versoes?.estoque ?? 0) };
  });
}

/**
 * PostgreSQL only: the household row when missing, the recipe and its ingredient lines written
 * by one statement (its own transaction, a single round trip), answering the recipe as stored
 * and the household's stock counter (versoes_familia) as that statement saw it. The foreign
 * keys are checked at the statement's end, when the household row is already there.
 */
async function salvarReceitaNumaSentenca(
  db: Db,
  familiaId: string,
  receita: ReceitaValidada,
  criadoEm: string,
): Promise<ReceitaSalva> {
  const i = receita.ingredientes;
  const { rows } = await sql<LinhaSalva>`
    WITH familia AS (
      INSERT INTO familias (id, criado_em) VALUES (${familiaId}, ${criadoEm})
      ON CONFLICT (id) DO NOTHING
    ), receita AS (
      INSERT INTO receitas (familia_id, nome, descricao, tempo_preparo, porcoes, instrucoes, criado_em)
      VALUES (${familiaId}, ${receita.nome}, ${receita.descricao}, ${receita.tempo_preparo},
        ${receita.porcoes}, ${receita.instrucoes}, ${criadoEm})
      RETURNING id, nome, descricao, tempo_preparo, porcoes, instrucoes
    ), linhas AS (
      INSERT INTO receita_ingredientes
        (receita_id, posicao, nome_ingrediente, quantidade, unidade, opcional)
      SELECT receita.id, l.posicao - 1, l.nome, l.quantidade, l.unidade, l.opcional
      FROM receita, unnest(
        ${i.map((x) => x.nome_ingrediente)}::text[],
        ${i.map((x) => x.quantidade)}::double precision[],
        ${i.map((x) => x.unidade)}::text[],
        ${i.map((x) => (x.opcional ? 1 : 0))}::integer[]
      ) WITH ORDINALITY AS l(nome, quantidade, unidade, opcional, posicao)
      RETURNING id, posicao, nome_ingrediente, quantidade, unidade, opcional
    )
    SELECT receita.*, (SELECT estoque FROM versoes_familia WHERE familia_id = ${familiaId}) AS estoque,
      linhas.id AS ingrediente_id, linhas.posicao, linhas.nome_ingrediente, linhas.quantidade,
      linhas.unidade, linhas.opcional
    FROM receita CROSS JOIN linhas
    ORDER BY linhas.posicao`.execute(db);
  const [primeira] = rows;
  if (!primeira) throw new Error('a receita gravada não voltou do banco');
  const { id, nome, descricao, tempo_preparo, porcoes, instrucoes } = primeira;
  return {
    receita: {
      id,
      nome,
      descricao,
      tempo_preparo,
      porcoes,
      instrucoes,
      ingredientes: rows.map((l) => ingredienteGuardado({ ...l, id: l.ingrediente_id })),
    },
    estoque: Number(primeira.estoque ?? 0),
  };
}

/**
 * Deletes the row `id` of `tabela`; with a key's household (`familia`), only when the row is
 * that household's. Whether a row went.
 */
export async function apagarDaFamilia(
  db: Db,
  tabela: 'estoque' | 'membros' | 'perfis_saude',
  id: number,
  familia: string | null,
): Promise<boolean> {
  const r = await db
    .deleteFrom(tabela)
    .where('id', '=', id)
    .$if(familia !== null, (q) => q.where('familia_id', '=', familia!))
    .executeTakeFirst();
  return Number(r.numDeletedRows) > 0;
}
