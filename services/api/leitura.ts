// Readers of backend replies. A reader takes what JSON gave and returns the value of its type,
// or undefined when it cannot be read: screens never see a value of the wrong type.
// Rules: an absent list is empty, a number that arrives as text is read as a number, a member of
// the wrong type counts as absent, unknown members are ignored, a row that cannot be read is left out.
import type { Id } from '../tipos';

export type Leitor<T> = (valor: unknown) => T | undefined;

export type Objeto = Record<string, unknown>;

export function ehObjeto(v: unknown): v is Objeto {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export const texto: Leitor<string> = (v) => (typeof v === 'string' ? v : undefined);

/** A finite number, or a text that holds one ("1.5", " 2 "); anything else is absent. */
export const numero: Leitor<number> = (v) => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string' || v.trim() === '') return undefined;
  const n = Number(v.trim());
  return Number.isFinite(n) ? n : undefined;
};

/** One of a closed set of texts; any other value is absent. */
export function opcao<const T extends string>(valores: readonly T[]): Leitor<T> {
  return (v) =>
    typeof v === 'string' && (valores as readonly string[]).includes(v) ? (v as T) : undefined;
}

export const booleano: Leitor<boolean> = (v) => (typeof v === 'boolean' ? v : undefined);

/** A row identifier: a non-empty text or a finite number. */
export const id: Leitor<Id> = (v) =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))
    ? v
    : undefined;

/** Whatever came, unread (members the client hands on without looking at them). */
export const qualquer = (v: unknown): unknown => v;

/** The value, or `padrao` when it cannot be read. */
export function ou<T, P>(ler: Leitor<T>, padrao: P): (v: unknown) => T | P {
  return (v) => {
    const lido = ler(v);
    return lido === undefined ? padrao : lido;
  };
}

/** The value, or null when it is absent, null or of the wrong type. */
export const ouNulo = <T>(ler: Leitor<T>) => ou(ler, null);

/** Null stays null (a member the backend may send as null); otherwise read with `ler`. */
export function anulavel<T>(ler: Leitor<T>): Leitor<T | null> {
  return (v) => (v === null ? null : ler(v));
}

/** A list that may be left out: absent stays absent, a list is read with `lista`. */
export function listaOpcional<T>(ler: Leitor<T>): Leitor<T[]> {
  return (v) => (Array.isArray(v) ? lista(ler)(v) : undefined);
}

/** A list: absent or not a list gives an empty list; rows that cannot be read are left out. */
export function lista<T>(ler: Leitor<T>): (v: unknown) => T[] {
  return (v) => {
    if (!Array.isArray(v)) return [];
    const saida: T[] = [];
    for (const elemento of v) {
      const lido = ler(elemento);
      if (lido !== undefined) saida.push(lido);
    }
    return saida;
  };
}

/** An object used as a map: members that cannot be read are left out; not an object is absent. */
export function mapa<T>(ler: Leitor<T>): Leitor<Record<string, T>> {
  return (v) => {
    if (!ehObjeto(v)) return undefined;
    const saida: Record<string, T> = {};
    for (const [chave, valor] of Object.entries(v)) {
      const lido = ler(valor);
      if (lido !== undefined) saida[chave] = lido;
    }
    return saida;
  };
}

/** The named members of `T`, without its index signature. */
type Declarados<T> = {
  [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K];
};

export type CamposDe<T> = { [K in keyof Declarados<T>]-?: Leitor<Declarados<T>[K]> };

type OpcoesObjeto<T> = {
  /** Members without which the row cannot be read (it is left out of its list). */
  obrigatorios?: readonly (keyof Declarados<T>)[];
  /** Keeps the members it does not declare, as they came (types with an index signature). */
  resto?: boolean;
};

/**
 * A record read member by member. A member that cannot be read is left out, or makes the whole
 * record unreadable when it is one of `obrigatorios`.
 */
export function objeto<T>(campos: CamposDe<T>, opcoes: OpcoesObjeto<T> = {}): Leitor<T> {
  const obrigatorios = (opcoes.obrigatorios ?? []) as readonly string[];
  const entradas = Object.entries(campos) as [string, Leitor<unknown>][];
  return (v) => {
    if (!ehObjeto(v)) return undefined;
    const saida: Objeto = opcoes.resto ? { ...v } : {};
    for (const [chave, ler] of entradas) {
      const lido = ler(v[chave]);
      if (lido !== undefined) saida[chave] = lido;
      else if (obrigatorios.includes(chave)) return undefined;
      else delete saida[chave];
    }
    return saida as T;
  };
}

/** A whole reply: the envelope and the declared members read, every other member kept. */
export function resposta<T>(campos: Omit<CamposDe<T>, 'ok' | 'error'>): Leitor<T> {
  return objeto<T>({ ok: booleano, error: texto, ...campos } as CamposDe<T>, { resto: true });
}

/** A reply read with `ler`; an unreadable one becomes `padrao`. */
export function lerOu<T>(ler: Leitor<T>, valor: unknown, padrao: T): T {
  const lido = ler(valor);
  return lido === undefined ? padrao : lido;
}
