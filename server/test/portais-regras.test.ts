import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { criarApp } from '../src/app';
import { lerConfiguracao } from '../src/main';
import { lookupFixo } from '../src/portais/consulta';
import { PoteDeCookies } from '../src/portais/cookies';
import { enderecoPublico, portalOficial, ufDaChave, type Uf } from '../src/portais/hosts';
import { enderecoNoPortalLocal, enderecoOficial, portalLocalValido } from '../src/portais/local';
import { MAXIMO_ITENS, notaSaneada } from '../src/portais/nota';
import type { ItemLido, NotaLida } from '../src/portais/pagina';
import { bancoDeTeste } from './banco-teste';

describe('official portal addresses', () => {
  const SP =
    'https://www.nfce.fazenda.sp.gov.br/NFCeConsultaPublica/Paginas/ConsultaQRCode.aspx?p=1';
  // [state, address, null when official, else the refused address named in the message]
  const casos: [Uf, string, string | null][] = [
    ['SP', SP, null],
    ['SP', 'http://www.nfce.fazenda.sp.gov.br/x', null],
    ['SP', 'https://www.nfce.fazenda.sp.gov.br:443/x', null],
    ['SP', 'http://www.nfce.fazenda.sp.gov.br:80/x', null],
    ['SP', 'HTTPS://WWW.NFCE.FAZENDA.SP.GOV.BR/x', null],
    ['SP', 'https://dfe-portal.svrs.rs.gov.br/Dfe/QrCodeNFce?p=1', null],
    ['MG', 'https://portalsped.fazenda.mg.gov.br/portalnfce/sistema/qrcode.xhtml?p=1', null],
    ['RS', 'https://www.sefaz.rs.gov.br/NFCE/NFCE-COM.aspx?p=1', null],
    ['DF', 'https://dec.fazenda.df.gov.br/ConsultarNFCe.aspx?p=1', null],
    ['SP', 'https://evil.com/x?p=1', 'evil.com'],
    ['SP', 'https://sp.gov.br.evil.com/x', 'sp.gov.br.evil.com'],
    ['SP', 'https://www.nfce.fazenda.sp.gov.br.evil.com/x', 'www.nfce.fazenda.sp.gov.br.evil.com'],
    ['SP', 'https://evilsp.gov.br/x', 'evilsp.gov.br'],
    ['SP', 'https://sp.gov.br/x', 'sp.gov.br'],
    ['SP', 'https://www.nfce.fazenda.sp.gov.br./x', 'www.nfce.fazenda.sp.gov.br.'],
    [
      'SP',
      'https://www.nfce.fazenda.sp.gov.br%2eevil.com/x',
      'www.nfce.fazenda.sp.gov.br.evil.com',
    ],
    ['SP', 'https://evil.com\\@www.nfce.fazenda.sp.gov.br/x', 'evil.com'],
    ['SP', 'https://a..sp.gov.br/x', 'a..sp.gov.br'],
    ['SP', 'https://svrs.rs.gov.br.evil.com/x', 'svrs.rs.gov.br.evil.com'],
    ['SP', 'https://portalsped.fazenda.mg.gov.br/x', 'portalsped.fazenda.mg.gov.br'],
    ['SP', 'https://fazendá.sp.gov.br/x', 'xn--fazend-uta.sp.gov.br'],
    ['SP', 'https://10.0.0.1/x', '10.0.0.1'],
    ['SP', 'https://0x7f.1/x', '127.0.0.1'],
    ['SP', 'https://[::1]/x', '[::1]'],
    ['SP', 'https://www.nfce.fazenda.sp.gov.br:8443/x', 'www.nfce.fazenda.sp.gov.br:8443'],
    ['SP', 'https://www.nfce.fazenda.sp.gov.br:80/x', 'www.nfce.fazenda.sp.gov.br:80'],
    ['SP', 'http://www.nfce.fazenda.sp.gov.br:443/x', 'www.nfce.fazenda.sp.gov.br:443'],
    ['SP', 'https://eu:senha@www.nfce.fazenda.sp.gov.br/x', 'eu@www.nfce.fazenda.sp.gov.br'],
    ['SP', 'ftp://www.nfce.fazenda.sp.gov.br/x', 'ftp://www.nfce.fazenda.sp.gov.br'],
    ['SP', 'javascript:alert(1)', 'javascript:alert(1)'],
  ];
  for (const [uf, endereco, recusado] of casos) {
    test(`${endereco} for ${uf} is ${recusado === null ? 'official' : 'refused'}`, () => {
      const r = portalOficial(endereco, uf);
      if (recusado === null) {
        assert.equal(r.ok, true);
      } else {
        assert.deepEqual(r, {
          ok: false,
          motivo: `O endereço da nota aponta para ${recusado}, que não é um portal oficial da SEFAZ-${uf}.`,
        });
      }
    });
  }

  test('a redirect, a frame and text that is no address say so', () => {
    assert.deepEqual(
      [
        portalOficial('https://evil.com/', 'MG', 'redirecionamento'),
        portalOficial('https://evil.com/', 'MG', 'quadro'),
        portalOficial('não é endereço', 'MG'),
      ].map((r) => (r.ok ? 'ok' : r.motivo)),
      [
        'O portal da SEFAZ-MG redirecionou para evil.com, que não é um portal oficial da SEFAZ-MG.',
        'A página do portal da SEFAZ-MG abre evil.com, que não é um portal oficial da SEFAZ-MG.',
        'O endereço da nota aponta para um endereço inválido.',
      ],
    );
  });

  const ufs: [string, Uf | null][] = [
    ['35261247508411000156650040001832451604172937', 'SP'],
    ['31', 'MG'],
    ['43', 'RS'],
    ['53', 'DF'],
    ['11', 'RO'],
    ['99', null],
    ['30', null],
    ['00', null],
  ];
  for (const [chave, uf] of ufs) {
    test(`a key opening with ${chave.slice(0, 2)} is of ${uf ?? 'no state'}`, () => {
      assert.equal(ufDaChave(chave), uf);
    });
  }
});

