// Client of the household backend: one request per call, no cache, no retry.
// Every failure reaches the caller as an ErroOperacao with a Portuguese message.

import { Platform } from 'react-native';

import { CONFIG } from './config';
import type {
  AlertaPreco,
  AlertaSaude,
  AlimentosBebe,
  Bebe,
  BebeSalvo,
  CamposItemEstoque,
  CamposTarefaLimpeza,
  ConfigMedicamento,
  ConfigMedicamentoSalva,
  FaltaSemana,
  FotoCupom,
  GrupoListaCompras,
  Id,
  ItemArquivado,
  ItemEstoqueAtualizado,
  ItemHistorico,
  ItemImportacaoCupom,
  ListaCompras,
  Medicamento,
  Membro,
  NotaParseada,
  NovaReceita,
  NovaRefeicao,
  NovoBebe,
  NovoPerfilSaude,
  PerfilSaude,
  PerfilSaudeSalvo,
  Planejamento,
  ProdutoLimpeza,
  RankingLoja,
  Receita,
  ReceitaSalva,
  ReceitasSaudaveis,
  ReceitaWeb,
  RecomendacoesSaude,
  RefeicaoSalva,
  RegistroGasAgua,
  RegistroLimpezaConsumo,
  RegistroSalvo,
  RespostaCompleta,
  RespostaExclusaoNota,
  RespostaGastos,
  RespostaHistoricoPreco,
  RespostaImportacao,
  RespostaImportacaoCupom,
  RespostaLeituraCupom,
  RespostaLimpeza,
  RespostaReceitasWebSugestoes,
  RespostaSugestaoGasAgua,
  RespostaSugestaoLimpeza,
  RespostaSugestaoValidade,
  RestricoesSaude,
  ResumoGasAgua,
  SugestaoPrato,
  TarefaLimpezaSalva,
  Validades,
} from './tipos';

/**
 * Used both when the transport rejects and when the connection drops while the body is being read,
 * so to the user a half-received reply looks the same as no reply.
 */
export const MENSAGEM_SEM_CONEXAO = 'Não foi possível conectar ao servidor.';
export const MENSAGEM_RESPOSTA_INVALIDA = 'Resposta inválida do servidor.';
/**
 * Raised when a JSON body cannot be serialised; nothing has been sent by then.
 */
export const MENSAGEM_DADOS_INVALIDOS = 'Não foi possível montar a requisição.';
export const MENSAGEM_IDENTIFICADOR_INVALIDO = 'Identificador inválido.';
/**
 * Last-resort text, put by protegerTodas on errors that are not already an ErroOperacao; the
 * original error stays in `cause`.
 */
export const MENSAGEM_FALHA_INESPERADA = 'Não foi possível concluir a operação.';
export const MENSAGEM_FOTO_ILEGIVEL = 'Não foi possível abrir a foto.';
export const MENSAGEM_VALIDADE_NAO_LIDA = 'Não foi possível ler a validade da foto.';
export const MENSAGEM_VALIDADE_NAO_SALVA = 'Não foi possível salvar a validade.';

/**
 * Shared by the constructor and lerCorpo: lerCorpo receives the part known before the body is read
 * and adds the status and cause to it.
 */
type OpcoesErro = { cause?: unknown; status?: number; naoConfigurado?: boolean };

/**
 * The one error type callers have to handle. `message` can be shown as it is, coming either from
 * the server's own `error` text or from a fixed fallback, while `status` is absent when no reply
 * arrived.
 */
export class ErroOperacao extends Error {
  /** True when the receipt reader answered 503: the service is not set up. */
  readonly naoConfigurado: boolean;
  /** HTTP status of the reply, when one came. */
  readonly status?: number;

