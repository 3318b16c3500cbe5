// The photo routes with the real engine on the committed photos, the photos refused before it,
// and the worker pool's limits (with stand-in workers).

import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import sharp from 'sharp';

import { criarMotorOcr, ErroMotor, type Trabalhador } from '../src/ocr/motor';
import { ambiente, type Resposta } from './ajuda';

const PASTA = path.join(__dirname, 'fixtures', 'ocr');
const foto = (nome: string) => fs.readFileSync(path.join(PASTA, `${nome}.jpg`));
const esperado = (nome: string) =>
  JSON.parse(fs.readFileSync(path.join(PASTA, `${nome}.json`), 'utf8'));

type Ambiente = Awaited<ReturnType<typeof ambiente>>;

async function enviarCupom(
  amb: Ambiente,
  bytes: Uint8Array,
  nome = 'cupom.jpg',
): Promise<Resposta> {
  const form = new FormData();
  form.append('imagem', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), nome);
  const r = await amb.app.request('/ocr/cupom', { method: 'POST', body: form });
  return { status: r.status, corpo: await r.json(), headers: r.headers };
}

const enviarRotulo = (amb: Ambiente, bytes: Uint8Array) =>
  amb.pedir('POST', '/estoque/ocr-validade', {
    imagemBase64: Buffer.from(bytes).toString('base64'),
  });

/** A PNG whose header claims `largura`×`altura` (its pixel data is a single pixel). */
async function pngQueDiz(largura: number, altura: number): Promise<Buffer> {
  const png = await sharp({
    create: { width: 1, height: 1, channels: 3, background: '#ffffff' },
  })
    .png()
    .toBuffer();
  png.writeUInt32BE(largura, 16);
  png.writeUInt32BE(altura, 20);
  png.writeUInt32BE(crc32(png.subarray(12, 29)), 29);
  return png;
}

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return (c ^ 0xffffffff) >>> 0;
}

describe('photos read by the engine', () => {
  const motor = criarMotorOcr({ trabalhadores: 2 });
  after(() => motor.fechar());
  let amb: Ambiente;
  // The readings start together (the engine takes seconds each); each test awaits its own.
  const leituras = new Map<string, Promise<Resposta>>();
  before(async () => {
    amb = await ambiente({ ocr: 'motor', motorOcr: motor });
    for (const nome of ['cupom-mercado', 'cupom-padaria', 'cupom-girado']) {
      leituras.set(nome, enviarCupom(amb, foto(nome)));
    }
    for (const nome of ['rotulo-val', 'rotulo-consumir', 'rotulo-sem-data']) {
      leituras.set(nome, enviarRotulo(amb, foto(nome)));
    }
  });

  for (const nome of ['cupom-mercado', 'cupom-padaria']) {
    test(`${nome}: every item with its price, the shop and the total, read with high confidence`, async () => {
      const r = await leituras.get(nome)!;
      const e = esperado(nome);
      assert.equal(r.status, 200);
      assert.equal(r.corpo.ok, true);
      assert.equal(r.corpo.estabelecimento, e.estabelecimento);
      assert.equal(r.corpo.total_cupom, e.total_cupom);
      assert.equal(r.corpo.confianca, 'alta');
      assert.deepEqual(r.corpo.itens, e.itens);
    });
  }

  test('a tilted, blurred photo is read at least in part, at a lower confidence', async () => {
    const r = await leituras.get('cupom-girado')!;
    const e = esperado('cupom-girado');
    assert.equal(r.status, 200);
    assert.notEqual(r.corpo.confianca, 'alta');
    const certos = e.itens.filter((i: { preco_unitario: number }) =>
      r.corpo.itens.some((l: { preco_unitario: number }) => l.preco_unitario === i.preco_unitario),
    );
    assert.ok(certos.length >= e.itens.length / 2, `${certos.length} de ${e.itens.length}`);
  });

  for (const nome of ['rotulo-val', 'rotulo-consumir']) {
    test(`${nome}: the expiry date, not the manufacture's`, async () => {
      const r = await leituras.get(nome)!;
      assert.equal(r.status, 200);
      assert.deepEqual(r.corpo, { ok: true, validade: esperado(nome).validade });
    });
  }

  test('a label without a date is a 404 the app shows as not found', async () => {
    const r = await leituras.get('rotulo-sem-data')!;
    assert.equal(r.status, 404);
    assert.deepEqual(r.corpo, { ok: false, error: 'Não encontrei uma data de validade na foto.' });
  });

  const ruins: [string, () => Promise<Uint8Array>, number, RegExp][] = [
    [
      'a text file named .jpg',
      async () => Buffer.from('isto não é uma foto\n'),
      400,
      /não é uma foto/,
    ],
    ['0 bytes', async () => new Uint8Array(0), 400, /vazia|Envie a foto/],
    [
      '11 MB',
      async () => Buffer.concat([foto('rotulo-val'), Buffer.alloc(11 * 1024 * 1024)]),
      413,
      /10 MB/,
    ],
    ['20,000×20,000 px', () => pngQueDiz(20_000, 20_000), 413, /pixels demais/],
    [
      'a JPEG cut short',
      async () => foto('rotulo-val').subarray(0, 2000),
      400,
      /danificado|não é uma foto/,
    ],
  ];
  for (const [caso, bytes, status, mensagem] of ruins) {
    test(`${caso} is a ${status} on both photo routes, and the server keeps serving`, async () => {
      const b = await bytes();
      for (const r of [await enviarCupom(amb, b), await enviarRotulo(amb, b)]) {
        assert.equal(r.status, status);
        assert.equal(r.corpo.ok, false);
        assert.match(r.corpo.error, mensagem);
      }
      assert.equal((await amb.pedir('GET', '/')).status, 200);
    });
  }

  test('imagemBase64 that is not base64 is a 400', async () => {
    const r = await amb.pedir('POST', '/estoque/ocr-validade', { imagemBase64: 'não é base64!' });
    assert.equal(r.status, 400);
    assert.match(r.corpo.error, /base64/);
  });
});

