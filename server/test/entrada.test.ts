// Bodies that are not clean text, lengths in characters, members an operation does not take.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { ambiente, F, idDoItem } from './ajuda';
import { NOTAS_DEMO } from '../src/demo/notas';

async function postarBytes(app: any, caminho: string, bytes: Uint8Array) {
  const r = await app.request(caminho, {
    method: 'POST',
    body: bytes,
    headers: { 'Content-Type': 'application/json' },
  });
  return { status: r.status as number, corpo: await r.json() };
}

const bytes = (...partes: (string | number[])[]) =>
  Buffer.concat(partes.map((p) => (typeof p === 'string' ? Buffer.from(p) : Buffer.from(p))));

describe('text that is not text', () => {
  // JSON texts as they reach the server (escapes are JSON's own).
  const casos: [string, string, RegExp][] = [
    [
      'a NUL in a name',
      '{"nome":"Ana\\u0000Maria"}',
      /^nome contém um caractere nulo \(U\+0000\)$/,
    ],
    ['a lone high surrogate', '{"nome":"Ana \\ud83d"}', /^nome contém um caractere inválido/],
    [
      'a lone low surrogate',
      '{"papel":"\\ude00", "nome":"Ana"}',
      /^papel contém um caractere inválido/,
    ],
    ['a NUL in a member name', '{"nome":"Ana","x\\u0000":1}', /^x\? contém um caractere nulo/],
  ];
  for (const [titulo, json, mensagem] of casos) {
    test(`${titulo} is a 400 naming the member, and nothing is stored`, async () => {
      const { app, contar } = await ambiente();
      const r = await postarBytes(app, `/membros/${F}`, bytes(json));
      assert.equal(r.status, 400);
      assert.equal(r.corpo.ok, false);
      assert.match(r.corpo.error, mensagem);
      assert.equal(await contar('membros'), 0);
    });
  }

  test('a NUL deep in a list names its path', async () => {
    const { app, contar } = await ambiente();
    const json = JSON.stringify({
      familia_id: F,
      itens: [
        { nome: 'Arroz', quantidade: 1 },
        { nome: 'Fei\u0000jão', quantidade: 1 },
      ],
    });
    const r = await postarBytes(app, '/ocr/importar', bytes(json));
    assert.equal(r.status, 400);
    assert.equal(r.corpo.error, 'itens[1].nome contém um caractere nulo (U+0000)');
    assert.equal(await contar('estoque'), 0);
  });

  const naoUtf8: [string, Buffer, string][] = [
    [
      'a Latin-1 byte',
      bytes('{"nome":"Jo', [0xe3], 'o"}'),
      'nome: texto com bytes que não são UTF-8',
    ],
    [
      'a truncated sequence',
      bytes('{"papel":"x', [0xf0, 0x9f], '","nome":"Ana"}'),
      'papel: texto com bytes que não são UTF-8',
    ],
    [
      'an encoded surrogate',
      bytes('{"nome":"', [0xed, 0xa0, 0x80], '"}'),
      'nome: texto com bytes que não são UTF-8',
    ],
  ];
  for (const [titulo, corpo, mensagem] of naoUtf8) {
    test(`${titulo} is a 400 naming the member, not a U+FFFD stored`, async () => {
      const { app, contar } = await ambiente();
      const r = await postarBytes(app, `/membros/${F}`, corpo);
      assert.equal(r.status, 400);
      assert.equal(r.corpo.error, mensagem);
      assert.equal(await contar('membros'), 0);
    });
  }

  test('a NUL at the bottom of 100,000 nested objects is found quickly', async () => {
    const { app } = await ambiente();
    const fundo = 100_000;
    const json = `${'{"a":'.repeat(fundo)}"x\\u0000"${'}'.repeat(fundo)}`;
    const inicio = Date.now();
    const r = await postarBytes(app, `/membros/${F}`, bytes(json));
    assert.equal(r.status, 400);
    assert.match(r.corpo.error, /^a\.a\.a.*… contém um caractere nulo/);
    assert.ok(Date.now() - inicio < 2000, `took ${Date.now() - inicio} ms`);
  });

  test('a real U+FFFD in valid UTF-8 is kept', async () => {
    const { pedir } = await ambiente();
    const r = await pedir('POST', `/membros/${F}`, { nome: 'Ana \uFFFD' });
    assert.equal(r.status, 201);
    assert.equal(r.corpo.membro.nome, 'Ana \uFFFD');
  });

  test('a NUL in a database read filter is a 400', async () => {
    const { pedir } = await ambiente();
    const r = await pedir(
      'GET',
      `/rest/v1/notas_fiscais?familia_id=eq.${F}&emitente=eq.a%00b`,
      undefined,
      { apikey: 'chave-de-teste' },
    );
    assert.equal(r.status, 400);
    assert.match(r.corpo.message, /emitente contém um caractere nulo/);
  });
});

