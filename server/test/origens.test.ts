// Who may call the backend: browser origins, content types, the address it listens on.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { portaLivre } from '../../scripts/processo-backend';
import { criarChave } from '../src/chaves';
import { enderecoLocal, iniciarServidor, lerOrigens } from '../src/main';
import { ambiente, CHAVE, F, idDoItem } from './ajuda';
import { bancoDeTeste } from './banco-teste';

const DEMO = 'http://localhost:8081';
const EXPO = 'http://localhost:19006';
const ALHEIA = 'https://pagina-qualquer.exemplo';

describe('browser origins', () => {
  for (const origem of [DEMO, EXPO]) {
    test(`${origem} is allowed by default, on replies and preflights`, async () => {
      const { app } = await ambiente();
      const r = await app.request(`/membros/${F}`, { headers: { Origin: origem } });
      assert.equal(r.headers.get('access-control-allow-origin'), origem);
      assert.match(r.headers.get('vary') ?? '', /Origin/);
      const p = await app.request(`/membros/${F}`, {
        method: 'OPTIONS',
        headers: {
          Origin: origem,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type',
        },
      });
      assert.equal(p.status, 204);
      assert.equal(p.headers.get('access-control-allow-origin'), origem);
      assert.match(p.headers.get('access-control-allow-methods') ?? '', /POST/);
      assert.equal(p.headers.get('access-control-allow-headers'), 'content-type');
    });
  }

  test("another origin's preflight gets no CORS headers", async () => {
    const { app } = await ambiente();
    const r = await app.request(`/membros/${F}`, {
      method: 'OPTIONS',
      headers: {
        Origin: ALHEIA,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    const cors = [...r.headers.keys()].filter((k) => k.startsWith('access-control-'));
    assert.deepEqual(cors, []);
  });

  test("another origin's read answers without CORS headers (its page cannot read it)", async () => {
    const { app } = await ambiente();
    const r = await app.request(`/membros/${F}`, { headers: { Origin: ALHEIA } });
    assert.equal(r.status, 200);
    assert.equal(r.headers.get('access-control-allow-origin'), null);
  });

  // Requests a page can send without a preflight: a form post, a bodiless POST.
  const escritas: [string, string, (id: number) => string, RequestInit][] = [
    [
      'a text/plain JSON post',
      'POST',
      () => `/membros/${F}`,
      { body: '{"nome":"Intruso"}', headers: { 'Content-Type': 'text/plain' } },
    ],
    [
      'a form post',
      'POST',
      () => `/membros/${F}`,
      { body: 'nome=Intruso', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
    ],
    ['a bodiless POST', 'POST', (id) => `/estoque/${id}/consumir`, {}],
    ['a DELETE', 'DELETE', (id) => `/estoque/${id}`, {}],
  ];
  for (const [titulo, metodo, caminho, init] of escritas) {
    test(`${titulo} from another origin is a 403 and changes nothing`, async () => {
      const { app, db, contar } = await ambiente({ semear: true });
      const id = await idDoItem(db, 'Leite Integral 1L');
      const antes = [await contar('membros'), await contar('estoque')];
      const r = await app.request(caminho(id), {
        ...init,
        method: metodo,
        headers: { ...(init.headers as Record<string, string>), Origin: ALHEIA },
      });
      assert.equal(r.status, 403);
      assert.deepEqual(await r.json(), {
        ok: false,
        error: 'Origem não autorizada a alterar dados neste servidor',
      });
      assert.deepEqual([await contar('membros'), await contar('estoque')], antes);
      const item = await db.prepare('SELECT consumido_em FROM estoque WHERE id = ?').get(id);
      assert.equal(item.consumido_em, null);
    });
  }

  test('the configured origins replace the defaults', async () => {
    const { app } = await ambiente({ origens: ['http://localhost:19562'] });
    const propria = await app.request(`/membros/${F}`, {
      headers: { Origin: 'http://localhost:19562' },
    });
    assert.equal(propria.headers.get('access-control-allow-origin'), 'http://localhost:19562');
    const demo = await app.request(`/membros/${F}`, { headers: { Origin: DEMO } });
    assert.equal(demo.headers.get('access-control-allow-origin'), null);
    const escrita = await app.request(`/membros/${F}`, {
      method: 'POST',
      body: JSON.stringify({ nome: 'Ana' }),
      headers: { 'Content-Type': 'application/json', Origin: 'http://localhost:19562' },
    });
    assert.equal(escrita.status, 201);
  });

  test('a write from an allowed origin or from no browser goes through', async () => {
    const { app } = await ambiente();
    for (const headers of [{ Origin: DEMO }, {}] as Record<string, string>[]) {
      const r = await app.request(`/membros/${F}`, {
        method: 'POST',
        body: JSON.stringify({ nome: 'Ana' }),
        headers: { ...headers, 'Content-Type': 'application/json' },
      });
      assert.equal(r.status, 201);
    }
  });
});

describe('content types', () => {
  const tipos: [string | null, number][] = [
    ['application/json', 201],
    ['application/json; charset=utf-8', 201],
    ['Application/JSON;charset="UTF-8"', 201],
    ['application/json; charset=latin1', 415],
    ['text/plain', 415],
    ['application/x-www-form-urlencoded', 415],
    ['multipart/form-data; boundary=x', 415],
    [null, 415],
  ];
  for (const [tipo, status] of tipos) {
    test(`a JSON operation with content type ${tipo ?? '(none)'} answers ${status}`, async () => {
      const { app, contar } = await ambiente();
      const r = await app.request(`/membros/${F}`, {
        method: 'POST',
        body: new TextEncoder().encode(JSON.stringify({ nome: 'Ana' })),
        headers: tipo ? { 'Content-Type': tipo } : {},
      });
      assert.equal(r.status, status);
      if (status === 415) {
        assert.deepEqual(await r.json(), {
          ok: false,
          error: 'Envie o corpo como JSON (Content-Type: application/json)',
        });
      }
      assert.equal(await contar('membros'), status === 201 ? 1 : 0);
    });
  }

  test('the receipt photo takes multipart only', async () => {
    const { app } = await ambiente({ demoOcr: true });
    const json = await app.request('/ocr/cupom', {
      method: 'POST',
      body: JSON.stringify({ imagem: 'x' }),
      headers: { 'Content-Type': 'application/json' },
    });
    assert.equal(json.status, 400);
    const form = new FormData();
    form.append('imagem', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'a.jpg');
    const multipart = await app.request('/ocr/cupom', { method: 'POST', body: form });
    assert.equal(multipart.status, 200);
  });

  test('the database reads need the key whatever the origin', async () => {
    const { app } = await ambiente();
    const r = await app.request(`/rest/v1/estoque?familia_id=eq.${F}`, {
      headers: { Origin: DEMO, apikey: CHAVE },
    });
    assert.equal(r.status, 200);
  });
});

describe('settings of who may call', () => {
  const invalidas = ['*', 'localhost:8081', 'http://localhost:8081/app', 'ftp://x'];
  for (const origem of invalidas) {
    test(`DOVRANA_ORIGENS=${origem} is refused`, () => {
      assert.throws(() => lerOrigens(origem), /DOVRANA_ORIGENS: origem inválida/);
    });
  }

  const enderecos: [string, boolean][] = [
    ['127.0.0.1', true],
    ['127.0.0.2', true],
    ['localhost', true],
    ['::1', true],
    ['[::1]', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.0.10', false],
  ];
  for (const [host, local] of enderecos) {
    test(`${host} is ${local ? '' : 'not '}this machine's own`, () => {
      assert.equal(enderecoLocal(host), local);
    });
  }

  test('listening beyond loopback is refused unless allowed, and then warned about', async () => {
    const porta = await portaLivre();
    const banco = await bancoDeTeste();
    const base = { host: '0.0.0.0', port: porta, banco, anonKey: CHAVE, demoOcr: false };
    await assert.rejects(iniciarServidor(base), /DOVRANA_PERMITIR_REDE=1/);
    // Network mode takes the names it answers to and a household key.
    await criarChave(banco.db, '00000000-0000-0000-0000-000000000001');
    const avisos: string[] = [];
    const original = console.warn;
    console.warn = (...a: unknown[]) => avisos.push(a.join(' '));
    try {
      const s = await iniciarServidor({ ...base, permitirRede: true, nomes: ['casa.lan'] });
      await s.fechar();
    } finally {
      console.warn = original;
      await banco.fechar();
    }
    assert.equal(avisos.length, 1);
    assert.match(avisos[0], /AVISO: escutando em 0\.0\.0\.0/);
  });
});
