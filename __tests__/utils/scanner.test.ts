import {
  codificarUrlNota,
  diasSugeridos,
  ehCodigoNFCe,
  estimarValidades,
  parametroResultado,
} from '@/utils/scanner';
import { isoDaquiA } from '@/utils/validade';

// The QR Code consultation address each state prints on its NFC-e, with its state code.
const ENDERECOS_UF: [string, string, string][] = [
  ['AC', '12', 'http://www.sefaznet.ac.gov.br/nfce/qrcode'],
  ['AL', '27', 'http://nfce.sefaz.al.gov.br/QRCode/consultarNFCe.jsp'],
  ['AP', '16', 'https://www.sefaz.ap.gov.br/nfce/nfcep.php'],
  ['AM', '13', 'https://sistemas.sefaz.am.gov.br/nfceweb/consultarNFCe.jsp'],
  ['BA', '29', 'http://nfe.sefaz.ba.gov.br/servicos/nfce/qrcode.aspx'],
  ['CE', '23', 'http://nfce.sefaz.ce.gov.br/pages/ShowNFCe.html'],
  ['DF', '53', 'http://www.fazenda.df.gov.br/nfce/qrcode'],
  ['DF', '53', 'http://dec.fazenda.df.gov.br/ConsultarNFCe.aspx'],
  ['ES', '32', 'http://app.sefaz.es.gov.br/ConsultaNFCe/qrcode.aspx'],
  ['GO', '52', 'http://nfe.sefaz.go.gov.br/nfeweb/sites/nfce/danfeNFCe'],
  ['MA', '21', 'http://nfce.sefaz.ma.gov.br/portal/consultarNFCe.jsp'],
  ['MT', '51', 'http://www.sefaz.mt.gov.br/nfce/consultanfce'],
  ['MS', '50', 'http://www.dfe.ms.gov.br/nfce/qrcode'],
  ['MG', '31', 'https://portalsped.fazenda.mg.gov.br/portalnfce/sistema/qrcode.xhtml'],
  ['PA', '15', 'https://appnfc.sefa.pa.gov.br/portal/view/consultas/nfce/nfceForm.seam'],
  ['PB', '25', 'http://www.sefaz.pb.gov.br/nfce'],
  ['PR', '41', 'http://www.fazenda.pr.gov.br/nfce/qrcode'],
  ['PE', '26', 'http://nfce.sefaz.pe.gov.br/nfce/consulta'],
  ['PI', '22', 'http://www.sefaz.pi.gov.br/nfce/qrcode'],
  ['RJ', '33', 'http://www4.fazenda.rj.gov.br/consultaNFCe/QRCode'],
  ['RJ', '33', 'https://consultadfe.fazenda.rj.gov.br/consultaNFCe/QRCode'],
  ['RN', '24', 'http://nfce.set.rn.gov.br/consultarNFCe.aspx'],
  ['RS', '43', 'https://www.sefaz.rs.gov.br/NFCE/NFCE-COM.aspx'],
  ['RO', '11', 'http://www.nfce.sefin.ro.gov.br/consultanfce/consulta.jsp'],
  ['RR', '14', 'https://www.sefaz.rr.gov.br/nfce/servlet/qrcode'],
  ['SC', '42', 'https://sat.sef.sc.gov.br/nfce/consulta'],
  [
    'SP',
    '35',
    'https://www.nfce.fazenda.sp.gov.br/NFCeConsultaPublica/Paginas/ConsultaQRCode.aspx',
  ],
  ['SE', '28', 'http://www.nfce.se.gov.br/nfce/qrcode'],
  ['TO', '17', 'http://www.sefaz.to.gov.br/nfce/qrcode'],
];

/** 44 digits that begin with the state's code, as an access key does. */
const chave = (uf: string) => `${uf}261211222333000181650010000012341000056780`;
const CHAVE = chave('33');

