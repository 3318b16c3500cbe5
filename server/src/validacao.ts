// Requests checked against the contract's schemas at the edge: the body (read strictly by
// lerObjeto), the query and the path values. A refused value is a 400 with the contract's
// Portuguese message; handlers read what passed with `c.req.valid(...)`.

import type { MiddlewareHandler } from 'hono';
import { validator } from 'hono/validator';
import * as v from 'valibot';

import { familiaId, idCaminho, validar } from '../../services/contrato/comum';
import { ErroHttp, lerObjeto } from './http';

type Opcoes = {
  /** The words before the unknown members' names (default "Campo não aceito nesta operação"). */
  naoAceito?: string;
};

/** The value read by `schema`, or a 400 with the message of its problems. */
export function conferir<S extends v.GenericSchema>(
  schema: S,
  valor: unknown,
  opcoes: Opcoes = {},
): v.InferOutput<S> {
  const r = validar(schema, valor, opcoes.naoAceito);
  if (!r.ok) throw new ErroHttp(400, r.mensagem);
  return r.valor;
}

/**
 * The JSON body checked by `schema`. The body is read by `lerObjeto` (415 for another type,
 * strict UTF-8, no NUL or lone surrogate), once: what passes is handed to the route as Hono's
 * validator hands it (typed like one), without Hono reading the body again.
 */
export function corpo<S extends v.GenericSchema>(schema: S, opcoes: Opcoes = {}) {
  type Valor = v.InferOutput<S>;
  // Typed as Hono's validator of `json`, without its reading of the body (a second parse).
  const ler: MiddlewareHandler<any, string, { in: { json: Valor }; out: { json: Valor } }> = async (
    c,
    next,
  ) => {
    c.req.addValidatedData('json', conferir(schema, await lerObjeto(c), opcoes) as object);
    await next();
  };
  return ler;
}

/** The query checked by `schema`; of a repeated parameter only the first value counts. */
export function consulta<S extends v.GenericSchema>(schema: S) {
  return validator('query', (valor: Record<string, string | string[]>): v.InferOutput<S> =>
    conferir(
      schema,
      Object.fromEntries(
        Object.entries(valor).map(([chave, v]) => [chave, Array.isArray(v) ? v[0] : v]),
      ),
    ),
  );
}

/** The path values checked by `schema`. */
export function caminho<S extends v.GenericSchema>(schema: S) {
  return validator('param', (valor: Record<string, string>): v.InferOutput<S> =>
    conferir(schema, valor),
  );
}

/** Path values of the routes: the household and a row identifier. */
export const PARAMETROS = {
  familia: familiaId,
  id: idCaminho,
} as const;

/** `/…/:familia`. */
export const daFamilia = () => caminho(v.object({ familia: PARAMETROS.familia }));

/** `/…/:id`. */
export const doId = () => caminho(v.object({ id: PARAMETROS.id }));

/** `/…/:familia/:id`. */
export const daFamiliaEId = () =>
  caminho(v.object({ familia: PARAMETROS.familia, id: PARAMETROS.id }));
