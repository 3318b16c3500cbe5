// Import result: reading the `resultado` parameter and the texts the screen shows.

import type { Receita } from '@/services/tipos';

import { formatarMoeda, formatarQuantidade, paraNumero } from './numeros';

export type LinhaCategoria = { categoria: string; quantidade: number };

export type ResultadoImportacao = {
  itens_salvos: number;
  total: number;
  emitente: string;
  categorias: LinhaCategoria[];
};

type Objeto = Record<string, unknown>;

function objeto(v: unknown): Objeto {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Objeto) : {};
}

/** The parameter's object; absent, empty or not JSON (or JSON that is no object) is `{}`. */
function lerParametro(param: string | string[] | undefined): Objeto {
  const texto = Array.isArray(param) ? param[0] : param;
  if (!texto) return {};
  try {
    return objeto(JSON.parse(texto));
  } catch {
    return {};
  }
}

/**
 * Category rows by count, largest first. The sort is stable, so equal counts keep the order
 * of the JSON text (labels are never integer-like, which object order would move ahead).
 */
export function linhasPorCategoria(porCategoria: unknown): LinhaCategoria[] {
  return Object.entries(objeto(porCategoria))
    .map(([categoria, n]) => ({ categoria, quantidade: paraNumero(n) ?? 0 }))
    .sort((a, b) => b.quantidade - a.quantidade);
}

export function lerResultado(param: string | string[] | undefined): ResultadoImportacao {
  const r = lerParametro(param);
  return {
    itens_salvos: paraNumero(r.itens_salvos) ?? 0,
    total: paraNumero(r.total) ?? 0,
    emitente: typeof r.emitente === 'string' ? r.emitente : '',
    categorias: linhasPorCategoria(r.por_categoria),
  };
}

/** "1 item adicionado!", "3 itens adicionados!". */
export function tituloResultado(itensSalvos: number): string {
  return `${formatarQuantidade(itensSalvos)} ${itensSalvos === 1 ? 'item adicionado' : 'itens adicionados'}!`;
}

/** "1 item", "0 itens", "5 itens". */
export function textoContagem(n: number): string {
  return `${formatarQuantidade(n)} ${n === 1 ? 'item' : 'itens'}`;
}

/** The total line, only for an amount above 0. */
export function textoTotal(total: number): string | null {
  return total > 0 ? `Total: ${formatarMoeda(total)}` : null;
}

/**
 * "🍽️ 4 receita(s) já dá para fazer: A, B, C…", or null when no recipe is ready. A recipe
 * without a name to show is left out.
 */
export function textoReceitasProntas(
  receitas: readonly Pick<Receita, 'nome' | 'disponivel'>[],
): string | null {
  const prontas = receitas.filter(
    (r) => r.disponivel === true && typeof r.nome === 'string' && r.nome.trim() !== '',
  );
  if (prontas.length === 0) return null;
  const nomes = prontas
    .slice(0, 3)
    .map((r) => r.nome)
    .join(', ');
  return `🍽️ ${prontas.length} receita(s) já dá para fazer: ${nomes}${prontas.length > 3 ? '…' : ''}`;
}
