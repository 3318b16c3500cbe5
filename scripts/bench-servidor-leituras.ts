// The backend's reads whose cost grows with a household's history, on SQLite and PostgreSQL
// side by side: a month's spending and its 6-month history over 5 years of invoices (60 a
// month, 40 lines each), the price history and shop ranking of a product bought 2,000 times,
// the shopping list with 5,000 stock rows, the recipes list at 400 recipes × 200 ingredients
// (also right after a purchase and right after a new recipe) and recipe writes at 50 at once.
// Each database is seeded in bulk (one transaction, inserts of many rows), then served by
// `npm run server`'s entry point on loopback. The backend's event loop delay is sampled
// throughout (bench-servidor-laco.ts): its maximum is how long a request kept the process from
// answering anything else.

import { sql } from 'kysely';
import type { ChildProcess } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';

import { abrirBanco, type Db } from '../server/src/banco';
import { garantirFamilia } from '../server/src/banco/comum';
import { diaNoFuso, FUSO_PADRAO } from '../server/src/datas';
import type { PedidoLaco, RespostaLaco } from './bench-servidor-laco';
import { iniciarBackend } from './processo-backend';

export const FAMILIA_LEITURAS = '00000000-0000-0000-0000-0000000000c1';
const ANOS = 5;
const NOTAS_POR_MES = 60;
const LINHAS_POR_NOTA = 40;
const COMPRAS_DO_PRODUTO = 2000;
const LINHAS_ESTOQUE = 5000;
const RECEITAS = 400;
const INGREDIENTES = 200;
const ESCRITAS = 500;
const SIMULTANEAS = 50;
const INGREDIENTES_ESCRITA = 20;
const REPETICOES = 30;
/** Targets: each read's median, the writes' p99, the longest wait of `GET /` meanwhile. */
export const META_LEITURA_MS = 50;
export const META_ESCRITA_P99_MS = 100;
export const META_BLOQUEIO_MS = 50;

export const PRODUTO_FREQUENTE = 'Café Torrado e Moído 500g';
const TERMO = 'café torrado';

const BASES = [
  'Arroz Branco',
  'Feijão Carioca',
  'Feijão Preto',
  'Açúcar Refinado',
  'Sal Refinado',
  'Óleo de Soja',
  'Azeite Extra Virgem',
  'Farinha de Trigo',
  'Fubá',
  'Macarrão Espaguete',
  'Leite Integral',
  'Leite Desnatado',
  'Manteiga',
  'Queijo Minas',
  'Queijo Muçarela',
  'Iogurte Natural',
  'Ovos Brancos',
  'Pão de Forma',
  'Pães Franceses',
  'Biscoito de Maizena',
  'Peito de Frango',
  'Carne Moída',
  'Linguiça Toscana',
  'Salsicha',
  'Atum em Lata',
  'Sardinha em Lata',
  'Tomates',
  'Cebolas',
  'Alho',
  'Batatas',
  'Cenouras',
  'Limões Tahiti',
  'Bananas Prata',
  'Maçãs',
  'Laranjas Pera',
  'Alface Crespa',
  'Molho de Tomate',
  'Milho Verde',
  'Ervilhas',
  'Detergente Neutro',
  'Sabão em Pó',
  'Papel Higiênico',
  'Água Sanitária',
  'Amaciante',
  'Creme Dental',
  'Sabonete',
  'Fralda Infantil',
  'Chocolate em Pó',
];
const VARIANTES = [
  '1kg',
  '500g',
  '2kg',
  'Tradicional',
  'Orgânico',
  'Econômico',
  'Premium',
  'Light',
];
const CATEGORIAS = ['🥫 Alimentos', '🥛 Laticínios', '🥩 Carnes', '🧹 Limpeza', '🧴 Higiene'];
const LOJAS = ['Mercado Central', 'Atacadão do Bairro', 'Supermercado Sol', 'Feira Livre'];
const INGREDIENTES_VOCABULARIO = [
  ...BASES,
  'ovo',
  'ovos',
  'pão',
  'pães',
  'limão',
  'limões',
  'tomate',
  'cebola',
  'alho picado',
  'farinha',
  'açúcar',
  'sal',
  'leite de coco',
  'creme de leite',
  'fermento em pó',
  'Eggs',
  'Flour',
  'Sugar',
  'Butter',
  'Milk',
  'Chicken Breast',
  'Black Beans',
  'Coconut Milk',
  'Garlic',
  'Onions',
  'Olive Oil',
  'Baking Powder',
  'queijo ralado',
  'salsinha',
  'cheiro-verde',
  'pimenta-do-reino',
  'orégano',
  'canela em pó',
  'cravo',
  'gengibre',
  'mel',
  'vinagre',
];

