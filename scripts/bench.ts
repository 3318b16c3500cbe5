// The project's benchmark, on the production builds in headless Chromium:
// - the start: from navigation to the home screen's first text, against a bare Expo Router
//   app (bench/ancora: four tabs with vector icons and one stack screen) built and timed in
//   the same run, a fresh browser context per round;
// - the pantry screen against the local backend seeded with N stock rows (50 and 5,000): the
//   time from opening "/despensa" to the first row drawn, a group-chip switch and the JS
//   heap after the load, and the rows in the DOM;
// - the scroll of the long lists at two sizes each, the CPU slowed 4× (scripts/bench-rolagem.ts):
//   a list that misses the frame targets at its larger size fails the run; a plain-DOM copy of
//   the pantry's list beside them shows the browser's own floor;
// - the sizes of the web and Android bundles against their byte budgets. Bytes are the same
//   on every machine, times are not: only a byte budget over its limit fails the run.
// Prints tables and writes JSON to bench-results/.
//   npm run bench                        builds the bundles and the bare app, then measures
//   npm run bench -- --sem-build         reuses dist/bench, dist/bench-android, dist/bench-ancora
//   npm run bench -- --repeticoes 9      repetitions per N (median reported; default 5)
//   npm run bench -- --rodadas-inicio 9  rounds of the start timing (median; default 15)
//   npm run bench -- --sem-android       skips the Android export
//   npm run bench -- --passadas-rolagem 5  passes of the scroll of each list (median; default 3)
//   npm run bench -- --so-rolagem        measures only the scroll of the lists
//   npm run bench -- --so-inicio         measures only the start (and the web bundle sizes)
//   npm run bench -- --listas despensa,receitas  only these lists in the scroll
//   npm run bench -- --sem-coleta        no full collection in the page before each scroll pass

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';

import { acharChromium } from '../e2e/harness';
import { abrirBanco } from '../server/src/banco';
import { iniciarServidor } from '../server/src/main';
import {
  linhasDaTabela,
  LISTAS,
  medirRolagem,
  METAS_ROLAGEM,
  semearEstoque,
  type ResultadoRolagem,
  abrirPagina,
} from './bench-rolagem';
import { pastaDoCache } from './exportar-web';
import { servirEstatico } from './serve-static';

const raiz = path.resolve(__dirname, '..');
const args = process.argv.slice(2);

const PORTA_API = Number(process.env.DOVRANA_BENCH_PORTA_API) || 18790;
const PORTA_WEB = Number(process.env.DOVRANA_BENCH_PORTA_WEB) || 18791;
const PASTA_WEB = path.join(raiz, 'dist', 'bench');
const PASTA_ANDROID = path.join(raiz, 'dist', 'bench-android');
const PASTA_RESULTADOS = path.join(raiz, 'bench-results');
const PASTA_ANCORA = path.join(raiz, 'bench', 'ancora');
const PASTA_WEB_ANCORA = path.join(raiz, 'dist', 'bench-ancora');
const PORTA_ANCORA = Number(process.env.DOVRANA_BENCH_PORTA_ANCORA) || PORTA_WEB + 2;
const CHAVE_ANONIMA = 'dovrana-local-anon-key';

const TAMANHOS = [50, 5000] as const;
const REPETICOES = Math.max(1, Number(valorDe('--repeticoes')) || 5);
const RODADAS_INICIO = Math.max(1, Number(valorDe('--rodadas-inicio')) || 15);
const SEM_BUILD = args.includes('--sem-build');
const SEM_ANDROID = args.includes('--sem-android');
const PASSADAS_ROLAGEM = Math.max(1, Number(valorDe('--passadas-rolagem')) || 3);
const SO_ROLAGEM = args.includes('--so-rolagem');
const SO_INICIO = args.includes('--so-inicio');
const SEM_COLETA = args.includes('--sem-coleta');

// The rows and chips the pantry screen draws.
const SELETOR_LINHA = '[data-testid="linha-estoque"]';
const CHIP_TODOS = '📦 Todos';
const CHIP_MEDICAMENTOS = '💊 Medicamentos';
const EMOJI_MEDICAMENTO = '💊';

const METAS = { primeiraLinha: 2, troca: 3, inicio: 1.15 };

/** Byte budgets of the bundles (a kilobyte here is 1,000 bytes, the stricter reading). */
const ORCAMENTOS = { webJs: 2_000_000, webJsGzip: 555_000, android: 4_130_000 };

