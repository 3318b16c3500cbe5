// Meals: the household's recipes judged against the pantry and the weekly meal plan.

import { Hono } from 'hono';

import {
  consultaSemana,
  corpoNovaReceita,
  corpoNovaRefeicao,
} from '../../../services/contrato/refeicoes';
import type { Receita } from '../../../services/tipos';
import type { Db } from '../banco';
import { garantirFamilia, salvarReceita } from '../banco/comum';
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
  escreverReceitaJulgada,
  moldeReceita,
  noEstoque,
  type IngredienteGuardado,
  type MoldeReceita,
  type ReceitaGuardada,
} from '../calculos/receitas';
import { guardadoPorVersao, versoesDaFamilia, type Versoes } from '../banco/versoes';
import { cederVez, mapearEmPartes } from '../colecoes';
import type { Contexto } from '../contexto';
import { somarDias } from '../datas';
import { ErroHttp } from '../http';
import { compararNormalizado } from '../texto';
import { consulta, corpo, daFamilia, daFamiliaEId } from '../validacao';

/** Recipes whose ingredients one query reads (about 5,000 rows at 200 ingredients each). */
const RECEITAS_POR_PARTE = 25;

const indicesGuardados = guardadoPorVersao<IndiceEstoque>();
const receitasGuardadasPorVersao = guardadoPorVersao<ReceitaGuardada[]>();
const moldesGuardados = guardadoPorVersao<Moldes>();
/** Per household (one slot each, whatever the versions), its newest recipes and list. */
const porFamilia = <T>() => {
  const guardados = guardadoPorVersao<T>();
  return (db: Db, familiaId: string, novo: () => T) =>
    guardados(db, familiaId, '', async () => novo());
};
const receitasPorId = porFamilia<{ ultimas?: { receitas: number; porId: ReceitasPorId } }>();
const listasGuardadas = porFamilia<{ ultima?: { versoes: Versoes; lista: Promise<Lista> } }>();

/**
 * The household's active stock with quantity above 0, ready for matching ingredient names;
 * built again only after a write to its stock.
 */
async function estoqueDaFamilia(
  db: Db,
  familiaId: string,
  versoes?: Pick<Versoes, 'estoque'>,
  leitor: Db = db,
): Promise<IndiceEstoque> {
  const { estoque } = versoes ?? (await versoesDaFamilia(leitor, familiaId));
  return indicesGuardados(db, familiaId, String(estoque), async () => {
    // Each name once: thousands of rows hold a few hundred products.
    const linhas = await leitor
      .selectFrom('estoque as e')
      .innerJoin('produtos as p', 'p.id', 'e.produto_id')
      .select((eb) => ['p.nome', eb.fn.max('e.quantidade').as('quantidade')])
      .where('e.familia_id', '=', familiaId)
      .where('e.arquivado', '=', 0)
      .where('e.consumido_em', 'is', null)
      .where('e.quantidade', '>', 0)
      .groupBy('p.nome')
      .execute();
    return indiceEstoque(linhas);
  });
}

/** Each recipe read, by id, with the counter of versoes_receita it was read under. */
type ReceitasPorId = ReadonlyMap<number, { versao: number; receita: ReceitaGuardada }>;

/**
 * The household's recipes sorted by name, with their ingredients in order. Every recipe's
 * row and counter are read; the ingredients only of the recipes whose counter moved since
 * `anteriores`, a few recipes at a time, the event loop taking its turn between reads. The
 * counters are read before the ingredients, so a recipe is never kept under a newer count.
 */
