// Consultation pages come in UTF-8 or in Latin-1 (São Paulo's is served as ISO-8859-1); the
// charset is taken from the Content-Type header, else from the page's own <meta>, else UTF-8.

import { TextDecoder } from 'node:util';

import { parse } from 'node-html-parser';

/** How far into the page a <meta> charset is looked for. */
const INICIO_PAGINA = 2048;

// Latin-1 labels decode as windows-1252, as browsers do (its extra characters sit where
// Latin-1 has only control codes).
const WINDOWS_1252 = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'latin1',
  'latin-1',
  'l1',
  'cp1252',
  'windows-1252',
  'us-ascii',
  'ascii',
]);

/** The charset parameter of a Content-Type value ("text/html; charset=ISO-8859-1"). */
function charsetDe(valor: string | null | undefined): string | null {
  if (!valor) return null;
  const m = /charset\s*=\s*["']?([^"';,\s]+)/i.exec(valor);
  return m ? m[1].toLowerCase() : null;
}

type Decodificar = (bytes: Uint8Array) => string;

// What windows-1252 puts at 0x80–0x9F, where Latin-1 has control codes (undefined bytes keep
// their control code). Decoded here: Node's TextDecoder reads this label as plain Latin-1.
const C1_WINDOWS_1252 =
  '\u20ac\u0081\u201a\u0192\u201e\u2026\u2020\u2021\u02c6\u2030\u0160\u2039\u0152\u008d\u017d\u008f' +
  '\u0090\u2018\u2019\u201c\u201d\u2022\u2013\u2014\u02dc\u2122\u0161\u203a\u0153\u009d\u017e\u0178';

function windows1252(bytes: Uint8Array): string {
  return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength)
    .toString('latin1')
    .replace(/[\u0080-\u009f]/g, (c) => C1_WINDOWS_1252[c.charCodeAt(0) - 0x80]);
}

/** A decoder for a charset label, or null when the label is absent or unknown. */
function decodificador(rotulo: string | null): Decodificar | null {
  if (!rotulo) return null;
  if (WINDOWS_1252.has(rotulo)) return windows1252;
  try {
    const d = new TextDecoder(rotulo);
    return (bytes) => d.decode(bytes);
  } catch {
    return null;
  }
}

/** The charset the page declares in its first bytes: <meta charset> or http-equiv. */
function charsetDaPagina(bytes: Uint8Array): string | null {
  const inicio = windows1252(bytes.subarray(0, INICIO_PAGINA));
  for (const meta of parse(inicio).querySelectorAll('meta')) {
    const direto = meta.getAttribute('charset');
    if (direto) return direto.trim().toLowerCase();
    if ((meta.getAttribute('http-equiv') ?? '').toLowerCase() === 'content-type') {
      const doConteudo = charsetDe(meta.getAttribute('content'));
      if (doConteudo) return doConteudo;
    }
  }
  return null;
}

function temBom(bytes: Uint8Array): boolean {
  return bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf;
}

/**
 * A page's bytes as text. An unknown label counts as none: the next source decides, and UTF-8
 * when none does. A UTF-8 byte order mark wins over any label, as in browsers.
 */
export function decodificarPagina(bytes: Uint8Array, contentType: string | null): string {
  const decodificar =
    (temBom(bytes) ? decodificador('utf-8') : null) ??
    decodificador(charsetDe(contentType)) ??
    decodificador(charsetDaPagina(bytes)) ??
    decodificador('utf-8')!;
  return decodificar(bytes);
}
