// The consultation of one invoice on its state's portal: GET the address of the QR code,
// follow the portal's redirects and its one frame by hand (each checked against the host
// rules, and each host's addresses checked before connecting to exactly those), carry the
// portal's cookies within the consultation, bound the time and the bytes, and read the page.
// Every outcome is an answer: the invoice read, or a status with a Portuguese message.

import dns from 'node:dns';
import http from 'node:http';
import https from 'node:https';
import type { LookupFunction } from 'node:net';
import { pipeline, type Readable } from 'node:stream';
import zlib from 'node:zlib';

import { PoteDeCookies } from './cookies';
import { decodificarPagina } from './decodificar';
import { enderecoPublico, portalOficial, sefaz, type OrigemEndereco, type Uf } from './hosts';
import { enderecoNoPortalLocal, enderecoOficial } from './local';
import { notaSaneada } from './nota';
import { lerPaginaNfce, type FalhaPagina, type LeituraPagina, type NotaLida } from './pagina';

export type EnderecoIp = { address: string; family: number };
/** Every address of a host name. */
export type Resolver = (host: string) => Promise<EnderecoIp[]>;

export const resolverDoSistema: Resolver = (host) =>
  dns.promises.lookup(host, { all: true, verbatim: true });

/** Time for a whole consultation, every hop included. */
export const PRAZO_CONSULTA_MS = 15_000;
/** Bytes of one page, counted after decoding (gzip, deflate, br). */
export const LIMITE_PAGINA = 3 * 1024 * 1024;
export const MAXIMO_REDIRECIONAMENTOS = 5;

export type OpcoesConsulta = {
  /** Test-only stand-in for the portals (see local.ts); null for the real ones. */
  local: URL | null;
  prazoMs: number;
  resolver: Resolver;
};

export type StatusFalha = 400 | 404 | 422 | 502 | 504;
export type ResultadoConsulta =
  { ok: true; nota: NotaLida } | { ok: false; status: StatusFalha; mensagem: string };

class Falha extends Error {
  constructor(
    readonly status: StatusFalha,
    mensagem: string,
  ) {
    super(mensagem);
  }
}

/** The answer to what the page reader made of a portal's page. */
export function falhaDaPagina(
  falha: FalhaPagina,
  uf: Uf,
): { status: StatusFalha; mensagem: string } {
  const s = sefaz(uf);
  switch (falha) {
    case 'nao_encontrada':
      return {
        status: 404,
        mensagem: `A ${s} não encontrou esta nota fiscal: confira se o QR Code é o da nota.`,
      };
    case 'indisponivel':
      return {
        status: 404,
        mensagem: `A nota fiscal ainda não está disponível no portal da ${s}; tente mais tarde.`,
      };
    case 'captcha':
      return {
        status: 502,
        mensagem: `O portal da ${s} pediu uma verificação (captcha) que o app não consegue fazer; tente mais tarde.`,
      };
    case 'erro':
      return {
        status: 502,
        mensagem: `O portal da ${s} está com problemas e não mostrou a nota; tente mais tarde.`,
      };
    case 'sem_itens':
      return { status: 422, mensagem: `A nota fiscal da ${s} não traz nenhum item para importar.` };
    case 'ilegivel':
      return { status: 502, mensagem: paginaIlegivel(uf) };
  }
}

const paginaIlegivel = (uf: Uf) =>
  `A página do portal da ${sefaz(uf)} veio num formato que não foi possível ler.`;

/**
 * A lookup that answers the addresses already checked whatever name it is asked for, so
 * the connection goes where the check looked (no second resolution to rebind).
 */
export function lookupFixo(enderecos: readonly EnderecoIp[]): LookupFunction {
  return (_host, opcoes, responder) => {
    if (typeof opcoes === 'object' && opcoes?.all) {
      responder(
        null,
        enderecos.map((e) => ({ address: e.address, family: e.family })),
      );
    } else {
      responder(null, enderecos[0].address, enderecos[0].family);
    }
  };
}

type Consulta = {
  op: OpcoesConsulta;
  uf: Uf;
  sinal: AbortSignal;
  cookies: PoteDeCookies;
  /** The host of the hop under way, for the messages. */
  host: string;
};

type Resposta = {
  status: number;
  /** The address requested (the local portal's, when there is one). */
  pedido: URL;
  headers: http.IncomingHttpHeaders;
  corpo: Uint8Array | null;
};

const REDIRECIONAMENTOS = new Set([301, 302, 303, 307, 308]);