describe('the worker pool', () => {
  type Jeito = { lenta?: (n: number) => boolean; falha?: (n: number) => boolean };
  /** Stand-in workers: reading n takes `ms` when `lenta(n)` (else 5 ms) and fails when `falha(n)`. */
  function substitutos(ms: number, { lenta = () => true, falha }: Jeito = {}) {
    const conta = { criados: 0, encerrados: 0, juntos: 0, pico: 0, leituras: 0 };
    const criarTrabalhador = async (): Promise<Trabalhador> => {
      conta.criados++;
      return {
        reconhecer: async () => {
          const n = ++conta.leituras;
          conta.pico = Math.max(conta.pico, ++conta.juntos);
          try {
            await new Promise((fim) => setTimeout(fim, lenta(n) ? ms : 5));
            if (falha?.(n)) throw new Error('abort() na WebAssembly');
            return { linhas: ['VAL 10/07/2026'], confianca: 90 };
          } finally {
            conta.juntos--;
          }
        },
        encerrar: async () => {
          conta.encerrados++;
        },
      };
    };
    return { conta, criarTrabalhador };
  }

  test('starts workers on demand up to its size and reuses them', async () => {
    const { conta, criarTrabalhador } = substitutos(20);
    const motor = criarMotorOcr({ trabalhadores: 2, criarTrabalhador });
    assert.equal(conta.criados, 0);
    await Promise.all(Array.from({ length: 7 }, () => motor.ler(Buffer.alloc(1))));
    assert.deepEqual([conta.criados, conta.pico, conta.leituras], [2, 2, 7]);
    await motor.fechar();
    assert.equal(conta.encerrados, 2);
  });

  const falhas: [string, number, Jeito, number, number, RegExp][] = [
    ['a reading past its time limit', 300, { lenta: (n) => n === 1 }, 40, 504, /passou de 0,04 s/],
    ['a worker that fails', 5, { falha: (n) => n === 1 }, 1000, 502, /falhou/],
  ];
  for (const [caso, ms, jeito, prazoMs, status, mensagem] of falhas) {
    test(`${caso} is a ${status}, its worker is replaced and the next reading works`, async () => {
      const { conta, criarTrabalhador } = substitutos(ms, jeito);
      const motor = criarMotorOcr({ trabalhadores: 1, prazoMs, criarTrabalhador });
      const amb = await ambiente({ ocr: 'motor', motorOcr: motor });
      const r = await enviarRotulo(amb, foto('rotulo-val'));
      assert.equal(r.status, status);
      assert.match(r.corpo.error, mensagem);
      assert.equal(conta.encerrados, 1);
      const depois = await enviarRotulo(amb, foto('rotulo-val'));
      assert.deepEqual(depois.corpo, { ok: true, validade: '2026-07-10' });
      assert.equal(conta.criados, 2);
      await motor.fechar();
    });
  }

  test('a full queue answers busy instead of waiting without end', async () => {
    const { criarTrabalhador } = substitutos(30);
    const motor = criarMotorOcr({ trabalhadores: 1, criarTrabalhador });
    const resultados = await Promise.allSettled(
      Array.from({ length: 23 }, () => motor.ler(Buffer.alloc(1))),
    );
    const recusadas = resultados.filter(
      (r) =>
        r.status === 'rejected' && r.reason instanceof ErroMotor && r.reason.motivo === 'ocupado',
    );
    assert.equal(recusadas.length, 2);
    await motor.fechar();
  });
});