const produtoNome = (i: number) =>
  `${BASES[i % BASES.length]} ${VARIANTES[Math.floor(i / BASES.length) % VARIANTES.length]}`;
const PRODUTOS = BASES.length * VARIANTES.length;

/** Rows in statements of `tamanho`, one after another inside the caller's transaction. */
async function emLotes<T>(
  itens: readonly T[],
  tamanho: number,
  f: (lote: T[]) => Promise<unknown>,
) {
  for (let i = 0; i < itens.length; i += tamanho) await f(itens.slice(i, i + tamanho));
}

const chaveNota = (i: number) => `35${String(i).padStart(42, '0')}`;

/** The household's invoices, stock and recipes; answers how long the seeding took. */
export async function semearLeituras(db: Db, agora: Date): Promise<number> {
  const t0 = performance.now();
  await db.transaction().execute(async (trx) => {
    await garantirFamilia(trx, FAMILIA_LEITURAS, agora);
    const produtos = await trx
      .insertInto('produtos')
      .values([
        ...Array.from({ length: PRODUTOS }, (_, i) => ({
          familia_id: FAMILIA_LEITURAS,
          nome: produtoNome(i),
          categoria: CATEGORIAS[i % CATEGORIAS.length],
        })),
        { familia_id: FAMILIA_LEITURAS, nome: PRODUTO_FREQUENTE, categoria: CATEGORIAS[0] },
      ])
      .returning(['id', 'nome'])
      .execute();
    const idProduto = new Map(produtos.map((p) => [p.nome, p.id]));

    // 5 years of invoices, the newest in this month; the frequent product on 5 of every 9.
    const meses = ANOS * 12;
    const notas = Array.from({ length: meses * NOTAS_POR_MES }, (_, i) => {
      const mesesAtras = meses - 1 - Math.floor(i / NOTAS_POR_MES);
      const dia = 1 + (i % 27);
      const d = new Date(
        Date.UTC(agora.getUTCFullYear(), agora.getUTCMonth() - mesesAtras, dia, 13),
      );
      return { i, emitido: d.toISOString() };
    });
    const ids = new Map<string, number>();
    await emLotes(notas, 500, async (lote) => {
      const linhas = await trx
        .insertInto('notas_fiscais')
        .values(
          lote.map((n) => ({
            familia_id: FAMILIA_LEITURAS,
            chave_acesso: chaveNota(n.i),
            url: `https://nfce.exemplo.invalid/${n.i}`,
            emitente: LOJAS[n.i % LOJAS.length],
            cnpj: null,
            total: LINHAS_POR_NOTA * 10,
            emitido_em: n.emitido,
            importado_em: n.emitido,
          })),
        )
        .returning(['id', 'chave_acesso'])
        .execute();
      for (const l of linhas) ids.set(l.chave_acesso, l.id);
    });
    let frequentes = 0;
    const itens = notas.flatMap((n) =>
      Array.from({ length: LINHAS_POR_NOTA }, (_, posicao) => {
        const frequente = posicao === 0 && n.i % 9 < 5 && frequentes++ < COMPRAS_DO_PRODUTO;
        const nome = frequente
          ? PRODUTO_FREQUENTE
          : produtoNome((n.i * 7 + posicao * 13) % PRODUTOS);
        const preco = 5 + ((n.i + posicao) % 40) / 4;
        return {
          nota_id: ids.get(chaveNota(n.i))!,
          posicao,
          produto_id: idProduto.get(nome)!,
          nome,
          categoria: CATEGORIAS[(n.i + posicao) % CATEGORIAS.length],
          quantidade: 1,
          unidade: 'UN',
          preco_unit: preco,
          preco_total: preco,
        };
      }),
    );
    await emLotes(itens, 2000, (lote) => trx.insertInto('itens_nota').values(lote).execute());

    // 5,000 stock rows: most active (some low, some expired), a fifth consumed.
    const hoje = diaNoFuso(agora, FUSO_PADRAO);
    const estoque = Array.from({ length: LINHAS_ESTOQUE }, (_, i) => {
      const consumido = i % 5 === 4;
      return {
        familia_id: FAMILIA_LEITURAS,
        produto_id: idProduto.get(produtoNome(i % PRODUTOS))!,
        origem: 'manual' as const,
        quantidade: consumido ? 0 : 1 + (i % 4),
        unidade: 'un',
        quantidade_minima: i % 7 === 0 ? 2 : null,
        comprado_em: agora.toISOString(),
        validade: i % 11 === 0 ? '2020-01-01' : i % 3 === 0 ? hoje : null,
        arquivado: consumido ? 1 : 0,
        arquivado_em: consumido ? agora.toISOString() : null,
        consumido_em: consumido ? new Date(agora.getTime() - i * 60_000).toISOString() : null,
      };
    });
    await emLotes(estoque, 1000, (lote) => trx.insertInto('estoque').values(lote).execute());

    const receitas = await trx
      .insertInto('receitas')
      .values(
        Array.from({ length: RECEITAS }, (_, i) => ({
          familia_id: FAMILIA_LEITURAS,
          nome: `Receita ${String(i).padStart(3, '0')}`,
          descricao: null,
          tempo_preparo: 30,
          porcoes: 4,
          instrucoes: 'Misture tudo e leve ao forno.',
          criado_em: agora.toISOString(),
        })),
      )
      .returning('id')
      .execute();
    const ingredientes = receitas.flatMap((r, k) =>
      Array.from({ length: INGREDIENTES }, (_, posicao) => ({
        receita_id: r.id,
        posicao,
        nome_ingrediente: ingrediente(k * INGREDIENTES + posicao),
        quantidade: 1,
        unidade: 'xícara',
        opcional: posicao % 10 === 9 ? 1 : 0,
      })),
    );
    await emLotes(ingredientes, 2000, (lote) =>
      trx.insertInto('receita_ingredientes').values(lote).execute(),
    );
  });
  return performance.now() - t0;
}

