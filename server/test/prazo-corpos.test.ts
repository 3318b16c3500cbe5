// Bodies that never arrive: senders that declare large bodies and go quiet hold the body budget
// only until the deadline; then they are dropped and a normal write goes through.

import assert from 'node:assert/strict';
import net from 'node:net';
import { after, describe, test } from 'node:test';

import { portaLivre } from '../../scripts/processo-backend';
import { LIMITE_FOTO, LIMITE_JSON } from '../src/app';
import { iniciarServidor, type Servidor } from '../src/main';
import { F, NOME_MOTOR } from './ajuda';
import { bancoDeTeste } from './banco-teste';

const PRAZO = 600;
const abertos: (() => Promise<void>)[] = [];
after(async () => {
  for (const fechar of abertos.splice(0).reverse()) await fechar();
});

async function servidor(): Promise<Servidor> {
  const banco = await bancoDeTeste();
  abertos.push(() => banco.fechar());
  const s = await iniciarServidor({
    host: '127.0.0.1',
    port: await portaLivre(),
    banco,
    anonKey: 'chave',
    demoOcr: false,
    prazoCorpoMs: PRAZO,
  });
  abertos.push(() => s.fechar());
  return s;
}

type Parado = { resposta: Promise<{ texto: string; ms: number }> };

/** A socket that sends the headers and `inicio`, then nothing; resolves with what it got at close. */
function parado(url: string, caminho: string, tipo: string, tamanho: number, inicio = ''): Parado {
  const { hostname, port } = new URL(url);
  const socket = net.connect(Number(port), hostname);
  const desde = Date.now();
  socket.write(
    `POST ${caminho} HTTP/1.1\r\nHost: ${hostname}\r\nContent-Type: ${tipo}\r\nContent-Length: ${tamanho}\r\n\r\n${inicio}`,
  );
  let texto = '';
  socket.setEncoding('utf8');
  socket.on('data', (d: string) => (texto += d));
  const resposta = new Promise<{ texto: string; ms: number }>((resolve) => {
    socket.on('close', () => resolve({ texto, ms: Date.now() - desde }));
    socket.on('error', () => undefined);
  });
  abertos.push(async () => void socket.destroy());
  return { resposta };
}

const escrever = (url: string, nome: string) =>
  fetch(`${url}/membros/${F}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ nome }),
  });

describe(`bodies that never arrive, on ${NOME_MOTOR}`, () => {
  test('eight quiet senders fill the budget until the deadline; then they get a 408 and a write passes', async () => {
    const { url } = await servidor();
    // 4 × 15 MB + 4 × 1 MB: the whole 64 MB budget, one byte sent each.
    const parados = [
      ...Array.from({ length: 4 }, () =>
        parado(url, '/ocr/cupom', 'multipart/form-data; boundary=x', LIMITE_FOTO, '-'),
      ),
      ...Array.from({ length: 4 }, () =>
        parado(url, `/membros/${F}`, 'application/json', LIMITE_JSON, '{'),
      ),
    ];
    await new Promise((fim) => setTimeout(fim, PRAZO / 4));
    const cheio = await escrever(url, 'Ana');
    assert.equal(cheio.status, 503);

    for (const { resposta } of parados) {
      const { texto, ms } = await resposta;
      assert.match(texto, /^HTTP\/1\.1 408/);
      assert.match(texto, /O corpo da requisição não chegou inteiro em 0,6 s/);
      assert.ok(ms >= PRAZO * 0.9 && ms < PRAZO * 4, `dropped after ${ms} ms`);
    }
    const depois = await escrever(url, 'Ana');
    assert.equal(depois.status, 201);
  });

  test('headers that never finish are dropped by the server', async () => {
    const { url } = await servidor();
    const { hostname, port } = new URL(url);
    const socket = net.connect(Number(port), hostname);
    abertos.push(async () => void socket.destroy());
    const desde = Date.now();
    socket.write(`POST /membros/${F} HTTP/1.1\r\nHost: ${hostname}\r\nContent-Ty`);
    socket.on('error', () => undefined);
    socket.resume();
    await new Promise((fim) => socket.on('close', fim));
    const ms = Date.now() - desde;
    assert.ok(ms >= PRAZO * 0.9 && ms < PRAZO + 2500, `dropped after ${ms} ms`);
    assert.equal((await escrever(url, 'Ana')).status, 201);
  });
});