  constructor(message: string, opcoes: OpcoesErro = {}) {
    super(message);
    // When classes are compiled down to ES5, calling Error as a parent yields a plain Error and
    // loses the subclass prototype. Restoring it keeps `instanceof ErroOperacao` working, which
    // protegerTodas relies on to let these errors through unchanged. `new.target` also keeps the
    // prototype of any further subclass.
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
  /**
   * Replaces the global fetch for this client. It serves the backend requests and, on the web, the
   * reading of a photo from its address.
   */
  fetch?: typeof fetch;
};

type Metodo = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/**
 * What a request carries. enviar reads the tag to decide on both the Content-Type header and the
 * body, so a new kind has to be handled there as well.
 */
type Corpo =
  | { tipo: 'nenhum' }
  /** JSON content type, no body. */
  | { tipo: 'cabecalho' }
  | { tipo: 'json'; valor: unknown }
  | { tipo: 'formulario'; valor: FormData };

/**
 * NENHUM and CABECALHO are shared by many requests, which works because enviar only reads them and
 * builds a fresh init object each time.
 */
const NENHUM: Corpo = { tipo: 'nenhum' };
const CABECALHO: Corpo = { tipo: 'cabecalho' };
const json = (valor: unknown): Corpo => ({ tipo: 'json', valor });

type Objeto = Record<string, unknown>;

// ---------------------------------------------------------------- reading replies

function ehObjeto(v: unknown): v is Objeto {
  // `typeof` also answers 'object' for null and for arrays, hence the two extra tests.
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function objeto(v: unknown): Objeto {
  // The empty object lets callers read members without a null check: each one comes out undefined,
  // which lista then turns into an empty list.
  return ehObjeto(v) ? v : {};
}

function lista<T>(v: unknown): T[] {
  // Only the container is checked. The elements are taken to be T on trust, and the array returned
  // is the same one, not a copy.
  return Array.isArray(v) ? (v as T[]) : [];
}

/** A list whose elements are objects, each passed through `ajustar`. */
function listaDe<T>(v: unknown, ajustar: (o: Objeto) => T): T[] {
  // Length and order are kept. An element that is not an object reaches `ajustar` as {}, so [null,
  // {a: 1}] gives ajustar({}) and ajustar({a: 1}) rather than a crash on null.
  return lista<unknown>(v).map((e) => ajustar(objeto(e)));
}

function textoNaoVazio(v: unknown): string | undefined {
  // Blank text counts as missing, but text that passes is returned untrimmed.
  return typeof v === 'string' && v.trim() !== '' ? v : undefined;
}

/**
 * Group 1 is the date alone. The date must be followed by the end, a "T" or white space, so a time
 * part is tolerated while an extra digit makes the match fail. Only the digit pattern is tested,
 * not whether the month and day exist.
 */
const DATA_CALENDARIO = /^(\d{4}-\d{2}-\d{2})(?:$|T|\s)/;

// ---------------------------------------------------------------- encodings

/** Lone surrogate halves become U+FFFD, so the encoders never throw. */
function bemFormado(texto: string): string {
  let saida = '';
  for (let i = 0; i < texto.length; i++) {
    const c = texto.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      // For a high half at the very end, charCodeAt returns NaN, both comparisons below are false,
      // and the half is replaced like any other unpaired one.
      const d = texto.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        saida += texto[i] + texto[i + 1];
        // Steps over the low half just copied; otherwise the next pass would see it as unpaired
        // and add a U+FFFD after a valid character.
        i++;
        continue;
      }
      saida += '\uFFFD';
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      // Paired low halves were consumed together with their high half above, so one that arrives
      // here stands alone.
      saida += '\uFFFD';
    } else {
      saida += texto[i];
    }
  }
  return saida;
}

/** URI component: everything but letters, digits and - _ . ! ~ * ' ( ) as %XX. */
function componente(valor: Id): string {
  // encodeURIComponent throws a URIError on an unpaired surrogate, hence bemFormado first.
  // String() lets numeric ids through. A slash is encoded too, so "a/b c" becomes "a%2Fb%20c" and
  // stays within one segment.
  return encodeURIComponent(bemFormado(String(valor)));
}

/**
 * One path segment. Values that would still move the request elsewhere once encoded (empty,
 * "." and "..") are refused.
 */
function segmento(valor: Id): string {
  // Without this test String() would turn a missing id into the text "null" or "undefined" and
  // address a real path. The number 0 is kept and becomes "0".
  const texto = valor === null || valor === undefined ? '' : componente(valor);
  // encodeURIComponent leaves dots alone, and URL parsing resolves "." and ".." as steps in the
  // path. An empty segment would change which route is hit: a DELETE meant for one record would go
  // to the path of the collection.
  if (texto === '' || texto === '.' || texto === '..') {
    // Thrown synchronously, before any request. Operations that are not async let it escape as a
    // throw, and protegerTodas turns it into a rejection.
    throw new ErroOperacao(MENSAGEM_IDENTIFICADOR_INVALIDO);
  }
  return texto;
}

