import assert from 'node:assert/strict';

import { jornada } from './jornada';

const LINHA = '[data-testid="linha-estoque"]';

jornada(
  'a save that ends after the user left the editor keeps the screen the user went to',
  async (amb) => {
    const { page } = amb;
    // The save answers only when the test lets it: a slow backend.
    let soltar: () => void = () => {};
    const solta = new Promise<void>((r) => (soltar = r));
    let pedidos = 0;
    await page.route(/\/estoque\/\d+$/, async (rota) => {
      if (rota.request().method() !== 'PATCH') return rota.continue();
      pedidos++;
      await solta;
      await rota.continue();
    });

    await amb.abrir('/');
    await page.getByText('Estoque / Despensa').click();
    await page.waitForURL(/\/despensa$/);
    const leite = page
      .locator(LINHA)
      .filter({ has: page.getByRole('button', { name: 'Leite Integral 1L', exact: true }) });
    await leite.getByRole('button', { name: 'Leite Integral 1L', exact: true }).click();
    await page.waitForURL(/\/editar-item/);
    await page.getByLabel('Quantidade atual').fill('7');
    await page.getByRole('button', { name: 'Salvar', exact: true }).click();
    for (let i = 0; i < 50 && pedidos === 0; i++) await page.waitForTimeout(100);
    assert.equal(pedidos, 1);

    // Back to the pantry while the save is still on its way, then the answer arrives.
    await page.goBack();
    await page.waitForURL(/\/despensa$/);
    soltar();
    await page.waitForTimeout(1500);
    assert.match(page.url(), /\/despensa$/);
    await leite.waitFor();

    const salvo = (await amb.sql
      .prepare(
        `SELECT e.quantidade FROM estoque e JOIN produtos p ON p.id = e.produto_id
       WHERE p.nome = ? AND e.arquivado = 0`,
      )
      .get('Leite Integral 1L')) as { quantidade: number };
    assert.equal(Number(salvo.quantidade), 7);
  },
);