const CABECALHOS = {
  'User-Agent': 'Mozilla/5.0 (compatible; Dovrana/1.0)',
  Accept: 'text/html,application/xhtml+xml;q=0.9,*/*;q=0.8',
  'Accept-Language': 'pt-BR,pt;q=0.9',
  'Accept-Encoding': 'gzip, deflate',
};

function antesDoPrazo<T>(promessa: Promise<T>, sinal: AbortSignal): Promise<T> {
  return new Promise((resolve, reject) => {
    const parar = () => reject(sinal.reason);
    if (sinal.aborted) return parar();
    sinal.addEventListener('abort', parar, { once: true });
    promessa.then(resolve, reject).finally(() => sinal.removeEventListener('abort', parar));
  });
}

/** The host's addresses, all of them public; else the consultation stops. */
async function enderecosVerificados(host: string, c: Consulta): Promise<EnderecoIp[]> {
  const naoEncontrado = new Falha(
    502,
    `O endereço ${host} do portal da ${sefaz(c.uf)} não foi encontrado; confira a conexão com a internet e tente de novo.`,
  );
  let enderecos: EnderecoIp[];
  try {
    enderecos = await antesDoPrazo(c.op.resolver(host), c.sinal);
  } catch (erro) {
    if (c.sinal.aborted) throw erro;
    throw naoEncontrado;
  }
  if (enderecos.length === 0) throw naoEncontrado;
  const interno = enderecos.find((e) => !enderecoPublico(e.address));
  if (interno) {
    throw new Falha(
      400,
      `O endereço ${host} leva a ${interno.address}, um endereço interno que não pode ser consultado como portal da ${sefaz(c.uf)}.`,
    );
  }
  return enderecos;
}

function paginaGrande(uf: Uf): Falha {
  return new Falha(
    502,
    `O portal da ${sefaz(uf)} mandou uma página grande demais (mais de ${LIMITE_PAGINA / 1024 / 1024} MB).`,
  );
}

/** The body, decoded, up to LIMITE_PAGINA bytes after decoding. */
async function lerCorpo(res: http.IncomingMessage, c: Consulta): Promise<Uint8Array> {
  const codificacao = String(res.headers['content-encoding'] ?? '')
    .trim()
    .toLowerCase();
  let decodificador: zlib.Gunzip | zlib.Inflate | zlib.BrotliDecompress | null = null;
  if (codificacao === 'gzip' || codificacao === 'x-gzip') decodificador = zlib.createGunzip();
  else if (codificacao === 'deflate') decodificador = zlib.createInflate();
  else if (codificacao === 'br') decodificador = zlib.createBrotliDecompress();
  else if (codificacao !== '' && codificacao !== 'identity') {
    res.destroy();
    throw new Falha(502, paginaIlegivel(c.uf));
  }
  if (decodificador === null && Number(res.headers['content-length']) > LIMITE_PAGINA) {
    res.destroy();
    throw paginaGrande(c.uf);
  }
  const fonte: Readable = decodificador ? pipeline(res, decodificador, () => undefined) : res;
  const partes: Buffer[] = [];
  let total = 0;
  try {
    for await (const parte of fonte as AsyncIterable<Buffer>) {
      total += parte.length;
      if (total > LIMITE_PAGINA) throw paginaGrande(c.uf);
      partes.push(parte);
    }
  } catch (erro) {
    res.destroy();
    fonte.destroy();
    const codigo = (erro as { code?: unknown } | null)?.code;
    if (typeof codigo === 'string' && codigo.startsWith('Z_')) {
      throw new Falha(502, paginaIlegivel(c.uf));
    }
    throw erro;
  }
  return Buffer.concat(partes);
}

