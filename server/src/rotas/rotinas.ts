// The household's cleaning routine: recurring tasks, their next due date and their class.

import { Hono } from 'hono';

import { corpoEdicaoTarefa, corpoNovaTarefa } from '../../../services/contrato/rotinas';
import type { RespostaLimpeza, TarefaLimpeza } from '../../../services/tipos';
import { garantirFamilia } from '../banco/comum';
import {
  proximaAoConcluir,
  proximaAoCriar,
  respostaLimpeza,
  tarefaParaResposta,
  type LinhaTarefa,
} from '../calculos/limpeza';
import type { Contexto } from '../contexto';
import { ErroHttp } from '../http';
import { corpo, daFamilia, daFamiliaEId } from '../validacao';

const COLUNAS = [
  'id',
  'nome',
  'frequencia_dias',
  'responsavel',
  'ativa',
  'proxima_execucao',
] as const;

type LinhaBanco = Omit<LinhaTarefa, 'ativa'> & { ativa: number };

function paraLinha(l: LinhaBanco): LinhaTarefa {
  return { ...l, ativa: l.ativa === 1 };
}

const NAO_ENCONTRADA = 'Tarefa não encontrada';

export function rotasRotinas(ctx: Contexto): Hono {
  const { db } = ctx;
  const app = new Hono();

  async function tarefa(familiaId: string, id: number): Promise<TarefaLimpeza> {
    const linha = await db
      .selectFrom('tarefas_limpeza')
      .select(COLUNAS)
      .where('familia_id', '=', familiaId)
      .where('id', '=', id)
      .executeTakeFirst();
    if (!linha) throw new ErroHttp(404, NAO_ENCONTRADA);
    return tarefaParaResposta(paraLinha(linha), ctx.hoje());
  }

  app.get('/limpeza/:familia', daFamilia(), async (c) => {
    const { familia: familiaId } = c.req.valid('param');
    const linhas = await db
      .selectFrom('tarefas_limpeza')
      .select(COLUNAS)
      .where('familia_id', '=', familiaId)
      .execute();
    const corpo: RespostaLimpeza = {
      ok: true,
      ...respostaLimpeza(linhas.map(paraLinha), ctx.hoje()),
    };
    return c.json(corpo);
  });

  app.post('/limpeza/:familia', daFamilia(), corpo(corpoNovaTarefa), async (c) => {
    const { familia: familiaId } = c.req.valid('param');
    const campos = c.req.valid('json');
    const agora = ctx.agora();
    await garantirFamilia(db, familiaId, agora);
    const { id } = await db
      .insertInto('tarefas_limpeza')
      .values({
        familia_id: familiaId,
        ...campos,
        ativa: 1,
        proxima_execucao: proximaAoCriar(ctx.hoje()),
        criado_em: agora.toISOString(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return c.json({ ok: true, data: await tarefa(familiaId, id) }, 201);
  });

  app.patch('/limpeza/:familia/:id/concluir', daFamiliaEId(), async (c) => {
    const { familia: familiaId, id } = c.req.valid('param');
    const atual = await db
      .selectFrom('tarefas_limpeza')
      .select('frequencia_dias')
      .where('familia_id', '=', familiaId)
      .where('id', '=', id)
      .executeTakeFirst();
    if (!atual) throw new ErroHttp(404, NAO_ENCONTRADA);
    await db
      .updateTable('tarefas_limpeza')
      .set({ proxima_execucao: proximaAoConcluir(ctx.hoje(), atual.frequencia_dias) })
      .where('familia_id', '=', familiaId)
      .where('id', '=', id)
      .execute();
    return c.json({ ok: true, data: await tarefa(familiaId, id) });
  });

  app.patch('/limpeza/:familia/:id', daFamiliaEId(), corpo(corpoEdicaoTarefa), async (c) => {
    const { familia: familiaId, id } = c.req.valid('param');
    const { ativa, ...campos } = c.req.valid('json');
    const feita = await db
      .updateTable('tarefas_limpeza')
      .set({ ...campos, ...(ativa === undefined ? {} : { ativa: ativa ? 1 : 0 }) })
      .where('familia_id', '=', familiaId)
      .where('id', '=', id)
      .returning('id')
      .executeTakeFirst();
    if (!feita) throw new ErroHttp(404, NAO_ENCONTRADA);
    return c.json({ ok: true, data: await tarefa(familiaId, id) });
  });

  app.delete('/limpeza/:familia/:id', daFamiliaEId(), async (c) => {
    const { familia: familiaId, id } = c.req.valid('param');
    const apagada = await db
      .deleteFrom('tarefas_limpeza')
      .where('familia_id', '=', familiaId)
      .where('id', '=', id)
      .returning('id')
      .executeTakeFirst();
    if (!apagada) throw new ErroHttp(404, NAO_ENCONTRADA);
    return c.json({ ok: true });
  });

  return app;
}
