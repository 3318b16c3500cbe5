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

/** A decoder for a charset label, or null when the label is absent or unknown. */
function decodificador(rotulo: string | null): TextDecoder | null {
  if (!rotulo) return null;
  try {
    return new TextDecoder(WINDOWS_1252.has(rotulo) ? 'windows-1252' : rotulo);
  } catch {
    return null;
  }
}

/** The charset the page declares in its first bytes: <meta charset> or http-equiv. */
function charsetDaPagina(bytes: Uint8Array): string | null {
  const inicio = new TextDecoder('windows-1252').decode(bytes.subarray(0, INICIO_PAGINA));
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
  const decodificadorDaPagina =
    (temBom(bytes) ? decodificador('utf-8') : null) ??
    decodificador(charsetDe(contentType)) ??
    decodificador(charsetDaPagina(bytes)) ??
    new TextDecoder('utf-8');
  return decodificadorDaPagina.decode(bytes);
}
