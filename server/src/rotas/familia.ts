// Members of a household.

import { Hono } from 'hono';

import type { Membro } from '../../../services/tipos';
import { garantirFamilia } from '../banco/comum';
import type { Contexto } from '../contexto';
import { ErroHttp, familiaValida, idValido, lerObjeto, somenteMembros, textoValido } from '../http';
import { LIMITES_TEXTO } from '../limites';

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
    somenteMembros(corpo, ['nome', 'papel']);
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

  return app;
}
