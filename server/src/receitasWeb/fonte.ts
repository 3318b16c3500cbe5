// Where web recipes come from: the backend's own catalogue (`catalogo`, the default) or a
// TheMealDB-compatible service at a base address (DOVRANA_RECEITAS_WEB). Over a service:
// - `buscar(q)`: asks by name (search.php?s=) and by main ingredient (filter.php?i=), in English,
//   merges the two in the service's order without repeats, and fills in the first summaries by
//   lookup.php (at most LIMITE_CONSULTAS a search, CONSULTAS_SIMULTANEAS at once);
// - `sugerir(nomesEstoque)`: asks by the stock's main ingredients, fills in the recipes and ranks
//   them by the ingredients the stock has, as the catalogue's suggestions are ranked.
// Replies are cached (by request address) so that repeated screens do not ask again.

import type { ReceitaWeb } from '../../../services/tipos';
import {
  consultaServico,
  ingredientesParaServico,
  LIMITE_SUGESTOES,
  ordenarPorEstoque,
} from '../calculos/receitasWeb';
import { CacheLimitado } from './cache';
import {
  baseReceitasWebValida,
  pedirTexto,
  PRAZO_BUSCA_MS,
  PRAZO_PEDIDO_MS,
  type Transporte,
} from './saida';
import { completa, FalhaServicoReceitas, receitasDaResposta } from './servico';

/** Lookups of full recipes in one search or suggestion. */
export const LIMITE_CONSULTAS = 10;
/** Lookups in flight at once. */
export const CONSULTAS_SIMULTANEAS = 4;
/** Main ingredients of the stock asked by, per suggestion. */
export const INGREDIENTES_SUGESTAO = 3;
/** Replies kept in memory, and for how long. */
export const ENTRADAS_CACHE = 500;
export const IDADE_CACHE_MS = 30 * 60_000;

export type ServicoReceitasWeb = {
  buscar: (q: string) => Promise<ReceitaWeb[]>;
  sugerir: (nomesEstoque: readonly string[]) => Promise<ReceitaWeb[]>;
};

export type OpcoesServicoReceitasWeb = {
  base: URL;
  transporte?: Transporte;
  prazoPedidoMs?: number;
  prazoBuscaMs?: number;
  cache?: { entradas?: number; idadeMs?: number; agora?: () => number };
};

/** `catalogo` (or nothing) for the catalogue, else the service's validated base address. */
export function fonteReceitasWebValida(texto: string | undefined): 'catalogo' | URL {
  const t = (texto ?? '').trim();
  return t === '' || t.toLowerCase() === 'catalogo' ? 'catalogo' : baseReceitasWebValida(t);
}

/** Runs `tarefa` over the items, at most `simultaneas` at a time; results in the items' order. */
async function emParalelo<T, R>(
  itens: readonly T[],
  simultaneas: number,
  tarefa: (item: T) => Promise<R>,
): Promise<R[]> {
  const resultados: R[] = new Array<R>(itens.length);
  let proximo = 0;
  const trabalhador = async () => {
    while (proximo < itens.length) {
      const i = proximo++;
      resultados[i] = await tarefa(itens[i]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(simultaneas, itens.length) }, trabalhador));
  return resultados;
}

/** Each recipe once, in the order met. */
function semRepetir(listas: readonly (readonly ReceitaWeb[])[]): ReceitaWeb[] {
  const vistas = new Set<string>();
  return listas.flat().filter((r) => {
    const id = String(r.id);
    if (vistas.has(id)) return false;
    vistas.add(id);
    return true;
  });
}

/** The lists taken in turns (first of each, second of each…), so each ingredient has a say. */
function alternadas(listas: readonly (readonly ReceitaWeb[])[]): ReceitaWeb[] {
  const maior = Math.max(0, ...listas.map((l) => l.length));
  const resultado: ReceitaWeb[] = [];
  for (let i = 0; i < maior; i++) for (const l of listas) if (i < l.length) resultado.push(l[i]);
  return resultado;
}

