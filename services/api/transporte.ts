// Transport of the backend client: one request per call, no cache, no retry, and the three
// rules that tell a success from a failure. Every failure is an ErroOperacao with a Portuguese message.

import { Platform } from 'react-native';

import { mensagemLegivel } from '@/utils/mensagens';
import { FOTO_VAZIA } from '@/utils/ocr';

import type { FotoCupom, Id, RegistroSalvo } from '../tipos';
import { ehObjeto, type Objeto } from './leitura';

export const MENSAGEM_SEM_CONEXAO = 'Não foi possível conectar ao servidor.';
export const MENSAGEM_RESPOSTA_INVALIDA = 'Resposta inválida do servidor.';
export const MENSAGEM_DADOS_INVALIDOS = 'Não foi possível montar a requisição.';
export const MENSAGEM_IDENTIFICADOR_INVALIDO = 'Identificador inválido.';
export const MENSAGEM_FALHA_INESPERADA = 'Não foi possível concluir a operação.';
export const MENSAGEM_FOTO_ILEGIVEL = 'Não foi possível abrir a foto.';
export const MENSAGEM_VALIDADE_NAO_LIDA = 'Não foi possível ler a validade da foto.';
export const MENSAGEM_VALIDADE_NAO_SALVA = 'Não foi possível salvar a validade.';
export const MENSAGEM_CHAVE_RECUSADA =
  'O servidor recusou a chave do app: ela está ausente ou foi revogada. Peça uma chave nova a quem cuida do servidor.';

export type OpcoesErro = { cause?: unknown; status?: number; naoConfigurado?: boolean };

export class ErroOperacao extends Error {
  /** True when the receipt reader answered 503: the service is not set up. */
  readonly naoConfigurado: boolean;
  /** HTTP status of the reply, when one came. */
  readonly status?: number;

  constructor(message: string, opcoes: OpcoesErro = {}) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ErroOperacao';
    this.naoConfigurado = opcoes.naoConfigurado ?? false;
    if (opcoes.status !== undefined) this.status = opcoes.status;
    if (opcoes.cause !== undefined) this.cause = opcoes.cause;
  }
}

export type OpcoesApi = {
  /** Base URL without a trailing slash. */
  baseUrl: string;
  fetch?: typeof fetch;
  /** The household key, sent as `Authorization: Bearer` on every request; none when absent. */
  chave?: string | null;
};

export type Metodo = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export type Corpo =
  | { tipo: 'nenhum' }
  /** JSON content type, no body. */
  | { tipo: 'cabecalho' }
  | { tipo: 'json'; valor: unknown }
  | { tipo: 'formulario'; valor: FormData };

export const NENHUM: Corpo = { tipo: 'nenhum' };
export const CABECALHO: Corpo = { tipo: 'cabecalho' };
export const json = (valor: unknown): Corpo => ({ tipo: 'json', valor });

/** A reply's `error` text as the user reads it (trimmed, cut short, never a raw body), or undefined. */
function textoNaoVazio(v: unknown): string | undefined {
  return mensagemLegivel(v);
}

// ---------------------------------------------------------------- encodings

/** Lone surrogate halves become U+FFFD, so the encoders never throw. */
function bemFormado(texto: string): string {
  let saida = '';
  for (let i = 0; i < texto.length; i++) {
    const c = texto.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const d = texto.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        saida += texto[i] + texto[i + 1];
        i++;
        continue;
      }
      saida += '\uFFFD';
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      saida += '\uFFFD';
    } else {
      saida += texto[i];
    }
  }
  return saida;
}

/** URI component: everything but letters, digits and - _ . ! ~ * ' ( ) as %XX. */
export function componente(valor: Id): string {
  return encodeURIComponent(bemFormado(String(valor)));
}

/**
 * One path segment. Values that would still move the request elsewhere once encoded (empty,
 * "." and "..") are refused.
 */
export function segmento(valor: Id): string {
  const texto = valor === null || valor === undefined ? '' : componente(valor);
  if (texto === '' || texto === '.' || texto === '..') {
    throw new ErroOperacao(MENSAGEM_IDENTIFICADOR_INVALIDO);
  }
  return texto;
}

