// Who may call: household keys, the household they open, the Host a request names.

import assert from 'node:assert/strict';
import http from 'node:http';
import { describe, test } from 'node:test';

import { portaLivre } from '../../scripts/processo-backend';
import { MENSAGEM_SEM_CHAVE, nomeDoHost, rotasComFamilia } from '../src/acesso';
import { criarApp, LIMITE_JSON } from '../src/app';
import { criarChave, revogarChave } from '../src/chaves';
import { iniciarServidor, lerNomes } from '../src/main';
import { ambiente, CHAVE, F, NOME_MOTOR } from './ajuda';
import { bancoDeTeste } from './banco-teste';

const OUTRA = '11111111-2222-3333-4444-555555555555';
const LEITURA = (familia: string) => `/rest/v1/estoque?familia_id=eq.${familia}&select=id`;
const DOSE = {
  produto_nome: 'Dipirona 500mg',
  dose_diaria: 1,
  unidade: 'comprimido',
  estoque_minimo: 3,
};

/** A household key for F on a fresh seeded backend. */
async function comChave(opcoes: { exigirChave?: boolean } = {}) {
  const amb = await ambiente({ semear: true, ...opcoes });
  const { chave, prefixo } = await criarChave(amb.banco.db, F);
  const portador = { Authorization: `Bearer ${chave}` };
  return { ...amb, chave, prefixo, portador };
}

describe(`household keys at the door (${NOME_MOTOR})`, () => {
  test('without any key the backend answers as one trusted installation', async () => {
    const { pedir } = await ambiente({ semear: true });
    assert.equal((await pedir('GET', `/membros/${F}`)).status, 200);
    assert.equal((await pedir('GET', `/membros/${OUTRA}`)).status, 200);
    const r = await pedir('GET', LEITURA(F), undefined, { apikey: CHAVE });
    assert.equal(r.status, 200);
    assert.ok(r.corpo.length > 0);
  });

  type Caso = [string, string, string, unknown, (k: string) => Record<string, string>, number];
  const casos: Caso[] = [
    ['no credential', 'GET', `/membros/${F}`, undefined, () => ({}), 401],
    [
      'a key that opens nothing',
      'GET',
      `/membros/${F}`,
      undefined,
      () => ({ Authorization: 'Bearer x'.padEnd(50, 'y') }),
      401,
    ],
    [
      'the key in a Basic header',
      'GET',
      `/membros/${F}`,
      undefined,
      (k) => ({ Authorization: `Basic ${k}` }),
      401,
    ],
    [
      'the key as bearer',
      'GET',
      `/membros/${F}`,
      undefined,
      (k) => ({ Authorization: `Bearer ${k}` }),
      200,
    ],
    ['the key as apikey', 'GET', `/membros/${F}`, undefined, (k) => ({ apikey: k }), 200],
    [
      'the key and another text',
      'GET',
      `/membros/${F}`,
      undefined,
      (k) => ({ Authorization: `Bearer ${k}`, apikey: CHAVE }),
      401,
    ],
    [
      'a database read with the anonymous key only',
      'GET',
      LEITURA(F),
      undefined,
      () => ({ apikey: CHAVE, Authorization: `Bearer ${CHAVE}` }),
      401,
    ],
    [
      'a database read with the key, as the app sends it',
      'GET',
      LEITURA(F),
      undefined,
      (k) => ({ apikey: k, Authorization: `Bearer ${k}` }),
      200,
    ],
    ['a write without a credential', 'POST', `/membros/${F}`, { nome: 'Clara' }, () => ({}), 401],
    ['an unknown route without a credential', 'GET', '/nada', undefined, () => ({}), 401],
    // Refused before the body limits read anything: a 401, not a 413.
    [
      'a body over the limit without a credential',
      'POST',
      `/membros/${F}`,
      'x'.repeat(LIMITE_JSON + 1),
      () => ({}),
      401,
    ],
    ['the health check', 'GET', '/', undefined, () => ({}), 200],
    ['a catalogue picture', 'GET', '/receitas-web/imagens/rw01.png', undefined, () => ({}), 200],
    [
      'the translation stand-in',
      'GET',
      '/mymemory/get?q=Salt&langpair=en|pt',
      undefined,
      () => ({}),
      200,
    ],
  ];
  for (const [caso, metodo, caminho, corpo, cabecalhos, status] of casos) {
    test(`${caso}: ${status}`, async () => {
      const { pedir, chave } = await comChave();
      const r = await pedir(metodo, caminho, corpo, cabecalhos(chave));
      assert.equal(r.status, status, JSON.stringify(r.corpo));
      if (status !== 401) return;
      assert.equal(r.headers.get('www-authenticate'), 'Bearer');
      // Each side in the shape its client reads.
      if (caminho.startsWith('/rest/v1/')) {
        assert.deepEqual(r.corpo, {
          code: 'PGRST301',
          message: MENSAGEM_SEM_CHAVE,
          details: null,
          hint: null,
        });
      } else assert.deepEqual(r.corpo, { ok: false, error: MENSAGEM_SEM_CHAVE });
    });
  }

  test('a key counts from the next request and stops at its revocation, in any process', async () => {
    const { banco, pedir } = await ambiente({ semear: true });
    assert.equal((await pedir('GET', `/membros/${F}`)).status, 200);
    const { chave, prefixo } = await criarChave(banco.db, F);
    assert.equal((await pedir('GET', `/membros/${F}`)).status, 401);
    const portador = { Authorization: `Bearer ${chave}` };
    assert.equal((await pedir('GET', `/membros/${F}`, undefined, portador)).status, 200);
    const segunda = await criarChave(banco.db, F);
    await revogarChave(banco.db, prefixo);
    assert.equal((await pedir('GET', `/membros/${F}`, undefined, portador)).status, 401);
    const outra = { Authorization: `Bearer ${segunda.chave}` };
    assert.equal((await pedir('GET', `/membros/${F}`, undefined, outra)).status, 200);
    // Every key revoked: the backend stays locked, it does not go back to open.
    await revogarChave(banco.db, segunda.prefixo);
    assert.equal((await pedir('GET', `/membros/${F}`)).status, 401);
    assert.equal((await pedir('GET', `/membros/${F}`, undefined, outra)).status, 401);
    assert.equal((await pedir('GET', '/')).status, 200);
  });

  test('with a key required, nothing but the open routes answers until a key exists', async () => {
    const { pedir } = await ambiente({ semear: true, exigirChave: true });
    assert.equal((await pedir('GET', `/membros/${F}`)).status, 401);
    assert.equal((await pedir('GET', LEITURA(F), undefined, { apikey: CHAVE })).status, 401);
    assert.equal((await pedir('GET', '/')).status, 200);
  });
});

