// Invoices tab: the card texts and the deletion dialog.

import type { NotaFiscalRow } from '@/services/database';

import { formatarMoeda } from './numeros';
import { momentoLocal, ultimoDiaDoMes } from './validade';

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * The moment of an ISO 8601 timestamp. A date alone is midnight UTC; a time without an offset
 * is local time. Null for anything unreadable or a day that does not exist.
 */
export function lerMomento(texto: string | null | undefined): Date | null {
  const m = typeof texto === 'string' ? ISO.exec(texto.trim()) : null;
  if (!m) return null;
  const [ano, mes, dia] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (mes < 1 || mes > 12 || dia < 1 || dia > ultimoDiaDoMes(ano, mes)) return null;
  if (m[4] === undefined) return new Date(Date.UTC(ano, mes - 1, dia));

  const [hora, minuto, segundo] = [Number(m[4]), Number(m[5]), Number(m[6] ?? 0)];
  if (hora > 24 || minuto > 59 || segundo > 60) return null;
  const ms = m[7] ? Math.round(Number(`0.${m[7]}`) * 1000) : 0;
  const zona = m[8];
  if (zona === undefined) {
    const local = momentoLocal(ano, mes, dia, hora);
    local.setMinutes(minuto, segundo, ms);
    return local;
  }
  let deslocamentoMin = 0;
  if (zona.toUpperCase() !== 'Z') {
    const digitos = zona.slice(1).replace(':', '');
    const h = Number(digitos.slice(0, 2));
    const min = Number(digitos.slice(2) || 0);
    if (h > 23 || min > 59) return null;
    deslocamentoMin = (zona[0] === '-' ? -1 : 1) * (h * 60 + min);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(ano, mes - 1, dia);
  utc.setUTCHours(hora, minuto - deslocamentoMin, segundo, ms);
  return utc;
}

const dois = (n: number) => String(n).padStart(2, '0');

/** The local calendar date of the issue, DD/MM/YYYY; "—" when there is none. */
export function dataEmissao(emitidoEm: string | null | undefined): string {
  const d = lerMomento(emitidoEm);
  if (!d) return '—';
  return `${dois(d.getDate())}/${dois(d.getMonth() + 1)}/${String(d.getFullYear()).padStart(4, '0')}`;
}

export function nomeEmitente(nota: Pick<NotaFiscalRow, 'emitente'>): string {
  return nota.emitente?.trim() ? nota.emitente : 'Desconhecido';
}

/** The total; a null one is R$ 0,00, one that could not be read is "—". */
export function totalNota(nota: Pick<NotaFiscalRow, 'total'>): string {
  return nota.total === undefined ? '—' : formatarMoeda(nota.total ?? 0);
}

export function mensagemExclusao(nota: Pick<NotaFiscalRow, 'emitente'>): string {
  const nome = nota.emitente?.trim() ? nota.emitente : 'esta nota';
  return `Tem certeza que deseja excluir a nota de "${nome}"? Esta ação não pode ser desfeita.`;
}