describe('ehCodigoNFCe', () => {
  it('the table holds every state once and the two addresses of RJ and DF', () => {
    const ufs = ENDERECOS_UF.map(([uf]) => uf);
    expect(new Set(ufs).size).toBe(27);
    expect(ufs.filter((uf) => uf === 'RJ' || uf === 'DF')).toEqual(['DF', 'DF', 'RJ', 'RJ']);
    expect(CHAVE).toMatch(/^\d{44}$/);
  });

  it.each(ENDERECOS_UF)('accepts the address of %s (%s): %s', (_uf, codigo, endereco) => {
    const texto = `${endereco}?p=${chave(codigo)}|2|1|1|3A9F0C27B1D84E6F5A2C9B0D7E1F3A5C8B4D2E60`;
    expect(ehCodigoNFCe(texto)).toBe(true);
  });

  it.each([
    [
      'the offline form',
      `http://www4.fazenda.rj.gov.br/consultaNFCe/QRCode?p=${CHAVE}|2|1|22|56.13|3971566f|1|5AB3C0`,
    ],
    [
      'the older chNFe form',
      `http://dec.fazenda.df.gov.br/ConsultarNFCe.aspx?chNFe=${chave('53')}&nVersao=100&tpAmb=1&vNF=56.13&cIdToken=000001&cHashQRCode=9F0E`,
    ],
    ['capital letters', 'HTTPS://WWW.SEFAZ.RS.GOV.BR/NFCE/NFCE-COM.ASPX?P=43'],
    ['mixed letters', 'https://NFCe.fazenda.mg.gov.br'],
    [
      'blanks around it',
      ` https://www.sefaz.rs.gov.br/NFCE/NFCE-COM.aspx?p=${chave('43')}|2|1|1|AB\n`,
    ],
    [
      'an address without a key (the backend says what is missing)',
      'https://www.sefaz.rs.gov.br/NFCE',
    ],
  ])('accepts %s', (_caso, texto) => {
    expect(ehCodigoNFCe(texto)).toBe(true);
  });

  it.each([
    [
      'a static Pix code',
      '00020126580014br.gov.bcb.pix0136123e4567-e12b-12d1-a456-4266554400005204000053039865802BR5913Fulano de Tal6008BRASILIA62070503***63041D3D',
    ],
    [
      'a dynamic Pix code naming an invoice',
      '00020101021226850014br.gov.bcb.pix2563pix.example.com.br/qr/v2/cobv/nfce-9d36b84fc70b478fb95c12729b90ca255204000053039865802BR5905LOJA16009SAO PAULO62070503***6304ABCD',
    ],
    ['a Wi-Fi code', 'WIFI:T:WPA;S:Sefaz Visitantes;P:nfce2026;;'],
    ['a link of another site with a key in p=', `https://example.com/nota?p=${CHAVE}|2|1|1|AB`],
    [
      'a link of another site with a key in chNFe=',
      `http://www.exemplo.com.br/consulta?chNFe=${CHAVE}&nVersao=100`,
    ],
    ['plain text naming the words', 'Consulte sua NFC-e no site da Sefaz'],
    ['plain text with the words joined', 'xnfcex sefaz'],
    ['an address without its scheme', `www.sefaz.rs.gov.br/NFCE/NFCE-COM.aspx?p=${CHAVE}|2|1|1|AB`],
    ['a scheme with one slash', `http:/www.sefaz.rs.gov.br/NFCE/NFCE-COM.aspx?p=${CHAVE}`],
    ['an ftp address', `ftp://nfce.sefaz.ce.gov.br/pages/ShowNFCe.html?p=${CHAVE}`],
    ['a javascript address', 'javascript:alert("nfce")'],
    ['a file address', 'file:///sdcard/nfce.html'],
    ['an Android intent', 'intent://nfce.sefaz.pe.gov.br/nfce/consulta#Intent;scheme=http;end'],
    ['a mail address', 'mailto:nfce@sefaz.rs.gov.br'],
    ['a look-alike scheme', 'httpx://www.sefaz.rs.gov.br/NFCE'],
    ['an http link with neither word', 'https://example.com/nf-ce'],
    ['binary noise', '\u0000\uD800\uFFFF binário'],
    ['an empty text', ''],
    ['no text', undefined],
    ['a number', 42],
  ])('refuses %s', (_caso, texto) => {
    expect(ehCodigoNFCe(texto)).toBe(false);
  });

  it('copes with a very long text', () => {
    expect(ehCodigoNFCe('https://' + 'x'.repeat(1_000_000) + 'sefaz')).toBe(true);
    expect(ehCodigoNFCe(' '.repeat(1_000_000) + 'x')).toBe(false);
  });
});

