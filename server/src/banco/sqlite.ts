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
import type { Db } from '.';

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

  /** `f` inside one IMMEDIATE transaction; its statements from the kept ones. */
  async transacaoDireta<T>(f: (sentenca: Sentenca) => T): Promise<T> {
    await cederVezSeDemorou();
    const sentenca: Sentenca = (texto) => this.driver.banco.prepare(texto) as Database.Statement;
    const limite = Date.now() + this.driver.esperaMs;
    for (;;) {
      try {
        sentenca('BEGIN IMMEDIATE').run();
        break;
      } catch (erro) {
        if (!ocupado(erro) || Date.now() >= limite) throw erro;
      }
      await this.driver.pausar();
    }
    try {
      const valor = f(sentenca);
      sentenca('COMMIT').run();
      return valor;
    } catch (erro) {
      if (this.sqlite.inTransaction) sentenca('ROLLBACK').run();
      throw erro;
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
    readonly banco = comSentencasGuardadas(sqlite),
  ) {
    super({ database: banco });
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

/** A statement of that SQL text, compiled once. */
export type Sentenca = (texto: string) => Database.Statement;

/**
 * SQLite only: `f` run on the database handle inside one IMMEDIATE transaction, holding the one
 * connection, its statements back to back with neither the query builder nor a turn of the
 * event loop between them: for short writes, the whole write as one slice of work. A write lock
 * held by another process is waited for as any write waits for it; `f` throwing rolls it back.
 */
export function transacaoDireta<T>(db: Db, f: (sentenca: Sentenca) => T): Promise<T> {
  return db.getExecutor().provideConnection(async (conexao) => {
    if (!(conexao instanceof ConexaoPaciente)) throw new Error('transacaoDireta é só do SQLite');
    return conexao.transacaoDireta(f);
  });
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
