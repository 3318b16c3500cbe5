// Gas and water, and cleaning products: purchases and ends of units, minimum reserves, and
// the figures and forecasts built from them (calculos/consumo.ts). The forecasts also tell
// the app's check-in banner whether anything needs a check.

import { Hono } from 'hono';
import * as v from 'valibot';

import {
  corpoGasAgua,
  corpoLimpezaConsumo,
  corpoReservaGasAgua,
  corpoReservaLimpeza,
  produtoLimpezaCaminho,
} from '../../../services/contrato/consumo';
import type { EventoConsumoTipo } from '../../../services/contrato/limites';
import type {
  ProdutoLimpeza,
  RespostaSugestaoGasAgua,
  RespostaSugestaoLimpeza,
  ResumoGasAgua,
} from '../../../services/tipos';
import type { Db, Motor } from '../banco';
import { garantirFamilia } from '../banco/comum';
import {
  buscarGasAgua,
  buscarLimpezaConsumo,
  buscarSugestaoGasAgua,
  buscarSugestaoLimpeza,
  chaveProduto,
  MENSAGEM_SEM_UNIDADE_EM_USO,
  temUnidadeEmUso,
  type EventoGasAgua,
  type EventoLimpeza,
  type EventoRegistrado,
  type TipoGasAgua,
} from '../calculos/consumo';
import type { Contexto } from '../contexto';
import { ErroHttp } from '../http';
import { caminho, corpo, daFamilia, PARAMETROS } from '../validacao';

type DadosEvento = {
  evento: EventoConsumoTipo;
  quantidade: number | null;
  preco: number | null;
  observacao: string | null;
};

/**
 * What a purchase or an end records: a purchase its whole `quantidade` (absent is 1) and
 * `preco`; an end neither. `observacao` is an optional note.
 */
function dadosEvento(
  c: { quantidade?: number; preco: number | null; observacao: string | null },
  evento: EventoConsumoTipo,
): DadosEvento {
  if (evento === 'fim') return { evento, quantidade: null, preco: null, observacao: c.observacao };
  return { evento, quantidade: c.quantidade ?? 1, preco: c.preco, observacao: c.observacao };
}

/** The household's gas and water events, of one type when given. */
async function eventosGasAgua(
  db: Db,
  familiaId: string,
  tipo?: TipoGasAgua,
): Promise<EventoGasAgua[]> {
  let consulta = db
    .selectFrom('gas_agua_eventos')
    .select(['id', 'tipo', 'evento', 'quantidade', 'data_evento', 'preco', 'observacao'])
    .where('familia_id', '=', familiaId);
  if (tipo) consulta = consulta.where('tipo', '=', tipo);
  const linhas = await consulta.execute();
  return linhas.map((l) => ({ ...l, tipo: l.tipo as TipoGasAgua }));
}

/** The household's cleaning product events, of one product (by its key) when given. */
async function eventosLimpeza(db: Db, familiaId: string, chave?: string): Promise<EventoLimpeza[]> {
  let consulta = db
    .selectFrom('limpeza_eventos')
    .select(['id', 'produto_nome', 'evento', 'quantidade', 'data_evento', 'preco', 'observacao'])
    .where('familia_id', '=', familiaId);
  if (chave !== undefined) consulta = consulta.where('chave_produto', '=', chave);
  return consulta.execute();
}

/**
 * Inside a transaction: refuses an end (409) unless a unit is in use, the household's row held
 * first so that concurrent ends are decided one after the other, each seeing the ones before
 * it. SQLite transactions hold the write lock from their start already; on PostgreSQL the row
 * lock does it (one that leaves other writes of the household free).
 */
async function conferirFim(
  trx: Db,
  motor: Motor,
  familiaId: string,
  eventos: (trx: Db) => Promise<readonly EventoRegistrado[]>,
): Promise<void> {
  if (motor === 'postgres') {
    await trx
      .selectFrom('familias')
      .select('id')
      .where('id', '=', familiaId)
      .forNoKeyUpdate()
      .execute();
  }
  if (!temUnidadeEmUso(await eventos(trx))) throw new ErroHttp(409, MENSAGEM_SEM_UNIDADE_EM_USO);
}

