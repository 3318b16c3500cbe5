import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { jornada } from './jornada';

/** The dialog on show fits the window, and its OK button is inside it and works. */
async function dialogoCabe(page: Page, mensagem: RegExp | string) {
  const caixa = page.getByTestId('caixa-dialogo');
  await caixa.getByText(mensagem).waitFor();
  const janela = page.viewportSize();
  assert.ok(janela);
  const c = await caixa.boundingBox();
  assert.ok(c, 'diálogo sem caixa');
  assert.ok(c.y >= 0 && c.y + c.height <= janela.height, `diálogo de ${c.y} a ${c.y + c.height}`);
  const ok = caixa.getByRole('button', { name: 'OK', exact: true });
  const b = await ok.boundingBox();
  assert.ok(b && b.y >= 0 && b.y + b.height <= janela.height, 'botão OK fora da janela');
  await ok.click();
  await caixa.waitFor({ state: 'detached' });
}

jornada(
  'a reply cut short or a long error text opens a dialog that fits the window',
  async (amb) => {
    const { page } = amb;

    // The pantry's database read arrives cut in half.
    await page.route('**/rest/v1/estoque?**', async (rota) => {
      const resposta = await rota.fetch();
      const corpo = await resposta.text();
      await rota.fulfill({
        response: resposta,
        body: corpo.slice(0, Math.floor(corpo.length / 2)),
      });
    });
    await amb.abrir('/despensa');
    await dialogoCabe(page, 'Resposta inválida do servidor.');
    assert.equal(
      await page.getByText(/"quantidade"|produtos\(/).count(),
      0,
      'resposta crua na tela',
    );
    await page.unroute('**/rest/v1/estoque?**');

    // The spending read fails with thousands of characters, in a short window.
    await page.setViewportSize({ width: 412, height: 360 });
    await page.route('**/gastos/**', (rota) =>
      rota.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ ok: false, error: `Falha ${'no banco '.repeat(600)}` }),
      }),
    );
    await amb.abrir('/gastos');
    await dialogoCabe(page, /^Falha no banco .*…$/);
  },
);