/** application/x-www-form-urlencoded: blank as "+", everything but letters, digits and * - . _ as %XX. */
function formulario(valor: string): string {
  // encodeURIComponent leaves ! ' ( ) ~ as they are, so the first replacement escapes them.
  // Turning %20 into "+" afterwards is unambiguous, because a literal "+" is already %2B and a
  // literal "%" already %25. Example: "leite (1 L)" becomes "leite%20(1%20L)", then
  // "leite%20%281%20L%29", then "leite+%281+L%29".
  return componente(valor)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

// ---------------------------------------------------------------- the client

export function criarApi(opcoes: OpcoesApi) {
  // Joined to the path by plain concatenation, so every path below starts with a slash.
  const base = opcoes.baseUrl;
  // The arrow looks up the global fetch at each call, so one installed after this client was
  // created is still used. It also calls it as a method of globalThis, which browsers require.
  const transporte: typeof fetch =
    opcoes.fetch ?? ((entrada, init) => globalThis.fetch(entrada, init));

  // Sends the request and resolves for whatever HTTP status comes back, since fetch rejects only
  // when no reply is obtained. Judging the reply is left to regraA, regraB, regraC or the
  // operation itself.
  async function enviar(metodo: Metodo, caminho: string, corpo: Corpo): Promise<Response> {
    const init: RequestInit = { method: metodo };
    // A form gets no Content-Type here on purpose: the platform sets the multipart type itself
    // together with the boundary, and a hand-written header would lack that boundary.
    if (corpo.tipo === 'cabecalho' || corpo.tipo === 'json') {
      init.headers = { 'Content-Type': 'application/json' };
    }
    if (corpo.tipo === 'json') {
      try {
        // Serialising throws on circular structures and on BigInt values. Members that are
        // undefined are dropped from the body, while null ones are sent.
        init.body = JSON.stringify(corpo.valor);
      } catch (e) {
        throw new ErroOperacao(MENSAGEM_DADOS_INVALIDOS, { cause: e });
      }
    } else if (corpo.tipo === 'formulario') {
      init.body = corpo.valor;
    }
    try {
      // The `await` is needed: returning the bare promise would let its rejection skip the catch
      // below.
      return await transporte(base + caminho, init);
    } catch (e) {
      throw new ErroOperacao(MENSAGEM_SEM_CONEXAO, { cause: e });
    }
  }

  /** The reply body as a JSON object; anything else is a failure. */
  async function lerCorpo(resposta: Response, opcoes: OpcoesErro = {}): Promise<Objeto> {
    // The status goes into each error raised here, so a caller can tell, for instance, a 502 with
    // an HTML page from a malformed 200.
    const extra: OpcoesErro = { status: resposta.status, ...opcoes };
    let texto: string;
    try {
      // Reading the text and parsing it are separate steps so that a broken connection and a
      // malformed body get different messages; resposta.json() would blend the two.
      texto = await resposta.text();
    } catch (e) {
      throw new ErroOperacao(MENSAGEM_SEM_CONEXAO, { ...extra, cause: e });
    }
    let valor: unknown;
    try {
      // An empty body fails here as well, so a reply without content is an error for each rule
      // that reads the body.
      valor = JSON.parse(texto);
    } catch (e) {
      throw new ErroOperacao(MENSAGEM_RESPOSTA_INVALIDA, { ...extra, cause: e });
    }
    // Valid JSON such as null, 5 or [] is refused too, so callers can read members of the result
    // directly.
    if (!ehObjeto(valor)) throw new ErroOperacao(MENSAGEM_RESPOSTA_INVALIDA, extra);
    return valor;
  }

  /** Success when the body's `ok` is true, whatever the HTTP status. */
  async function regraA(
    metodo: Metodo,
    caminho: string,
    corpo: Corpo,
    textoPadrao: string,
  ): Promise<Objeto> {
    const resposta = await enviar(metodo, caminho, corpo);
    const r = await lerCorpo(resposta);
    // Strictly the boolean: 1 or "true" counts as failure. The whole body is returned because some
    // endpoints put their result beside `ok` rather than under `data`.
    if (r.ok === true) return r;
    // The server's own text wins; the operation's fallback is used when `error` is missing, blank
    // or not a string.
    throw new ErroOperacao(textoNaoVazio(r.error) ?? textoPadrao, { status: resposta.status });
  }

  /** Success unless the body carries an `error` text, whatever `ok` and the HTTP status say. */
  async function regraB(caminho: string): Promise<Objeto> {
    const resposta = await enviar('GET', caminho, NENHUM);
    const r = await lerCorpo(resposta);
    // A blank or non-string `error` counts as none. The callers then read their list from the
    // body, so a reply of {ok: false} with no text ends as an empty list, not as a failure.
    const erro = textoNaoVazio(r.error);
    if (erro !== undefined) throw new ErroOperacao(erro, { status: resposta.status });
    return r;
  }

  /** Success is an HTTP status from 200 to 299. */
  async function regraC(
    metodo: Metodo,
    caminho: string,
    corpo: Corpo,
    textoFalha: string,
  ): Promise<Response> {
    // The body is left unread, even on failure, so the server's own error text is not shown. On
    // success the caller may still read it, as lerValidadeFoto does, or ignore it, as
    // salvarValidade does; a 204 without content is therefore fine for the latter.
    const resposta = await enviar(metodo, caminho, corpo);
    if (resposta.status < 200 || resposta.status > 299) {
      throw new ErroOperacao(textoFalha, { status: resposta.status });
    }
    return resposta;
  }

  // Applies regraA and unwraps `data` without checking it. The value may be undefined, so most
  // readers pass it through lista, listaDe or objeto.
  const dados = async (
    metodo: Metodo,
    caminho: string,
    corpo: Corpo,
    textoPadrao: string,
  ): Promise<unknown> => (await regraA(metodo, caminho, corpo, textoPadrao)).data;

  // For writes that answer with the stored record. Null means the write succeeded but the reply
  // held no object under `data`; a failed write rejects instead.
  const gravar = async (
    metodo: Metodo,
    caminho: string,
    corpo: Corpo,
    textoPadrao: string,
  ): Promise<RegistroSalvo | null> => {
    const d = await dados(metodo, caminho, corpo, textoPadrao);
    return ehObjeto(d) ? d : null;
  };

  // For writes whose caller only needs to know that they worked. The reply must still be a JSON
  // object with `ok` true.
  const semResultado = async (
    metodo: Metodo,
    caminho: string,
    corpo: Corpo,
    textoPadrao: string,
  ): Promise<void> => {
    await regraA(metodo, caminho, corpo, textoPadrao);
  };

  // Leaves the parameter out when the value is undefined, null or empty. It writes the "?" itself,
  // so it must come last in the path and be the only parameter.
  const consulta = (nome: string, valor: string | undefined | null): string =>
    valor ? `?${nome}=${componente(valor)}` : '';

  async function corpoFoto(foto: FotoCupom): Promise<FormData> {
    // A stated type wins; otherwise the ending of the address decides, ignoring case, and anything
    // but ".png" counts as JPEG. `||` makes an empty type count as not stated.
    const tipo =
      foto.tipo || (foto.uri.toLowerCase().endsWith('.png') ? 'image/png' : 'image/jpeg');
    // The fallback name takes its extension from the type settled above: "cupom.png" for image/png
    // and "cupom.jpg" for any other type.
    const nome = foto.nome || `cupom.${tipo === 'image/png' ? 'png' : 'jpg'}`;
    const form = new FormData();
    // A browser's FormData accepts only text or a Blob, so on the web the photo is first loaded
    // from its address into memory.
    if (Platform.OS === 'web') {
      let blob: Blob;
      try {
        blob = await (await transporte(foto.uri)).blob();
      } catch (e) {
        throw new ErroOperacao(MENSAGEM_FOTO_ILEGIVEL, { cause: e });
      }
      // Re-wrapped only when the types differ, so that the part is sent with the type chosen above
      // rather than the one the browser assigned on loading.
      form.append('imagem', blob.type === tipo ? blob : new Blob([blob], { type: tipo }), nome);
    } else {
      // React Native's FormData streams the file from its address.
      form.append('imagem', { uri: foto.uri, name: nome, type: tipo } as any);
    }
    return form;
  }

  // Declared outside the object below so that it can be published there under two names.
  const atualizarItemEstoque = (id: Id, campos: CamposItemEstoque) =>
    gravar(
      'PATCH',
      `/estoque/${segmento(id)}`,
      json(campos),
      'Erro ao atualizar item',
    ) as Promise<ItemEstoqueAtualizado | null>;

  // Operations in this object may throw synchronously, mostly from segmento; the wrapper makes
  // that a rejection. None of them uses `this`, which is what allows them to be destructured at
  // the end of the module.
  return protegerTodas({
    // ------------------------------------------------------------ stock and library
    atualizarItemEstoque,
    atualizarItem: atualizarItemEstoque,

    marcarConsumido: (id: Id) =>
      semResultado(
        'POST',
        `/estoque/${segmento(id)}/consumir`,
        CABECALHO,
        'Erro ao marcar como consumido',
      ),

    arquivarItem: (id: Id) =>
      semResultado(
        'PATCH',
        `/estoque/${segmento(id)}/arquivar`,
        CABECALHO,
        'Erro ao arquivar item',
      ),

    excluirItemPermanente: (id: Id) =>
      semResultado('DELETE', `/estoque/${segmento(id)}`, NENHUM, 'Erro ao excluir item'),

    async getBiblioteca(familiaId: string, busca?: string): Promise<ItemArquivado[]> {
      // A search made only of spaces becomes empty, and consulta then drops the parameter, so the
      // whole library is requested.
      const termo = busca?.trim();
      const d = await dados(
        'GET',
        `/biblioteca/${segmento(familiaId)}${consulta('busca', termo)}`,
        NENHUM,
        'Erro ao carregar biblioteca',
      );
      return lista<ItemArquivado>(d);
    },

    restaurarItem: (id: Id) =>
      semResultado(
        'POST',
        `/biblioteca/${segmento(id)}/restaurar`,
        CABECALHO,
        'Erro ao restaurar item',
      ),

    async buscarTodosItens(familiaId: string): Promise<ItemHistorico[]> {
      const r = await regraB(`/estoque/todos-familia/${segmento(familiaId)}`);
      return lista<ItemHistorico>(r.itens);
    },

    /** The expiry date read from a photo (YYYY-MM-DD), or null when the reply has none. */
    async lerValidadeFoto(imagemBase64: string): Promise<string | null> {
      // The status is judged first and the body read afterwards, so a refused photo gives the
      // fixed message even if the reply is not JSON.
      const resposta = await regraC(
        'POST',
        '/estoque/ocr-validade',
        json({ imagemBase64 }),
        MENSAGEM_VALIDADE_NAO_LIDA,
      );
      const r = await lerCorpo(resposta);
      // Trimmed because the pattern is anchored at the start. A missing or unrecognised date is a
      // normal outcome here and gives null; only a failed request or an unreadable reply rejects.
      const achada =
        typeof r.validade === 'string' ? DATA_CALENDARIO.exec(r.validade.trim()) : null;
      return achada ? achada[1] : null;
    },

    async salvarValidade(id: Id, validade: string): Promise<void> {
      // The date is sent as given, without a format check, and success depends on the status
      // alone.
      await regraC(
        'PATCH',
        `/estoque/${segmento(id)}/validade`,
        json({ validade }),
        MENSAGEM_VALIDADE_NAO_SALVA,
      );
    },

    // ------------------------------------------------------------ purchase import
    async parsearNFCe(url: string): Promise<NotaParseada> {
      const d = objeto(await dados('POST', '/nfce/parse', json({ url }), 'Erro ao parsear NFC-e'));
      // `itens` comes after the spread so that it overrides the received value. With no `data` at
      // all the result is just { itens: [] }.
      return { ...d, itens: lista(d.itens) };
    },

    // The promise carries the whole reply body, `ok` included, not just `data`. The cast checks
    // nothing at run time.
    importarNFCe: (url: string, familiaId: string, validades: Validades = {}) =>
      regraA(
        'POST',
        '/nfce/importar',
        json({ url, familia_id: familiaId, validades }),
        'Erro ao importar NFC-e',
      ) as Promise<RespostaImportacao>,

    deletarNota: (familiaId: string, id: Id) =>
      regraA(
        'DELETE',
        `/nfce/${segmento(familiaId)}/${segmento(id)}`,
        NENHUM,
        'Erro ao excluir nota',
      ) as Promise<RespostaExclusaoNota>,

    buscarSugestaoValidade(
      nome?: string | null,
      categoria?: string | null,
    ): Promise<RespostaSugestaoValidade> {
      // Missing or empty values are left out, and `nome` precedes `categoria` when both exist.
      // These values use the form encoding, so a blank travels as "+", unlike the other query
      // strings here, where it is %20.
      const partes: string[] = [];
      if (nome) partes.push(`nome=${formulario(nome)}`);
      if (categoria) partes.push(`categoria=${formulario(categoria)}`);
      return regraA(
        'GET',
        `/validades/sugestao?${partes.join('&')}`,
        NENHUM,
        'Erro ao buscar validade sugerida',
      ) as Promise<RespostaSugestaoValidade>;
    },

    async lerCupomOCR(foto: FotoCupom): Promise<RespostaLeituraCupom> {
      // Built before anything is sent to the backend: a photo that cannot be opened on the web
      // rejects here and costs no upload.
      const corpo: Corpo = { tipo: 'formulario', valor: await corpoFoto(foto) };
      const resposta = await enviar('POST', '/ocr/cupom', corpo);
      // Worked out before the body is read, which is why this operation does not go through
      // regraA: a 503 whose body is not JSON must still carry the flag.
      const naoConfigurado = resposta.status === 503;
      const r = await lerCorpo(resposta, { naoConfigurado });
      // The same success rule as regraA, repeated so that the error can carry `naoConfigurado`.
      if (r.ok !== true) {
        throw new ErroOperacao(textoNaoVazio(r.error) ?? 'Erro ao ler o cupom', {
          status: resposta.status,
          naoConfigurado,
        });
      }
      return { ...r, itens: lista(r.itens) };
    },

    importarItensOCR: (
      familiaId: string,
      itens: ItemImportacaoCupom[],
      estabelecimento: string | null,
    ) =>
      regraA(
        'POST',
        '/ocr/importar',
        json({ familia_id: familiaId, itens, estabelecimento }),
        'Erro ao importar itens',
      ) as Promise<RespostaImportacaoCupom>,

    // ------------------------------------------------------------ medicines and members
    async buscarMedicamentos(familiaId: string): Promise<Medicamento[]> {
      return lista(
        await dados(
          'GET',
          `/medicamentos/${segmento(familiaId)}`,
          NENHUM,
          'Erro ao carregar medicamentos',
        ),
      );
    },

    salvarConfigMedicamento: (config: ConfigMedicamento) =>
      gravar(
        'POST',
        '/medicamentos/config',
        json(config),
        'Erro ao salvar configuração',
      ) as Promise<ConfigMedicamentoSalva | null>,

    async buscarMembros(familiaId: string): Promise<Membro[]> {
      const r = await regraA(
        'GET',
        `/membros/${segmento(familiaId)}`,
        NENHUM,
        'Erro ao carregar integrantes',
      );
      // The list sits under `membros`, beside `ok`, which is why this operation takes the whole
      // body instead of using dados.
      return lista(r.membros);
    },

    /** The member created, or undefined when the reply does not carry it. */
    async adicionarMembro(
      familiaId: string,
      nome: string,
      papel: string,
    ): Promise<Membro | undefined> {
      const r = await regraA(
        'POST',
        `/membros/${segmento(familiaId)}`,
        json({ nome, papel }),
        'Erro ao adicionar integrante',
      );
      return ehObjeto(r.membro) ? (r.membro as Membro) : undefined;
    },

    removerMembro: (id: Id) =>
      semResultado('DELETE', `/membros/${segmento(id)}`, NENHUM, 'Erro ao remover integrante'),

    // ------------------------------------------------------------ consumption and spending
    async buscarGasAgua(familiaId: string): Promise<ResumoGasAgua> {
      const d = objeto(
        await dados(
          'GET',
          `/gas-agua/${segmento(familiaId)}`,
          NENHUM,
          'Erro ao carregar gás e água',
        ),
      );
      // Rebuilt key by key, since the keys come from the server. Entries that are not objects are
      // left out and the rest get a list for `historico`: {a: null, b: {}} becomes {b: {historico:
      // []}}. A caller must therefore expect a key to be absent.
      const resumo: ResumoGasAgua = {};
      for (const [tipo, valor] of Object.entries(d)) {
        if (ehObjeto(valor)) resumo[tipo] = { ...valor, historico: lista(valor.historico) };
      }
      return resumo;
    },

    registrarGasAgua: (registro: RegistroGasAgua) =>
      gravar('POST', '/gas-agua', json(registro), 'Erro ao registrar evento'),

    atualizarReservaGasAgua: (familiaId: string, tipo: string, reservaMinima: number) =>
      gravar(
        'PATCH',
        `/gas-agua/${segmento(familiaId)}/reserva`,
        json({ tipo, reserva_minima: reservaMinima }),
        'Erro ao atualizar reserva',
      ),

    async buscarSugestaoGasAgua(familiaId: string): Promise<RespostaSugestaoGasAgua> {
      const r = await regraA(
        'GET',
        `/gas-agua/${segmento(familiaId)}/sugestao`,
        NENHUM,
        'Erro ao carregar sugestão',
      );
      return { ...r, itens: lista(r.itens) };
    },

    async buscarLimpezaConsumo(familiaId: string): Promise<ProdutoLimpeza[]> {
      return lista(
        await dados(
          'GET',
          `/limpeza-consumo/${segmento(familiaId)}`,
          NENHUM,
          'Erro ao carregar consumo de limpeza',
        ),
      );
    },

    registrarLimpezaConsumo: (registro: RegistroLimpezaConsumo) =>
      gravar('POST', '/limpeza-consumo', json(registro), 'Erro ao registrar evento'),

    // Here the product is part of the path, unlike the gas and water version, which sends its type
    // in the body. An empty product is thus refused before any request, and a slash in its name is
    // sent as %2F.
    atualizarReservaLimpeza: (familiaId: string, produto: string, reservaMinima: number) =>
      gravar(
        'PATCH',
        `/limpeza-consumo/${segmento(familiaId)}/${segmento(produto)}/reserva`,
        json({ reserva_minima: reservaMinima }),
        'Erro ao atualizar reserva',
      ),

    async buscarSugestaoLimpeza(familiaId: string): Promise<RespostaSugestaoLimpeza> {
      const r = await regraA(
        'GET',
        `/limpeza-consumo/${segmento(familiaId)}/sugestao`,
        NENHUM,
        'Erro ao carregar sugestão',
      );
      return { ...r, itens: lista(r.itens) };
    },

    // Without `mes` no parameter is sent, and the choice of period is left to the server.
    async buscarGastos(familiaId: string, mes?: string): Promise<RespostaGastos> {
      const r = await regraA(
        'GET',
        `/gastos/${segmento(familiaId)}${consulta('mes', mes)}`,
        NENHUM,
        'Erro ao carregar gastos',
      );
      return { ...r, historico_mensal: lista(r.historico_mensal) };
    },

    // ------------------------------------------------------------ shopping list and cleaning
    async buscarListaCompras(familiaId: string): Promise<ListaCompras> {
      const d = objeto(
        await dados(
          'GET',
          `/lista-compras/${segmento(familiaId)}`,
          NENHUM,
          'Erro ao carregar lista de compras',
        ),
      );
      // A group without a usable category gets '' instead of being dropped, so its items stay in
      // the list.
      const categorias = listaDe<GrupoListaCompras>(d.categorias, (g) => ({
        ...g,
        categoria: typeof g.categoria === 'string' ? g.categoria : '',
        itens: lista(g.itens),
      }));
      return { ...d, categorias };
    },

    async buscarLimpeza(familiaId: string): Promise<RespostaLimpeza> {
      const r = await regraA(
        'GET',
        `/limpeza/${segmento(familiaId)}`,
        NENHUM,
        'Erro ao carregar tarefas de limpeza',
      );
      // Both lists are read from the top level of the body, so each gets its own default and
      // either may be empty.
      return { ...r, data: lista(r.data), sugestoes_padrao: lista(r.sugestoes_padrao) };
    },

    criarTarefaLimpeza: (familiaId: string, tarefa: CamposTarefaLimpeza) =>
      gravar(
        'POST',
        `/limpeza/${segmento(familiaId)}`,
        json(tarefa),
        'Erro ao criar tarefa',
      ) as Promise<TarefaLimpezaSalva | null>,

    // Sends neither body nor Content-Type, unlike marcarConsumido and arquivarItem, which announce
    // JSON without a body.
    concluirTarefaLimpeza: (familiaId: string, id: Id) =>
      gravar(
        'PATCH',
        `/limpeza/${segmento(familiaId)}/${segmento(id)}/concluir`,
        NENHUM,
        'Erro ao concluir tarefa',
      ) as Promise<TarefaLimpezaSalva | null>,

    // Fields that are undefined do not appear in the request at all, whereas null ones are sent as
    // null.
    editarTarefaLimpeza: (familiaId: string, id: Id, campos: CamposTarefaLimpeza) =>
      gravar(
        'PATCH',
        `/limpeza/${segmento(familiaId)}/${segmento(id)}`,
        json(campos),
        'Erro ao salvar tarefa',
      ) as Promise<TarefaLimpezaSalva | null>,

    excluirTarefaLimpeza: (familiaId: string, id: Id) =>
      semResultado(
        'DELETE',
        `/limpeza/${segmento(familiaId)}/${segmento(id)}`,
        NENHUM,
        'Erro ao excluir tarefa',
      ),

    // ------------------------------------------------------------ prices
    async buscarHistoricoPreco(
      familiaId: string,
      produto: string,
    ): Promise<RespostaHistoricoPreco> {
      // `produto` is written into the query directly, so an empty name still goes out as
      // "produto=" rather than being omitted as consulta would do.
      const r = await regraA(
        'GET',
        `/precos/${segmento(familiaId)}/historico?produto=${componente(produto)}`,
        NENHUM,
        'Erro ao buscar histórico de preços',
      );
      return {
        ...r,
        ocorrencias: lista(r.ocorrencias),
        produtos_encontrados: lista(r.produtos_encontrados),
      };
    },

    async buscarRankingPreco(familiaId: string, produto: string): Promise<RankingLoja[]> {
      const r = await regraA(
        'GET',
        `/precos/${segmento(familiaId)}/ranking?produto=${componente(produto)}`,
        NENHUM,
        'Erro ao buscar ranking de preços',
      );
      return lista(r.ranking);
    },

    async buscarAlertasPreco(familiaId: string): Promise<AlertaPreco[]> {
      const r = await regraA(
        'GET',
        `/precos/${segmento(familiaId)}/alertas`,
        NENHUM,
        'Erro ao buscar alertas de preço',
      );
      return lista(r.alertas);
    },

    // ------------------------------------------------------------ meals and recipes
    async buscarReceitas(familiaId: string): Promise<Receita[]> {
      const d = await dados(
        'GET',
        `/receitas/${segmento(familiaId)}`,
        NENHUM,
        'Erro ao carregar receitas',
      );
      // `disponivel` is true only for the boolean true; a missing value, 1 or "true" reads as not
      // available. Screens can loop over the two lists without checking them.
      return listaDe(
        d,
        (r) =>
          ({
            ...r,
            disponivel: r.disponivel === true,
            faltando: lista(r.faltando),
            ingredientes: lista(r.ingredientes),
          }) as Receita,
      );
    },

    criarReceita: (familiaId: string, receita: NovaReceita) =>
      gravar(
        'POST',
        `/receitas/${segmento(familiaId)}`,
        json(receita),
        'Erro ao salvar receita',
      ) as Promise<ReceitaSalva | null>,

    excluirReceita: (familiaId: string, id: Id) =>
      semResultado(
        'DELETE',
        `/receitas/${segmento(familiaId)}/${segmento(id)}`,
        NENHUM,
        'Erro ao excluir receita',
      ),

    async getReceitasWebSugestoes(familiaId: string): Promise<RespostaReceitasWebSugestoes> {
      const r = await regraA(
        'GET',
        `/receitas-web/${segmento(familiaId)}/sugestoes`,
        NENHUM,
        'Erro ao buscar receitas da internet',
      );
      return { ...r, data: lista(r.data) };
    },

    async buscarReceitasWeb(q: string): Promise<ReceitaWeb[]> {
      return lista(
        await dados(
          'GET',
          `/receitas-web/buscar?q=${componente(q)}`,
          NENHUM,
          'Erro ao buscar receitas',
        ),
      );
    },

    async buscarPlanejamento(familiaId: string, semana?: string): Promise<Planejamento> {
      const d = objeto(
        await dados(
          'GET',
          `/planejamento/${segmento(familiaId)}${consulta('semana', semana)}`,
          NENHUM,
          'Erro ao carregar planejamento',
        ),
      );
      return { ...d, dias: lista(d.dias) };
    },

    salvarRefeicao: (familiaId: string, refeicao: NovaRefeicao) =>
      gravar(
        'POST',
        `/planejamento/${segmento(familiaId)}`,
        json(refeicao),
        'Erro ao salvar refeição',
      ) as Promise<RefeicaoSalva | null>,

    removerRefeicao: (familiaId: string, id: Id) =>
      semResultado(
        'DELETE',
        `/planejamento/${segmento(familiaId)}/${segmento(id)}`,
        NENHUM,
        'Erro ao remover refeição',
      ),

    async buscarFaltaSemana(familiaId: string, semana?: string): Promise<FaltaSemana> {
      // The query is appended after the "/lista-compras" suffix, since consulta must close the
      // path.
      const d = objeto(
        await dados(
          'GET',
          `/planejamento/${segmento(familiaId)}/lista-compras${consulta('semana', semana)}`,
          NENHUM,
          'Erro ao gerar lista da semana',
        ),
      );
      return { ...d, ingredientes: lista(d.ingredientes) };
    },

    async buscarSugestoesPlanejamento(familiaId: string): Promise<SugestaoPrato[]> {
      // This endpoint is judged by its `error` text alone, so a reply with neither `error` nor
      // `sugestoes` gives an empty list.
      const r = await regraB(`/planejamento/sugestoes/${segmento(familiaId)}`);
      return lista(r.sugestoes);
    },

    // ------------------------------------------------------------ health and nutrition
    async buscarPerfisSaude(familiaId: string): Promise<PerfilSaude[]> {
      const d = await dados(
        'GET',
        `/api/saude/perfis/${segmento(familiaId)}`,
        NENHUM,
        'Erro ao carregar perfis de saúde',
      );
      return listaDe(d, (p) => ({ ...p, restricoes: lista(p.restricoes) }) as PerfilSaude);
    },

    // The household id comes from the first argument. Spreading `perfil` as it is would let a
    // `familia_id` inside it override that argument, because later members win, so semFamilia
    // removes it first.
    criarPerfilSaude: (familiaId: string, perfil: NovoPerfilSaude) =>
      gravar(
        'POST',
        '/api/saude/perfis',
        json({ familia_id: familiaId, ...semFamilia(perfil) }),
        'Erro ao criar perfil',
      ) as Promise<PerfilSaudeSalvo | null>,

    excluirPerfilSaude: (id: Id) =>
      semResultado('DELETE', `/api/saude/perfis/${segmento(id)}`, NENHUM, 'Erro ao excluir perfil'),

    async buscarAlertasSaude(familiaId: string): Promise<AlertaSaude[]> {
      const d = await dados(
        'GET',
        `/api/saude/alertas/${segmento(familiaId)}`,
        NENHUM,
        'Erro ao carregar alertas de saúde',
      );
      return listaDe(
        d,
        (a) => ({ ...a, produtos_em_estoque: lista(a.produtos_em_estoque) }) as AlertaSaude,
      );
    },

    async buscarRecomendacoesSaude(
      familiaId: string,
      restricoes: string[] = [],
    ): Promise<RecomendacoesSaude> {
      // The restrictions travel as one parameter: they are joined with commas and then encoded, so
      // ['a', 'b'] is sent as "a%2Cb". With the default empty list the parameter is still present,
      // with no value.
      const d = objeto(
        await dados(
          'GET',
          `/api/saude/${segmento(familiaId)}/recomendacoes?restricoes=${componente(restricoes.join(','))}`,
          NENHUM,
          'Erro ao carregar recomendações',
        ),
      );
      return {
        ...d,
        alimentos_recomendados: lista(d.alimentos_recomendados),
        alimentos_evitar: lista(d.alimentos_evitar),
        receitas_sugeridas: lista(d.receitas_sugeridas),
      };
    },

    async buscarBebes(familiaId: string): Promise<Bebe[]> {
      return lista(
        await dados(
          'GET',
          `/api/saude/bebe/${segmento(familiaId)}`,
          NENHUM,
          'Erro ao carregar bebês',
        ),
      );
    },

    // Follows the same rule as criarPerfilSaude: a `familia_id` inside `bebe` is discarded in
    // favour of the argument.
    criarBebe: (familiaId: string, bebe: NovoBebe) =>
      gravar(
        'POST',
        '/api/saude/bebe',
        json({ familia_id: familiaId, ...semFamilia(bebe) }),
        'Erro ao cadastrar bebê',
      ) as Promise<BebeSalvo | null>,

    async buscarAlimentosBebe(familiaId: string): Promise<AlimentosBebe[]> {
      const d = await dados(
        'GET',
        `/api/saude/bebe/${segmento(familiaId)}/alimentos`,
        NENHUM,
        'Erro ao carregar alimentos do bebê',
      );
      // `bebe` falls back to {}, so reading one of its members gives undefined instead of
      // throwing.
      return listaDe(
        d,
        (e) =>
          ({
            ...e,
            bebe: objeto(e.bebe),
            permitidos: lista(e.permitidos),
            proibidos: lista(e.proibidos),
          }) as AlimentosBebe,
      );
    },

    // Neither this nor buscarReceitasSaudaveis fills in defaults: `data` is handed on exactly as
    // received, and the cast does not check its shape.
    buscarRestricoesSaude: () =>
      dados(
        'GET',
        '/api/saude/restricoes',
        NENHUM,
        'Erro ao carregar restrições',
      ) as Promise<RestricoesSaude>,

    buscarReceitasSaudaveis: (familiaId: string, restricao: string) =>
      dados(
        'GET',
        `/api/saude/receitas/${segmento(familiaId)}?restricao=${componente(restricao)}`,
        NENHUM,
        'Erro ao carregar receitas',
      ) as Promise<ReceitasSaudaveis>,
  });
}

/**
 * With `never[]` as parameters, functions of any argument list are assignable to this type, which
 * lets the wrapper accept all operations while T keeps their exact signatures.
 */
type Operacao = (...args: never[]) => Promise<unknown>;

/**
 * Every operation rejects, never throws, and only with an ErroOperacao, whatever went wrong
 * while the request was built or its reply read.
 */
function protegerTodas<T extends Record<string, Operacao>>(operacoes: T): T {
  const protegidas: Record<string, Operacao> = {};
  for (const [nome, operacao] of Object.entries(operacoes)) {
    // Being async, the wrapper turns even a synchronous throw into a rejection. Each name gets a
    // wrapper of its own, so atualizarItem and atualizarItemEstoque behave alike but are not the
    // same function object.
    protegidas[nome] = async (...args: never[]) => {
      try {
        // Awaited inside the try; without it a rejected operation would pass by the catch and
        // reach the caller unconverted.
        return await operacao(...args);
      } catch (e) {
        // Passed on untouched, so that the message, status and `naoConfigurado` set deeper down
        // survive.
        if (e instanceof ErroOperacao) throw e;
        throw new ErroOperacao(MENSAGEM_FALHA_INESPERADA, { cause: e });
      }
    };
  }
  // The cast holds because the result has the same keys, and each wrapper forwards its arguments
  // and result unchanged.
  return protegidas as T;
}

/**
 * The record's members without any `familia_id` of its own: the household id passed to the
 * operation goes first in the body and is the one sent.
 */
function semFamilia(registro: object): Objeto {
  // A new object is filled, so the caller's record is not modified.
  const resto: Objeto = {};
  for (const [chave, valor] of Object.entries(registro)) {
    if (chave !== 'familia_id') resto[chave] = valor;
  }
  return resto;
}

/**
 * Derived from the factory, so adding or changing an operation there updates the type without
 * further work.
 */
export type Api = ReturnType<typeof criarApi>;

export type { RespostaCompleta };

/**
 * Created once, when the module loads, with the base URL that CONFIG holds at that moment.
 */
export const api: Api = criarApi({ baseUrl: CONFIG.apiUrl });

/**
 * Lets screens import single operations by name, bound to the shared client. The list is kept by
 * hand: a new operation in criarApi is reachable through `api` at once, but by name only after it
 * is added here.
 */
export const {
  atualizarItemEstoque,
  atualizarItem,
  marcarConsumido,
  arquivarItem,
  excluirItemPermanente,
  getBiblioteca,
  restaurarItem,
  buscarTodosItens,
  lerValidadeFoto,
  salvarValidade,
  parsearNFCe,
  importarNFCe,
  deletarNota,
  buscarSugestaoValidade,
  lerCupomOCR,
  importarItensOCR,
  buscarMedicamentos,
  salvarConfigMedicamento,
  buscarMembros,
  adicionarMembro,
  removerMembro,
  buscarGasAgua,
  registrarGasAgua,
  atualizarReservaGasAgua,
  buscarSugestaoGasAgua,
  buscarLimpezaConsumo,
  registrarLimpezaConsumo,
  atualizarReservaLimpeza,
  buscarSugestaoLimpeza,
  buscarGastos,
  buscarListaCompras,
  buscarLimpeza,
  criarTarefaLimpeza,
  concluirTarefaLimpeza,
  editarTarefaLimpeza,
  excluirTarefaLimpeza,
  buscarHistoricoPreco,
  buscarRankingPreco,
  buscarAlertasPreco,
  buscarReceitas,
  criarReceita,
  excluirReceita,
  getReceitasWebSugestoes,
  buscarReceitasWeb,
  buscarPlanejamento,
  salvarRefeicao,
  removerRefeicao,
  buscarFaltaSemana,
  buscarSugestoesPlanejamento,
  buscarPerfisSaude,
  criarPerfilSaude,
  excluirPerfilSaude,
  buscarAlertasSaude,
  buscarRecomendacoesSaude,
  buscarBebes,
  criarBebe,
  buscarAlimentosBebe,
  buscarRestricoesSaude,
  buscarReceitasSaudaveis,
} = api;
