// Meals: the household's recipes judged against the pantry and the weekly meal plan.

import { Hono } from 'hono';

import {
  consultaSemana,
  corpoNovaReceita,
  corpoNovaRefeicao,
} from '../../../services/contrato/refeicoes';
import type { Receita } from '../../../services/tipos';
import type { Db } from '../banco';
import { garantirFamilia, inserirReceita } from '../banco/comum';
import {
  lerSemana,
  montarFaltaSemana,
  montarPlanejamento,
  montarRefeicao,
  sugerirPratos,
  type RefeicaoGuardada,
} from '../calculos/planejamento';
import {
  indiceEstoque,
  julgarReceita,
  montarReceita,
  type IndiceEstoque,
  type ReceitaGuardada,
} from '../calculos/receitas';
import type { Contexto } from '../contexto';
import { dataLocal, somarDias } from '../datas';
import { ErroHttp } from '../http';
import { compararNormalizado } from '../texto';
import { consulta, corpo, daFamilia, daFamiliaEId } from '../validacao';

/** The household's active stock with quantity above 0, ready for matching ingredient names. */
async function estoqueDaFamilia(db: Db, familiaId: string): Promise<IndiceEstoque> {
  const linhas = await db
    .selectFrom('estoque as e')
    .innerJoin('produtos as p', 'p.id', 'e.produto_id')
    .select(['p.nome', 'e.quantidade'])
    .where('e.familia_id', '=', familiaId)
    .where('e.arquivado', '=', 0)
    .where('e.consumido_em', 'is', null)
    .execute();
  return indiceEstoque(linhas);
}

async function receitasGuardadas(db: Db, familiaId: string): Promise<ReceitaGuardada[]> {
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
  return receitas.map((r) => ({
    ...r,
    ingredientes: ingredientes
      .filter((i) => i.receita_id === r.id)
      .map((i) => ({
        id: i.id,
        nome_ingrediente: i.nome_ingrediente,
        quantidade: i.quantidade,
        unidade: i.unidade,
        opcional: i.opcional === 1,
      })),
  }));
}

/** The household's recipes, sorted by name, each judged against the active stock. */
export async function receitasJulgadas(ctx: Contexto, familiaId: string): Promise<Receita[]> {
  const [receitas, indice] = await Promise.all([
    receitasGuardadas(ctx.db, familiaId),
    estoqueDaFamilia(ctx.db, familiaId),
  ]);
  return receitas.map((r) => julgarReceita(r, indice));
}

async function refeicoesDaSemana(
  db: Db,
  familiaId: string,
  semana: string,
): Promise<RefeicaoGuardada[]> {
  return db
    .selectFrom('planejamento_refeicoes')
    .select(['id', 'data_refeicao', 'tipo_refeicao', 'receita_id', 'descricao_livre'])
    .where('familia_id', '=', familiaId)
    .where('data_refeicao', '>=', semana)
    .where('data_refeicao', '<=', somarDias(semana, 6))
    .orderBy('id')
    .execute();
}

export function rotasRefeicoes(ctx: Contexto): Hono {
  const { db } = ctx;
  const app = new Hono();
  const hoje = () => dataLocal(ctx.agora());

  app.get('/receitas/:familia', daFamilia(), async (c) => {
    const { familia: familiaId } = c.req.valid('param');
    return c.json({ ok: true, data: await receitasJulgadas(ctx, familiaId) });
  });

  app.post('/receitas/:familia', daFamilia(), corpo(corpoNovaReceita), async (c) => {
    const { familia: familiaId } = c.req.valid('param');
    const receita = montarReceita(c.req.valid('json'));
    const agora = ctx.agora();
    const id = await db.transaction().execute(async (trx) => {
      await garantirFamilia(trx, familiaId, agora);
      return inserirReceita(trx, familiaId, receita, agora.toISOString());
    });
    const data = (await receitasJulgadas(ctx, familiaId)).find((r) => r.id === id);
    return c.json({ ok: true, data }, 201);
  });

  app.delete('/receitas/:familia/:id', daFamiliaEId(), async (c) => {
    const { familia: familiaId, id } = c.req.valid('param');
    const r = await db
      .deleteFrom('receitas')
      .where('id', '=', id)
      .where('familia_id', '=', familiaId)
      .executeTakeFirst();
    if (Number(r.numDeletedRows) === 0) throw new ErroHttp(404, 'Receita não encontrada');
    return c.json({ ok: true });
  });

  app.get('/planejamento/sugestoes/:familia', daFamilia(), async (c) => {
    const { familia: familiaId } = c.req.valid('param');
    return c.json({ ok: true, sugestoes: sugerirPratos(await estoqueDaFamilia(db, familiaId)) });
  });

  app.get('/planejamento/:familia', daFamilia(), consulta(consultaSemana), async (c) => {
    const { familia: familiaId } = c.req.valid('param');
    const semana = lerSemana(c.req.valid('query').semana, hoje());
    const [refeicoes, receitas] = await Promise.all([
      refeicoesDaSemana(db, familiaId, semana),
      receitasJulgadas(ctx, familiaId),
    ]);
    return c.json({ ok: true, data: montarPlanejamento(semana, refeicoes, receitas) });
  });

  app.get(
    '/planejamento/:familia/lista-compras',
    daFamilia(),
    consulta(consultaSemana),
    async (c) => {
      const { familia: familiaId } = c.req.valid('param');
      const semana = lerSemana(c.req.valid('query').semana, hoje());
      const [refeicoes, receitas] = await Promise.all([
        refeicoesDaSemana(db, familiaId, semana),
        receitasJulgadas(ctx, familiaId),
      ]);
      return c.json({ ok: true, data: montarFaltaSemana(semana, refeicoes, receitas) });
    },
  );

  app.post('/planejamento/:familia', daFamilia(), corpo(corpoNovaRefeicao), async (c) => {
    const { familia: familiaId } = c.req.valid('param');
    const ids = new Set(
      (
        await db.selectFrom('receitas').select('id').where('familia_id', '=', familiaId).execute()
      ).map((r) => r.id),
    );
    const refeicao = montarRefeicao(c.req.valid('json'), (id) => ids.has(id));
    const agora = ctx.agora();
    // One row per household, day and slot: a new meal replaces what the slot held.
    const data = await db.transaction().execute(async (trx) => {
      await garantirFamilia(trx, familiaId, agora);
      return trx
        .insertInto('planejamento_refeicoes')
        .values({ familia_id: familiaId, ...refeicao, criado_em: agora.toISOString() })
        .onConflict((oc) =>
          oc.columns(['familia_id', 'data_refeicao', 'tipo_refeicao']).doUpdateSet({
            receita_id: refeicao.receita_id,
            descricao_livre: refeicao.descricao_livre,
            criado_em: agora.toISOString(),
          }),
        )
        .returning(['id', 'data_refeicao', 'tipo_refeicao', 'receita_id', 'descricao_livre'])
        .executeTakeFirstOrThrow();
    });
    return c.json({ ok: true, data }, 201);
  });

  app.delete('/planejamento/:familia/:id', daFamiliaEId(), async (c) => {
    const { familia: familiaId, id } = c.req.valid('param');
    const r = await db
      .deleteFrom('planejamento_refeicoes')
      .where('id', '=', id)
      .where('familia_id', '=', familiaId)
      .executeTakeFirst();
    if (Number(r.numDeletedRows) === 0) throw new ErroHttp(404, 'Refeição não encontrada');
    return c.json({ ok: true });
  });

  return app;
}
