import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';

import type { Contexto } from './contexto';
import type { Banco } from './db';
import { rotasEstoque } from './estoque';
import { rotasFamilia } from './familia';
import { ErroHttp, familiaValida, MENSAGEM_ERRO_INTERNO, respostaErro } from './http';
import { rotasNfce } from './nfce';
import { NOTAS_DEMO, type Catalogo } from './nfce-demo';
import { rotasOcr } from './ocr';
import { rotasPostgrest } from './postgrest';
import { rotasTraducao } from './traducao';

export const LIMITE_CORPO = 15 * 1024 * 1024;

export type OpcoesApp = {
  db: Banco;
  anonKey: string;
  demoOcr?: boolean;
  agora?: () => Date;
  catalogo?: Catalogo;
};

export function criarApp(opcoes: OpcoesApp): Hono {
  const ctx: Contexto = {
    db: opcoes.db,
    agora: opcoes.agora ?? (() => new Date()),
    demoOcr: opcoes.demoOcr ?? false,
    catalogo: opcoes.catalogo ?? NOTAS_DEMO,
  };
  const app = new Hono();

  // Any origin and any request header: the web build runs on another port.
  app.use('*', cors({ origin: '*', maxAge: 600 }));
  app.use(
    '*',
    bodyLimit({
      maxSize: LIMITE_CORPO,
      onError: (c) => respostaErro(c, 413, 'O corpo da requisição passa do limite de 15 MB'),
    }),
  );

  app.get('/', (c) => c.json({ ok: true, servico: 'dovrana-local' }));

  rotasEstoque(app, ctx);
  rotasNfce(app, ctx);
  rotasOcr(app, ctx);
  rotasFamilia(app, ctx);
  rotasPostgrest(app, ctx, opcoes.anonKey);
  rotasTraducao(app);

  // Forecasts of gas, water and cleaning products come with their own data later;
  // until then nothing needs a check.
  app.get('/gas-agua/:familia/sugestao', (c) => {
    familiaValida(c.req.param('familia'));
    return c.json({ ok: true, precisaRegistrar: false, itens: [] });
  });
  app.get('/limpeza-consumo/:familia/sugestao', (c) => {
    familiaValida(c.req.param('familia'));
    return c.json({ ok: true, precisaRegistrar: false, itens: [] });
  });

  app.notFound((c) => respostaErro(c, 404, 'Rota não encontrada'));
  app.onError((erro, c) => {
    if (erro instanceof ErroHttp) return respostaErro(c, erro.status, erro.message);
    console.error('[dovrana] erro não tratado:', erro);
    return respostaErro(c, 500, MENSAGEM_ERRO_INTERNO);
  });
  return app;
}
