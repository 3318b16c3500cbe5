// HTTPS served by the backend itself, with a self-signed certificate made for the test.

import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { portaLivre } from '../../scripts/processo-backend';
import { criarChave } from '../src/chaves';
import { iniciarServidor, lerTls } from '../src/main';
import { CHAVE, F } from './ajuda';
import { bancoDeTeste } from './banco-teste';

const pasta = fs.mkdtempSync(path.join(os.tmpdir(), 'dovrana-tls-'));
after(() => fs.rmSync(pasta, { recursive: true, force: true }));
const CERT = path.join(pasta, 'cert.pem');
const KEY = path.join(pasta, 'key.pem');

const openssl = spawnSync(
  'openssl',
  [
    'req',
    '-x509',
    '-newkey',
    'ec',
    '-pkeyopt',
    'ec_paramgen_curve:prime256v1',
    '-nodes',
    '-days',
    '1',
    '-subj',
    '/CN=localhost',
    '-addext',
    'subjectAltName=DNS:localhost,IP:127.0.0.1',
    '-keyout',
    KEY,
    '-out',
    CERT,
  ],
  { encoding: 'utf8' },
);
const SEM_OPENSSL =
  openssl.error || openssl.status !== 0
    ? `openssl não está disponível para gerar o certificado de teste (${openssl.error?.message ?? openssl.stderr})`
    : false;

function pedirHttps(porta: number, caminho: string, cabecalhos: Record<string, string> = {}) {
  return new Promise<{ status: number; corpo: any }>((resolve, reject) => {
    const req = https.get(
      {
        host: '127.0.0.1',
        port: porta,
        path: caminho,
        // Trusts exactly the test's certificate, and checks its name as a phone would.
        ca: fs.readFileSync(CERT),
        headers: { Host: `localhost:${porta}`, ...cabecalhos },
        servername: 'localhost',
      },
      (res) => {
        let texto = '';
        res.setEncoding('utf8');
        res.on('data', (p) => (texto += p));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, corpo: JSON.parse(texto) }));
      },
    );
    req.on('error', reject);
  });
}

describe('TLS', { skip: SEM_OPENSSL }, () => {
  test('with a certificate and key the backend serves HTTPS, keys and all', async () => {
    const banco = await bancoDeTeste();
    const porta = await portaLivre();
    const { chave } = await criarChave(banco.db, F);
    const tls = lerTls({ DOVRANA_TLS_CERT: CERT, DOVRANA_TLS_KEY: ` ${KEY} ` });
    const s = await iniciarServidor({
      host: '127.0.0.1',
      port: porta,
      banco,
      anonKey: CHAVE,
      demoOcr: false,
      tls,
    });
    try {
      assert.equal(s.url, `https://127.0.0.1:${porta}`);
      assert.deepEqual((await pedirHttps(porta, '/')).corpo, {
        ok: true,
        servico: 'dovrana-local',
      });
      assert.equal((await pedirHttps(porta, `/membros/${F}`)).status, 401);
      const r = await pedirHttps(porta, `/membros/${F}`, { Authorization: `Bearer ${chave}` });
      assert.deepEqual(r, { status: 200, corpo: { ok: true, membros: [] } });
    } finally {
      await s.fechar();
      await banco.fechar();
    }
  });

  test('a certificate that is not PEM stops the start with a clear message', async () => {
    const ruim = path.join(pasta, 'ruim.pem');
    fs.writeFileSync(ruim, 'isto não é um certificado');
    const porta = await portaLivre();
    await assert.rejects(
      iniciarServidor({
        host: '127.0.0.1',
        port: porta,
        endereco: ':memory:',
        anonKey: CHAVE,
        demoOcr: false,
        tls: lerTls({ DOVRANA_TLS_CERT: ruim, DOVRANA_TLS_KEY: KEY }),
      }),
      /certificado ou chave TLS inválidos/,
    );
  });
});

describe('TLS settings', () => {
  const casos: [string, Record<string, string>, RegExp][] = [
    ['a certificate without its key', { DOVRANA_TLS_CERT: CERT }, /juntos/],
    ['a key without its certificate', { DOVRANA_TLS_KEY: KEY }, /juntos/],
    [
      'a file that does not exist',
      { DOVRANA_TLS_CERT: path.join(pasta, 'nada.pem'), DOVRANA_TLS_KEY: KEY },
      /DOVRANA_TLS_CERT: não foi possível ler .*nada\.pem \(ENOENT\)/,
    ],
  ];
  for (const [caso, env, mensagem] of casos) {
    test(`${caso} stops the start`, () => assert.throws(() => lerTls(env), mensagem));
  }

  test('neither set: plain HTTP', () => assert.equal(lerTls({ DOVRANA_TLS_CERT: ' ' }), null));
});
