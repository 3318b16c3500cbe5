// Invoice names are printed in capitals ("LEITE INTEGRAL ITALAC 1L"); the pantry shows them
// in title case ("Leite Integral Italac 1L"), with Portuguese small words in lower case, sizes
// in their usual spelling ("500ml", "1kg", "1L") and acronyms kept.

/** Collapses every run of whitespace (non-breaking spaces included) into one space. */
export function colapsarEspacos(texto: string): string {
  return texto.replace(/\s+/g, ' ').trim();
}

// Prepositions and conjunctions, lower case inside a name ("VITAMINA E" keeps its E).
const MINUSCULAS = new Set([
  'ao',
  'aos',
  'c/',
  'com',
  'da',
  'das',
  'de',
  'do',
  'dos',
  'e',
  'em',
  'na',
  'nas',
  'no',
  'nos',
  'ou',
  'p/',
  'para',
  'pra',
  'por',
  's/',
  'sem',
]);

// Acronyms that contain a vowel and so escape the all-consonant rule.
const SIGLAS = new Set(['aas', 'abs', 'bbq', 'eua', 'fps', 'led', 'pet', 'spf', 'uht', 'uv', 'wc']);

// Unit words written on their own ("PAO FRANCES KG"); a lone G or L is a size, kept upper case.
const UNIDADES = new Set(['cc', 'cm', 'kg', 'lt', 'mg', 'ml', 'mm', 'un', 'und', 'unid']);

const VOGAL = /[aeiouyáàâãéêíóôõúü]/i;
const LETRA = /\p{L}/u;

function capitalizar(parte: string): string {
  const i = parte.search(LETRA);
  if (i < 0) return parte;
  return parte.slice(0, i) + parte[i].toLocaleUpperCase('pt-BR') + parte.slice(i + 1);
}

// "1L", "1,5L", "2X1L" keep the litre's L; every other letter of a size is lower case.
function medida(token: string): string {
  return token.toLocaleLowerCase('pt-BR').replace(/(\d)l(?![a-z])/g, '$1L');
}

function palavra(token: string, dentro: boolean): string {
  const minusculo = token.toLocaleLowerCase('pt-BR');
  // "C/12UN" reads "c/12un": the short "with" stays lower case, the rest is read on its own.
  const curta = /^([cps]\/)(.+)$/i.exec(token);
  if (curta) return curta[1].toLowerCase() + palavra(curta[2], true);
  // Trailing dots and commas do not change what the word is ("PCT." is "PCT").
  const nucleo = minusculo.replace(/[.,;:]+$/, '');
  if (/^\d/.test(nucleo)) return medida(token);
  if (UNIDADES.has(nucleo)) return minusculo;
  if (dentro && MINUSCULAS.has(nucleo)) return minusculo;
  if (SIGLAS.has(nucleo)) return token.toLocaleUpperCase('pt-BR');
  const letras = nucleo.replace(/[^\p{L}]/gu, '');
  // Short tokens without a vowel are abbreviations or acronyms: "PCT", "CX", "M&M'S".
  if (letras.length > 0 && letras.length <= 4 && !VOGAL.test(letras)) {
    return token.toLocaleUpperCase('pt-BR');
  }
  // A letter and digits ("A4", "B12") reads as a code.
  if (/\d/.test(nucleo)) return token.toLocaleUpperCase('pt-BR');
  // "COCA-COLA" reads "Coca-Cola"; "D'AGUA" reads "D'agua".
  return minusculo.split('-').map(capitalizar).join('-');
}

/** The printed invoice name made readable for the pantry. */
export function nomeLegivel(impresso: string): string {
  const tokens = colapsarEspacos(impresso)
    .split(' ')
    .filter((t) => t.length > 0);
  return tokens.map((t, i) => palavra(t, i > 0 && i < tokens.length - 1)).join(' ');
}
