// Consumption rules behind buscarGasAgua / buscarSugestaoGasAgua and buscarLimpezaConsumo /
// buscarSugestaoLimpeza: from the dated events of one kind of unit (purchase of n units, end
// of one unit) the figures (`calcularConsumo`) and the forecast (`preverFim`), and the replies
// of both screens built on them, and whether an end may be recorded (`temUnidadeEmUso`). No
// database access: the caller hands in the stored events.
//
// Cleaning products: names that differ only in letter case or in blanks around them are one
// product (`chaveProduto`); it shows under the name as first recorded, trimmed.

import type {
  EventoConsumo,
  PrevisaoGasAgua,
  PrevisaoLimpeza,
  ProdutoLimpeza,
  ResumoGasAgua,
  ResumoGasAguaTipo,
} from '../../../services/tipos';
import {
  TIPOS_GAS_AGUA,
  type EstadoEstoque,
  type EventoConsumoTipo,
  type TipoGasAgua,
} from '../../../services/contrato/limites';
import { diasEntre } from '../datas';

/** A stored event. `data_evento` begins with YYYY-MM-DD; `evento` is "compra" or "fim". */
export type EventoRegistrado = {
  id: number | string;
  evento: string;
  quantidade?: number | null;
  data_evento: string;
  preco?: number | null;
  observacao?: string | null;
};

export type Estado = EstadoEstoque;

export const RESERVA_PADRAO = 1;

export type FigurasConsumo = {
  estado: Estado;
  estoque_atual: number;
  reserva_minima: number;
  media_dias: number | null;
  ciclos: number;
  ultima_compra: { data: string; preco: number | null } | null;
  historico: EventoConsumo[];
};

function dia(texto: string): string {
  return texto.slice(0, 10);
}

function compararIds(a: number | string, b: number | string): number {
  const na = Number(a);
  const nb = Number(b);
  if (Number.isFinite(na) && Number.isFinite(nb)) return na - nb;
  return String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0;
}

/** Oldest first: by the event's date text, then by id (the order they were recorded). */
function cronologicos(eventos: readonly EventoRegistrado[]): EventoRegistrado[] {
  return [...eventos].sort(
    (a, b) =>
      (a.data_evento < b.data_evento ? -1 : a.data_evento > b.data_evento ? 1 : 0) ||
      compararIds(a.id, b.id),
  );
}

function unidadesCompradas(e: EventoRegistrado): number {
  const q = e.quantidade ?? 1;
  return Number.isFinite(q) && q > 0 ? q : 0;
}

type Passo = { evento: EventoRegistrado; estoque: number };

/**
 * The stock after each event: a purchase adds its units, an end takes one away but never
 * below 0 (an end recorded at 0 is a unit bought before anything was recorded).
 */
function percorrer(eventos: readonly EventoRegistrado[]): Passo[] {
  let estoque = 0;
  return cronologicos(eventos).map((evento) => {
    if (evento.evento === 'compra') estoque += unidadesCompradas(evento);
    else if (evento.evento === 'fim') estoque = Math.max(0, estoque - 1);
    return { evento, estoque };
  });
}

/** Refusal of an end when no unit is in use (stock at 0). */
export const MENSAGEM_SEM_UNIDADE_EM_USO = 'Não há unidade em uso para marcar como acabada.';

/** Whether a unit is in use, so that an end can be recorded: the stock is above 0. */
export function temUnidadeEmUso(eventos: readonly EventoRegistrado[]): boolean {
  return (percorrer(eventos).at(-1)?.estoque ?? 0) > 0;
}

export function estadoDoEstoque(estoque: number, reserva: number): Estado {
  if (estoque <= 0) return 'critico';
  return estoque <= reserva ? 'baixo' : 'ok';
}

/**
 * The figures of one type or product: stock, state against the reserve, the average days
 * between consecutive ends (whole days; null until two ends a day or more apart), the number
 * of those intervals, the latest purchase and the history newest first. Ends on the same day
 * as the previous one (a repeated tap) give no interval: a unit lasts at least a day.
 */
export function calcularConsumo(
  eventos: readonly EventoRegistrado[],
  reservaMinima: number = RESERVA_PADRAO,
): FigurasConsumo {
  const passos = percorrer(eventos);
  const estoque_atual = passos.at(-1)?.estoque ?? 0;
  const fins = passos.filter((p) => p.evento.evento === 'fim').map((p) => p.evento.data_evento);
  const intervalos = fins
    .slice(1)
    .map((d, i) => diasEntre(fins[i], d))
    .filter((dias) => dias > 0);
  const media_dias = intervalos.length
    ? Math.round(intervalos.reduce((s, n) => s + n, 0) / intervalos.length)
    : null;
  const compra = passos.filter((p) => p.evento.evento === 'compra').at(-1)?.evento;
  return {
    estado: estadoDoEstoque(estoque_atual, reservaMinima),
    estoque_atual,
    reserva_minima: reservaMinima,
    media_dias,
    ciclos: intervalos.length,
    ultima_compra: compra ? { data: dia(compra.data_evento), preco: compra.preco ?? null } : null,
    historico: passos
      .map((p) => p.evento)
      .reverse()
      .map((e) => ({
        id: e.id,
        // Stored events are checked as they are written: only "compra" or "fim".
        evento: e.evento as EventoConsumoTipo,
        quantidade: e.quantidade ?? null,
        data_evento: e.data_evento,
        preco: e.preco ?? null,
        observacao: e.observacao ?? '',
      })),
  };
}

