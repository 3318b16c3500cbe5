import Database from 'better-sqlite3';
import { Kysely, Migrator, SqliteDialect } from 'kysely';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { abrirBanco, migrar, motorDoEndereco } from '../src/banco';
import { MIGRACOES, provedorMigracoes } from '../src/banco/migracoes';
import { enderecoDoBanco, enderecoSemSenha, lerConfiguracao } from '../src/main';
import { bancoDeTeste, sqlDeTeste } from './banco-teste';
import { ambiente, F, NOME_MOTOR } from './ajuda';

describe('the server as a whole', () => {
  const MB = 1024 * 1024;
  const corpos: [string, string, number, string | null][] = [
    ['a JSON body over 1 MB', '/ocr/importar', MB + 1, '1 MB'],
    ['a photo over 15 MB', '/estoque/ocr-validade', 15 * MB + 1, '15 MB'],
    ['a photo of 2 MB', '/estoque/ocr-validade', 2 * MB, null],
  ];
  for (const [titulo, caminho, tamanho, limite] of corpos) {
    test(`${titulo} is ${limite ? `a 413 naming ${limite}` : 'taken'}`, async () => {
      const { app, contar } = await ambiente({ demoOcr: true });
      const inicio = JSON.stringify({ imagemBase64: '' }).slice(0, -2);
      const corpo = `${inicio}${'x'.repeat(tamanho - inicio.length - 2)}"}`;
      assert.equal(corpo.length, tamanho);
      const r = await app.request(caminho, {
        method: 'POST',
        body: corpo,
        headers: { 'Content-Type': 'application/json', 'Content-Length': String(tamanho) },
      });
      if (limite === null) {
        assert.equal(r.status, 200);
        return;
      }
      assert.equal(r.status, 413);
      assert.deepEqual(await r.json(), {
        ok: false,
        error: `O corpo da requisição passa do limite de ${limite}`,
      });
      assert.equal(await contar('estoque'), 0);
    });
  }

  test('an unexpected failure is a 500 without details', async () => {
    const { pedir, db } = await ambiente({ semear: true });
    await db.prepare('DROP TABLE membros').run();
    const original = console.error;
    console.error = () => {};
    try {
      const r = await pedir('GET', `/membros/${F}`);
      assert.equal(r.status, 500);
      assert.deepEqual(r.corpo, { ok: false, error: 'Erro interno do servidor' });
    } finally {
      console.error = original;
    }
  });

  test('an unknown route is a 404 in the envelope', async () => {
    const { pedir } = await ambiente();
    const r = await pedir('GET', '/nada-aqui');
    assert.equal(r.status, 404);
    assert.deepEqual(r.corpo, { ok: false, error: 'Rota não encontrada' });
  });

  const caminhosDeFamilia = [
    '/biblioteca/x',
    '/estoque/todos-familia/x',
    '/lista-compras/x',
    '/membros/x',
    '/receitas/x',
    '/gas-agua/x/sugestao',
    '/limpeza-consumo/x/sugestao',
  ];
  for (const caminho of caminhosDeFamilia) {
    test(`GET ${caminho} with a household id that is not a UUID is a 400`, async () => {
      const { pedir } = await ambiente();
      const r = await pedir('GET', caminho);
      assert.equal(r.status, 400);
      assert.equal(r.corpo.ok, false);
      assert.match(r.corpo.error, /identificador da família é inválido/);
    });
  }

  for (const caminho of [`/gas-agua/${F}/sugestao`, `/limpeza-consumo/${F}/sugestao`]) {
    test(`${caminho} asks for no check yet`, async () => {
      const { pedir } = await ambiente();
      const r = await pedir('GET', caminho);
      assert.deepEqual(r.corpo, { ok: true, precisaRegistrar: false, itens: [] });
    });
  }

  test(`migrations run once, in order, on ${NOME_MOTOR}`, async () => {
    const banco = await bancoDeTeste();
    try {
      assert.deepEqual(await migrar(banco.db, banco.motor), []);
      const feitas = await sqlDeTeste(banco.db)
        .prepare('SELECT name FROM kysely_migration ORDER BY name')
        .all();
      assert.deepEqual(
        feitas.map((l) => l.name),
        Object.keys(MIGRACOES),
      );
      if (banco.sqlite) assert.equal(banco.sqlite.pragma('foreign_keys', { simple: true }), 1);
    } finally {
      await banco.fechar();
    }
  });

  test('a SQLite file from before the migrator keeps its data and gets only the later areas', async () => {
    const arquivo = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'dovrana-')), 'antigo.sqlite');
    try {
      // What the schema of version 1 left: the first four areas' tables, no migrator records.
      const bruto = new Database(arquivo);
      const db = new Kysely<any>({ dialect: new SqliteDialect({ database: bruto }) });
      const r = await new Migrator({ db, provider: provedorMigracoes('sqlite') }).migrateTo(
        '004_receitas',
      );
      assert.equal(r.error, undefined);
      await db.insertInto('familias').values({ id: F, criado_em: 'x' }).execute();
      bruto.exec('DROP TABLE kysely_migration; DROP TABLE kysely_migration_lock');
      bruto.pragma('user_version = 1');
      await db.destroy();

      const antigo = await abrirBanco(arquivo);
      assert.deepEqual(await antigo.db.selectFrom('familias').select('id').execute(), [{ id: F }]);
      const aplicadas = await (antigo.db as unknown as Kysely<any>)
        .selectFrom('kysely_migration')
        .select('name')
        .orderBy('name')
        .execute();
      assert.deepEqual(
        aplicadas.map((m: { name: string }) => m.name),
        Object.keys(MIGRACOES).sort(),
      );
      assert.deepEqual(await migrar(antigo.db, antigo.motor), []);
      // The later areas' migrations ran at that open.
      assert.deepEqual(await antigo.db.selectFrom('tarefas_limpeza').select('id').execute(), []);
      await antigo.fechar();
    } finally {
      fs.rmSync(path.dirname(arquivo), { recursive: true, force: true });
    }
  });

  test(`the schema keeps its keys and checks on ${NOME_MOTOR}`, async () => {
    const { db } = await ambiente();
    const falha = (texto: string, ...valores: unknown[]) =>
      assert.rejects(db.prepare(texto).run(...valores));
    await db.prepare('INSERT INTO familias (id, criado_em) VALUES (?, ?)').run(F, 'x');
    await db.prepare('INSERT INTO produtos (familia_id, nome) VALUES (?, ?)').run(F, 'Arroz');
    await falha('INSERT INTO produtos (familia_id, nome) VALUES (?, ?)', F, 'Arroz');
    await falha('INSERT INTO produtos (familia_id, nome) VALUES (?, ?)', F, '   ');
    await falha(
      'INSERT INTO produtos (familia_id, nome) VALUES (?, ?)',
      '00000000-0000-0000-0000-0000000000ff',
      'Feijão',
    );
    const item = `INSERT INTO estoque (familia_id, quantidade, comprado_em, validade, arquivado)
      VALUES (?, ?, 'x', ?, ?)`;
    await falha(item, F, -1, null, 0);
    await falha(item, F, 1, '31/12/2026', 0);
    await falha(item, F, 1, null, 2);
    await db.prepare(item).run(F, 1, '2026-12-31', 1);
  });
});

