import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { normalizar } from './texto';

export type Banco = Database.Database;

const PASTA_MIGRACOES = path.join(__dirname, '..', 'migrations');
const NOME_MIGRACAO = /^(\d{3})_[a-z0-9_]+\.sql$/;

type Migracao = { versao: number; arquivo: string };

function listarMigracoes(pasta: string): Migracao[] {
  return fs
    .readdirSync(pasta)
    .map((arquivo) => ({ arquivo, m: NOME_MIGRACAO.exec(arquivo) }))
    .filter((x): x is { arquivo: string; m: RegExpExecArray } => x.m !== null)
    .map(({ arquivo, m }) => ({ versao: Number(m[1]), arquivo }))
    .sort((a, b) => a.versao - b.versao);
}

/** Applies, each in its own transaction, the migrations newer than the database. */
export function migrar(db: Banco, pasta = PASTA_MIGRACOES): number {
  const atual = Number(db.pragma('user_version', { simple: true }));
  const pendentes = listarMigracoes(pasta).filter((m) => m.versao > atual);
  for (const { versao, arquivo } of pendentes) {
    const sql = fs.readFileSync(path.join(pasta, arquivo), 'utf8');
    db.transaction(() => {
      db.exec(sql);
      db.pragma(`user_version = ${versao}`);
    })();
  }
  return Number(db.pragma('user_version', { simple: true }));
}

/** Opens (creating it when needed) and migrates the database; ":memory:" for a throwaway one. */
export function abrirBanco(arquivo: string): Banco {
  if (arquivo !== ':memory:')
    fs.mkdirSync(path.dirname(path.resolve(arquivo)), { recursive: true });
  const db = new Database(arquivo);
  db.pragma('foreign_keys = ON');
  if (arquivo !== ':memory:') db.pragma('journal_mode = WAL');
  db.function('normalizar', { deterministic: true }, (texto: unknown) =>
    typeof texto === 'string' ? normalizar(texto) : null,
  );
  migrar(db);
  return db;
}
