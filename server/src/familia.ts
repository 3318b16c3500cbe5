import type { Hono } from 'hono';

import { garantirFamilia, type Contexto } from './contexto';
import { ErroHttp, familiaValida, idValido, lerObjeto, textoValido } from './http';
import { normalizar } from './texto';

type LinhaReceita = {
  id: number;
  nome: string;
  descricao: string | null;
  tempo_preparo: number | null;
  porcoes: number | null;
  instrucoes: string | null;
};

type LinhaIngrediente = {
  id: number;
  receita_id: number;
  nome_ingrediente: string;
  quantidade: number | null;
  unidade: string | null;
  opcional: number;
};

/**
 * The household's recipes judged against the active stock: an ingredient is in
 * stock when the name of an active item's product contains it (accents and case
 * ignored); a recipe is complete when no required ingredient is missing.
 */
export function receitasJulgadas(ctx: Contexto, familiaId: string) {
  const { db } = ctx;
  const nomesAtivos = (
    db
      .prepare(
        `SELECT p.nome FROM estoque e JOIN produtos p ON p.id = e.produto_id
         WHERE e.familia_id = ? AND e.arquivado = 0 AND e.consumido_em IS NULL`,
      )
      .all(familiaId) as { nome: string }[]
  ).map((l) => normalizar(l.nome));
  const noEstoque = (ingrediente: string) => {
    const alvo = normalizar(ingrediente.trim());
    return alvo !== '' && nomesAtivos.some((n) => n.includes(alvo));
  };

  const receitas = db
    .prepare(
      `SELECT id, nome, descricao, tempo_preparo, porcoes, instrucoes FROM receitas
       WHERE familia_id = ? ORDER BY nome COLLATE NOCASE, id`,
    )
    .all(familiaId) as LinhaReceita[];
  const ingredientes = db
    .prepare(
      `SELECT i.id, i.receita_id, i.nome_ingrediente, i.quantidade, i.unidade, i.opcional
       FROM receita_ingredientes i JOIN receitas r ON r.id = i.receita_id
       WHERE r.familia_id = ? ORDER BY i.receita_id, i.posicao, i.id`,
    )
    .all(familiaId) as LinhaIngrediente[];

  return receitas.map((r) => {
    const linhas = ingredientes
      .filter((i) => i.receita_id === r.id)
      .map((i) => ({
        id: i.id,
        nome_ingrediente: i.nome_ingrediente,
        quantidade: i.quantidade,
        unidade: i.unidade,
        opcional: i.opcional === 1,
        no_estoque: noEstoque(i.nome_ingrediente),
      }));
    const faltando = linhas
      .filter((i) => !i.opcional && !i.no_estoque)
      .map((i) => i.nome_ingrediente);
    return { ...r, disponivel: faltando.length === 0, faltando, ingredientes: linhas };
  });
}

export function rotasFamilia(app: Hono, ctx: Contexto): void {
  const { db } = ctx;

  app.get('/membros/:familia', (c) => {
    const familiaId = familiaValida(c.req.param('familia'));
    const membros = db
      .prepare('SELECT id, nome, papel FROM membros WHERE familia_id = ? ORDER BY id')
      .all(familiaId);
    return c.json({ ok: true, membros });
  });

  app.post('/membros/:familia', async (c) => {
    const familiaId = familiaValida(c.req.param('familia'));
    const corpo = await lerObjeto(c);
    const nome = textoValido(corpo.nome, 'nome', 60);
    const papel = textoValido(corpo.papel, 'papel', 40, true) ?? 'Outro';
    const agora = ctx.agora();
    const membro = db.transaction(() => {
      garantirFamilia(db, familiaId, agora);
      const r = db
        .prepare('INSERT INTO membros (familia_id, nome, papel, criado_em) VALUES (?, ?, ?, ?)')
        .run(familiaId, nome, papel, agora.toISOString());
      return { id: Number(r.lastInsertRowid), nome, papel };
    })();
    return c.json({ ok: true, membro }, 201);
  });

  app.delete('/membros/:id', (c) => {
    const r = db.prepare('DELETE FROM membros WHERE id = ?').run(idValido(c.req.param('id')));
    if (r.changes === 0) throw new ErroHttp(404, 'Integrante não encontrado');
    return c.json({ ok: true });
  });

  app.get('/receitas/:familia', (c) => {
    const familiaId = familiaValida(c.req.param('familia'));
    return c.json({ ok: true, data: receitasJulgadas(ctx, familiaId) });
  });
}