describe(`a key opens its own household only (${NOME_MOTOR})`, () => {
  const alheios: [string, string, string, unknown][] = [
    ['in the path', 'GET', `/membros/${OUTRA}`, undefined],
    ['in the path, upper case', 'GET', `/membros/${OUTRA.toUpperCase()}`, undefined],
    ['in the path, percent-encoded', 'GET', `/membros/%31${OUTRA.slice(1)}`, undefined],
    ['in the path of a write', 'POST', `/membros/${OUTRA}`, { nome: 'Intrusa' }],
    ['in a deeper path', 'PATCH', `/limpeza-consumo/${OUTRA}/Sabao/reserva`, { reserva_minima: 1 }],
    ['in the path with an id', 'DELETE', `/nfce/${OUTRA}/1`, undefined],
    ['in the body', 'POST', '/medicamentos/config', { familia_id: OUTRA, ...DOSE }],
    [
      'in the body, upper case',
      'POST',
      '/medicamentos/config',
      { familia_id: OUTRA.toUpperCase(), ...DOSE },
    ],
  ];
  for (const [caso, metodo, caminho, corpo] of alheios) {
    test(`another household ${caso}: 404, nothing read or written`, async () => {
      const { pedir, portador, contar } = await comChave();
      const antes = [await contar('membros'), await contar('config_medicamentos')];
      const r = await pedir(metodo, caminho, corpo, portador);
      assert.equal(r.status, 404);
      assert.deepEqual(r.corpo, { ok: false, error: 'Família não encontrada' });
      assert.deepEqual([await contar('membros'), await contar('config_medicamentos')], antes);
    });
  }

  const leituras: [string, string][] = [
    ['another household', LEITURA(OUTRA)],
    ['another household in upper case', LEITURA(OUTRA.toUpperCase())],
    ['its own and another', `${LEITURA(F)}&familia_id=eq.${OUTRA}`],
  ];
  for (const [caso, caminho] of leituras) {
    test(`a database read filtered by ${caso}: 404`, async () => {
      const { pedir, chave } = await comChave();
      const r = await pedir('GET', caminho, undefined, {
        apikey: chave,
        Authorization: `Bearer ${chave}`,
      });
      assert.equal(r.status, 404);
      assert.equal(r.corpo.code, 'PGRST116');
      assert.equal(r.corpo.message, 'Família não encontrada');
    });
  }

  test('its own household in path and body works, the body read once by check and route', async () => {
    const { pedir, portador, db } = await comChave();
    const membro = await pedir('POST', `/membros/${F.toUpperCase()}`, { nome: 'Clara' }, portador);
    assert.equal(membro.status, 201);
    assert.equal(membro.corpo.membro.nome, 'Clara');
    const dose = await pedir('POST', '/medicamentos/config', { familia_id: F, ...DOSE }, portador);
    assert.equal(dose.status, 200, JSON.stringify(dose.corpo));
    assert.equal(
      (await db.prepare('SELECT dose_diaria FROM config_medicamentos WHERE familia_id = ?').get(F))
        .dose_diaria,
      1,
    );
  });

  const corposRuins: [string, string, unknown, number, RegExp][] = [
    ['malformed JSON', `/membros/${F}`, '{"nome":', 400, /JSON inválido/],
    [
      'a household id that is no UUID',
      '/medicamentos/config',
      { familia_id: 'casa', ...DOSE },
      400,
      /identificador da família é inválido/,
    ],
    ['a list for a body', '/medicamentos/config', [OUTRA], 400, /objeto JSON/],
  ];
  for (const [caso, caminho, corpo, status, mensagem] of corposRuins) {
    test(`with a key, ${caso} still gets the route's own answer`, async () => {
      const { pedir, portador } = await comChave();
      const r = await pedir('POST', caminho, corpo, portador);
      assert.equal(r.status, status);
      assert.match(r.corpo.error, mensagem);
    });
  }
});