/** An ingredient name: a word of the vocabulary, now and then with a variant after it. */
function ingrediente(i: number): string {
  const base = INGREDIENTES_VOCABULARIO[(i * 31) % INGREDIENTES_VOCABULARIO.length];
  return i % 4 === 0 ? `${base} ${VARIANTES[i % VARIANTES.length].toLowerCase()}` : base;
}

/** Times in ms; `laco` the longest event loop delay of the backend while they ran. */
export type Medida = { p50: number; p99: number; laco: number; falhas: number };

const percentil = (ordenados: number[], p: number) =>
  ordenados[Math.min(ordenados.length - 1, Math.ceil((p / 100) * ordenados.length) - 1)];

/** The backend under measure: its address and its event loop delay monitor. */
export type Alvo = { url: string; filho: ChildProcess };

function perguntarLaco(filho: ChildProcess, pedido: PedidoLaco): Promise<number> {
  return new Promise((resolve) => {
    filho.once('message', (r: RespostaLaco) => resolve(r.maximoMs));
    filho.send(pedido);
  });
}

/** `f` with the backend's event loop delay cleared before: what it answered and that delay's maximum. */
async function comLaco<T>(alvo: Alvo, f: () => Promise<T>): Promise<[T, number]> {
  await perguntarLaco(alvo.filho, 'zerar');
  const valor = await f();
  return [valor, await perguntarLaco(alvo.filho, 'ler')];
}

/**
 * `REPETICOES` reads one at a time after 3 uncounted ones, each after `antes` (not timed). A
 * read is timed to its reply's last byte; the reply is parsed and checked afterwards, so this
 * process's own parsing of a large reply does not count. The event loop delay counts from the
 * first of the uncounted reads, whose builds are work of a request too.
 */
async function medirLeitura(
  alvo: Alvo,
  caminho: string,
  valido: (corpo: any) => boolean,
  antes?: (i: number) => Promise<unknown>,
): Promise<Medida> {
  const tempos: number[] = [];
  let falhas = 0;
  const [, laco] = await comLaco(alvo, async () => {
    for (let i = 0; i < 3 + REPETICOES; i++) {
      await antes?.(i);
      const t0 = performance.now();
      const r = await fetch(`${alvo.url}${caminho}`).catch(() => null);
      const resposta = r && { status: r.status, corpo: await r.arrayBuffer() };
      const ms = performance.now() - t0;
      if (i < 3) continue;
      tempos.push(ms);
      let ok = false;
      try {
        ok =
          resposta?.status === 200 && valido(JSON.parse(new TextDecoder().decode(resposta.corpo)));
      } catch {
        // not JSON: a failure
      }
      if (!ok) falhas++;
    }
  });
  tempos.sort((a, b) => a - b);
  return { p50: percentil(tempos, 50), p99: percentil(tempos, 99), laco, falhas };
}

