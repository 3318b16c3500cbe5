// Pure rules of the monthly spending screen (/gastos): month values (`mesAtual`,
// `passoMes`, `tituloMes`, `podeAvancar`), the comparison line, the categories block, the
// column chart (`barrasMensais`, drawn by components/gastos/GraficoMensal.tsx) and the two
// money forms (`reaisCompleto`, `reaisCurto`).

import type { ComparativoGastos, GastoMensal } from '@/services/tipos';
import { formatarMoeda, formatarQuantidade, MOEDA_MAXIMA_EXIBIDA } from '@/utils/numeros';
import { momentoLocal } from '@/utils/validade';

export const NOMES_MESES = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
] as const;

export const NOMES_MESES_CURTOS = [
  'jan',
  'fev',
  'mar',
  'abr',
  'mai',
  'jun',
  'jul',
  'ago',
  'set',
  'out',
  'nov',
  'dez',
] as const;

const MES = /^(\d{4})-(\d{2})$/;

function escreverMes(ano: number, mes: number): string {
  return `${String(ano).padStart(4, '0')}-${String(mes).padStart(2, '0')}`;
}

/** Year and month of a YYYY-MM value; null when it is not one. */
export function lerMes(valor: string): { ano: number; mes: number } | null {
  const m = MES.exec(valor);
  if (!m) return null;
  const mes = Number(m[2]);
  return mes >= 1 && mes <= 12 ? { ano: Number(m[1]), mes } : null;
}

/** The month of `agora` in the local calendar, as YYYY-MM. */
export function mesAtual(agora: Date): string {
  return escreverMes(agora.getFullYear(), agora.getMonth() + 1);
}

/** The month `passo` months away (−1 the one before), through the local calendar's first day. */
export function passoMes(valor: string, passo: number): string {
  const lido = lerMes(valor);
  if (!lido) return valor;
  const d = momentoLocal(lido.ano, lido.mes, 1, 12);
  d.setMonth(d.getMonth() + passo);
  return escreverMes(d.getFullYear(), d.getMonth() + 1);
}

/** "março" for any value of that month; "" when the value is not a month. */
export function nomeMes(valor: string): string {
  const lido = lerMes(valor);
  return lido ? NOMES_MESES[lido.mes - 1] : '';
}

export function nomeMesCurto(valor: string): string {
  const lido = lerMes(valor);
  return lido ? NOMES_MESES_CURTOS[lido.mes - 1] : '';
}

/** The band's title with every word capitalised: "Março De 2025". */
export function tituloMes(valor: string): string {
  const lido = lerMes(valor);
  if (!lido) return '';
  const texto = `${NOMES_MESES[lido.mes - 1]} de ${String(lido.ano).padStart(4, '0')}`;
  return texto.replace(
    /(^|\s)(\p{L})/gu,
    (_, antes: string, letra: string) => antes + letra.toUpperCase(),
  );
}

/** "›" is enabled only while the selected month is before the current one (text comparison). */
export function podeAvancar(selecionado: string, atual: string): boolean {
  return selecionado < atual;
}

/** Full amount: money text, an absent value as zero ("R$ 1234,50"). */
export function reaisCompleto(valor: number | null | undefined): string {
  return formatarMoeda(typeof valor === 'number' && Number.isFinite(valor) ? valor : 0);
}

/**
 * Short amount: "R$ " and the whole number, halves rounded up, no separators ("R$ 35"); an
 * absent value as zero, "—" beyond a household's sums (`MOEDA_MAXIMA_EXIBIDA`).
 */
export function reaisCurto(valor: number | null | undefined): string {
  const n = typeof valor === 'number' && Number.isFinite(valor) ? Math.round(valor) : 0;
  if (Math.abs(n) > MOEDA_MAXIMA_EXIBIDA) return '—';
  return `R$ ${n === 0 ? 0 : n}`;
}

/**
 * The line under the total: "Sem mês anterior para comparar", "Igual a fevereiro" or
 * "R$ 35 a mais que fevereiro (↑12%)". Words follow `variacao`, the arrow `tendencia`.
 */
export function linhaComparativo(
  comparativo: ComparativoGastos | null | undefined,
  mesSelecionado: string,
): string {
  const percentual = comparativo?.percentual;
  if (!comparativo || percentual === null || percentual === undefined) {
    return 'Sem mês anterior para comparar';
  }
  const anterior = nomeMes(passoMes(mesSelecionado, -1));
  const variacao = comparativo.variacao ?? 0;
  if (variacao === 0) return `Igual a ${anterior}`;
  const sentido = variacao > 0 ? 'a mais que' : 'a menos que';
  const seta = comparativo.tendencia === 'alta' ? '↑' : '↓';
  const porcento = formatarQuantidade(Math.abs(percentual));
  return `${reaisCurto(Math.abs(variacao))} ${sentido} ${anterior} (${seta}${porcento}%)`;
}

export type LinhaCategoria = {
  nome: string;
  valor: number;
  texto: string;
  /** Filled share of the track, in percent: at least 4. */
  largura: number;
};

/** Categories by amount, largest first (ties keep the reply's order), with their bars. */
export function categoriasOrdenadas(
  porCategoria: Record<string, number> | null | undefined,
): LinhaCategoria[] {
  const pares = Object.entries(porCategoria ?? {}).map(([nome, valor]) => ({
    nome,
    valor: Number.isFinite(valor) ? valor : 0,
  }));
  pares.sort((a, b) => b.valor - a.valor);
  const referencia = pares.length > 0 && pares[0].valor > 0 ? pares[0].valor : 1;
  return pares.map(({ nome, valor }) => ({
    nome,
    valor,
    texto: reaisCompleto(valor),
    largura: Math.max(4, (valor / referencia) * 100),
  }));
}

export const GRAFICO_MENSAL = {
  altura: 170,
  alturaMaximaBarra: 120,
  alturaMinimaBarra: 4,
} as const;

export type BarraMensal = {
  mes: string;
  total: number;
  /** Bar height in points: at least 4, 120 for the largest month. */
  altura: number;
  selecionado: boolean;
  /** The short amount above the bar; "" when the month spent nothing. */
  rotulo: string;
  nome: string;
};

export function barrasMensais(
  historico: readonly GastoMensal[],
  mesSelecionado: string,
): BarraMensal[] {
  const maior = Math.max(0, ...historico.map((h) => (Number.isFinite(h.total) ? h.total : 0)));
  const referencia = maior > 0 ? maior : 1;
  return historico.map((h) => {
    const total = Number.isFinite(h.total) ? h.total : 0;
    return {
      mes: h.mes,
      total,
      altura: Math.max(
        GRAFICO_MENSAL.alturaMinimaBarra,
        (total / referencia) * GRAFICO_MENSAL.alturaMaximaBarra,
      ),
      selecionado: h.mes === mesSelecionado,
      rotulo: total > 0 ? reaisCurto(total) : '',
      nome: nomeMesCurto(h.mes),
    };
  });
}
