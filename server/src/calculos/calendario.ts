/**
 * The household's calendar day and day counts, shared by the routine, medicine and baby rules:
 * FUSO_PADRAO, diaNoFuso, diasEntre, contarCaracteres, and the Validacao result the checks answer.
 */

/** The backend's time zone setting when none is given. */
export const FUSO_PADRAO = 'America/Sao_Paulo';

const FORMATOS = new Map<string, Intl.DateTimeFormat>();

/** The calendar date (YYYY-MM-DD) of an instant in a time zone. */
export function diaNoFuso(agora: Date, fuso: string = FUSO_PADRAO): string {
  let formato = FORMATOS.get(fuso);
  if (!formato) {
    formato = new Intl.DateTimeFormat('en-CA', {
      timeZone: fuso,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    FORMATOS.set(fuso, formato);
  }
  const partes = Object.fromEntries(formato.formatToParts(agora).map((p) => [p.type, p.value]));
  return `${partes.year}-${partes.month}-${partes.day}`;
}

function diaUtc(data: string): number {
  const [ano, mes, dia] = data.slice(0, 10).split('-').map(Number);
  return Date.UTC(ano, mes - 1, dia) / 86400000;
}

/** Whole days from `de` to `ate` (both YYYY-MM-DD, or texts starting so); negative when `ate` is earlier. */
export function diasEntre(de: string, ate: string): number {
  return diaUtc(ate) - diaUtc(de);
}

/** Length in characters (code points), so that an emoji or an accented letter counts once. */
export function contarCaracteres(texto: string): number {
  return [...texto].length;
}

/** The answer of a check: the clean value, or the Portuguese message of a 400. */
export type { Validacao } from '../../../services/contrato/comum';
