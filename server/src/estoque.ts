import type { Hono } from 'hono';

import type { Contexto } from './contexto';
import { dataLocal } from './datas';
import {
  dataOuNula,
  ErroHttp,
  familiaValida,
  idValido,
  lerObjeto,
  numeroValido,
  textoValido,
} from './http';
import { CATEGORIAS, ORDEM_CATEGORIAS } from './regras';
import { normalizar } from './texto';

type LinhaItem = {
  id: number;
  quantidade: number;
  unidade: string | null;
  quantidade_minima: number | null;
  comprado_em: string;
  duracao_estimada_dias: number | null;
  validade: string | null;
  observacao: string | null;
  arquivado: number;
  arquivado_em: string | null;
  consumido_em: string | null;
  produto_id: number | null;
  nome: string | null;
  categoria: string | null;
};

const SELECT_ITEM = `
  SELECT e.id, e.quantidade, e.unidade, e.quantidade_minima, e.comprado_em,
         e.duracao_estimada_dias, e.validade, e.observacao, e.arquivado, e.arquivado_em,
         e.consumido_em, e.produto_id, p.nome, p.categoria
  FROM estoque e LEFT JOIN produtos p ON p.id = e.produto_id`;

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

function buscarItem(ctx: Contexto, id: number): LinhaItem {
  const l = ctx.db.prepare(`${SELECT_ITEM} WHERE e.id = ?`).get(id) as LinhaItem | undefined;
  if (!l) throw new ErroHttp(404, 'Item não encontrado');
  return l;
}

const CAMPOS_EDITAVEIS = ['quantidade', 'unidade', 'quantidade_minima', 'validade', 'observacao'];

/** The columns and values of an item update, checked member by member. */
function camposDaAtualizacao(corpo: Record<string, unknown>): [string, unknown][] {
  const desconhecidos = Object.keys(corpo).filter((k) => !CAMPOS_EDITAVEIS.includes(k));
  if (desconhecidos.length > 0) {
    throw new ErroHttp(400, `Campo não editável: ${desconhecidos.join(', ')}`);
  }
  const campos: [string, unknown][] = [];
  if ('quantidade' in corpo) {
    campos.push(['quantidade', numeroValido(corpo.quantidade, 'quantidade', { minimo: 0 })]);
  }
  if ('unidade' in corpo) campos.push(['unidade', textoValido(corpo.unidade, 'unidade', 20, true)]);
  if ('quantidade_minima' in corpo) {
    const v = corpo.quantidade_minima;
    campos.push([
      'quantidade_minima',
      v === null ? null : numeroValido(v, 'quantidade_minima', { minimo: 0 }),
    ]);
  }
  if ('validade' in corpo) campos.push(['validade', dataOuNula(corpo.validade, 'validade')]);
  if ('observacao' in corpo) {
    campos.push(['observacao', textoValido(corpo.observacao, 'observacao', 500, true)]);
  }
  if (campos.length === 0) throw new ErroHttp(400, 'Nenhum campo para atualizar');
  return campos;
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

type Motivo = 'vencido' | 'estoque_baixo' | 'consumido';
type LinhaCompra = {
  id: number;
  nome: string;
  motivo: Motivo;
  quantidade_atual: number;
  unidade: string;
};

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
 * once each. Archived items never count.
 */
export function listaCompras(ctx: Contexto, familiaId: string) {
  const hoje = dataLocal(ctx.agora());
  const base = `SELECT e.id, e.produto_id, p.nome, p.categoria, e.quantidade, e.unidade,
      e.quantidade_minima, e.validade, e.consumido_em
    FROM estoque e LEFT JOIN produtos p ON p.id = e.produto_id
    WHERE e.familia_id = ? AND e.arquivado = 0`;
  const ativos = ctx.db
    .prepare(`${base} AND e.consumido_em IS NULL`)
    .all(familiaId) as LinhaLista[];
  const consumidos = ctx.db
    .prepare(`${base} AND e.consumido_em IS NOT NULL ORDER BY e.consumido_em DESC, e.id DESC`)
    .all(familiaId) as LinhaLista[];

  const grupos = new Map<string, LinhaCompra[]>();
  const incluir = (l: LinhaLista, motivo: Motivo, quantidade: number) => {
    const categoria = l.categoria?.trim() ? l.categoria : CATEGORIAS.outros;
    const linha = {
      id: l.id,
      nome: l.nome ?? 'Item',
      motivo,
      quantidade_atual: quantidade,
      unidade: l.unidade ?? '',
    };
    grupos.set(categoria, [...(grupos.get(categoria) ?? []), linha]);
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
    itens: grupos
      .get(categoria)!
      .sort((a, b) => a.nome.localeCompare(b.nome, 'pt-BR', { sensitivity: 'base' })),
  }));
  return { categorias, total_itens: categorias.reduce((s, g) => s + g.itens.length, 0) };
}

