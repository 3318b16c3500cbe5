import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { lerChaveAcesso } from '../src/chaveAcesso';
import { montarChave, NOTAS_DEMO, totalNota, type NotaDemo } from '../src/demo/notas';
import { ambiente, CHAVE, F } from './ajuda';

const [MERCADO, VILA_NOVA] = NOTAS_DEMO;
const CHAVE_DESCONHECIDA = montarChave({
  uf: '43',
  aamm: '2612',
  cnpj: '93015006000113',
  serie: '009',
  numero: '000000001',
  codigo: '12345678',
});

async function estado(db: any) {
  const n = async (t: string) =>
    Number((await db.prepare(`SELECT COUNT(*) AS n FROM ${t}`).get()).n);
  return {
    notas: await n('notas_fiscais'),
    itens: await n('itens_nota'),
    estoque: await n('estoque'),
    produtos: await n('produtos'),
  };
}

describe('demo invoice catalogue', () => {
  test('every address is a consultation URL with a valid 44-digit key', () => {
    for (const nota of NOTAS_DEMO) {
      assert.match(nota.url, /^https:\/\/[^?]*(sefaz|nfce)/i);
      assert.deepEqual(lerChaveAcesso(nota.url), { ok: true, chave: nota.chave });
      const base = nota.chave.slice(0, 43);
      assert.equal(
        montarChave({
          uf: base.slice(0, 2),
          aamm: base.slice(2, 6),
          cnpj: base.slice(6, 20),
          serie: base.slice(22, 25),
          numero: base.slice(25, 34),
          codigo: base.slice(35, 43),
        }),
        nota.chave,
      );
    }
  });

  test('the total adds each line rounded to cents', () => {
    assert.equal(
      totalNota([
        {
          nome: 'a',
          categoria: 'x',
          quantidade: 0.3,
          unidade: 'KG',
          preco_unit: 49.9,
          duracao_dias: 0,
        },
        {
          nome: 'b',
          categoria: 'x',
          quantidade: 3,
          unidade: 'UN',
          preco_unit: 2.49,
          duracao_dias: 0,
        },
      ]),
      22.44,
    );
  });
});

describe('parsing an invoice', () => {
  test('answers the parsed invoice with its items in invoice order', async () => {
    const { pedir } = await ambiente();
    const r = await pedir('POST', '/nfce/parse', { url: MERCADO.url });
    assert.equal(r.status, 200);
    assert.equal(r.corpo.ok, true);
    assert.equal(r.corpo.data.emitente, 'Supermercado Bom Preço Ltda');
    assert.equal(r.corpo.data.total, totalNota(MERCADO.itens));
    assert.deepEqual(r.corpo.data.itens[0], {
      nome: 'Leite Integral 1L',
      categoria: '🥩 Perecível',
      quantidade: 6,
      unidade: 'UN',
      preco_unit: 4.79,
      preco_total: 28.74,
      duracao_dias: 7,
    });
    assert.equal(r.corpo.data.itens.length, MERCADO.itens.length);
  });

  const formas: [string, string][] = [
    [
      'the offline form',
      `https://www.sefaz.rs.gov.br/NFCE/NFCE-COM.aspx?p=${VILA_NOVA.chave}|2|1|18|80.47|6a4b2c|1|C0FFEE`,
    ],
    [
      'the older chNFe form',
      `http://www4.fazenda.rj.gov.br/consultaNFCe/QRCode?chNFe=${VILA_NOVA.chave}&nVersao=100&tpAmb=1&dhEmi=323032362d31322d3138&vNF=80.47&digVal=4a3b&cIdToken=000001&cHashQRCode=AB12`,
    ],
    [
      'capital letters and blanks around',
      `  HTTPS://DEC.FAZENDA.DF.GOV.BR/ConsultarNFCe.aspx?p=${VILA_NOVA.chave}|2|1|1|AB\n`,
    ],
  ];
  for (const [caso, url] of formas) {
    test(`finds the invoice from ${caso}`, async () => {
      const { pedir } = await ambiente();
      const r = await pedir('POST', '/nfce/parse', { url });
      assert.equal(r.status, 200);
      assert.equal(r.corpo.data.chave, VILA_NOVA.chave);
    });
  }

  const ruins: [string, unknown, number, RegExp][] = [
    ['no url', {}, 400, /Informe o endereço da nota/],
    ['a url that is a number', { url: 42 }, 400, /O endereço da nota deve ser um texto/],
    [
      'a payment QR code',
      { url: '00020126580014br.gov.bcb.pix0136abc' },
      400,
      /não é de uma consulta de NFC-e/,
    ],
    [
      'a portal URL without a key',
      { url: 'https://www4.fazenda.rj.gov.br/consultaNFCe/QRCode' },
      400,
      /falta o parâmetro p= \(ou chNFe=\) com os 44 dígitos da chave/,
    ],
    [
      'a portal URL with a short key',
      { url: 'https://www.sefaz.rs.gov.br/NFCE/NFCE-COM.aspx?p=123|2|1|1|AB' },
      400,
      /chave de acesso em p= deve ter 44 dígitos/,
    ],
    [
      'a key whose check digit is wrong',
      {
        url: `https://www.sefaz.rs.gov.br/NFCE/NFCE-COM.aspx?p=${VILA_NOVA.chave.slice(0, 43)}${(Number(VILA_NOVA.chave[43]) + 1) % 10}|2|1|1|AB`,
      },
      400,
      /dígito verificador/,
    ],
    [
      'a link of another site carrying a key',
      { url: `https://example.com/?p=${VILA_NOVA.chave}|2|1|1|AB` },
      400,
      /não é de uma consulta de NFC-e/,
    ],
    [
      'an unknown invoice',
      { url: `https://www.sefaz.rs.gov.br/NFCE/NFCE-COM.aspx?p=${CHAVE_DESCONHECIDA}|2|1|1|AB` },
      404,
      /só consulta as notas de demonstração/,
    ],
  ];
  for (const [caso, corpo, status, mensagem] of ruins) {
    test(`${caso} fails with ${status} and a clear error`, async () => {
      const { pedir } = await ambiente();
      const r = await pedir('POST', '/nfce/parse', corpo);
      assert.equal(r.status, status);
      assert.equal(r.corpo.ok, false);
      assert.match(r.corpo.error, mensagem);
    });
  }
});

