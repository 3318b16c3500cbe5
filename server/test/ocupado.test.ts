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
async function preparar(): Promise<{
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
        await outro.query('BEGIN; LOCK TABLE membros IN EXCLUSIVE MODE');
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

describe(`a busy database on ${NOME_MOTOR}`, () => {
  test('a write that cannot get the lock is a 503 after a short wait, and reads keep answering', async () => {
    const { endereco, segurar } = await preparar();
    const banco = await abrirBanco(endereco, { esperaMs: ESPERA });
    try {
      const app = criarApp({ banco, anonKey: CHAVE });
      const escrever = async (nome: string) =>
        app.request(`/membros/${F}`, {
          method: 'POST',
          body: JSON.stringify({ nome }),
          headers: { 'Content-Type': 'application/json' },
        });
      assert.equal((await escrever('Ana')).status, 201);

      const soltar = await segurar();
      const inicio = Date.now();
      const escrita = escrever('Bruno').then(async (r: Response) => ({
        status: r.status,
        corpo: await r.json(),
        ms: Date.now() - inicio,
      }));
      await new Promise((fim) => setTimeout(fim, 30));
      const antesDaLeitura = Date.now();
      const leitura = await app.request(`/membros/${F}`);
      const msLeitura = Date.now() - antesDaLeitura;
      assert.equal(leitura.status, 200);
      assert.deepEqual(
        ((await leitura.json()) as { membros: { nome: string }[] }).membros.map((m) => m.nome),
        ['Ana'],
      );
      assert.ok(msLeitura < ESPERA / 2, `the read took ${msLeitura} ms`);

      const r = await escrita;
      assert.equal(r.status, 503);
      assert.deepEqual(r.corpo, { ok: false, error: MENSAGEM_BANCO_OCUPADO });
      assert.ok(r.ms >= ESPERA * 0.8 && r.ms < ESPERA * 5, `the write waited ${r.ms} ms`);

      // A lock given back during the wait lets the write through.
      const depois = escrever('Carla');
      await new Promise((fim) => setTimeout(fim, ESPERA / 3));
      await soltar();
      assert.equal((await depois).status, 201);
    } finally {
      await banco.fechar();
    }
  });
});
