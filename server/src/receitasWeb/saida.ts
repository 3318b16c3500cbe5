// Outbound requests to the recipe service. The base address is a setting; what comes back is
// from outside and read with care: only https (or http to this machine), no redirects followed
// (no other host is ever asked), a deadline per request, a cap on the bytes read.

import { FalhaServicoReceitas } from './servico';

/** Time for one request to the service. */
export const PRAZO_PEDIDO_MS = 8_000;
/** Time for a whole search or suggestion, every request included. */
export const PRAZO_BUSCA_MS = 20_000;
/** Bytes of one reply. */
export const LIMITE_RESPOSTA = 2 * 1024 * 1024;

const HOSTS_LOCAIS = new Set(['localhost', '[::1]']);

/** Whether a host name is this machine's own (loopback). */
export function hostLocal(host: string): boolean {
  const h = host.toLowerCase();
  return HOSTS_LOCAIS.has(h) || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(h);
}

/**
 * The base address of a recipe service (`https://…/api/json/v1/<key>`, or `http://` to a
 * loopback host), without a trailing slash; anything else throws with a clear message.
 */
export function baseReceitasWebValida(texto: string): URL {
  const erro = new Error(
    `DOVRANA_RECEITAS_WEB deve ser "catalogo" ou o endereço https:// de um serviço compatível com o TheMealDB (http:// só para 127.0.0.1 ou localhost), não ${texto}`,
  );
  let url: URL;
  try {
    url = new URL(texto.trim());
  } catch {
    throw erro;
  }
  const esquemaOk =
    url.protocol === 'https:' || (url.protocol === 'http:' && hostLocal(url.hostname));
  if (!esquemaOk || url.username || url.password || url.search || url.hash) throw erro;
  url.pathname = url.pathname.replace(/\/+$/, '');
  return url;
}

export type Transporte = typeof fetch;

/**
 * The body of GET `url` as text. A status other than 2xx (a redirect too), a body past
 * LIMITE_RESPOSTA or a network error is a 502; past `prazoMs`, or once `sinal` (the search's
 * deadline) fires, a 504.
 */
export async function pedirTexto(
  url: URL,
  opcoes: { prazoMs: number; sinal: AbortSignal; transporte: Transporte },
): Promise<string> {
  const prazo = AbortSignal.timeout(opcoes.prazoMs);
  const sinal = AbortSignal.any([prazo, opcoes.sinal]);
  const venceu = () => prazo.aborted || opcoes.sinal.aborted;
  try {
    const resposta = await opcoes.transporte(url, {
      method: 'GET',
      redirect: 'manual',
      headers: { Accept: 'application/json' },
      signal: sinal,
    });
    if (resposta.status < 200 || resposta.status > 299 || !resposta.body) {
      await resposta.body?.cancel().catch(() => undefined);
      throw new FalhaServicoReceitas(502);
    }
    const declarado = Number(resposta.headers.get('content-length'));
    if (declarado > LIMITE_RESPOSTA) {
      await resposta.body.cancel().catch(() => undefined);
      throw new FalhaServicoReceitas(502);
    }
    const leitor = resposta.body.getReader();
    const partes: Uint8Array[] = [];
    let tamanho = 0;
    for (;;) {
      const { done, value } = await leitor.read();
      if (done) break;
      tamanho += value.length;
      if (tamanho > LIMITE_RESPOSTA) {
        await leitor.cancel().catch(() => undefined);
        throw new FalhaServicoReceitas(502);
      }
      partes.push(value);
    }
    return new TextDecoder('utf-8').decode(Buffer.concat(partes));
  } catch (erro) {
    if (venceu()) throw new FalhaServicoReceitas(504);
    if (erro instanceof FalhaServicoReceitas) throw erro;
    throw new FalhaServicoReceitas(502);
  }
}
