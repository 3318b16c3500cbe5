import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import { FAMILIA } from './fixtures';
import { jornada } from './jornada';

const PASTA_FOTOS = path.join(__dirname, '..', 'server', 'test', 'fixtures', 'ocr');

jornada(
  'a receipt photo is read by the OCR engine, its lines shown and imported',
  { ocr: 'motor' },
  async (amb) => {
    const { page, sql: db } = amb;
    // The engine takes seconds; its workers start on this first reading.
    page.setDefaultTimeout(60_000);
    await amb.abrir('/ocr');
    await page.getByText('🧾 Cupom sem QR Code?').waitFor();
    const [seletor] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByText('🖼️ Escolher da Galeria').click(),
    ]);
    await seletor.setFiles({
      name: 'cupom-padaria.jpg',
      mimeType: 'image/jpeg',
      buffer: fs.readFileSync(path.join(PASTA_FOTOS, 'cupom-padaria.jpg')),
    });
    await page.getByLabel('Foto do cupom').waitFor();

    await page.getByText('🔍 Extrair Itens').click();
    await page.getByText('Leitura boa').waitFor();
    assert.equal(
      await page.getByLabel('Mercado', { exact: true }).inputValue(),
      'PADARIA PAO DOURADO',
    );
    await page.getByText('6 de 6 itens selecionados · total no cupom R$ 95,21').waitFor();
    assert.equal(await page.getByLabel('Qtd do item 1').inputValue(), '0,5');
    assert.equal(await page.getByLabel('Preço un. (R$) do item 1').inputValue(), '39,90');
    assert.equal(await page.getByLabel('Preço un. (R$) do item 6').inputValue(), '9,90');

    await page.getByText('✅ Importar Selecionados (6)').click();
    await page.getByText('✅ Importado!').waitFor();

    const linhas = (await db
      .prepare(
        `SELECT p.nome, e.quantidade, e.unidade, e.preco_unit, e.loja
         FROM estoque e JOIN produtos p ON p.id = e.produto_id
        WHERE e.familia_id = ? AND e.origem = 'ocr' ORDER BY e.id`,
      )
      .all(FAMILIA)) as Record<string, unknown>[];
    const esperado = JSON.parse(
      fs.readFileSync(path.join(PASTA_FOTOS, 'cupom-padaria.json'), 'utf8'),
    ) as { itens: { nome: string; quantidade: number; unidade: string; preco_unitario: number }[] };
    assert.deepEqual(
      linhas.map((l) => [l.nome, l.quantidade, l.unidade, l.preco_unit, l.loja]),
      esperado.itens.map((i) => [
        i.nome,
        i.quantidade,
        i.unidade,
        i.preco_unitario,
        'PADARIA PAO DOURADO',
      ]),
    );
    assert.deepEqual(amb.bloqueadas, []);
  },
);
