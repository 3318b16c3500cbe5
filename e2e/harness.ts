// Browser-journey environment: the backend on a fresh in-memory database with the
// fixtures, the exported web build (dist/e2e), and a Chromium (the machine's, or the one
// npm installed) driven by playwright-core. Nothing is downloaded; requests off this machine
// are blocked.

import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { servirEstatico } from '../scripts/serve-static';
import { abrirBanco, type Banco as BancoServidor } from '../server/src/banco';
import type { Banco } from '../server/src/db';
import { iniciarServidor, type OpcoesServidor } from '../server/src/main';
import { sqlDeTeste, type SqlDeTeste } from '../server/test/banco-teste';
import { semearFixtures } from './fixtures';

// Overridable so that several checkouts or runs on one machine do not collide;
// scripts/e2e.ts builds the web app against the same values.
export const PORTA_API = Number(process.env.DOVRANA_E2E_PORTA_API) || 18787;
export const PORTA_WEB = Number(process.env.DOVRANA_E2E_PORTA_WEB) || 18081;
export const PASTA_WEB = path.resolve(
  __dirname,
  '..',
  process.env.DOVRANA_E2E_DIST?.trim() || path.join('dist', 'e2e'),
);
export const CHAVE_ANONIMA = 'dovrana-local-anon-key';

const ARGS_CHROMIUM = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

export type FontesChromium = {
  env: Record<string, string | undefined>;
  existe: (caminho: string) => boolean;
  /** The browser inside the @sparticuz/chromium devDependency, unpacked on first use. */
  doPacote: () => Promise<string>;
};

async function chromiumDoPacote(): Promise<string> {
  const { default: pacote } = await import('@sparticuz/chromium');
  return pacote.executablePath();
}

/**
 * CHROMIUM_PATH, else chromium / chromium-browser on PATH, else the one that `npm ci`
 * installed with the dev dependencies. Launch it with playwright's own switches: the
 * package's serverless list keeps some builds from starting.
 */
export async function acharChromium(fontes: Partial<FontesChromium> = {}): Promise<string> {
  const { env = process.env, existe = fs.existsSync, doPacote = chromiumDoPacote } = fontes;
  const definido = env.CHROMIUM_PATH?.trim();
  if (definido) {
    if (!existe(definido)) throw new Error(`CHROMIUM_PATH aponta para ${definido}, que não existe`);
    return definido;
  }
  for (const pasta of (env.PATH ?? '').split(path.delimiter)) {
    for (const nome of ['chromium', 'chromium-browser']) {
      const candidato = path.join(pasta, nome);
      if (pasta && existe(candidato)) return candidato;
    }
  }
  try {
    return await doPacote();
  } catch (erro) {
    throw new Error(
      `Chromium não encontrado: defina CHROMIUM_PATH, instale o pacote chromium ou rode "npm ci" (${(erro as Error).message}).`,
    );
  }
}

/** Waits until a long list scrolled fast has drawn every row it had left as an outline. */
export async function linhasInteiras(page: Page): Promise<void> {
  await page.waitForFunction("!document.querySelector('[data-esboco]')");
}

const LOCAIS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Aborts every request that leaves this machine and records its address. */
export async function bloquearExternos(contexto: BrowserContext): Promise<string[]> {
  const bloqueadas: string[] = [];
  await contexto.route('**/*', (rota) => {
    const url = rota.request().url();
    let local = false;
    try {
      const u = new URL(url);
      local = u.protocol === 'data:' || u.protocol === 'blob:' || LOCAIS.has(u.hostname);
    } catch {
      local = false;
    }
    if (local) return rota.continue();
    bloqueadas.push(url);
    return rota.abort('blockedbyclient');
  });
  return bloqueadas;
}