/** A JSON POST over `agente`'s kept connections: the reply's status and parsed body. */
function postar(
  agente: http.Agent,
  url: string,
  corpo: unknown,
): Promise<{ status: number; corpo: any }> {
  const texto = JSON.stringify(corpo);
  return new Promise((resolve, reject) => {
    const pedido = http.request(
      url,
      {
        method: 'POST',
        agent: agente,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(texto) },
      },
      (r) => {
        const partes: Buffer[] = [];
        r.on('data', (p: Buffer) => partes.push(p));
        r.on('end', () => {
          let lido: unknown = null;
          try {
            lido = JSON.parse(Buffer.concat(partes).toString());
          } catch {
            // not JSON: a failure
          }
          resolve({ status: r.statusCode ?? 0, corpo: lido });
        });
        r.on('error', reject);
      },
    );
    pedido.on('error', reject);
    pedido.end(texto);
  });
}

/**
 * `ESCRITAS` recipe writes, `SIMULTANEAS` in flight at a time, after one uncounted write per
 * worker (the one that opens its connection). Sent by node:http over kept connections: at
 * about a millisecond of the client's own time per request, fetch would leave this process as
 * busy as the backend, and its queue would be timed as the backend's.
 */
async function medirEscritas(alvo: Alvo): Promise<Medida> {
  const agente = new http.Agent({ keepAlive: true, maxSockets: SIMULTANEAS });
  const tempos: number[] = [];
  let falhas = 0;
  let proximo = 0;
  const trabalhador = async () => {
    while (proximo < SIMULTANEAS + ESCRITAS) {
      const i = proximo++;
      const t0 = performance.now();
      const r = await postar(
        agente,
        `${alvo.url}/receitas/${FAMILIA_LEITURAS}`,
        receitaNova(i),
      ).catch(() => null);
      if (i < SIMULTANEAS) continue;
      tempos.push(performance.now() - t0);
      if (r?.status !== 201 || r.corpo?.data?.ingredientes?.length !== INGREDIENTES_ESCRITA) {
        falhas++;
      }
    }
  };
  try {
    const [, laco] = await comLaco(alvo, () =>
      Promise.all(Array.from({ length: SIMULTANEAS }, trabalhador)),
    );
    tempos.sort((a, b) => a - b);
    return { p50: percentil(tempos, 50), p99: percentil(tempos, 99), laco, falhas };
  } finally {
    agente.destroy();
  }
}

export type Leitura = {
  nome: string;
  meta: 'p50' | 'p99';
  medir: (alvo: Alvo) => Promise<Medida>;
};

const obter =
  (
    caminho: string,
    valido: (corpo: any) => boolean,
    antes?: (url: string, i: number) => Promise<unknown>,
  ) =>
  (alvo: Alvo) =>
    medirLeitura(alvo, caminho, valido, antes && ((i) => antes(alvo.url, i)));

/** One more stock item bought: a write that every judgment against the stock must see. */
const comprarUm = (url: string, i: number) =>
  fetch(`${url}/ocr/importar`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      familia_id: FAMILIA_LEITURAS,
      estabelecimento: null,
      itens: [{ nome: `Tempero ${i}`, quantidade: 1 }],
    }),
  }).then((r) => r.arrayBuffer());

/** The body of the `i`-th recipe written by the benchmark. */
const receitaNova = (i: number) => ({
  nome: `Receita nova ${i}`,
  ingredientes: Array.from({ length: INGREDIENTES_ESCRITA }, (_, k) => ({
    nome_ingrediente: ingrediente(i * INGREDIENTES_ESCRITA + k),
  })),
});

