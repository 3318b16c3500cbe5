import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { OpcoesApp } from '../src/app';
import { montarChave, NOTAS_DEMO } from '../src/demo/notas';
import type { Resolver } from '../src/portais/consulta';
import { CATEGORIAS, categorizar, sugerirDias } from '../src/regras';
import { portaLivre } from '../../scripts/processo-backend';
import { ambiente, F } from './ajuda';
import { notaDaPagina, type NomePagina } from './apoio/paginas';
import { iniciarPortalLocal, type Comportamento, type PortalLocal } from './apoio/portalLocal';

let numero = 0;
/** A fresh access key of that state, its check digit computed. */
function chaveDe(uf: string): string {
  return montarChave({
    uf,
    aamm: '2612',
    cnpj: '12345678000195',
    serie: '001',
    numero: String(++numero).padStart(9, '0'),
    codigo: '20261220',
  });
}

const PORTAIS = {
  '35': 'https://www.nfce.fazenda.sp.gov.br/NFCeConsultaPublica/Paginas/ConsultaQRCode.aspx',
  '31': 'https://portalsped.fazenda.mg.gov.br/portalnfce/sistema/qrcode.xhtml',
  '43': 'https://www.sefaz.rs.gov.br/NFCE/NFCE-COM.aspx',
};

/** A fresh invoice of that state and its QR code's address. */
function nota(uf: keyof typeof PORTAIS) {
  const chave = chaveDe(uf);
  return { chave, url: `${PORTAIS[uf]}?p=${chave}|2|1|1|3A9F0C27B1D84E6F5A2C9B0D7E1F3A5C8B4D2E60` };
}

const portais: PortalLocal[] = [];
after(() => Promise.all(portais.map((p) => p.fechar())));

/** Resolution for tests that set no local portal: no query ever leaves this machine. */
const semDns: Resolver = (host) => Promise.reject(new Error(`sem DNS nos testes: ${host}`));

async function ambientePortal(opcoes: Partial<OpcoesApp> = {}) {
  const portal = await iniciarPortalLocal();
  portais.push(portal);
  const amb = await ambiente({
    nfce: 'portal',
    portalLocal: portal.url,
    prazoPortalMs: 5000,
    resolverPortal: semDns,
    ...opcoes,
  });
  /** Rows of every table an invoice touches. */
  const guardado = async () => ({
    notas: await amb.contar('notas_fiscais'),
    linhas: await amb.contar('itens_nota'),
    estoque: await amb.contar('estoque'),
    produtos: await amb.contar('produtos'),
    consultadas: await amb.contar('notas_consultadas'),
  });
  return { ...amb, portal, guardado };
}

const NADA = { notas: 0, linhas: 0, estoque: 0, produtos: 0, consultadas: 0 };

/** The reply of an invoice page: the reader's lines, with the pantry's labels and days. */
function respostaDa(nome: NomePagina, chave: string) {
  const lida = notaDaPagina(nome);
  return {
    chave,
    emitente: lida.emitente,
    cnpj: lida.cnpj,
    emitido_em: lida.emitido_em,
    total: lida.total,
    itens: lida.itens.map((i) => ({
      nome: i.nome,
      categoria: categorizar(i.nome),
      quantidade: i.quantidade,
      unidade: i.unidade,
      preco_unit: i.preco_unit,
      preco_total: i.preco_total,
      duracao_dias: sugerirDias(i.nome, categorizar(i.nome)).dias,
    })),
  };
}

