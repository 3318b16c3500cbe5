// Brazilian number formats: money text and the readings of typed numbers.

import { DINHEIRO_MAXIMO, QUANTIDADE_MAXIMA } from './limites';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;
const DECIMAL_INICIAL = /^\s*([+-]?(\d+\.?\d*|\.\d+))/;
const NUMERO_DO_SERVIDOR = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function lerDecimal(texto: string): number | null {
  if (!DECIMAL.test(texto)) return null;
  const n = Number(texto);
  return Number.isFinite(n) ? n : null;
}

function textoAparado(texto: string | null | undefined): string {
  return typeof texto === 'string' ? texto.trim() : '';
}

/** Beyond any household's sums: a reply that sends more is shown as "—", never "R$ Infinity". */
export const MOEDA_MAXIMA_EXIBIDA = DINHEIRO_MAXIMO;

/**
 * "R$ 1234,50": two decimals, decimal comma, no grouping; "—" when there is no amount or it is
 * beyond `MOEDA_MAXIMA_EXIBIDA`.
 */
export function formatarMoeda(valor: number | null | undefined): string {
  if (typeof valor !== 'number' || !Number.isFinite(valor)) return '—';
  if (Math.abs(valor) > MOEDA_MAXIMA_EXIBIDA) return '—';
  // Round on the decimal text so that 1.005 gives 1,01, not 1,00.
  const absoluto = Math.abs(valor);
  const escrito = String(absoluto);
  const centavos = escrito.includes('e')
    ? Math.round(absoluto * 100)
    : Math.round(Number(`${escrito}e2`));
  const texto = (centavos / 100).toFixed(2).replace('.', ',');
  return centavos === 0 || valor > 0 ? `R$ ${texto}` : `R$ -${texto}`;
}

/** Plain decimal text with a decimal comma: 1.5 → "1,5", 2 → "2"; "" when there is no number. */
export function formatarDecimal(valor: number | null | undefined): string {
  if (typeof valor !== 'number' || !Number.isFinite(valor)) return '';
  return String(valor).replace('.', ',');
}

/** A finite quantity within what a household holds (`QUANTIDADE_MAXIMA`). */
export function quantidadeExibivel(valor: unknown): valor is number {
  return (
    typeof valor === 'number' && Number.isFinite(valor) && Math.abs(valor) <= QUANTIDADE_MAXIMA
  );
}

/**
 * A quantity to show: "1,5", "2"; "—" when there is none, or it is beyond what a household holds
 * (`QUANTIDADE_MAXIMA`, the backend's own limit), so "1e+308" never reaches the screen.
 */
export function formatarQuantidade(valor: number | null | undefined): string {
  if (!quantidadeExibivel(valor)) return '—';
  // Rounded to the third decimal, so 0.1 + 0.2 shows "0,3".
  return formatarDecimal(Math.round(valor * 1000) / 1000);
}

/**
 * A typed number whose first comma is the decimal mark ("1,5" → 1.5, "2.5" → 2.5).
 * The whole text, blanks around it aside, must be the number; empty or anything else → null.
 */
export function lerNumeroDigitado(texto: string | null | undefined): number | null {
  const t = textoAparado(texto);
  if (!t) return null;
  return lerDecimal(t.replace(',', '.'));
}

/**
 * A typed price: every "." is a thousands separator and is dropped, then the first comma
 * is the decimal mark ("1.234,56" → 1234.56, "115.00" → 11500, "4,9,9" → null).
 */
export function lerPrecoDigitado(texto: string | null | undefined): number | null {
  const t = textoAparado(texto);
  if (!t) return null;
  return lerDecimal(t.replace(/\./g, '').replace(',', '.'));
}

/**
 * A number typed over a value read from a receipt: when the text holds a comma, its points are
 * thousands separators ("1.234,5" → 1234.5); without a comma the point is the decimal mark
 * ("4.99" → 4.99).
 */
export function lerNumeroRevisado(texto: string | null | undefined): number | null {
  const t = textoAparado(texto);
  if (!t) return null;
  return lerDecimal(t.includes(',') ? t.replace(/\./g, '').replace(',', '.') : t);
}

/**
 * The number at the start of a typed text, first comma as decimal mark; what follows it is
 * ignored ("2 botijões" → 2, "2,5" → 2.5). Null when the text does not start with a number.
 */
export function lerNumeroInicial(texto: string | null | undefined): number | null {
  if (typeof texto !== 'string') return null;
  const m = DECIMAL_INICIAL.exec(texto.replace(',', '.'));
  if (!m) return null;
  const n = Number(m[1]);
  return Number.isFinite(n) ? n : null;
}

/** A number from the wire, which may arrive as text ("2.5" → 2.5); anything else → null. */
export function paraNumero(valor: unknown): number | null {
  if (typeof valor === 'number') return Number.isFinite(valor) ? valor : null;
  if (typeof valor !== 'string') return null;
  const t = valor.trim();
  if (!NUMERO_DO_SERVIDOR.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}
