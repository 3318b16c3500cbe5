// The local backend under a burst: 2,000 requests, 50 at once, on a read route and on a
// write route, against `npm run server`'s entry point on loopback (its own SQLite file,
// or DOVRANA_DATABASE_URL). Prints throughput and p50/p99, checks that every
// acknowledged write is in the database and that every request succeeded, and gives up
// after a bounded time. Then the preview of a 120-line invoice read from a portal (the
// stand-in portal on this machine), one request at a time, each of another invoice so
// none comes from the kept readings, and the page reader alone on the same page. Then the
// reads that grow with a household's history on both engines (bench-servidor-leituras.ts). Last,
// receipt photos read by the OCR engine in a backend of their own: 10 readings of the 40-line
// receipt, 2 at once, with that process's peak memory, and the item recall over the committed receipts.
//   npm run bench:server
//   npm run bench:server -- --pedidos 5000 --simultaneos 100 --notas 300

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { montarChave } from '../server/src/demo/notas';
import { lerPaginaNfce } from '../server/src/portais/pagina';
import { paginaNacional } from '../server/test/fixtures/portais/gerar';
import { iniciarPortalLocal } from '../server/test/apoio/portalLocal';
import { medirMotor, relatar, type ResultadoMotor } from './bench-servidor-leituras';
import { iniciarPostgres, pastaBinarios } from './postgres-temporario';
import { iniciarBackend } from './processo-backend';

/** Receipt photos and their expected readings (server/test/fixtures/ocr/gerar.ts). */
const PASTA_FOTOS = path.join(__dirname, '..', 'server', 'test', 'fixtures', 'ocr');
const CUPONS = ['cupom-mercado', 'cupom-padaria', 'cupom-girado', 'cupom-40-linhas'];
const CUPOM_LONGO = 'cupom-40-linhas';
const LEITURAS_OCR = 10;
const JUNTAS_OCR = 2;
/** Targets of the receipt reading: median time of the 40-line receipt and the peak memory. */
const META_CUPOM_MS = 4000;
const META_MEMORIA_MB = 600;

const args = process.argv.slice(2);
const valorDe = (opcao: string) => {
  const i = args.indexOf(opcao);
  return i >= 0 ? Number(args[i + 1]) : NaN;
};
const PEDIDOS = valorDe('--pedidos') || 2000;
const SIMULTANEOS = valorDe('--simultaneos') || 50;
const NOTAS = valorDe('--notas') || 200;
const LINHAS_NOTA = 120;
/** Targets of the portal preview: the page reader's median and the whole request's. */
const META_LEITURA_MS = 20;
const META_PEDIDO_MS = 60;
// The receipt readings take about half a minute of it.
const PRAZO_MS = 180_000;
const CHAVE = 'chave-do-bench';
const FAMILIA = '00000000-0000-0000-0000-0000000000b1';

type Resultado = {
  rota: string;
  ms: number;
  porSegundo: number;
  p50: number;
  p99: number;
  falhas: number;
};

const percentil = (ordenados: number[], p: number) =>
  ordenados[Math.min(ordenados.length - 1, Math.ceil((p / 100) * ordenados.length) - 1)];

/** `PEDIDOS` requests, `SIMULTANEOS` in flight at a time; `pedido(i)` answers whether it succeeded. */
async function rajada(
  rota: string,
  pedido: (i: number) => Promise<boolean>,
  total = PEDIDOS,
): Promise<Resultado> {
  const tempos: number[] = [];
  let proximo = 0;
  let falhas = 0;
  const inicio = performance.now();
  const trabalhador = async () => {
    while (proximo < total) {
      const i = proximo++;
      const t0 = performance.now();
      const ok = await pedido(i).catch(() => false);
      tempos.push(performance.now() - t0);
      if (!ok) falhas++;
    }
  };
  await Promise.all(Array.from({ length: SIMULTANEOS }, trabalhador));
  const ms = performance.now() - inicio;
  tempos.sort((a, b) => a - b);
  return {
    rota,
    ms,
    porSegundo: (total / ms) * 1000,
    p50: percentil(tempos, 50),
    p99: percentil(tempos, 99),
    falhas,
  };
}

type Tempos = { p50: number; p99: number };

