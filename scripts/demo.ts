// The demo on one machine, offline: seeds the demo household, exports the web
// app, serves it on :8081 and the backend (with demo photo readings) on :8787.
//   npm run demo               seeds only an empty database
//   npm run demo -- --reseed   starts the demo household afresh
//   npm run demo -- --sem-build  reuses dist/web when it exists
//   DOVRANA_DATABASE_URL=postgres://… npm run demo   the same on PostgreSQL

import fs from 'node:fs';
import path from 'node:path';

import { abrirBanco } from '../server/src/banco';
import { NOTAS_DEMO } from '../server/src/demo/notas';
import { FAMILIA_DEMO, familiaTemDados, semearDemo } from '../server/src/demo/semente';
import { iniciarServidor } from '../server/src/main';
import { exportarWeb } from './exportar-web';
import { servirEstatico } from './serve-static';

const raiz = path.resolve(__dirname, '..');
// DOVRANA_DATABASE_URL (a PostgreSQL address or a SQLite file) when set; its own file otherwise.
const ENDERECO =
  process.env.DOVRANA_DATABASE_URL?.trim() || path.join(raiz, '.data', 'demo.sqlite');
const PASTA_WEB = path.join(raiz, 'dist', 'web');
const args = process.argv.slice(2);

async function principal() {
  const banco = await abrirBanco(ENDERECO);
  if (args.includes('--reseed') || !(await familiaTemDados(banco.db, FAMILIA_DEMO))) {
    const r = await semearDemo(banco.db);
    console.log(
      `Família de demonstração semeada: ${r.itens} itens, ${r.notas} notas, ${r.membros} integrantes, ${r.receitas} receitas.`,
    );
  } else {
    console.log('Usando os dados de demonstração já existentes (use --reseed para recomeçar).');
  }

  if (!(args.includes('--sem-build') && fs.existsSync(path.join(PASTA_WEB, 'index.html')))) {
    console.log('Exportando o app web (pode levar um minuto)...');
    const status = exportarWeb(path.join('dist', 'web'));
    if (status !== 0) {
      console.error('O build web falhou.');
      process.exit(status);
    }
  }

  const web = await servirEstatico(PASTA_WEB, 8081);
  const api = await iniciarServidor({
    host: '127.0.0.1',
    port: 8787,
    banco,
    anonKey: 'dovrana-local-anon-key',
    demoOcr: true,
    // Offline: invoices come from the demo catalogue only.
    nfce: 'demo',
  });

  console.log('');
  console.log(`  App (web):   ${web.url}`);
  console.log(`  Backend:     http://localhost:8787`);
  console.log('');
  console.log('  Notas de demonstração (conteúdo do QR Code):');
  for (const n of NOTAS_DEMO) console.log(`    ${n.emitente}: ${n.url}`);
  console.log('');
  console.log('Ctrl+C para parar.');

  const parar = () => {
    void Promise.all([web.fechar(), api.fechar()])
      .then(() => banco.fechar())
      .then(() => process.exit(0));
  };
  process.on('SIGINT', parar);
  process.on('SIGTERM', parar);
}

principal().catch((erro: Error) => {
  console.error(`Não foi possível iniciar a demonstração: ${erro.message}`);
  process.exit(1);
});
