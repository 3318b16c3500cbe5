// The scroll part of the benchmark: each long list of the app, seeded with N rows in the local
// backend, scrolled from its top to its end in headless Chromium with the CPU slowed 4× (a
// mid-range phone), the gaps between animation frames taken from `requestAnimationFrame`, up to
// the frame where the rows drawn as outlines during the fling have all taken their rows.
// Used by scripts/bench.ts; the targets hold at the largest size of each list. The reference page
// (scripts/bench-referencia.ts) is scrolled the same way and has no target.

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { bloquearExternos } from '../e2e/harness';
import type { Banco } from '../server/src/db';
import { CATEGORIAS } from '../server/src/regras';
import { diaNoFuso, FUSO_PADRAO, somarDias } from '../server/src/datas';

import { paginaReferencia } from './bench-referencia';

export const FAMILIA = '00000000-0000-0000-0000-000000000001';

/** 60 frames a second, and the longest frame a user does not feel as a jump. */
export const METAS_ROLAGEM = { p95Ms: 16.7, maiorQuadroMs: 50 } as const;
/** The CPU slowdown of a mid-range phone against this machine. */
const LENTIDAO_CPU = 4;
/** Pixels the list moves per frame: a brisk, steady scroll. */
const PASSO_PX = 200;

export type NomeLista =
  'despensa' | 'lista-compras' | 'vencimentos' | 'biblioteca' | 'receitas' | 'referencia';

type Lista = {
  nome: NomeLista;
  rotulo: string;
  caminho: string;
  /** The element of one row, there once the list has drawn. */
  seletorLinha: string;
  tamanhos: readonly number[];
  semear: (db: Banco, n: number) => void;
  /** What a user does on the screen before scrolling. */
  preparar?: (page: Page) => Promise<void>;
  /** A page of its own instead of the app's (the reference), which has no target. */
  pagina?: (n: number) => string;
};

const ROTULOS = [
  CATEGORIAS.perecivel,
  CATEGORIAS.naoPerecivel,
  CATEGORIAS.medicamento,
  CATEGORIAS.higiene,
  CATEGORIAS.limpeza,
  CATEGORIAS.comida,
  CATEGORIAS.outros,
  null,
];
const NOMES = ['Leite', 'Arroz', 'Dipirona', 'Sabonete', 'Detergente', 'Biscoito', 'Pilha', 'Vela'];

type Forma = {
  /** Days from today to the expiry date of row `i`, or null for none. */
  validade: (i: number) => number | null;
  quantidadeMinima: (i: number) => number | null;
  arquivado: boolean;
};

const FORMA_DESPENSA: Forma = {
  validade: (i) => (i % 6 === 0 ? null : (i % 90) - 10),
  quantidadeMinima: (i) => (i % 4 === 0 ? 2 : null),
  arquivado: false,
};

