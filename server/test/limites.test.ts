// Bounds on bodies and queries, and database failures the request causes.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { sql } from 'kysely';

import { erroDoBanco } from '../src/http';
import { MAXIMO_FILTROS, MAXIMO_ORDEM, MAXIMO_SELECT } from '../src/rotas/postgrest';
import { ambiente, CHAVE, F, MOTOR_TESTE, NOME_MOTOR } from './ajuda';

const MB = 1024 * 1024;
const AUTH = { apikey: CHAVE };

/**
 * A body that sends `inicio` and then waits until `soltar` is called; `lido` settles once the
 * backend has taken `inicio`, that is once the request holds its share of the budget.
 */
function corpoPendente(inicio: string) {
  let soltar = () => {};
  let avisar = () => {};
  const lido = new Promise<void>((fim) => (avisar = fim));
  const stream = new ReadableStream<Uint8Array>({
    start(controle) {
      controle.enqueue(new TextEncoder().encode(inicio));
      soltar = () => {
        controle.enqueue(new TextEncoder().encode('"}'));
        controle.close();
      };
    },
    pull() {
      avisar();
    },
  });
  return { stream, lido, soltar: () => soltar() };
}

describe('bodies held at once', () => {
  test('a body that does not fit the budget is a 503 in Portuguese; later ones pass', async () => {
    const { app } = await ambiente({ memoriaCorpos: 2 * MB });
    const inicio = '{"nome":"';
    const pendentes = [corpoPendente(inicio), corpoPendente(inicio)];
    const tamanho = 900 * 1024;
    const enviar = (body: RequestInit['body'], comprimento: number) =>
      app.request(`/membros/${F}`, {
        method: 'POST',
        body,
        headers: { 'Content-Type': 'application/json', 'Content-Length': String(comprimento) },
        duplex: 'half',
      } as RequestInit);
    const abertos = pendentes.map((p) => enviar(p.stream, tamanho));
    await Promise.all(pendentes.map((p) => p.lido));
    const cheio = await enviar(JSON.stringify({ nome: 'Ana' }), tamanho);
    assert.equal(cheio.status, 503);
    assert.deepEqual(await cheio.json(), {
      ok: false,
      error: 'O servidor está recebendo dados demais ao mesmo tempo. Tente de novo em instantes.',
    });
    for (const p of pendentes) p.soltar();
    await Promise.all(abertos);
    const depois = await enviar(JSON.stringify({ nome: 'Ana' }), 15);
    assert.equal(depois.status, 201);
  });

  test('a chunked body over 1 MB is a 413 without being held whole', async () => {
    const { app } = await ambiente();
    const pedaco = new Uint8Array(64 * 1024).fill(0x61);
    let enviados = 0;
    const stream = new ReadableStream<Uint8Array>({
      pull(controle) {
        if (enviados > 4 * MB) return controle.close();
        enviados += pedaco.length;
        controle.enqueue(pedaco);
      },
    });
    const r = await app.request(`/membros/${F}`, {
      method: 'POST',
      body: stream,
      headers: { 'Content-Type': 'application/json' },
      duplex: 'half',
    } as RequestInit);
    assert.equal(r.status, 413);
    assert.ok(enviados < 2 * MB, `read ${enviados} bytes`);
  });
});

describe('query caps', () => {
  const colunas = (n: number) => Array.from({ length: n }, () => 'id').join(',');
  const ordem = (n: number) => Array.from({ length: n }, () => 'id.asc').join(',');
  const filtros = (n: number) =>
    Array.from({ length: n }, () => 'quantidade=not.is.null').join('&');
  const base = `/rest/v1/estoque?familia_id=eq.${F}`;

  const casos: [string, string, number, RegExp | null][] = [
    [
      '2,001 select columns',
      `${base}&select=${colunas(2001)}`,
      400,
      /select com mais de 50 colunas/,
    ],
    ['1,100 order terms', `${base}&order=${ordem(1100)}`, 400, /order com mais de 10 termos/],
    ['999 filters', `${base}&${filtros(999)}`, 400, /Mais de 20 filtros/],
    [
      'an embed past the column cap',
      `${base}&select=${colunas(MAXIMO_SELECT - 1)},produtos(nome,categoria)`,
      400,
      /select com mais de 50 colunas/,
    ],
    ['select at the cap', `${base}&select=${colunas(MAXIMO_SELECT)}`, 200, null],
    ['order at the cap', `${base}&order=${ordem(MAXIMO_ORDEM)}`, 200, null],
    ['filters at the cap', `${base}&${filtros(MAXIMO_FILTROS - 1)}`, 200, null],
  ];
  for (const [titulo, caminho, status, mensagem] of casos) {
    test(`${titulo} answers ${status}`, async () => {
      const { pedir } = await ambiente({ semear: true });
      const r = await pedir('GET', caminho, undefined, AUTH);
      assert.equal(r.status, status);
      if (mensagem) assert.match(r.corpo.message, mensagem);
      else assert.ok(Array.isArray(r.corpo) && r.corpo.length > 0);
    });
  }
});

