/**
 * Rules and texts of the medicines screen (`MedicamentosScreen` and its `ModalConfig`):
 * - ALERTAS_MEDICAMENTO, alertaDoMedicamento: the badge and edge colour, none for an unknown state;
 * - textoQuantidade, linhaValidade, linhaDose: the lines of a card;
 * - UNIDADES_DOSE, camposIniciaisConfig, validarConfig: the dose dialog's readings and checks.
 */

import { CORES_MEDICAMENTOS } from '@/theme/cores';

import { UNIDADES_DOSE as UNIDADES, type UnidadeDose } from '../services/contrato/limites';
import type { Medicamento } from '../services/tipos';
import { formatarDecimal, formatarQuantidade, lerNumeroDigitado, paraNumero } from './numeros';
import { formatarData } from './validade';

export const ALERTAS_MEDICAMENTO = {
  critico: { texto: '🔴 CRÍTICO', cor: CORES_MEDICAMENTOS.critico },
  baixo: { texto: '🟡 BAIXO', cor: CORES_MEDICAMENTOS.baixo },
  ok: { texto: '🟢 OK', cor: CORES_MEDICAMENTOS.ok },
} as const;

export const TEXTOS_MEDICAMENTOS = {
  titulo: '💊 Medicamentos',
  vazio: 'Nenhum medicamento 💊',
  vazioDica: 'Remédios das notas fiscais aparecem aqui',
  configurarDose: '⚙️ Configurar dose',
  tituloConfig: '⚙️ Configurar dose',
} as const;

export type AlertaMedicamento = { texto: string; cor: string };

/** The badge and edge colour of a known alert state; null for any other value or none. */
export function alertaDoMedicamento(alerta: unknown): AlertaMedicamento | null {
  return typeof alerta === 'string' && Object.hasOwn(ALERTAS_MEDICAMENTO, alerta)
    ? ALERTAS_MEDICAMENTO[alerta as keyof typeof ALERTAS_MEDICAMENTO]
    : null;
}

/** "Quantidade: 2 CX", "Quantidade: 0,5", the unit only when there is one ("—" for no quantity). */
export function textoQuantidade(m: Pick<Medicamento, 'quantidade' | 'unidade'>): string {
  const quantidade = formatarQuantidade(m.quantidade);
  return m.unidade ? `Quantidade: ${quantidade} ${m.unidade}` : `Quantidade: ${quantidade}`;
}

export type LinhaValidade = {
  texto: string;
  /** True once the expiry has passed: red and semi-bold. */
  vencido: boolean;
};

/** "Sem validade", or "Validade DD/MM/YYYY" with the backend's days: " · vence hoje", " · venceu há 3d", " · 12d". */
export function linhaValidade(m: Pick<Medicamento, 'validade' | 'dias_restantes'>): LinhaValidade {
  if (!m.validade) return { texto: 'Sem validade', vencido: false };
  const data = `Validade ${formatarData(m.validade)}`;
  const d = m.dias_restantes;
  if (typeof d !== 'number' || !Number.isFinite(d)) return { texto: data, vencido: false };
  if (d < 0) return { texto: `${data} · venceu há ${formatarQuantidade(-d)}d`, vencido: true };
  if (d === 0) return { texto: `${data} · vence hoje`, vencido: false };
  return { texto: `${data} · ${formatarQuantidade(d)}d`, vencido: false };
}

/**
 * "~12 dias de estoque · 2 comprimido/dia ✏️" (the unit stays singular), or null when no dose
 * is set and the card shows "⚙️ Configurar dose" instead. Without days (the stock is counted in
 * a unit the dose's cannot be counted against, as units against ml) it says so.
 */
export function linhaDose(
  m: Pick<Medicamento, 'dose_diaria' | 'unidade_dose' | 'dias_de_estoque'>,
): string | null {
  if (m.dose_diaria === null || m.dose_diaria === undefined) return null;
  const dose = `${formatarQuantidade(m.dose_diaria)} ${m.unidade_dose ?? ''}/dia ✏️`;
  if (m.dias_de_estoque === null) {
    return `Sem previsão de dias (estoque em outra unidade) · ${dose}`;
  }
  // Days of stock that could not be read show as "—", never as 0.
  return `~${formatarQuantidade(m.dias_de_estoque)} dias de estoque · ${dose}`;
}

export const UNIDADES_DOSE: readonly { valor: UnidadeDose; rotulo: string }[] = [
  { valor: 'comprimido', rotulo: 'Comprimido' },
  { valor: 'cápsula', rotulo: 'Cápsula' },
  { valor: 'ml', rotulo: 'ml' },
  { valor: 'gota', rotulo: 'Gota' },
];

export type CamposConfig = { dose: string; unidade: string; minimo: string };

/** The chosen dose unit, when it is one the backend takes; else the first. */
function unidadeDose(unidade: string | null | undefined): UnidadeDose {
  return UNIDADES.find((u) => u === unidade) ?? 'comprimido';
}

export function camposIniciaisConfig(
  m: Pick<Medicamento, 'dose_diaria' | 'unidade_dose' | 'estoque_minimo'>,
): CamposConfig {
  return {
    dose: typeof m.dose_diaria === 'number' ? formatarDecimal(m.dose_diaria) : '',
    unidade: m.unidade_dose || 'comprimido',
    minimo: typeof m.estoque_minimo === 'number' ? String(m.estoque_minimo) : '7',
  };
}

export type CorpoConfig = {
  produto_nome: string;
  dose_diaria: number;
  unidade: UnidadeDose;
  estoque_minimo: number;
};

export type ChecagemConfig =
  { ok: true; corpo: CorpoConfig } | { ok: false; titulo: string; mensagem: string };

/** The dose with a decimal comma, the minimum as a whole number; an empty field reads as 0. */
export function validarConfig(produtoNome: string, campos: CamposConfig): ChecagemConfig {
  const dose = campos.dose.trim() ? (lerNumeroDigitado(campos.dose) ?? Number.NaN) : 0;
  const minimo = campos.minimo.trim() ? (paraNumero(campos.minimo) ?? Number.NaN) : 0;
  if (!Number.isFinite(dose) || dose <= 0) {
    return { ok: false, titulo: 'Dose inválida', mensagem: 'Informe a dose diária (ex.: 2).' };
  }
  if (!Number.isInteger(minimo) || minimo < 0) {
    return {
      ok: false,
      titulo: 'Mínimo inválido',
      mensagem: 'Informe os dias de reserva mínima (ex.: 7).',
    };
  }
  return {
    ok: true,
    corpo: {
      produto_nome: produtoNome,
      dose_diaria: dose,
      unidade: unidadeDose(campos.unidade),
      estoque_minimo: minimo,
    },
  };
}
