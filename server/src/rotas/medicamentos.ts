// Medicines: the household's active stock items of the medicine category, with the dose
// setting kept per product name.

import { Hono } from 'hono';

import { corpoConfigMedicamento } from '../../../services/contrato/familia';
import type { Medicamento } from '../../../services/tipos';
import { garantirFamilia } from '../banco/comum';
import { listarMedicamentos, type ConfigDose } from '../calculos/medicamentos';
import type { Contexto } from '../contexto';
import { corpo, daFamilia } from '../validacao';
import { CATEGORIAS } from '../regras';

export function rotasMedicamentos(ctx: Contexto): Hono {
  const { db } = ctx;
  const app = new Hono();

  app.get('/medicamentos/:familia', daFamilia(), async (c) => {
    const { familia: familiaId } = c.req.valid('param');
    const [itens, configs] = await Promise.all([
      db
        .selectFrom('estoque as e')
        .innerJoin('produtos as p', 'p.id', 'e.produto_id')
        .select(['e.id', 'p.nome', 'p.categoria', 'e.quantidade', 'e.unidade', 'e.validade'])
        .where('e.familia_id', '=', familiaId)
        .where('e.arquivado', '=', 0)
        .where('e.consumido_em', 'is', null)
        .where('p.categoria', '=', CATEGORIAS.medicamento)
        .execute(),
      db
        .selectFrom('config_medicamentos')
        .select(['produto_nome', 'dose_diaria', 'unidade', 'estoque_minimo'])
        .where('familia_id', '=', familiaId)
        .execute(),
    ]);
    const porNome = new Map<string, ConfigDose>(configs.map((k) => [k.produto_nome, k]));
    const data: Medicamento[] = listarMedicamentos(itens, porNome, ctx.hoje());
    return c.json({ ok: true, data });
  });

  app.post('/medicamentos/config', corpo(corpoConfigMedicamento), async (c) => {
    const {
      familia_id: familiaId,
      produto_nome,
      dose_diaria,
      unidade,
      estoque_minimo,
    } = c.req.valid('json');
    const agora = ctx.agora();
    await garantirFamilia(db, familiaId, agora);
    const valores = { dose_diaria, unidade, estoque_minimo, atualizado_em: agora.toISOString() };
    const salva = await db
      .insertInto('config_medicamentos')
      .values({ familia_id: familiaId, produto_nome, ...valores })
      .onConflict((oc) => oc.columns(['familia_id', 'produto_nome']).doUpdateSet(valores))
      .returning(['produto_nome', 'dose_diaria', 'unidade', 'estoque_minimo'])
      .executeTakeFirstOrThrow();
    return c.json({ ok: true, data: salva });
  });

  return app;
}
