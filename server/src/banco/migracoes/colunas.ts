// Column builders that give the same column on both engines.

import { sql, type ColumnDefinitionBuilder, type Expression } from 'kysely';

import type { Motor } from '../motor';

/** Integer key: the rowid on SQLite, an identity column on PostgreSQL. */
export function chave(motor: Motor) {
  return (c: ColumnDefinitionBuilder) =>
    motor === 'postgres' ? c.primaryKey().generatedByDefaultAsIdentity() : c.primaryKey();
}

/** 8-byte floating point on both ("real" would be 4 bytes on PostgreSQL). */
export const REAL = 'double precision';

/** A YYYY-MM-DD text (or null). */
export function checkData(motor: Motor, coluna: string): Expression<unknown> {
  const ref = sql.ref(coluna);
  return motor === 'postgres'
    ? sql`${ref} IS NULL OR ${ref} ~ '^[0-9]{4}-[0-9]{2}-[0-9]{2}$'`
    : sql`${ref} IS NULL OR ${ref} GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'`;
}

/** A 0/1 flag: both engines store booleans as these integers. */
export function checkBooleano(coluna: string): Expression<unknown> {
  return sql`${sql.ref(coluna)} IN (0, 1)`;
}

export function checkNaoVazio(coluna: string): Expression<unknown> {
  return sql`length(trim(${sql.ref(coluna)})) > 0`;
}