describe('addresses a portal host may resolve to', () => {
  const casos: [string, boolean][] = [
    ['200.152.32.1', true],
    ['8.8.8.8', true],
    ['172.32.0.1', true],
    ['100.128.0.1', true],
    ['2001:4860:4860::8888', true],
    ['2804:14c:1::1', true],
    ['::ffff:8.8.8.8', true],
    ['0.0.0.0', false],
    ['127.0.0.1', false],
    ['127.255.255.254', false],
    ['10.1.2.3', false],
    ['172.16.0.1', false],
    ['172.31.255.255', false],
    ['192.168.1.1', false],
    ['100.64.0.1', false],
    ['100.127.255.255', false],
    ['169.254.169.254', false],
    ['224.0.0.1', false],
    ['239.255.255.250', false],
    ['255.255.255.255', false],
    ['::', false],
    ['::1', false],
    ['0:0:0:0:0:0:0:1', false],
    ['fc00::1', false],
    ['fd12:3456::1', false],
    ['fe80::1', false],
    ['fe80::1%eth0', false],
    ['ff02::1', false],
    ['::ffff:127.0.0.1', false],
    ['::ffff:7f00:1', false],
    ['0:0:0:0:0:ffff:c0a8:0101', false],
    ['::ffff:169.254.169.254', false],
    ['::127.0.0.1', false],
    ['64:ff9b::a00:1', false],
    ['1.2.3', false],
    ['1.2.3.256', false],
    ['1::2::3', false],
    ['www.nfce.fazenda.sp.gov.br', false],
  ];
  for (const [ip, publico] of casos) {
    test(`${ip} is ${publico ? 'public' : 'refused'}`, () => {
      assert.equal(enderecoPublico(ip), publico);
    });
  }

  test('the connection goes to the checked addresses whatever name it looks up', () => {
    const lookup = lookupFixo([
      { address: '200.152.32.1', family: 4 },
      { address: '2804:14c:1::1', family: 6 },
    ]);
    const respostas: unknown[] = [];
    lookup('outro.exemplo', { all: true }, (erro, enderecos) => respostas.push([erro, enderecos]));
    lookup('outro.exemplo', {}, (erro, endereco, familia) =>
      respostas.push([erro, endereco, familia]),
    );
    assert.deepEqual(respostas, [
      [
        null,
        [
          { address: '200.152.32.1', family: 4 },
          { address: '2804:14c:1::1', family: 6 },
        ],
      ],
      [null, '200.152.32.1', 4],
    ]);
  });
});

