// Building blocks of the schemas of what crosses the wire, and the Portuguese message of a
// refused value. Labels are the field's words with their article ("o nome do produto").
import * as v from './valibot';

import {
  DINHEIRO_MAXIMO,
  ID_MAXIMO,
  INTEIRO_MAXIMO,
  INTEIRO_MINIMO,
  MAXIMO_MENSAGEM,
} from './limites';

// ------------------------------------------------------------------ texts

/** Code points, not UTF-16 units: an emoji is one character. */
export function comprimento(texto: string): number {
  let n = 0;
  for (let i = 0; i < texto.length; i++) {
    const u = texto.charCodeAt(i);
    // A high surrogate followed by a low one is one code point.
    if (u >= 0xd800 && u <= 0xdbff && i + 1 < texto.length) {
      const w = texto.charCodeAt(i + 1);
      if (w >= 0xdc00 && w <= 0xdfff) i++;
    }
    n++;
  }
  return n;
}

/** The first `maximo` code points of a text. */
export function cortar(texto: string, maximo: number): string {
  return comprimento(texto) > maximo ? [...texto].slice(0, maximo).join('') : texto;
}

const SUBSTITUTO_ISOLADO = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const SUBSTITUTOS_ISOLADOS = new RegExp(SUBSTITUTO_ISOLADO.source, 'g');

/** Why a text cannot be stored as text (a NUL or a lone surrogate), or null when it can. */
export function defeitoDoTexto(texto: string): string | null {
  if (texto.includes('\u0000')) return 'contém um caractere nulo (U+0000)';
  if (SUBSTITUTO_ISOLADO.test(texto))
    return 'contém um caractere inválido (substituto UTF-16 isolado)';
  return null;
}

/** A value the client sent, fit to be quoted in a message: short and printable. */
export function citar(texto: string, maximo = 40): string {
  const limpo = texto.replace(/[\u0000-\u001f]/g, '?').replace(SUBSTITUTOS_ISOLADOS, '?');
  return comprimento(limpo) > maximo ? `${cortar(limpo, maximo)}…` : limpo;
}

// ------------------------------------------------------------------ words of a message

/** The label at the start of a sentence. */
export function inicial(rotulo: string): string {
  return rotulo.charAt(0).toUpperCase() + rotulo.slice(1);
}

/** The verb agreeing with the label: "as observações passam", "o nome passa". */
function concordar(rotulo: string, singular: string, plural: string): string {
  return /^(os|as) /i.test(rotulo) ? plural : singular;
}

