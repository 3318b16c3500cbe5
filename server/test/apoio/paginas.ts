// The consultation pages the portal tests serve: the fixtures of test/fixtures/portais/, as
// bytes with the Content-Type a portal sends them with, and what the page reader makes of them.

import fs from 'node:fs';
import path from 'node:path';

import { decodificarPagina } from '../../src/portais/decodificar';
import { lerPaginaNfce, type NotaLida } from '../../src/portais/pagina';

const PASTA = path.join(__dirname, '..', 'fixtures', 'portais');

export type NomePagina =
  | 'nacional-sp.html'
  | 'nacional-60.html'
  | 'mg.html'
  | 'nao-encontrada.html'
  | 'indisponivel.html'
  | 'captcha.html'
  | 'erro.html'
  | 'sem-itens.html'
  | 'quadro-rs.html';

function bytesDa(nome: NomePagina): Buffer {
  return fs.readFileSync(path.join(PASTA, nome));
}

const UTF8 = new TextDecoder('utf-8', { fatal: true });

/** A page as a portal serves it: ISO-8859-1 declared when its bytes are not UTF-8. */
export function pagina(nome: NomePagina): { bytes: Buffer; tipo: string } {
  const bytes = bytesDa(nome);
  let utf8 = true;
  try {
    UTF8.decode(bytes);
  } catch {
    utf8 = false;
  }
  return { bytes, tipo: `text/html; charset=${utf8 ? 'utf-8' : 'iso-8859-1'}` };
}

/** The invoice the reader finds in an invoice page (a test fails when it finds none). */
export function notaDaPagina(nome: NomePagina): NotaLida {
  const { bytes, tipo } = pagina(nome);
  const leitura = lerPaginaNfce(decodificarPagina(bytes, tipo));
  if (leitura.tipo !== 'nota') throw new Error(`${nome} não é lida como nota: ${leitura.tipo}`);
  return leitura.nota;
}
