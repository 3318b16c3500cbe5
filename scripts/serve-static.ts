// Serves an exported web build: files by path, and index.html for any route of
// the app. Paths are resolved inside the build folder only.

import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export type ServidorEstatico = { url: string; fechar: () => Promise<void> };

function arquivoDe(raiz: string, urlPath: string): string | null {
  let caminho: string;
  try {
    caminho = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const alvo = path.resolve(raiz, '.' + path.posix.normalize('/' + caminho));
  if (alvo !== raiz && !alvo.startsWith(raiz + path.sep)) return null;
  try {
    const st = fs.statSync(alvo);
    if (st.isFile()) return alvo;
    if (st.isDirectory()) {
      const indice = path.join(alvo, 'index.html');
      if (fs.existsSync(indice)) return indice;
    }
  } catch {
    // not found
  }
  return null;
}

export function servirEstatico(
  pasta: string,
  porta: number,
  host = '127.0.0.1',
): Promise<ServidorEstatico> {
  const raiz = path.resolve(pasta);
  const indice = path.join(raiz, 'index.html');
  if (!fs.existsSync(indice))
    throw new Error(`Sem index.html em ${raiz}: exporte o app web antes.`);

  const servidor = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const pedido = req.url ?? '/';
    let arquivo = arquivoDe(raiz, pedido);
    if (arquivo === null) {
      // Routes of the app have no extension; a missing asset is a plain 404.
      if (path.extname(pedido.split('?')[0]) !== '') {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Não encontrado');
        return;
      }
      arquivo = indice;
    }
    const tipo = TIPOS[path.extname(arquivo).toLowerCase()] ?? 'application/octet-stream';
    res.writeHead(200, { 'Content-Type': tipo, 'Cache-Control': 'no-cache' });
    if (req.method === 'HEAD') res.end();
    else fs.createReadStream(arquivo).pipe(res);
  });

  return new Promise((resolve, reject) => {
    servidor.once('error', reject);
    servidor.listen(porta, host, () => {
      // Port 0 picks a free port; the address tells which.
      const { port } = servidor.address() as AddressInfo;
      resolve({
        url: `http://localhost:${port}`,
        fechar: () =>
          new Promise<void>((fim) => {
            servidor.close(() => fim());
            servidor.closeAllConnections();
          }),
      });
    });
  });
}

if (require.main === module) {
  const [pasta = 'dist/web', porta = '8081'] = process.argv.slice(2);
  servirEstatico(pasta, Number(porta)).then((s) => console.log(`Servindo ${pasta} em ${s.url}`));
}
