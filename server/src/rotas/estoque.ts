// Stock items, the library, the item history and the shopping list.

import { Hono } from 'hono';

import {
  consultaBiblioteca,
  corpoAtualizacaoItem,
  corpoValidade,
} from '../../../services/contrato/estoque';
import type { MotivoLista } from '../../../services/contrato/limites';
import type {
  ItemArquivado,
  ItemHistorico,
  LinhaListaCompras,
  ListaCompras,
} from '../../../services/tipos';
import { familiaDoAcesso } from '../acesso';
import type { Db } from '../banco';
import { apagarDaFamilia } from '../banco/comum';
import type { Contexto } from '../contexto';
import { ErroHttp } from '../http';
import { CATEGORIAS, ORDEM_CATEGORIAS } from '../regras';
import { compararNormalizado, normalizar } from '../texto';
import { consulta, corpo, daFamilia, doId } from '../validacao';

function consultaItem(db: Db) {
  return db
    .selectFrom('estoque as e')
    .leftJoin('produtos as p', 'p.id', 'e.produto_id')
    .select([
      'e.id',
      'e.quantidade',
      'e.unidade',
      'e.quantidade_minima',
      'e.comprado_em',
      'e.duracao_estimada_dias',
      'e.validade',
      'e.observacao',
      'e.arquivado',
      'e.arquivado_em',
      'e.consumido_em',
      'e.produto_id',
      'p.nome',
      'p.categoria',
    ]);
}

type LinhaItem = NonNullable<
  Awaited<ReturnType<ReturnType<typeof consultaItem>['executeTakeFirst']>>
>;

export function itemPublico(l: LinhaItem) {
  return {
    id: l.id,
    quantidade: l.quantidade,
    unidade: l.unidade,
    quantidade_minima: l.quantidade_minima,
    comprado_em: l.comprado_em,
    duracao_estimada_dias: l.duracao_estimada_dias,
    validade: l.validade,
    observacao: l.observacao,
    arquivado: l.arquivado === 1,
    arquivado_em: l.arquivado_em,
    consumido_em: l.consumido_em,
    produtos: l.produto_id === null ? null : { nome: l.nome, categoria: l.categoria },
  };
}

/** One item; with a key, only of the key's household (`familia`), else a 404 as if missing. */
async function buscarItem(db: Db, id: number, familia: string | null): Promise<LinhaItem> {
  const l = await consultaItem(db)
    .where('e.id', '=', id)
    .$if(familia !== null, (q) => q.where('e.familia_id', '=', familia!))
    .executeTakeFirst();
  if (!l) throw new ErroHttp(404, 'Item não encontrado');
  return l;
}

/**
 * Runs a conditional update of one item; when no row matched, tells a missing item
 * (404) from one in the wrong state (409). The condition sits in the UPDATE itself,
 * so of concurrent repeats exactly one succeeds, on either engine. With a key the UPDATE
 * also holds the key's household (`familia`): another household's item is a 404.
 */
async function mudarEstado(
  db: Db,
  id: number,
  familia: string | null,
  atualizar: (db: Db) => Promise<{ id: number } | undefined>,
  mensagemConflito: string,
) {
  const mudou = await atualizar(db);
  if (!mudou) {
    await buscarItem(db, id, familia);
    throw new ErroHttp(409, mensagemConflito);
  }
  return itemPublico(await buscarItem(db, id, familia));
}

type LinhaLista = {
  id: number;
  produto_id: number | null;
  nome: string | null;
  categoria: string | null;
  quantidade: number;
  unidade: string | null;
  quantidade_minima: number | null;
  validade: string | null;
  consumido_em: string | null;
};

/** Names in Portuguese order, case and accents ignored; one collator for every comparison. */
const COLACAO = new Intl.Collator('pt-BR', { sensitivity: 'base' });

type Motivo = MotivoLista;

function chaveProduto(l: LinhaLista): string {
  return l.produto_id !== null ? `p${l.produto_id}` : `n${normalizar(l.nome ?? '')}`;
}

function ordemCategoria(a: string, b: string): number {
  const ia = ORDEM_CATEGORIAS.indexOf(a);
  const ib = ORDEM_CATEGORIAS.indexOf(b);
  if (ia !== -1 || ib !== -1) return (ia === -1 ? Infinity : ia) - (ib === -1 ? Infinity : ib);
  return a.localeCompare(b, 'pt-BR');
}

/**
 * The shopping list: active items that expired (before today) or are low
 * (quantity ≤ minimum), and consumed products of which no active item is left,
 * once each. Items archived without being consumed never count.
 */
