// Prices and spending over the household's imported invoices: the price history of a term,
// the ranking of shops, the price-rise alerts and a month's spending. Terms are matched in
// the rules of calculos/ (case and accents ignored), never placed in SQL.

import { Hono } from 'hono';
import { sql } from 'kysely';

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
import { buscarGastos, lerMesPedido, MESES_NO_HISTORICO, type NotaGasto } from '../calculos/gastos';
import {
  buscarAlertasPreco,
  buscarHistoricoPreco,
  buscarRankingPreco,
  type LinhaNotaPreco,
} from '../calculos/precos';
import { diaNoFuso, fimDoMes, mesesAte, somarDias } from '../datas';
import { ErroHttp } from '../http';
import { normalizar } from '../texto';
import { consulta, daFamilia } from '../validacao';

/** The household's purchase day of an invoice: its issue moment, else its import moment. */
function diaDaNota(emitidoEm: string | null, importadoEm: string, fuso: string): string {
  const momento = new Date(emitidoEm ?? importadoEm);
  return diaNoFuso(Number.isNaN(momento.getTime()) ? new Date(importadoEm) : momento, fuso);
}

/** Most names a term's lines are read by; past it, every line is read and filtered here. */
const MAXIMO_NOMES = 500;

export function rotasPrecos(ctx: Contexto): Hono {
  const { db } = ctx;
  const app = new Hono();

  /**
   * Every distinct name of the invoice lines, by a walk over the index on the name (one seek
   * per name, however many lines repeat it).
   */
  async function nomesDasLinhas(): Promise<string[]> {
    const { rows } = await sql<{ nome: string }>`
      WITH RECURSIVE nomes (nome) AS (
        SELECT min(nome) FROM itens_nota
        UNION ALL
        SELECT (SELECT min(i.nome) FROM itens_nota i WHERE i.nome > nomes.nome)
        FROM nomes WHERE nomes.nome IS NOT NULL
      )
      SELECT nome FROM nomes WHERE nome IS NOT NULL`.execute(db);
    return rows.map((r) => r.nome);
  }

  /**
   * `i.nome` among the names, so that the lines are found by the name index: a list of
   * parameters on SQLite, one array parameter on PostgreSQL.
   */
  const nomeEntre = (nomes: readonly string[]) =>
    ctx.motor === 'postgres'
      ? sql<boolean>`i.nome = ANY(${nomes}::text[])`
      : sql<boolean>`i.nome IN (${sql.join(nomes)})`;

  /** `i.nota_id` among the ids, in one parameter on either engine, however many they are. */
  const notaEntre = (ids: readonly number[]) =>
    ctx.motor === 'postgres'
      ? sql<boolean>`i.nota_id = ANY(${ids}::integer[])`
      : sql<boolean>`i.nota_id IN (SELECT value FROM json_each(${JSON.stringify(ids)}))`;

  /**
   * The household's invoice lines, only those whose name holds the term (case and accents
   * ignored) when one is given: the distinct names are matched first and only their lines
   * read, with their invoices; each name is normalized once and each invoice's day worked out
   * once, so the cost stays linear in the lines read.
   */
  async function linhasDaFamilia(familia: string, termo?: string): Promise<LinhaNotaPreco[]> {
    const chave = termo === undefined ? null : normalizar(termo.trim());
    const contem = new Map<string, boolean>();
    const doTermo = (nome: string) => {
      if (chave === null) return true;
      let sim = contem.get(nome);
      if (sim === undefined) contem.set(nome, (sim = normalizar(nome.trim()).includes(chave)));
      return sim;
    };
    let nomes: string[] | null = null;
    if (chave !== null) {
      nomes = (await nomesDasLinhas()).filter(doTermo);
      if (nomes.length === 0) return [];
      if (nomes.length > MAXIMO_NOMES) nomes = null;
    }
    let consulta = db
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
      .where('n.familia_id', '=', familia);
    if (nomes) consulta = consulta.where(nomeEntre(nomes));
    const linhas = await consulta.execute();
    const dias = new Map<number, string>();
    const diaDe = (l: (typeof linhas)[number]) => {
      let dia = dias.get(l.nota_id);
      if (dia === undefined) {
        dias.set(l.nota_id, (dia = diaDaNota(l.emitido_em, l.importado_em, ctx.fuso)));
      }
      return dia;
    };
    return linhas
      .filter((l) => doTermo(l.nome))
      .map((l) => ({
        nota_id: l.nota_id,
        posicao: l.posicao,
        produto: l.nome,
        preco_unitario: l.preco_unit,
        loja: l.emitente,
        data: diaDe(l),
      }));
  }

  app.get('/precos/:familia/historico', daFamilia(), consulta(consultaPreco), async (c) => {
    const { familia } = c.req.valid('param');
    const termo = c.req.valid('query').produto;
    const historico = buscarHistoricoPreco(await linhasDaFamilia(familia, termo), termo);
    const resposta: RespostaHistoricoPreco = { ok: true, ...historico };
    return c.json(resposta);
  });

  app.get('/precos/:familia/ranking', daFamilia(), consulta(consultaPreco), async (c) => {
    const { familia } = c.req.valid('param');
    const termo = c.req.valid('query').produto;
    const ranking: RankingLoja[] = buscarRankingPreco(await linhasDaFamilia(familia, termo), termo);
    return c.json({ ok: true, ranking });
  });

  app.get('/precos/:familia/alertas', daFamilia(), async (c) => {
    const { familia } = c.req.valid('param');
    const alertas: AlertaPreco[] = buscarAlertasPreco(await linhasDaFamilia(familia), ctx.hoje());
    return c.json({ ok: true, alertas });
  });

  // The lines of each invoice and category summed by the database as `somarLinhas` sums
  // them: a finite price above zero, each line in whole cents as Math.round gives them
  // (floor(x + 0.5), and 0 below half a cent, where that sum rounds up), so a period of
  // many invoices is read as a row per invoice and category rather than per line.
  const comPreco =
    ctx.motor === 'postgres'
      ? sql<boolean>`(i.preco_total > 0 AND i.preco_total < 'Infinity'::float8)`
      : sql<boolean>`(i.preco_total > 0 AND i.preco_total < 1e999)`;
  const centavos = sql`i.preco_total * 100`;
  const inteiro =
    ctx.motor === 'postgres'
      ? sql`floor(${centavos} + 0.5)`
      : sql`CAST(${centavos} + 0.5 AS INTEGER)`;
  const centavosDasLinhas = sql<number>`CAST(sum(CASE WHEN ${centavos} < 0.5 THEN 0 ELSE ${inteiro} END) AS bigint)`;

  app.get('/gastos/:familia', daFamilia(), consulta(consultaGastos), async (c) => {
    const { familia } = c.req.valid('param');
    const pedido = lerMesPedido(c.req.valid('query').mes, ctx.hoje());
    if (!pedido.ok) throw new ErroHttp(400, pedido.erro);
    const { mes } = pedido;

    // The six months charted end with the asked one; the month before it is among them.
    const de = `${mesesAte(mes, MESES_NO_HISTORICO)[0]}-01`;
    const ate = fimDoMes(mes);
    // Only invoices near those months: a stored moment's first ten characters are within a
    // day of its day in any time zone, so two days each side keep every one that counts.
    const noPeriodo = (coluna: 'emitido_em' | 'importado_em') =>
      sql<boolean>`(${sql.ref(`n.${coluna}`)} >= ${somarDias(de, -2)} AND ${sql.ref(`n.${coluna}`)} < ${somarDias(ate, 3)})`;
    const periodo = sql<boolean>`(${noPeriodo('emitido_em')} OR ${noPeriodo('importado_em')})`;
    const [notas, compras] = await Promise.all([
      db
        .selectFrom('notas_fiscais as n')
        .select(['n.id', 'n.total', 'n.emitido_em', 'n.importado_em'])
        .where('n.familia_id', '=', familia)
        .where(periodo)
        .execute(),
      comprasComPreco(db, familia, de, ate),
    ]);
    // The lines of those invoices, found by the invoice's index: a join would have
    // PostgreSQL's planner, which cannot tell how many invoices the period holds, scan them all.
    const linhas =
      notas.length === 0
        ? []
        : await db
            .selectFrom('itens_nota as i')
            .select(['i.nota_id', 'i.categoria', centavosDasLinhas.as('centavos')])
            .where(notaEntre(notas.map((n) => n.id)))
            .where(comPreco)
            .groupBy(['i.nota_id', 'i.categoria'])
            .execute();

    const calculada = buscarGastos(
      {
        notas: notas.map((n): NotaGasto => ({
          id: n.id,
          total: n.total,
          data: diaDaNota(n.emitido_em, n.importado_em, ctx.fuso),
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
