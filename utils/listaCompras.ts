// Shopping list: sections with ticked counts, reason badges, the hand-added lines kept on the
// device and the text shared with the pending lines.
import type { GrupoListaCompras, Id, ItemHistorico, LinhaListaCompras } from '@/services/tipos';

import { formatarQuantidade } from './numeros';

/** A line added by hand from the item history; `quantidade` is stored, never shown. */
export type LinhaExtra = {
  id: Id;
  nome: string;
  unidade?: string | null;
  quantidade: number;
};

/** Ticked or collapsed state by key; absent counts as false. */
export type Marcas = Readonly<Record<string, boolean>>;

export type SecaoLista = {
  titulo: string;
  total: number;
  marcados: number;
  recolhida: boolean;
  /** The group's lines, or none while it is collapsed. */
  data: LinhaListaCompras[];
};

/** Ticked state is keyed by the line's id as text, so 7 and "7" are the same line. */
export function chaveLinha(id: Id): string {
  return String(id);
}

export function montarSecoes(
  grupos: readonly GrupoListaCompras[],
  marcados: Marcas,
  recolhidos: Marcas,
): SecaoLista[] {
  return grupos.map((grupo) => {
    const recolhida = recolhidos[grupo.categoria] === true;
    return {
      titulo: grupo.categoria,
      total: grupo.itens.length,
      marcados: grupo.itens.filter((l) => marcados[chaveLinha(l.id)] === true).length,
      recolhida,
      data: recolhida ? [] : grupo.itens,
    };
  });
}

export const COR_URGENTE = '#C62828';
export const COR_BAIXO = '#F57F17';

export function seloDoMotivo(motivo: unknown): { texto: string; cor: string } {
  if (motivo === 'consumido') return { texto: 'Consumido', cor: COR_URGENTE };
  if (motivo === 'vencido') return { texto: 'Vencido', cor: COR_URGENTE };
  return { texto: 'Estoque baixo', cor: COR_BAIXO };
}

function temTexto(v: unknown): v is string {
  return typeof v === 'string' && v.trim() !== '';
}

export function textoEmEstoque(linha: Pick<LinhaListaCompras, 'quantidade_atual' | 'unidade'>) {
  // "—" when absent or beyond a household's scale.
  const quantidade = formatarQuantidade(linha.quantidade_atual);
  return temTexto(linha.unidade)
    ? `Em estoque: ${quantidade} ${linha.unidade}`
    : `Em estoque: ${quantidade}`;
}

/** The extra lines read from the device; anything but a JSON array of lines gives none. */
export function lerExtras(texto: string | null | undefined): LinhaExtra[] {
  if (typeof texto !== 'string') return [];
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch {
    return [];
  }
  if (!Array.isArray(valor)) return [];
  const linhas: LinhaExtra[] = [];
  for (const e of valor) {
    if (typeof e !== 'object' || e === null) continue;
    const { id, nome, unidade } = e as Record<string, unknown>;
    if (typeof id !== 'string' && typeof id !== 'number') continue;
    linhas.push({
      id,
      nome: typeof nome === 'string' ? nome : String(nome ?? ''),
      ...(typeof unidade === 'string' || unidade === null ? { unidade } : {}),
      quantidade: 1,
    });
  }
  return linhas;
}

/** The extras with the history item appended, or the same list when its id is already there. */
export function adicionarExtra(extras: readonly LinhaExtra[], item: ItemHistorico): LinhaExtra[] {
  const chave = chaveLinha(item.id);
  if (extras.some((e) => chaveLinha(e.id) === chave)) return extras as LinhaExtra[];
  const nova: LinhaExtra = { id: item.id, nome: item.nome, unidade: item.unidade, quantidade: 1 };
  if (nova.unidade === undefined) delete nova.unidade;
  return [...extras, nova];
}

export function removerExtra(extras: readonly LinhaExtra[], id: Id): LinhaExtra[] {
  const chave = chaveLinha(id);
  return extras.filter((e) => chaveLinha(e.id) !== chave);
}

/** Names of the unticked lines: every group's lines (collapsed ones too), then the extras. */
export function nomesPendentes(
  grupos: readonly GrupoListaCompras[],
  extras: readonly LinhaExtra[],
  marcados: Marcas,
): string[] {
  const linhas: { id: Id; nome: string }[] = [...grupos.flatMap((g) => g.itens), ...extras];
  return linhas.filter((l) => marcados[chaveLinha(l.id)] !== true).map((l) => l.nome);
}

export function textoParaCompartilhar(nomes: readonly string[]): string {
  return ['🛒 Lista de Compras', '', ...nomes.map((nome) => `• ${nome}`)].join('\n');
}
