import { after, afterEach, beforeEach } from 'node:test';

import { criarApp, type OpcoesApp } from '../src/app';
import type { Banco } from '../src/banco';
import { FAMILIA_DEMO, semearDemo } from '../src/demo/semente';
import { bancoDeTeste, sqlDeTeste, type SqlDeTeste } from './banco-teste';

export { MOTOR_TESTE, NOME_MOTOR } from './banco-teste';

export const F = FAMILIA_DEMO;
export const CHAVE = 'chave-de-teste';
/** Noon in São Paulo: the same calendar day in UTC and in local time. */
export const AGORA = new Date('2026-12-23T15:00:00Z');

export type Resposta = { status: number; corpo: any; headers: Headers };

// A test's own databases close when it ends, so that a file of many tests on PostgreSQL holds
// no more connections than its current test needs; those opened by a `before` hook close
// with the file.
const abertos: Banco[] = [];
let doArquivo = 0;
beforeEach(() => {
  doArquivo = abertos.length;
});
afterEach(async () => {
  await Promise.all(abertos.splice(doArquivo).map((b) => b.fechar()));
});
after(async () => {
  await Promise.all(abertos.splice(0).map((b) => b.fechar()));
});

export async function ambiente(
  opcoes: Partial<Omit<OpcoesApp, 'banco'>> & { semear?: boolean } = {},
) {
  const banco = await bancoDeTeste();
  abertos.push(banco);
  if (opcoes.semear) await semearDemo(banco.db, { agora: AGORA });
  const app = criarApp({ banco, anonKey: CHAVE, agora: () => AGORA, ...opcoes });
  const db = sqlDeTeste(banco.db);

  async function pedir(
    metodo: string,
    caminho: string,
    corpo?: unknown,
    headers: Record<string, string> = {},
  ): Promise<Resposta> {
    const init: RequestInit = { method: metodo, headers: { ...headers } };
    if (corpo !== undefined) {
      init.body = typeof corpo === 'string' ? corpo : JSON.stringify(corpo);
      (init.headers as Record<string, string>)['Content-Type'] = 'application/json';
    }
    const r = await app.request(caminho, init);
    const texto = await r.text();
    let json: unknown = texto;
    try {
      json = JSON.parse(texto);
    } catch {
      // left as text
    }
    return { status: r.status, corpo: json, headers: r.headers };
  }

  const contar = async (tabela: string): Promise<number> =>
    Number((await db.prepare(`SELECT COUNT(*) AS n FROM ${tabela}`).get()).n);

  return { app, banco, db, pedir, contar };
}

/** Id of the household's stock item whose product has that name. */
export async function idDoItem(db: SqlDeTeste, nome: string, estado = 'ativo'): Promise<number> {
  const filtro =
    estado === 'ativo'
      ? 'e.arquivado = 0 AND e.consumido_em IS NULL'
      : estado === 'arquivado'
        ? 'e.arquivado = 1'
        : 'e.consumido_em IS NOT NULL';
  const linha = await db
    .prepare(
      `SELECT e.id FROM estoque e JOIN produtos p ON p.id = e.produto_id WHERE p.nome = ? AND ${filtro}`,
    )
    .get(nome);
  if (!linha) throw new Error(`sem item ${nome}`);
  return linha.id as number;
}