describe('an invoice read from its state portal', () => {
  const estados: [string, '35' | '31', NomePagina, string][] = [
    ['São Paulo', '35', 'nacional-sp.html', 'www.nfce.fazenda.sp.gov.br'],
    ['Minas Gerais', '31', 'mg.html', 'portalsped.fazenda.mg.gov.br'],
  ];
  for (const [estado, uf, arquivo, host] of estados) {
    test(`of ${estado}: previewed, then imported with one consultation`, async () => {
      const { pedir, portal, db, guardado } = await ambientePortal();
      const { chave, url } = nota(uf);
      portal.definir(chave, { pagina: arquivo });
      const esperada = respostaDa(arquivo, chave);

      const previa = await pedir('POST', '/nfce/parse', { url });
      assert.equal(previa.status, 200, JSON.stringify(previa.corpo));
      assert.deepEqual(previa.corpo, { ok: true, data: esperada });
      for (const item of esperada.itens) {
        assert.ok(Object.values<string>(CATEGORIAS).includes(item.categoria), item.categoria);
      }
      // The official address, host first, path and query as the QR code has them.
      const oficial = new URL(url);
      assert.deepEqual(portal.pedidos, [
        { host, caminho: `${oficial.pathname}${oficial.search}`, cookie: null },
      ]);

      const imp = await pedir('POST', '/nfce/importar', {
        familia_id: F,
        url,
        validades: { '0': '2027-01-10' },
      });
      assert.equal(imp.status, 200, JSON.stringify(imp.corpo));
      const porCategoria: Record<string, number> = {};
      for (const i of esperada.itens)
        porCategoria[i.categoria] = (porCategoria[i.categoria] ?? 0) + 1;
      assert.deepEqual(imp.corpo, {
        ok: true,
        nota_id: imp.corpo.nota_id,
        itens_salvos: esperada.itens.length,
        total: esperada.total,
        por_categoria: porCategoria,
        emitente: esperada.emitente,
      });
      assert.equal(portal.pedidos.length, 1);

      const estoque = await db
        .prepare(
          `SELECT p.nome, p.categoria, e.quantidade, e.unidade, e.preco_unit, e.loja, e.validade,
                  e.duracao_estimada_dias AS dias, e.origem
           FROM estoque e JOIN produtos p ON p.id = e.produto_id ORDER BY e.id`,
        )
        .all();
      assert.deepEqual(
        estoque,
        esperada.itens.map((i, posicao) => ({
          nome: i.nome,
          categoria: i.categoria,
          quantidade: i.quantidade,
          unidade: i.unidade,
          preco_unit: i.preco_unit,
          loja: esperada.emitente,
          validade: posicao === 0 ? '2027-01-10' : null,
          dias: i.duracao_dias,
          origem: 'nfce',
        })),
      );
      const linhas = await db
        .prepare('SELECT nome, preco_total FROM itens_nota ORDER BY posicao')
        .all();
      assert.deepEqual(
        linhas,
        esperada.itens.map((i) => ({ nome: i.nome, preco_total: i.preco_total })),
      );
      const fiscal = await db
        .prepare('SELECT chave_acesso, url, emitente, cnpj, total FROM notas_fiscais')
        .get();
      assert.deepEqual(fiscal, {
        chave_acesso: chave,
        url,
        emitente: esperada.emitente,
        cnpj: esperada.cnpj,
        total: esperada.total,
      });
      assert.equal((await guardado()).consultadas, 1);
    });
  }

  test('the page of São Paulo has a weighed line and a discount', () => {
    const sp = respostaDa('nacional-sp.html', 'x');
    assert.ok(sp.itens.length >= 3 && sp.itens.length <= 8, `${sp.itens.length} linhas`);
    assert.ok(sp.itens.some((i) => i.unidade === 'KG' && !Number.isInteger(i.quantidade)));
    const soma = sp.itens.reduce((s, i) => s + i.preco_total, 0);
    assert.ok(sp.total < soma - 0.001, `total ${sp.total}, linhas ${soma}`);
  });

  test('a gzip-compressed page reads the same', async () => {
    const { pedir, portal } = await ambientePortal();
    const { chave, url } = nota('35');
    portal.definir(chave, { pagina: 'nacional-sp.html', gzip: true });
    const r = await pedir('POST', '/nfce/parse', { url });
    assert.deepEqual(r.corpo, { ok: true, data: respostaDa('nacional-sp.html', chave) });
  });

  test('a page that frames the national service is followed there once', async () => {
    const { pedir, portal } = await ambientePortal();
    const { chave, url } = nota('43');
    portal.definir(chave, { pagina: 'quadro-rs.html' });
    const r = await pedir('POST', '/nfce/parse', { url });
    assert.equal(r.status, 200, JSON.stringify(r.corpo));
    assert.deepEqual(r.corpo.data, respostaDa('nacional-sp.html', chave));
    assert.deepEqual(
      portal.pedidos.map((p) => p.host),
      ['www.sefaz.rs.gov.br', 'dfe-portal.svrs.rs.gov.br'],
    );
  });

  test('redirects are followed with the session cookie the portal set, and only within it', async () => {
    const { pedir, portal } = await ambientePortal();
    const primeira = nota('35');
    portal.definir(primeira.chave, { cadeia: 4, pagina: 'nacional-sp.html' });
    const r = await pedir('POST', '/nfce/parse', { url: primeira.url });
    assert.equal(r.status, 200, JSON.stringify(r.corpo));
    assert.equal(r.corpo.data.chave, primeira.chave);
    const saltos = portal.pedidos.splice(0);
    assert.deepEqual(
      saltos.map((p) => p.caminho.replace(/\?.*/, '')),
      [
        '/NFCeConsultaPublica/Paginas/ConsultaQRCode.aspx',
        '/sessao/3',
        '/sessao/2',
        '/sessao/1',
        '/sessao/0',
      ],
    );
    assert.ok(saltos.every((p) => p.host === 'www.nfce.fazenda.sp.gov.br'));
    const [, ...depois] = saltos;
    assert.equal(saltos[0].cookie, null);
    assert.ok(
      depois.every((p) => /^ASP\.NET_SessionId=\w+$/.test(p.cookie ?? '')),
      'cookie',
    );

    // Another consultation starts with no cookie, so the portal asks for its session again.
    const segunda = nota('35');
    portal.definir(segunda.chave, { cadeia: 4, pagina: 'nacional-sp.html' });
    const sem = await pedir('POST', '/nfce/parse', {
      url: `https://www.nfce.fazenda.sp.gov.br/sessao/0?p=${segunda.chave}`,
    });
    assert.equal(sem.status, 502);
    assert.match(sem.corpo.error, /SEFAZ-SP respondeu com erro \(HTTP 403\)/);
    assert.deepEqual(
      portal.pedidos.map((p) => p.cookie),
      [null],
    );
  });
});

