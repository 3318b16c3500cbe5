import type { Banco } from './db';
import type { Catalogo } from './nfce-demo';

export type Contexto = {
  db: Banco;
  /** Clock of the server; tests pass a fixed one. */
  agora: () => Date;
  /** Whether the photo readings answer with demo results. */
  demoOcr: boolean;
  catalogo: Catalogo;
};

export function garantirFamilia(db: Banco, familiaId: string, momento: Date): void {
  db.prepare('INSERT OR IGNORE INTO familias (id, criado_em) VALUES (?, ?)').run(
    familiaId,
    momento.toISOString(),
  );
}

/** The product of that name in the household, created when missing. */
export function produtoId(
  db: Banco,
  familiaId: string,
  nome: string,
  categoria: string | null,
): number {
  const existente = db
    .prepare('SELECT id, categoria FROM produtos WHERE familia_id = ? AND nome = ?')
    .get(familiaId, nome) as { id: number; categoria: string | null } | undefined;
  if (existente) {
    if (existente.categoria === null && categoria !== null) {
      db.prepare('UPDATE produtos SET categoria = ? WHERE id = ?').run(categoria, existente.id);
    }
    return existente.id;
  }
  const r = db
    .prepare('INSERT INTO produtos (familia_id, nome, categoria) VALUES (?, ?, ?)')
    .run(familiaId, nome, categoria);
  return Number(r.lastInsertRowid);
}
