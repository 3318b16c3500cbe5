// The demo on one machine, offline: seeds the demo household, exports the web app against
// the demo's backend, serves it and the backend (with demo photo readings).
//   npm run demo               seeds only an empty database
//   npm run demo -- --reseed   starts the demo household afresh
//   npm run demo -- --sem-build  reuses dist/web when it was built for the same ports
//   DOVRANA_DATABASE_URL=postgres://… npm run demo   the same on PostgreSQL
//   DOVRANA_DEMO_PORTA_WEB=8082 DOVRANA_DEMO_PORTA_API=8788 npm run demo   other ports

import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { abrirBanco } from '../server/src/banco';
import { NOTAS_DEMO } from '../server/src/demo/notas';
import { FAMILIA_DEMO, familiaTemDados, semearDemo } from '../server/src/demo/semente';
import { iniciarServidor } from '../server/src/main';
import { modoOcrDoAmbiente } from '../server/src/ocr/modo';
import { exportarWeb } from './exportar-web';
import { servirEstatico } from './serve-static';

const raiz = path.resolve(__dirname, '..');
const PASTA_WEB = path.join(raiz, 'dist', 'web');
/** What the last build in PASTA_WEB was made for. */
const MARCA_BUILD = path.join(PASTA_WEB, 'dovrana-demo.json');

export type PortasDemo = { web: number; api: number };

/** `DOVRANA_DEMO_PORTA_WEB` and `DOVRANA_DEMO_PORTA_API`, 8081 and 8787 unless set. */
export function lerPortasDemo(env: Record<string, string | undefined>): PortasDemo {
  const ler = (variavel: string, padrao: number) => {
    const texto = env[variavel]?.trim();
    if (!texto) return padrao;
    const porta = Number(texto);
    if (!/^\d+$/.test(texto) || porta < 1 || porta > 65535) {
      throw new Error(`${variavel} inválida: ${texto} (use um número de 1 a 65535)`);
    }
    return porta;
  };
  const portas = {
    web: ler('DOVRANA_DEMO_PORTA_WEB', 8081),
    api: ler('DOVRANA_DEMO_PORTA_API', 8787),
  };
  if (portas.web === portas.api) {
    throw new Error(
      `DOVRANA_DEMO_PORTA_WEB e DOVRANA_DEMO_PORTA_API são a mesma porta (${portas.web}): use duas`,
    );
  }
  return portas;
}

/** The build settings of the web app for these ports: every address at the demo's backend. */
export function definicoesDaDemo(portas: PortasDemo): Record<string, string> {
  const api = `http://localhost:${portas.api}`;
  return {
    EXPO_PUBLIC_API_URL: api,
    EXPO_PUBLIC_DATABASE_URL: api,
    EXPO_PUBLIC_TRADUCAO_URL: `${api}/mymemory`,
  };
}

/** The web origins the backend allows: the demo's web app, by either loopback name. */
export function origensDaDemo(portas: PortasDemo): string[] {
  return [`http://localhost:${portas.web}`, `http://127.0.0.1:${portas.web}`];
}

const DICAS: Record<keyof PortasDemo, string> = {
  web: '(o servidor do Expo?): defina DOVRANA_DEMO_PORTA_WEB.',
  api: '(outro backend do Dovrana?): defina DOVRANA_DEMO_PORTA_API.',
};

export function mensagemPortaEmUso(qual: keyof PortasDemo, porta: number): string {
  return `A porta ${porta} está em uso ${DICAS[qual]}`;
}

/** Whether something listens on that loopback port (on 127.0.0.1 or on ::1). */
export async function portaEmUso(porta: number): Promise<boolean> {
  const tentar = (host: string) =>
    new Promise<boolean>((resolve) => {
      const s = net.createServer();
      s.once('error', (e: NodeJS.ErrnoException) => resolve(e.code === 'EADDRINUSE'));
      s.listen(porta, host, () => s.close(() => resolve(false)));
    });
  // A machine without IPv6 answers EADDRNOTAVAIL for ::1: not in use.
  return (await tentar('127.0.0.1')) || (await tentar('::1'));
}

class PortaOcupada extends Error {}

async function principal(args: string[]) {
  const portas = lerPortasDemo(process.env);
  // Before any seeding or building: a taken port is found in a second, not after the build.
  for (const qual of ['web', 'api'] as const) {
    if (await portaEmUso(portas[qual]))
      throw new PortaOcupada(mensagemPortaEmUso(qual, portas[qual]));
  }

  // DOVRANA_DATABASE_URL (a PostgreSQL address or a SQLite file) when set; its own file otherwise.
  const endereco =
    process.env.DOVRANA_DATABASE_URL?.trim() || path.join(raiz, '.data', 'demo.sqlite');
  const banco = await abrirBanco(endereco);
  if (args.includes('--reseed') || !(await familiaTemDados(banco.db, FAMILIA_DEMO))) {
    const r = await semearDemo(banco.db);
    console.log(
      `Família de demonstração semeada: ${r.itens} itens, ${r.notas} notas, ${r.membros} integrantes, ${r.receitas} receitas.`,
    );
  } else {
    console.log('Usando os dados de demonstração já existentes (use --reseed para recomeçar).');
  }

  const definicoes = definicoesDaDemo(portas);
  const marca = JSON.stringify(definicoes);
  const feito = fs.existsSync(MARCA_BUILD) && fs.readFileSync(MARCA_BUILD, 'utf8') === marca;
  if (!(args.includes('--sem-build') && feito)) {
    console.log('Exportando o app web (pode levar um minuto)...');
    const status = exportarWeb(path.join('dist', 'web'), definicoes);
    if (status !== 0) {
      console.error('O build web falhou.');
      process.exit(status);
    }
    fs.writeFileSync(MARCA_BUILD, marca);
  }

  const emUso = (qual: keyof PortasDemo) => (erro: NodeJS.ErrnoException) => {
    throw erro.code === 'EADDRINUSE'
      ? new PortaOcupada(mensagemPortaEmUso(qual, portas[qual]))
      : erro;
  };
  const web = await servirEstatico(PASTA_WEB, portas.web).catch(emUso('web'));
  const api = await iniciarServidor({
    host: '127.0.0.1',
    port: portas.api,
    banco,
    anonKey: 'dovrana-local-anon-key',
    // Fixed readings unless DOVRANA_OCR asks for the engine.
    ocr: modoOcrDoAmbiente(process.env, 'demo'),
    // Offline: invoices come from the demo catalogue only.
    nfce: 'demo',
    origens: origensDaDemo(portas),
  }).catch(async (erro: NodeJS.ErrnoException) => {
    await web.fechar();
    return emUso('api')(erro);
  });

  console.log('');
  console.log(`  App (web):   ${web.url}`);
  console.log(`  Backend:     http://localhost:${portas.api}`);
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

if (require.main === module) {
  principal(process.argv.slice(2)).catch((erro: Error) => {
    console.error(
      erro instanceof PortaOcupada
        ? erro.message
        : `Não foi possível iniciar a demonstração: ${erro.message}`,
    );
    process.exit(1);
  });
}