// The first text each home screen draws.
const TEXTO_HOME = 'Dovrana 🏠';
const TEXTO_ANCORA = 'Âncora 🏠';

function valorDe(opcao: string): string | undefined {
  const i = args.indexOf(opcao);
  return i >= 0 ? args[i + 1] : undefined;
}

// ---- builds --------------------------------------------------------------------------------

function exportar(plataforma: 'web' | 'android', pasta: string) {
  if (SEM_BUILD && fs.existsSync(pasta)) return;
  console.log(`Exportando o app (${plataforma}) para ${path.relative(raiz, pasta)}...`);
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_API_URL: `http://localhost:${PORTA_API}`,
    EXPO_PUBLIC_DATABASE_URL: `http://localhost:${PORTA_API}`,
    EXPO_PUBLIC_DATABASE_ANON_KEY: CHAVE_ANONIMA,
    EXPO_PUBLIC_TRADUCAO_URL: `http://localhost:${PORTA_API}/mymemory`,
  };
  // Metro's cache per set of EXPO_PUBLIC_ values, under the child's temporary folder.
  env.TMPDIR = pastaDoCache(env);
  fs.mkdirSync(env.TMPDIR, { recursive: true });
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', plataforma, '--output-dir', path.relative(raiz, pasta)],
    {
      cwd: raiz,
      stdio: ['ignore', 'ignore', 'inherit'],
      env,
    },
  );
  if (r.status !== 0) throw new Error(`O export ${plataforma} falhou (status ${r.status}).`);
}

/** The bare app, exported from its folder with this project's node_modules. */
function exportarAncora() {
  if (SEM_BUILD && fs.existsSync(PASTA_WEB_ANCORA)) return;
  console.log(`Exportando o app de referência para ${path.relative(raiz, PASTA_WEB_ANCORA)}...`);
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1' };
  env.TMPDIR = path.join(os.tmpdir(), 'dovrana-metro-ancora');
  fs.mkdirSync(env.TMPDIR, { recursive: true });
  const r = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      path.relative(PASTA_ANCORA, PASTA_WEB_ANCORA),
    ],
    { cwd: PASTA_ANCORA, stdio: ['ignore', 'ignore', 'inherit'], env },
  );
  if (r.status !== 0) throw new Error(`O export do app de referência falhou (status ${r.status}).`);
}

function arquivosJs(pasta: string, extensoes: string[]): string[] {
  if (!fs.existsSync(pasta)) return [];
  return fs
    .readdirSync(pasta, { recursive: true, encoding: 'utf8' })
    .filter((f) => extensoes.some((e) => f.endsWith(e)))
    .map((f) => path.join(pasta, f));
}

type TamanhosWeb = {
  webJsBytes: number;
  webJsGzipBytes: number;
  webArquivos: number;
  /** The scripts the page loads before the app starts; the rest load on demand. */
  webJsPartidaBytes: number;
};

function scriptsDaPagina(pasta: string): string[] {
  const html = fs.readFileSync(path.join(pasta, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+\.js)"/g)].map((m) =>
    path.join(pasta, m[1]),
  );
}

type Tamanhos = TamanhosWeb & {
  androidBytes: number | null;
  androidArquivo: string | null;
};

function medirWeb(pasta: string): { tamanhos: TamanhosWeb; conteudos: Buffer[] } {
  const web = arquivosJs(path.join(pasta, '_expo', 'static', 'js', 'web'), ['.js']);
  if (web.length === 0) throw new Error(`Nenhum JS no build web em ${path.relative(raiz, pasta)}.`);
  const conteudos = web.map((f) => fs.readFileSync(f));
  return {
    conteudos,
    tamanhos: {
      webJsBytes: conteudos.reduce((s, c) => s + c.length, 0),
      webJsGzipBytes: conteudos.reduce((s, c) => s + zlib.gzipSync(c, { level: 9 }).length, 0),
      webArquivos: web.length,
      webJsPartidaBytes: scriptsDaPagina(pasta).reduce((t, f) => t + fs.statSync(f).size, 0),
    },
  };
}

