import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { jornada } from './jornada';

const ROTULO = 'Escanear QR Code de nota fiscal';
const AVISO = '📋 Tem itens para verificar';

function botao(page: Page) {
  return page.getByRole('button', { name: ROTULO });
}

/** Distance from the button's lower edge to the bottom of the viewport. */
async function distanciaDoFundo(page: Page): Promise<number> {
  const b = botao(page);
  await b.waitFor();
  const caixa = await b.boundingBox();
  assert.ok(caixa, 'o botão de escanear não tem caixa');
  const altura = page.viewportSize()?.height ?? 0;
  return Math.round(altura - (caixa.y + caixa.height));
}

jornada(
  'the scan button sits at its three heights, is absent on the pantry and opens the scanner',
  async (amb) => {
    const { page } = amb;
    const sugestoes = Promise.all(
      ['/gas-agua/', '/limpeza-consumo/'].map((trecho) =>
        page.waitForResponse((r) => r.url().includes(trecho) && r.url().endsWith('/sugestao')),
      ),
    );
    await amb.abrir('/');
    await page.getByText('Dovrana 🏠').waitFor();
    assert.equal(await distanciaDoFundo(page), 64);

    // The demo's gas forecast asks, so the banner shows over the top, away from the button.
    const [gasAgua] = await sugestoes;
    assert.equal((await gasAgua.json()).precisaRegistrar, true);
    await page.getByText(AVISO).waitFor();
    assert.equal(await distanciaDoFundo(page), 64);

    for (const [caminho, titulo, esperado] of [
      ['/gastos', '💰 Gastos', 24],
      ['/receitas', 'Receitas', 96],
    ] as const) {
      await amb.abrir(caminho);
      await page.getByText(titulo, { exact: true }).first().waitFor();
      assert.equal(await distanciaDoFundo(page), esperado, caminho);
    }

    await amb.abrir('/despensa');
    await page.getByText('Despensa', { exact: true }).first().waitFor();
    await page.waitForTimeout(300);
    assert.equal(await botao(page).count(), 0);

    await amb.abrir('/');
    await botao(page).click();
    await page.waitForURL(/\/scanner$/);
    await page.getByText('Escanear NFC-e', { exact: true }).first().waitFor();
    assert.equal(await botao(page).count(), 0);
  },
);