/** Median and p99 of `n` runs of `f`, one at a time, after `n / 10` uncounted ones. */
async function emSequencia(n: number, f: (i: number) => Promise<boolean> | boolean) {
  const tempos: number[] = [];
  let falhas = 0;
  const aquecimento = Math.ceil(n / 10);
  for (let i = 0; i < aquecimento + n; i++) {
    const t0 = performance.now();
    const ok = await f(i);
    if (i >= aquecimento) {
      tempos.push(performance.now() - t0);
      if (!ok) falhas++;
    }
  }
  tempos.sort((a, b) => a - b);
  return { p50: percentil(tempos, 50), p99: percentil(tempos, 99), falhas };
}

const chaveDaNota = (i: number) =>
  montarChave({
    uf: '35',
    aamm: '2612',
    cnpj: '12345678000195',
    serie: '001',
    numero: String(i + 1).padStart(9, '0'),
    codigo: '12012012',
  });

/**
 * The reads that grow with history, on a SQLite file and on PostgreSQL (DOVRANA_DATABASE_URL
 * when it is one, else a throwaway cluster when the binaries are on this machine).
 */
async function medirLeiturasDosMotores(pasta: string): Promise<boolean> {
  const resultados: ResultadoMotor[] = [];
  resultados.push(await medirMotor('SQLite', path.join(pasta, 'leituras.sqlite'), CHAVE));
  const url = process.env.DOVRANA_DATABASE_URL?.trim();
  const bin = pastaBinarios();
  if (url?.startsWith('postgres')) {
    resultados.push(await medirMotor('PostgreSQL', url, CHAVE));
  } else if (bin) {
    const pg = await iniciarPostgres(bin);
    try {
      resultados.push(await medirMotor('PostgreSQL', pg.url, CHAVE));
    } finally {
      pg.parar();
    }
  } else {
    console.log('\nSem os binários do PostgreSQL: leituras medidas só no SQLite.');
  }
  return relatar(resultados);
}

