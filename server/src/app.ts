import { Hono, type Context, type MiddlewareHandler } from 'hono';

import {
  exigirChave,
  familiaDoCaminho,
  familiaDoPedido,
  rotasComFamilia,
  verificarHost,
} from './acesso';
import type { Banco } from './banco';
import type { Contexto } from './contexto';
import { diaNoFuso, FUSO_PADRAO } from './datas';
import { NOTAS_DEMO, type Catalogo } from './demo/notas';
import { erroDoBanco, ErroHttp, MENSAGEM_ERRO_INTERNO, respostaErro } from './http';
import type { ModoOcr } from './ocr/modo';
import { criarMotorOcr, type MotorOcr } from './ocr/motor';
import { PRAZO_CONSULTA_MS, resolverDoSistema, type Resolver } from './portais/consulta';
import { portalLocalValido } from './portais/local';
import { modoNfceValido, type ModoNfce } from './portais/modo';
import {
  criarServicoReceitasWeb,
  fonteReceitasWebValida,
  type OpcoesServicoReceitasWeb,
} from './receitasWeb/fonte';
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

const MB = 1024 * 1024;
/** A JSON body. */
export const LIMITE_JSON = 1 * MB;
/** A photo upload (multipart, or base64 inside JSON on the routes below). */
export const LIMITE_FOTO = 15 * MB;
/** The routes that take a photo, and so bodies up to LIMITE_FOTO. */
export const ROTAS_DE_FOTO = ['/ocr/cupom', '/estoque/ocr-validade'];
/** Bytes of request bodies held at once, over all requests (default of `memoriaCorpos`). */
export const MEMORIA_CORPOS = 64 * MB;
/** Time a body has to arrive whole once its headers are in (default of `prazoCorpoMs`). */
export const PRAZO_CORPO_MS = 10_000;

/** The web origins allowed by default: the demo's web app and Expo's development server. */
export const ORIGENS_PADRAO = ['http://localhost:8081', 'http://localhost:19006'];

