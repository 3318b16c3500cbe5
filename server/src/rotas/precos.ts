// Prices and spending over the household's imported invoices: the price history of a term,
// the ranking of shops, the price-rise alerts and a month's spending. Terms are matched in
// the rules of calculos/ (case and accents ignored), never placed in SQL.

import { Hono } from 'hono';

import { consultaGastos } from '../../../services/contrato/consumo';
import { consultaPreco } from '../../../services/contrato/precos';
import type {
  AlertaPreco,
  RankingLoja,
  RespostaGastos,
  RespostaHistoricoPreco,
} from '../../../services/tipos';
import { comprasComPreco } from '../banco/comprasConsumo';
import type { Contexto } from '../contexto';
import { buscarGastos, lerMesPedido, somarMeses, type NotaGasto } from '../calculos/gastos';
import {
  buscarAlertasPreco,
  buscarHistoricoPreco,
  buscarRankingPreco,
  type LinhaNotaPreco,
} from '../calculos/precos';
import { dataLocal, somarDias } from '../datas';
import { ErroHttp } from '../http';
import { consulta, daFamilia } from '../validacao';

/** The local purchase day of an invoice: its issue moment, else its import moment. */
function diaDaNota(emitidoEm: string | null, importadoEm: string): string {
  const momento = new Date(emitidoEm ?? importadoEm);
  return dataLocal(Number.isNaN(momento.getTime()) ? new Date(importadoEm) : momento);
}

export function rotasPrecos(ctx: Contexto): Hono {
  const { db } = ctx;
  const app = new Hono();

  async function linhasDaFamilia(familia: string): Promise<LinhaNotaPreco[]> {
    const linhas = await db
      .selectFrom('itens_nota as i')
      .innerJoin('notas_fiscais as n', 'n.id', 'i.nota_id')
      .select([
        'i.nota_id',
        'i.posicao',
        'i.nome',
        'i.preco_unit',
        'n.emitente',
        'n.emitido_em',
        'n.importado_em',
      ])
      .where('n.familia_id', '=', familia)
      .execute();
    return linhas.map((l) => ({
      nota_id: l.nota_id,
      posicao: l.posicao,
      produto: l.nome,
      loja: l.emitente,
      preco_unitario: l.preco_unit,
      data: diaDaNota(l.emitido_em, l.importado_em),
    }));
  }

  app.get('/precos/:familia/historico', daFamilia(), consulta(consultaPreco), async (c) => {
    const { familia } = c.req.valid('param');
    const historico = buscarHistoricoPreco(
      await linhasDaFamilia(familia),
      c.req.valid('query').produto,
    );
    const resposta: RespostaHistoricoPreco = { ok: true, ...historico };
    return c.json(resposta);
  });

  app.get('/precos/:familia/ranking', daFamilia(), consulta(consultaPreco), async (c) => {
    const { familia } = c.req.valid('param');
    const ranking: RankingLoja[] = buscarRankingPreco(
      await linhasDaFamilia(familia),
      c.req.valid('query').produto,
    );
    return c.json({ ok: true, ranking });
  });

  app.get('/precos/:familia/alertas', daFamilia(), async (c) => {
    const { familia } = c.req.valid('param');
    const alertas: AlertaPreco[] = buscarAlertasPreco(
      await linhasDaFamilia(familia),
      dataLocal(ctx.agora()),
    );
    return c.json({ ok: true, alertas });
  });

  app.get('/gastos/:familia', daFamilia(), consulta(consultaGastos), async (c) => {
    const { familia } = c.req.valid('param');
    const pedido = lerMesPedido(c.req.valid('query').mes, dataLocal(ctx.agora()));
    if (!pedido.ok) throw new ErroHttp(400, pedido.erro);
    const { mes } = pedido;

    const notas = await db
      .selectFrom('notas_fiscais')
      .select(['id', 'total', 'emitido_em', 'importado_em'])
      .where('familia_id', '=', familia)
      .execute();
    const linhas = await db
      .selectFrom('itens_nota as i')
      .innerJoin('notas_fiscais as n', 'n.id', 'i.nota_id')
      .select(['i.nota_id', 'i.categoria', 'i.preco_total'])
      .where('n.familia_id', '=', familia)
      .execute();

    // The six months charted end with the asked one; the month before it is among them.
    const de = `${somarMeses(mes, -5)}-01`;
    const ate = somarDias(`${somarMeses(mes, 1)}-01`, -1);
    const compras = await comprasComPreco(db, familia, de, ate);

    const calculada = buscarGastos(
      {
        notas: notas.map((n): NotaGasto => ({
          id: n.id,
          total: n.total,
          data: diaDaNota(n.emitido_em, n.importado_em),
        })),
        linhas,
        compras,
      },
      mes,
    );
    const resposta: RespostaGastos & { mes: string } = { ok: true, ...calculada };
    return c.json(resposta);
  });

  return app;
}
