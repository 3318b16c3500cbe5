import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';

import type { Banco } from './banco';
import { FUSO_PADRAO } from './calculos/calendario';
import type { Contexto } from './contexto';
import { NOTAS_DEMO, type Catalogo } from './demo/notas';
import { ErroHttp, MENSAGEM_ERRO_INTERNO, respostaErro } from './http';
import { rotasConsumo } from './rotas/consumo';
import { rotasEstoque } from './rotas/estoque';
import { rotasFamilia } from './rotas/familia';
import { rotasMedicamentos } from './rotas/medicamentos';
import { rotasNfce } from './rotas/nfce';
import { rotasOcr } from './rotas/ocr';
import { rotasPrecos } from './rotas/precos';
import { rotasPostgrest } from './rotas/postgrest';
import { rotasReceitasWeb } from './rotas/receitasWeb';
import { rotasSaude } from './rotas/saude';
import { rotasRefeicoes } from './rotas/refeicoes';
import { rotasRotinas } from './rotas/rotinas';
import { rotasTraducao } from './rotas/traducao';

export const LIMITE_CORPO = 15 * 1024 * 1024;

export type OpcoesApp = {
  banco: Pick<Banco, 'db' | 'motor'>;
  anonKey: string;
  demoOcr?: boolean;
  agora?: () => Date;
  /** The household's time zone; São Paulo unless given. */
  fuso?: string;
  catalogo?: Catalogo;
};

/** The zone name when the runtime knows it; anything else stops the start with a clear message. */
export function fusoValido(fuso: string): string {
  try {
    new Intl.DateTimeFormat('en-CA', { timeZone: fuso });
  } catch {
    throw new Error(`Fuso horário desconhecido: ${fuso}`);
  }
  return fuso;
}

export function criarApp(opcoes: OpcoesApp): Hono {
  const ctx: Contexto = {
    db: opcoes.banco.db,
    motor: opcoes.banco.motor,
    agora: opcoes.agora ?? (() => new Date()),
    fuso: fusoValido(opcoes.fuso ?? FUSO_PADRAO),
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

  // One sub-app per area; each holds its full paths.
  app.route('/', rotasEstoque(ctx));
  app.route('/', rotasNfce(ctx));
  app.route('/', rotasOcr(ctx));
  app.route('/', rotasFamilia(ctx));
  app.route('/', rotasRefeicoes(ctx));
  app.route('/', rotasConsumo(ctx));
  app.route('/', rotasSaude(ctx));
  app.route('/', rotasPrecos(ctx));
  app.route('/', rotasRotinas(ctx));
  app.route('/', rotasMedicamentos(ctx));
  app.route('/', rotasPostgrest(ctx, opcoes.anonKey));
  app.route('/', rotasReceitasWeb(ctx));
  app.route('/', rotasTraducao());

  app.notFound((c) => respostaErro(c, 404, 'Rota não encontrada'));
  app.onError((erro, c) => {
    if (erro instanceof ErroHttp) return respostaErro(c, erro.status, erro.message);
    console.error('[dovrana] erro não tratado:', erro);
    return respostaErro(c, 500, MENSAGEM_ERRO_INTERNO);
  });
  return app;
}