async function principal(): Promise<number> {
  const pasta = fs.mkdtempSync(path.join(os.tmpdir(), 'dovrana-bench-servidor-'));
  const endereco = process.env.DOVRANA_DATABASE_URL?.trim() || path.join(pasta, 'bench.sqlite');
  // Every invoice of the portal preview is the same 120-line page under another key.
  const portal = await iniciarPortalLocal();
  const html = paginaNacional(LINHAS_NOTA);
  const aquecimentoNotas = Math.ceil(NOTAS / 10);
  for (let i = 0; i < aquecimentoNotas + NOTAS; i++) portal.definir(chaveDaNota(i), { html });
  process.env.DOVRANA_NFCE = 'portal';
  process.env.DOVRANA_NFCE_PORTAL_LOCAL = portal.url;
  const { url, filho } = await iniciarBackend(endereco, CHAVE);
  const prazo = setTimeout(() => {
    console.error(`O bench passou de ${PRAZO_MS / 1000} s: interrompido.`);
    filho.kill('SIGKILL');
    process.exit(1);
  }, PRAZO_MS);
  try {
    const json = { 'Content-Type': 'application/json' };
    // 50 stock items for the read.
    const semente = await fetch(`${url}/ocr/importar`, {
      method: 'POST',
      headers: json,
      body: JSON.stringify({
        familia_id: FAMILIA,
        estabelecimento: 'Bench',
        itens: Array.from({ length: 50 }, (_, i) => ({ nome: `Produto ${i}`, quantidade: 1 })),
      }),
    });
    if (!semente.ok) throw new Error(`semente falhou: ${semente.status}`);

    const leitura = `${url}/rest/v1/estoque?select=id,quantidade,unidade,validade,produtos(nome,categoria)&familia_id=eq.${FAMILIA}&arquivado=eq.false&consumido_em=is.null&order=comprado_em.desc`;
    const lerUma = async () => {
      const r = await fetch(leitura, { headers: { apikey: CHAVE } });
      const linhas = (await r.json()) as unknown[];
      return r.status === 200 && linhas.length === 50;
    };
    // A warm-up round, not counted.
    await rajada('aquecimento', lerUma, 200);
    const ler = await rajada('GET /rest/v1/estoque (50 linhas)', lerUma);

    const confirmados: string[] = [];
    const escrever = await rajada('POST /membros/{familia}', async (i) => {
      const nome = `Integrante ${i}`;
      const r = await fetch(`${url}/membros/${FAMILIA}`, {
        method: 'POST',
        headers: json,
        body: JSON.stringify({ nome }),
      });
      await r.arrayBuffer();
      if (r.status === 201) confirmados.push(nome);
      return r.status === 201;
    });

    const membros = (await (await fetch(`${url}/membros/${FAMILIA}`)).json()) as {
      membros: { nome: string }[];
    };
    const gravados = new Set(membros.membros.map((m) => m.nome));
    const perdidos = confirmados.filter((n) => !gravados.has(n)).length;

    console.log(
      `\nBackend local em loopback: ${PEDIDOS} pedidos por rota, ${SIMULTANEOS} de cada vez`,
    );
    console.table(
      [ler, escrever].map((r) => ({
        rota: r.rota,
        'pedidos/s': Math.round(r.porSegundo),
        'p50 (ms)': Number(r.p50.toFixed(1)),
        'p99 (ms)': Number(r.p99.toFixed(1)),
        'total (s)': Number((r.ms / 1000).toFixed(2)),
        falhas: r.falhas,
      })),
    );
    console.log(
      `Escritas confirmadas: ${confirmados.length}; no banco: ${confirmados.length - perdidos}; perdidas: ${perdidos}`,
    );

    const pagina = await emSequencia(NOTAS, () => {
      const r = lerPaginaNfce(html);
      return r.tipo === 'nota' && r.nota.itens.length === LINHAS_NOTA;
    });
    const previa = await emSequencia(NOTAS, async (i) => {
      const chave = chaveDaNota(i);
      const r = await fetch(`${url}/nfce/parse`, {
        method: 'POST',
        headers: json,
        body: JSON.stringify({
          url: `https://www.nfce.fazenda.sp.gov.br/NFCeConsultaPublica/Paginas/ConsultaQRCode.aspx?p=${chave}|2|1|1|AB`,
        }),
      });
      const corpo = (await r.json()) as { data?: { itens?: unknown[] } };
      return r.status === 200 && corpo.data?.itens?.length === LINHAS_NOTA;
    });
    const consultas = portal.pedidos.length;
    console.log(
      `\nPrévia de uma nota de ${LINHAS_NOTA} linhas lida do portal local: ${NOTAS} notas, uma de cada vez`,
    );
    const linha = (nome: string, t: Tempos, meta: number) => ({
      medida: nome,
      'p50 (ms)': Number(t.p50.toFixed(2)),
      'p99 (ms)': Number(t.p99.toFixed(2)),
      'meta p50 (ms)': meta,
      'dentro da meta': t.p50 <= meta ? 'sim' : 'não',
    });
    console.table([
      linha('lerPaginaNfce', pagina, META_LEITURA_MS),
      linha('POST /nfce/parse (pedido inteiro)', previa, META_PEDIDO_MS),
    ]);
    console.log(
      `Consultas ao portal: ${consultas} (uma por nota); falhas: ${pagina.falhas + previa.falhas}`,
    );

    const leiturasOk = await medirLeiturasDosMotores(pasta);
    const ocrOk = await leituraDeCupons();

    const ok =
      leiturasOk &&
      ocrOk &&
      ler.falhas === 0 &&
      escrever.falhas === 0 &&
      perdidos === 0 &&
      pagina.falhas === 0 &&
      previa.falhas === 0 &&
      consultas === aquecimentoNotas + NOTAS;
    console.log(ok ? 'OK' : 'FALHOU');
    return ok ? 0 : 1;
  } finally {
    clearTimeout(prazo);
    filho.kill('SIGTERM');
    await portal.fechar();
    fs.rmSync(pasta, { recursive: true, force: true });
  }
}

type ItemCupom = { nome: string; quantidade: number | null; preco_unitario: number | null };

/** Expected items found among those read with the same price and quantity, each read item once. */
function acertos(esperados: ItemCupom[], lidos: ItemCupom[]): number {
  const livres = [...lidos];
  let n = 0;
  for (const e of esperados) {
    const i = livres.findIndex(
      (l) => l.preco_unitario === e.preco_unitario && l.quantidade === e.quantidade,
    );
    if (i >= 0) {
      livres.splice(i, 1);
      n++;
    }
  }
  return n;
}