/** A number written the Brazilian way: 1.000.000, 0,5. */
export function numeroBr(n: number): string {
  const [inteira, decimal] = String(Math.abs(n)).split('.');
  const milhares = inteira.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${n < 0 ? '-' : ''}${milhares}${decimal ? `,${decimal}` : ''}`;
}

/** "a, b, c e mais 2": at most three named. */
export function listarAlguns(nomes: readonly string[], maximo = 3): string {
  const vistos = nomes.slice(0, maximo);
  const resto = nomes.length - vistos.length;
  return `${vistos.join(', ')}${resto > 0 ? ` e mais ${numeroBr(resto)}` : ''}`;
}

// ------------------------------------------------------------------ texts

function semDefeito(rotulo: string) {
  return v.rawCheck<string>(({ dataset, addIssue }) => {
    if (!dataset.typed) return;
    const defeito = defeitoDoTexto(dataset.value);
    if (defeito) addIssue({ message: `${inicial(rotulo)} ${defeito}` });
  });
}

function ateCaracteres(maximo: number, rotulo: string) {
  return v.check<string, string>(
    (t) => comprimento(t) <= maximo,
    `${inicial(rotulo)} ${concordar(rotulo, 'passa', 'passam')} de ${numeroBr(maximo)} caracteres`,
  );
}

function mensagemTipo(rotulo: string, tipo: string, ausente?: string) {
  return (issue: v.BaseIssue<unknown>) =>
    issue.input === undefined
      ? (ausente ?? `Informe ${rotulo}`)
      : `${inicial(rotulo)} ${concordar(rotulo, 'deve', 'devem')} ser ${tipo}`;
}

type OpcoesTexto = {
  /** The message when the text is absent or blank (default "Informe <rotulo>"). */
  vazio?: string;
  /** The message when the value is not a text (default "<Rotulo> deve ser um texto"). */
  naoTexto?: string;
};

/** A required text, trimmed, of 1 to `maximo` characters, with no NUL or lone surrogate. */
export function texto(maximo: number, rotulo: string, opcoes: OpcoesTexto = {}) {
  const tipo = mensagemTipo(rotulo, 'um texto', opcoes.vazio);
  return v.pipe(
    v.string((issue) => (issue.input !== undefined && opcoes.naoTexto) || tipo(issue)),
    v.trim(),
    semDefeito(rotulo),
    v.nonEmpty(opcoes.vazio ?? `Informe ${rotulo}`),
    ateCaracteres(maximo, rotulo),
  );
}

/** A text that may be null: trimmed, blank becomes null. */
export function textoOuNulo(maximo: number, rotulo: string) {
  return v.nullable(
    v.pipe(
      v.string(mensagemTipo(rotulo, 'um texto')),
      v.trim(),
      semDefeito(rotulo),
      ateCaracteres(maximo, rotulo),
      v.transform((t): string | null => (t === '' ? null : t)),
    ),
  );
}

/** A text that may be null and is kept even when blank (trimmed): for rules of its own. */
export function textoAparado(maximo: number, rotulo: string) {
  return v.nullable(
    v.pipe(
      v.string(mensagemTipo(rotulo, 'um texto')),
      v.trim(),
      semDefeito(rotulo),
      ateCaracteres(maximo, rotulo),
    ),
  );
}

/** An optional text: absent, null and blank all become null. */
export function textoOpcional(maximo: number, rotulo: string) {
  return v.optional(textoOuNulo(maximo, rotulo), null);
}

// ------------------------------------------------------------------ numbers

type OpcoesNumero = {
  /** Smallest value taken (default 0). */
  minimo?: number;
  /** Values must be above this one instead (for "more than 0"). */
  acimaDe?: number;
  maximo: number;
  inteiro?: boolean;
  /** The message when the number is absent (default "Informe <rotulo>"). */
  ausente?: string;
  /** The message of a value out of range, when the field has its own words. */
  mensagem?: string;
};

/** The message of a number out of its range: "A quantidade deve ser um número inteiro de 1 a 1.000.000". */
export function mensagemFaixa(rotulo: string, o: OpcoesNumero): string {
  const tipo = o.inteiro ? 'um número inteiro' : 'um número';
  const faixa =
    o.acimaDe !== undefined
      ? `maior que ${numeroBr(o.acimaDe)} e de no máximo ${numeroBr(o.maximo)}`
      : `de ${numeroBr(o.minimo ?? 0)} a ${numeroBr(o.maximo)}`;
  return `${inicial(rotulo)} ${concordar(rotulo, 'deve', 'devem')} ser ${tipo} ${faixa}`;
}

/** A JSON number within its range; a number out of range and a value of another type get one message. */
export function numero(rotulo: string, o: OpcoesNumero) {
  const faixa = o.mensagem ?? mensagemFaixa(rotulo, o);
  return v.pipe(
    v.number((issue) => (issue.input === undefined ? (o.ausente ?? `Informe ${rotulo}`) : faixa)),
    v.check(
      (n) =>
        Number.isFinite(n) &&
        (o.acimaDe !== undefined ? n > o.acimaDe : n >= (o.minimo ?? 0)) &&
        n <= o.maximo &&
        (!o.inteiro || Number.isInteger(n)),
      faixa,
    ),
  );
}

/** An amount in reais, 0 up to `maximo` (R$ 1.000.000.000 unless a lower cap applies). */
export function dinheiro(rotulo: string, maximo: number = DINHEIRO_MAXIMO) {
  return numero(rotulo, { minimo: 0, maximo });
}

/** An integer column's value: within 32 bits unless narrower bounds are given. */
export function inteiro32(rotulo: string, minimo = INTEIRO_MINIMO, maximo = INTEIRO_MAXIMO) {
  return numero(rotulo, { minimo, maximo, inteiro: true });
}

/** A row identifier in a body: an integer from 1 to 2.147.483.647. */
export function id(rotulo: string) {
  return numero(rotulo, { minimo: 1, maximo: ID_MAXIMO, inteiro: true });
}

export function booleano(rotulo: string) {
  return v.boolean(mensagemTipo(rotulo, 'verdadeiro ou falso'));
}

// ------------------------------------------------------------------ dates and identifiers

const DATA = /^(\d{4})-(\d{2})-(\d{2})$/;

/** True for a real calendar date written as YYYY-MM-DD (2025-02-30 is not one). */
export function dataValida(texto: unknown): texto is string {
  if (typeof texto !== 'string') return false;
  const m = DATA.exec(texto);
  if (!m) return false;
  const [ano, mes, dia] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // setUTCFullYear, not Date.UTC: Date.UTC takes a year below 100 as 19xx.
  const d = new Date(0);
  d.setUTCFullYear(ano, mes - 1, dia);
  return d.getUTCFullYear() === ano && d.getUTCMonth() === mes - 1 && d.getUTCDate() === dia;
}

/** A calendar date, YYYY-MM-DD, kept as written (years 0000 to 9999). */
export function data(rotulo: string) {
  const mensagem = `${inicial(rotulo)} deve ser uma data AAAA-MM-DD válida`;
  return v.pipe(
    v.string((issue) => (issue.input === undefined ? `Informe ${rotulo}` : mensagem)),
    v.check<string, string>((t) => dataValida(t), mensagem),
  );
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export const MENSAGEM_FAMILIA_AUSENTE = 'Informe o identificador da família';
export const MENSAGEM_FAMILIA_INVALIDA =
  'O identificador da família é inválido: use o da família (UUID)';

/** The household's identifier, a UUID, read in lower case. */
export const familiaId = v.pipe(
  v.string((issue) =>
    issue.input === undefined || issue.input === null
      ? MENSAGEM_FAMILIA_AUSENTE
      : MENSAGEM_FAMILIA_INVALIDA,
  ),
  v.nonEmpty(MENSAGEM_FAMILIA_AUSENTE),
  v.regex(UUID, MENSAGEM_FAMILIA_INVALIDA),
  v.toLowerCase(),
);

/** One of a closed set of values. */
export function opcao<const T extends readonly [string, ...string[]]>(
  valores: T,
  mensagem: string,
) {
  return v.picklist(valores, mensagem);
}

// ------------------------------------------------------------------ objects and lists

/** The message of an unknown member; the refusal lists every member that has it. */
export const MEMBRO_NAO_ACEITO = 'membro não aceito';

type OpcoesObjeto = {
  /** The message when the value is not an object. */
  naoObjeto?: string;
};

/**
 * An object that takes only the members it names: every other member is an issue of its own
 * (so the refusal names them all), typed as a strict object. A missing member gets the message
 * its own schema gives to an absent value ("Informe o nome da tarefa").
 */
export function objetoEstrito<const E extends v.ObjectEntries>(
  entradas: E,
  opcoes: OpcoesObjeto = {},
): v.StrictObjectSchema<E, undefined> {
  const naoObjeto = opcoes.naoObjeto ?? 'O corpo da requisição deve ser um objeto JSON';
  const schema = v.objectWithRest(entradas, v.never(MEMBRO_NAO_ACEITO), (issue) => {
    const chave = issue.path?.at(-1)?.key;
    if (issue.input !== undefined || typeof chave !== 'string' || !Object.hasOwn(entradas, chave)) {
      return naoObjeto;
    }
    const ausente = v.safeParse(entradas[chave], undefined);
    return ausente.issues?.[0]?.message ?? `Informe ${chave}`;
  });
  return schema as unknown as v.StrictObjectSchema<E, undefined>;
}

type OpcoesLista = {
  rotulo: string;
  /** The message of an empty list, when one is refused. */
  vazia?: string;
  maximo: number;
  /** The message of a list too long (default "No máximo <maximo> …"). */
  demais?: string;
};

/** A list of `item`s, with at most `maximo` of them (at least one when `vazia` is given). */
export function lista<T extends v.GenericSchema>(item: T, o: OpcoesLista) {
  const tipo =
    o.vazia ?? `${inicial(o.rotulo)} ${concordar(o.rotulo, 'deve', 'devem')} ser uma lista`;
  return v.pipe(
    v.array(item, tipo),
    v.check((l) => o.vazia === undefined || l.length > 0, o.vazia ?? ''),
    v.check(
      (l) => l.length <= o.maximo,
      o.demais ?? `${inicial(o.rotulo)}: no máximo ${numeroBr(o.maximo)}`,
    ),
  );
}

/**
 * A list of values of a closed set, each once; the refusal names the unknown ones (three at
 * most, a value that is not a text written as JSON).
 */
export function listaDeOpcoes<const T extends readonly [string, ...string[]]>(
  valores: T,
  rotulo: string,
  desconhecida: string,
) {
  const aceitos: readonly string[] = valores;
  return v.pipe(
    v.array(v.unknown(), `${inicial(rotulo)} ${concordar(rotulo, 'deve', 'devem')} ser uma lista`),
    v.rawCheck(({ dataset, addIssue }) => {
      if (!dataset.typed) return;
      const fora = dataset.value.filter((c) => typeof c !== 'string' || !aceitos.includes(c));
      if (fora.length > 0) {
        const nomes = fora.map((c) => citar(typeof c === 'string' ? c : JSON.stringify(c)));
        addIssue({ message: `${desconhecida}: ${listarAlguns(nomes)}` });
      }
    }),
    v.transform((l) => [...new Set(l as T[number][])]),
  );
}

// ------------------------------------------------------------------ replies

/** A row identifier in a reply: a non-empty text or a number. */
export const idResposta = v.union([v.pipe(v.string(), v.nonEmpty()), v.number()]);

const INICIO_COM_DATA = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/;
const DIAS_DO_MES = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * True for a text that is a real calendar date (YYYY-MM-DD) or begins with one followed by
 * "T" or a blank. Arithmetic only: replies carry thousands of dates.
 */
export function comecaComData(texto: string): boolean {
  const m = INICIO_COM_DATA.exec(texto);
  if (!m) return false;
  const [ano, mes, dia] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (mes < 1 || mes > 12 || dia < 1) return false;
  const bissexto = ano % 4 === 0 && (ano % 100 !== 0 || ano % 400 === 0);
  return dia <= (mes === 2 && bissexto ? 29 : DIAS_DO_MES[mes - 1]);
}

/** A date in a reply: YYYY-MM-DD, or a timestamp that begins with one ("2025-06-01T10:00:00Z"). */
export const dataResposta = v.pipe(v.string(), v.check(comecaComData));

/** A number in a reply, from 0 up to the ceiling of what it counts (a quantity, an amount). */
export function numeroAte(maximo: number) {
  return v.pipe(v.number(), v.minValue(0), v.maxValue(maximo));
}

// ------------------------------------------------------------------ path and query values

/** A row identifier in a path: digits, 1 to 2.147.483.647. */
export const idCaminho = v.pipe(
  v.string('Identificador inválido'),
  v.regex(/^[1-9]\d{0,9}$/, 'Identificador inválido'),
  v.transform(Number),
  v.maxValue(ID_MAXIMO, 'Identificador inválido'),
);

/** A query text: absent is blank; trimmed, at most `maximo` characters. */
export function textoConsulta(maximo: number, rotulo: string) {
  return v.optional(
    v.pipe(
      v.string(`${inicial(rotulo)} deve ser um texto`),
      v.trim(),
      semDefeito(rotulo),
      ateCaracteres(maximo, rotulo),
    ),
    '',
  );
}

// ------------------------------------------------------------------ the message of a refusal

/** The answer of a check: the value read, or the Portuguese message of the refusal. */
export type Validacao<T> = { ok: true; valor: T } | { ok: false; mensagem: string };

/** Words of the lists whose positions a message names ("Item 2: …"). */
const ROTULOS_POSICAO: Readonly<Record<string, string>> = {
  itens: 'Item',
  ingredientes: 'Ingrediente',
};

type Problema = Pick<v.BaseIssue<unknown>, 'message' | 'path'>;

/** A member's path for a message: `itens[1].nome`. */
export function caminhoDoProblema(problema: Problema): string {
  let saida = '';
  for (const parte of problema.path ?? []) {
    const chave = parte.key;
    if (typeof chave === 'number') saida += `[${chave}]`;
    else saida += saida ? `.${String(chave)}` : String(chave);
  }
  return citar(saida || 'corpo');
}

/**
 * "Item 2: " for a problem in a member of the second element of a list with a word of its own
 * (a problem of the element as a whole names it in its own words).
 */
function posicao(problema: Problema): string {
  const partes = problema.path ?? [];
  for (let i = partes.length - 2; i > 0; i--) {
    const indice = partes[i].key;
    const lista = partes[i - 1].key;
    if (typeof indice === 'number' && typeof lista === 'string' && ROTULOS_POSICAO[lista]) {
      return `${ROTULOS_POSICAO[lista]} ${indice + 1}: `;
    }
  }
  return '';
}

/**
 * The Portuguese message of a refused value: the unknown members when there are any (three
 * named at most, then "e mais N"), else the first problem's message; never longer than
 * `MAXIMO_MENSAGEM` characters.
 */
export function mensagemDosProblemas(
  problemas: readonly Problema[],
  rotuloNaoAceito = 'Campo não aceito nesta operação',
): string {
  const desconhecidos = problemas.filter((p) => p.message === MEMBRO_NAO_ACEITO);
  const mensagem =
    desconhecidos.length > 0
      ? `${rotuloNaoAceito}: ${listarAlguns(desconhecidos.map(caminhoDoProblema))}`
      : problemas.length > 0
        ? `${posicao(problemas[0])}${problemas[0].message}`
        : 'Pedido inválido';
  return comprimento(mensagem) > MAXIMO_MENSAGEM
    ? `${cortar(mensagem, MAXIMO_MENSAGEM - 1)}…`
    : mensagem;
}

/** `valor` read by `schema`, or the message of its refusal. */
export function validar<S extends v.GenericSchema>(
  schema: S,
  valor: unknown,
  rotuloNaoAceito?: string,
): Validacao<v.InferOutput<S>> {
  const r = v.safeParse(schema, valor);
  return r.success
    ? { ok: true, valor: r.output }
    : { ok: false, mensagem: mensagemDosProblemas(r.issues, rotuloNaoAceito) };
}
