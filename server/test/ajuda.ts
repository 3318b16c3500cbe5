import { criarApp, type OpcoesApp } from '../src/app';
import { abrirBanco } from '../src/db';
import { FAMILIA_DEMO, semearDemo } from '../src/seed';

export const F = FAMILIA_DEMO;
export const CHAVE = 'chave-de-teste';
/** Noon in São Paulo: the same calendar day in UTC and in local time. */
export const AGORA = new Date('2026-12-23T15:00:00Z');

export type Resposta = { status: number; corpo: any; headers: Headers };

export function ambiente(opcoes: Partial<OpcoesApp> & { semear?: boolean } = {}) {
  const db = abrirBanco(':memory:');
  if (opcoes.semear) semearDemo(db, { agora: AGORA });
  const app = criarApp({ db, anonKey: CHAVE, agora: () => AGORA, ...opcoes });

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

  const contar = (tabela: string): number =>
    (db.prepare(`SELECT COUNT(*) AS n FROM ${tabela}`).get() as { n: number }).n;

  return { app, db, pedir, contar };
}

/** Id of the household's stock item whose product has that name. */
export function idDoItem(
  db: ReturnType<typeof abrirBanco>,
  nome: string,
  estado = 'ativo',
): number {
  const filtro =
    estado === 'ativo'
      ? 'e.arquivado = 0 AND e.consumido_em IS NULL'
      : estado === 'arquivado'
        ? 'e.arquivado = 1'
        : 'e.consumido_em IS NOT NULL';
  const linha = db
    .prepare(
      `SELECT e.id FROM estoque e JOIN produtos p ON p.id = e.produto_id WHERE p.nome = ? AND ${filtro}`,
    )
    .get(nome) as { id: number } | undefined;
  if (!linha) throw new Error(`sem item ${nome}`);
  return linha.id;
}