describe('the local portal for tests', () => {
  const aceitos: [string, string][] = [
    ['http://127.0.0.1:9100', 'http://127.0.0.1:9100'],
    [' http://localhost:9100/ ', 'http://localhost:9100'],
    ['http://[::1]:9100', 'http://[::1]:9100'],
  ];
  for (const [texto, origem] of aceitos) {
    test(`${texto.trim()} is taken`, () => {
      assert.equal(portalLocalValido(texto).origin, origem);
      assert.equal(lerConfiguracao({ DOVRANA_NFCE_PORTAL_LOCAL: texto }).portalLocal, origem);
    });
  }
  const recusados = [
    'http://127.0.0.1',
    'https://127.0.0.1:9100',
    'http://10.0.0.1:9100',
    'http://127.0.0.2:9100',
    'http://evil.com:9100',
    'http://127.0.0.1:9100/caminho',
    'http://127.0.0.1:9100/?x=1',
    'http://eu@127.0.0.1:9100',
    'http://www.nfce.fazenda.sp.gov.br:9100',
    '127.0.0.1:9100',
  ];
  for (const texto of recusados) {
    test(`${texto} stops the start`, async () => {
      const mensagem = /DOVRANA_NFCE_PORTAL_LOCAL deve ser http:\/\/127\.0\.0\.1:PORTA/;
      assert.throws(() => lerConfiguracao({ DOVRANA_NFCE_PORTAL_LOCAL: texto }), mensagem);
      const banco = await bancoDeTeste();
      try {
        assert.throws(() => criarApp({ banco, anonKey: 'k', portalLocal: texto }), mensagem);
      } finally {
        await banco.fechar();
      }
    });
  }

  test('an official address goes there with its host as the first path segment', () => {
    assert.equal(
      enderecoNoPortalLocal(
        new URL(
          'https://www.nfce.fazenda.sp.gov.br/NFCeConsultaPublica/Paginas/ConsultaQRCode.aspx?p=1|2|1|1|AB',
        ),
        new URL('http://127.0.0.1:9100'),
      ).href,
      'http://127.0.0.1:9100/www.nfce.fazenda.sp.gov.br/NFCeConsultaPublica/Paginas/ConsultaQRCode.aspx?p=1|2|1|1|AB',
    );
  });

  const local = new URL('http://127.0.0.1:9100');
  const devolvidos: [string, URL | null, string | null][] = [
    [
      'http://127.0.0.1:9100/www.sefaz.rs.gov.br/a/b?p=1',
      local,
      'https://www.sefaz.rs.gov.br/a/b?p=1',
    ],
    ['http://127.0.0.1:9100/evil.com', local, 'https://evil.com/'],
    ['http://127.0.0.1:9100/', local, null],
    ['https://evil.com/a', local, 'https://evil.com/a'],
    ['http://127.0.0.1:9100/x.sp.gov.br/a', null, 'http://127.0.0.1:9100/x.sp.gov.br/a'],
  ];
  for (const [endereco, portal, oficial] of devolvidos) {
    test(`${endereco} ${portal ? 'with' : 'without'} the local portal reads as ${oficial}`, () => {
      assert.equal(enderecoOficial(new URL(endereco), portal)?.href ?? null, oficial);
    });
  }
});

describe('the reading mode', () => {
  const modos: [string | undefined, string][] = [
    [undefined, 'portal'],
    ['', 'portal'],
    [' PORTAL ', 'portal'],
    ['demo', 'demo'],
  ];
  for (const [texto, modo] of modos) {
    test(`DOVRANA_NFCE=${JSON.stringify(texto)} reads invoices in ${modo} mode`, () => {
      assert.equal(lerConfiguracao({ DOVRANA_NFCE: texto }).nfce, modo);
    });
  }

  test('an unknown mode stops the start', () => {
    assert.throws(
      () => lerConfiguracao({ DOVRANA_NFCE: 'online' }),
      /DOVRANA_NFCE deve ser portal ou demo, não online/,
    );
  });
});

