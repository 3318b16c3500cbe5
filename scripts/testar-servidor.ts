// The server's tests on SQLite, then, when PostgreSQL is on this machine, the server's
// tests and the client-against-server tests on a throwaway PostgreSQL cluster.
// (On SQLite the client-against-server tests run with the other jest tests.)

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { iniciarPostgres, pastaBinarios, type PostgresTemporario } from './postgres-temporario';

const raiz = path.resolve(__dirname, '..');
const testes = fs
  .readdirSync(path.join(raiz, 'server', 'test'))
  .filter((f) => f.endsWith('.test.ts'))
  .sort()
  .map((f) => path.join('server', 'test', f));

function rodar(titulo: string, comando: string, args: string[], env: Record<string, string> = {}) {
  console.log(`\n=== ${titulo} ===`);
  const r = spawnSync(comando, args, {
    cwd: raiz,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return r.status ?? 1;
}

const servidor = (env: Record<string, string> = {}, motor: string) =>
  rodar(
    `Testes do servidor no ${motor}`,
    process.execPath,
    ['--import', 'tsx', '--test', ...testes],
    env,
  );

async function principal(): Promise<number> {
  const resultados: string[] = [];
  const sqlite = servidor({ DOVRANA_TESTE_PG: '' }, 'SQLite');
  resultados.push(`SQLite: servidor ${sqlite === 0 ? 'ok' : 'FALHOU'}`);

  const bin = pastaBinarios();
  if (!bin) {
    console.log(
      '\nPostgreSQL não encontrado (initdb em /usr/lib/postgresql/*/bin ou PG_BIN): testes só no SQLite.',
    );
    console.log(`\n${resultados.join('; ')}`);
    return sqlite;
  }
  let pg: PostgresTemporario | undefined;
  const parar = () => {
    pg?.parar();
    pg = undefined;
  };
  process.on('SIGINT', () => {
    parar();
    process.exit(130);
  });
  try {
    pg = await iniciarPostgres(bin);
    const motor = `PostgreSQL ${pg.versao.split(' ')[0]}`;
    const env = { DOVRANA_TESTE_PG: pg.url };
    const doServidor = servidor(env, motor);
    const integracao = rodar(
      `Testes do app contra o servidor no ${motor}`,
      process.execPath,
      [require.resolve('jest/bin/jest'), '--ci', '__tests__/integracao'],
      env,
    );
    resultados.push(
      `${motor}: servidor ${doServidor === 0 ? 'ok' : 'FALHOU'}, integração ${integracao === 0 ? 'ok' : 'FALHOU'}`,
    );
    console.log(`\n${resultados.join('; ')}`);
    return sqlite || doServidor || integracao;
  } finally {
    parar();
  }
}

principal().then(
  (status) => process.exit(status),
  (erro: Error) => {
    console.error(`Falha nos testes do servidor: ${erro.message}`);
    process.exit(1);
  },
);
