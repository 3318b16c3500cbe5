// A stand-in for the states' consultation portals on 127.0.0.1, for the tests and the
// benchmark: it takes requests in the form the backend sends them with a local portal set
// (the official host as the first path segment), records each one, and answers what the
// test chose for the invoice's access key.

import http from 'node:http';
import type { AddressInfo } from 'node:net';
import zlib from 'node:zlib';

import { pagina, type NomePagina } from './paginas';

export type Comportamento =
  /** A fixture page, gzip-compressed when asked. */
  | { pagina: NomePagina; gzip?: boolean }
  /** A page written by the test. */
  | { html: string }
  /**
   * `cadeia` redirects before the page: the first sets a session cookie (and one for another
   * path), the last requires the session; their Locations take each form a portal may write.
   */
  | { cadeia: number; pagina: NomePagina }
  /** One redirect to that Location, as written. */
  | { redirecionar: string }
  /** A page that only frames that address. */
  | { quadro: string }
  /** The page after that many ms; with `corpo`, the headers and half the page first. */
  | { lento: number; corpo?: boolean; pagina: NomePagina }
  /** A page of that many bytes (after decoding), its length declared or not. */
  | { grande: number; codificacao?: 'gzip' | 'deflate'; declarado?: boolean }
  /** That status and a short page. */
  | { status: number };

export type PedidoVisto = { host: string; caminho: string; cookie: string | null };

export type PortalLocal = {
  /** Origin for the local-portal setting. */
  url: string;
  pedidos: PedidoVisto[];
  /** What the portal answers for the invoice of that access key. */
  definir: (chave: string, comportamento: Comportamento) => void;
  /** The page any address of the shared national service answers (a frame's target). */
  servicoNacional: NomePagina;
  fechar: () => Promise<void>;
};

const CHAVE = /[?&](?:p|chNFe)=(\d{44})/;
const SESSAO = 'ASP.NET_SessionId';

export async function iniciarPortalLocal(): Promise<PortalLocal> {
  const comportamentos = new Map<string, Comportamento>();
  const sessoes = new Set<string>();
  const relogios = new Set<ReturnType<typeof setTimeout>>();
  const pedidos: PedidoVisto[] = [];
  let origem = '';

  const esperar = (ms: number, depois: () => void) => {
    const t = setTimeout(() => {
      relogios.delete(t);
      depois();
    }, ms);
    relogios.add(t);
  };

  const servirPagina = (res: http.ServerResponse, nome: NomePagina, gzip = false) => {
    const { bytes, tipo } = pagina(nome);
    res.writeHead(200, {
      'Content-Type': tipo,
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    res.end(gzip ? zlib.gzipSync(bytes) : bytes);
  };

  const servidor = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://local');
    const [, host = '', resto = '/'] = /^\/([^/]*)(.*)$/.exec(url.pathname) ?? [];
    pedidos.push({ host, caminho: `${resto}${url.search}`, cookie: req.headers.cookie ?? null });
    const chave = CHAVE.exec(url.search)?.[1] ?? '';
    const c = comportamentos.get(chave);
    if (!c) {
      if (host.endsWith('.svrs.rs.gov.br')) return servirPagina(res, portal.servicoNacional);
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      return res.end('sem comportamento para esta chave');
    }
    if ('html' in c) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      return res.end(c.html);
    }
    if ('cadeia' in c) {
      const salto = /\/sessao\/(\d+)$/.exec(resto);
      const restantes = salto ? Number(salto[1]) : c.cadeia;
      if (restantes === 0) {
        const pedida = new RegExp(`${SESSAO}=(\\w+)`).exec(req.headers.cookie ?? '')?.[1];
        if (!pedida || !sessoes.has(pedida)) {
          res.writeHead(403, { 'Content-Type': 'text/plain' });
          return res.end('sessão expirada');
        }
        return servirPagina(res, c.pagina);
      }
      const cabecalhos: http.OutgoingHttpHeaders = {};
      if (!salto) {
        const sessao = `s${sessoes.size + 1}x${Date.now()}`;
        sessoes.add(sessao);
        cabecalhos['Set-Cookie'] = [
          `${SESSAO}=${sessao}; path=/; HttpOnly`,
          'OUTRO=1; Path=/outro-lugar',
        ];
      }
      const proximo = `${restantes - 1}${url.search}`;
      // Absolute official, relative, the local portal's own address, root-relative in turn.
      const formas = [
        `https://${host}/sessao/${proximo}`,
        salto ? proximo : `sessao/${proximo}`,
        `${origem}/${host}/sessao/${proximo}`,
        `/${host}/sessao/${proximo}`,
      ];
      cabecalhos.Location = formas[restantes % formas.length];
      res.writeHead(302, cabecalhos);
      return res.end();
    }
    if ('redirecionar' in c) {
      res.writeHead(302, { Location: c.redirecionar });
      return res.end();
    }
    if ('quadro' in c) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      return res.end(
        `<!DOCTYPE html><html><head><title>NFC-e</title></head><body><iframe src="${c.quadro}" width="100%" height="100%" frameborder="0"></iframe></body></html>`,
      );
    }
    if ('lento' in c) {
      const { bytes, tipo } = pagina(c.pagina);
      if (!c.corpo) return esperar(c.lento, () => servirPagina(res, c.pagina));
      res.writeHead(200, { 'Content-Type': tipo });
      res.write(bytes.subarray(0, bytes.length >> 1));
      return esperar(c.lento, () => res.end(bytes.subarray(bytes.length >> 1)));
    }
    if ('grande' in c) {
      const corpo = Buffer.alloc(c.grande, 'x');
      corpo.write('<html><body>');
      if (c.codificacao) {
        const codificado =
          c.codificacao === 'gzip' ? zlib.gzipSync(corpo) : zlib.deflateSync(corpo);
        res.writeHead(200, { 'Content-Type': 'text/html', 'Content-Encoding': c.codificacao });
        return res.end(codificado);
      }
      res.writeHead(200, {
        'Content-Type': 'text/html',
        ...(c.declarado ? { 'Content-Length': String(corpo.length) } : {}),
      });
      // In pieces, so the reader counts as it goes.
      for (let i = 0; i < corpo.length; i += 256 * 1024)
        res.write(corpo.subarray(i, i + 256 * 1024));
      return res.end();
    }
    if ('pagina' in c) return servirPagina(res, c.pagina, c.gzip);
    res.writeHead(c.status, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(`<html><body>Erro ${c.status}</body></html>`);
  });

  await new Promise<void>((resolve) => servidor.listen(0, '127.0.0.1', resolve));
  origem = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`;

  const portal: PortalLocal = {
    url: origem,
    pedidos,
    definir: (chave, comportamento) => comportamentos.set(chave, comportamento),
    servicoNacional: 'nacional-sp.html',
    fechar: async () => {
      for (const t of relogios) clearTimeout(t);
      relogios.clear();
      servidor.closeAllConnections();
      await new Promise<void>((resolve) => servidor.close(() => resolve()));
    },
  };
  return portal;
}