describe('importing an invoice', () => {
  test('creates the stock items, the invoice and its priced lines, with the expiry by position', async () => {
    const { pedir, db } = await ambiente();
    const r = await pedir('POST', '/nfce/importar', {
      url: VILA_NOVA.url,
      familia_id: F,
      validades: { '0': '2026-12-27', '3': '2027-06-30' },
    });
    assert.equal(r.status, 200);
    assert.deepEqual(
      {
        ok: r.corpo.ok,
        itens_salvos: r.corpo.itens_salvos,
        total: r.corpo.total,
        emitente: r.corpo.emitente,
      },
      {
        ok: true,
        itens_salvos: 6,
        total: totalNota(VILA_NOVA.itens),
        emitente: 'Mercado Vila Nova',
      },
    );
    assert.deepEqual(r.corpo.por_categoria, {
      '🥩 Perecível': 3,
      '🥫 Não Perecível': 2,
      '🍎 Comida': 1,
    });
    const linhas = (await db
      .prepare(
        `SELECT p.nome, e.validade, e.quantidade, e.preco_unit, e.duracao_estimada_dias, e.comprado_em
         FROM estoque e JOIN produtos p ON p.id = e.produto_id ORDER BY e.id`,
      )
      .all()) as any[];
    assert.deepEqual(
      linhas.map((l) => l.validade),
      ['2026-12-27', null, null, '2027-06-30', null, null],
    );
    assert.equal(linhas[0].comprado_em, new Date(VILA_NOVA.emitido_em).toISOString());
    assert.deepEqual(await estado(db), { notas: 1, itens: 6, estoque: 6, produtos: 6 });
    const precos = (await db
      .prepare('SELECT posicao, preco_unit, preco_total FROM itens_nota ORDER BY posicao')
      .all()) as any[];
    assert.deepEqual(precos[0], { posicao: 0, preco_unit: 17.9, preco_total: 17.9 });
  });

  test('keeps the issue moment in UTC, so invoices of any time zone list newest first', async () => {
    // 13:00 in São Paulo is 16:00 UTC, an hour after the seeded invoice of that day (15:00 UTC).
    const tarde: NotaDemo = { ...VILA_NOVA, emitido_em: '2026-12-19T13:00:00-03:00' };
    const { pedir, db } = await ambiente({ semear: true, catalogo: [tarde] });
    await pedir('POST', '/nfce/importar', { url: tarde.url, familia_id: F });
    const nota = (await db
      .prepare('SELECT emitido_em FROM notas_fiscais WHERE emitente = ?')
      .get(tarde.emitente)) as { emitido_em: string };
    assert.equal(nota.emitido_em, '2026-12-19T16:00:00.000Z');
    const r = await pedir(
      'GET',
      `/rest/v1/notas_fiscais?select=id%2Cemitente%2Ctotal%2Cemitido_em&familia_id=eq.${F}&order=emitido_em.desc`,
      undefined,
      { apikey: CHAVE },
    );
    assert.deepEqual(
      r.corpo.slice(0, 2).map((n: { emitente: string }) => n.emitente),
      ['Mercado Vila Nova', 'Hortifruti Boa Colheita'],
    );
  });

  test('without validades imports every item with no expiry', async () => {
    const { pedir, db } = await ambiente();
    const r = await pedir('POST', '/nfce/importar', { url: VILA_NOVA.url, familia_id: F });
    assert.equal(r.corpo.ok, true);
    assert.equal(
      ((await db.prepare('SELECT COUNT(*) AS n FROM estoque WHERE validade IS NULL').get()) as any)
        .n,
      6,
    );
  });

  test('the same invoice twice is refused and changes nothing', async () => {
    const { pedir, db } = await ambiente();
    await pedir('POST', '/nfce/importar', { url: MERCADO.url, familia_id: F, validades: {} });
    const antes = await estado(db);
    const r = await pedir('POST', '/nfce/importar', {
      url: MERCADO.url,
      familia_id: F,
      validades: {},
    });
    assert.equal(r.status, 409);
    assert.deepEqual(r.corpo, { ok: false, error: 'Esta nota fiscal já foi importada.' });
    assert.deepEqual(await estado(db), antes);
  });

  test('another household may import the same invoice', async () => {
    const { pedir } = await ambiente();
    await pedir('POST', '/nfce/importar', { url: MERCADO.url, familia_id: F });
    const r = await pedir('POST', '/nfce/importar', {
      url: MERCADO.url,
      familia_id: '11111111-2222-3333-4444-555555555555',
    });
    assert.equal(r.corpo.ok, true);
  });

  test('a failure in the middle of an import leaves nothing behind', async () => {
    // The second line breaks a constraint of the stock table (a negative quantity).
    const quebrada: NotaDemo = {
      ...VILA_NOVA,
      itens: [VILA_NOVA.itens[0], { ...VILA_NOVA.itens[1], quantidade: -1 }],
    };
    const { pedir, db } = await ambiente({ catalogo: [quebrada] });
    const erros: unknown[] = [];
    const original = console.error;
    console.error = (...args: unknown[]) => erros.push(args);
    try {
      const r = await pedir('POST', '/nfce/importar', { url: quebrada.url, familia_id: F });
      assert.equal(r.status, 500);
      assert.deepEqual(r.corpo, { ok: false, error: 'Erro interno do servidor' });
    } finally {
      console.error = original;
    }
    assert.equal(erros.length, 1);
    assert.deepEqual(await estado(db), { notas: 0, itens: 0, estoque: 0, produtos: 0 });
  });

  const ruins: [string, Record<string, unknown>, RegExp][] = [
    ['no familia_id', { url: MERCADO.url }, /Informe o identificador da família/],
    [
      'a familia_id that is not a UUID',
      { url: MERCADO.url, familia_id: '1 OR 1=1' },
      /identificador da família é inválido/,
    ],
    [
      'validades as a list',
      { url: MERCADO.url, familia_id: F, validades: ['2027-01-01'] },
      /As validades devem ser um objeto/,
    ],
    [
      'a position past the last item',
      { url: MERCADO.url, familia_id: F, validades: { '9': '2027-01-01' } },
      /posição 9/,
    ],
    [
      'a position that is not a number',
      { url: MERCADO.url, familia_id: F, validades: { leite: '2027-01-01' } },
      /posição leite/,
    ],
    [
      'a date in the wrong form',
      { url: MERCADO.url, familia_id: F, validades: { '0': '01/01/2027' } },
      /data inválida na posição 0/,
    ],
  ];
  for (const [caso, corpo, mensagem] of ruins) {
    test(`${caso} is a 400 and imports nothing`, async () => {
      const { pedir, db } = await ambiente();
      const r = await pedir('POST', '/nfce/importar', corpo);
      assert.equal(r.status, 400);
      assert.equal(r.corpo.ok, false);
      assert.match(r.corpo.error, mensagem);
      assert.deepEqual(await estado(db), { notas: 0, itens: 0, estoque: 0, produtos: 0 });
    });
  }
});

