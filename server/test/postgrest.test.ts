import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { notasDemoPrecos } from '../src/demo/precos';
import { AGORA, ambiente, CHAVE, F, idDoItem } from './ajuda';

// The exact requests of the app's database client.
const CATEGORIAS = `/rest/v1/estoque?select=id%2Cprodutos%28categoria%29&familia_id=eq.${F}&arquivado=eq.false&consumido_em=is.null`;
const DESPENSA = `/rest/v1/estoque?select=id%2Cquantidade%2Cunidade%2Cquantidade_minima%2Ccomprado_em%2Cduracao_estimada_dias%2Cvalidade%2Cobservacao%2Cprodutos%28nome%2Ccategoria%29&familia_id=eq.${F}&arquivado=eq.false&consumido_em=is.null&order=comprado_em.desc`;
// 30 days after the fixed test day, 2026-12-23.
const VENCENDO = `/rest/v1/estoque?select=id%2Cquantidade%2Cunidade%2Cvalidade%2Cprodutos%28nome%2Ccategoria%29&familia_id=eq.${F}&arquivado=eq.false&consumido_em=is.null&validade=not.is.null&validade=lte.2027-01-22&order=validade.asc`;
const NOTAS = `/rest/v1/notas_fiscais?select=id%2Cemitente%2Ctotal%2Cemitido_em&familia_id=eq.${F}&order=emitido_em.desc`;

const AUTH = { apikey: CHAVE, Authorization: `Bearer ${CHAVE}` };

