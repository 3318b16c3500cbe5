import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { ABAS, ROTAS_PILHA } from '../utils/rotas';
import { jornada } from './jornada';

const AVISO = '📋 Tem itens para verificar';

async function caixa(alvo: Locator) {
  const c = await alvo.boundingBox();
  assert.ok(c, 'elemento sem caixa');
  return c;
}

/** The banner's box, once it shows; exactly one is drawn. */
async function caixaDoAviso(page: Page) {
  const aviso = page.getByTestId('aviso-verificacao');
  await aviso.getByText(AVISO).waitFor();
  assert.equal(await aviso.count(), 1);
  return caixa(aviso);
}

jornada('the back button works while the check-in banner shows', async (amb) => {
  const { page } = amb;
  await amb.abrir('/');
  await page.getByText('Dovrana 🏠').waitFor();
  // The demo's gas forecast asks: the banner invites from the home screen, over its top.
  const naInicial = await caixaDoAviso(page);
  assert.ok(naInicial.y < 60, `aviso em ${naInicial.y}`);

  await page.getByRole('button', { name: 'Gastos', exact: true }).click();
  await page.waitForURL(/\/gastos$/);
  const voltar = page.getByRole('link', { name: `Voltar para ${ABAS.index.titulo}`, exact: true });
  const titulo = page.getByRole('heading', { name: ROTAS_PILHA.gastos.titulo, level: 1 });
  await voltar.waitFor();
  await titulo.waitFor();

  // Below the header bar: neither the arrow nor the title is under it.
  const aviso = await caixaDoAviso(page);
  for (const alvo of [voltar, titulo]) {
    const c = await caixa(alvo);
    assert.ok(c.y + c.height <= aviso.y, `aviso em ${aviso.y} sobre ${c.y}+${c.height}`);
  }

  // Nor is the content's first control: the banner takes its own room above it.
  const mesAnterior = page.getByRole('button', { name: 'Mês anterior', exact: true });
  await mesAnterior.click({ trial: true });
  assert.ok((await caixa(mesAnterior)).y >= aviso.y + aviso.height, 'aviso sobre o conteúdo');

  // A tap where the arrow is goes back, and the banner is still there, not opened.
  const seta = await caixa(voltar);
  await page.mouse.click(seta.x + seta.width / 2, seta.y + seta.height / 2);
  await page.waitForURL((url) => url.pathname === '/');
  await page.getByText('Dovrana 🏠').waitFor();
  await caixaDoAviso(page);

  // A tab with a header bar keeps its title clear of the banner too.
  await page.getByRole('tab', { name: ABAS.notas.rotulo, exact: true }).click();
  await page.waitForURL(/\/notas$/);
  const tituloAba = page.getByRole('heading', { name: ABAS.notas.titulo, level: 1 });
  await tituloAba.waitFor();
  const naAba = await caixaDoAviso(page);
  const t = await caixa(tituloAba);
  assert.ok(t.y + t.height <= naAba.y, `aviso em ${naAba.y} sobre o título em ${t.y}`);

  // The banner still leads where it invites.
  await page.getByText(AVISO).click();
  await page.waitForURL(/\/gas-agua$/);
  assert.equal(await page.getByText(AVISO).count(), 0);
});
