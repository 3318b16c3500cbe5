import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { citar, defeitoDoTexto } from '../../services/contrato/comum';

/** A failure the client caused (or may retry); its message is shown to the user. */
export class ErroHttp extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
  ) {
    super(message);
  }
}

export const MENSAGEM_ERRO_INTERNO = 'Erro interno do servidor';

export function respostaErro(c: Context, status: ContentfulStatusCode, error: string) {
  return c.json({ ok: false, error }, status);
}

export type Registro = Record<string, unknown>;

export { comprimento, defeitoDoTexto } from '../../services/contrato/comum';

/** A member's name for a message: short, and printable whatever the client sent. */
export const nomeDoMembro = (nome: string): string => citar(nome);

/** A place in a JSON value: its parent and its key or index there. */
type Lugar = { pai: Lugar | null; parte: string | number } | null;

function caminhoLegivel(lugar: Lugar): string {
  const partes: (string | number)[] = [];
  for (let l = lugar; l !== null; l = l.pai) partes.push(l.parte);
  return nomeDoMembro(
    partes
      .reverse()
      .reduce<string>(
        (s, parte) => (typeof parte === 'number' ? `${s}[${parte}]` : s ? `${s}.${parte}` : parte),
        '',
      ),
  );
}

/**
 * The first text of a JSON value (keys included) that fails `teste`, with its path;
 * iterative and linear, so any depth is safe.
 */
function acharTexto(
  raiz: unknown,
  teste: (texto: string) => string | null,
): { caminho: string; defeito: string } | null {
  const pilha: [unknown, Lugar][] = [[raiz, null]];
  while (pilha.length > 0) {
    const [valor, lugar] = pilha.pop()!;
    if (typeof valor === 'string') {
      const defeito = teste(valor);
      if (defeito) return { caminho: caminhoLegivel(lugar) || 'corpo', defeito };
    } else if (Array.isArray(valor)) {
      for (let i = valor.length - 1; i >= 0; i--) pilha.push([valor[i], { pai: lugar, parte: i }]);
    } else if (typeof valor === 'object' && valor !== null) {
      const entradas = Object.entries(valor);
      for (let i = entradas.length - 1; i >= 0; i--) {
        const [chave, v] = entradas[i];
        const aqui = { pai: lugar, parte: chave };
        const defeito = teste(chave);
        if (defeito) return { caminho: caminhoLegivel(aqui), defeito };
        pilha.push([v, aqui]);
      }
    }
  }
  return null;
}

const UTF8_ESTRITO = new TextDecoder('utf-8', { fatal: true });
const UTF8_TOLERANTE = new TextDecoder('utf-8');

/** Whether the request says its body is JSON (`application/json`, UTF-8 when a charset is given). */
export function corpoJson(c: Context): boolean {
  const [tipo, ...parametros] = (c.req.header('content-type') ?? '').split(';');
  if (tipo.trim().toLowerCase() !== 'application/json') return false;
  return parametros.every((p) => {
    const [nome, valor = ''] = p.split('=');
    return nome.trim().toLowerCase() !== 'charset' || /^"?utf-8"?$/i.test(valor.trim());
  });
}

const LIDOS = new WeakMap<Context, Promise<Registro>>();

/**
 * The JSON object of the request body; anything else is a 4xx: a body not declared as
 * JSON (415), malformed JSON, not an object, bytes that are not UTF-8, a NUL or a lone
 * surrogate in any text (400, naming the member). Read once per request: a second call
 * (the access check reads `familia_id` before the route) answers the same.
 */
export function lerObjeto(c: Context): Promise<Registro> {
  let lido = LIDOS.get(c);
  if (lido === undefined) {
    lido = lerObjetoDoCorpo(c);
    LIDOS.set(c, lido);
  }
  return lido;
}

async function lerObjetoDoCorpo(c: Context): Promise<Registro> {
  if (!corpoJson(c)) {
    throw new ErroHttp(415, 'Envie o corpo como JSON (Content-Type: application/json)');
  }
  const bytes = new Uint8Array(await c.req.arrayBuffer());
  let texto: string;
  let utf8 = true;
  try {
    texto = UTF8_ESTRITO.decode(bytes);
  } catch {
    texto = UTF8_TOLERANTE.decode(bytes);
    utf8 = false;
  }
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch {
    throw new ErroHttp(400, 'JSON inválido no corpo da requisição');
  }
  if (!utf8) {
    // Every byte that is not UTF-8 became U+FFFD: the member holding one is the culprit.
    const onde = acharTexto(valor, (t) => (t.includes('\uFFFD') ? 'x' : null));
    throw new ErroHttp(
      400,
      onde
        ? `${onde.caminho}: texto com bytes que não são UTF-8`
        : 'O corpo da requisição não está em UTF-8',
    );
  }
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) {
    throw new ErroHttp(400, 'O corpo da requisição deve ser um objeto JSON');
  }
  const defeito = acharTexto(valor, defeitoDoTexto);
  if (defeito) throw new ErroHttp(400, `${defeito.caminho} ${defeito.defeito}`);
  return valor as Registro;
}

export const MENSAGEM_BANCO_OCUPADO =
  'O banco de dados está ocupado com outra gravação. Tente de novo em instantes.';

type ErroDoBanco = { status: 400 | 409 | 503; mensagem: string; registro: string };

// SQLite's failures that the size or the values of the request cause. A broken check
// is not among them: the validators stop bad values first, so it is the server's fault.
const SQLITE_DO_PEDIDO = new Set(['SQLITE_TOOBIG', 'SQLITE_RANGE', 'SQLITE_MISMATCH']);
const SQLITE_LIMITE =
  /too many (terms|columns|SQL variables|arguments)|Expression tree is too large|parser stack overflow|string or blob too big/i;

/**
 * A database failure the request caused (400, 409 for a duplicate) or that waiting
 * may cure (503, a write that could not get the lock), with a message that carries
 * none of the database's text; null for anything else (a fault of the server).
 */
export function erroDoBanco(erro: unknown): ErroDoBanco | null {
  const e = erro as { code?: unknown; message?: unknown } | null;
  const codigo = typeof e?.code === 'string' ? e.code : '';
  const texto = typeof e?.message === 'string' ? e.message : '';
  const sqlite = codigo.startsWith('SQLITE_');
  const postgres = /^[0-9A-Z]{5}$/.test(codigo);
  if (!sqlite && !postgres) return null;
  const registro = `banco recusou (${codigo})`;
  if (
    (sqlite && /^SQLITE_(BUSY|LOCKED)/.test(codigo)) ||
    ['55P03', '57014', '40001', '40P01', '53300'].includes(codigo)
  ) {
    return { status: 503, mensagem: MENSAGEM_BANCO_OCUPADO, registro: `banco ocupado (${codigo})` };
  }
  if (['SQLITE_CONSTRAINT_UNIQUE', 'SQLITE_CONSTRAINT_PRIMARYKEY', '23505'].includes(codigo)) {
    return { status: 409, mensagem: 'Já existe um registro com esses dados', registro };
  }
  if (
    SQLITE_DO_PEDIDO.has(codigo) ||
    (codigo === 'SQLITE_ERROR' && SQLITE_LIMITE.test(texto)) ||
    (postgres && /^(22|54)/.test(codigo))
  ) {
    return {
      status: 400,
      mensagem: 'O banco de dados recusou os valores ou o tamanho deste pedido',
      registro,
    };
  }
  return null;
}
