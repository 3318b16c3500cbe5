import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { linhasInteiras } from './harness';
import { jornada } from './jornada';

/**
 * The list draws only the lines around what it shows: a line further down is there once
 * scrolled to. Scrolls until it is there.
 */
async function rolarAte(page: Page, linha: Locator): Promise<Locator> {
  for (let i = 0; i < 30 && (await linha.count()) === 0; i++) {
    await page.mouse.move(200, 450);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(100);
    await linhasInteiras(page);
  }
  await linha.scrollIntoViewIfNeeded();
  return linha;
}

jornada(
  'a consumed item comes back on the list; an added line and a tick, then a reload',
  async (amb) => {
    const { page, sql: db } = amb;
    const { id } = (await db
      .prepare(
        `SELECT e.id FROM estoque e JOIN produtos p ON p.id = e.produto_id
       WHERE p.nome = 'Pilha AA' AND e.consumido_em IS NULL`,
      )
      .get()) as { id: number };
    const r = await fetch(`${amb.api}/estoque/${id}/consumir`, { method: 'POST' });
    assert.equal(r.status, 200);

    await amb.abrir('/lista-compras');
    await page.getByText('🛒 Lista de Compras').waitFor();
    const pilha = page.getByRole('checkbox', { name: 'Pilha AA', exact: true });
    await page.getByTestId('linha-compra').first().waitFor();
    await rolarAte(page, pilha);
    await pilha.getByText('Consumido').waitFor();
    await pilha.getByText('Em estoque: 0 UN').waitFor();
    await page.getByText('Compartilhar lista').waitFor();

    await page.getByText('Adicionar do histórico:').waitFor();
    await page.getByLabel('Adicionar Fósforo').click();
    await page.getByText('➕ Adicionados por você').waitFor();
    await page.getByLabel('Marcar Fósforo').waitFor();

    await rolarAte(page, pilha);
    assert.equal(await pilha.getAttribute('aria-checked'), 'false');
    await pilha.click();
    assert.equal(await pilha.getAttribute('aria-checked'), 'true');

    // Sharing is not available in this browser: the failure is shown, the page stays.
    await page.getByText('Compartilhar lista').click();
    await page.getByText('Erro', { exact: true }).waitFor();
    await page.getByText('OK', { exact: true }).click();
    await rolarAte(page, pilha);
    assert.equal(await pilha.getAttribute('aria-checked'), 'true');

    await page.reload({ waitUntil: 'load' });
    await page.getByLabel('Marcar Fósforo').waitFor();
    await page.getByText('Compartilhar lista').waitFor();
    const depois = await rolarAte(
      page,
      page.getByRole('checkbox', { name: 'Pilha AA', exact: true }),
    );
    assert.equal(await depois.getAttribute('aria-checked'), 'false');
  },
);
