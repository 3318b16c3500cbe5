// The server's calendar. A day is a YYYY-MM-DD text of the household's time zone, a month a
// YYYY-MM text; moments are stored as UTC ISO texts. Every year from 0000 to 9999 is its own:
// dates are built with setUTCFullYear, never Date.UTC or new Date(y, …), which read 0–99 as 19xx.

/** The household's time zone when none is set. */
export const FUSO_PADRAO = 'America/Sao_Paulo';

const MESES_NO_CALENDARIO = 10000 * 12;

function doisDigitos(n: number): string {
  return String(n).padStart(2, '0');
}

function escreverMes(ano: number, mes: number): string {
  const texto = String(Math.abs(ano)).padStart(4, '0');
  return `${ano < 0 ? '-' : ''}${texto}-${doisDigitos(mes)}`;
}

function escreverDia(d: Date): string {
  return `${escreverMes(d.getUTCFullYear(), d.getUTCMonth() + 1)}-${doisDigitos(d.getUTCDate())}`;
}

/** Midnight UTC of a calendar day; `dia` may lie outside the month (it rolls over). */
function meiaNoite(ano: number, mes: number, dia: number): Date {
  const d = new Date(0);
  d.setUTCFullYear(ano, mes - 1, dia);
  return d;
}

/** Year, month and day of a text that starts with YYYY-MM-DD (or YYYY-MM: day 1). */
function partes(data: string): [number, number, number] {
  const [ano, mes, dia = 1] = data.slice(0, 10).split('-').map(Number);
  return [ano, mes, dia];
}

const FORMATOS = new Map<string, (agora: Date) => string>();

/**
 * The zone's MM-DD of a moment. `format` costs less than half of `formatToParts`, and en-CA
 * writes MM-DD, which a sample day (the 20th of January, whatever the zone) confirms once per
 * zone; an engine that writes it otherwise is read by the parts.
 */
function mesDiaDoFuso(fuso: string): (agora: Date) => string {
  let mesDia = FORMATOS.get(fuso);
  if (mesDia) return mesDia;
  const formato = new Intl.DateTimeFormat('en-CA', {
    timeZone: fuso,
    month: '2-digit',
    day: '2-digit',
  });
  const amostra = formato.format(new Date('2000-01-20T12:00:00Z'));
  mesDia = /^01-(19|20|21)$/.test(amostra)
    ? (agora) => formato.format(agora)
    : (agora) => {
        const p = Object.fromEntries(formato.formatToParts(agora).map((x) => [x.type, x.value]));
        return `${p.month}-${p.day}`;
      };
  FORMATOS.set(fuso, mesDia);
  return mesDia;
}

/**
 * The calendar day of a moment in a time zone: the one way a moment becomes a day. Intl gives
 * the zone's month and day; the year comes from the UTC day next to it (a zone is less than a
 * day from UTC), as Intl writes the years before 1000 unpadded and those before 1 by era.
 */
export function diaNoFuso(agora: Date, fuso: string): string {
  const mesDia = mesDiaDoFuso(fuso)(agora);
  const utc = escreverDia(agora);
  if (utc.endsWith(mesDia)) return utc;
  const antes = somarDias(utc, -1);
  return antes.endsWith(mesDia) ? antes : somarDias(utc, 1);
}

/** True for a real calendar date written as YYYY-MM-DD (2025-02-30 is not one). */
export { dataValida } from '../../services/contrato/comum';

/** The date `dias` days after `data` (negative goes back). */
export function somarDias(data: string, dias: number): string {
  const [ano, mes, dia] = partes(data);
  return escreverDia(meiaNoite(ano, mes, dia + dias));
}

/** Whole days from `de` to `ate` (texts starting with YYYY-MM-DD); negative when `ate` is earlier. */
export function diasEntre(de: string, ate: string): number {
  return Math.round(
    (meiaNoite(...partes(ate)).getTime() - meiaNoite(...partes(de)).getTime()) / 86_400_000,
  );
}

/** 0 for Monday … 6 for Sunday. */
export function diaDaSemana(data: string): number {
  return (meiaNoite(...partes(data)).getUTCDay() + 6) % 7;
}

/** The month (YYYY-MM) of a text that starts with a date. */
export function mesDe(data: string): string {
  return data.slice(0, 7);
}

/** The last day of a month (YYYY-MM). */
export function fimDoMes(mes: string): string {
  const [ano, m] = partes(mes);
  return escreverDia(meiaNoite(ano, m + 1, 0));
}

/** Calendar months from the month of `de` to the month of `ate` (texts starting with YYYY-MM). */
export function mesesEntre(de: string, ate: string): number {
  const [a1, m1] = partes(de);
  const [a2, m2] = partes(ate);
  return (a2 - a1) * 12 + (m2 - m1);
}

/**
 * `meses` months after a month (YYYY-MM, answered as a month) or a day (YYYY-MM-DD, answered as
 * a day; a day the month lacks becomes its last: 2026-01-31 + 1 → 2026-02-28). Null when the
 * answer falls outside the years 0000–9999.
 */
export function somarMeses(data: string, meses: number): string | null {
  const [ano, mes, dia] = partes(data);
  const indice = ano * 12 + (mes - 1) + meses;
  if (indice < 0 || indice >= MESES_NO_CALENDARIO) return null;
  const novo = escreverMes(Math.floor(indice / 12), (indice % 12) + 1);
  if (data.length === 7) return novo;
  const ultimo = Number(fimDoMes(novo).slice(8));
  return `${novo}-${doisDigitos(Math.min(dia, ultimo))}`;
}

/**
 * The `quantos` months that end with `mes`, oldest first. Months before 0000-01 do not exist
 * on this calendar: a history that would reach them is shorter.
 */
export function mesesAte(mes: string, quantos: number): string[] {
  const meses: string[] = [];
  for (let passo = 1 - quantos; passo <= 0; passo++) {
    const m = somarMeses(mes, passo);
    if (m !== null) meses.push(m);
  }
  return meses;
}

/** An ISO 8601 moment rewritten in UTC, so that stored moments order as text. */
export function momentoUtc(texto: string): string {
  const d = new Date(texto);
  if (Number.isNaN(d.getTime())) throw new Error(`momento inválido: ${texto}`);
  return d.toISOString();
}