describe('a failed consultation', () => {
  // [case, the portal's answer, options, status, message]
  const falhas: [string, Comportamento, Partial<OpcoesApp>, number, RegExp][] = [
    [
      'the portal does not know the invoice',
      { pagina: 'nao-encontrada.html' },
      {},
      404,
      /^A SEFAZ-SP não encontrou esta nota fiscal/,
    ],
    [
      'the invoice is not available yet',
      { pagina: 'indisponivel.html' },
      {},
      404,
      /ainda não está disponível no portal da SEFAZ-SP; tente mais tarde/,
    ],
    [
      'a captcha',
      { pagina: 'captcha.html' },
      {},
      502,
      /SEFAZ-SP pediu uma verificação \(captcha\)/,
    ],
    ["the portal's error page", { pagina: 'erro.html' }, {}, 502, /SEFAZ-SP está com problemas/],
    [
      'an invoice without lines',
      { pagina: 'sem-itens.html' },
      {},
      422,
      /nota fiscal da SEFAZ-SP não traz nenhum item/,
    ],
    [
      'a page that is no invoice',
      { html: '<html><body><h1>Bem-vindo ao portal</h1><p>Escolha um serviço.</p></body></html>' },
      {},
      502,
      /página do portal da SEFAZ-SP veio num formato que não foi possível ler/,
    ],
    ['an HTTP 500', { status: 500 }, {}, 502, /SEFAZ-SP respondeu com erro \(HTTP 500\)/],
    ['an HTTP 404', { status: 404 }, {}, 502, /SEFAZ-SP respondeu com erro \(HTTP 404\)/],
    [
      'a redirect without its address',
      { status: 302 },
      {},
      502,
      /resposta inesperada \(HTTP 302\)/,
    ],
    [
      'a portal that takes longer than the consultation may',
      { lento: 2000, pagina: 'nacional-sp.html' },
      { prazoPortalMs: 300 },
      504,
      /^O portal da SEFAZ-SP não respondeu em 0,3 s; tente de novo\.$/,
    ],
    [
      'a page that stops halfway for longer than that',
      { lento: 2000, corpo: true, pagina: 'nacional-sp.html' },
      { prazoPortalMs: 300 },
      504,
      /não respondeu em 0,3 s/,
    ],
    [
      'a page over 3 MB',
      { grande: 3 * 1024 * 1024 + 1 },
      {},
      502,
      /SEFAZ-SP mandou uma página grande demais \(mais de 3 MB\)/,
    ],
    [
      'a page declared over 3 MB',
      { grande: 3 * 1024 * 1024 + 1, declarado: true },
      {},
      502,
      /página grande demais/,
    ],
    [
      'a gzip page over 3 MB once decoded',
      { grande: 4 * 1024 * 1024, codificacao: 'gzip' },
      {},
      502,
      /página grande demais/,
    ],
    [
      'a deflate page over 3 MB once decoded',
      { grande: 4 * 1024 * 1024, codificacao: 'deflate' },
      {},
      502,
      /página grande demais/,
    ],
    [
      'more than five redirects',
      { cadeia: 6, pagina: 'nacional-sp.html' },
      {},
      502,
      /SEFAZ-SP redirecionou mais de 5 vezes/,
    ],
  ];
  for (const [caso, comportamento, opcoes, status, mensagem] of falhas) {
    test(`${caso}: ${status}, and neither preview nor import keeps anything`, async () => {
      const { pedir, portal, guardado } = await ambientePortal(opcoes);
      const { chave, url } = nota('35');
      portal.definir(chave, comportamento);
      for (const [caminho, corpo] of [
        ['/nfce/parse', { url }],
        ['/nfce/importar', { url, familia_id: F }],
      ] as const) {
        const r = await pedir('POST', caminho, corpo);
        assert.equal(r.status, status, `${caminho}: ${JSON.stringify(r.corpo)}`);
        assert.equal(r.corpo.ok, false);
        assert.match(r.corpo.error, mensagem);
      }
      assert.deepEqual(await guardado(), NADA);
    });
  }

  test('a portal that refuses the connection: 502', async () => {
    const { pedir, guardado } = await ambientePortal({
      portalLocal: `http://127.0.0.1:${await portaLivre()}`,
    });
    const r = await pedir('POST', '/nfce/parse', { url: nota('35').url });
    assert.equal(r.status, 502);
    assert.equal(
      r.corpo.error,
      'O portal da SEFAZ-SP (www.nfce.fazenda.sp.gov.br) recusou a conexão; tente mais tarde.',
    );
    assert.deepEqual(await guardado(), NADA);
  });

  test('a host name that does not resolve: 502', async () => {
    const naoHa: Resolver = () =>
      Promise.reject(Object.assign(new Error('getaddrinfo ENOTFOUND'), { code: 'ENOTFOUND' }));
    const { pedir, guardado } = await ambientePortal({ portalLocal: null, resolverPortal: naoHa });
    const r = await pedir('POST', '/nfce/parse', { url: nota('31').url });
    assert.equal(r.status, 502);
    assert.match(
      r.corpo.error,
      /^O endereço portalsped\.fazenda\.mg\.gov\.br do portal da SEFAZ-MG não foi encontrado/,
    );
    assert.deepEqual(await guardado(), NADA);
  });

  test('a name server that takes longer than the consultation may: 504', async () => {
    const calado: Resolver = () => new Promise(() => undefined);
    const { pedir } = await ambientePortal({
      portalLocal: null,
      resolverPortal: calado,
      prazoPortalMs: 200,
    });
    const r = await pedir('POST', '/nfce/parse', { url: nota('35').url });
    assert.equal(r.status, 504);
    assert.match(r.corpo.error, /não respondeu em 0,2 s/);
  });

  // Each answer holds only addresses of this machine or its networks: nothing is dialled.
  const internos: [string, string[]][] = [
    ['loopback', ['127.0.0.1']],
    ['a private network', ['10.20.30.40']],
    ['the cloud metadata address', ['169.254.169.254']],
    ['a private address mapped into IPv6', ['::ffff:192.168.0.10']],
    ['IPv6 loopback after a private IPv4', ['172.16.5.4', '::1']],
  ];
  for (const [caso, enderecos] of internos) {
    test(`a portal host that resolves to ${caso} is refused: 400`, async () => {
      const pedidos: string[] = [];
      const resolver: Resolver = async (host) => {
        pedidos.push(host);
        return enderecos.map((address) => ({ address, family: address.includes(':') ? 6 : 4 }));
      };
      const { pedir, guardado } = await ambientePortal({
        portalLocal: null,
        resolverPortal: resolver,
      });
      const r = await pedir('POST', '/nfce/parse', { url: nota('35').url });
      assert.equal(r.status, 400);
      assert.equal(
        r.corpo.error,
        `O endereço www.nfce.fazenda.sp.gov.br leva a ${enderecos[0]}, um endereço interno que não pode ser consultado como portal da SEFAZ-SP.`,
      );
      assert.deepEqual(pedidos, ['www.nfce.fazenda.sp.gov.br']);
      assert.deepEqual(await guardado(), NADA);
    });
  }
});

