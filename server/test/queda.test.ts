// The process killed in the middle of writes, and clients that go away mid-request.

import assert from 'node:assert/strict';
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { iniciarBackend, portaLivre } from '../../scripts/processo-backend';
import { iniciarServidor } from '../src/main';
import { novoBancoPg, URL_PG } from './banco-teste';
import { CHAVE, F, NOME_MOTOR } from './ajuda';

const pastas: string[] = [];
const filhos: ChildProcess[] = [];
after(() => {
  for (const f of filhos) if (f.exitCode === null) f.kill('SIGKILL');
  for (const p of pastas) fs.rmSync(p, { recursive: true, force: true });
});

describe(`killed during writes, on ${NOME_MOTOR}`, () => {
  test('every acknowledged write is there after a restart', { timeout: 120_000 }, async () => {
    let endereco: string;
    if (URL_PG) endereco = await novoBancoPg('queda');
    else {
      const pasta = fs.mkdtempSync(path.join(os.tmpdir(), 'dovrana-queda-'));
      pastas.push(pasta);
      endereco = path.join(pasta, 'banco.sqlite');
    }
    const primeiro = await iniciarBackend(endereco, CHAVE, filhos);
    const confirmados: string[] = [];
    const saiu = new Promise((fim) => primeiro.filho.once('exit', fim));
    let enviados = 0;
    let morto = false;
    const escritor = async () => {
      while (!morto) {
        const nome = `Pessoa ${++enviados}`;
        const pedido = fetch(`${primeiro.url}/membros/${F}`, {
          method: 'POST',
          body: JSON.stringify({ nome }),
          headers: { 'Content-Type': 'application/json' },
        });
        // Killed right after a request is started, before it can reach the server, while
        // the other writers' requests are wherever they are: at least one write is never
        // acknowledged, however fast the server answers the rest.
        if (confirmados.length >= 300 && !morto) {
          morto = true;
          primeiro.filho.kill('SIGKILL');
        }
        try {
          const r = await pedido;
          if (r.status === 201) confirmados.push(nome);
        } catch {
          // the process is gone
        }
      }
    };
    await Promise.all([saiu, ...Array.from({ length: 20 }, escritor)]);
    assert.ok(enviados > confirmados.length, 'some writes were in flight at the kill');

    const segundo = await iniciarBackend(endereco, CHAVE, filhos);
    try {
      const r = await fetch(`${segundo.url}/membros/${F}`);
      const nomes = new Set(
        ((await r.json()) as { membros: { nome: string }[] }).membros.map((m) => m.nome),
      );
      const perdidos = confirmados.filter((n) => !nomes.has(n));
      assert.deepEqual(perdidos, []);
    } finally {
      const fim = new Promise((ok) => segundo.filho.once('exit', ok));
      segundo.filho.kill('SIGTERM');
      await fim;
    }
    if (!URL_PG) {
      const sqlite = new Database(endereco, { readonly: true });
      assert.equal(sqlite.pragma('integrity_check', { simple: true }), 'ok');
      sqlite.close();
    }
  });
});

describe('a client that disconnects', () => {
  test('is logged as one short line, not as an unhandled error', async () => {
    const porta = await portaLivre();
    const servidor = await iniciarServidor({
      host: '127.0.0.1',
      port: porta,
      endereco: ':memory:',
      anonKey: CHAVE,
      demoOcr: false,
    });
    const linhas: string[] = [];
    const original = { error: console.error, warn: console.warn, info: console.info };
    const guardar = (...a: unknown[]) =>
      linhas.push(a.map((x) => (x instanceof Error ? x.stack : String(x))).join(' '));
    console.error = console.warn = console.info = guardar;
    try {
      await new Promise<void>((resolve, reject) => {
        const s = net.connect(porta, '127.0.0.1', () => {
          s.write(
            `POST /membros/${F} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"nome":"A`,
          );
          setTimeout(() => {
            s.destroy();
            resolve();
          }, 50);
        });
        s.on('error', reject);
      });
      for (let i = 0; i < 50 && linhas.length === 0; i++) {
        await new Promise((fim) => setTimeout(fim, 20));
      }
      await new Promise((fim) => setTimeout(fim, 50));
    } finally {
      Object.assign(console, original);
      await servidor.fechar();
    }
    assert.deepEqual(linhas, [
      `[dovrana] cliente desconectou antes da resposta: POST /membros/${F}`,
    ]);
  });
});