function medirBundles(): Tamanhos {
  const { tamanhos, conteudos } = medirWeb(PASTA_WEB);
  if (!conteudos.some((c) => c.includes(`localhost:${PORTA_API}`))) {
    throw new Error(`O build web não aponta para a porta ${PORTA_API}; apague dist/bench.`);
  }
  const android = arquivosJs(path.join(PASTA_ANDROID, '_expo', 'static', 'js', 'android'), [
    '.hbc',
    '.js',
  ]);
  const maior = android
    .map((f) => ({ f, bytes: fs.statSync(f).size }))
    .sort((a, b) => b.bytes - a.bytes)[0];
  return {
    ...tamanhos,
    androidBytes: maior?.bytes ?? null,
    androidArquivo: maior ? path.relative(raiz, maior.f) : null,
  };
}

// ---- measurements --------------------------------------------------------------------------

type Rodada = {
  /** When the stock reply had fully arrived, from the same origin as the first row. */
  respostaEstoqueMs: number | null;
  primeiraLinhaMs: number;
  trocaChipMs: number;
  paraMedicamentosMs: number;
  paraTodosMs: number;
  heapBytes: number;
  linhasNoDom: number;
  linhasAposTroca: number;
};

// Runs in the page before the app: notes when the first row appears.
function observarPrimeiraLinha(seletor: string) {
  const w = window as unknown as { __primeiraLinha?: number };
  const obs = new MutationObserver(() => {
    if (w.__primeiraLinha === undefined && document.querySelector(seletor)) {
      w.__primeiraLinha = performance.now();
      obs.disconnect();
    }
  });
  obs.observe(document, { childList: true, subtree: true });
}

/** Milliseconds from the pointer's press on a chip to the frame that shows the filtered rows. */
async function trocarChip(page: Page, chip: string, soMedicamentos: boolean): Promise<number> {
  const alvo = page.getByText(chip, { exact: true });
  await alvo.waitFor();
  await page.evaluate(
    ({ seletor, emoji, soMedicamentos }) => {
      const w = window as unknown as { __troca?: Promise<number> };
      w.__troca = new Promise<number>((resolver) => {
        let inicio = 0;
        const pronto = () => {
          const linhas = Array.from(document.querySelectorAll<HTMLElement>(seletor));
          if (linhas.length === 0) return false;
          const todas = linhas.every((l) => (l.textContent ?? '').includes(emoji));
          return soMedicamentos ? todas : !todas;
        };
        const obs = new MutationObserver(() => {
          if (!inicio || !pronto()) return;
          obs.disconnect();
          requestAnimationFrame(() => resolver(performance.now() - inicio));
        });
        window.addEventListener('pointerdown', () => (inicio = performance.now()), {
          capture: true,
          once: true,
        });
        obs.observe(document.body, { childList: true, subtree: true, characterData: true });
      });
    },
    { seletor: SELETOR_LINHA, emoji: EMOJI_MEDICAMENTO, soMedicamentos },
  );
  await alvo.click();
  return page.evaluate(() => (window as unknown as { __troca: Promise<number> }).__troca);
}

async function rodada(navegador: Browser, web: string): Promise<Rodada> {
  const { contexto, page, bloqueadas } = await abrirPagina(navegador, 60_000);
  try {
    await page.addInitScript(observarPrimeiraLinha, SELETOR_LINHA);
    await page.goto(`${web}/despensa`, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as unknown as { __primeiraLinha?: number }).__primeiraLinha !== undefined,
    );
    const primeiraLinhaMs = await page.evaluate(
      () => (window as unknown as { __primeiraLinha: number }).__primeiraLinha,
    );
    const respostaEstoqueMs = await page.evaluate(() => {
      const e = performance
        .getEntriesByType('resource')
        .find((r) => r.name.includes('/rest/v1/estoque')) as PerformanceResourceTiming | undefined;
      return e ? e.responseEnd : null;
    });
    // Let the list finish its first batches before counting and weighing.
    await page.waitForTimeout(800);
    const linhasNoDom = await page.locator(SELETOR_LINHA).count();

    const cdp = await contexto.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };

    const paraMedicamentos: number[] = [];
    const paraTodos: number[] = [];
    for (let i = 0; i < 3; i++) {
      paraMedicamentos.push(await trocarChip(page, CHIP_MEDICAMENTOS, true));
      await page.waitForTimeout(150);
      paraTodos.push(await trocarChip(page, CHIP_TODOS, false));
      await page.waitForTimeout(150);
    }
    await trocarChip(page, CHIP_MEDICAMENTOS, true);
    await page.waitForTimeout(500);
    const linhasAposTroca = await page.locator(SELETOR_LINHA).count();

    if (bloqueadas.length > 0) throw new Error(`Pedidos externos: ${bloqueadas.join(', ')}`);
    return {
      respostaEstoqueMs,
      primeiraLinhaMs,
      // Both directions weigh the same: one mounts few rows at N = 50, the other many.
      trocaChipMs: (mediana(paraMedicamentos) + mediana(paraTodos)) / 2,
      paraMedicamentosMs: mediana(paraMedicamentos),
      paraTodosMs: mediana(paraTodos),
      heapBytes: usedSize,
      linhasNoDom,
      linhasAposTroca,
    };
  } finally {
    await contexto.close();
  }
}