export type OpcoesAmbiente = {
  /** Demo answers for the photo readings. */
  demoOcr?: boolean;
  /** How the photo readings answer; replaces `demoOcr` when given (`motor`: the real engine). */
  ocr?: OpcoesServidor['ocr'];
  /** Replaces the standard fixtures. */
  semear?: (db: Banco) => void;
  /** Chromium switches added to the standard ones (a fake camera, for one). */
  argsChromium?: string[];
  /** Browser permissions granted to the app's pages ('camera', for one). */
  permissoes?: string[];
  /** Where the backend reads invoices (the demo catalogue unless told). */
  nfce?: OpcoesServidor['nfce'];
  /** A stand-in for the states' portals on this machine, for `nfce: 'portal'`. */
  portalLocal?: string;
  /** Where the backend reads web recipes (its catalogue unless told). */
  receitasWeb?: string;
};

export type Ambiente = {
  page: Page;
  /** Backend base URL. */
  api: string;
  /** Web build base URL. */
  web: string;
  /** The SQLite handle (journeys on SQLite only). */
  db: Banco;
  /** The backend's database on either engine. */
  banco: BancoServidor;
  /** Fixed SQL with `?` placeholders on either engine (async `prepare(sql).get/all/run`). */
  sql: SqlDeTeste;
  /** Requests the app tried to make off this machine. */
  bloqueadas: string[];
  /** Opens a path of the app and waits for the page to load. */
  abrir: (caminho?: string) => Promise<void>;
  fechar: () => Promise<void>;
};

export async function iniciarAmbiente(opcoes: OpcoesAmbiente = {}): Promise<Ambiente> {
  if (!fs.existsSync(path.join(PASTA_WEB, 'index.html'))) {
    throw new Error(`Build web ausente em ${PASTA_WEB}: rode "npm run test:e2e".`);
  }
  const paradas: (() => Promise<void>)[] = [];
  const fechar = async () => {
    for (const parar of paradas.reverse()) await parar().catch(() => undefined);
    paradas.length = 0;
  };
  try {
    // A fresh in-memory database, or the one DOVRANA_DATABASE_URL names (the fixtures
    // replace the demo household there).
    const banco = await abrirBanco(process.env.DOVRANA_DATABASE_URL?.trim() || ':memory:');
    paradas.push(banco.fechar);
    const db =
      banco.sqlite ??
      (new Proxy({} as Banco, {
        get: () => {
          throw new Error(
            'Esta jornada lê o banco SQLite direto (amb.db); no PostgreSQL use amb.sql.',
          );
        },
      }) as Banco);
    if (opcoes.semear) opcoes.semear(db);
    else await semearFixtures(banco);

    const backend = await iniciarServidor({
      host: '127.0.0.1',
      port: PORTA_API,
      banco,
      anonKey: CHAVE_ANONIMA,
      demoOcr: opcoes.demoOcr ?? false,
      ocr: opcoes.ocr,
      // The web app is served from PORTA_WEB: the backend's one allowed origin.
      origens: [`http://localhost:${PORTA_WEB}`],
      nfce: opcoes.nfce,
      portalLocal: opcoes.portalLocal,
      receitasWeb: opcoes.receitasWeb,
    });
    paradas.push(backend.fechar);
    const web = await servirEstatico(PASTA_WEB, PORTA_WEB);
    paradas.push(web.fechar);

    const navegador: Browser = await chromium.launch({
      executablePath: await acharChromium(),
      args: [...ARGS_CHROMIUM, ...(opcoes.argsChromium ?? [])],
    });
    paradas.push(() => navegador.close());
    const contexto = await navegador.newContext({
      locale: 'pt-BR',
      timezoneId: 'America/Sao_Paulo',
      viewport: { width: 412, height: 915 },
      permissions: opcoes.permissoes ?? [],
    });
    const bloqueadas = await bloquearExternos(contexto);
    const page = await contexto.newPage();
    page.setDefaultTimeout(15_000);

    return {
      page,
      api: `http://localhost:${PORTA_API}`,
      web: web.url,
      db,
      banco,
      sql: sqlDeTeste(banco.db),
      bloqueadas,
      abrir: async (caminho = '/') => {
        await page.goto(`${web.url}${caminho}`, { waitUntil: 'load' });
      },
      fechar,
    };
  } catch (erro) {
    await fechar();
    throw erro;
  }
}
