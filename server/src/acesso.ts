// Who may call, and for which household. Three checks, as middleware:
// - the Host a request names must be one of this backend's own (a page that rebinds its
//   DNS name to this machine still sends its own name): 421 otherwise;
// - once a key has been created (revoked ones count: revoking never reopens the backend), or
//   with DOVRANA_EXIGIR_CHAVE on (always in network mode), every request outside the open
//   routes (`rotaPublica`) carries a key in force: `Authorization: Bearer <key>`, or the
//   `apikey` header as the database client sends it: 401 otherwise;
// - a household named in the path (`:familia`), in the body (`familia_id`) or in a
//   `familia_id=eq.` filter must be the key's: 404 otherwise, as if it did not exist.
// Whether keys exist is asked per request (one indexed query), so a key the command line
// creates or revokes counts from the next request, in every process that serves the database.

import type { Context, Hono, MiddlewareHandler } from 'hono';
import * as v from 'valibot';

import { familiaId } from '../../services/contrato/comum';
import type { Db } from './banco';
import { CAMINHO_IMAGENS_RECEITAS_WEB } from './calculos/receitasWeb';
import { familiaDaChave, haChaves } from './chaves';
import { corpoJson, lerObjeto, respostaErro } from './http';

declare module 'hono' {
  interface ContextVariableMap {
    /** The household the request's key opens; unset while the backend takes no keys. */
    familiaDaChave: string | undefined;
  }
}

export const MENSAGEM_SEM_CHAVE =
  'Chave da família ausente ou revogada. Envie a chave da família no cabeçalho Authorization: Bearer <chave>.';
export const MENSAGEM_HOST_DESCONHECIDO =
  'Este servidor não atende por esse nome (cabeçalho Host).';
export const MENSAGEM_FAMILIA_ALHEIA = 'Família não encontrada';

/** The Host names a backend on loopback answers to, whatever the port. */
export const NOMES_LOCAIS = ['localhost', '127.0.0.1', '[::1]'];

/**
 * Requests that need no key: the health check, the catalogue's pictures (an image tag sends
 * no header) and the translation stand-in (the app sends no key to the translation service).
 * None of them reads a household's data.
 */
export function rotaPublica(metodo: string, caminho: string): boolean {
  if (metodo !== 'GET' && metodo !== 'HEAD') return false;
  return (
    caminho === '/' ||
    caminho.startsWith(`${CAMINHO_IMAGENS_RECEITAS_WEB}/`) ||
    caminho === '/mymemory/get'
  );
}

/** The name of a Host value: no port, lower case, no final dot; an IPv6 address keeps its brackets. */
export function nomeDoHost(host: string): string {
  const h = host.trim().toLowerCase();
  const nome = h.startsWith('[') ? h.slice(0, h.indexOf(']') + 1) : h.replace(/:\d*$/, '');
  return nome.replace(/\.$/, '');
}

/**
 * Answers only the Host names given (any port). Both the address the request was built from
 * and its Host header must be among them: a request line in absolute form names another host.
 */
export function verificarHost(nomes: readonly string[]): MiddlewareHandler {
  const aceitos = new Set(nomes.map(nomeDoHost));
  return async (c, next) => {
    const doEndereco = nomeDoHost(new URL(c.req.url).host);
    const cabecalho = c.req.header('host');
    if (
      !aceitos.has(doEndereco) ||
      (cabecalho !== undefined && !aceitos.has(nomeDoHost(cabecalho)))
    ) {
      return respostaErro(c, 421, MENSAGEM_HOST_DESCONHECIDO);
    }
    await next();
  };
}

/**
 * Whether a value names a household other than `familia`. A value that is no household id
 * is left to the route, which refuses it with the contract's message.
 */
function outraFamilia(valor: unknown, familia: string): boolean {
  const lida = v.safeParse(familiaId, valor);
  return lida.success && lida.output !== familia;
}

const ehLeituraDoBanco = (c: Context) => c.req.path.startsWith('/rest/v1/');

