// Spending rules behind buscarGastos (the monthly spending screen): `lerMesPedido` checks the
// asked month, `buscarGastos` sums a month from the imported invoices (with their lines'
// categories, summed per invoice and category) and the purchases with a price recorded on the
// gas-and-water and cleaning-products screens. No database access: the caller hands in the rows.

import type { ComparativoGastos, GastoMensal } from '../../../services/tipos';
import { mesDe, mesesAte, somarMeses } from '../datas';
import { CATEGORIAS } from '../regras';

/** An imported invoice; `data` begins with its YYYY-MM-DD (emission date, else import date). */
export type NotaGasto = { id: number | string; total: number; data: string };

/** A line of an imported invoice. */
export type LinhaGasto = {
  nota_id: number | string;
  categoria: string | null;
  preco_total: number | null;
};

/** An invoice's lines of one category (as stored, untrimmed), in whole cents. */
export type SomaGasto = {
  nota_id: number | string;
  categoria: string | null;
  centavos: number;
};

/**
 * A priced purchase recorded on a consumption screen (gas and water, cleaning products), as
 * `comprasComPreco` gives it: one row per purchase, under its category label.
 */
export type CompraConsumo = { data: string; valor: number; categoria: string };

export const CATEGORIA_GAS_AGUA = '🔥 Gás e água';
export const CATEGORIA_LIMPEZA = CATEGORIAS.limpeza;
export const CATEGORIA_SEM_NOME = CATEGORIAS.outros;

export const MESES_NO_HISTORICO = 6;

export const ERRO_MES = 'Mês inválido. Use o formato AAAA-MM (ex.: 2025-03).';

const MES = /^(\d{4})-(0[1-9]|1[0-2])$/;

export type MesPedido = { ok: true; mes: string } | { ok: false; erro: string };

/** The asked month: YYYY-MM; absent or empty means the month of `hoje` (YYYY-MM-DD). */
export function lerMesPedido(valor: unknown, hoje: string): MesPedido {
  if (valor === undefined || valor === null || valor === '') return { ok: true, mes: mesDe(hoje) };
  if (typeof valor !== 'string' || !MES.test(valor)) return { ok: false, erro: ERRO_MES };
  return { ok: true, mes: valor };
}

function centavos(n: number): number {
  return Math.round(n * 100);
}

/** A line that counts: a finite price above zero. */
function linhaComPreco(l: LinhaGasto): l is LinhaGasto & { preco_total: number } {
  return typeof l.preco_total === 'number' && Number.isFinite(l.preco_total) && l.preco_total > 0;
}

/**
 * The lines summed per invoice and stored category, each line rounded to whole cents first;
 * lines without a finite price above zero left out. The spending route has the database do
 * the same grouping (its SQL is held to this in the route's tests).
 */
export function somarLinhas(linhas: readonly LinhaGasto[]): SomaGasto[] {
  const somas = new Map<string, SomaGasto>();
  for (const l of linhas) {
    if (!linhaComPreco(l)) continue;
    const chave = JSON.stringify([String(l.nota_id), l.categoria]);
    const soma = somas.get(chave);
    if (soma) soma.centavos += centavos(l.preco_total);
    else
      somas.set(chave, {
        nota_id: l.nota_id,
        categoria: l.categoria,
        centavos: centavos(l.preco_total),
      });
  }
  return [...somas.values()];
}

function reais(c: number): number {
  return c / 100;
}

type Gasto = { mes: string; categorias: Map<string, number> };

/** Every spending as whole cents per category, one entry per invoice (each once) or purchase. */
function gastos(
  notas: readonly NotaGasto[],
  linhas: readonly SomaGasto[],
  compras: readonly CompraConsumo[],
): Gasto[] {
  const linhasPorNota = new Map<string, SomaGasto[]>();
  for (const l of linhas) {
    const chave = String(l.nota_id);
    const lista = linhasPorNota.get(chave);
    if (lista) lista.push(l);
    else linhasPorNota.set(chave, [l]);
  }

  const resultado: Gasto[] = [];
  const vistas = new Set<string>();
  for (const nota of notas) {
    const chave = `nota:${nota.id}`;
    if (vistas.has(chave) || !Number.isFinite(nota.total)) continue;
    vistas.add(chave);
    resultado.push({
      mes: mesDe(nota.data),
      categorias: categoriasDaNota(nota, linhasPorNota.get(String(nota.id)) ?? []),
    });
  }
  for (const compra of compras) {
    if (typeof compra.valor !== 'number' || !Number.isFinite(compra.valor) || compra.valor <= 0)
      continue;
    const categoria = compra.categoria?.trim() || CATEGORIA_SEM_NOME;
    resultado.push({
      mes: mesDe(compra.data),
      categorias: new Map([[categoria, centavos(compra.valor)]]),
    });
  }
  return resultado;
}

