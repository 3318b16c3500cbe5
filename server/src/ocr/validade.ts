// Reads the expiry date of a product label from the engine's lines: the date after "VAL",
// "VALIDADE", "VENC", "V:" or "CONSUMIR ATÉ", never the one after "FAB".

import { dataValida, fimDoMes } from '../datas';
import { normalizar } from '../texto';
import type { TextoLido } from './motor';
import { limparLinhas } from './texto';

type Rotulo = 'validade' | 'fabricacao' | 'ambos';

/** Words before a date, in the key form (upper case, no accents). */
const PALAVRAS: { tipo: Rotulo; padrao: RegExp }[] = [
  { tipo: 'ambos', padrao: /\bFAB\.?\s?\/\s?VA[LI1]\b/g },
  {
    tipo: 'validade',
    padrao:
      /\b(?:VALIDADE|VALIDO\s?ATE|VA[LI1]|VENC(?:IMENTO|E)?|V\s?[:.]|CONSUMIR\s?(?:ATE|ANTES\s?DE)|CONSUMA\s?ATE|EXP)(?=[\s:.\-/\d]|$)/g,
  },
  {
    tipo: 'fabricacao',
    padrao:
      /\b(?:FAB(?:RICACAO|RICADO(?:\s?EM)?|R)?|F\s?[:.]|EMB(?:ALADO(?:\s?EM)?|ALAGEM)?|PRODUZIDO(?:\s?EM)?|PROD|P\s?[:.]|LOTE|L\s?[:.])(?=[\s:.\-/\d]|$)/g,
  },
];

const MESES: Record<string, number> = {
  JAN: 1,
  FEV: 2,
  FEB: 2,
  MAR: 3,
  ABR: 4,
  APR: 4,
  MAI: 5,
  MAY: 5,
  JUN: 6,
  JUL: 7,
  AGO: 8,
  AUG: 8,
  SET: 9,
  SEP: 9,
  OUT: 10,
  OCT: 10,
  NOV: 11,
  DEZ: 12,
  DEC: 12,
};
const NOMES_MES = Object.keys(MESES).join('|');

const SEP = String.raw`\s?[/.\-]\s?`;
/** The date forms, most specific first: a longer match wins over one inside it. */
const FORMAS: { padrao: RegExp; ler: (m: RegExpExecArray) => string | null }[] = [
  {
    padrao: new RegExp(String.raw`\b(\d{1,2})${SEP}(\d{1,2})${SEP}(\d{4}|\d{2})(?!\d)`, 'g'),
    ler: (m) => dia(m[1], m[2], m[3]),
  },
  {
    padrao: new RegExp(
      String.raw`\b(\d{1,2})\s?[/.\-]?\s?(${NOMES_MES})[A-Z]*\.?\s?[/.\-]?\s?(\d{4}|\d{2})(?!\d)`,
      'g',
    ),
    ler: (m) => dia(m[1], String(MESES[m[2]]), m[3]),
  },
  {
    padrao: new RegExp(String.raw`\b(\d{1,2})${SEP}(\d{4})(?!\d)`, 'g'),
    ler: (m) => mes(m[1], m[2]),
  },
  {
    padrao: new RegExp(String.raw`\b(${NOMES_MES})[A-Z]*\.?\s?[/.\-]?\s?(\d{4}|\d{2})(?!\d)`, 'g'),
    ler: (m) => mes(String(MESES[m[1]]), m[2]),
  },
];

function ano(texto: string): number {
  const n = Number(texto);
  return texto.length === 2 ? 2000 + n : n;
}

function dia(d: string, m: string, a: string): string | null {
  const texto = `${ano(a)}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`;
  return ano(a) >= 2000 && ano(a) <= 2099 && dataValida(texto) ? texto : null;
}

function mes(m: string, a: string): string | null {
  const n = Number(m);
  if (n < 1 || n > 12 || ano(a) < 2000 || ano(a) > 2099) return null;
  return fimDoMes(`${ano(a)}-${m.padStart(2, '0')}`);
}

/** Letters the engine reads in place of digits, inside a token of digits and date separators. */
const DIGITO: Record<string, string> = {
  O: '0',
  D: '0',
  Q: '0',
  I: '1',
  L: '1',
  '|': '1',
  S: '5',
  B: '8',
  Z: '2',
};

/** The text in key form with "1O/O7/2O26"-like tokens read as digits. */
function formaChave(linhas: readonly string[]): string {
  return linhas
    .map((l) =>
      normalizar(l)
        .toUpperCase()
        .split(' ')
        .map((t) =>
          /^[\dODQILSBZ|]+(?:[/.\-][\dODQILSBZ|]+)+[.:,;]?$/.test(t) && /\d/.test(t)
            ? t.replace(/[ODQILSBZ|]/g, (c) => DIGITO[c])
            : t,
        )
        .join(' '),
    )
    .join('\n');
}

type Encontrada = { inicio: number; fim: number; data: string };

/**
 * Every date of the text, longer forms first where two overlap. A form that matches but is
 * no calendar day ("31/02/2026") still holds its place: "02/2026" inside it is no month.
 */
function datas(texto: string): Encontrada[] {
  const achadas: (Omit<Encontrada, 'data'> & { data: string | null })[] = [];
  for (const forma of FORMAS) {
    for (const m of texto.matchAll(forma.padrao)) {
      const inicio = m.index;
      const fim = inicio + m[0].length;
      if (achadas.some((a) => inicio < a.fim && fim > a.inicio)) continue;
      achadas.push({ inicio, fim, data: forma.ler(m as RegExpExecArray) });
    }
  }
  return achadas
    .filter((a): a is Encontrada => a.data !== null)
    .sort((a, b) => a.inicio - b.inicio);
}

/** The expiry date of a label (YYYY-MM-DD; a month alone is its last day), or null. */
export function lerValidade(texto: TextoLido): string | null {
  const chave = formaChave(limparLinhas(texto.linhas));
  const palavras = PALAVRAS.flatMap(({ tipo, padrao }) =>
    [...chave.matchAll(padrao)].map((m) => ({ tipo, inicio: m.index, fim: m.index + m[0].length })),
  );
  const achadas = datas(chave);
  const rotulos = achadas.map((d): Rotulo | null => {
    // The nearest word before the date; of two ending together ("FAB/VAL"), the longer.
    const antes = palavras
      .filter((p) => p.fim <= d.inicio)
      .sort((a, b) => b.fim - a.fim || b.fim - b.inicio - (a.fim - a.inicio))[0];
    if (!antes) return null;
    // Dates between the word and this one: the word was theirs, unless it names two.
    const entre = achadas.filter((o) => o.inicio >= antes.fim && o.fim <= d.inicio).length;
    if (antes.tipo === 'ambos') return entre === 0 ? 'fabricacao' : entre === 1 ? 'validade' : null;
    return entre === 0 ? antes.tipo : null;
  });
  const comPalavra = achadas.find((_, i) => rotulos[i] === 'validade');
  if (comPalavra) return comPalavra.data;
  // No word before any: the latest date that is not the manufacture's (expiry comes after it).
  const outras = achadas.filter((_, i) => rotulos[i] === null).map((d) => d.data);
  return outras.sort().at(-1) ?? null;
}