describe('lengths in characters', () => {
  const emoji = '😀';
  const casos: [string, number][] = [
    [emoji.repeat(60), 201],
    ['ç'.repeat(60), 201],
    ['👨‍👩‍👧'.repeat(12), 201], // 5 code points each: 60
    [emoji.repeat(61), 400],
    ['a'.repeat(61), 400],
  ];
  for (const [nome, status] of casos) {
    test(`a name of ${[...nome].length} characters (${nome.length} UTF-16 units) answers ${status}`, async () => {
      const { pedir } = await ambiente();
      const r = await pedir('POST', `/membros/${F}`, { nome });
      assert.equal(r.status, status);
      if (status === 201) assert.equal(r.corpo.membro.nome, nome);
      else assert.equal(r.corpo.error, 'O nome do integrante passa de 60 caracteres');
    });
  }
});

describe('query lengths in characters', () => {
  const casos: [string, string, number][] = [
    [
      'a library search of 100 emoji',
      `/biblioteca/${F}?busca=${encodeURIComponent('😀'.repeat(100))}`,
      200,
    ],
    [
      'a library search of 101 emoji',
      `/biblioteca/${F}?busca=${encodeURIComponent('😀'.repeat(101))}`,
      400,
    ],
    [
      'an expiry suggestion for 200 emoji',
      `/validades/sugestao?nome=${encodeURIComponent('😀'.repeat(200))}`,
      200,
    ],
    [
      'an expiry suggestion for 201 emoji',
      `/validades/sugestao?nome=${encodeURIComponent('😀'.repeat(201))}`,
      400,
    ],
  ];
  for (const [titulo, caminho, status] of casos) {
    test(`${titulo} answers ${status}`, async () => {
      const { pedir } = await ambiente();
      assert.equal((await pedir('GET', caminho)).status, status);
    });
  }
});

describe('members an operation does not take', () => {
  const muitos = (n: number) =>
    Object.fromEntries(Array.from({ length: n }, (_, i) => [`m${i}`, 0]));
  const vila = NOTAS_DEMO[1];

  const operacoes: [string, string, (id: number) => string, Record<string, unknown>][] = [
    [
      'PATCH /estoque/{id}/validade',
      'PATCH',
      (id) => `/estoque/${id}/validade`,
      { validade: '2027-01-10' },
    ],
    ['POST /membros', 'POST', () => `/membros/${F}`, { nome: 'Ana' }],
    ['POST /nfce/importar', 'POST', () => '/nfce/importar', { url: vila.url, familia_id: F }],
  ];
  for (const [titulo, metodo, caminho, valido] of operacoes) {
    test(`${titulo}: one unknown member is a 400 naming it, and nothing changes`, async () => {
      const { pedir, db, contar } = await ambiente({ semear: true });
      const id = await idDoItem(db, 'Leite Integral 1L');
      const antes = [
        await contar('membros'),
        await contar('estoque'),
        await contar('notas_fiscais'),
      ];
      const r = await pedir(metodo, caminho(id), { ...valido, apelido: 'x' });
      assert.equal(r.status, 400);
      assert.equal(r.corpo.error, 'Campo não aceito nesta operação: apelido');
      assert.deepEqual(
        [await contar('membros'), await contar('estoque'), await contar('notas_fiscais')],
        antes,
      );
      const item = await db.prepare('SELECT validade FROM estoque WHERE id = ?').get(id);
      assert.notEqual(item.validade, '2027-01-10');
    });

    test(`${titulo}: 80,000 unknown members (near 1 MB) name three and count the rest`, async () => {
      const { pedir, db } = await ambiente({ semear: true });
      const id = await idDoItem(db, 'Leite Integral 1L');
      const r = await pedir(metodo, caminho(id), { ...valido, ...muitos(80_000) });
      assert.equal(r.status, 400);
      assert.equal(r.corpo.error, 'Campo não aceito nesta operação: m0, m1, m2 e mais 79.997');
    });
  }

  test('an unknown member named with an emoji keeps it in the message', async () => {
    const { pedir } = await ambiente();
    const r = await pedir('POST', `/membros/${F}`, { nome: 'Ana', '🍎': 1 });
    assert.equal(r.corpo.error, 'Campo não aceito nesta operação: 🍎');
  });

  test('an item edit names at most three members it cannot edit', async () => {
    const { pedir, db } = await ambiente({ semear: true });
    const id = await idDoItem(db, 'Leite Integral 1L');
    const r = await pedir('PATCH', `/estoque/${id}`, { quantidade: 1, ...muitos(5) });
    assert.equal(r.status, 400);
    assert.equal(r.corpo.error, 'Campo não editável: m0, m1, m2 e mais 2');
  });
});