/** A household afresh, with `n` stock rows of `forma` over every category, newest first. */
function semearItens(db: Banco, n: number, forma: Forma, agora = new Date()) {
  const hoje = diaNoFuso(agora, FUSO_PADRAO);
  db.transaction(() => {
    db.prepare('DELETE FROM familias WHERE id = ?').run(FAMILIA);
    db.prepare('INSERT INTO familias (id, nome, criado_em) VALUES (?, ?, ?)').run(
      FAMILIA,
      'Família Bench',
      agora.toISOString(),
    );
    const produto = db.prepare(
      'INSERT INTO produtos (familia_id, nome, categoria) VALUES (?, ?, ?)',
    );
    const item = db.prepare(
      `INSERT INTO estoque (familia_id, produto_id, quantidade, unidade, quantidade_minima,
         comprado_em, duracao_estimada_dias, validade, arquivado, arquivado_em)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (let i = 0; i < n; i++) {
      const categoria = ROTULOS[i % ROTULOS.length];
      const nome = `${NOMES[i % NOMES.length]} ${String(i + 1).padStart(4, '0')}`;
      const produtoId = Number(produto.run(FAMILIA, nome, categoria).lastInsertRowid);
      const momento = new Date(agora.getTime() - i * 60_000).toISOString();
      const dias = forma.validade(i);
      item.run(
        FAMILIA,
        produtoId,
        (i % 7) + 0.5 * (i % 2),
        i % 3 === 0 ? 'KG' : 'UN',
        forma.quantidadeMinima(i),
        momento,
        i % 5 === 0 ? 15 : null,
        dias === null ? null : somarDias(hoje, dias),
        forma.arquivado ? 1 : 0,
        forma.arquivado ? momento : null,
      );
    }
  })();
}

/** A household with `n` active stock rows over every category, newest purchase first. */
export function semearEstoque(db: Banco, n: number, agora = new Date()) {
  semearItens(db, n, FORMA_DESPENSA, agora);
}

/** `n` recipes of four ingredients, one of them missing from the (empty) stock. */
function semearReceitas(db: Banco, n: number, agora = new Date()) {
  semearItens(db, 0, FORMA_DESPENSA, agora);
  db.transaction(() => {
    const receita = db.prepare(
      `INSERT INTO receitas (familia_id, nome, descricao, tempo_preparo, porcoes, criado_em)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    const ingrediente = db.prepare(
      `INSERT INTO receita_ingredientes (receita_id, posicao, nome_ingrediente, quantidade,
         unidade, opcional) VALUES (?, ?, ?, ?, ?, ?)`,
    );
    for (let i = 0; i < n; i++) {
      const id = Number(
        receita.run(
          FAMILIA,
          `Receita ${String(i + 1).padStart(4, '0')}`,
          null,
          10 + (i % 50),
          1 + (i % 6),
          new Date(agora.getTime() - i * 60_000).toISOString(),
        ).lastInsertRowid,
      );
      ['Farinha', 'Ovos', 'Leite', 'Açúcar'].forEach((nome, posicao) =>
        ingrediente.run(id, posicao, nome, 1 + posicao, 'UN', posicao === 3 ? 1 : 0),
      );
    }
  })();
}

export const LISTAS: readonly Lista[] = [
  {
    nome: 'despensa',
    rotulo: 'despensa',
    caminho: '/despensa',
    seletorLinha: '[data-testid="linha-estoque"]',
    tamanhos: [50, 5000],
    semear: (db, n) => semearEstoque(db, n),
  },
  {
    nome: 'lista-compras',
    rotulo: 'lista de compras',
    caminho: '/lista-compras',
    seletorLinha: '[data-testid="linha-compra"]',
    tamanhos: [50, 5000],
    // Every row expired, so every row is on the list.
    semear: (db, n) =>
      semearItens(db, n, {
        validade: (i) => -1 - (i % 30),
        quantidadeMinima: () => null,
        arquivado: false,
      }),
  },
  {
    nome: 'vencimentos',
    rotulo: 'vencimentos',
    caminho: '/vencimentos',
    seletorLinha: '[data-testid="linha-vencimento"]',
    tamanhos: [50, 5000],
    // Expired, this week and this month: every section of the screen.
    semear: (db, n) =>
      semearItens(db, n, {
        validade: (i) => (i % 36) - 5,
        quantidadeMinima: () => null,
        arquivado: false,
      }),
  },
  {
    nome: 'biblioteca',
    rotulo: 'biblioteca',
    caminho: '/biblioteca',
    seletorLinha: '[data-testid="linha-arquivado"]',
    tamanhos: [50, 5000],
    semear: (db, n) => semearItens(db, n, { ...FORMA_DESPENSA, arquivado: true }),
  },
  {
    nome: 'receitas',
    rotulo: 'receitas',
    caminho: '/receitas',
    seletorLinha: '[data-testid="cartao-receita"]',
    tamanhos: [50, 1000],
    semear: (db, n) => semearReceitas(db, n),
    // None can be made with an empty stock: the list of all of them.
    preparar: async (page) => {
      await page.getByText(/^📋 Todas \(\d+\)$/).click();
    },
  },
  {
    nome: 'referencia',
    rotulo: 'referência: DOM puro',
    caminho: '',
    seletorLinha: '.vaga',
    tamanhos: [5000],
    semear: () => {},
    pagina: paginaReferencia,
  },
];

export type Rolagem = {
  quadros: number;
  p50Ms: number;
  p95Ms: number;
  maiorQuadroMs: number;
  acima50: number;
  /** How far the list moved, in pixels, to reach its end. */
  distanciaPx: number;
  /** From the last move to the frame with no row left as an outline. */
  inteiraMs: number;
};

export type ResultadoRolagem = Rolagem & {
  lista: NomeLista;
  rotulo: string;
  n: number;
  passadas: Rolagem[];
  /** Whether the targets apply to this size, and whether it meets them. */
  meta: boolean;
  ok: boolean;
};

/**
 * Runs in the page: finds the list's scroller and moves it by `passo` pixels a frame until it
 * stays at its end for half a second and no row is left as an outline; gives back the gaps
 * between frames up to the last move or the frame the rows were whole, whichever is later, and
 * the time from the one to the other.
 */
function rolarAteOFim(
  passo: number,
): Promise<{ gaps: number[]; distancia: number; inteira: number }> {
  const candidatos = Array.from(document.querySelectorAll<HTMLElement>('*')).filter((el) => {
    const y = getComputedStyle(el).overflowY;
    return (y === 'auto' || y === 'scroll') && el.scrollHeight > el.clientHeight + 1;
  });
  const rolo = candidatos.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  if (!rolo) return Promise.reject(new Error('Nenhuma lista rolável na página.'));
  return new Promise((resolver) => {
    const gaps: number[] = [];
    let anterior = 0;
    let parado = 0;
    let ultimoMovimento = 0;
    let inteira: { ms: number; quadros: number } | null = null;
    const quadro = (t: number) => {
      if (anterior) gaps.push(t - anterior);
      anterior = t;
      const antes = rolo.scrollTop;
      rolo.scrollTop = antes + passo;
      parado = rolo.scrollTop === antes ? parado + 1 : 0;
      if (parado === 0) {
        ultimoMovimento = t;
        inteira = null;
      } else if (!inteira && !rolo.querySelector('[data-esboco]')) {
        inteira = { ms: t - ultimoMovimento, quadros: gaps.length };
      }
      if (parado >= 30 && inteira) {
        resolver({
          gaps: gaps.slice(0, Math.max(inteira.quadros, gaps.length - parado)),
          distancia: rolo.scrollTop,
          inteira: inteira.ms,
        });
      } else requestAnimationFrame(quadro);
    };
    requestAnimationFrame(quadro);
  });
}

function percentil(valores: number[], p: number): number {
  const v = [...valores].sort((a, b) => a - b);
  return v[Math.min(v.length - 1, Math.ceil((p / 100) * v.length) - 1)] ?? 0;
}

function mediana(valores: number[]): number {
  const v = [...valores].sort((a, b) => a - b);
  const meio = Math.floor(v.length / 2);
  return v.length % 2 ? v[meio] : (v[meio - 1] + v[meio]) / 2;
}

/** One frame of a 60 Hz display. */
const QUADRO_MS = 1000 / 60;
// A frame's time is when its vsync began, so a gap is a whole number of frames: a frame on
// time or one that missed some; what differs from that is the clock's jitter.
const emQuadros = (v: number) =>
  Math.round(Math.max(1, Math.round(v / QUADRO_MS)) * QUADRO_MS * 10) / 10;

/**
 * A fresh phone-sized context (412×915, pt-BR, São Paulo) with outside requests blocked, and its
 * page; `bloqueadas` lists what the page tried to reach off this machine.
 */
export async function abrirPagina(
  navegador: Browser,
  limiteMs: number,
): Promise<{ contexto: BrowserContext; page: Page; bloqueadas: string[] }> {
  const contexto = await navegador.newContext({
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    viewport: { width: 412, height: 915 },
  });
  const bloqueadas = await bloquearExternos(contexto);
  const page = await contexto.newPage();
  page.setDefaultTimeout(limiteMs);
  // tsx keeps function names with a helper that the page does not have.
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  return { contexto, page, bloqueadas };
}

async function umaPassada(
  navegador: Browser,
  url: string,
  lista: Lista,
  n: number,
  coletar: boolean,
): Promise<Rolagem> {
  const { contexto, page, bloqueadas } = await abrirPagina(navegador, 120_000);
  try {
    if (lista.pagina) await page.setContent(lista.pagina(n));
    else await page.goto(`${url}${lista.caminho}`);
    await lista.preparar?.(page);
    await page.locator(lista.seletorLinha).first().waitFor();
    // The first batches settle before the CPU slows down and the scroll starts.
    await page.waitForTimeout(800);
    const cdp = await contexto.newCDPSession(page);
    if (coletar) {
      // The load's garbage goes before the pass, as benchmarks do between runs; otherwise V8's
      // memory reducer compacts the whole heap about 8 s after the load, in the middle of the
      // scroll: a frame of 70-110 ms at 4× that the list's own work has no part in.
      await cdp.send('HeapProfiler.enable');
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.disable');
      await page.waitForTimeout(200);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: LENTIDAO_CPU });
    const { gaps, distancia, inteira } = await page.evaluate(rolarAteOFim, PASSO_PX);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (bloqueadas.length > 0) throw new Error(`Pedidos externos: ${bloqueadas.join(', ')}`);
    const quadros = gaps.map(emQuadros);
    return {
      quadros: quadros.length,
      p50Ms: percentil(quadros, 50),
      p95Ms: percentil(quadros, 95),
      maiorQuadroMs: Math.max(0, ...quadros),
      acima50: quadros.filter((g) => g > METAS_ROLAGEM.maiorQuadroMs).length,
      distanciaPx: distancia,
      inteiraMs: inteira,
    };
  } finally {
    await contexto.close();
  }
}