async function lerReceitasGuardadas(
  db: Db,
  familiaId: string,
  anteriores: ReceitasPorId | undefined,
): Promise<{ receitas: ReceitaGuardada[]; porId: ReceitasPorId }> {
  const receitas = db
    .selectFrom('receitas as r')
    .leftJoin('versoes_receita as v', 'v.receita_id', 'r.id')
    .select(['r.id', 'r.nome', 'r.descricao', 'r.tempo_preparo', 'r.porcoes', 'r.instrucoes'])
    .select('v.versao')
    .where('r.familia_id', '=', familiaId);
  const linhas = (await receitas.execute()).sort(
    (a, b) => compararNormalizado(a.nome, b.nome) || a.id - b.id,
  );
  const versao = (l: (typeof linhas)[number]) => Number(l.versao ?? 0);
  const novas = linhas.filter((l) => anteriores?.get(l.id)?.versao !== versao(l));
  const porReceita = new Map<number, IngredienteGuardado[]>();
  for (let i = 0; i < novas.length; i += RECEITAS_POR_PARTE) {
    if (i > 0) await cederVez();
    const parte = await db
      .selectFrom('receita_ingredientes')
      .select(['id', 'receita_id', 'nome_ingrediente', 'quantidade', 'unidade', 'opcional'])
      .where(
        'receita_id',
        'in',
        novas.slice(i, i + RECEITAS_POR_PARTE).map((r) => r.id),
      )
      .orderBy('receita_id')
      .orderBy('posicao')
      .orderBy('id')
      .execute();
    for (const ing of parte) {
      const lista = porReceita.get(ing.receita_id) ?? [];
      if (lista.length === 0) porReceita.set(ing.receita_id, lista);
      lista.push({
        id: ing.id,
        nome_ingrediente: ing.nome_ingrediente,
        quantidade: ing.quantidade,
        unidade: ing.unidade,
        opcional: ing.opcional === 1,
      });
    }
  }
  const porId = new Map<number, { versao: number; receita: ReceitaGuardada }>();
  for (const l of linhas) {
    const anterior = anteriores?.get(l.id);
    if (anterior?.versao === versao(l)) {
      porId.set(l.id, anterior);
      continue;
    }
    const { versao: _, ...campos } = l;
    porId.set(l.id, {
      versao: versao(l),
      receita: { ...campos, ingredientes: porReceita.get(l.id) ?? [] },
    });
  }
  return { receitas: linhas.map((l) => porId.get(l.id)!.receita), porId };
}

/**
 * The household's recipes, kept until a write to them; after one, only the recipes it wrote
 * are read again.
 */
function receitasDaFamilia(db: Db, familiaId: string, versoes: Versoes) {
  return receitasGuardadasPorVersao(db, familiaId, String(versoes.receitas), async () => {
    const guardadas = await receitasPorId(db, familiaId, () => ({}));
    const lidas = await lerReceitasGuardadas(db, familiaId, guardadas.ultimas?.porId);
    // Counters only grow: a slower read of older recipes never replaces newer ones.
    if (!guardadas.ultimas || guardadas.ultimas.receitas <= versoes.receitas) {
      guardadas.ultimas = { receitas: versoes.receitas, porId: lidas.porId };
    }
    return lidas.receitas;
  });
}

/** The household's recipes, sorted by name, each judged against the active stock. */
export async function receitasJulgadas(ctx: Contexto, familiaId: string): Promise<Receita[]> {
  const { db } = ctx;
  const versoes = await versoesDaFamilia(db, familiaId);
  const [receitas, indice] = await Promise.all([
    receitasDaFamilia(db, familiaId, versoes),
    estoqueDaFamilia(db, familiaId, versoes),
  ]);
  return mapearEmPartes(receitas, RECEITAS_POR_PARTE, (r) => julgarReceita(r, indice));
}

/** The household's recipe moulds, and every ingredient name they hold, once. */
type Moldes = { moldes: readonly MoldeReceita[]; nomes: readonly string[] };

/**
 * The recipes list written against one stock: each recipe's bytes by its mould, the judgment
 * of every ingredient name they were written with, and the whole reply.
 */
type Lista = {
  porMolde: ReadonlyMap<MoldeReceita, Buffer>;
  juizos: ReadonlyMap<string, boolean>;
  resposta: Uint8Array<ArrayBuffer>;
};

const INICIO_LISTA = Buffer.from('{"ok":true,"data":[');
const VIRGULA = Buffer.from(',');
const FIM_LISTA = Buffer.from(']}');

/** Each recipe's mould, for as long as the recipe read is kept. */
const moldesPorReceita = new WeakMap<ReceitaGuardada, MoldeReceita>();
function moldeDe(receita: ReceitaGuardada): MoldeReceita {
  let molde = moldesPorReceita.get(receita);
  if (!molde) moldesPorReceita.set(receita, (molde = moldeReceita(receita)));
  return molde;
}