export type OpcoesApp = {
  banco: Pick<Banco, 'db' | 'motor'>;
  anonKey: string;
  /** How the photo readings answer; unset, `demoOcr` picks `demo` or `desligado`. */
  ocr?: ModoOcr;
  /** Older switch: true is `ocr: 'demo'`, false or unset `desligado`. */
  demoOcr?: boolean;
  /** The engine's pool (default a new one with the default workers; its owner closes it). */
  motorOcr?: MotorOcr;
  agora?: () => Date;
  /** The household's time zone; São Paulo unless given. */
  fuso?: string;
  catalogo?: Catalogo;
  /** Web origins that may call the backend from a browser (default ORIGENS_PADRAO). */
  origens?: readonly string[];
  /** Bytes of request bodies held at once (default MEMORIA_CORPOS). */
  memoriaCorpos?: number;
  /** Milliseconds a body has to arrive whole (default PRAZO_CORPO_MS). */
  prazoCorpoMs?: number;
  /** Where invoices are read (default `demo`; the server's start passes `portal`). */
  nfce?: ModoNfce;
  /** Test-only: the loopback origin of a stand-in for the states' portals (portais/local.ts). */
  portalLocal?: string | null;
  /** Time for one portal consultation, every hop included (default PRAZO_CONSULTA_MS). */
  prazoPortalMs?: number;
  /** Name resolution of the portals' hosts (default the system's). */
  resolverPortal?: Resolver;
  /**
   * The Host names it answers to, any port (others get a 421); absent: any name, for use in
   * process. `iniciarServidor` always gives them.
   */
  nomes?: readonly string[];
  /** Require a household key even while none is in force (network mode). */
  exigirChave?: boolean;
  /** Where web recipes come from: `catalogo` (default) or a recipe service's base address. */
  receitasWeb?: string;
  /** Test-only: the deadlines and cache of the recipe service's client. */
  servicoReceitasWeb?: Omit<OpcoesServicoReceitasWeb, 'base'>;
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

const LEITURAS = ['GET', 'HEAD', 'OPTIONS'];

/**
 * CORS for the configured origins only. A preflight from another origin gets no CORS
 * headers, and a write that a browser sends from another origin is refused outright:
 * a form or a bodiless POST needs no preflight, so the headers alone would not stop it.
 * Requests without Origin (the app on the phone, scripts) pass.
 */
function cors(origens: ReadonlySet<string>): MiddlewareHandler {
  return async (c, next) => {
    const origem = c.req.header('origin');
    const permitida = origem !== undefined && origens.has(origem);
    if (c.req.method === 'OPTIONS' && origem !== undefined) {
      if (!permitida) return c.body(null, 204, { Vary: 'Origin' });
      const pedidos = c.req.header('access-control-request-headers');
      return c.body(null, 204, {
        'Access-Control-Allow-Origin': origem,
        'Access-Control-Allow-Methods': 'GET,HEAD,POST,PUT,PATCH,DELETE',
        ...(pedidos ? { 'Access-Control-Allow-Headers': pedidos } : {}),
        'Access-Control-Max-Age': '600',
        Vary: 'Origin, Access-Control-Request-Headers',
      });
    }
    if (origem !== undefined && !permitida && !LEITURAS.includes(c.req.method)) {
      return respostaErro(c, 403, 'Origem não autorizada a alterar dados neste servidor');
    }
    await next();
    if (permitida) c.res.headers.set('Access-Control-Allow-Origin', origem);
    c.res.headers.append('Vary', 'Origin');
  };
}

const MENSAGEM_OCUPADO =
  'O servidor está recebendo dados demais ao mesmo tempo. Tente de novo em instantes.';

/**
 * Bounds each body (LIMITE_JSON, LIMITE_FOTO on the photo routes), the bytes of all bodies
 * held at once (a body that does not fit the budget is a 503) and the time a body takes to
 * arrive. A declared length is reserved whole before reading, a chunked body as it comes;
 * either is read here whole before the route runs. A body not in after `prazoMs` is dropped:
 * its reservation is given back at once and the client, if still there, gets a 408.
 */
function limitarCorpos(memoria: number, prazoMs: number): MiddlewareHandler {
  let emUso = 0;
  const prazoTexto = `${(prazoMs / 1000).toLocaleString('pt-BR')} s`;
  return async (c, next) => {
    const bruto = c.req.raw;
    // Asked before the body: on the Node server, `body` builds the whole web request.
    if (c.req.method === 'GET' || c.req.method === 'HEAD') return next();
    const foto = ROTAS_DE_FOTO.includes(c.req.path);
    const limite = foto ? LIMITE_FOTO : LIMITE_JSON;
    const passou = () =>
      respostaErro(c, 413, `O corpo da requisição passa do limite de ${limite / MB} MB`);
    let reservado = 0;
    const reservar = (n: number) => {
      if (emUso + n > memoria) return false;
      emUso += n;
      reservado += n;
      return true;
    };
    const declarado = c.req.header('content-length');
    const comTamanho = declarado !== undefined && !c.req.header('transfer-encoding');
    const esgotado = () => {
      c.header('Connection', 'close');
      return respostaErro(
        c,
        408,
        `O corpo da requisição não chegou inteiro em ${prazoTexto}. Tente de novo.`,
      );
    };
    let venceu = false;
    let cancelar = () => {};
    const prazo = setTimeout(() => {
      venceu = true;
      cancelar();
    }, prazoMs);
    try {
      let corpo: ArrayBuffer;
      if (comTamanho) {
        const tamanho = Number(declarado);
        if (!Number.isSafeInteger(tamanho) || tamanho < 0) {
          return respostaErro(c, 400, 'Content-Length inválido');
        }
        if (tamanho > limite) return passou();
        if (!reservar(tamanho)) return respostaErro(c, 503, MENSAGEM_OCUPADO);
        // The length is the parser's framing, so the body is read whole at once (on the Node
        // server, straight from the socket); a late body is left to its connection's close.
        const lido = bruto.arrayBuffer();
        // Failing after the deadline, the reading is nobody's.
        lido.catch(() => undefined);
        const vencido = new Promise<null>((fim) => (cancelar = () => fim(null)));
        const r = await Promise.race([lido, vencido]);
        if (r === null) return esgotado();
        corpo = r;
      } else if (!bruto.body) {
        corpo = new ArrayBuffer(0);
      } else {
        const leitor = bruto.body.getReader();
        cancelar = () => void leitor.cancel().catch(() => undefined);
        const partes: Uint8Array[] = [];
        let tamanho = 0;
        for (;;) {
          const lido = await leitor.read().catch((erro: unknown) => {
            if (venceu) return { done: true, value: undefined } as const;
            throw erro;
          });
          if (lido.done || venceu) break;
          tamanho += lido.value.length;
          if (tamanho > limite || !reservar(lido.value.length)) {
            await leitor.cancel().catch(() => undefined);
            return tamanho > limite ? passou() : respostaErro(c, 503, MENSAGEM_OCUPADO);
          }
          partes.push(lido.value);
        }
        if (venceu) return esgotado();
        const junto = Buffer.concat(partes);
        corpo = junto.buffer.slice(junto.byteOffset, junto.byteOffset + junto.byteLength);
      }
      clearTimeout(prazo);
      // Every reading of the body (text, JSON, form) starts from these bytes.
      (c.req.bodyCache as { arrayBuffer?: Promise<ArrayBuffer> }).arrayBuffer =
        Promise.resolve(corpo);
      return await next();
    } finally {
      clearTimeout(prazo);
      emUso -= reservado;
    }
  };
}

/** Whether the client went away before its answer (its body then cannot be read). */
function clienteSaiu(c: Context, erro: unknown): boolean {
  if (c.req.raw.signal?.aborted) return true;
  const e = erro as { code?: unknown; message?: unknown } | null;
  return (
    e?.code === 'ECONNRESET' ||
    e?.code === 'ERR_STREAM_PREMATURE_CLOSE' ||
    e?.message === 'Client connection prematurely closed.' ||
    e?.message === 'aborted'
  );
}

export function criarApp(opcoes: OpcoesApp): Hono {
  const agora = opcoes.agora ?? (() => new Date());
  const fuso = fusoValido(opcoes.fuso ?? FUSO_PADRAO);
  const fonteReceitas = fonteReceitasWebValida(opcoes.receitasWeb);
  const ctx: Contexto = {
    db: opcoes.banco.db,
    motor: opcoes.banco.motor,
    agora,
    fuso,
    hoje: (momento = agora()) => diaNoFuso(momento, fuso),
    ocr: opcoes.ocr ?? (opcoes.demoOcr ? 'demo' : 'desligado'),
    motorOcr: opcoes.motorOcr ?? criarMotorOcr(),
    catalogo: opcoes.catalogo ?? NOTAS_DEMO,
    nfce: modoNfceValido(opcoes.nfce ?? 'demo'),
    portal: {
      local: opcoes.portalLocal ? portalLocalValido(opcoes.portalLocal) : null,
      prazoMs: opcoes.prazoPortalMs ?? PRAZO_CONSULTA_MS,
      resolver: opcoes.resolverPortal ?? resolverDoSistema,
    },
    receitasWeb:
      fonteReceitas === 'catalogo'
        ? null
        : criarServicoReceitasWeb({ ...opcoes.servicoReceitasWeb, base: fonteReceitas }),
  };
  const app = new Hono();

  if (opcoes.nomes) app.use('*', verificarHost(opcoes.nomes));
  app.use('*', cors(new Set(opcoes.origens ?? ORIGENS_PADRAO)));
  app.use('*', exigirChave({ db: ctx.db, exigir: opcoes.exigirChave ?? false }));
  app.use(
    '*',
    limitarCorpos(opcoes.memoriaCorpos ?? MEMORIA_CORPOS, opcoes.prazoCorpoMs ?? PRAZO_CORPO_MS),
  );
  app.use('*', familiaDoPedido);

  app.get('/', (c) => c.json({ ok: true, servico: 'dovrana-local' }));

  // One sub-app per area; each holds its full paths.
  const areas = [
    rotasEstoque(ctx),
    rotasNfce(ctx),
    rotasOcr(ctx),
    rotasFamilia(ctx),
    rotasRefeicoes(ctx),
    rotasConsumo(ctx),
    rotasSaude(ctx),
    rotasPrecos(ctx),
    rotasRotinas(ctx),
    rotasMedicamentos(ctx),
    rotasPostgrest(ctx, opcoes.anonKey),
    rotasReceitasWeb(ctx),
    rotasTraducao(),
  ];
  // Ahead of each route whose path holds the household: it must be the key's.
  for (const { metodo, caminho } of rotasComFamilia(areas)) {
    app.on(metodo, caminho, familiaDoCaminho);
  }
  for (const area of areas) app.route('/', area);

  app.notFound((c) => respostaErro(c, 404, 'Rota não encontrada'));
  app.onError((erro, c) => {
    if (erro instanceof ErroHttp) return respostaErro(c, erro.status, erro.message);
    const pedido = `${c.req.method} ${c.req.path}`;
    if (clienteSaiu(c, erro)) {
      console.warn(`[dovrana] cliente desconectou antes da resposta: ${pedido}`);
      return respostaErro(c, 400, 'Conexão encerrada pelo cliente');
    }
    const doBanco = erroDoBanco(erro);
    if (doBanco) {
      console.warn(`[dovrana] ${doBanco.registro}: ${pedido}`);
      return respostaErro(c, doBanco.status, doBanco.mensagem);
    }
    console.error('[dovrana] erro não tratado:', erro);
    return respostaErro(c, 500, MENSAGEM_ERRO_INTERNO);
  });
  return app;
}
