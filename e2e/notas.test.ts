import assert from 'node:assert/strict';

import { FAMILIA, NOTAS_DEMO } from './fixtures';
import { jornada } from './jornada';

const NOTA = NOTAS_DEMO.find((n) => n.emitente === 'Mercado Vila Nova')!;

jornada('the invoices tab lists an import only after a refresh, and deletes it', async (amb) => {
  const { page, sql: db } = amb;
  await amb.abrir('/notas');
  await page.getByText('Supermercado Econômico Central', { exact: true }).waitFor();

  // Imported while the tab is open: not listed until the list is loaded again.
  const resposta = await fetch(`${amb.api}/nfce/importar`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ url: NOTA.url, familia_id: FAMILIA, validades: {} }),
  });
  assert.equal(resposta.status, 200);

  await page.getByText('Início', { exact: true }).last().click();
  await page.getByText('Dovrana 🏠').waitFor();
  await page.getByText('Notas', { exact: true }).last().click();
  await page.getByText('Supermercado Econômico Central', { exact: true }).waitFor();
  assert.equal(await page.getByText('Mercado Vila Nova', { exact: true }).count(), 0);

  // The web has no pull gesture; a reload loads the tab again as a refresh does.
  await page.reload({ waitUntil: 'load' });
  await page.getByText('Mercado Vila Nova', { exact: true }).waitFor();
  // 2026-12-18T19:15:00-03:00 on a Brazilian clock.
  const cartao = page.getByText('Mercado Vila Nova', { exact: true }).locator('..');
  await cartao.getByText('18/12/2026', { exact: true }).waitFor();
  await page.getByText('R$ 80,47', { exact: true }).waitFor();

  await page.getByLabel('Excluir nota de Mercado Vila Nova').click();
  await page.getByText('Excluir nota', { exact: true }).waitFor();
  await page
    .getByText(
      'Tem certeza que deseja excluir a nota de "Mercado Vila Nova"? Esta ação não pode ser desfeita.',
    )
    .waitFor();
  await page.getByText('Excluir', { exact: true }).click();
  await page.getByText('Mercado Vila Nova', { exact: true }).waitFor({ state: 'detached' });
  await page.getByText('Supermercado Econômico Central', { exact: true }).waitFor();

  const restante = (await db
    .prepare('SELECT COUNT(*) AS n FROM notas_fiscais WHERE familia_id = ? AND chave_acesso = ?')
    .get(FAMILIA, NOTA.chave)) as { n: number };
  assert.equal(Number(restante.n), 0);

  await page.reload({ waitUntil: 'load' });
  await page.getByText('Supermercado Econômico Central', { exact: true }).waitFor();
  assert.equal(await page.getByText('Mercado Vila Nova', { exact: true }).count(), 0);
});
