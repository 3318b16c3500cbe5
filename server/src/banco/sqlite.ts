// SQLite behind Kysely with a short, asynchronous wait for the write lock.
//
// better-sqlite3 is synchronous: its busy timeout would block the whole process while
// another process holds the write lock, reads included. Here the connection waits
// for nothing (busy_timeout 0); a write that finds the lock taken gives the single
// connection back, sleeps a moment and tries again, for at most `esperaMs`, so reads
// keep answering meanwhile. Transactions begin IMMEDIATE (taking the lock first), so
// only their first statement can find it taken and no work is lost on a retry.

import type Database from 'better-sqlite3';
import {
  CompiledQuery,
  SqliteDialect,
  SqliteDriver,
  type DatabaseConnection,
  type Driver,
  type QueryResult,
  type SqliteDatabase,
  type SqliteStatement,
} from 'kysely';

import { cederVezSeDemorou } from '../colecoes';

/** The longest a write waits for the lock before it fails (then a 503). */
export const ESPERA_ESCRITA_MS = 1000;
const INTERVALO_MS = 10;

/** Statements kept per SQL text, the least recently used leaving first. */
const MAXIMO_SENTENCAS = 500;

/**
 * The database as Kysely's driver sees it, each statement compiled once: the requests repeat
 * a few hundred SQL texts, and compiling one costs about as much as running it.
 */
function comSentencasGuardadas(sqlite: Database.Database): SqliteDatabase {
  const guardadas = new Map<string, SqliteStatement>();
  return {
    close: () => sqlite.close(),
    get inTransaction() {
      return sqlite.inTransaction;
    },
    prepare(texto) {
      let sentenca = guardadas.get(texto);
      if (sentenca) guardadas.delete(texto);
      else sentenca = sqlite.prepare(texto);
      guardadas.set(texto, sentenca);
      if (guardadas.size > MAXIMO_SENTENCAS) guardadas.delete(guardadas.keys().next().value!);
      return sentenca;
    },
  };
}

const ocupado = (erro: unknown) =>
  /^SQLITE_(BUSY|LOCKED)/.test(String((erro as { code?: unknown } | null)?.code ?? ''));

class ConexaoPaciente implements DatabaseConnection {
  constructor(
    private readonly base: DatabaseConnection,
    private readonly sqlite: Database.Database,
    private readonly driver: MotorSqlite,
  ) {}

  async executeQuery<R>(consulta: CompiledQuery): Promise<QueryResult<R>> {
    // better-sqlite3 answers at once: without a turn of the event loop now and then, the
    // statements of every request ready together would run as one block, timers and other
    // sockets waiting. A turn at every statement would stretch a short write across the others.
    await cederVezSeDemorou();
    const limite = Date.now() + this.driver.esperaMs;
    for (;;) {
      try {
        return await this.base.executeQuery<R>(consulta);
      } catch (erro) {
        // Inside a transaction the lock is already held; outside one, retrying is safe.
        if (!ocupado(erro) || this.sqlite.inTransaction || Date.now() >= limite) throw erro;
      }
      await this.driver.pausar();
    }
  }

  streamQuery<R>(consulta: CompiledQuery, linhas?: number): AsyncIterableIterator<QueryResult<R>> {
    return this.base.streamQuery<R>(consulta, linhas);
  }
}

class MotorSqlite extends SqliteDriver {
  private conexao: ConexaoPaciente | undefined;

  constructor(
    private readonly sqlite: Database.Database,
    readonly esperaMs: number,
  ) {
    super({ database: comSentencasGuardadas(sqlite) });
  }

  override async acquireConnection(): Promise<DatabaseConnection> {
    const base = await super.acquireConnection();
    this.conexao ??= new ConexaoPaciente(base, this.sqlite, this);
    return this.conexao;
  }

  override async beginTransaction(conexao: DatabaseConnection): Promise<void> {
    await conexao.executeQuery(CompiledQuery.raw('BEGIN IMMEDIATE'));
  }

  /** Gives the connection to whoever waits for it, for a moment. */
  async pausar(): Promise<void> {
    await super.releaseConnection();
    await new Promise((fim) => setTimeout(fim, INTERVALO_MS));
    await super.acquireConnection();
  }
}

export class DialetoSqlite extends SqliteDialect {
  constructor(
    private readonly sqlite: Database.Database,
    private readonly esperaMs = ESPERA_ESCRITA_MS,
  ) {
    super({ database: sqlite });
    sqlite.pragma('busy_timeout = 0');
  }

  override createDriver(): Driver {
    return new MotorSqlite(this.sqlite, this.esperaMs);
  }
}