/** One GET of an official address (through the local portal when there is one). */
async function buscar(oficial: URL, c: Consulta): Promise<Resposta> {
  const pedido = c.op.local ? enderecoNoPortalLocal(oficial, c.op.local) : oficial;
  const lookup = c.op.local
    ? undefined
    : lookupFixo(await enderecosVerificados(oficial.hostname, c));
  const cookie = c.cookies.cabecalho(oficial);
  const modulo = pedido.protocol === 'https:' ? https : http;
  return new Promise<Resposta>((resolve, reject) => {
    const req = modulo.request(
      pedido,
      {
        method: 'GET',
        headers: { ...CABECALHOS, ...(cookie ? { Cookie: cookie } : {}) },
        agent: false,
        lookup,
        signal: c.sinal,
      },
      (res) => {
        c.cookies.guardar(oficial, res.headers['set-cookie']);
        const status = res.statusCode ?? 0;
        if (status < 200 || status > 299) {
          res.destroy();
          resolve({ status, pedido, headers: res.headers, corpo: null });
          return;
        }
        lerCorpo(res, c).then(
          (corpo) => resolve({ status, pedido, headers: res.headers, corpo }),
          reject,
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/** The next official address, from a redirect's Location or a frame's src; else it stops. */
function proximo(endereco: string, base: URL, origem: OrigemEndereco, c: Consulta): URL {
  let oficial: URL | null = null;
  try {
    oficial = enderecoOficial(new URL(endereco.trim(), base), c.op.local);
  } catch {
    oficial = null;
  }
  const v = portalOficial(oficial ?? ':', c.uf, origem);
  if (!v.ok) throw new Falha(400, v.motivo);
  return v.url;
}

function lerPagina(r: Resposta): LeituraPagina {
  try {
    const tipo = r.headers['content-type'];
    return lerPaginaNfce(decodificarPagina(r.corpo ?? new Uint8Array(), tipo ?? null));
  } catch {
    return { tipo: 'falha', falha: 'ilegivel' };
  }
}

async function percorrer(inicio: URL, c: Consulta): Promise<NotaLida> {
  const s = sefaz(c.uf);
  let oficial = inicio;
  let saltos = 0;
  let quadroSeguido = false;
  for (;;) {
    c.host = oficial.hostname;
    const r = await buscar(oficial, c);
    if (REDIRECIONAMENTOS.has(r.status) && r.headers.location) {
      if (++saltos > MAXIMO_REDIRECIONAMENTOS) {
        throw new Falha(
          502,
          `O portal da ${s} redirecionou mais de ${MAXIMO_REDIRECIONAMENTOS} vezes sem mostrar a nota; tente mais tarde.`,
        );
      }
      oficial = proximo(r.headers.location, r.pedido, 'redirecionamento', c);
      continue;
    }
    if (r.status >= 400) {
      throw new Falha(
        502,
        `O portal da ${s} respondeu com erro (HTTP ${r.status}); tente mais tarde.`,
      );
    }
    if (r.corpo === null) {
      throw new Falha(502, `O portal da ${s} deu uma resposta inesperada (HTTP ${r.status}).`);
    }
    const leitura = lerPagina(r);
    if (leitura.tipo === 'quadro' && !quadroSeguido) {
      quadroSeguido = true;
      const src = leitura.src.replace(/&amp;|&#0*38;|&#x0*26;/gi, '&');
      oficial = proximo(src, r.pedido, 'quadro', c);
      continue;
    }
    if (leitura.tipo === 'quadro') throw new Falha(502, paginaIlegivel(c.uf));
    if (leitura.tipo === 'falha') {
      const { status, mensagem } = falhaDaPagina(leitura.falha, c.uf);
      throw new Falha(status, mensagem);
    }
    const nota = notaSaneada(leitura.nota);
    if (!nota) {
      throw new Falha(
        502,
        `A página do portal da ${s} trouxe uma nota com valores que não dá para importar.`,
      );
    }
    return nota;
  }
}

/**
 * Reads the invoice at an official address (already checked by `portalOficial`) within
 * `prazoMs`; never throws.
 */
export async function consultarNota(
  inicio: URL,
  uf: Uf,
  op: OpcoesConsulta,
): Promise<ResultadoConsulta> {
  const controle = new AbortController();
  const prazo = setTimeout(() => controle.abort(), op.prazoMs);
  const c: Consulta = {
    op,
    uf,
    sinal: controle.signal,
    cookies: new PoteDeCookies(),
    host: inicio.hostname,
  };
  const s = sefaz(uf);
  try {
    return { ok: true, nota: await percorrer(inicio, c) };
  } catch (erro) {
    if (erro instanceof Falha) return { ok: false, status: erro.status, mensagem: erro.message };
    if (controle.signal.aborted) {
      const segundos = (op.prazoMs / 1000).toLocaleString('pt-BR');
      return {
        ok: false,
        status: 504,
        mensagem: `O portal da ${s} não respondeu em ${segundos} s; tente de novo.`,
      };
    }
    const codigo = (erro as { code?: unknown } | null)?.code;
    if (codigo !== 'ECONNREFUSED') {
      console.warn(`[dovrana] consulta ao portal ${c.host} falhou: ${String(codigo ?? erro)}`);
    }
    return {
      ok: false,
      status: 502,
      mensagem:
        codigo === 'ECONNREFUSED'
          ? `O portal da ${s} (${c.host}) recusou a conexão; tente mais tarde.`
          : `Não foi possível falar com o portal da ${s} (${c.host}); tente mais tarde.`,
    };
  } finally {
    clearTimeout(prazo);
  }
}