export async function listaCompras(ctx: Contexto, familiaId: string): Promise<ListaCompras> {
  const hoje = ctx.hoje();
  const base = ctx.db
    .selectFrom('estoque as e')
    .leftJoin('produtos as p', 'p.id', 'e.produto_id')
    .select([
      'e.id',
      'e.produto_id',
      'p.nome',
      'p.categoria',
      'e.quantidade',
      'e.unidade',
      'e.quantidade_minima',
      'e.validade',
      'e.consumido_em',
    ])
    .where('e.familia_id', '=', familiaId);
  const ativos: LinhaLista[] = await base
    .where('e.arquivado', '=', 0)
    .where('e.consumido_em', 'is', null)
    .execute();
  // A consumed item is archived with it (it waits in the library) and still counts here.
  const consumidos: LinhaLista[] = await base
    .where('e.consumido_em', 'is not', null)
    .orderBy('e.consumido_em', 'desc')
    .orderBy('e.id', 'desc')
    .execute();

  const grupos = new Map<string, LinhaListaCompras[]>();
  const incluir = (l: LinhaLista, motivo: Motivo, quantidade: number) => {
    const categoria = l.categoria?.trim() ? l.categoria : CATEGORIAS.outros;
    const linha = {
      id: l.id,
      nome: l.nome ?? 'Item',
      motivo,
      quantidade_atual: quantidade,
      unidade: l.unidade ?? '',
    };
    const grupo = grupos.get(categoria);
    if (grupo) grupo.push(linha);
    else grupos.set(categoria, [linha]);
  };

  for (const l of ativos) {
    if (l.validade !== null && l.validade < hoje) incluir(l, 'vencido', l.quantidade);
    else if (l.quantidade_minima !== null && l.quantidade <= l.quantidade_minima) {
      incluir(l, 'estoque_baixo', l.quantidade);
    }
  }
  const emEstoque = new Set(ativos.map(chaveProduto));
  for (const l of consumidos) {
    const chave = chaveProduto(l);
    if (emEstoque.has(chave)) continue;
    emEstoque.add(chave);
    incluir(l, 'consumido', 0);
  }

  const categorias = [...grupos.keys()].sort(ordemCategoria).map((categoria) => ({
    categoria,
    itens: grupos.get(categoria)!.sort((a, b) => COLACAO.compare(a.nome, b.nome)),
  }));
  return { categorias, total_itens: categorias.reduce((s, g) => s + g.itens.length, 0) };
}

/**
 * An item whose stock ran out (consumed, or saved with quantity 0) goes to the library, from
 * where it can be restored, and stays among the shopping list's consumed lines. Moments set
 * before (an earlier archive or consumption) are kept.
 */
async function esgotar(db: Db, id: number, agora: string): Promise<void> {
  await db
    .updateTable('estoque')
    .set((eb) => ({
      arquivado: 1,
      arquivado_em: eb.fn.coalesce('arquivado_em', eb.val(agora)),
      consumido_em: eb.fn.coalesce('consumido_em', eb.val(agora)),
    }))
    .where('id', '=', id)
    .execute();
}

