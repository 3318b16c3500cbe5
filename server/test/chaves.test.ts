// Household keys in storage and on the command line, on the engine under test.

import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { comandoChave } from '../../scripts/chave';
import { criarApp } from '../src/app';
import { abrirBanco } from '../src/banco';
import {
  criarChave,
  familiaDaChave,
  haChavesEmVigor,
  listarChaves,
  revogarChave,
} from '../src/chaves';
import { ErroHttp } from '../src/http';
import { ambiente, F, NOME_MOTOR } from './ajuda';
import { novoBancoPg, URL_PG } from './banco-teste';

const OUTRA = '11111111-2222-3333-4444-555555555555';
const raiz = path.resolve(__dirname, '..', '..');

describe(`household keys (${NOME_MOTOR})`, () => {
  test('a new key is 32 random bytes; only its hash and prefix are stored', async () => {
    const { banco, db } = await ambiente();
    const a = await criarChave(banco.db, F.toUpperCase());
    const b = await criarChave(banco.db, OUTRA);
    assert.match(a.chave, /^[A-Za-z0-9_-]{43}$/);
    assert.equal(Buffer.from(a.chave, 'base64url').length, 32);
    assert.notEqual(a.chave, b.chave);
    assert.equal(a.prefixo, a.chave.slice(0, 8));
    assert.equal(a.familiaId, F);

    const linhas = await db.prepare('SELECT * FROM chaves_familia ORDER BY id').all();
    assert.equal(linhas.length, 2);
    const guardado = JSON.stringify(linhas);
    assert.ok(!guardado.includes(a.chave) && !guardado.includes(b.chave));
    assert.equal(linhas[0].hash, createHash('sha256').update(a.chave).digest('hex'));
    assert.equal(linhas[0].prefixo, a.prefixo);
    // The household row exists now: a fresh install gets its key before any data.
    assert.ok(await db.prepare('SELECT id FROM familias WHERE id = ?').get(OUTRA));
  });

  test('a key opens its household until revoked; nothing else opens any', async () => {
    const { banco } = await ambiente();
    assert.equal(await haChavesEmVigor(banco.db), false);
    const { chave, prefixo } = await criarChave(banco.db, F);
    assert.equal(await haChavesEmVigor(banco.db), true);

    const casos: [string, string, string | null][] = [
      ['the key', chave, F],
      [
        'the key with a character changed',
        `${chave.slice(0, -1)}${chave.endsWith('A') ? 'B' : 'A'}`,
        null,
      ],
      ['its prefix alone', prefixo, null],
      ['the hash of the key', createHash('sha256').update(chave).digest('hex'), null],
      ['an empty text', '', null],
      ['a very long text', 'x'.repeat(10_000), null],
    ];
    for (const [caso, texto, familia] of casos) {
      assert.equal(await familiaDaChave(banco.db, texto), familia, caso);
    }

    assert.equal(await revogarChave(banco.db, prefixo), 'revogada');
    assert.equal(await familiaDaChave(banco.db, chave), null);
    assert.equal(await haChavesEmVigor(banco.db), false);
    assert.equal(await revogarChave(banco.db, prefixo), 'ja_revogada');
    assert.equal(await revogarChave(banco.db, 'naoexiste'), 'desconhecida');
    const [listada] = await listarChaves(banco.db);
    assert.equal(listada.prefixo, prefixo);
    assert.ok(listada.revogadaEm);
  });

  test('a household id that is not a UUID makes no key', async () => {
    const { banco, contar } = await ambiente();
    for (const ruim of ['', 'familia', `${F}x`]) {
      await assert.rejects(criarChave(banco.db, ruim), (e) => e instanceof ErroHttp);
    }
    assert.equal(await contar('chaves_familia'), 0);
  });
});

describe(`npm run chave (${NOME_MOTOR})`, () => {
  function saida() {
    const out: string[] = [];
    const err: string[] = [];
    return { out, err, s: { out: (l: string) => out.push(l), err: (l: string) => err.push(l) } };
  }

  test('nova prints the key alone on stdout, lista names it, revogar ends it', async () => {
    const { banco } = await ambiente();
    const nova = saida();
    assert.equal(await comandoChave(['nova', F], banco.db, nova.s), 0);
    assert.equal(nova.out.length, 1);
    const chave = nova.out[0];
    assert.equal(await familiaDaChave(banco.db, chave), F);
    assert.match(nova.err.join('\n'), new RegExp(`prefixo ${chave.slice(0, 8)}`));
    assert.match(nova.err.join('\n'), /EXPO_PUBLIC_API_KEY/);

    const lista = saida();
    assert.equal(await comandoChave(['lista'], banco.db, lista.s), 0);
    assert.equal(lista.out.length, 1);
    assert.match(lista.out[0], new RegExp(`^${chave.slice(0, 8)}  ${F}  criada em .* em vigor$`));
    assert.ok(!lista.out[0].includes(chave));

    const revogar = saida();
    assert.equal(await comandoChave(['revogar', chave.slice(0, 8)], banco.db, revogar.s), 0);
    assert.match(revogar.out[0], /revogada/);
    assert.equal(await familiaDaChave(banco.db, chave), null);
    const depois = saida();
    await comandoChave(['lista'], banco.db, depois.s);
    assert.match(depois.out[0], /revogada em/);
  });

  const ruins: [string, string[], number, RegExp][] = [
    ['no command', [], 2, /Uso:/],
    ['an unknown command', ['apagar', F], 2, /Uso:/],
    ['nova without a household', ['nova'], 2, /Uso:/],
    ['nova with two values', ['nova', F, F], 2, /Uso:/],
    [
      'nova with a household that is no UUID',
      ['nova', 'casa'],
      1,
      /identificador da família é inválido/,
    ],
    ['revogar an unknown prefix', ['revogar', 'zzzzzzzz'], 1, /Nenhuma chave com o prefixo/],
    ['lista with a value', ['lista', 'x'], 2, /Uso:/],
  ];
  for (const [caso, args, status, mensagem] of ruins) {
    test(`${caso}: exit ${status}`, async () => {
      const { banco, contar } = await ambiente();
      const s = saida();
      assert.equal(await comandoChave(args, banco.db, s.s), status);
      assert.match(s.err.join('\n'), mensagem);
      assert.equal(s.out.length, 0);
      assert.equal(await contar('chaves_familia'), 0);
    });
  }

  test('the script works on the database the server is given, which then asks for the key', async () => {
    let endereco: string;
    if (URL_PG) endereco = await novoBancoPg('chaves');
    else {
      const pasta = fs.mkdtempSync(path.join(os.tmpdir(), 'dovrana-chaves-'));
      after(() => fs.rmSync(pasta, { recursive: true, force: true }));
      endereco = path.join(pasta, 'banco.sqlite');
    }
    const r = spawnSync(
      process.execPath,
      ['--import', 'tsx', path.join('scripts', 'chave.ts'), 'nova', F],
      { cwd: raiz, env: { ...process.env, DOVRANA_DATABASE_URL: endereco }, encoding: 'utf8' },
    );
    assert.equal(r.status, 0, r.stderr);
    const chave = r.stdout.trim();
    assert.match(chave, /^[A-Za-z0-9_-]{43}$/);

    const banco = await abrirBanco(endereco);
    try {
      const app = criarApp({ banco, anonKey: 'anonima' });
      const sem = await app.request(`/membros/${F}`);
      assert.equal(sem.status, 401);
      const com = await app.request(`/membros/${F}`, {
        headers: { Authorization: `Bearer ${chave}` },
      });
      assert.equal(com.status, 200);
    } finally {
      await banco.fechar();
    }
  });
});