/** Peak resident memory of a Linux process, in MB (VmHWM), or NaN elsewhere. */
function picoDeMemoria(pid: number): number {
  try {
    const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
    const kb = Number(/VmHWM:\s+(\d+) kB/.exec(status)?.[1]);
    return kb / 1024;
  } catch {
    return NaN;
  }
}

async function leituraDeCupons(): Promise<boolean> {
  process.env.DOVRANA_OCR = 'motor';
  process.env.DOVRANA_OCR_TRABALHADORES = String(JUNTAS_OCR);
  const { url, filho } = await iniciarBackend(':memory:', CHAVE);
  try {
    const enviar = async (nome: string) => {
      const form = new FormData();
      const bytes = fs.readFileSync(path.join(PASTA_FOTOS, `${nome}.jpg`));
      form.append('imagem', new Blob([bytes], { type: 'image/jpeg' }), `${nome}.jpg`);
      const inicio = performance.now();
      const r = await fetch(`${url}/ocr/cupom`, { method: 'POST', body: form });
      const corpo = (await r.json()) as { itens?: ItemCupom[] };
      return { ms: performance.now() - inicio, ok: r.status === 200, itens: corpo.itens ?? [] };
    };
    // The first readings start the workers: timed apart.
    const frias = await Promise.all(Array.from({ length: JUNTAS_OCR }, () => enviar(CUPOM_LONGO)));
    const tempos: number[] = [];
    let falhas = frias.filter((f) => !f.ok).length;
    let proxima = 0;
    await Promise.all(
      Array.from({ length: JUNTAS_OCR }, async () => {
        while (proxima < LEITURAS_OCR) {
          proxima++;
          const r = await enviar(CUPOM_LONGO);
          tempos.push(r.ms);
          if (!r.ok) falhas++;
        }
      }),
    );
    tempos.sort((a, b) => a - b);
    const mediana = percentil(tempos, 50);
    const maximo = tempos[tempos.length - 1];
    const pico = picoDeMemoria(filho.pid!);

    let certos = 0;
    let total = 0;
    const porCupom: Record<string, string> = {};
    for (const nome of CUPONS) {
      const esperado = JSON.parse(
        fs.readFileSync(path.join(PASTA_FOTOS, `${nome}.json`), 'utf8'),
      ) as { itens: ItemCupom[] };
      const r = await enviar(nome);
      if (!r.ok) falhas++;
      const n = acertos(esperado.itens, r.itens);
      porCupom[nome] = `${n}/${esperado.itens.length}`;
      certos += n;
      total += esperado.itens.length;
    }

    console.log(
      `\nLeitura de cupom por foto (motor OCR, ${JUNTAS_OCR} leitores): ${LEITURAS_OCR} leituras do cupom de 40 linhas, ${JUNTAS_OCR} de cada vez`,
    );
    console.table([
      {
        medida: 'POST /ocr/cupom (40 linhas)',
        'primeira, com o início dos leitores (ms)': Math.round(Math.max(...frias.map((f) => f.ms))),
        'mediana (ms)': Math.round(mediana),
        'máximo (ms)': Math.round(maximo),
        'meta mediana (ms)': META_CUPOM_MS,
        'pico de memória (MB)': Math.round(pico),
        'meta memória (MB)': META_MEMORIA_MB,
      },
    ]);
    console.log(
      `Itens lidos com o preço certo: ${certos}/${total} (${((100 * certos) / total).toFixed(1)}%): ${Object.entries(
        porCupom,
      )
        .map(([nome, n]) => `${nome} ${n}`)
        .join(', ')}; falhas: ${falhas}`,
    );
    const dentro = mediana <= META_CUPOM_MS && !(pico > META_MEMORIA_MB);
    if (!dentro) console.log('Leitura de cupom fora da meta.');
    return falhas === 0;
  } finally {
    filho.kill('SIGTERM');
  }
}

principal().then(
  (codigo) => process.exit(codigo),
  (erro: Error) => {
    console.error(erro.message);
    process.exit(1);
  },
);