describe('the household of the database reads', () => {
  const OUTRA = '11111111-2222-3333-4444-555555555555';
  const casos: [string, string, number][] = [
    ['no household filter', '/rest/v1/estoque?select=id', 400],
    ['a household filter that is not eq', '/rest/v1/estoque?select=id&familia_id=is.null', 400],
    ['no household filter on invoices', '/rest/v1/notas_fiscais?select=id', 400],
    ['the household', `/rest/v1/estoque?select=id&familia_id=eq.${F}`, 200],
  ];
  for (const [titulo, caminho, status] of casos) {
    test(`${titulo} answers ${status}`, async () => {
      const { pedir } = await ambiente({ semear: true });
      const r = await pedir('GET', caminho, undefined, AUTH);
      assert.equal(r.status, status);
      if (status === 400) assert.match(r.corpo.message, /familia_id=eq\./);
    });
  }

  test("another household's filter sees none of this household's rows", async () => {
    const { pedir } = await ambiente({ semear: true });
    const r = await pedir(
      'GET',
      `/rest/v1/estoque?select=id&familia_id=eq.${OUTRA}`,
      undefined,
      AUTH,
    );
    assert.deepEqual(r.corpo, []);
  });
});

describe(`database failures the request causes, on ${NOME_MOTOR}`, () => {
  // Real failures of the engine under test, each caused by what a request could send.
  const causas: [string, string][] =
    MOTOR_TESTE === 'sqlite'
      ? [
          ['too many ORDER BY terms', `SELECT 1 ORDER BY ${Array(2100).fill('1').join(',')}`],
          ['too deep an expression', `SELECT 1 WHERE ${Array(1100).fill('1 = 1').join(' AND ')}`],
        ]
      : [
          ['a NUL in a text', "SELECT convert_from('\\x00'::bytea, 'UTF8')"],
          ['a number out of range', 'SELECT 99999999999::integer'],
        ];
  for (const [titulo, texto] of causas) {
    test(`${titulo} is a 400 without the database's text`, async () => {
      const { app, banco } = await ambiente();
      app.get('/falha', async (c) => {
        await sql.raw(texto).execute(banco.db);
        return c.json({ ok: true });
      });
      const avisos: string[] = [];
      const original = console.warn;
      console.warn = (...a: unknown[]) => avisos.push(a.join(' '));
      try {
        const r = await app.request('/falha');
        assert.equal(r.status, 400);
        assert.deepEqual(await r.json(), {
          ok: false,
          error: 'O banco de dados recusou os valores ou o tamanho deste pedido',
        });
      } finally {
        console.warn = original;
      }
      assert.equal(avisos.length, 1);
      assert.match(avisos[0], /^\[dovrana\] banco recusou \([A-Z0-9_]+\): GET \/falha$/);
    });
  }

  const classes: [unknown, number | null][] = [
    [{ code: 'SQLITE_BUSY' }, 503],
    [{ code: '55P03' }, 503],
    [{ code: 'SQLITE_CONSTRAINT_UNIQUE' }, 409],
    [{ code: '23505' }, 409],
    [{ code: 'SQLITE_TOOBIG' }, 400],
    [{ code: '54001' }, 400],
    [{ code: 'SQLITE_ERROR', message: 'no such table: membros' }, null],
    [{ code: 'SQLITE_CONSTRAINT_CHECK' }, null],
    [{ code: 'ECONNREFUSED' }, null],
    [new Error('x'), null],
  ];
  for (const [erro, status] of classes) {
    test(`${JSON.stringify(erro)} is ${status ?? 'a fault of the server'}`, () => {
      assert.equal(erroDoBanco(erro)?.status ?? null, status);
    });
  }
});