describe('addresses outside the official portals', () => {
  // Each a function of the local portal's origin.
  const fora: ((origem: string) => string)[] = [
    () => 'https://evil.example.com/roubar',
    () => 'https://www.nfce.fazenda.sp.gov.br.evil.example.com/x',
    () => '//evil.example.com/x',
    () => 'https://www.fazenda.mg.gov.br/x',
    () => 'https://www.nfce.fazenda.sp.gov.br:8080/x',
    () => 'http://localhost:9/www.nfce.fazenda.sp.gov.br/x',
    // The local portal's own address stands for the official one it names.
    (origem) => `${origem}/evil.example.com/x`,
    () => '/evil.example.com/x',
  ];
  for (const destino of fora) {
    test(`a redirect to ${destino('<portal local>')} is a 400 and is not followed`, async () => {
      const { pedir, portal, guardado } = await ambientePortal();
      const { chave, url } = nota('35');
      portal.definir(chave, { redirecionar: destino(portal.url) });
      const r = await pedir('POST', '/nfce/parse', { url });
      assert.equal(r.status, 400);
      assert.match(
        r.corpo.error,
        /^O portal da SEFAZ-SP redirecionou para \S+, que não é um portal oficial da SEFAZ-SP\.$/,
      );
      assert.deepEqual(
        portal.pedidos.map((p) => p.host),
        ['www.nfce.fazenda.sp.gov.br'],
      );
      assert.deepEqual(await guardado(), NADA);
    });
  }

  test('a frame of another site is a 400 and is not followed', async () => {
    const { pedir, portal, guardado } = await ambientePortal();
    const { chave, url } = nota('43');
    portal.definir(chave, { quadro: 'https://evil.example.com/nfce?p=1' });
    const r = await pedir('POST', '/nfce/parse', { url });
    assert.equal(r.status, 400);
    assert.equal(
      r.corpo.error,
      'A página do portal da SEFAZ-RS abre evil.example.com, que não é um portal oficial da SEFAZ-RS.',
    );
    assert.equal(portal.pedidos.length, 1);
    assert.deepEqual(await guardado(), NADA);
  });

  test('a frame within the frame is not followed again: 502', async () => {
    const { pedir, portal } = await ambientePortal();
    const { chave, url } = nota('43');
    portal.definir(chave, { quadro: url });
    const r = await pedir('POST', '/nfce/parse', { url });
    assert.equal(r.status, 502);
    assert.match(r.corpo.error, /formato que não foi possível ler/);
    assert.equal(portal.pedidos.length, 2);
  });

  const enderecos: [string, (chave: string) => string, RegExp][] = [
    [
      'another site',
      (c) => `https://evil.com/NFCeConsultaPublica?p=${c}|2|1|1|AB`,
      /^O endereço da nota aponta para evil\.com, que não é um portal oficial da SEFAZ-SP\.$/,
    ],
    [
      'another state',
      (c) => `https://portalsped.fazenda.mg.gov.br/portalnfce/sistema/qrcode.xhtml?p=${c}|2|1|1|AB`,
      /aponta para portalsped\.fazenda\.mg\.gov\.br, que não é um portal oficial da SEFAZ-SP/,
    ],
    [
      'a look-alike host',
      (c) => `https://www.nfce.fazenda.sp.gov.br.evil.com/x?p=${c}|2|1|1|AB`,
      /aponta para www\.nfce\.fazenda\.sp\.gov\.br\.evil\.com, que não é/,
    ],
    [
      'a key of no state',
      () => `https://www.nfce.fazenda.sp.gov.br/x?p=${chaveDe('99')}|2|1|1|AB`,
      /^A chave de acesso começa por 99, que não é o código de nenhum estado\.$/,
    ],
    [
      'a payment QR code',
      () => '00020126580014br.gov.bcb.pix0136abc',
      /não é de uma consulta de NFC-e/,
    ],
  ];
  for (const [caso, endereco, mensagem] of enderecos) {
    test(`the address of ${caso} is a 400 before any request`, async () => {
      const { pedir, portal } = await ambientePortal();
      const r = await pedir('POST', '/nfce/parse', { url: endereco(nota('35').chave) });
      assert.equal(r.status, 400);
      assert.match(r.corpo.error, mensagem);
      assert.deepEqual(portal.pedidos, []);
    });
  }
});

