// Stand-in for the machine-translation service, in its reply shape: from English to
// Portuguese it knows every name and method of the web recipe catalogue and gives any
// other text back unchanged.

import { Hono } from 'hono';
import * as v from 'valibot';

import { traduzirStandIn } from '../calculos/receitasWeb';
import { consulta } from '../validacao';

/** The service's own parameters; a missing or bad one is answered in its reply shape. */
const consultaTraducao = v.object({ q: v.optional(v.string()), langpair: v.optional(v.string()) });

export function rotasTraducao(): Hono {
  const app = new Hono();
  app.get('/mymemory/get', consulta(consultaTraducao), (c) => {
    const { q, langpair } = c.req.valid('query');
    const { status, corpo } = traduzirStandIn(q, langpair);
    return c.json(corpo, status === 400 ? 400 : 200);
  });
  return app;
}