export function rotasEstoque(app: Hono, ctx: Contexto): void {
  const { db } = ctx;

  app.patch('/estoque/:id/arquivar', (c) => {
    const item = buscarItem(ctx, idValido(c.req.param('id')));
    if (item.arquivado === 1) throw new ErroHttp(409, 'Este item já está arquivado');
    db.prepare('UPDATE estoque SET arquivado = 1, arquivado_em = ? WHERE id = ?').run(
      ctx.agora().toISOString(),
      item.id,
    );
    return c.json({ ok: true, data: itemPublico(buscarItem(ctx, item.id)) });
  });

  app.patch('/estoque/:id/validade', async (c) => {
    const id = idValido(c.req.param('id'));
    const corpo = await lerObjeto(c);
    if (!('validade' in corpo)) throw new ErroHttp(400, 'Informe a validade');
    const validade = dataOuNula(corpo.validade, 'validade');
    buscarItem(ctx, id);
    db.prepare('UPDATE estoque SET validade = ? WHERE id = ?').run(validade, id);
    return c.json({ ok: true, data: itemPublico(buscarItem(ctx, id)) });
  });

  app.patch('/estoque/:id', async (c) => {
    const id = idValido(c.req.param('id'));
    const campos = camposDaAtualizacao(await lerObjeto(c));
    buscarItem(ctx, id);
    // Column names come from the fixed list above, never from the request.
    const sets = campos.map(([coluna]) => `${coluna} = ?`).join(', ');
    db.prepare(`UPDATE estoque SET ${sets} WHERE id = ?`).run(...campos.map(([, v]) => v), id);
    return c.json({ ok: true, data: itemPublico(buscarItem(ctx, id)) });
  });

  app.post('/estoque/:id/consumir', (c) => {
    const item = buscarItem(ctx, idValido(c.req.param('id')));
    if (item.consumido_em !== null)
      throw new ErroHttp(409, 'Este item já foi marcado como consumido');
    db.prepare('UPDATE estoque SET consumido_em = ? WHERE id = ?').run(
      ctx.agora().toISOString(),
      item.id,
    );
    return c.json({ ok: true, data: itemPublico(buscarItem(ctx, item.id)) });
  });

  app.delete('/estoque/:id', (c) => {
    const id = idValido(c.req.param('id'));
    const r = db.prepare('DELETE FROM estoque WHERE id = ?').run(id);
    if (r.changes === 0) throw new ErroHttp(404, 'Item não encontrado');
    return c.json({ ok: true });
  });

  app.get('/estoque/todos-familia/:familia', (c) => {
    const familiaId = familiaValida(c.req.param('familia'));
    // The household's item history: the latest stock item of each product.
    const itens = db
      .prepare(
        `SELECT e.id, p.nome, p.categoria, e.unidade
         FROM estoque e JOIN produtos p ON p.id = e.produto_id
         WHERE e.id IN (SELECT MAX(id) FROM estoque
                        WHERE familia_id = ? AND produto_id IS NOT NULL GROUP BY produto_id)
         ORDER BY normalizar(p.nome), e.id`,
      )
      .all(familiaId);
    return c.json({ ok: true, itens });
  });

  app.get('/biblioteca/:familia', (c) => {
    const familiaId = familiaValida(c.req.param('familia'));
    const busca = normalizar((c.req.query('busca') ?? '').trim());
    if (busca.length > 100) throw new ErroHttp(400, 'Busca muito longa (máximo 100 caracteres)');
    const data = db
      .prepare(
        `SELECT e.id, COALESCE(p.nome, 'Item') AS nome, p.categoria, e.unidade, e.quantidade,
                e.validade, e.arquivado_em
         FROM estoque e LEFT JOIN produtos p ON p.id = e.produto_id
         WHERE e.familia_id = ? AND e.arquivado = 1
           AND (? = '' OR instr(normalizar(COALESCE(p.nome, '')), ?) > 0)
         ORDER BY e.arquivado_em DESC, e.id DESC`,
      )
      .all(familiaId, busca, busca);
    return c.json({ ok: true, data });
  });

  app.post('/biblioteca/:id/restaurar', (c) => {
    const item = buscarItem(ctx, idValido(c.req.param('id')));
    if (item.arquivado !== 1) throw new ErroHttp(409, 'Este item não está na biblioteca');
    db.prepare(
      'UPDATE estoque SET arquivado = 0, arquivado_em = NULL, consumido_em = NULL WHERE id = ?',
    ).run(item.id);
    return c.json({ ok: true, data: itemPublico(buscarItem(ctx, item.id)) });
  });

  app.get('/lista-compras/:familia', (c) => {
    const familiaId = familiaValida(c.req.param('familia'));
    return c.json({ ok: true, data: listaCompras(ctx, familiaId) });
  });
}