/** The median of each figure over the passes. */
function resumir(passadas: Rolagem[]): Rolagem {
  const de = (f: (r: Rolagem) => number) => mediana(passadas.map(f));
  return {
    quadros: de((r) => r.quadros),
    p50Ms: de((r) => r.p50Ms),
    p95Ms: de((r) => r.p95Ms),
    maiorQuadroMs: de((r) => r.maiorQuadroMs),
    acima50: de((r) => r.acima50),
    distanciaPx: de((r) => r.distanciaPx),
    inteiraMs: de((r) => r.inteiraMs),
  };
}

export function cumpreMetas(r: Pick<Rolagem, 'p95Ms' | 'maiorQuadroMs'>): boolean {
  return r.p95Ms <= METAS_ROLAGEM.p95Ms && r.maiorQuadroMs <= METAS_ROLAGEM.maiorQuadroMs;
}

/**
 * Every list at every size, `passadas` times each; the lists and sizes take turns within a
 * pass, so that whatever else the machine is doing weighs on all of them alike. With `coletar`,
 * a full collection runs in the page before each pass.
 */
export async function medirRolagem(
  navegador: Browser,
  db: Banco,
  url: string,
  passadas: number,
  listas: readonly Lista[] = LISTAS,
  coletar = true,
): Promise<ResultadoRolagem[]> {
  const casos = listas.flatMap((lista) => lista.tamanhos.map((n) => ({ lista, n })));
  const medidas = casos.map((): Rolagem[] => []);
  for (let p = 1; p <= passadas; p++) {
    console.log(`Rolagem: passada ${p} de ${passadas}...`);
    for (const [i, { lista, n }] of casos.entries()) {
      lista.semear(db, n);
      const r = await umaPassada(navegador, url, lista, n, coletar);
      medidas[i].push(r);
      console.log(
        `  ${lista.rotulo} (${n}): p95 ${r.p95Ms.toFixed(1)} ms, maior ${r.maiorQuadroMs.toFixed(1)} ms, ${r.acima50} > 50 ms em ${r.quadros} quadros, inteira ${Math.round(r.inteiraMs)} ms após parar`,
      );
    }
  }
  return casos.map(({ lista, n }, i) => {
    const resumo = resumir(medidas[i]);
    const meta = !lista.pagina && n === Math.max(...lista.tamanhos);
    return {
      ...resumo,
      lista: lista.nome,
      rotulo: lista.rotulo,
      n,
      passadas: medidas[i],
      meta,
      ok: !meta || cumpreMetas(resumo),
    };
  });
}

/** The rows of the report's table: a header, then one row per list and size. */
export function linhasDaTabela(resultados: readonly ResultadoRolagem[]): string[][] {
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  return [
    [
      'lista',
      'N',
      'quadros',
      'p50',
      'p95',
      'maior quadro',
      '> 50 ms',
      'inteira após parar',
      'meta',
    ],
    ...resultados.map((r) => [
      r.rotulo,
      r.n.toLocaleString('pt-BR'),
      String(Math.round(r.quadros)),
      ms(r.p50Ms),
      ms(r.p95Ms),
      ms(r.maiorQuadroMs),
      String(r.acima50),
      `${Math.round(r.inteiraMs)} ms`,
      r.meta ? (r.ok ? 'ok' : 'FALHOU') : '—',
    ]),
  ];
}
