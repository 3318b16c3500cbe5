// The database of a test: a fresh in-memory SQLite one, or, when DOVRANA_TESTE_PG
// holds the address of a PostgreSQL server, a fresh database there copied from a
// migrated template (one per test process).

import { sql } from 'kysely';
import { randomUUID } from 'node:crypto';
import pg from 'pg';

import { abrirBanco, type Banco, type Db, type Motor } from '../src/banco';

export const URL_PG = process.env.DOVRANA_TESTE_PG?.trim() || '';
export const MOTOR_TESTE: Motor = URL_PG ? 'postgres' : 'sqlite';
export const NOME_MOTOR = MOTOR_TESTE === 'postgres' ? 'PostgreSQL' : 'SQLite';

function enderecoCom(banco: string): string {
  const u = new URL(URL_PG);
  u.pathname = `/${banco}`;
  return u.toString();
}

let modelo: Promise<string> | null = null;
let contador = 0;
// Jest loads this module afresh for each test file in one worker process, so the process id
// alone would name a second template (and its copies) like the first.
const INSTANCIA = `${process.pid}_${randomUUID().slice(0, 8)}`;
let fila: Promise<unknown> = Promise.resolve();

async function comAdmin<T>(f: (c: pg.Client) => Promise<T>): Promise<T> {
  const c = new pg.Client({ connectionString: URL_PG });
  await c.connect();
  try {
    return await f(c);
  } finally {
    await c.end();
  }
}

/** Creates an empty PostgreSQL database of this process; answers its address. */
export async function novoBancoPg(prefixo = 't'): Promise<string> {
  const nome = `dovrana_${prefixo}_${INSTANCIA}_${++contador}`;
  await comAdmin((c) => c.query(`CREATE DATABASE ${nome}`));
  return enderecoCom(nome);
}

function modeloPg(): Promise<string> {
  modelo ??= (async () => {
    const nome = `dovrana_modelo_${INSTANCIA}`;
    await comAdmin((c) => c.query(`CREATE DATABASE ${nome}`));
    const banco = await abrirBanco(enderecoCom(nome), { conexoes: 1 });
    await banco.fechar();
    return nome;
  })();
  return modelo;
}

/** A fresh, migrated database on the engine under test. */
export async function bancoDeTeste(): Promise<Banco> {
  if (!URL_PG) return abrirBanco(':memory:');
  const nomeModelo = await modeloPg();
  const nome = `dovrana_t_${INSTANCIA}_${++contador}`;
  // A template takes one copy at a time.
  const criar = fila.then(() =>
    comAdmin((c) => c.query(`CREATE DATABASE ${nome} TEMPLATE ${nomeModelo}`)),
  );
  fila = criar.catch(() => undefined);
  await criar;
  return abrirBanco(enderecoCom(nome), { conexoes: 4 });
}

type Consulta = {
  get: (...valores: unknown[]) => Promise<any>;
  all: (...valores: unknown[]) => Promise<any[]>;
  run: (...valores: unknown[]) => Promise<void>;
};

/**
 * Fixed SQL with `?` placeholders on either engine, for tests that look at or
 * arrange rows directly.
 */
export function sqlDeTeste(db: Db) {
  const montar = (texto: string, valores: unknown[]) => {
    const partes = texto.split('?');
    if (partes.length - 1 !== valores.length) throw new Error(`parâmetros: ${texto}`);
    return partes
      .slice(1)
      .reduce((q, parte, i) => sql`${q}${valores[i]}${sql.raw(parte)}`, sql.raw(partes[0]));
  };
  return {
    prepare: (texto: string): Consulta => ({
      get: async (...v) => (await montar(texto, v).execute(db)).rows[0],
      all: async (...v) => (await montar(texto, v).execute(db)).rows as any[],
      run: async (...v) => {
        await montar(texto, v).execute(db);
      },
    }),
  };
}
export type SqlDeTeste = ReturnType<typeof sqlDeTeste>;