export function criarServicoReceitasWeb(opcoes: OpcoesServicoReceitasWeb): ServicoReceitasWeb {
  const transporte: Transporte =
    opcoes.transporte ?? ((entrada, init) => globalThis.fetch(entrada, init));
  const prazoPedidoMs = opcoes.prazoPedidoMs ?? PRAZO_PEDIDO_MS;
  const prazoBuscaMs = opcoes.prazoBuscaMs ?? PRAZO_BUSCA_MS;
  const cache = new CacheLimitado<ReceitaWeb[]>({
    entradas: opcoes.cache?.entradas ?? ENTRADAS_CACHE,
    idadeMs: opcoes.cache?.idadeMs ?? IDADE_CACHE_MS,
    agora: opcoes.cache?.agora,
  });
  /** Requests in flight by address: a second asker waits for the first instead of asking again. */
  const emCurso = new Map<string, Promise<ReceitaWeb[]>>();
  const base = opcoes.base.href.replace(/\/+$/, '');

  function endereco(arquivo: string, parametro: string, valor: string): URL {
    const url = new URL(`${base}/${arquivo}`);
    url.searchParams.set(parametro, valor);
    return url;
  }

  async function receitas(url: URL, sinal: AbortSignal): Promise<ReceitaWeb[]> {
    const chave = url.href;
    const guardadas = cache.get(chave);
    if (guardadas) return guardadas;
    let pedido = emCurso.get(chave);
    if (!pedido) {
      pedido = pedirTexto(url, { prazoMs: prazoPedidoMs, sinal, transporte })
        .then(receitasDaResposta)
        .then((lidas) => {
          cache.set(chave, lidas);
          return lidas;
        })
        .finally(() => emCurso.delete(chave));
      emCurso.set(chave, pedido);
    }
    return pedido;
  }

  /** The first LIMITE_CONSULTAS summaries replaced by their full records; the others left out. */
  async function completar(lista: readonly ReceitaWeb[], sinal: AbortSignal) {
    const resumos = lista.filter((r) => !completa(r)).slice(0, LIMITE_CONSULTAS);
    const inteiras = await emParalelo(resumos, CONSULTAS_SIMULTANEAS, async (r) => {
      const achadas = await receitas(endereco('lookup.php', 'i', String(r.id)), sinal);
      return achadas.find((a) => String(a.id) === String(r.id)) ?? null;
    });
    const porId = new Map(resumos.map((r, i) => [String(r.id), inteiras[i]]));
    return lista.flatMap((r) => (completa(r) ? [r] : (porId.get(String(r.id)) ?? [])));
  }

  /** Runs a whole search or suggestion under the overall deadline. */
  async function noPrazo<R>(trabalho: (sinal: AbortSignal) => Promise<R>): Promise<R> {
    const sinal = AbortSignal.timeout(prazoBuscaMs);
    let desistir: (() => void) | undefined;
    const venceu = new Promise<never>((_, rejeitar) => {
      desistir = () => rejeitar(new FalhaServicoReceitas(504));
      sinal.addEventListener('abort', desistir, { once: true });
    });
    try {
      return await Promise.race([trabalho(sinal), venceu]);
    } finally {
      if (desistir) sinal.removeEventListener('abort', desistir);
    }
  }

  const porIngrediente = (ingrediente: string, sinal: AbortSignal) =>
    receitas(endereco('filter.php', 'i', ingrediente.replace(/ /g, '_')), sinal);

  return {
    buscar: (q) =>
      noPrazo(async (sinal) => {
        const { nome, ingrediente } = consultaServico(q);
        const listas = await Promise.all([
          nome ? receitas(endereco('search.php', 's', nome), sinal) : [],
          ingrediente ? porIngrediente(ingrediente, sinal) : [],
        ]);
        return completar(semRepetir(listas), sinal);
      }),
    sugerir: (nomesEstoque) =>
      noPrazo(async (sinal) => {
        const ingredientes = ingredientesParaServico(nomesEstoque, INGREDIENTES_SUGESTAO);
        if (ingredientes.length === 0) return [];
        const listas = await Promise.all(ingredientes.map((i) => porIngrediente(i, sinal)));
        const inteiras = await completar(semRepetir([alternadas(listas)]), sinal);
        return ordenarPorEstoque(
          inteiras,
          (r) => (r.ingredientes ?? []).map((i) => i.nome),
          nomesEstoque,
          LIMITE_SUGESTOES,
        );
      }),
  };
}
