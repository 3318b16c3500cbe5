// Texts the user reads in dialogs and error lines: never a raw reply, never longer than a
// dialog holds.

import { MAXIMO_MENSAGEM } from '@/services/contrato/limites';

/** Longest failure text shown, in characters: as long as the backend's refusals. */
export const LIMITE_MENSAGEM = MAXIMO_MENSAGEM;

/** Longest message a dialog shows, in characters; its text scrolls within the window. */
export const LIMITE_DIALOGO = 2000;

/**
 * `texto` cut to at most `limite` characters, the last one "…" when it was cut. Counts whole
 * characters, so an emoji is never split, and leaves no blank before the "…".
 */
export function encurtar(texto: string, limite: number): string {
  const caracteres = Array.from(texto);
  if (caracteres.length <= limite) return texto;
  return `${caracteres
    .slice(0, Math.max(0, limite - 1))
    .join('')
    .trimEnd()}…`;
}

/** A reply body rather than a sentence: an HTML page or a piece of JSON. */
function pareceRespostaCrua(texto: string): boolean {
  return /^[<{[]/.test(texto);
}

/**
 * A failure's text as the user reads it: trimmed and cut to `LIMITE_MENSAGEM`; undefined when
 * there is none, it is blank, or it is a raw reply, so the caller words the failure itself.
 */
export function mensagemLegivel(valor: unknown): string | undefined {
  if (typeof valor !== 'string') return undefined;
  const texto = valor.trim();
  if (!texto || pareceRespostaCrua(texto)) return undefined;
  return encurtar(texto, LIMITE_MENSAGEM);
}

/** A name or label to show: the text, or "—" when there is none (never "undefined"). */
export function textoOuTraco(valor: unknown): string {
  return typeof valor === 'string' && valor.trim() ? valor : '—';
}
