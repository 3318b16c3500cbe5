// Calendar-date helpers for expiry dates, on the device's local calendar and clock.

export type StatusValidade = 'vencido' | 'semana' | 'mes';

export const CORES_VALIDADE: Readonly<Record<StatusValidade, string>> = {
  vencido: '#D32F2F',
  semana: '#F57F17',
  mes: '#E65100',
};

const MS_POR_DIA = 86400000;

export type DataCalendario = { ano: number; mes: number; dia: number };

function bissexto(ano: number): boolean {
  return ano % 4 === 0 && (ano % 100 !== 0 || ano % 400 === 0);
}

export function ultimoDiaDoMes(ano: number, mes: number): number {
  if (mes === 2) return bissexto(ano) ? 29 : 28;
  return [4, 6, 9, 11].includes(mes) ? 30 : 31;
}

/** Local date and time; years below 100 stay as written instead of becoming 19xx. */
export function momentoLocal(ano: number, mes: number, dia: number, hora = 0): Date {
  const d = new Date(2000, 0, 1, hora, 0, 0, 0);
  d.setFullYear(ano, mes - 1, dia);
  return d;
}

function doisDigitos(n: number): string {
  return String(n).padStart(2, '0');
}

function quatroDigitos(n: number): string {
  return String(n).padStart(4, '0');
}

function escreverData(ano: number, mes: number, dia: number): string {
  return `${quatroDigitos(ano)}-${doisDigitos(mes)}-${doisDigitos(dia)}`;
}

/**
 * Reads the date at the start of a text (YYYY-MM-DD, or a timestamp that begins with one).
 * Gives null when a part is missing, zero, not a number, or the day does not exist.
 */
export function lerDataCalendario(texto: string | null | undefined): DataCalendario | null {
  if (typeof texto !== 'string' || !texto) return null;
  const partes = texto.slice(0, 10).split('-');
  if (partes.length !== 3 || !partes.every((p) => /^\d+$/.test(p))) return null;
  const [ano, mes, dia] = partes.map(Number);
  if (ano < 1 || mes < 1 || mes > 12 || dia < 1 || dia > ultimoDiaDoMes(ano, mes)) return null;
  return { ano, mes, dia };
}

function meiaNoiteDeHoje(): Date {
  const agora = new Date();
  return momentoLocal(agora.getFullYear(), agora.getMonth() + 1, agora.getDate());
}

/** Whole calendar days from today to the date; negative when past, null when unreadable. */
export function diasAteValidade(validade: string | null | undefined): number | null {
  const data = lerDataCalendario(validade);
  if (!data) return null;
  const alvo = momentoLocal(data.ano, data.mes, data.dia);
  // Rounding absorbs the hour a daylight-saving change adds to or takes from a day.
  return Math.round((alvo.getTime() - meiaNoiteDeHoje().getTime()) / MS_POR_DIA);
}

export function statusValidade(validade: string | null | undefined): StatusValidade | null {
  const d = diasAteValidade(validade);
  if (d === null) return null;
  if (d < 0) return 'vencido';
  if (d <= 7) return 'semana';
  if (d <= 30) return 'mes';
  return null;
}

export function textoBadge(validade: string | null | undefined): string {
  const d = diasAteValidade(validade);
  if (d === null) return '';
  if (d < 0) return 'VENCIDO';
  if (d === 0) return 'Hoje';
  if (d === 1) return '1 dia';
  return `${d} dias`;
}

export function textoDiasRestantes(validade: string | null | undefined): string {
  const d = diasAteValidade(validade);
  if (d === null) return '';
  if (d === 0) return 'Vence hoje';
  if (d === 1) return 'Falta 1 dia';
  if (d > 1) return `Faltam ${d} dias`;
  const n = -d;
  return n === 1 ? 'Vencido há 1 dia' : `Vencido há ${n} dias`;
}

/**
 * "2025-03-07" (or a timestamp starting so) → "07/03/2025", each part as written; "" when there
 * is no date, "—" when the text is not a day of the calendar ("2026-13-45", "amanhã").
 */
export function formatarData(data: string | null | undefined): string {
  if (!data) return '';
  if (typeof data !== 'string' || !lerDataCalendario(data)) return '—';
  const [ano, mes, dia] = data.slice(0, 10).split('-');
  return `${dia}/${mes}/${ano}`;
}

/** "2025-03-07" → "07/03"; "—" when the text is not a day of the calendar. */
export function formatarDiaMes(data: string | null | undefined): string {
  const d = lerDataCalendario(data);
  return d ? `${doisDigitos(d.dia)}/${doisDigitos(d.mes)}` : '—';
}

/** "2026-03-15" → "03/2026"; "—" when the text is not a day of the calendar. */
export function formatarMesAno(data: string | null | undefined): string {
  const d = lerDataCalendario(data);
  return d ? `${doisDigitos(d.mes)}/${quatroDigitos(d.ano)}` : '—';
}

/** The local calendar date `dias` days after today, as YYYY-MM-DD. */
export function isoDaquiA(dias: number): string {
  const agora = new Date();
  // Noon keeps the arithmetic clear of the midnight that a daylight-saving change may skip.
  const d = momentoLocal(agora.getFullYear(), agora.getMonth() + 1, agora.getDate(), 12);
  d.setDate(d.getDate() + Math.trunc(dias));
  return escreverData(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

const MES_ANO = /^(\d{1,2})[/.-](\d{4})$/;
const DIA_MES_ANO = /^(\d{1,2})[/.-](\d{1,2})[/.-](\d{4})$/;

/**
 * Reads a typed expiry: dd/mm/aaaa, or mm/aaaa meaning the month's last day.
 * Separators may be "/", "." or "-", mixed. Gives null for anything else.
 */
export function converterValidadeDigitada(texto: string | null | undefined): string | null {
  const t = (texto ?? '').trim();
  if (!t) return null;

  const mesAno = MES_ANO.exec(t);
  if (mesAno) {
    const mes = Number(mesAno[1]);
    const ano = Number(mesAno[2]);
    if (ano < 1 || mes < 1 || mes > 12) return null;
    return escreverData(ano, mes, ultimoDiaDoMes(ano, mes));
  }

  const diaMesAno = DIA_MES_ANO.exec(t);
  if (diaMesAno) {
    const dia = Number(diaMesAno[1]);
    const mes = Number(diaMesAno[2]);
    const ano = Number(diaMesAno[3]);
    if (ano < 1 || mes < 1 || mes > 12 || dia < 1 || dia > ultimoDiaDoMes(ano, mes)) return null;
    return escreverData(ano, mes, dia);
  }

  return null;
}
