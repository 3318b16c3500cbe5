// Members and recipes of a household.

import { Hono } from 'hono';

import type { Membro, Receita } from '../../../services/tipos';
import { garantirFamilia } from '../banco/comum';
import type { Contexto } from '../contexto';
import { ErroHttp, familiaValida, idValido, lerObjeto, textoValido } from '../http';
import { LIMITES_TEXTO } from '../limites';
import { compararNormalizado, normalizar } from '../texto';

/**
 * The household's recipes judged against the active stock: an ingredient is in
 * stock when the name of an active item's product contains it (accents and case
 * ignored); a recipe is complete when no required ingredient is missing.
 */
export async function receitasJulgadas(ctx: Contexto, familiaId: string): Promise<Receita[]> {
  const { db } = ctx;
  const nomesAtivos = (
    await db
      .selectFrom('estoque as e')
      .innerJoin('produtos as p', 'p.id', 'e.produto_id')
      .select('p.nome')
      .where('e.familia_id', '=', familiaId)
      .where('e.arquivado', '=', 0)
      .where('e.consumido_em', 'is', null)
      .execute()
  ).map((l) => normalizar(l.nome));
  const noEstoque = (ingrediente: string) => {
    const alvo = normalizar(ingrediente.trim());
    return alvo !== '' && nomesAtivos.some((n) => n.includes(alvo));
  };

  const receitas = (
    await db
      .selectFrom('receitas')
      .select(['id', 'nome', 'descricao', 'tempo_preparo', 'porcoes', 'instrucoes'])
      .where('familia_id', '=', familiaId)
      .execute()
  ).sort((a, b) => compararNormalizado(a.nome, b.nome) || a.id - b.id);
  const ingredientes = await db
    .selectFrom('receita_ingredientes as i')
    .innerJoin('receitas as r', 'r.id', 'i.receita_id')
    .select([
      'i.id',
      'i.receita_id',
      'i.nome_ingrediente',
      'i.quantidade',
      'i.unidade',
      'i.opcional',
    ])
    .where('r.familia_id', '=', familiaId)
    .orderBy('i.receita_id')
    .orderBy('i.posicao')
    .orderBy('i.id')
    .execute();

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

export function rotasFamilia(ctx: Contexto): Hono {
  const { db } = ctx;
  const app = new Hono();

  app.get('/membros/:familia', async (c) => {
    const familiaId = familiaValida(c.req.param('familia'));
    const membros: Membro[] = await db
      .selectFrom('membros')
      .select(['id', 'nome', 'papel'])
      .where('familia_id', '=', familiaId)
      .orderBy('id')
      .execute();
    return c.json({ ok: true, membros });
  });

  app.post('/membros/:familia', async (c) => {
    const familiaId = familiaValida(c.req.param('familia'));
    const corpo = await lerObjeto(c);
    const nome = textoValido(corpo.nome, 'nome', LIMITES_TEXTO.nomeIntegrante);
    const papel = textoValido(corpo.papel, 'papel', LIMITES_TEXTO.papelIntegrante, true) ?? 'Outro';
    const agora = ctx.agora();
    const membro: Membro = await db.transaction().execute(async (trx) => {
      await garantirFamilia(trx, familiaId, agora);
      const { id } = await trx
        .insertInto('membros')
        .values({ familia_id: familiaId, nome, papel, criado_em: agora.toISOString() })
        .returning('id')
        .executeTakeFirstOrThrow();
      return { id, nome, papel };
    });
    return c.json({ ok: true, membro }, 201);
  });

  app.delete('/membros/:id', async (c) => {
    const id = idValido(c.req.param('id'));
    const r = await db.deleteFrom('membros').where('id', '=', id).executeTakeFirst();
    if (Number(r.numDeletedRows) === 0) throw new ErroHttp(404, 'Integrante não encontrado');
    return c.json({ ok: true });
  });

  app.get('/receitas/:familia', async (c) => {
    const familiaId = familiaValida(c.req.param('familia'));
    return c.json({ ok: true, data: await receitasJulgadas(ctx, familiaId) });
  });

  return app;
}
