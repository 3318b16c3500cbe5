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

// Until the page fixtures are in the folder: the provisional national page stands for every
// invoice page, and the stand-in reader's pages for the others.
const PROVISORIAS: Partial<Record<NomePagina, string>> = {
  'nao-encontrada.html': '<!-- provisório: falha=nao_encontrada -->',
  'indisponivel.html': '<!-- provisório: falha=indisponivel -->',
  'captcha.html': '<!-- provisório: falha=captcha -->',
  'erro.html': '<!-- provisório: falha=erro -->',
  'sem-itens.html': '<!-- provisório: falha=sem_itens -->',
  'quadro-rs.html':
    '<html><body><iframe src="https://dfe-portal.svrs.rs.gov.br/Dfe/QrCodeNFce?p=1"></iframe></body></html>',
};

function bytesDa(nome: NomePagina): Buffer {
  const arquivo = path.join(PASTA, nome);
  if (fs.existsSync(arquivo)) return fs.readFileSync(arquivo);
  const provisoria = PROVISORIAS[nome];
  return provisoria !== undefined
    ? Buffer.from(provisoria)
    : fs.readFileSync(path.join(PASTA, '_provisorio-nacional.html'));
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