// Runs in the page before the app: notes when the text first shows in the page.
function observarTexto(texto: string) {
  const w = window as unknown as { __primeiroTexto?: number };
  const obs = new MutationObserver(() => {
    if (w.__primeiroTexto === undefined && document.body?.textContent?.includes(texto)) {
      w.__primeiroTexto = performance.now();
      obs.disconnect();
    }
  });
  obs.observe(document, { childList: true, subtree: true, characterData: true });
}

/** Milliseconds from navigation start to `texto` in the page, in a fresh context. */
async function primeiroTexto(navegador: Browser, url: string, texto: string): Promise<number> {
  const { contexto, page, bloqueadas } = await abrirPagina(navegador, 60_000);
  try {
    await page.addInitScript(observarTexto, texto);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as unknown as { __primeiroTexto?: number }).__primeiroTexto !== undefined,
    );
    const t = await page.evaluate(
      () => (window as unknown as { __primeiroTexto: number }).__primeiroTexto,
    );
    if (bloqueadas.length > 0) throw new Error(`Pedidos externos: ${bloqueadas.join(', ')}`);
    return t;
  } finally {
    await contexto.close();
  }
}

type Inicio = { homeMs: number; ancoraMs: number; razao: number; home: number[]; ancora: number[] };

/** The home screen and the bare app take turns, in alternating order, after one warm-up round each. */
async function medirInicio(navegador: Browser): Promise<Inicio> {
  const banco = await abrirBanco(':memory:');
  semearEstoque(banco.sqlite!, 50);
  const api = await iniciarServidor({
    host: '127.0.0.1',
    port: PORTA_API,
    banco,
    anonKey: CHAVE_ANONIMA,
    demoOcr: false,
    origens: [`http://localhost:${PORTA_WEB}`],
  });
  const web = await servirEstatico(PASTA_WEB, PORTA_WEB);
  const ancora = await servirEstatico(PASTA_WEB_ANCORA, PORTA_ANCORA);
  try {
    const home: number[] = [];
    const ref: number[] = [];
    console.log(`Medindo o início (${RODADAS_INICIO} rodadas)...`);
    for (let i = 0; i <= RODADAS_INICIO; i++) {
      // Each goes first every other round, so neither always follows the other's teardown.
      const medirAncora = () => primeiroTexto(navegador, `${ancora.url}/`, TEXTO_ANCORA);
      const medirHome = () => primeiroTexto(navegador, `${web.url}/`, TEXTO_HOME);
      let a: number;
      let h: number;
      if (i % 2 === 0) {
        a = await medirAncora();
        h = await medirHome();
      } else {
        h = await medirHome();
        a = await medirAncora();
      }
      if (i > 0) {
        ref.push(a);
        home.push(h);
      }
    }
    // The ratio of each round's pair, back to back under the same load, then their median: a
    // load that comes and goes between rounds weighs on both sides of a pair alike.
    const razao = mediana(home.map((h, i) => h / ref[i]));
    return { homeMs: mediana(home), ancoraMs: mediana(ref), razao, home, ancora: ref };
  } finally {
    await ancora.fechar();
    await web.fechar();
    await api.fechar();
    await banco.fechar();
  }
}

function mediana(valores: number[]): number {
  const v = [...valores].sort((a, b) => a - b);
  const meio = Math.floor(v.length / 2);
  return v.length % 2 ? v[meio] : (v[meio - 1] + v[meio]) / 2;
}

type ResultadoN = {
  n: number;
  repeticoes: number;
  respostaEstoqueMs: number | null;
  primeiraLinhaMs: number;
  trocaChipMs: number;
  paraMedicamentosMs: number;
  paraTodosMs: number;
  heapMB: number;
  linhasNoDom: number;
  linhasAposTroca: number;
  rodadas: Rodada[];
};

