/**
 * Medicine rules behind `buscarMedicamentos` (no storage here; the dose setting's body is
 * checked by the contract's `corpoConfigMedicamento`):
 * - eMedicamento: which stock items are medicines (the "💊 Medicamento" category label);
 * - doseUnidadesPorEstoque, diasDeEstoque, alertaEstoque, medicamentoParaResposta: the reply's
 *   computed members; days of stock only where the dose's unit counts against the stock's;
 * The dose setting is kept per product name, so it outlives the stock rows of one import.
 */

import {
  UNIDADES_DOSE,
  type EstadoEstoque,
  type UnidadeDose,
} from '../../../services/contrato/limites';
import type { Medicamento } from '../../../services/tipos';
import { CATEGORIAS } from '../regras';
import { diasEntre } from '../datas';
import { normalizar } from '../texto';

export { UNIDADES_DOSE, type UnidadeDose };

export type AlertaEstoque = EstadoEstoque;

/** An active stock item with its product. */
export type ItemMedicamento = {
  id: number;
  nome: string;
  categoria: string | null;
  quantidade: number;
  unidade: string | null;
  validade: string | null;
};

/** The dose setting saved for a product name. */
export type ConfigDose = { dose_diaria: number; unidade: string; estoque_minimo: number };

/** Medicines are the items labelled exactly as the categories tab counts them. */
export function eMedicamento(categoria: string | null | undefined): boolean {
  return categoria === CATEGORIAS.medicamento;
}

type Grandeza = 'contagem' | 'volume' | 'massa' | 'gota';

/**
 * Units a stock quantity or a dose is counted in (lower case, no accents, no final dot or
 * plural "s"): each with what it measures and its size in that measure's base (ml, g, one).
 */
const UNIDADES: Readonly<Record<string, readonly [Grandeza, number]>> = {
  un: ['contagem', 1],
  und: ['contagem', 1],
  unid: ['contagem', 1],
  unidade: ['contagem', 1],
  comprimido: ['contagem', 1],
  comp: ['contagem', 1],
  cp: ['contagem', 1],
  cpr: ['contagem', 1],
  capsula: ['contagem', 1],
  caps: ['contagem', 1],
  ml: ['volume', 1],
  l: ['volume', 1000],
  lt: ['volume', 1000],
  litro: ['volume', 1000],
  mg: ['massa', 0.001],
  g: ['massa', 1],
  kg: ['massa', 1000],
  gota: ['gota', 1],
  gt: ['gota', 1],
};

function lerUnidade(unidade: string | null | undefined): readonly [Grandeza, number] | null {
  const u = normalizar(unidade ?? '')
    .trim()
    .replace(/\.$/, '');
  // A stock without a unit is counted in units.
  if (u === '') return UNIDADES.un;
  return UNIDADES[u] ?? (u.endsWith('s') ? (UNIDADES[u.slice(0, -1)] ?? null) : null);
}

/**
 * How many dose units one stock unit holds (1000 for a stock in l and a dose in ml), or null
 * when the two measure different things (units against ml) or a unit is unknown.
 */
export function doseUnidadesPorEstoque(
  unidadeEstoque: string | null | undefined,
  unidadeDose: string | null | undefined,
): number | null {
  const estoque = lerUnidade(unidadeEstoque);
  const dose = unidadeDose ? lerUnidade(unidadeDose) : null;
  if (!estoque || !dose || estoque[0] !== dose[0]) return null;
  return estoque[1] / dose[1];
}

/**
 * Whole days the quantity lasts at the daily dose (rounded down), `porUnidade` dose units to
 * each unit of the quantity; null without a dose or without a way to count one in the other.
 */
export function diasDeEstoque(
  quantidade: number,
  doseDiaria: number | null | undefined,
  porUnidade: number | null = 1,
): number | null {
  if (typeof doseDiaria !== 'number' || !(doseDiaria > 0) || porUnidade === null) return null;
  // Rounded to a millionth first, so that 0.7 at 0.1 a day is 7 days and not 6.
  const dias = Math.round((Math.max(quantidade, 0) * porUnidade * 1e6) / doseDiaria) / 1e6;
  return Math.floor(dias);
}

/** "critico" below half the minimum reserve, "baixo" below it, "ok" otherwise; none without days. */
export function alertaEstoque(dias: number | null, estoqueMinimo: number): AlertaEstoque | null {
  if (dias === null) return null;
  if (dias < estoqueMinimo / 2) return 'critico';
  if (dias < estoqueMinimo) return 'baixo';
  return 'ok';
}

export function medicamentoParaResposta(
  item: ItemMedicamento,
  config: ConfigDose | undefined,
  hoje: string,
): Medicamento {
  const dias = config
    ? diasDeEstoque(
        item.quantidade,
        config.dose_diaria,
        doseUnidadesPorEstoque(item.unidade, config.unidade),
      )
    : null;
  const alerta = config ? alertaEstoque(dias, config.estoque_minimo) : null;
  return {
    id: item.id,
    nome: item.nome,
    quantidade: item.quantidade,
    unidade: item.unidade ?? '',
    validade: item.validade,
    dias_restantes: item.validade ? diasEntre(hoje, item.validade) : null,
    ...(alerta ? { alerta } : {}),
    dose_diaria: config?.dose_diaria ?? null,
    unidade_dose: config?.unidade ?? null,
    estoque_minimo: config?.estoque_minimo ?? null,
    dias_de_estoque: dias,
  };
}

/**
 * The medicines among the active stock items, each with the setting of its product name, in
 * name order (then id).
 */
export function listarMedicamentos(
  itens: readonly ItemMedicamento[],
  configs: ReadonlyMap<string, ConfigDose>,
  hoje: string,
): Medicamento[] {
  return itens
    .filter((i) => eMedicamento(i.categoria))
    .sort((a, b) => a.nome.localeCompare(b.nome, 'pt-BR') || a.id - b.id)
    .map((i) => medicamentoParaResposta(i, configs.get(i.nome), hoje));
}
