// Members of a household.

import { Hono } from 'hono';

import { corpoMembro } from '../../../services/contrato/familia';
import type { Membro } from '../../../services/tipos';
import { familiaDoAcesso } from '../acesso';
import { apagarDaFamilia, garantirFamilia } from '../banco/comum';
import type { Contexto } from '../contexto';
import { ErroHttp } from '../http';
import { corpo, daFamilia, doId } from '../validacao';

export function rotasFamilia(ctx: Contexto): Hono {
  const { db } = ctx;
  const app = new Hono();

  app.get('/membros/:familia', daFamilia(), async (c) => {
    const { familia: familiaId } = c.req.valid('param');
    const membros: Membro[] = await db
      .selectFrom('membros')
      .select(['id', 'nome', 'papel'])
      .where('familia_id', '=', familiaId)
      .orderBy('id')
      .execute();
    return c.json({ ok: true, membros });
  });

  app.post('/membros/:familia', daFamilia(), corpo(corpoMembro), async (c) => {
    const { familia: familiaId } = c.req.valid('param');
    const { nome, papel: papelEscolhido } = c.req.valid('json');
    const papel = papelEscolhido ?? 'Outro';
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

  app.delete('/membros/:id', doId(), async (c) => {
    const { id } = c.req.valid('param');
    if (!(await apagarDaFamilia(db, 'membros', id, familiaDoAcesso(c)))) {
      throw new ErroHttp(404, 'Integrante não encontrado');
    }
    return c.json({ ok: true });
  });

  return app;
}