function resumir(n: number, rodadas: Rodada[]): ResultadoN {
  const respostas = rodadas.flatMap((r) =>
    r.respostaEstoqueMs === null ? [] : [r.respostaEstoqueMs],
  );
  return {
    n,
    repeticoes: rodadas.length,
    respostaEstoqueMs: respostas.length ? mediana(respostas) : null,
    primeiraLinhaMs: mediana(rodadas.map((r) => r.primeiraLinhaMs)),
    trocaChipMs: mediana(rodadas.map((r) => r.trocaChipMs)),
    paraMedicamentosMs: mediana(rodadas.map((r) => r.paraMedicamentosMs)),
    paraTodosMs: mediana(rodadas.map((r) => r.paraTodosMs)),
    heapMB: mediana(rodadas.map((r) => r.heapBytes)) / 1024 / 1024,
    linhasNoDom: Math.max(...rodadas.map((r) => r.linhasNoDom)),
    linhasAposTroca: Math.max(...rodadas.map((r) => r.linhasAposTroca)),
    rodadas,
  };
}

/** The local backend on an in-memory database and the web build beside it. */
async function servirApp() {
  const banco = await abrirBanco(':memory:');
  const api = await iniciarServidor({
    host: '127.0.0.1',
    port: PORTA_API,
    banco,
    anonKey: CHAVE_ANONIMA,
    demoOcr: false,
    origens: [`http://localhost:${PORTA_WEB}`],
  });
  const web = await servirEstatico(PASTA_WEB, PORTA_WEB);
  const fechar = async () => {
    await web.fechar();
    await api.fechar();
    await banco.fechar();
  };
  return { banco, web, fechar };
}

/**
 * One backend whose household is seeded afresh before each round; the sizes take turns so
 * that whatever else the machine is doing weighs on both alike.
 */
async function medir(navegador: Browser): Promise<ResultadoN[]> {
  const { banco, web, fechar } = await servirApp();
  const db = banco.sqlite!;
  try {
    const rodadas = new Map<number, Rodada[]>(TAMANHOS.map((n) => [n, []]));
    // The first pass warms the browser and the server up and is not counted.
    for (let i = 0; i <= REPETICOES; i++) {
      console.log(i === 0 ? 'Aquecendo...' : `Repetição ${i} de ${REPETICOES}...`);
      for (const n of TAMANHOS) {
        semearEstoque(db, n);
        const r = await rodada(navegador, web.url);
        if (i > 0) rodadas.get(n)!.push(r);
      }
    }
    return TAMANHOS.map((n) => resumir(n, rodadas.get(n)!));
  } finally {
    await fechar();
  }
}

/** The scroll of every long list, against one backend seeded afresh for each list and size. */
async function medirListas(navegador: Browser): Promise<ResultadoRolagem[]> {
  const { banco, web, fechar } = await servirApp();
  try {
    const so = valorDe('--listas')?.split(',');
    const listas = so ? LISTAS.filter((l) => so.includes(l.nome)) : LISTAS;
    return await medirRolagem(
      navegador,
      banco.sqlite!,
      web.url,
      PASSADAS_ROLAGEM,
      listas,
      !SEM_COLETA,
    );
  } finally {
    await fechar();
  }
}

function relatarRolagem(rolagem: ResultadoRolagem[]): boolean {
  console.log('');
  console.log(
    `Rolagem de ponta a ponta, CPU 4× mais lenta, mediana de ${PASSADAS_ROLAGEM} passadas, ${SEM_COLETA ? 'sem' : 'com'} coleta do heap antes de cada uma (meta no maior N: p95 ≤ ${METAS_ROLAGEM.p95Ms} ms, nenhum quadro > ${METAS_ROLAGEM.maiorQuadroMs} ms)`,
  );
  console.log(tabela(linhasDaTabela(rolagem)));
  const falhas = rolagem.filter((r) => !r.ok);
  if (falhas.length > 0) {
    console.error(`Rolagem fora da meta: ${falhas.map((r) => `${r.rotulo} (${r.n})`).join(', ')}.`);
    process.exitCode = 1;
  }
  return falhas.length === 0;
}

// ---- report --------------------------------------------------------------------------------