/**
 * An invoice's total split by its lines' categories, so the categories always add up to the
 * total: what the lines leave out goes to "Outros"; when the lines add up to more (a
 * discount on the total), each category is scaled down in proportion.
 */
function categoriasDaNota(nota: NotaGasto, linhas: readonly SomaGasto[]): Map<string, number> {
  const total = centavos(nota.total);
  const porLinha = new Map<string, number>();
  let soma = 0;
  for (const l of linhas) {
    const c = l.centavos;
    if (!Number.isFinite(c)) continue;
    const categoria = l.categoria?.trim() || CATEGORIA_SEM_NOME;
    porLinha.set(categoria, (porLinha.get(categoria) ?? 0) + c);
    soma += c;
  }
  if (soma <= total) {
    if (total > soma)
      porLinha.set(CATEGORIA_SEM_NOME, (porLinha.get(CATEGORIA_SEM_NOME) ?? 0) + total - soma);
    return porLinha;
  }
  // Scale down, handing the cents lost to rounding to the largest categories first.
  const partes = [...porLinha].map(([categoria, c]) => ({ categoria, exato: (c * total) / soma }));
  const escaladas = partes.map((p) => ({ ...p, c: Math.floor(p.exato) }));
  let sobra = total - escaladas.reduce((s, p) => s + p.c, 0);
  // Ties by name, so that the result does not hang on the order the rows came in.
  for (const p of [...escaladas].sort(
    (a, b) =>
      b.exato - Math.floor(b.exato) - (a.exato - Math.floor(a.exato)) ||
      (a.categoria < b.categoria ? -1 : a.categoria > b.categoria ? 1 : 0),
  )) {
    if (sobra <= 0) break;
    p.c += 1;
    sobra -= 1;
  }
  return new Map(escaladas.filter((p) => p.c > 0).map((p) => [p.categoria, p.c]));
}

export type RespostaGastosCalculada = {
  mes: string;
  total: number;
  por_categoria: Record<string, number>;
  historico_mensal: GastoMensal[];
  comparativo: Required<ComparativoGastos>;
};

/**
 * A month's spending: `total`, `por_categoria` (largest first), `historico_mensal` for the
 * six months ending with `mes` (oldest first, months without spending as 0, months before
 * 0000-01 left out) and `comparativo` against the month before (none before 0000-01, so
 * nothing spent): `variacao` in reais, `percentual` a whole number (null when the month
 * before spent nothing) and `tendencia` "alta" or "baixa" by the sign of `variacao`,
 * "estavel" only when both months spent the same to the cent (a wider band would put "↓"
 * beside "a mais que" on the screen, whose arrow reads only "alta").
 */
export function buscarGastos(
  dados: {
    notas: readonly NotaGasto[];
    /** The invoices' lines as `somarLinhas` sums them. */
    linhas: readonly SomaGasto[];
    compras: readonly CompraConsumo[];
  },
  mes: string,
): RespostaGastosCalculada {
  const totais = new Map<string, number>();
  const categorias = new Map<string, number>();
  for (const g of gastos(dados.notas, dados.linhas, dados.compras)) {
    for (const [categoria, c] of g.categorias) {
      totais.set(g.mes, (totais.get(g.mes) ?? 0) + c);
      if (g.mes === mes) categorias.set(categoria, (categorias.get(categoria) ?? 0) + c);
    }
  }
  const totalDe = (m: string) => totais.get(m) ?? 0;

  const historico_mensal = mesesAte(mes, MESES_NO_HISTORICO).map((m) => ({
    mes: m,
    total: reais(totalDe(m)),
  }));

  const atual = totalDe(mes);
  const mesAnterior = somarMeses(mes, -1);
  const anterior = mesAnterior === null ? 0 : totalDe(mesAnterior);
  const diferenca = atual - anterior;
  // Sums are whole cents, so "estavel" is the same amount to the cent.
  const tendencia = diferenca === 0 ? 'estavel' : diferenca > 0 ? 'alta' : 'baixa';

  const por_categoria = Object.fromEntries(
    [...categorias]
      .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0], 'pt-BR'))
      .map(([categoria, c]) => [categoria, reais(c)]),
  );

  return {
    mes,
    total: reais(atual),
    por_categoria,
    historico_mensal,
    comparativo: {
      percentual: anterior > 0 ? Math.round((diferenca / anterior) * 100) : null,
      variacao: reais(diferenca),
      tendencia,
    },
  };
}