/** application/x-www-form-urlencoded: blank as "+", everything but letters, digits and * - . _ as %XX. */
export function formulario(valor: string): string {
  return componente(valor)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

// ---------------------------------------------------------------- the transport

/** `?nome=valor` with the value percent-encoded, or nothing when there is no value. */
export const consulta = (nome: string, valor: string | undefined | null): string =>
  valor ? `?${nome}=${componente(valor)}` : '';

export function criarTransporte(opcoes: OpcoesApi) {
  const base = opcoes.baseUrl;
  const transporte: typeof fetch =
    opcoes.fetch ?? ((entrada, init) => globalThis.fetch(entrada, init));

  async function enviar(metodo: Metodo, caminho: string, corpo: Corpo): Promise<Response> {
    const init: RequestInit = { method: metodo };
    const headers: Record<string, string> = {};
    if (opcoes.chave) headers.Authorization = `Bearer ${opcoes.chave}`;
    if (corpo.tipo === 'cabecalho' || corpo.tipo === 'json') {
      headers['Content-Type'] = 'application/json';
    }
    if (Object.keys(headers).length > 0) init.headers = headers;
    if (corpo.tipo === 'json') {
      try {
        init.body = JSON.stringify(corpo.valor);
      } catch (e) {
        throw new ErroOperacao(MENSAGEM_DADOS_INVALIDOS, { cause: e });
      }
    } else if (corpo.tipo === 'formulario') {
      init.body = corpo.valor;
    }
    let resposta: Response;
    try {
      resposta = await transporte(base + caminho, init);
    } catch (e) {
      throw new ErroOperacao(MENSAGEM_SEM_CONEXAO, { cause: e });
    }
    // Whatever the operation, a refused key is the one thing to tell the user.
    if (resposta.status === 401) throw new ErroOperacao(MENSAGEM_CHAVE_RECUSADA, { status: 401 });
    return resposta;
  }

  /** The reply body as a JSON object; anything else is a failure. */
  async function lerCorpo(resposta: Response, extras: OpcoesErro = {}): Promise<Objeto> {
    const extra: OpcoesErro = { status: resposta.status, ...extras };
    let corpo: string;
    try {
      corpo = await resposta.text();
    } catch (e) {
      throw new ErroOperacao(MENSAGEM_SEM_CONEXAO, { ...extra, cause: e });
    }
    let valor: unknown;
    try {
      valor = JSON.parse(corpo);
    } catch (e) {
      throw new ErroOperacao(MENSAGEM_RESPOSTA_INVALIDA, { ...extra, cause: e });
    }
    if (!ehObjeto(valor)) throw new ErroOperacao(MENSAGEM_RESPOSTA_INVALIDA, extra);
    return valor;
  }

  /** The body's `ok` must be true, whatever the HTTP status; else `error` or the fallback text. */
  async function exigirOk(
    metodo: Metodo,
    caminho: string,
    corpo: Corpo,
    textoPadrao: string,
  ): Promise<Objeto> {
    const resposta = await enviar(metodo, caminho, corpo);
    const r = await lerCorpo(resposta);
    if (r.ok === true) return r;
    throw new ErroOperacao(textoNaoVazio(r.error) ?? textoPadrao, { status: resposta.status });
  }

  /** A GET that succeeds unless the body carries an `error` text, whatever `ok` and the status say. */
  async function exigirSemErro(caminho: string): Promise<Objeto> {
    const resposta = await enviar('GET', caminho, NENHUM);
    const r = await lerCorpo(resposta);
    const erro = textoNaoVazio(r.error);
    if (erro !== undefined) throw new ErroOperacao(erro, { status: resposta.status });
    return r;
  }

  /** The HTTP status must be from 200 to 299; the body is not read. */
  async function exigirStatusOk(
    metodo: Metodo,
    caminho: string,
    corpo: Corpo,
    textoFalha: string,
  ): Promise<Response> {
    const resposta = await enviar(metodo, caminho, corpo);
    if (resposta.status < 200 || resposta.status > 299) {
      throw new ErroOperacao(textoFalha, { status: resposta.status });
    }
    return resposta;
  }

  /** `exigirOk` and the reply's `data`, unread. */
  const dados = async (
    metodo: Metodo,
    caminho: string,
    corpo: Corpo,
    textoPadrao: string,
  ): Promise<unknown> => (await exigirOk(metodo, caminho, corpo, textoPadrao)).data;

  /** A write whose `data` echoes the row saved, or null when it is not an object. */
  const gravar = async (
    metodo: Metodo,
    caminho: string,
    corpo: Corpo,
    textoPadrao: string,
  ): Promise<RegistroSalvo | null> => {
    const d = await dados(metodo, caminho, corpo, textoPadrao);
    return ehObjeto(d) ? d : null;
  };

  const semResultado = async (
    metodo: Metodo,
    caminho: string,
    corpo: Corpo,
    textoPadrao: string,
  ): Promise<void> => {
    await exigirOk(metodo, caminho, corpo, textoPadrao);
  };

  /** The multipart body of a receipt photo: one file part `imagem`. */
  async function corpoFoto(foto: FotoCupom): Promise<Corpo> {
    const tipo =
      foto.tipo || (foto.uri.toLowerCase().endsWith('.png') ? 'image/png' : 'image/jpeg');
    const nome = foto.nome || `cupom.${tipo === 'image/png' ? 'png' : 'jpg'}`;
    const form = new FormData();
    if (Platform.OS === 'web') {
      let blob: Blob;
      try {
        blob = await (await transporte(foto.uri)).blob();
      } catch (e) {
        throw new ErroOperacao(MENSAGEM_FOTO_ILEGIVEL, { cause: e });
      }
      // An empty file is no receipt: refused here rather than by the backend.
      if (blob.size === 0) throw new ErroOperacao(FOTO_VAZIA);
      form.append('imagem', blob.type === tipo ? blob : new Blob([blob], { type: tipo }), nome);
    } else {
      // React Native's FormData streams the file from its address.
      form.append('imagem', { uri: foto.uri, name: nome, type: tipo } as any);
    }
    return { tipo: 'formulario', valor: form };
  }

  return {
    enviar,
    lerCorpo,
    exigirOk,
    exigirSemErro,
    exigirStatusOk,
    dados,
    gravar,
    semResultado,
    corpoFoto,
  };
}

export type Transporte = ReturnType<typeof criarTransporte>;

/**
 * The record's members without any `familia_id` of its own: the household id passed to the
 * operation goes first in the body and is the one sent.
 */
export function semFamilia(registro: object): Objeto {
  const resto: Objeto = {};
  for (const [chave, valor] of Object.entries(registro)) {
    if (chave !== 'familia_id') resto[chave] = valor;
  }
  return resto;
}

export { textoNaoVazio };
