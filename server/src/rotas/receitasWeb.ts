// Web recipes: search and stock suggestions over the backend's own catalogue or, when set, a
// recipe service (receitasWeb/fonte.ts), and the catalogue's pictures, drawn in memory and
// served from here (no other host).

import { Hono } from 'hono';

import { consultaBuscaReceitasWeb } from '../../../services/contrato/refeicoes';
import { nomesEstoqueAtivo } from '../banco/comum';
import {
  buscarReceitasWeb,
  CAMINHO_IMAGENS_RECEITAS_WEB,
  sugerirReceitasWeb,
} from '../calculos/receitasWeb';
import { imagemReceitaWeb } from '../calculos/receitasWebImagem';
import type { Contexto } from '../contexto';
import { ErroHttp } from '../http';
import { consulta, daFamilia } from '../validacao';

const ARQUIVO_IMAGEM = /^(rw\d{2})\.png$/;

/** Scheme, host and port this backend was reached at: the base of the picture addresses. */
const origem = (url: string) => new URL(url).origin;

export function rotasReceitasWeb(ctx: Contexto): Hono {
  const app = new Hono();

  app.get('/receitas-web/buscar', consulta(consultaBuscaReceitasWeb), async (c) => {
    const { q } = c.req.valid('query');
    if (ctx.receitasWeb) return c.json({ ok: true, data: await ctx.receitasWeb.buscar(q) });
    return c.json(buscarReceitasWeb(q, origem(c.req.url)));
  });

  app.get(`${CAMINHO_IMAGENS_RECEITAS_WEB}/:arquivo`, (c) => {
    // Only catalogue ids are looked up; the path value never reaches the file system.
    const id = ARQUIVO_IMAGEM.exec(c.req.param('arquivo'))?.[1];
    const png = id ? imagemReceitaWeb(id) : null;
    if (!png) throw new ErroHttp(404, 'Imagem não encontrada');
    return c.body(new Uint8Array(png), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=86400',
    });
  });

  app.get('/receitas-web/:familia/sugestoes', daFamilia(), async (c) => {
    const { familia: familiaId } = c.req.valid('param');
    const nomes = await nomesEstoqueAtivo(ctx.db, familiaId);
    if (ctx.receitasWeb) return c.json({ ok: true, data: await ctx.receitasWeb.sugerir(nomes) });
    return c.json(sugerirReceitasWeb(nomes, origem(c.req.url)));
  });

  return app;
}
