// The ports of `npm run demo`: read from the environment, the build and the backend's origins
// made for them, and a taken port told at once, before anything is seeded or built.

import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import {
  definicoesDaDemo,
  lerPortasDemo,
  mensagemPortaEmUso,
  origensDaDemo,
  portaEmUso,
} from '../../scripts/demo';
import { portaLivre } from '../../scripts/processo-backend';

const raiz = path.resolve(__dirname, '..', '..');

describe('demo ports', () => {
  const lidas: [Record<string, string>, { web: number; api: number }][] = [
    [{}, { web: 8081, api: 8787 }],
    [{ DOVRANA_DEMO_PORTA_WEB: ' 8082 ' }, { web: 8082, api: 8787 }],
    [
      { DOVRANA_DEMO_PORTA_WEB: '19000', DOVRANA_DEMO_PORTA_API: '9000' },
      { web: 19000, api: 9000 },
    ],
    [{ DOVRANA_DEMO_PORTA_API: '' }, { web: 8081, api: 8787 }],
  ];
  for (const [env, portas] of lidas) {
    test(`${JSON.stringify(env)} gives web ${portas.web}, API ${portas.api}`, () => {
      assert.deepEqual(lerPortasDemo(env), portas);
    });
  }

  const ruins: [Record<string, string>, RegExp][] = [
    [{ DOVRANA_DEMO_PORTA_WEB: 'oitenta' }, /DOVRANA_DEMO_PORTA_WEB inválida: oitenta/],
    [{ DOVRANA_DEMO_PORTA_API: '0' }, /DOVRANA_DEMO_PORTA_API inválida/],
    [{ DOVRANA_DEMO_PORTA_API: '65536' }, /DOVRANA_DEMO_PORTA_API inválida/],
    [{ DOVRANA_DEMO_PORTA_WEB: '80.5' }, /DOVRANA_DEMO_PORTA_WEB inválida/],
    [{ DOVRANA_DEMO_PORTA_WEB: '8787' }, /a mesma porta \(8787\)/],
  ];
  for (const [env, mensagem] of ruins) {
    test(`${JSON.stringify(env)} is refused`, () => {
      assert.throws(() => lerPortasDemo(env), mensagem);
    });
  }

  test('the web build talks to the backend on its port, which allows the web origin', () => {
    const portas = { web: 8082, api: 8788 };
    assert.deepEqual(definicoesDaDemo(portas), {
      EXPO_PUBLIC_API_URL: 'http://localhost:8788',
      EXPO_PUBLIC_DATABASE_URL: 'http://localhost:8788',
      EXPO_PUBLIC_TRADUCAO_URL: 'http://localhost:8788/mymemory',
    });
    assert.ok(origensDaDemo(portas).includes('http://localhost:8082'));
  });

  test('a port held on loopback is in use, a free one is not', async () => {
    const porta = await portaLivre();
    assert.equal(await portaEmUso(porta), false);
    const ocupante = net.createServer().listen(porta, '127.0.0.1');
    await new Promise((r) => ocupante.once('listening', r));
    try {
      assert.equal(await portaEmUso(porta), true);
    } finally {
      ocupante.close();
    }
  });

  const pasta = fs.mkdtempSync(path.join(os.tmpdir(), 'dovrana-demo-'));
  after(() => fs.rmSync(pasta, { recursive: true, force: true }));

  for (const qual of ['web', 'api'] as const) {
    test(`npm run demo with its ${qual} port taken says so and exits non-zero, having done nothing`, async () => {
      const porta = await portaLivre();
      const outra = await portaLivre();
      const ocupante = net.createServer().listen(porta, '127.0.0.1');
      await new Promise((r) => ocupante.once('listening', r));
      const banco = path.join(pasta, `${qual}.sqlite`);
      try {
        const filho = spawn(
          process.execPath,
          ['--import', 'tsx', path.join('scripts', 'demo.ts')],
          {
            cwd: raiz,
            env: {
              ...process.env,
              DOVRANA_DATABASE_URL: banco,
              DOVRANA_DEMO_PORTA_WEB: String(qual === 'web' ? porta : outra),
              DOVRANA_DEMO_PORTA_API: String(qual === 'api' ? porta : outra),
            },
            stdio: ['ignore', 'pipe', 'pipe'],
          },
        );
        let saida = '';
        filho.stdout.on('data', (p) => (saida += p));
        filho.stderr.on('data', (p) => (saida += p));
        const codigo = await new Promise((r) => filho.once('exit', r));
        assert.equal(codigo, 1);
        assert.equal(saida.trim(), mensagemPortaEmUso(qual, porta));
        assert.equal(fs.existsSync(banco), false);
      } finally {
        ocupante.close();
      }
    });
  }

  test('the messages name the setting to change', () => {
    assert.equal(
      mensagemPortaEmUso('web', 8081),
      'A porta 8081 está em uso (o servidor do Expo?): defina DOVRANA_DEMO_PORTA_WEB.',
    );
    assert.match(
      mensagemPortaEmUso('api', 8787),
      /^A porta 8787 está em uso .*DOVRANA_DEMO_PORTA_API\.$/,
    );
  });
});
