// Forecasts of gas, water and cleaning products come with their own data later;
// until then nothing needs a check.

import { Hono } from 'hono';

import type { RespostaSugestaoGasAgua, RespostaSugestaoLimpeza } from '../../../services/tipos';
import { familiaValida } from '../http';

export function rotasConsumo(): Hono {
  const app = new Hono();
  app.get('/gas-agua/:familia/sugestao', (c) => {
    familiaValida(c.req.param('familia'));
    const resposta: RespostaSugestaoGasAgua = { ok: true, precisaRegistrar: false, itens: [] };
    return c.json(resposta);
  });
  app.get('/limpeza-consumo/:familia/sugestao', (c) => {
    familiaValida(c.req.param('familia'));
    const resposta: RespostaSugestaoLimpeza = { ok: true, precisaRegistrar: false, itens: [] };
    return c.json(resposta);
  });
  return app;
}