export function rotasEstoque(ctx: Contexto): Hono {
  const { db } = ctx;
  const app = new Hono();

  app.patch('/estoque/:id/arquivar', doId(), async (c) => {
    const { id } = c.req.valid('param');
    const familia = familiaDoAcesso(c);
    const data = await mudarEstado(
      db,
      id,
      familia,
      (db) =>
        db
          .updateTable('estoque')
          .set({ arquivado: 1, arquivado_em: ctx.agora().toISOString() })
          .where('id', '=', id)
          .$if(familia !== null, (q) => q.where('familia_id', '=', familia!))
          .where('arquivado', '=', 0)
          .returning('id')
          .executeTakeFirst(),
      'Este item já está arquivado',
    );
    return c.json({ ok: true, data });
  });

  app.patch('/estoque/:id/validade', doId(), corpo(corpoValidade), async (c) => {
    const { id } = c.req.valid('param');
    const { validade } = c.req.valid('json');
    const familia = familiaDoAcesso(c);
    await db
      .updateTable('estoque')
      .set({ validade })
      .where('id', '=', id)
      .$if(familia !== null, (q) => q.where('familia_id', '=', familia!))
      .execute();
    return c.json({ ok: true, data: itemPublico(await buscarItem(db, id, familia)) });
  });

  app.patch(
    '/estoque/:id',
    doId(),
    corpo(corpoAtualizacaoItem, { naoAceito: 'Campo não editável' }),
    async (c) => {
      const { id } = c.req.valid('param');
      const campos = c.req.valid('json');
      const familia = familiaDoAcesso(c);
      await db.transaction().execute(async (trx) => {
        const mudou = await trx
          .updateTable('estoque')
          .set(campos)
          .where('id', '=', id)
          .$if(familia !== null, (q) => q.where('familia_id', '=', familia!))
          .returning('id')
          .executeTakeFirst();
        if (mudou && campos.quantidade === 0) await esgotar(trx, id, ctx.agora().toISOString());
      });
      return c.json({ ok: true, data: itemPublico(await buscarItem(db, id, familia)) });
    },
  );

  app.post('/estoque/:id/consumir', doId(), async (c) => {
    const { id } = c.req.valid('param');
    const familia = familiaDoAcesso(c);
    const data = await mudarEstado(
      db,
      id,
      familia,
      (db) =>
        db
          .updateTable('estoque')
          .set((eb) => ({
            consumido_em: ctx.agora().toISOString(),
            arquivado: 1,
            arquivado_em: eb.fn.coalesce('arquivado_em', eb.val(ctx.agora().toISOString())),
          }))
          .where('id', '=', id)
          .$if(familia !== null, (q) => q.where('familia_id', '=', familia!))
          .where('consumido_em', 'is', null)
          .returning('id')
          .executeTakeFirst(),
      'Este item já foi marcado como consumido',
    );
    return c.json({ ok: true, data });
  });

  app.delete('/estoque/:id', doId(), async (c) => {
    const { id } = c.req.valid('param');
    if (!(await apagarDaFamilia(db, 'estoque', id, familiaDoAcesso(c)))) {
      throw new ErroHttp(404, 'Item não encontrado');
    }
    return c.json({ ok: true });
  });

  app.get('/estoque/todos-familia/:familia', daFamilia(), async (c) => {
    const { familia: familiaId } = c.req.valid('param');
    // The household's item history: the latest stock item of each product.
    const linhas = await db
      .selectFrom('estoque as e')
      .innerJoin('produtos as p', 'p.id', 'e.produto_id')
      .select(['e.id', 'p.nome', 'p.categoria', 'e.unidade'])
      .where('e.id', 'in', (q) =>
        q
          .selectFrom('estoque')
          .select((eb) => eb.fn.max('id').as('id'))
          .where('familia_id', '=', familiaId)
          .where('produto_id', 'is not', null)
          .groupBy('produto_id'),
      )
      .execute();
    const itens: ItemHistorico[] = linhas.sort(
      (a, b) => compararNormalizado(a.nome, b.nome) || a.id - b.id,
    );
    return c.json({ ok: true, itens });
  });

  app.get('/biblioteca/:familia', daFamilia(), consulta(consultaBiblioteca), async (c) => {
    const { familia: familiaId } = c.req.valid('param');
    const busca = normalizar(c.req.valid('query').busca);
    const linhas = await db
      .selectFrom('estoque as e')
      .leftJoin('produtos as p', 'p.id', 'e.produto_id')
      .select([
        'e.id',
        'p.nome',
        'p.categoria',
        'e.unidade',
        'e.quantidade',
        'e.validade',
        'e.arquivado_em',
      ])
      .where('e.familia_id', '=', familiaId)
      .where('e.arquivado', '=', 1)
      .orderBy('e.arquivado_em', 'desc')
      .orderBy('e.id', 'desc')
      .execute();
    // Accent- and case-insensitive matching runs here, the same on both engines.
    const data: ItemArquivado[] = linhas
      .filter((l) => busca === '' || normalizar(l.nome ?? '').includes(busca))
      .map((l) => ({ ...l, nome: l.nome ?? 'Item' }));
    return c.json({ ok: true, data });
  });

  app.post('/biblioteca/:id/restaurar', doId(), async (c) => {
    const { id } = c.req.valid('param');
    const familia = familiaDoAcesso(c);
    const data = await mudarEstado(
      db,
      id,
      familia,
      (db) =>
        db
          .updateTable('estoque')
          .set({ arquivado: 0, arquivado_em: null, consumido_em: null })
          .where('id', '=', id)
          .$if(familia !== null, (q) => q.where('familia_id', '=', familia!))
          .where('arquivado', '=', 1)
          .returning('id')
          .executeTakeFirst(),
      'Este item não está na biblioteca',
    );
    return c.json({ ok: true, data });
  });

  app.get('/lista-compras/:familia', daFamilia(), async (c) => {
    const { familia: familiaId } = c.req.valid('param');
    return c.json({ ok: true, data: await listaCompras(ctx, familiaId) });
  });

  return app;
}