describe('diasSugeridos', () => {
  it.each([
    [{ dias: 7 }, 7],
    [{ dias: '10' }, 10],
    [{ dias: 0.5 }, 0.5],
    [{ dias: 0 }, null],
    [{ dias: -3 }, null],
    [{ dias: 'sete' }, null],
    [{ dias: null }, null],
    [{}, null],
    [null, null],
    ['7', null],
  ])('%p → %p', (resposta, dias) => {
    expect(diasSugeridos(resposta)).toBe(dias);
  });
});

describe('estimarValidades', () => {
  it('asks for every item at once and keys each estimate by position, whatever the answer order', async () => {
    const pendentes: {
      nome?: string | null;
      categoria?: string | null;
      responder: (r: unknown) => void;
    }[] = [];
    const sugerir = (nome?: string | null, categoria?: string | null) =>
      new Promise<unknown>((responder) => pendentes.push({ nome, categoria, responder }));
    const itens = [
      { nome: 'Leite', categoria: '🥩 Perecível' },
      { nome: 'Sal' },
      { nome: 'Pão', categoria: '🥩 Perecível' },
      null,
    ];
    const promessa = estimarValidades(itens, sugerir);
    await Promise.resolve();
    expect(pendentes.map((p) => [p.nome, p.categoria])).toEqual([
      ['Leite', '🥩 Perecível'],
      ['Sal', null],
      ['Pão', '🥩 Perecível'],
      [null, null],
    ]);
    pendentes[2].responder({ dias: 5 });
    pendentes[3].responder({ dias: 9 });
    pendentes[1].responder({ dias: 0 });
    pendentes[0].responder({ dias: '7' });

    const { validades, estimativas } = await promessa;
    expect(validades).toEqual({ '0': isoDaquiA(7), '2': isoDaquiA(5), '3': isoDaquiA(9) });
    expect(estimativas).toEqual([
      { nome: 'Leite', validade: isoDaquiA(7) },
      { nome: 'Pão', validade: isoDaquiA(5) },
      { nome: '', validade: isoDaquiA(9) },
    ]);
  });

  it('leaves out items whose suggestion fails', async () => {
    const sugerir = jest.fn(async (nome?: string | null) => {
      if (nome === 'B') throw new Error('fora do ar');
      return { dias: 3 };
    });
    const r = await estimarValidades([{ nome: 'A' }, { nome: 'B' }], sugerir);
    expect(r.validades).toEqual({ '0': isoDaquiA(3) });
    expect(r.estimativas).toHaveLength(1);
  });

  it('gives an empty map for an invoice without items', async () => {
    expect(await estimarValidades([], jest.fn())).toEqual({ validades: {}, estimativas: [] });
  });
});

test('parametroResultado carries the reply whole and overwrites validades_estimadas', () => {
  const resposta = {
    ok: true,
    itens_salvos: 2,
    nota_id: 9,
    validades_estimadas: 99,
    por_categoria: { a: 2 },
  };
  const texto = parametroResultado(resposta, 1);
  expect(JSON.parse(texto)).toEqual({
    ok: true,
    itens_salvos: 2,
    nota_id: 9,
    validades_estimadas: 1,
    por_categoria: { a: 2 },
  });
});

describe('codificarUrlNota', () => {
  it.each([
    'https://www.sefaz.rs.gov.br/NFCE/NFCE-COM.aspx?p=43261293|2|1|1|B07E',
    'https://nfce.x/?a=1&b=%20 ç',
    '😀 sefaz',
  ])('decodes back to the same text: %p', (url) => {
    expect(decodeURIComponent(codificarUrlNota(url))).toBe(url);
  });

  it('does not throw on lone surrogate halves', () => {
    expect(decodeURIComponent(codificarUrlNota('sefaz\uD800x\uDC00'))).toBe('sefaz\uFFFDx\uFFFD');
  });
});
