// Calendar dates are YYYY-MM-DD texts in the server's local time zone.

function doisDigitos(n: number): string {
  return String(n).padStart(2, '0');
}

export function dataLocal(momento: Date): string {
  return `${momento.getFullYear()}-${doisDigitos(momento.getMonth() + 1)}-${doisDigitos(momento.getDate())}`;
}

/** True for a real calendar date written as YYYY-MM-DD (2025-02-30 is not one). */
export { dataValida } from '../../services/contrato/comum';

/** The date `dias` days after `data` (negative goes back). */
export function somarDias(data: string, dias: number): string {
  const [ano, mes, dia] = data.split('-').map(Number);
  const d = new Date(0);
  d.setUTCFullYear(ano, mes - 1, dia + dias);
  return `${String(d.getUTCFullYear()).padStart(4, '0')}-${doisDigitos(d.getUTCMonth() + 1)}-${doisDigitos(d.getUTCDate())}`;
}

/** An ISO 8601 moment rewritten in UTC, so that stored moments order as text. */
export function momentoUtc(texto: string): string {
  const d = new Date(texto);
  if (Number.isNaN(d.getTime())) throw new Error(`momento inválido: ${texto}`);
  return d.toISOString();
}