describe('database reads', () => {
  test('the pantry query answers active items, newest purchase first, with exactly the listed members', async () => {
    const { pedir, db } = await ambiente({ semear: true });
    const ativos = (
      (await db
        .prepare('SELECT COUNT(*) AS n FROM estoque WHERE arquivado = 0 AND consumido_em IS NULL')
        .get()) as { n: number }
    ).n;
    const r = await pedir('GET', DESPENSA, undefined, AUTH);
    assert.equal(r.status, 200);
    assert.equal(r.corpo.length, ativos);
    assert.deepEqual(Object.keys(r.corpo[0]), [
      'id',
      'quantidade',
      'unidade',
      'quantidade_minima',
      'comprado_em',
      'duracao_estimada_dias',
      'validade',
      'observacao',
      'produtos',
    ]);
    assert.deepEqual(Object.keys(r.corpo[0].produtos), ['nome', 'categoria']);
    const datas = r.corpo.map((l: { comprado_em: string }) => l.comprado_em);
    assert.deepEqual(datas, [...datas].sort().reverse());
    const nomes = r.corpo.map((l: { produtos: { nome: string } }) => l.produtos.nome);
    for (const fora of ['Fermento Biológico', 'Queijo Mussarela', 'Batata Inglesa']) {
      assert.ok(!nomes.includes(fora), `${fora} is archived or consumed`);
    }
  });

  test('the expiring query keeps the 30-day bound inclusive, old expiries, and soonest first', async () => {
    const { pedir, db } = await ambiente({ semear: true });
    const leite = await idDoItem(db, 'Leite Integral 1L');
    const arroz = await idDoItem(db, 'Arroz Branco Tipo 1 5kg');
    const feijao = await idDoItem(db, 'Feijão Carioca 1kg');
    const mudar = await db.prepare('UPDATE estoque SET validade = ? WHERE id = ?');
    await mudar.run('2027-01-22', arroz); // exactly 30 days ahead
    await mudar.run('2027-01-23', feijao); // 31 days ahead
    await mudar.run('2025-12-01', leite); // a year ago
    const r = await pedir('GET', VENCENDO, undefined, AUTH);
    assert.equal(r.status, 200);
    const ids = r.corpo.map((l: { id: number }) => l.id);
    assert.ok(ids.includes(arroz));
    assert.ok(!ids.includes(feijao));
    assert.equal(ids[0], leite);
    assert.ok(r.corpo.every((l: { validade: string | null }) => l.validade !== null));
    const validades = r.corpo.map((l: { validade: string }) => l.validade);
    assert.deepEqual(validades, [...validades].sort());
  });

  test('the category query embeds the product, null when the item has none', async () => {
    const { pedir, db } = await ambiente({ semear: true });
    const vela = await idDoItem(db, 'Vela Aromática');
    await db.prepare('UPDATE estoque SET produto_id = NULL WHERE id = ?').run(vela);
    const r = await pedir('GET', CATEGORIAS, undefined, AUTH);
    assert.equal(r.status, 200);
    const linha = r.corpo.find((l: { id: number }) => l.id === vela);
    assert.deepEqual(linha, { id: vela, produtos: null });
    assert.ok(r.corpo.some((l: any) => l.produtos?.categoria === '🧹 Limpeza'));
  });

  test('the invoice list answers the household invoices, newest first', async () => {
    const { pedir } = await ambiente({ semear: true });
    const r = await pedir('GET', NOTAS, undefined, AUTH);
    assert.equal(r.status, 200);
    assert.deepEqual(
      r.corpo.slice(0, 3).map((n: { emitente: string }) => n.emitente),
      ['Hortifruti Boa Colheita', 'Supermercado Econômico Central', 'Drogaria Vida Leve'],
    );
    // Then the older invoices of the price demo.
    assert.equal(r.corpo.length, 3 + notasDemoPrecos(AGORA).length);
    const emissoes = r.corpo.map((n: { emitido_em: string }) => n.emitido_em);
    assert.deepEqual(emissoes, [...emissoes].sort().reverse());
    assert.deepEqual(Object.keys(r.corpo[0]), ['id', 'emitente', 'total', 'emitido_em']);
    assert.equal(typeof r.corpo[0].total, 'number');
  });

  test('a column list written with blanks after the commas reads the same rows', async () => {
    const { pedir } = await ambiente({ semear: true });
    const comBrancos = VENCENDO.replace(
      /select=[^&]+/,
      `select=${encodeURIComponent('id, quantidade, unidade, validade, produtos(nome, categoria)')}`,
    );
    const [a, b] = await Promise.all([
      pedir('GET', VENCENDO, undefined, AUTH),
      pedir('GET', comBrancos, undefined, AUTH),
    ]);
    assert.equal(b.status, 200);
    assert.ok(a.corpo.length > 0);
    assert.deepEqual(b.corpo, a.corpo);
  });

  test('the household id compares as a UUID: an upper-case id reads what its writes stored', async () => {
    const { pedir } = await ambiente();
    const maiusculo = 'ABCDEF01-2345-6789-ABCD-EF0123456789';
    await pedir('POST', '/ocr/importar', {
      familia_id: maiusculo,
      itens: [{ nome: 'Arroz', quantidade: 1 }],
      estabelecimento: null,
    });
    const r = await pedir('GET', DESPENSA.replace(F, maiusculo), undefined, AUTH);
    assert.equal(r.status, 200);
    assert.deepEqual(
      r.corpo.map((l: { produtos: { nome: string } }) => l.produtos.nome),
      ['Arroz'],
    );
  });

  test('another household reads nothing of this one', async () => {
    const { pedir } = await ambiente({ semear: true });
    const outra = DESPENSA.replace(F, '11111111-2222-3333-4444-555555555555');
    const r = await pedir('GET', outra, undefined, AUTH);
    assert.deepEqual(r.corpo, []);
  });

  const chaves: [string, Record<string, string>][] = [
    ['no apikey', {}],
    ['a wrong apikey', { apikey: 'outra' }],
    ['only the bearer token', { Authorization: `Bearer ${CHAVE}` }],
  ];
  for (const [caso, headers] of chaves) {
    test(`${caso} is refused with 401`, async () => {
      const { pedir } = await ambiente({ semear: true });
      const r = await pedir('GET', DESPENSA, undefined, headers);
      assert.equal(r.status, 401);
      assert.match(r.corpo.message, /apikey/);
    });
  }

  const invalidas: [string, string, RegExp][] = [
    ['an unknown table', '/rest/v1/familias?select=id', /Tabela desconhecida/],
    ['an unknown column', '/rest/v1/estoque?select=id,senha', /Coluna desconhecida/],
    [
      'SQL in the column list',
      '/rest/v1/estoque?select=id%3B%20DROP%20TABLE%20estoque',
      /Coluna desconhecida/,
    ],
    ['an unknown embed', '/rest/v1/estoque?select=id,familias(nome)', /Relação desconhecida/],
    ['an embed column outside the list', '/rest/v1/estoque?select=produtos(familia_id)', /Coluna/],
    ['unbalanced parentheses', '/rest/v1/estoque?select=produtos(nome', /parênteses/],
    ['an unsupported operator', `/rest/v1/estoque?familia_id=like.${F}`, /Filtro não suportado/],
    ['an unsupported parameter', '/rest/v1/estoque?select=id&limit=1', /Parâmetro não suportado/],
    ['a non-boolean value', '/rest/v1/estoque?arquivado=eq.talvez', /booleano/],
    [
      'a household id that is not a UUID',
      '/rest/v1/notas_fiscais?familia_id=eq.1',
      /UUID inválido/,
    ],
    ['a non-number value', '/rest/v1/estoque?quantidade=eq.muito', /numérico/],
    ['lte on a text column', '/rest/v1/estoque?unidade=lte.kg', /lte/],
    ['an invalid date bound', '/rest/v1/estoque?validade=lte.2027-02-30', /Data inválida/],
    ['an order on an unknown column', '/rest/v1/estoque?order=senha.desc', /Coluna desconhecida/],
    ['an order with a bad direction', '/rest/v1/estoque?order=validade.sideways', /order inválido/],
    [
      'a filter value whose bytes are not UTF-8',
      `/rest/v1/estoque?familia_id=eq.${F}&unidade=eq.%FF`,
      /Valor de unidade com bytes que não são UTF-8/,
    ],
    ['an overlong encoding', `/rest/v1/estoque?familia_id=eq.${F}&unidade=eq.%C0%AF`, /UTF-8/],
    [
      'a surrogate written as UTF-8',
      `/rest/v1/estoque?familia_id=eq.${F}&unidade=eq.%ED%A0%80`,
      /UTF-8/,
    ],
    [
      'a cut multi-byte letter',
      `/rest/v1/estoque?select=id%2Cunidade%C3&familia_id=eq.${F}`,
      /UTF-8/,
    ],
    [
      'a parameter name that is not UTF-8',
      `/rest/v1/estoque?familia_id=eq.${F}&%FF=eq.1`,
      /Nome de parâmetro/,
    ],
  ];
  for (const [caso, url, mensagem] of invalidas) {
    test(`${caso} is a 400 with a message`, async () => {
      const { pedir, contar } = await ambiente({ semear: true });
      const antes = await contar('estoque');
      const r = await pedir('GET', url, undefined, AUTH);
      assert.equal(r.status, 400);
      assert.match(r.corpo.message, mensagem);
      assert.equal(await contar('estoque'), antes);
    });
  }

  test('a filter value is a parameter, never SQL', async () => {
    const { pedir, contar } = await ambiente({ semear: true });
    const r = await pedir(
      'GET',
      `/rest/v1/estoque?select=id&familia_id=eq.${F}&unidade=eq.${encodeURIComponent("x' OR '1'='1")}`,
      undefined,
      AUTH,
    );
    assert.equal(r.status, 200);
    assert.deepEqual(r.corpo, []);
    assert.ok((await contar('estoque')) > 0);
  });

  const decodificados: [string, string, string][] = [
    [
      '"+" and %20 are blanks, escaped bytes make letters',
      'pão de açúcar',
      'p%C3%A3o+de%20a%C3%A7%C3%BAcar',
    ],
    ['%2B, %3D and %25 are those characters', '1+1=2 100%', '1%2B1%3D2+100%25'],
    ['a "%" without two hex digits stays as written', '100% puro', '100%+puro'],
  ];
  for (const [caso, observacao, consulta] of decodificados) {
    test(`filter values are decoded as a form is: ${caso}`, async () => {
      const { pedir, db } = await ambiente({ semear: true });
      const id = await idDoItem(db, 'Leite Integral 1L');
      await db.prepare('UPDATE estoque SET observacao = ? WHERE id = ?').run(observacao, id);
      const r = await pedir(
        'GET',
        `/rest/v1/estoque?select=id,observacao&familia_id=eq.${F}&observacao=eq.${consulta}`,
        undefined,
        AUTH,
      );
      assert.equal(r.status, 200);
      assert.deepEqual(r.corpo, [{ id, observacao }]);
    });
  }

  test('a preflight allows the headers the database client adds', async () => {
    const { app } = await ambiente();
    const r = await app.request(DESPENSA, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'apikey,authorization,x-client-info,accept-profile',
      },
    });
    assert.equal(r.status, 204);
    assert.equal(r.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.equal(
      r.headers.get('access-control-allow-headers'),
      'apikey,authorization,x-client-info,accept-profile',
    );
  });
});
