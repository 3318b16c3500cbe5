// Which Chromium the journeys use, and that the one npm installs starts and draws a page.

import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import { chromium } from 'playwright-core';

import { acharChromium, type FontesChromium } from './harness';

const DO_PACOTE = '/tmp/chromium-do-pacote';

function fontes(env: Record<string, string>, arquivos: string[]): Partial<FontesChromium> {
  return {
    env,
    existe: (caminho) => arquivos.includes(caminho),
    doPacote: async () => DO_PACOTE,
  };
}

const casos: [string, Record<string, string>, string[], string][] = [
  [
    'CHROMIUM_PATH first',
    { CHROMIUM_PATH: '/opt/c/chrome', PATH: '/usr/bin' },
    ['/opt/c/chrome', '/usr/bin/chromium'],
    '/opt/c/chrome',
  ],
  [
    'chromium on PATH',
    { PATH: ['/a', '/usr/bin'].join(path.delimiter) },
    ['/usr/bin/chromium'],
    '/usr/bin/chromium',
  ],
  [
    'chromium-browser on PATH',
    { CHROMIUM_PATH: ' ', PATH: '/snap/bin' },
    ['/snap/bin/chromium-browser'],
    '/snap/bin/chromium-browser',
  ],
  ['the npm package last', { PATH: '/usr/local/bin' }, [], DO_PACOTE],
];

for (const [nome, env, arquivos, esperado] of casos) {
  test(`finds Chromium: ${nome}`, async () => {
    assert.equal(await acharChromium(fontes(env, arquivos)), esperado);
  });
}

test('a CHROMIUM_PATH that does not exist is an error, not a fallback', async () => {
  await assert.rejects(
    acharChromium(
      fontes({ CHROMIUM_PATH: '/nada/chrome', PATH: '/usr/bin' }, ['/usr/bin/chromium']),
    ),
    /CHROMIUM_PATH aponta para \/nada\/chrome/,
  );
});

test('without any Chromium the error says how to get one', async () => {
  await assert.rejects(
    acharChromium({
      env: { PATH: '' },
      existe: () => false,
      doPacote: async () => {
        throw new Error('pacote ausente');
      },
    }),
    /Chromium não encontrado: .*npm ci.*pacote ausente/,
  );
});

test('the Chromium installed by npm starts with playwright and draws a page', async () => {
  const executavel = await acharChromium({ env: { PATH: '' }, existe: () => false });
  const navegador = await chromium.launch({ executablePath: executavel });
  try {
    const page = await navegador.newPage();
    await page.setContent('<p>Despensa</p>');
    assert.equal(await page.textContent('p'), 'Despensa');
  } finally {
    await navegador.close();
  }
});