/** The moulds of the household's recipes, kept until a write to them. */
function moldesDaFamilia(db: Db, familiaId: string, versoes: Versoes): Promise<Moldes> {
  return moldesGuardados(db, familiaId, String(versoes.receitas), async () => {
    const receitas = await receitasDaFamilia(db, familiaId, versoes);
    const moldes = await mapearEmPartes(receitas, RECEITAS_POR_PARTE, moldeDe);
    const nomes = new Set<string>();
    for (const m of moldes) for (const n of m.nomes) nomes.add(n);
    return { moldes, nomes: [...nomes] };
  });
}

/**
 * The list written against the stock of `versoes`. Only the recipes new since `anterior`, or
 * holding a name whose judgment moved since, are written again, a few at a time; the others
 * keep their bytes.
 */
async function escreverLista(
  db: Db,
  familiaId: string,
  versoes: Versoes,
  anterior: Lista | undefined,
): Promise<Lista> {
  const [{ moldes, nomes }, indice] = await Promise.all([
    moldesDaFamilia(db, familiaId, versoes),
    estoqueDaFamilia(db, familiaId, versoes),
  ]);
  const juizos = new Map(nomes.map((n) => [n, noEstoque(n, indice)]));
  const mudados = new Set(nomes.filter((n) => anterior?.juizos.get(n) !== juizos.get(n)));
  const receitas = await mapearEmPartes(moldes, RECEITAS_POR_PARTE * 4, (m) => {
    const antes = anterior?.porMolde.get(m);
    if (antes && !m.nomes.some((n) => mudados.has(n))) return antes;
    const saida: Buffer[] = [];
    escreverReceitaJulgada(m, indice, saida);
    return Buffer.concat(saida);
  });
  const partes: Buffer[] = [INICIO_LISTA];
  receitas.forEach((r, k) => partes.push(...(k > 0 ? [VIRGULA, r] : [r])));
  partes.push(FIM_LISTA);
  return {
    porMolde: new Map(moldes.map((m, k) => [m, receitas[k]])),
    juizos,
    // A fresh buffer of its own, never a shared one.
    resposta: Buffer.concat(partes) as Uint8Array<ArrayBuffer>,
  };
}

/**
 * The reply of the recipes list as JSON bytes. The list of the household's newest counters is
 * kept; a write to its stock or to its recipes has it written again from the one before.
 */
async function respostaReceitas(
  ctx: Contexto,
  familiaId: string,
): Promise<Uint8Array<ArrayBuffer>> {
  const { db } = ctx;
  const versoes = await versoesDaFamilia(db, familiaId);
  const guardada = await listasGuardadas(db, familiaId, () => ({}));
  const ultima = guardada.ultima;
  if (ultima?.versoes.estoque === versoes.estoque && ultima.versoes.receitas === versoes.receitas) {
    return (await ultima.lista).resposta;
  }
  const lista = (async () =>
    escreverLista(db, familiaId, versoes, await ultima?.lista.catch(() => undefined)))();
  // Counters only grow: a slower request of older counters never replaces a newer list.
  if (
    !ultima ||
    (ultima.versoes.estoque <= versoes.estoque && ultima.versoes.receitas <= versoes.receitas)
  ) {
    const nova = { versoes, lista };
    guardada.ultima = nova;
    lista.catch(() => {
      if (guardada.ultima === nova) guardada.ultima = undefined;
    });
  }
  return (await lista).resposta;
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

  app.get('/receitas/:familia', daFamilia(), async (c) => {
    const { familia: familiaId } = c.req.valid('param');
    return c.body(await respostaReceitas(ctx, familiaId), 200, {
      'Content-Type': 'application/json',
    });
  });

  app.post('/receitas/:familia', daFamilia(), corpo(corpoNovaReceita), async (c) => {
    const { familia: familiaId } = c.req.valid('param');
    const receita = montarReceita(c.req.valid('json'));
    const salva = await salvarReceita(db, ctx.motor, familiaId, receita, ctx.agora().toISOString());
    const indice = await estoqueDaFamilia(db, familiaId, salva);
    return c.json({ ok: true, data: julgarReceita(salva.receita, indice) }, 201);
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
    const semana = lerSemana(c.req.valid('query').semana, ctx.hoje());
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
      const semana = lerSemana(c.req.valid('query').semana, ctx.hoje());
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
