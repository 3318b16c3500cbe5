// Builds the web app once against the test ports and runs the browser journeys,
// one file after another (each starts and stops its own environment).

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { exportarWeb } from './exportar-web';

const raiz = path.resolve(__dirname, '..');
const portaApi = Number(process.env.DOVRANA_E2E_PORTA_API) || 18787;
const pastaWeb = process.env.DOVRANA_E2E_DIST?.trim() || path.join('dist', 'e2e');
// Journeys named on the command line (e2e/x.test.ts); all of them when none.
const escolhidas = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const pular = process.argv.includes('--sem-build') || process.env.DOVRANA_E2E_SEM_BUILD === '1';

function rodar(comando: string, args: string[], env: Record<string, string> = {}): number {
  const r = spawnSync(comando, args, {
    cwd: raiz,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (r.error) {
    console.error(`Falha ao executar ${comando}: ${r.error.message}`);
    return 1;
  }
  return r.status ?? 1;
}

if (!pular || !fs.existsSync(path.join(raiz, pastaWeb, 'index.html'))) {
  const status = exportarWeb(pastaWeb, {
    EXPO_PUBLIC_API_URL: `http://localhost:${portaApi}`,
    EXPO_PUBLIC_DATABASE_URL: `http://localhost:${portaApi}`,
    EXPO_PUBLIC_TRADUCAO_URL: `http://localhost:${portaApi}/mymemory`,
  });
  if (status !== 0) {
    console.error('O build web para os testes de navegador falhou.');
    process.exit(status);
  }
}

const jornadas =
  escolhidas.length > 0
    ? escolhidas
    : fs
        .readdirSync(path.join(raiz, 'e2e'))
        .filter((f) => f.endsWith('.test.ts'))
        .sort()
        .map((f) => path.join('e2e', f));
if (jornadas.length === 0) {
  console.error('Nenhuma jornada em e2e/*.test.ts');
  process.exit(1);
}
// The backend runs inside the test process and seeds dates on its local calendar: the
// same zone as the browser's, so "today" is one day for both.
process.exit(
  rodar(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...jornadas], {
    TZ: 'America/Sao_Paulo',
  }),
);
