import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { chaveValida, digitoVerificador, lerChaveAcesso } from '../src/chaveAcesso';
import { NOTAS_DEMO } from '../src/demo/notas';

// A Rio de Janeiro invoice's key: weighted sum 816, rest 2, check digit 9.
const BASE = '3326122853164700016965001000074408119640582';
const CHAVE = `${BASE}9`;
const SEM_CHAVE = /falta o parâmetro p= \(ou chNFe=\) com os 44 dígitos da chave/;

describe('digitoVerificador', () => {
  const casos: [string, string][] = [
    // Rests 0 and 1 give 0; any other rest r gives 11 - r.
    ['0000000000000000000000000000000000000000000', '0'],
    ['0000000000000000000000000000000000000000006', '0'],
    ['0000000000000000000000000000000000000000001', '9'],
    ['0000000000000000000000000000000000000000010', '8'],
    ['1000000000000000000000000000000000000000000', '7'],
  ];
  for (const [base, digito] of casos) {
    test(`${base} → ${digito}`, () => assert.equal(digitoVerificador(base), digito));
  }

  test('every demo key carries its own check digit', () => {
    for (const nota of NOTAS_DEMO) assert.ok(chaveValida(nota.chave), nota.emitente);
  });
});

describe('lerChaveAcesso', () => {
  const lidas: [string, string][] = [
    [
      'online p= form',
      `https://consultadfe.fazenda.rj.gov.br/consultaNFCe/QRCode?p=${CHAVE}|2|1|1|9D41C7E0`,
    ],
    [
      'offline p= form (emission day, total, digest)',
      `http://www4.fazenda.rj.gov.br/consultaNFCe/QRCode?p=${CHAVE}|2|1|22|56.13|3971566f6b|1|5AB3C0`,
    ],
    ['p= with nothing after the key', `http://www.fazenda.df.gov.br/nfce/qrcode?p=${CHAVE}`],
    [
      'p= after another parameter',
      `http://www.fazenda.df.gov.br/nfce/qrcode?tpAmb=1&p=${CHAVE}|2|1|1|AB`,
    ],
    [
      'older chNFe= form',
      `http://dec.fazenda.df.gov.br/ConsultarNFCe.aspx?chNFe=${CHAVE}&nVersao=100&tpAmb=1&cDest=&dhEmi=32303236&vNF=56.13&vICMS=0.00&digVal=4a6b&cIdToken=000001&cHashQRCode=9F0E`,
    ],
    [
      'chNFe= as the last parameter',
      `http://nfce.sefaz.ce.gov.br/pages/ShowNFCe.html?nVersao=100&chNFe=${CHAVE}`,
    ],
  ];
  for (const [caso, url] of lidas) {
    test(`reads the key: ${caso}`, () => {
      assert.deepEqual(lerChaveAcesso(url), { ok: true, chave: CHAVE });
    });
  }

  const recusadas: [string, string, RegExp][] = [
    ['no query', 'https://consultadfe.fazenda.rj.gov.br/consultaNFCe/QRCode', SEM_CHAVE],
    [
      'other parameters only',
      'https://www.sefaz.rs.gov.br/NFCE/NFCE-COM.aspx?tpAmb=1&x=2',
      SEM_CHAVE,
    ],
    [
      'a key only in the fragment',
      `https://www.sefaz.rs.gov.br/NFCE/NFCE-COM.aspx#p=${CHAVE}`,
      SEM_CHAVE,
    ],
    [
      'a parameter whose name ends in p',
      `https://www.sefaz.rs.gov.br/NFCE/NFCE-COM.aspx?chp=${CHAVE}`,
      SEM_CHAVE,
    ],
    [
      'an empty p=',
      'https://www.sefaz.rs.gov.br/NFCE/NFCE-COM.aspx?p=|2|1|1|AB',
      /p= deve ter 44 dígitos/,
    ],
    [
      '43 digits',
      `https://www.sefaz.rs.gov.br/NFCE/NFCE-COM.aspx?p=${BASE}|2|1|1|AB`,
      /p= deve ter 44 dígitos/,
    ],
    [
      '45 digits',
      `https://www.sefaz.rs.gov.br/NFCE/NFCE-COM.aspx?p=${CHAVE}1|2|1|1|AB`,
      /p= deve ter 44 dígitos/,
    ],
    [
      'a key with a letter',
      `http://dec.fazenda.df.gov.br/ConsultarNFCe.aspx?chNFe=${CHAVE.slice(0, 10)}X${CHAVE.slice(11)}&tpAmb=1`,
      /chNFe= deve ter 44 dígitos/,
    ],
    [
      'a wrong check digit',
      `https://www.sefaz.rs.gov.br/NFCE/NFCE-COM.aspx?p=${BASE}${(Number(CHAVE[43]) + 1) % 10}|2|1|1|AB`,
      /dígito verificador está errado/,
    ],
  ];
  for (const [caso, url, motivo] of recusadas) {
    test(`says what is missing or wrong: ${caso}`, () => {
      const r = lerChaveAcesso(url);
      assert.equal(r.ok, false);
      assert.match(r.ok ? '' : r.motivo, motivo);
    });
  }
});
