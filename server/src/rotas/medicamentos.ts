// Medicines: the household's active stock items of the medicine category, with the dose
// setting kept per product name.

import { Hono } from 'hono';

import type { Medicamento } from '../../../services/tipos';
import { garantirFamilia } from '../banco/comum';
import {
  listarMedicamentos,
  validarConfigMedicamento,
  type ConfigDose,
} from '../calculos/medicamentos';
import type { Contexto } from '../contexto';
import { ErroHttp, familiaValida, lerObjeto } from '../http';
import { CATEGORIAS } from '../regras';

export function rotasMedicamentos(ctx: Contexto): Hono {
  const { db } = ctx;
  const app = new Hono();

  app.get('/medicamentos/:familia', async (c) => {
    const familiaId = familiaValida(c.req.param('familia'));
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

  app.post('/medicamentos/config', async (c) => {
    const corpo = await lerObjeto(c);
    const familiaId = familiaValida(corpo.familia_id);
    const v = validarConfigMedicamento(corpo);
    if (!v.ok) throw new ErroHttp(400, v.mensagem);
    const { produto_nome, dose_diaria, unidade, estoque_minimo } = v.valor;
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