describe('the cookies of one consultation', () => {
  test('go back to the same host on the paths they were set for', () => {
    const pote = new PoteDeCookies();
    const em = (endereco: string) => new URL(`https://portal.sp.gov.br${endereco}`);
    pote.guardar(em('/login/entrar'), [
      'SESSAO=1; Path=/; HttpOnly; Secure',
      'REGIAO=sp; Domain=x',
    ]);
    pote.guardar(em('/app/consulta/passo'), ['ETAPA=2']);
    pote.guardar(em('/app'), ['AREA=a; path=/area', 'SESSAO=3; Path=/', 'ruim', '=sem-nome']);
    const casos: [string, string | null][] = [
      ['/', 'SESSAO=3'],
      ['/login', 'REGIAO=sp; SESSAO=3'],
      ['/app/consulta', 'ETAPA=2; SESSAO=3'],
      ['/app/consulta/outro', 'ETAPA=2; SESSAO=3'],
      ['/app/consultas', 'SESSAO=3'],
      ['/area/x', 'AREA=a; SESSAO=3'],
      ['/areas', 'SESSAO=3'],
    ];
    assert.deepEqual(
      casos.map(([caminho]) => [caminho, pote.cabecalho(em(caminho))]),
      casos,
    );
    assert.equal(pote.cabecalho(new URL('https://outro.sp.gov.br/')), null);
  });
});

describe('an invoice read from a page', () => {
  const item: ItemLido = {
    nome_impresso: 'LEITE  INTEGRAL 1L',
    nome: ' Leite Integral 1L ',
    codigo: '789',
    quantidade: 2,
    unidade: 'un',
    preco_unit: 4.5,
    preco_total: 9,
  };
  const nota: NotaLida = {
    emitente: ' Mercado  Bom ',
    cnpj: '12345678000195',
    endereco: null,
    numero: '1',
    serie: '1',
    emitido_em: '2026-12-20T10:42:00-03:00',
    total: 9,
    desconto: null,
    itens: [item],
  };

  test('is kept with its texts trimmed and its unit in capitals', () => {
    assert.deepEqual(notaSaneada(nota), {
      ...nota,
      emitente: 'Mercado Bom',
      itens: [
        { ...item, nome_impresso: 'LEITE INTEGRAL 1L', nome: 'Leite Integral 1L', unidade: 'UN' },
      ],
    });
  });

  const ajustes: [string, Partial<NotaLida>, Partial<NotaLida>][] = [
    [
      'an emission moment that is no moment is dropped',
      { emitido_em: '32/13/2026' },
      { emitido_em: null },
    ],
    ['a CNPJ that is not 14 digits is dropped', { cnpj: '123' }, { cnpj: null }],
    [
      'a line without a unit is in units',
      { itens: [{ ...item, unidade: ' ' }] },
      {
        itens: [
          { ...item, nome: 'Leite Integral 1L', nome_impresso: 'LEITE INTEGRAL 1L', unidade: 'UN' },
        ],
      },
    ],
  ];
  for (const [caso, mudanca, esperado] of ajustes) {
    test(caso, () => {
      const r = notaSaneada({ ...nota, ...mudanca });
      assert.ok(r);
      for (const [membro, valor] of Object.entries(esperado)) {
        assert.deepEqual(r[membro as keyof NotaLida], valor, membro);
      }
    });
  }

  const recusadas: [string, Partial<NotaLida>][] = [
    ['no line', { itens: [] }],
    ['too many lines', { itens: Array.from({ length: MAXIMO_ITENS + 1 }, () => item) }],
    ['a line without a name', { itens: [item, { ...item, nome: '  ' }] }],
    ['a quantity of zero', { itens: [{ ...item, quantidade: 0 }] }],
    ['a quantity that is no number', { itens: [{ ...item, quantidade: NaN }] }],
    ['a negative price', { itens: [{ ...item, preco_unit: -1 }] }],
    ['a price past the limit', { itens: [{ ...item, preco_unit: 2_000_000 }] }],
    ['a unit too long', { itens: [{ ...item, unidade: 'U'.repeat(21) }] }],
    ['a name too long', { itens: [{ ...item, nome: 'A'.repeat(201) }] }],
    ['a negative total', { total: -0.01 }],
    ['a shop name too long', { emitente: 'M'.repeat(121) }],
  ];
  for (const [caso, mudanca] of recusadas) {
    test(`with ${caso} is no invoice`, () => {
      assert.equal(notaSaneada({ ...nota, ...mudanca }), null);
    });
  }
});