describe('one consultation per invoice', () => {
  test('a second preview, the import and an import again after a delete read the kept reading', async () => {
    const { pedir, portal, db } = await ambientePortal();
    const { chave, url } = nota('35');
    portal.definir(chave, { pagina: 'nacional-sp.html' });
    const primeira = await pedir('POST', '/nfce/parse', { url });
    const segunda = await pedir('POST', '/nfce/parse', { url });
    assert.deepEqual(segunda.corpo, primeira.corpo);
    const imp = await pedir('POST', '/nfce/importar', { familia_id: F, url });
    assert.equal(imp.status, 200);
    await pedir('DELETE', `/nfce/${F}/${imp.corpo.nota_id}`);
    const denovo = await pedir('POST', '/nfce/importar', { familia_id: F, url });
    assert.equal(denovo.status, 200);
    // The stock the first import brought is found again, not added twice.
    assert.equal(denovo.corpo.itens_salvos, 0);
    assert.equal(portal.pedidos.length, 1);
    const guardadas = await db.prepare('SELECT chave, uf FROM notas_consultadas').all();
    assert.deepEqual(guardadas, [{ chave, uf: 'SP' }]);
  });

  test('a failed reading is not kept, so the next request consults again', async () => {
    const { pedir, portal } = await ambientePortal();
    const { chave, url } = nota('35');
    portal.definir(chave, { status: 503 });
    assert.equal((await pedir('POST', '/nfce/parse', { url })).status, 502);
    portal.definir(chave, { pagina: 'nacional-sp.html' });
    assert.equal((await pedir('POST', '/nfce/parse', { url })).status, 200);
    assert.equal(portal.pedidos.length, 2);
  });

  test('the demo invoices answer from the catalogue in portal mode', async () => {
    const { pedir, portal } = await ambientePortal();
    const r = await pedir('POST', '/nfce/parse', { url: NOTAS_DEMO[0].url });
    assert.equal(r.status, 200);
    assert.equal(r.corpo.data.emitente, NOTAS_DEMO[0].emitente);
    assert.deepEqual(portal.pedidos, []);
  });

  test('demo mode never consults a portal', async () => {
    const { pedir, portal } = await ambientePortal({ nfce: 'demo' });
    const { chave, url } = nota('35');
    portal.definir(chave, { pagina: 'nacional-sp.html' });
    const r = await pedir('POST', '/nfce/parse', { url });
    assert.equal(r.status, 404);
    assert.match(r.corpo.error, /só consulta as notas de demonstração/);
    assert.deepEqual(portal.pedidos, []);
  });

  test('the preview takes only the address', async () => {
    const { pedir, portal } = await ambientePortal();
    const r = await pedir('POST', '/nfce/parse', { url: nota('35').url, familia_id: F });
    assert.equal(r.status, 400);
    assert.equal(r.corpo.error, 'Campo não aceito nesta operação: familia_id');
    assert.deepEqual(portal.pedidos, []);
  });
});
