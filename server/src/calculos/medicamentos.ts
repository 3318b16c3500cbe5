/**
 * Medicine rules behind `buscarMedicamentos` (no storage here; the dose setting's body is
 * checked by the contract's `corpoConfigMedicamento`):
 * - eMedicamento: which stock items are medicines (the "💊 Medicamento" category label);
 * - diasDeEstoque, alertaEstoque, medicamentoParaResposta: the reply's computed members;
 * The dose setting is kept per product name, so it outlives the stock rows of one import.
 */

import {
  UNIDADES_DOSE,
  type EstadoEstoque,
  type UnidadeDose,
} from '../../../services/contrato/limites';
import type { Medicamento } from '../../../services/tipos';
import { CATEGORIAS } from '../regras';
import { diasEntre } from './calendario';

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

/** Whole days the quantity lasts at the daily dose (rounded down); null without a dose. */
export function diasDeEstoque(
  quantidade: number,
  doseDiaria: number | null | undefined,
): number | null {
  if (typeof doseDiaria !== 'number' || !(doseDiaria > 0)) return null;
  return Math.floor(Math.max(quantidade, 0) / doseDiaria);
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
  const dias = diasDeEstoque(item.quantidade, config?.dose_diaria);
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