export function leituras(agora: Date): Leitura[] {
  const mes = diaNoFuso(agora, FUSO_PADRAO).slice(0, 7);
  const termo = encodeURIComponent(TERMO);
  const f = FAMILIA_LEITURAS;
  /** One more recipe saved: the list must show it, the other recipes as they were. */
  let salvas = 0;
  const salvarUma = (url: string, i: number) =>
    fetch(`${url}/receitas/${f}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      // Past the ones of the burst below.
      body: JSON.stringify(receitaNova(SIMULTANEAS + ESCRITAS + i)),
    }).then((r) => {
      if (r.status === 201) salvas++;
      return r.arrayBuffer();
    });
  return [
    {
      nome: 'GET /gastos (mês e 6 meses, 5 anos de notas)',
      meta: 'p50',
      medir: obter(
        `/gastos/${f}?mes=${mes}`,
        (c) => c.total > 0 && c.historico_mensal?.length === 6,
      ),
    },
    {
      nome: `GET /precos/historico (${COMPRAS_DO_PRODUTO} compras)`,
      meta: 'p50',
      medir: obter(
        `/precos/${f}/historico?produto=${termo}`,
        (c) => c.ocorrencias?.length === COMPRAS_DO_PRODUTO,
      ),
    },
    {
      nome: `GET /precos/ranking (${COMPRAS_DO_PRODUTO} compras)`,
      meta: 'p50',
      medir: obter(
        `/precos/${f}/ranking?produto=${termo}`,
        (c) => c.ranking?.length === LOJAS.length,
      ),
    },
    {
      nome: `GET /lista-compras (${LINHAS_ESTOQUE} linhas de estoque)`,
      meta: 'p50',
      medir: obter(`/lista-compras/${f}`, (c) => c.data?.total_itens > 0),
    },
    {
      nome: `GET /receitas (${RECEITAS} × ${INGREDIENTES})`,
      meta: 'p50',
      medir: obter(`/receitas/${f}`, (c) => c.data?.length === RECEITAS),
    },
    {
      nome: `GET /receitas (${RECEITAS} × ${INGREDIENTES}), logo após uma compra`,
      meta: 'p50',
      medir: obter(`/receitas/${f}`, (c) => c.data?.length === RECEITAS, comprarUm),
    },
    {
      nome: `GET /receitas (${RECEITAS} × ${INGREDIENTES}), logo após uma receita nova`,
      meta: 'p50',
      medir: obter(`/receitas/${f}`, (c) => c.data?.length === RECEITAS + salvas, salvarUma),
    },
    {
      nome: `POST /receitas (${ESCRITAS}, ${SIMULTANEAS} de cada vez)`,
      meta: 'p99',
      medir: medirEscritas,
    },
  ];
}

export type ResultadoMotor = { motor: string; semeaduraMs: number; medidas: Medida[] };

/** Seeds a database at `endereco`, serves it and measures every read on it. */
export async function medirMotor(
  motor: string,
  endereco: string,
  chave: string,
): Promise<ResultadoMotor> {
  const agora = new Date();
  const banco = await abrirBanco(endereco);
  let semeaduraMs: number;
  try {
    semeaduraMs = await semearLeituras(banco.db, agora);
    // The planner's statistics, as PostgreSQL's autovacuum gathers them after a bulk load.
    if (banco.motor === 'postgres') await sql`ANALYZE`.execute(banco.db);
  } finally {
    await banco.fechar();
  }
  const { url, filho } = await iniciarBackend(
    endereco,
    chave,
    undefined,
    path.join(__dirname, 'bench-servidor-laco.ts'),
  );
  try {
    const medidas: Medida[] = [];
    for (const l of leituras(agora)) medidas.push(await l.medir({ url, filho }));
    return { motor, semeaduraMs, medidas };
  } finally {
    filho.kill('SIGTERM');
  }
}

/** The table of both engines; answers whether every figure is within its target. */
export function relatar(resultados: readonly ResultadoMotor[]): boolean {
  const agora = new Date();
  const lista = leituras(agora);
  let ok = true;
  const linhas = lista.map((l, i) => {
    const linha: Record<string, string | number> = { medida: l.nome };
    for (const r of resultados) {
      const m = r.medidas[i];
      const valor = l.meta === 'p50' ? m.p50 : m.p99;
      const meta = l.meta === 'p50' ? META_LEITURA_MS : META_ESCRITA_P99_MS;
      const dentro = valor <= meta && m.laco <= META_BLOQUEIO_MS && m.falhas === 0;
      ok &&= dentro;
      linha[`${r.motor} p50`] = Number(m.p50.toFixed(1));
      linha[`${r.motor} p99`] = Number(m.p99.toFixed(1));
      linha[`${r.motor} laço máx.`] = Number(m.laco.toFixed(1));
      linha[`${r.motor} ok`] = dentro ? 'sim' : m.falhas ? `${m.falhas} falhas` : 'não';
    }
    linha.meta = `${l.meta} ≤ ${l.meta === 'p50' ? META_LEITURA_MS : META_ESCRITA_P99_MS} ms`;
    return linha;
  });
  console.log(
    `\nLeituras que crescem com o histórico (ms; atraso máximo do laço de eventos do backend ≤ ${META_BLOQUEIO_MS} ms durante cada uma)`,
  );
  console.table(linhas);
  console.log(
    resultados
      .map((r) => `Semeadura ${r.motor}: ${(r.semeaduraMs / 1000).toFixed(1)} s`)
      .join('; '),
  );
  return ok;
}
