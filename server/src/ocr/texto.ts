// Helpers shared by the readers of the engine's text: confused characters inside numbers,
// Brazilian decimals, and a key form of a line for matching words.

import { normalizar } from '../texto';

/** Letters the engine reads in place of digits, inside a token that is otherwise a number. */
const DIGITO_CONFUNDIDO: Record<string, string> = {
  O: '0',
  o: '0',
  D: '0',
  Q: '0',
  l: '1',
  I: '1',
  i: '1',
  '|': '1',
  ']': '1',
  '[': '1',
  '!': '1',
  S: '5',
  s: '5',
  B: '8',
  Z: '2',
  z: '2',
};

/**
 * A token made only of digits, separators and confusable letters, with a digit or a separator
 * between digits-to-be: "4,9O" → "4,90", "l5,90" → "15,90", "S,57" → "5,57". Other tokens
 * (words, units) come back unchanged.
 */
export function corrigirNumero(token: string): string {
  if (!/^[\dOoDQlIi|\][!SsBZz]+(?:[.,][\dOoDQlIi|\][!SsBZz]+)*[.,]?$/.test(token)) return token;
  const digitos = (token.match(/\d/g) ?? []).length;
  const temSeparador = /[.,]/.test(token);
  // A word such as "SO" or "OS" is not a number: it needs a digit, or a separator and two signs.
  if (digitos === 0 && !(temSeparador && token.replace(/[.,]/g, '').length >= 2)) return token;
  return token.replace(/[^\d.,]/g, (c) => DIGITO_CONFUNDIDO[c] ?? c);
}

/** Each whitespace token of a line through corrigirNumero. */
export function corrigirNumeros(linha: string): string {
  return linha
    .split(' ')
    .map((t) => corrigirNumero(t))
    .join(' ');
}

/**
 * A Brazilian decimal ("4,99", "1.234,56", "0,350"), or one whose comma the engine read as a
 * point ("4.99"). Null when it is not a number.
 */
export function decimal(texto: string): number | null {
  let t = texto.replace(/\s/g, '');
  if (!/^\d{1,3}(?:\.\d{3})+,\d+$|^\d+(?:[.,]\d+)?$/.test(t)) return null;
  if (t.includes(',')) t = t.replace(/\./g, '').replace(',', '.');
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** Upper case without accents, spaces collapsed, digits read as the letters they resemble. */
export function chave(linha: string): string {
  return normalizar(linha)
    .toUpperCase()
    .replace(/0/g, 'O')
    .replace(/1/g, 'I')
    .replace(/5/g, 'S')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The engine's lines trimmed, stray marks at their ends dropped, spaces collapsed, blanks out. */
export function limparLinhas(linhas: readonly string[]): string[] {
  return linhas
    .map((l) =>
      l
        .replace(/[\u201c\u201d\u2018\u2019"`]+/g, ' ')
        .replace(/(^|\s)[|—–_~'.]+(?=\s|$)/g, ' ')
        .replace(/\s+/g, ' ')
        .trim(),
    )
    .filter((l) => l !== '');
}

export const centavos = (v: number) => Math.round(v * 100) / 100;