describe('translation stand-in', () => {
  const casos: [string, number, string][] = [
    ['?q=Teriyaki%20Chicken&langpair=en|pt', 200, 'Frango teriyaki'],
    ['?q=Chicken%20Curry&langpair=en%7Cpt-BR', 200, 'Curry de frango'],
    ['?q=Teriyaki%20Chicken&langpair=en|es', 200, 'Teriyaki Chicken'],
    ['?q=chicken&langpair=en|pt', 200, 'chicken'],
    ['?q=Grandma%27s%20secret&langpair=en|pt', 200, "Grandma's secret"],
    [`?q=${'a'.repeat(501)}&langpair=en|pt`, 400, ''],
    ['?q=&langpair=en|pt', 400, ''],
    ['?q=salt', 400, ''],
  ];
  for (const [query, status, texto] of casos) {
    test(`/mymemory/get${query} answers ${status}`, async () => {
      const { pedir } = await ambiente();
      const r = await pedir('GET', `/mymemory/get${query}`);
      assert.equal(r.status, status);
      assert.equal(r.corpo.responseStatus, status);
      assert.equal(r.corpo.responseData.translatedText, texto);
    });
  }
});

describe('settings from the environment', () => {
  test('defaults: loopback, port 8787, a file under .data, the local key, photos read by the engine, São Paulo, invoices from the portals, recipes from the catalogue', () => {
    assert.deepEqual(lerConfiguracao({}), {
      host: '127.0.0.1',
      port: 8787,
      endereco: '.data/dovrana.sqlite',
      anonKey: 'dovrana-local-anon-key',
      ocr: 'motor',
      trabalhadoresOcr: Math.min(2, os.availableParallelism()),
      fuso: 'America/Sao_Paulo',
      origens: ['http://localhost:8081', 'http://localhost:19006'],
      permitirRede: false,
      nfce: 'portal',
      portalLocal: null,
      nomes: [],
      exigirChave: false,
      tls: null,
      receitasWeb: 'catalogo',
    });
  });

  test('each setting has its variable', () => {
    assert.deepEqual(
      lerConfiguracao({
        DOVRANA_HOST: '0.0.0.0',
        DOVRANA_PORT: '9000',
        DOVRANA_DB: ':memory:',
        DOVRANA_ANON_KEY: ' outra-chave ',
        DOVRANA_DEMO_OCR: 'sim',
        DOVRANA_OCR_TRABALHADORES: ' 3 ',
        DOVRANA_FUSO: ' America/Manaus ',
        DOVRANA_ORIGENS: ' http://localhost:19562/ , https://casa.exemplo:8443',
        DOVRANA_PERMITIR_REDE: '1',
        DOVRANA_NFCE: ' Demo ',
        DOVRANA_NFCE_PORTAL_LOCAL: 'http://127.0.0.1:9100/',
        DOVRANA_NOMES: 'casa.lan, 192.168.0.10',
        DOVRANA_EXIGIR_CHAVE: 'on',
        DOVRANA_RECEITAS_WEB: ' https://receitas.exemplo/api/json/v1/1/ ',
      }),
      {
        host: '0.0.0.0',
        port: 9000,
        endereco: ':memory:',
        anonKey: 'outra-chave',
        ocr: 'demo',
        trabalhadoresOcr: 3,
        fuso: 'America/Manaus',
        origens: ['http://localhost:19562', 'https://casa.exemplo:8443'],
        permitirRede: true,
        nfce: 'demo',
        portalLocal: 'http://127.0.0.1:9100',
        nomes: ['casa.lan', '192.168.0.10'],
        exigirChave: true,
        tls: null,
        receitasWeb: 'https://receitas.exemplo/api/json/v1/1',
      },
    );
  });

  test('an unknown time zone stops the start', () => {
    assert.throws(
      () => lerConfiguracao({ DOVRANA_FUSO: 'Sao_Paulo' }),
      /Fuso horário desconhecido/,
    );
  });

  const enderecos: [Record<string, string>, string, 'sqlite' | 'postgres'][] = [
    [{}, '.data/dovrana.sqlite', 'sqlite'],
    [{ DOVRANA_DB: 'x.sqlite' }, 'x.sqlite', 'sqlite'],
    [
      { DOVRANA_DATABASE_URL: ' /tmp/y.sqlite ', DOVRANA_DB: 'x.sqlite' },
      '/tmp/y.sqlite',
      'sqlite',
    ],
    [{ DOVRANA_DATABASE_URL: 'postgres://u:p@h:5432/d' }, 'postgres://u:p@h:5432/d', 'postgres'],
    [{ DOVRANA_DATABASE_URL: 'postgresql://h/d' }, 'postgresql://h/d', 'postgres'],
  ];
  for (const [env, endereco, motor] of enderecos) {
    test(`${JSON.stringify(env)} is ${motor} at ${endereco}`, () => {
      assert.equal(enderecoDoBanco(env), endereco);
      assert.equal(motorDoEndereco(endereco), motor);
    });
  }

  test('the logged address hides the password', () => {
    assert.equal(enderecoSemSenha('postgres://u:segredo@h/d'), 'postgres://u:***@h/d');
    assert.equal(enderecoSemSenha('.data/x.sqlite'), '.data/x.sqlite');
  });

  for (const porta of ['0', '70000', 'oito', '80.5']) {
    test(`DOVRANA_PORT=${porta} is refused`, () => {
      assert.throws(() => lerConfiguracao({ DOVRANA_PORT: porta }), /DOVRANA_PORT inválida/);
    });
  }
});