export function rotasConsumo(ctx: Contexto): Hono {
  const { db } = ctx;
  const app = new Hono();

  // ------------------------------------------------------------ gas and water

  app.get('/gas-agua/:familia', daFamilia(), async (c) => {
    const { familia: familiaId } = c.req.valid('param');
    const [eventos, reservas] = await Promise.all([
      eventosGasAgua(db, familiaId),
      db
        .selectFrom('gas_agua_reservas')
        .select(['tipo', 'reserva_minima'])
        .where('familia_id', '=', familiaId)
        .execute(),
    ]);
    const data: ResumoGasAgua = buscarGasAgua(
      eventos,
      Object.fromEntries(reservas.map((r) => [r.tipo, r.reserva_minima])),
    );
    return c.json({ ok: true, data });
  });

  app.get('/gas-agua/:familia/sugestao', daFamilia(), async (c) => {
    const { familia: familiaId } = c.req.valid('param');
    const resposta: RespostaSugestaoGasAgua = {
      ok: true,
      ...buscarSugestaoGasAgua(await eventosGasAgua(db, familiaId), ctx.hoje()),
    };
    return c.json(resposta);
  });

  app.post('/gas-agua', corpo(corpoGasAgua), async (c) => {
    const pedido = c.req.valid('json');
    const { familia_id: familiaId, tipo } = pedido;
    const dados = dadosEvento(pedido, pedido.evento);
    const agora = ctx.agora();
    const id = await db.transaction().execute(async (trx) => {
      await garantirFamilia(trx, familiaId, agora);
      if (dados.evento === 'fim') {
        await conferirFim(trx, ctx.motor, familiaId, (t) => eventosGasAgua(t, familiaId, tipo));
      }
      const linha = await trx
        .insertInto('gas_agua_eventos')
        .values({
          familia_id: familiaId,
          tipo,
          ...dados,
          data_evento: ctx.hoje(agora),
          criado_em: agora.toISOString(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return linha.id;
    });
    return c.json({ ok: true, id }, 201);
  });

  app.patch('/gas-agua/:familia/reserva', daFamilia(), corpo(corpoReservaGasAgua), async (c) => {
    const { familia: familiaId } = c.req.valid('param');
    const { tipo, reserva_minima } = c.req.valid('json');
    await db.transaction().execute(async (trx) => {
      await garantirFamilia(trx, familiaId, ctx.agora());
      await trx
        .insertInto('gas_agua_reservas')
        .values({ familia_id: familiaId, tipo, reserva_minima })
        .onConflict((oc) => oc.columns(['familia_id', 'tipo']).doUpdateSet({ reserva_minima }))
        .execute();
    });
    return c.json({ ok: true, tipo, reserva_minima });
  });

  // ------------------------------------------------------------ cleaning products

  app.get('/limpeza-consumo/:familia', daFamilia(), async (c) => {
    const { familia: familiaId } = c.req.valid('param');
    const [eventos, reservas] = await Promise.all([
      eventosLimpeza(db, familiaId),
      db
        .selectFrom('limpeza_reservas')
        .select(['chave_produto', 'reserva_minima'])
        .where('familia_id', '=', familiaId)
        .execute(),
    ]);
    const data: ProdutoLimpeza[] = buscarLimpezaConsumo(
      eventos,
      new Map(reservas.map((r) => [r.chave_produto, r.reserva_minima])),
    );
    return c.json({ ok: true, data });
  });

  app.get('/limpeza-consumo/:familia/sugestao', daFamilia(), async (c) => {
    const { familia: familiaId } = c.req.valid('param');
    const resposta: RespostaSugestaoLimpeza = {
      ok: true,
      ...buscarSugestaoLimpeza(await eventosLimpeza(db, familiaId), ctx.hoje()),
    };
    return c.json(resposta);
  });

  app.post('/limpeza-consumo', corpo(corpoLimpezaConsumo), async (c) => {
    const pedido = c.req.valid('json');
    const { familia_id: familiaId, produto_nome } = pedido;
    const dados = dadosEvento(pedido, pedido.tipo);
    const agora = ctx.agora();
    const chave_produto = chaveProduto(produto_nome);
    const id = await db.transaction().execute(async (trx) => {
      await garantirFamilia(trx, familiaId, agora);
      if (dados.evento === 'fim') {
        await conferirFim(trx, ctx.motor, familiaId, (t) =>
          eventosLimpeza(t, familiaId, chave_produto),
        );
      }
      const linha = await trx
        .insertInto('limpeza_eventos')
        .values({
          familia_id: familiaId,
          produto_nome,
          chave_produto,
          ...dados,
          data_evento: ctx.hoje(agora),
          criado_em: agora.toISOString(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return linha.id;
    });
    return c.json({ ok: true, id }, 201);
  });

  // The name arrives percent-encoded in the path; Hono decodes it once.
  app.patch(
    '/limpeza-consumo/:familia/:produto/reserva',
    caminho(v.object({ familia: PARAMETROS.familia, produto: produtoLimpezaCaminho })),
    corpo(corpoReservaLimpeza),
    async (c) => {
      const { familia: familiaId, produto } = c.req.valid('param');
      const { reserva_minima } = c.req.valid('json');
      const chave_produto = chaveProduto(produto);
      const conhecido = await db
        .selectFrom('limpeza_eventos')
        .select('id')
        .where('familia_id', '=', familiaId)
        .where('chave_produto', '=', chave_produto)
        .limit(1)
        .executeTakeFirst();
      if (!conhecido) throw new ErroHttp(404, 'Produto não encontrado');
      await db
        .insertInto('limpeza_reservas')
        .values({ familia_id: familiaId, chave_produto, reserva_minima })
        .onConflict((oc) =>
          oc.columns(['familia_id', 'chave_produto']).doUpdateSet({ reserva_minima }),
        )
        .execute();
      return c.json({ ok: true, produto, reserva_minima });
    },
  );

  return app;
}
