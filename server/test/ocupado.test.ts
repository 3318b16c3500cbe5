// A write lock held by another process: writes wait a little, then answer 503; reads go on.

import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import Database from 'better-sqlite3';
import pg from 'pg';

import { criarApp } from '../src/app';
import { abrirBanco } from '../src/banco';
import { MENSAGEM_BANCO_OCUPADO } from '../src/http';
import { novoBancoPg, URL_PG } from './banco-teste';
import { CHAVE, F, NOME_MOTOR } from './ajuda';

const ESPERA = 300;
const pastas: string[] = [];
after(() => pastas.forEach((p) => fs.rmSync(p, { recursive: true, force: true })));

/** The database address, and a way to take its write lock from another connection. */
async function preparar(tabela: string): Promise<{
  endereco: string;
  segurar: () => Promise<() => Promise<void>>;
}> {
  if (URL_PG) {
    const endereco = await novoBancoPg('ocupado');
    return {
      endereco,
      segurar: async () => {
        const outro = new pg.Client({ connectionString: endereco });
        await outro.connect();
        // EXCLUSIVE blocks every write and lets plain reads through.
        await outro.query(`BEGIN; LOCK TABLE ${tabela} IN EXCLUSIVE MODE`);
        return async () => {
          await outro.query('ROLLBACK');
          await outro.end();
        };
      },
    };
  }
  const pasta = fs.mkdtempSync(path.join(os.tmpdir(), 'dovrana-ocupado-'));
  pastas.push(pasta);
  const endereco = path.join(pasta, 'banco.sqlite');
  return {
    endereco,
    segurar: async () => {
      const outro = new Database(endereco);
      outro.exec('BEGIN IMMEDIATE');
      return async () => {
        outro.exec('ROLLBACK');
        outro.close();
      };
    },
  };
}

type App = ReturnType<typeof criarApp>;
const json = { 'Content-Type': 'application/json' };

/** Per write: the table it writes, the write of a row by name, the names a read answers. */
const escritas: [
  tabela: string,
  escrever: (app: App, nome: string) => Promise<Response>,
  nomes: (app: App) => Promise<string[]>,
][] = [
  [
    'membros',
    async (app, nome) =>
      app.request(`/membros/${F}`, {
        method: 'POST',
        body: JSON.stringify({ nome }),
        headers: json,
      }),
    async (app) =>
      (
        (await (await app.request(`/membros/${F}`)).json()) as { membros: { nome: string }[] }
      ).membros.map((m) => m.nome),
  ],
  [
    // Its statements run back to back on SQLite, outside the query builder.
    'receitas',
    async (app, nome) =>
      app.request(`/receitas/${F}`, {
        method: 'POST',
        body: JSON.stringify({ nome, ingredientes: [{ nome_ingrediente: 'ovos' }] }),
        headers: json,
      }),
    async (app) =>
      (
        (await (await app.request(`/receitas/${F}`)).json()) as { data: { nome: string }[] }
      ).data.map((r) => r.nome),
  ],
];

describe(`a busy database on ${NOME_MOTOR}`, () => {
  for (const [tabela, escrever, nomes] of escritas) {
    test(`${tabela}: a write that cannot get the lock is a 503 after a short wait, and reads keep answering`, async () => {
      const { endereco, segurar } = await preparar(tabela);
      const banco = await abrirBanco(endereco, { esperaMs: ESPERA });
      try {
        const app = criarApp({ banco, anonKey: CHAVE });
        assert.equal((await escrever(app, 'Ana')).status, 201);

        const soltar = await segurar();
        const inicio = Date.now();
        const escrita = escrever(app, 'Bruno').then(async (r: Response) => ({
          status: r.status,
          corpo: await r.json(),
          ms: Date.now() - inicio,
        }));
        await new Promise((fim) => setTimeout(fim, 30));
        const antesDaLeitura = Date.now();
        assert.deepEqual(await nomes(app), ['Ana']);
        const msLeitura = Date.now() - antesDaLeitura;
        assert.ok(msLeitura < ESPERA / 2, `the read took ${msLeitura} ms`);

        const r = await escrita;
        assert.equal(r.status, 503);
        assert.deepEqual(r.corpo, { ok: false, error: MENSAGEM_BANCO_OCUPADO });
        assert.ok(r.ms >= ESPERA * 0.8 && r.ms < ESPERA * 5, `the write waited ${r.ms} ms`);

        // A lock given back during the wait lets the write through.
        const depois = escrever(app, 'Carla');
        await new Promise((fim) => setTimeout(fim, ESPERA / 3));
        await soltar();
        assert.equal((await depois).status, 201);
        assert.deepEqual(await nomes(app), ['Ana', 'Carla']);
      } finally {
        await banco.fechar();
      }
    });
  }
});
