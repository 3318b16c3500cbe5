// The database: SQLite (better-sqlite3) or PostgreSQL (pg), both behind one typed
// Kysely instance. The address picks the engine (see motor.ts).

import Database from 'better-sqlite3';
import { Kysely, Migrator, PostgresDialect } from 'kysely';
import fs from 'node:fs';
import path from 'node:path';
import pg from 'pg';

import { provedorMigracoes } from './migracoes';
import { motorDoEndereco, type Motor } from './motor';
import { DialetoSqlite, ESPERA_ESCRITA_MS } from './sqlite';
import type { Tabelas } from './tabelas';

export type { Motor } from './motor';
export { motorDoEndereco } from './motor';
export type { Tabelas } from './tabelas';

export type Db = Kysely<Tabelas>;

export type Banco = {
  db: Db;
  motor: Motor;
  /** The SQLite handle, for scripts that seed in bulk; null on PostgreSQL. */
  sqlite: Database.Database | null;
  fechar: () => Promise<void>;
};

export type OpcoesBanco = {
  /** Largest number of PostgreSQL connections (default 10). */
  conexoes?: number;
  /** Longest wait of a write for a lock another process holds, in ms (default 1000). */
  esperaMs?: number;
};

/** Applies the migrations the database does not have yet; answers their names. */
export async function migrar(db: Db, motor: Motor): Promise<string[]> {
  // Areas develop their migrations side by side, so a database may have run a later number
  // before an earlier one arrives; each migration stands on its own tables.
  const migrador = new Migrator({
    db,
    provider: provedorMigracoes(motor),
    allowUnorderedMigrations: true,
  });
  const { error, results } = await migrador.migrateToLatest();
  if (error) throw error instanceof Error ? error : new Error(String(error));
  return (results ?? []).map((r) => r.migrationName);
}

/** The migrations that the schema of version 1 holds; later ones still run on such a file. */
const ESQUEMA_ANTIGO = ['001_familia', '002_compras', '003_estoque', '004_receitas'];

/**
 * A SQLite file made before the migrator (its schema, version 1 in user_version, is
 * the four area migrations) is recorded as having them, so that they do not run again.
 */
function adotarEsquemaAntigo(sqlite: Database.Database): void {
  const versao = Number(sqlite.pragma('user_version', { simple: true }));
  const registrada = sqlite
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'kysely_migration'")
    .get();
  if (versao !== 1 || registrada) return;
  sqlite.transaction(() => {
    sqlite.exec(
      'CREATE TABLE kysely_migration (name varchar(255) NOT NULL PRIMARY KEY, timestamp varchar(255) NOT NULL)',
    );
    const inserir = sqlite.prepare('INSERT INTO kysely_migration (name, timestamp) VALUES (?, ?)');
    for (const nome of ESQUEMA_ANTIGO) inserir.run(nome, new Date().toISOString());
    sqlite.pragma('user_version = 0');
  })();
}

/**
 * Opens and migrates the database at `endereco`: a postgres:// address, a SQLite
 * file (its folder is created) or ":memory:" for a throwaway one.
 */
export async function abrirBanco(endereco: string, opcoes: OpcoesBanco = {}): Promise<Banco> {
  const motor = motorDoEndereco(endereco);
  let banco: Banco;
  if (motor === 'postgres') {
    const pool = new pg.Pool({
      connectionString: endereco,
      max: opcoes.conexoes ?? 10,
      // A write waits this long for a row or table lock, then fails (a 503).
      options: `-c lock_timeout=${opcoes.esperaMs ?? ESPERA_ESCRITA_MS}`,
      allowExitOnIdle: true,
      // 64-bit integers (counts) read as numbers, as on SQLite.
      types: {
        getTypeParser: ((oid: number, formato?: 'text' | 'binary') =>
          oid === pg.types.builtins.INT8
            ? Number
            : pg.types.getTypeParser(oid, formato)) as typeof pg.types.getTypeParser,
      },
    });
    // A connection the server drops while idle is replaced on the next query.
    pool.on('error', (erro) =>
      console.error('[dovrana] conexão do PostgreSQL perdida:', erro.message),
    );
    const db = new Kysely<Tabelas>({ dialect: new PostgresDialect({ pool }) });
    banco = { db, motor, sqlite: null, fechar: () => db.destroy() };
  } else {
    if (endereco !== ':memory:') {
      fs.mkdirSync(path.dirname(path.resolve(endereco)), { recursive: true });
    }
    const sqlite = new Database(endereco);
    sqlite.pragma('foreign_keys = ON');
    if (endereco !== ':memory:') sqlite.pragma('journal_mode = WAL');
    adotarEsquemaAntigo(sqlite);
    const db = new Kysely<Tabelas>({ dialect: new DialetoSqlite(sqlite, opcoes.esperaMs) });
    banco = { db, motor, sqlite, fechar: () => db.destroy() };
  }
  try {
    await migrar(banco.db, motor);
  } catch (erro) {
    await banco.fechar();
    throw erro;
  }
  return banco;
}