/** A refusal in the shape the caller reads: the database reads answer as PostgREST does. */
function recusar(c: Context, status: 401 | 404, mensagem: string) {
  if (status === 401) c.header('WWW-Authenticate', 'Bearer');
  if (ehLeituraDoBanco(c)) {
    const code = status === 401 ? 'PGRST301' : 'PGRST116';
    return c.json({ code, message: mensagem, details: null, hint: null }, status);
  }
  return respostaErro(c, status, mensagem);
}

/**
 * The credential of a request: the bearer token or the `apikey` header. Two different
 * values are no credential at all.
 */
function credencial(c: Context): string | null {
  const portador = /^Bearer\s+(\S+)\s*$/i.exec(c.req.header('authorization') ?? '')?.[1];
  const apikey = c.req.header('apikey')?.trim() || undefined;
  if (portador !== undefined && apikey !== undefined && portador !== apikey) return null;
  return portador ?? apikey ?? null;
}

/** Whether the query's `familia_id=eq.` filters or the JSON body name another household. */
async function familiaAlheiaNoPedido(c: Context, familia: string): Promise<boolean> {
  if (ehLeituraDoBanco(c)) {
    const filtros = new URL(c.req.url).searchParams.getAll('familia_id');
    return filtros.some((f) => f.startsWith('eq.') && outraFamilia(f.slice(3), familia));
  }
  if (c.req.method === 'GET' || c.req.method === 'HEAD' || !corpoJson(c)) return false;
  // Read once: the route's own lerObjeto gets this same reading, or its same failure.
  const corpo = await lerObjeto(c).catch(() => null);
  return corpo !== null && outraFamilia(corpo.familia_id, familia);
}

export type OpcoesAcesso = {
  db: Db;
  /** Require a key even before any exists (nothing but the open routes answers then). */
  exigir: boolean;
};

/**
 * The key check, ahead of any body being read: sets `familiaDaChave` for what follows.
 * Refuses before the body limits run, so a caller without a key makes the server hold nothing.
 */
export function exigirChave(opcoes: OpcoesAcesso): MiddlewareHandler {
  return async (c, next) => {
    if (rotaPublica(c.req.method, c.req.path)) return next();
    const texto = credencial(c);
    const familia = texto === null ? null : await familiaDaChave(opcoes.db, texto);
    if (familia === null) {
      // No key ever created: one trusted installation, open as it always was.
      if (!opcoes.exigir && !(await haChaves(opcoes.db))) return next();
      return recusar(c, 401, MENSAGEM_SEM_CHAVE);
    }
    c.set('familiaDaChave', familia);
    await next();
  };
}

/**
 * The household the request's key opens, or null while the backend takes no keys. An operation
 * addressed by a row id alone puts it in the condition of its one write or query, so another
 * household's row answers as a missing one.
 */
export function familiaDoAcesso(c: Context): string | null {
  return c.get('familiaDaChave') ?? null;
}

/** With a key: the household of the query's filters and of the JSON body must be the key's. */
export const familiaDoPedido: MiddlewareHandler = async (c, next) => {
  const familia = c.get('familiaDaChave');
  if (familia !== undefined && (await familiaAlheiaNoPedido(c, familia))) {
    return recusar(c, 404, MENSAGEM_FAMILIA_ALHEIA);
  }
  await next();
};

/** On a route with a `:familia` segment: that household must be the key's. */
export const familiaDoCaminho: MiddlewareHandler = async (c, next) => {
  const familia = c.get('familiaDaChave');
  if (familia !== undefined && outraFamilia(c.req.param('familia'), familia)) {
    return recusar(c, 404, MENSAGEM_FAMILIA_ALHEIA);
  }
  await next();
};

/** The routes of these sub-apps whose path holds the household, as method and path. */
export function rotasComFamilia(areas: readonly Hono[]): { metodo: string; caminho: string }[] {
  const vistas = new Set<string>();
  const rotas: { metodo: string; caminho: string }[] = [];
  for (const area of areas) {
    for (const r of area.routes) {
      const chave = `${r.method} ${r.path}`;
      if (!/(^|\/):familia(\/|$)/.test(r.path) || vistas.has(chave)) continue;
      vistas.add(chave);
      rotas.push({ metodo: r.method, caminho: r.path });
    }
  }
  return rotas;
}
