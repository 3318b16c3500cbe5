/**
 * Medicine rules behind `buscarMedicamentos` and `salvarConfigMedicamento` (no storage here):
 * - eMedicamento: which stock items are medicines (the "💊 Medicamento" category label);
 * - diasDeEstoque, alertaEstoque, medicamentoParaResposta: the reply's computed members;
 * - validarConfigMedicamento: the dose setting's checks (a failure is a 400 with its message).
 * The dose setting is kept per product name, so it outlives the stock rows of one import.
 */

import {
  LIMITES_TEXTO,
  UNIDADES_DOSE,
  type EstadoEstoque,
  type UnidadeDose,
} from '../../../services/contrato/limites';
import type { Medicamento } from '../../../services/tipos';
import { CATEGORIAS } from '../regras';
import { contarCaracteres, diasEntre, type Validacao } from './calendario';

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

export const LIMITE_NOME_MEDICAMENTO = LIMITES_TEXTO.nomeMedicamento;

/** The body of `salvarConfigMedicamento` without `familia_id`. */
export function validarConfigMedicamento(
  corpo: Record<string, unknown>,
): Validacao<ConfigDose & { produto_nome: string }> {
  const nome = typeof corpo.produto_nome === 'string' ? corpo.produto_nome.trim() : '';
  if (!nome) return { ok: false, mensagem: 'Informe o nome do medicamento' };
  if (contarCaracteres(nome) > LIMITE_NOME_MEDICAMENTO) {
    return {
      ok: false,
      mensagem: `O nome do medicamento passa de ${LIMITE_NOME_MEDICAMENTO} caracteres`,
    };
  }
  const dose = corpo.dose_diaria;
  if (typeof dose !== 'number' || !Number.isFinite(dose) || dose <= 0) {
    return { ok: false, mensagem: 'A dose diária deve ser um número maior que 0' };
  }
  if (
    typeof corpo.unidade !== 'string' ||
    !(UNIDADES_DOSE as readonly string[]).includes(corpo.unidade)
  ) {
    return { ok: false, mensagem: 'Unidade inválida: use comprimido, cápsula, ml ou gota' };
  }
  const minimo = corpo.estoque_minimo;
  if (typeof minimo !== 'number' || !Number.isInteger(minimo) || minimo < 0) {
    return {
      ok: false,
      mensagem: 'O estoque mínimo deve ser um número inteiro de dias, 0 ou mais',
    };
  }
  return {
    ok: true,
    valor: {
      produto_nome: nome,
      dose_diaria: dose,
      unidade: corpo.unidade,
      estoque_minimo: minimo,
    },
  };
}
