import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { servirEstatico, type ServidorEstatico } from '../../scripts/serve-static';

type Resposta = { status: number; tipo: string; corpo: string };

/** A request with its path sent exactly as written (fetch would normalise ".."). */
function pedir(url: string, caminho: string, method = 'GET'): Promise<Resposta> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, path: caminho, method }, (res) => {
      let corpo = '';
      res.on('data', (parte) => (corpo += parte));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, tipo: res.headers['content-type'] ?? '', corpo }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('static server of the web build', () => {
  let pasta: string;
  let servidor: ServidorEstatico;

  before(async () => {
    const raiz = fs.mkdtempSync(path.join(os.tmpdir(), 'dovrana-estatico-'));
    pasta = path.join(raiz, 'web');
    fs.mkdirSync(path.join(pasta, '_expo'), { recursive: true });
    fs.writeFileSync(path.join(pasta, 'index.html'), '<html>app</html>');
    fs.writeFileSync(path.join(pasta, '_expo', 'entry.js'), 'console.log(1)');
    // Next to the build folder, never inside it.
    fs.writeFileSync(path.join(raiz, 'segredo.txt'), 'segredo');
    servidor = await servirEstatico(pasta, 0);
  });

  after(async () => {
    await servidor.fechar();
    fs.rmSync(path.dirname(pasta), { recursive: true, force: true });
  });

  const casos: [string, string, number, string | null, string | null][] = [
    ['the root', '/', 200, 'text/html', '<html>app</html>'],
    ['a route of the app', '/despensa', 200, 'text/html', '<html>app</html>'],
    [
      'a nested route with a query',
      '/editar-item?id=3&nome=Leite',
      200,
      'text/html',
      '<html>app</html>',
    ],
    ['an asset', '/_expo/entry.js', 200, 'text/javascript', 'console.log(1)'],
    ['a missing asset', '/_expo/outro.js', 404, null, null],
    ['a path that climbs out', '/../segredo.txt', 404, null, null],
    ['a route that climbs out', '/../../despensa', 200, 'text/html', '<html>app</html>'],
    ['an encoded climb', '/%2e%2e/segredo.txt', 404, null, null],
    ['a malformed escape', '/%E0%A4%A.js', 404, null, null],
  ];
  for (const [caso, caminho, status, tipo, corpo] of casos) {
    test(`${caso} (${caminho}) answers ${status}`, async () => {
      const r = await pedir(servidor.url, caminho);
      assert.equal(r.status, status);
      if (tipo) assert.match(r.tipo, new RegExp(`^${tipo}`));
      if (corpo !== null) assert.equal(r.corpo, corpo);
      assert.ok(!r.corpo.includes('segredo'));
    });
  }

  test('only GET and HEAD are served', async () => {
    assert.equal((await pedir(servidor.url, '/', 'POST')).status, 405);
  });
});
