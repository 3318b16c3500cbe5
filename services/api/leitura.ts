// Readers of backend and database replies, made from the contract's schemas. A reader takes
// what JSON gave and returns the value of the schema's type, or undefined when it cannot be
// read: screens never see a value of the wrong type.
// Rules, member by member:
// - a member of the wrong type counts as absent: an optional member is left out (or takes the
//   schema's default), a nullable one is null, a required one makes its row unreadable;
// - an absent list is empty (a map too), and a row of a list that cannot be read is left out
//   and counted (`ilegiveis`);
// - a number that arrives as text is read as a number; NaN, infinities and values outside the
//   schema's checks (ceilings, calendar dates, closed sets of values) cannot be read;
// - unknown members are ignored.
// The checks of a pipe apply to values (texts, numbers); on objects and lists only the
// structure is read.
import * as v from '../contrato/valibot';

export type Leitor<T> = (valor: unknown) => T | undefined;

export type Objeto = Record<string, unknown>;

export function ehObjeto(v: unknown): v is Objeto {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

// ---------------------------------------------------------------- rows left out

const CONTAGENS = new WeakMap<object, number>();

/**
 * How many rows a reader left out of this list or object, the rows of its nested lists
 * included (0 for a value no reader made).
 */
export function ilegiveis(valor: unknown): number {
  return typeof valor === 'object' && valor !== null ? (CONTAGENS.get(valor) ?? 0) : 0;
}

function marcar<T extends object>(valor: T, n: number): T {
  if (n > 0) CONTAGENS.set(valor, n);
  return valor;
}

/**
 * The rows left out of `valor` at its own level: its count less those of `linhas`, the rows it
 * kept (the days of a week left out, but not the meals left out of a day that was read).
 */
export function ilegiveisDiretos(valor: unknown, linhas: readonly unknown[]): number {
  return linhas.reduce<number>((n, linha) => n - ilegiveis(linha), ilegiveis(valor));
}

/** `novo` (a list edited on the screen, a row removed) keeping the count of `origem`. */
export function manterIlegiveis<T extends object>(origem: unknown, novo: T): T {
  return marcar(novo, ilegiveis(origem));
}

// ---------------------------------------------------------------- the walk over a schema

/** The value cannot be read. */
const FALTA = Symbol('falta');
/** An optional member without a default that came absent or unreadable: left out. */
const OMITIR = Symbol('omitir');

type Contagem = { n: number };
type No = (valor: unknown, contagem: Contagem) => unknown;

/** The parts of a valibot schema the walk looks at. */
type Esquema = {
  readonly type: string;
  readonly wrapped?: Esquema;
  readonly pipe?: readonly unknown[];
  readonly entries?: Readonly<Record<string, Esquema>>;
  readonly item?: Esquema;
  readonly key?: Esquema;
  readonly value?: Esquema;
  readonly options?: readonly unknown[];
};

const comoValibot = (e: Esquema) => e as unknown as v.GenericSchema;

const OPCIONAIS = new Set(['optional', 'exact_optional', 'undefinedable', 'nullish']);
const OBJETOS = new Set(['object', 'loose_object', 'strict_object', 'object_with_rest']);

const NUMERO_EM_TEXTO = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A text that holds a decimal number ("1.5", " 2 ", "1e3") as that number; else unchanged. */
function comoNumero(valor: unknown): unknown {
  if (typeof valor !== 'string') return valor;
  const t = valor.trim();
  return NUMERO_EM_TEXTO.test(t) ? Number(t) : valor;
}

function aceitaNumero(e: Esquema): boolean {
  if (e.type === 'number') return true;
  return e.type === 'union' && (e.options as Esquema[]).some(aceitaNumero);
}

function ehFolha(e: Esquema): boolean {
  if (OPCIONAIS.has(e.type) || e.type === 'nullable') return ehFolha(e.wrapped as Esquema);
  if (e.type === 'union') return (e.options as Esquema[]).every(ehFolha);
  return !OBJETOS.has(e.type) && e.type !== 'array' && e.type !== 'record';
}

/** The empty value of a list or a map, which an absent one reads as. */
function vazioDe(e: Esquema): (() => object) | null {
  if (e.type === 'array') return () => [];
  if (e.type === 'record') return () => ({});
  return null;
}

/** A required list or map that did not come as one: empty; counted when something else came. */
function vazio(criar: () => object, valor: unknown, contagem: Contagem): object {
  const n = valor === undefined || valor === null ? 0 : 1;
  contagem.n += n;
  return marcar(criar(), n);
}

/**
 * What a required member that cannot be read becomes, when its row stays readable: an empty
 * list or map, or null for a member that may be null. Undefined: the row cannot be read.
 */
function substitutoDe(e: Esquema): ((valor: unknown, contagem: Contagem) => unknown) | undefined {
  if (e.type === 'nullable') return () => null;
  const criar = vazioDe(e);
  return criar ? (valor, contagem) => vazio(criar, valor, contagem) : undefined;
}

/** A value's check: the value as read (an action may change it), or FALTA. */
type Passo = (valor: unknown) => unknown;

type Acao = {
  readonly type: string;
  readonly requirement?: unknown;
  readonly operation?: (valor: unknown) => unknown;
};

/** The root type of a value's schema as a direct test; null for one the walk does not know. */
function testeDaRaiz(e: Esquema): Passo | null {
  switch (e.type) {
    case 'string':
      return (x) => (typeof x === 'string' ? x : FALTA);
    case 'number':
      return (x) => {
        const n = comoNumero(x);
        return typeof n === 'number' && Number.isFinite(n) ? n : FALTA;
      };
    case 'boolean':
      return (x) => (typeof x === 'boolean' ? x : FALTA);
    case 'picklist': {
      const opcoes = new Set(e.options);
      return (x) => (opcoes.has(x) ? x : FALTA);
    }
    case 'union': {
      const opcoes = (e.options as Esquema[]).map(testeDoValor);
      if (opcoes.some((o) => o === null)) return null;
      return (x) => {
        for (const passo of opcoes as Passo[]) {
          const lido = passo(x);
          if (lido !== FALTA) return lido;
        }
        return FALTA;
      };
    }
    default:
      return null;
  }
}

/** A pipe's action as a direct step; null for one the walk does not know. */
function passoDaAcao(a: Acao): Passo | null {
  const r = a.requirement;
  switch (a.type) {
    case 'check':
      return (x) => ((r as (x: unknown) => boolean)(x) ? x : FALTA);
    case 'min_value':
      return (x) => ((x as number) >= (r as number) ? x : FALTA);
    case 'max_value':
      return (x) => ((x as number) <= (r as number) ? x : FALTA);
    case 'integer':
      return (x) => (Number.isInteger(x) ? x : FALTA);
    case 'finite':
      return (x) => (Number.isFinite(x) ? x : FALTA);
    case 'non_empty':
      return (x) => ((x as string).length > 0 ? x : FALTA);
    case 'regex':
      return (x) => {
        (r as RegExp).lastIndex = 0;
        return (r as RegExp).test(x as string) ? x : FALTA;
      };
    case 'transform':
      return (x) => (a.operation as (x: unknown) => unknown)(x);
    default:
      return null;
  }
}

/**
 * A value's schema (a root type and its pipe) as direct steps, the same checks valibot runs
 * but without its bookkeeping (a pantry of thousands of rows is read at every load); null when
 * a part is unknown, and the value is then checked by valibot itself.
 */
function testeDoValor(e: Esquema): Passo | null {
  const [raiz, ...acoes] = e.pipe ?? [e];
  const semPipe = raiz === e ? { ...e, pipe: undefined } : (raiz as Esquema);
  const primeiro = semPipe.pipe ? testeDoValor(semPipe) : testeDaRaiz(semPipe);
  const passos = (acoes as Acao[]).map(passoDaAcao);
  if (primeiro === null || passos.some((p) => p === null)) return null;
  return (x) => {
    let valor = primeiro(x);
    for (const passo of passos as Passo[]) {
      if (valor === FALTA) return FALTA;
      valor = passo(valor);
    }
    return valor;
  };
}

/** A text, number, boolean or closed set of values, checked by the schema. */
function noFolha(e: Esquema): No {
  const direto = testeDoValor(e);
  const esquema = comoValibot(e);
  const numerica = aceitaNumero(e);
  return (valor) => {
    if (valor === undefined) return FALTA;
    let lido: unknown;
    if (direto) lido = direto(valor);
    else {
      let r = v.safeParse(esquema, valor);
      if (!r.success && numerica) r = v.safeParse(esquema, comoNumero(valor));
      lido = r.success ? r.output : FALTA;
    }
    return typeof lido === 'number' && !Number.isFinite(lido) ? FALTA : lido;
  };
}

function noOpcional(e: Esquema): No {
  const interno = compilar(e.wrapped as Esquema);
  const aceitaNulo = e.type === 'nullish';
  return (valor, contagem) => {
    if (valor === null && aceitaNulo) return null;
    const lido = valor === undefined ? FALTA : interno(valor, contagem);
    if (lido !== FALTA && lido !== OMITIR) return lido;
    const padrao: unknown = v.getDefault(
      comoValibot(e) as v.OptionalSchema<v.GenericSchema, unknown>,
    );
    return padrao === undefined ? OMITIR : padrao;
  };
}

function noAnulavel(e: Esquema): No {
  const interno = compilar(e.wrapped as Esquema);
  return (valor, contagem) => {
    if (valor === null || valor === undefined) return null;
    const lido = interno(valor, contagem);
    return lido === OMITIR ? FALTA : lido;
  };
}

function noObjeto(e: Esquema, resto: boolean): No {
  const membros = Object.entries(e.entries ?? {}).map(
    ([chave, s]) => [chave, compilar(s), substitutoDe(s)] as const,
  );
  const manter = resto || e.type === 'loose_object';
  return (valor, contagem) => {
    if (!ehObjeto(valor)) return FALTA;
    const saida: Objeto = manter ? { ...valor } : {};
    const dentro: Contagem = { n: 0 };
    for (const [chave, ler, substituto] of membros) {
      const lido = ler(valor[chave], dentro);
      if (lido === OMITIR) delete saida[chave];
      else if (lido !== FALTA) saida[chave] = lido;
      else if (substituto) saida[chave] = substituto(valor[chave], dentro);
      else return FALTA;
    }
    contagem.n += dentro.n;
    return marcar(saida, dentro.n);
  };
}

function noLista(e: Esquema): No {
  const item = compilar(e.item as Esquema);
  return (valor, contagem) => {
    if (!Array.isArray(valor)) return FALTA;
    const saida: unknown[] = [];
    let n = 0;
    for (const elemento of valor) {
      const dentro: Contagem = { n: 0 };
      const lido = item(elemento, dentro);
      if (lido === FALTA || lido === OMITIR) n++;
      else {
        saida.push(lido);
        n += dentro.n;
      }
    }
    contagem.n += n;
    return marcar(saida, n);
  };
}

function noMapa(e: Esquema): No {
  const chave = comoValibot(e.key as Esquema);
  const membro = compilar(e.value as Esquema);
  return (valor, contagem) => {
    if (!ehObjeto(valor)) return FALTA;
    const saida: Objeto = {};
    let n = 0;
    for (const [k, elemento] of Object.entries(valor)) {
      const dentro: Contagem = { n: 0 };
      const lido = v.is(chave, k) ? membro(elemento, dentro) : FALTA;
      if (lido === FALTA || lido === OMITIR) {
        // An absent member of a map (a slot with nothing in it) is no row left out.
        if (elemento !== undefined) n++;
      } else {
        saida[k] = lido;
        n += dentro.n;
      }
    }
    contagem.n += n;
    return marcar(saida, n);
  };
}

/** A union of records or lists: the first option that reads the value. */
function noUniao(e: Esquema): No {
  const opcoes = (e.options as Esquema[]).map(compilar);
  return (valor, contagem) => {
    for (const ler of opcoes) {
      const dentro: Contagem = { n: 0 };
      const lido = ler(valor, dentro);
      if (lido !== FALTA && lido !== OMITIR) {
        contagem.n += dentro.n;
        return lido;
      }
    }
    return FALTA;
  };
}

const COMPILADOS = new WeakMap<object, No>();

function compilar(e: Esquema): No {
  const feito = COMPILADOS.get(e);
  if (feito) return feito;
  let no: No;
  if (OPCIONAIS.has(e.type)) no = noOpcional(e);
  else if (e.type === 'nullable') no = noAnulavel(e);
  else if (OBJETOS.has(e.type)) no = noObjeto(e, false);
  else if (e.type === 'array') no = noLista(e);
  else if (e.type === 'record') no = noMapa(e);
  else if (e.type === 'unknown' || e.type === 'any')
    no = (valor) => (valor === undefined ? FALTA : valor);
  else if (e.type === 'union' && !ehFolha(e)) no = noUniao(e);
  else no = noFolha(e);
  COMPILADOS.set(e, no);
  return no;
}

// ---------------------------------------------------------------- readers

type OpcoesLeitura = {
  /** Keeps the members the schema does not name, as they came (whole replies). */
  resto?: boolean;
};

/**
 * The lenient reader of a schema: the value of its type, or undefined when it cannot be read
 * (a list or a map that cannot be read is empty).
 */
export function ler<S extends v.GenericSchema>(
  esquema: S,
  opcoes: OpcoesLeitura = {},
): Leitor<v.InferOutput<S>> {
  const e = esquema as unknown as Esquema;
  const no = opcoes.resto && OBJETOS.has(e.type) ? noObjeto(e, true) : compilar(e);
  const criarVazio = vazioDe(e);
  return (valor) => {
    const contagem: Contagem = { n: 0 };
    const lido = no(valor, contagem);
    if (lido === FALTA && criarVazio) return vazio(criarVazio, valor, contagem) as never;
    return lido === FALTA || lido === OMITIR ? undefined : (lido as v.InferOutput<S>);
  };
}

/** A whole reply: its named members read, every other member (the envelope's too) kept. */
export function resposta<S extends v.GenericSchema>(esquema: S): Leitor<v.InferOutput<S>> {
  return ler(esquema, { resto: true });
}

/** A list of rows of a schema: absent or not a list is empty; unreadable rows are left out. */
export function lista<S extends v.GenericSchema>(
  esquema: S,
): (valor: unknown) => v.InferOutput<S>[] {
  const lerLista = ler(v.array(esquema));
  return (valor) => lerLista(valor) ?? [];
}

/** A reply read with `ler`; an unreadable one becomes `padrao`. */
export function lerOu<T>(leitor: Leitor<T>, valor: unknown, padrao: T): T {
  const lido = leitor(valor);
  return lido === undefined ? padrao : lido;
}
