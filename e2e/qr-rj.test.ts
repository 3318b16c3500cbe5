import assert from 'node:assert/strict';
import { test } from 'node:test';

import { FAMILIA, NOTAS_DEMO } from './fixtures';
import { argsCameraFalsa, arquivoVideoQr } from './fixtures/qr';
import { iniciarAmbiente } from './harness';

// Rio de Janeiro's address writes "consultaNFCe": neither word in lower case.
const NOTA = NOTAS_DEMO.find((n) => n.url.includes('fazenda.rj.gov.br/consultaNFCe'))!;

test("an invoice with Rio de Janeiro's address is read by the camera and imported", async () => {
  assert.ok(NOTA, 'the catalogue has an invoice of Rio de Janeiro');
  assert.doesNotMatch(NOTA.url, /sefaz|nfce/);
  const video = arquivoVideoQr(NOTA.url);
  const amb = await iniciarAmbiente({
    argsChromium: argsCameraFalsa(video.arquivo),
    permissoes: ['camera'],
  });
  try {
    const { page, sql: db } = amb;
    const importados: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/nfce/importar')
        importados.push(JSON.parse(r.postData() ?? '{}').url);
    });

    await amb.abrir('/');
    await page.getByText('Dovrana 🏠').waitFor();
    await page.getByLabel('Escanear QR Code de nota fiscal').click();
    await page.waitForURL(/\/scanner$/);
    await page.getByText('Nota fiscal detectada').waitFor({ timeout: 30_000 });
    assert.equal(await page.getByText('QR inválido').count(), 0);

    await page.getByText('⚡ Inserir automaticamente').click();
    await page.waitForURL(/\/resultado-importacao/);
    await page.getByText(`${NOTA.itens.length} itens adicionados!`, { exact: true }).waitFor();
    await page.getByText(NOTA.emitente, { exact: true }).waitFor();

    assert.deepEqual(importados, [NOTA.url]);
    const nota = (await db
      .prepare('SELECT url FROM notas_fiscais WHERE chave_acesso = ? AND familia_id = ?')
      .get(NOTA.chave, FAMILIA)) as { url: string } | undefined;
    assert.equal(nota?.url, NOTA.url);
    const itens = (await db
      .prepare(
        `SELECT i.nome FROM itens_nota i JOIN notas_fiscais n ON n.id = i.nota_id
         WHERE n.chave_acesso = ? ORDER BY i.posicao`,
      )
      .all(NOTA.chave)) as { nome: string }[];
    assert.deepEqual(
      itens.map((i) => i.nome),
      NOTA.itens.map((i) => i.nome),
    );
    assert.deepEqual(amb.bloqueadas, []);
  } finally {
    await amb.fechar();
    video.apagar();
  }
});