/**
 * Whether a unit in use has probably run out: an average exists, a unit is in stock, and the
 * days since that unit went into use have reached the average. The unit went into use at the
 * last end when stock was left after it, else at the first purchase after that end.
 */
export function preverFim(eventos: readonly EventoRegistrado[], hoje: string): boolean {
  const { media_dias, estoque_atual } = calcularConsumo(eventos);
  if (media_dias === null || estoque_atual <= 0) return false;
  const passos = percorrer(eventos);
  const ultimoFim = passos.findLastIndex((p) => p.evento.evento === 'fim');
  if (ultimoFim < 0) return false;
  const inicio =
    passos[ultimoFim].estoque > 0
      ? passos[ultimoFim]
      : passos.slice(ultimoFim + 1).find((p) => p.evento.evento === 'compra');
  if (!inicio) return false;
  return diasEntre(inicio.evento.data_evento, hoje) >= media_dias;
}

// ---------------------------------------------------------------- Gas and water

export { TIPOS_GAS_AGUA, type TipoGasAgua };

export const MENSAGENS_GAS_AGUA: Readonly<Record<TipoGasAgua, string>> = {
  gas: 'Pela média, o botijão de gás já deve ter acabado. Acabou?',
  agua: 'Pela média, o galão de água já deve ter acabado. Acabou?',
};

export type EventoGasAgua = EventoRegistrado & { tipo: TipoGasAgua };

/** One member per type with events or a stored reserve; a type with neither is absent. */
export function buscarGasAgua(
  eventos: readonly EventoGasAgua[],
  reservas: Partial<Record<TipoGasAgua, number>>,
): ResumoGasAgua {
  const resumo: ResumoGasAgua = {};
  for (const tipo of TIPOS_GAS_AGUA) {
    const doTipo = eventos.filter((e) => e.tipo === tipo);
    const reserva = reservas[tipo];
    if (doTipo.length === 0 && reserva === undefined) continue;
    resumo[tipo] = calcularConsumo(doTipo, reserva ?? RESERVA_PADRAO) satisfies ResumoGasAguaTipo;
  }
  return resumo;
}

/** A forecast per type that has an average; the top-level flag when any of them asks. */
export function buscarSugestaoGasAgua(
  eventos: readonly EventoGasAgua[],
  hoje: string,
): { itens: PrevisaoGasAgua[]; precisaRegistrar: boolean } {
  const itens: PrevisaoGasAgua[] = [];
  for (const tipo of TIPOS_GAS_AGUA) {
    const doTipo = eventos.filter((e) => e.tipo === tipo);
    if (calcularConsumo(doTipo).media_dias === null) continue;
    itens.push({
      tipo,
      precisaRegistrar: preverFim(doTipo, hoje),
      mensagem: MENSAGENS_GAS_AGUA[tipo],
    });
  }
  return { itens, precisaRegistrar: itens.some((i) => i.precisaRegistrar) };
}

// ---------------------------------------------------------------- Cleaning products

export type EventoLimpeza = EventoRegistrado & { produto_nome: string };

/** One product for names differing only in letter case or surrounding blanks. */
export function chaveProduto(nome: string): string {
  return nome.trim().toLocaleLowerCase('pt-BR');
}

export function mensagemLimpeza(produto: string): string {
  return `Pela média, "${produto}" já deve ter acabado. Acabou?`;
}

type GrupoLimpeza = { produto: string; eventos: EventoLimpeza[] };

/** Products by key, each under the name of its earliest event, ordered by name. */
function grupos(eventos: readonly EventoLimpeza[]): GrupoLimpeza[] {
  const porChave = new Map<string, GrupoLimpeza>();
  for (const e of cronologicos(eventos) as EventoLimpeza[]) {
    const chave = chaveProduto(e.produto_nome);
    if (!chave) continue;
    const grupo = porChave.get(chave);
    if (grupo) grupo.eventos.push(e);
    else porChave.set(chave, { produto: e.produto_nome.trim(), eventos: [e] });
  }
  return [...porChave.values()].sort((a, b) =>
    a.produto.localeCompare(b.produto, 'pt-BR', { sensitivity: 'base' }),
  );
}

/**
 * The household's products, ordered by name. `reservas` maps a product name (any case or
 * surrounding blanks) to its stored minimum reserve.
 */
export function buscarLimpezaConsumo(
  eventos: readonly EventoLimpeza[],
  reservas: ReadonlyMap<string, number> = new Map(),
): ProdutoLimpeza[] {
  const reservaPorChave = new Map([...reservas].map(([nome, r]) => [chaveProduto(nome), r]));
  return grupos(eventos).map(({ produto, eventos: doProduto }) => {
    const { historico: _historico, ...figuras } = calcularConsumo(
      doProduto,
      reservaPorChave.get(chaveProduto(produto)) ?? RESERVA_PADRAO,
    );
    return { produto, ...figuras };
  });
}

export function buscarSugestaoLimpeza(
  eventos: readonly EventoLimpeza[],
  hoje: string,
): { itens: PrevisaoLimpeza[]; precisaRegistrar: boolean } {
  const itens = grupos(eventos)
    .filter((g) => calcularConsumo(g.eventos).media_dias !== null)
    .map((g) => ({
      produto: g.produto,
      precisaRegistrar: preverFim(g.eventos, hoje),
      mensagem: mensagemLimpeza(g.produto),
    }));
  return { itens, precisaRegistrar: itens.some((i) => i.precisaRegistrar) };
}
