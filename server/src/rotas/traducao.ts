// Stand-in for the machine-translation service, in its reply shape: from English to
// Portuguese it knows every name and method of the web recipe catalogue and gives any
// other text back unchanged.

import { Hono } from 'hono';

import { traduzirStandIn } from '../calculos/receitasWeb';

export function rotasTraducao(): Hono {
  const app = new Hono();
  app.get('/mymemory/get', (c) => {
    const { status, corpo } = traduzirStandIn(c.req.query('q'), c.req.query('langpair'));
    return c.json(corpo, status === 400 ? 400 : 200);
  });
  return app;
}