describe('the routes the household check covers', () => {
  test('every route that takes a household in its path names it :familia, and is covered', async () => {
    const { app } = await ambiente();
    const caminhos = app.routes.map((r) => r.path);
    // A household parameter under any other name would slip past the check.
    const outros = caminhos.filter((c) => /:famil(?!ia(\/|$))/.test(c));
    assert.deepEqual(outros, []);
    const cobertos = rotasComFamilia([app]).map((r) => `${r.metodo} ${r.caminho}`);
    for (const rota of [
      'GET /membros/:familia',
      'DELETE /nfce/:familia/:id',
      'GET /gastos/:familia',
    ]) {
      assert.ok(cobertos.includes(rota), rota);
    }
  });
});

describe('Host names', () => {
  const nomes: [string, string][] = [
    ['localhost:8787', 'localhost'],
    ['LOCALHOST', 'localhost'],
    ['localhost.', 'localhost'],
    ['127.0.0.1:80', '127.0.0.1'],
    ['[::1]:8787', '[::1]'],
    ['[::1]', '[::1]'],
    ['casa.lan:', 'casa.lan'],
  ];
  for (const [host, nome] of nomes) {
    test(`${host} names ${nome}`, () => assert.equal(nomeDoHost(host), nome));
  }

  const casos: [string, string, number][] = [
    ['localhost with a port', 'localhost:8787', 200],
    ['127.0.0.1', '127.0.0.1', 200],
    ['[::1] with a port', '[::1]:8787', 200],
    ['a name that rebinds to loopback', 'evil.example', 421],
    ['a name under localhost of another domain', 'localhost.evil.example', 421],
    ['an address that resolves to loopback', '127.0.0.1.nip.io', 421],
    ['the name of the network mode', 'casa.lan', 421],
  ];
  for (const [caso, host, status] of casos) {
    test(`on loopback, ${caso}: ${status}`, async () => {
      const banco = await bancoDeTeste();
      try {
        const app = criarApp({ banco, anonKey: CHAVE, nomes: ['localhost', '127.0.0.1', '[::1]'] });
        const r = await app.request(`/membros/${F}`, { headers: { Host: host } });
        assert.equal(r.status, status);
        const corpo = (await r.json()) as any;
        if (status === 421) assert.deepEqual(Object.keys(corpo).sort(), ['error', 'ok']);
      } finally {
        await banco.fechar();
      }
    });
  }

  test('a request line in absolute form cannot name another host', async () => {
    const banco = await bancoDeTeste();
    try {
      const app = criarApp({ banco, anonKey: CHAVE, nomes: ['localhost'] });
      assert.equal((await app.request(`http://evil.example/membros/${F}`)).status, 421);
      const r = await app.request(`http://localhost/membros/${F}`, {
        headers: { Host: 'evil.example' },
      });
      assert.equal(r.status, 421);
    } finally {
      await banco.fechar();
    }
  });

  const lidos: [string, string[]][] = [
    ['', []],
    ['casa.lan', ['casa.lan']],
    [' Casa.Lan , 192.168.0.10:8787,[fd00::1]', ['casa.lan', '192.168.0.10', '[fd00::1]']],
  ];
  for (const [texto, esperado] of lidos) {
    test(`DOVRANA_NOMES=${texto} reads as ${esperado.join(',') || 'none'}`, () => {
      assert.deepEqual(lerNomes(texto), esperado);
    });
  }
  for (const ruim of [
    'http://casa.lan',
    'casa.lan/x',
    'user@casa.lan',
    'casa lan',
    'casa..lan',
    '-casa',
  ]) {
    test(`DOVRANA_NOMES=${ruim} is refused`, () => {
      assert.throws(() => lerNomes(ruim), /DOVRANA_NOMES: nome inválido/);
    });
  }
});