describe('deleting an invoice', () => {
  test('removes the invoice and its lines and keeps the stock it brought', async () => {
    const { pedir, db } = await ambiente();
    const imp = await pedir('POST', '/nfce/importar', { url: VILA_NOVA.url, familia_id: F });
    const r = await pedir('DELETE', `/nfce/${F}/${imp.corpo.nota_id}`);
    assert.deepEqual(r.corpo, { ok: true });
    assert.deepEqual(await estado(db), { notas: 0, itens: 0, estoque: 6, produtos: 6 });
    const again = await pedir('POST', '/nfce/importar', { url: VILA_NOVA.url, familia_id: F });
    assert.equal(again.corpo.ok, true);
  });

  test('imported again, it brings back only the lines whose stock was deleted for good', async () => {
    const { pedir, db } = await ambiente();
    const imp = await pedir('POST', '/nfce/importar', { url: VILA_NOVA.url, familia_id: F });
    assert.equal(imp.corpo.itens_salvos, 6);
    const ids = (await db.prepare('SELECT id FROM estoque ORDER BY id').all()) as { id: number }[];
    // One line consumed, one archived, one deleted from the library for good.
    await pedir('POST', `/estoque/${ids[0].id}/consumir`);
    await pedir('PATCH', `/estoque/${ids[1].id}/arquivar`);
    await pedir('DELETE', `/estoque/${ids[2].id}`);
    await pedir('DELETE', `/nfce/${F}/${imp.corpo.nota_id}`);

    const again = await pedir('POST', '/nfce/importar', { url: VILA_NOVA.url, familia_id: F });
    assert.equal(again.status, 200);
    assert.equal(again.corpo.itens_salvos, 1);
    assert.equal(
      Object.values(again.corpo.por_categoria).reduce((a: any, b: any) => a + b),
      1,
    );
    assert.deepEqual(await estado(db), { notas: 1, itens: 6, estoque: 6, produtos: 6 });
    // Every row belongs to the invoice again, so another delete and import does the same.
    const soltos = await db
      .prepare('SELECT COUNT(*) AS n FROM estoque WHERE nota_id IS NULL')
      .get();
    assert.equal(Number(soltos.n), 0);
    await pedir('DELETE', `/nfce/${F}/${again.corpo.nota_id}`);
    const terceira = await pedir('POST', '/nfce/importar', { url: VILA_NOVA.url, familia_id: F });
    assert.equal(terceira.corpo.itens_salvos, 0);
    assert.equal((await estado(db)).estoque, 6);
  });

  test("another household's invoice is not found", async () => {
    const { pedir } = await ambiente();
    const imp = await pedir('POST', '/nfce/importar', { url: VILA_NOVA.url, familia_id: F });
    const r = await pedir(
      'DELETE',
      `/nfce/11111111-2222-3333-4444-555555555555/${imp.corpo.nota_id}`,
    );
    assert.equal(r.status, 404);
    assert.equal(r.corpo.error, 'Nota fiscal não encontrada');
  });
});

describe('expiry suggestion', () => {
  const casos: [string, number | null, string | null][] = [
    ['?nome=Leite+Integral+1L', 10, 'nome'],
    ['?nome=P%C3%83O+FRANC%C3%8AS', 5, 'nome'],
    ['?nome=Feij%C3%A3o+Carioca&categoria=%F0%9F%A5%A9+Perec%C3%ADvel', 365, 'nome'],
    ['?nome=Produto+Misterioso&categoria=%F0%9F%A5%A9+Perec%C3%ADvel', 7, 'categoria'],
    ['?categoria=Limpeza', 730, 'categoria'],
    ['?nome=Produto+Misterioso', null, null],
    ['?', null, null],
  ];
  for (const [query, dias, origem] of casos) {
    test(`/validades/sugestao${query} suggests ${dias} days`, async () => {
      const { pedir } = await ambiente();
      const r = await pedir('GET', `/validades/sugestao${query}`);
      assert.deepEqual(r.corpo, { ok: true, dias, origem });
    });
  }
});
