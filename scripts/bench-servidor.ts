// The local backend under a burst: 2,000 requests, 50 at once, on a read route and on a
// write route, against `npm run server`'s entry point on loopback (its own SQLite file,
// or DOVRANA_DATABASE_URL). Prints throughput and p50/p99, checks that every
// acknowledged write is in the database and that every request succeeded, and gives up
// after a bounded time. Then the preview of a 120-line invoice read from a portal (the
// stand-in portal on this machine), one request at a time, each of another invoice so
// none comes from the kept readings, and the page reader alone on the same page.
//   npm run bench:server
//   npm run bench:server -- --pedidos 5000 --simultaneos 100 --notas 300

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { montarChave } from '../server/src/demo/notas';
import { lerPaginaNfce } from '../server/src/portais/pagina';
import { paginaNacional } from '../server/test/fixtures/portais/gerar';
import { iniciarPortalLocal } from '../server/test/apoio/portalLocal';
import { iniciarBackend } from './processo-backend';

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
const PRAZO_MS = 120_000;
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

    const ok =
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

principal().then(
  (codigo) => process.exit(codigo),
  (erro: Error) => {
    console.error(erro.message);
    process.exit(1);
  },
);
