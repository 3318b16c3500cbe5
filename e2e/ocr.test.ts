import assert from 'node:assert/strict';
import zlib from 'node:zlib';

import type { Page } from 'playwright-core';

import { FAMILIA } from './fixtures';
import { jornada } from './jornada';

const TABELA_CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(dados: Buffer): number {
  let c = 0xffffffff;
  for (const byte of dados) c = TABELA_CRC[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function bloco(tipo: string, dados: Buffer): Buffer {
  const tamanho = Buffer.alloc(4);
  tamanho.writeUInt32BE(dados.length);
  const corpo = Buffer.concat([Buffer.from(tipo, 'ascii'), dados]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(corpo));
  return Buffer.concat([tamanho, corpo, crc]);
}

/** A grey-scale PNG of a white slip with dark lines, as a receipt photo stand-in. */
function pngDeCupom(largura = 120, altura = 200): Buffer {
  const linhas: Buffer[] = [];
  for (let y = 0; y < altura; y++) {
    const linha = Buffer.alloc(largura + 1, 0xf4);
    linha[0] = 0;
    if (y % 12 < 3 && y > 10 && y < altura - 10) linha.fill(0x30, 12, largura - 12 - (y % 40));
    linhas.push(linha);
  }
  const cabecalho = Buffer.alloc(13);
  cabecalho.writeUInt32BE(largura, 0);
  cabecalho.writeUInt32BE(altura, 4);
  cabecalho[8] = 8; // bit depth
  cabecalho[9] = 0; // grey-scale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    bloco('IHDR', cabecalho),
    bloco('IDAT', zlib.deflateSync(Buffer.concat(linhas))),
    bloco('IEND', Buffer.alloc(0)),
  ]);
}

async function escolherFoto(page: Page) {
  const [seletor] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByText('🖼️ Escolher da Galeria').click(),
  ]);
  await seletor.setFiles({ name: 'cupom.png', mimeType: 'image/png', buffer: pngDeCupom() });
  await page.getByLabel('Foto do cupom').waitFor();
}

jornada(
  'a picked receipt is read by the backend demo, reviewed and imported',
  { demoOcr: true },
  async (amb) => {
    const { page, sql: db } = amb;
    await amb.abrir('/ocr');
    await page.getByText('🧾 Cupom sem QR Code?').waitFor();
    await escolherFoto(page);

    await page.getByText('🔍 Extrair Itens').click();
    await page.getByText('Leitura parcial — confira os itens').waitFor();
    assert.equal(
      await page.getByLabel('Mercado', { exact: true }).inputValue(),
      'Mercadinho São Jorge',
    );
    await page.getByText('6 de 6 itens selecionados · total no cupom R$ 63,18').waitFor();
    assert.equal(await page.getByLabel('Qtd do item 2').inputValue(), '0,5');
    assert.equal(await page.getByLabel('Preço un. (R$) do item 4').inputValue(), '7,98');

    // The last line came without quantity: the import stops on it.
    await page.getByText('✅ Importar Selecionados (6)').click();
    await page.getByText('Verifique "Biscoito Maisena".').waitFor();
    await page.getByText('OK', { exact: true }).click();

    await page.getByLabel('Qtd do item 6').fill('2');
    await page.getByLabel('Un. do item 6').fill('pct');
    assert.equal(await page.getByLabel('Un. do item 6').inputValue(), 'PCT');
    await page.getByLabel('Preço un. (R$) do item 6').fill('1.234,56');
    await page.getByLabel('Validade do item 1').fill('06/2027');
    await page.getByLabel('Selecionar item 5').click();
    await page.getByText('5 de 6 itens selecionados · total no cupom R$ 63,18').waitFor();

    await page.getByText('✅ Importar Selecionados (5)').click();
    await page.getByText('✅ Importado!').waitFor();
    await page.getByText('5 itens adicionados ao estoque.', { exact: false }).waitFor();

    const linhas = (await db
      .prepare(
        `SELECT p.nome, e.quantidade, e.unidade, e.preco_unit, e.validade, e.loja
         FROM estoque e JOIN produtos p ON p.id = e.produto_id
        WHERE e.familia_id = ? AND e.origem = 'ocr' ORDER BY e.id`,
      )
      .all(FAMILIA)) as Record<string, unknown>[];
    assert.deepEqual(
      linhas.map((l) => [l.nome, l.quantidade, l.unidade, l.preco_unit, l.validade, l.loja]),
      [
        ['Leite Integral 1L', 4, 'UN', 4.89, '2027-06-30', 'Mercadinho São Jorge'],
        ['Pão Francês', 0.5, 'KG', 15.9, null, 'Mercadinho São Jorge'],
        ['Manteiga com Sal 200g', 1, 'UN', 11.49, null, 'Mercadinho São Jorge'],
        ['Tomate', 1.05, 'KG', 7.98, null, 'Mercadinho São Jorge'],
        ['Biscoito Maisena', 2, 'PCT', 1234.56, null, 'Mercadinho São Jorge'],
      ],
    );

    const botao = (await page.getByText('Agora não').count()) > 0 ? 'Agora não' : 'OK';
    await page.getByText(botao, { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/');
  },
);

jornada(
  'without the backend reading, the screen says OCR is not available',
  { demoOcr: false },
  async (amb) => {
    const { page } = amb;
    await amb.abrir('/ocr');
    await escolherFoto(page);
    await page.getByText('🔍 Extrair Itens').click();
    await page.getByText('⚠️ OCR não disponível no momento.').waitFor();
    await page.getByText('🔍 Extrair Itens').waitFor();
  },
);