/** GET over a socket to 127.0.0.1 with the Host header given. */
function pedirComHost(
  porta: number,
  host: string,
  caminho: string,
  cabecalhos: Record<string, string> = {},
) {
  return new Promise<{ status: number; corpo: string }>((resolve, reject) => {
    const req = http.get(
      { host: '127.0.0.1', port: porta, path: caminho, headers: { Host: host, ...cabecalhos } },
      (res) => {
        let corpo = '';
        res.setEncoding('utf8');
        res.on('data', (p) => (corpo += p));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, corpo }));
      },
    );
    req.on('error', reject);
  });
}

describe(`the backend on a socket (${NOME_MOTOR})`, () => {
  test('on loopback it answers its own names and refuses any other with a 421 and no data', async () => {
    const banco = await bancoDeTeste();
    const porta = await portaLivre();
    const s = await iniciarServidor({
      host: '127.0.0.1',
      port: porta,
      banco,
      anonKey: CHAVE,
      demoOcr: false,
      nomes: ['dovrana.casa'],
    });
    try {
      for (const host of [`localhost:${porta}`, `127.0.0.1:${porta}`, 'dovrana.casa']) {
        assert.equal((await pedirComHost(porta, host, `/membros/${F}`)).status, 200, host);
      }
      const r = await pedirComHost(porta, `rebind.example:${porta}`, LEITURA(F), { apikey: CHAVE });
      assert.equal(r.status, 421);
      assert.match(JSON.parse(r.corpo).error, /não atende por esse nome/);
    } finally {
      await s.fechar();
      await banco.fechar();
    }
  });

  test('network mode needs the switch, the names and a key in force', async () => {
    const banco = await bancoDeTeste();
    const porta = await portaLivre();
    const base = { host: '0.0.0.0', port: porta, banco, anonKey: CHAVE, demoOcr: false };
    try {
      await assert.rejects(
        iniciarServidor({ ...base, nomes: ['casa.lan'] }),
        /DOVRANA_PERMITIR_REDE=1/,
      );
      await assert.rejects(iniciarServidor({ ...base, permitirRede: true }), /DOVRANA_NOMES/);
      await assert.rejects(
        iniciarServidor({ ...base, permitirRede: true, nomes: ['casa.lan'] }),
        /npm run chave -- nova <familia_id>/,
      );
      const revogada = await criarChave(banco.db, OUTRA);
      await revogarChave(banco.db, revogada.prefixo);
      await assert.rejects(
        iniciarServidor({ ...base, permitirRede: true, nomes: ['casa.lan'] }),
        /nenhuma chave de família em vigor/,
      );
    } finally {
      await banco.fechar();
    }
  });

  test('in network mode only its names answer, and only with the key, even once every key is revoked', async () => {
    const banco = await bancoDeTeste();
    const porta = await portaLivre();
    const { chave, prefixo } = await criarChave(banco.db, F);
    const avisos: string[] = [];
    const original = console.warn;
    console.warn = (...a: unknown[]) => avisos.push(a.join(' '));
    let s;
    try {
      s = await iniciarServidor({
        host: '0.0.0.0',
        port: porta,
        banco,
        anonKey: CHAVE,
        demoOcr: false,
        permitirRede: true,
        nomes: ['casa.lan'],
      });
    } finally {
      console.warn = original;
    }
    try {
      assert.equal(avisos.length, 1);
      assert.match(avisos[0], /sem TLS/);
      const portador = { Authorization: `Bearer ${chave}` };
      assert.equal(
        (await pedirComHost(porta, `127.0.0.1:${porta}`, `/membros/${F}`, portador)).status,
        421,
      );
      assert.equal(
        (await pedirComHost(porta, `localhost:${porta}`, `/membros/${F}`, portador)).status,
        421,
      );
      assert.equal((await pedirComHost(porta, `casa.lan:${porta}`, `/membros/${F}`)).status, 401);
      assert.equal(
        (await pedirComHost(porta, `casa.lan:${porta}`, `/membros/${F}`, portador)).status,
        200,
      );
      assert.equal(
        (await pedirComHost(porta, `casa.lan:${porta}`, `/membros/${OUTRA}`, portador)).status,
        404,
      );
      await revogarChave(banco.db, prefixo);
      assert.equal((await pedirComHost(porta, `casa.lan:${porta}`, `/membros/${F}`)).status, 401);
      assert.equal(
        (await pedirComHost(porta, `casa.lan:${porta}`, `/membros/${F}`, portador)).status,
        401,
      );
    } finally {
      await s.fechar();
      await banco.fechar();
    }
  });
});