function relatarInicio(inicio: Inicio): boolean {
  const ok = inicio.razao <= METAS.inicio;
  console.log('');
  console.log(
    tabela([
      ['primeiro texto (navegação → texto)', 'mediana', 'rodadas'],
      [`app de referência ("${TEXTO_ANCORA}")`, ms(inicio.ancoraMs), String(inicio.ancora.length)],
      [`início do Dovrana ("${TEXTO_HOME}")`, ms(inicio.homeMs), String(inicio.home.length)],
      [
        'razão Dovrana/referência',
        `${inicio.razao.toFixed(2)}× (meta ≤ ${METAS.inicio}×) ${ok ? 'ok' : 'acima da meta'}`,
        '',
      ],
    ]),
  );
  return ok;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (v: number) => `${v.toFixed(1)} ms`;
const bytes = (v: number) => `${v.toLocaleString('en-US')} B`;

function tabela(linhas: string[][]): string {
  const larguras = linhas[0].map((_, c) => Math.max(...linhas.map((l) => l[c].length)));
  const fmt = (l: string[]) =>
    `| ${l.map((v, c) => (c === 0 ? v.padEnd(larguras[c]) : v.padStart(larguras[c]))).join(' | ')} |`;
  const sep = `|${larguras.map((w, c) => (c === 0 ? `-${'-'.repeat(w)}-` : `-${'-'.repeat(w)}:`)).join('|')}|`;
  return [fmt(linhas[0]), sep, ...linhas.slice(1).map(fmt)].join('\n');
}

/** Writes the run's figures to bench-results/, one file per run and latest.json. */
function salvar(relatorio: { quando: string; [campo: string]: unknown }) {
  fs.mkdirSync(PASTA_RESULTADOS, { recursive: true });
  const nome = `bench-${relatorio.quando.replace(/[:.]/g, '-')}.json`;
  const json = `${JSON.stringify(relatorio, null, 2)}\n`;
  fs.writeFileSync(path.join(PASTA_RESULTADOS, nome), json);
  fs.writeFileSync(path.join(PASTA_RESULTADOS, 'latest.json'), json);
  console.log(`\nResultados em ${path.relative(raiz, path.join(PASTA_RESULTADOS, nome))}`);
}

async function principal() {
  exportar('web', PASTA_WEB);
  const navegador = await chromium.launch({
    executablePath: await acharChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  if (SO_ROLAGEM) {
    try {
      const rolagem = await medirListas(navegador);
      relatarRolagem(rolagem);
      salvar({
        quando: new Date().toISOString(),
        passadasRolagem: PASSADAS_ROLAGEM,
        coletaAntesDaRolagem: !SEM_COLETA,
        rolagem,
      });
    } finally {
      await navegador.close();
    }
    return;
  }
  if (!SEM_ANDROID && !SO_INICIO) exportar('android', PASTA_ANDROID);
  exportarAncora();
  const tamanhos = medirBundles();
  const tamanhosAncora = medirWeb(PASTA_WEB_ANCORA).tamanhos;
  if (SO_INICIO) {
    let inicio: Inicio;
    try {
      inicio = await medirInicio(navegador);
    } finally {
      await navegador.close();
    }
    const ok = relatarInicio(inicio);
    console.log(
      `web: ${bytes(tamanhos.webJsBytes)} (gzip ${bytes(tamanhos.webJsGzipBytes)}), ${bytes(tamanhos.webJsPartidaBytes)} na partida (referência ${bytes(tamanhosAncora.webJsPartidaBytes)})`,
    );
    salvar({
      quando: new Date().toISOString(),
      metas: { inicio: { razao: inicio.razao, meta: METAS.inicio, ok } },
      inicio,
      bundles: tamanhos,
      bundlesAncora: tamanhosAncora,
    });
    return;
  }

  let resultados: ResultadoN[];
  let inicio: Inicio;
  let rolagem: ResultadoRolagem[];
  try {
    inicio = await medirInicio(navegador);
    resultados = await medir(navegador);
    rolagem = await medirListas(navegador);
  } finally {
    await navegador.close();
  }

  const [pequeno, grande] = resultados;
  const razaoPrimeira = grande.primeiraLinhaMs / pequeno.primeiraLinhaMs;
  const razaoTroca = grande.trocaChipMs / pequeno.trocaChipMs;
  const metas = {
    primeiraLinha: {
      razao: razaoPrimeira,
      meta: METAS.primeiraLinha,
      ok: razaoPrimeira <= METAS.primeiraLinha,
    },
    troca: { razao: razaoTroca, meta: METAS.troca, ok: razaoTroca <= METAS.troca },
    soVisiveis: { ok: grande.linhasNoDom < grande.n && grande.linhasAposTroca < grande.n / 8 },
  };

  console.log('');
  console.log(
    tabela([
      [
        'N',
        'resposta do estoque',
        'primeira linha',
        'troca de chip',
        'Todos→💊',
        '💊→Todos',
        'heap JS',
        'linhas no DOM',
        'após troca',
      ],
      ...resultados.map((r) => [
        String(r.n),
        r.respostaEstoqueMs === null ? '—' : ms(r.respostaEstoqueMs),
        ms(r.primeiraLinhaMs),
        ms(r.trocaChipMs),
        ms(r.paraMedicamentosMs),
        ms(r.paraTodosMs),
        `${r.heapMB.toFixed(1)} MB`,
        String(r.linhasNoDom),
        String(r.linhasAposTroca),
      ]),
      [
        `razão ${grande.n}/${pequeno.n}`,
        '',
        `${razaoPrimeira.toFixed(2)}× (meta ≤ ${METAS.primeiraLinha}×) ${metas.primeiraLinha.ok ? 'ok' : 'FALHOU'}`,
        `${razaoTroca.toFixed(2)}× (meta ≤ ${METAS.troca}×) ${metas.troca.ok ? 'ok' : 'FALHOU'}`,
        '',
        '',
        '',
        metas.soVisiveis.ok ? 'só visíveis: ok' : 'só visíveis: FALHOU',
        '',
      ],
    ]),
  );
  const metaInicio = relatarInicio(inicio);

  const orcamentos = [
    {
      nome: 'web JS',
      bytes: tamanhos.webJsBytes,
      ref: tamanhosAncora.webJsBytes,
      limite: ORCAMENTOS.webJs,
    },
    {
      nome: 'web JS gzip',
      bytes: tamanhos.webJsGzipBytes,
      ref: tamanhosAncora.webJsGzipBytes,
      limite: ORCAMENTOS.webJsGzip,
    },
    { nome: 'Android Hermes', bytes: tamanhos.androidBytes, ref: null, limite: ORCAMENTOS.android },
  ].map((o) => ({ ...o, ok: o.bytes === null ? null : o.bytes <= o.limite }));
  console.log('');
  console.log(
    tabela([
      ['bundle', 'bytes', 'orçamento', 'situação', 'referência', 'razão'],
      ...orcamentos.map((o) => [
        o.nome,
        o.bytes === null ? '—' : bytes(o.bytes),
        bytes(o.limite),
        o.ok === null ? 'sem export' : o.ok ? 'ok' : 'ESTOURADO',
        o.ref === null ? '—' : bytes(o.ref),
        o.ref === null || o.bytes === null ? '—' : `${(o.bytes / o.ref).toFixed(2)}×`,
      ]),
    ]),
  );
  console.log(
    `web: ${tamanhos.webArquivos} arquivos JS (${kb(tamanhos.webJsBytes)}), ${bytes(tamanhos.webJsPartidaBytes)} na partida (referência ${bytes(tamanhosAncora.webJsPartidaBytes)}); android: ${tamanhos.androidArquivo ?? 'sem export'}`,
  );

  const rolagemOk = relatarRolagem(rolagem);

  const relatorio = {
    quando: new Date().toISOString(),
    maquina: { cpus: os.cpus().length, plataforma: `${os.platform()} ${os.arch()}` },
    repeticoes: REPETICOES,
    resultados,
    metas: {
      ...metas,
      inicio: { razao: inicio.razao, meta: METAS.inicio, ok: metaInicio },
      rolagem: { ...METAS_ROLAGEM, ok: rolagemOk },
    },
    inicio,
    passadasRolagem: PASSADAS_ROLAGEM,
    coletaAntesDaRolagem: !SEM_COLETA,
    rolagem,
    bundles: tamanhos,
    bundlesAncora: tamanhosAncora,
    orcamentos,
  };
  salvar(relatorio);

  const estourados = orcamentos.filter((o) => o.ok === false);
  if (estourados.length > 0) {
    console.error(`Orçamento de bytes estourado: ${estourados.map((o) => o.nome).join(', ')}.`);
    process.exitCode = 1;
  }
}

principal().catch((erro: Error) => {
  console.error(erro.message);
  process.exit(1);
});
