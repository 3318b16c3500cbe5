import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { FAMILIA } from './fixtures';
import { jornada } from './jornada';

const PERGUNTA_GAS = 'Pela média, o botijão de gás já deve ter acabado. Acabou?';

const cartao = (page: Page, tipo: 'gas' | 'agua') => page.getByTestId(`cartao-${tipo}`);

async function estoqueDoGas(page: Page, texto: string) {
  await cartao(page, 'gas').getByText(texto, { exact: true }).waitFor();
}

jornada('the home banner invites to the gas and water screen, whose forecast asks', async (amb) => {
  const { page } = amb;
  await amb.abrir('/');
  await page.getByText('Dovrana 🏠').waitFor();
  await page.getByText('📋 Tem itens para verificar').click();
  await page.waitForURL(/\/gas-agua$/);
  await cartao(page, 'gas').getByText(PERGUNTA_GAS).waitFor();
  await cartao(page, 'gas').getByText('Dura em média 41 dias por botijão (3 ciclos)').waitFor();
  await cartao(page, 'agua').getByText('🟡 Reserva baixa').waitFor();
  // Dismissed by the tap: it does not come back in this run.
  assert.equal(await page.getByText('📋 Tem itens para verificar').count(), 0);

  // "✅ Sim" hides the box until the next reload, and sends nothing.
  await cartao(page, 'gas').getByRole('button', { name: '✅ Sim' }).click();
  await page.getByText(PERGUNTA_GAS).waitFor({ state: 'detached' });
  await page.reload({ waitUntil: 'load' });
  await cartao(page, 'gas').getByText(PERGUNTA_GAS).waitFor();
});

jornada('purchases, ends and reserve changes of gas and water', async (amb) => {
  const { page, sql } = amb;
  await amb.abrir('/gas-agua');
  await estoqueDoGas(page, '2 botijões em estoque');

  await cartao(page, 'gas').getByRole('button', { name: '✅ Comprei!' }).click();
  await page.getByText('✅ Comprei gás').waitFor();
  await page.getByLabel('Quantidade (botijões)').fill('2');
  await page.getByLabel('Preço pago (total, opcional)').fill('115,00');
  await page.getByRole('button', { name: 'Salvar' }).click();
  await estoqueDoGas(page, '4 botijões em estoque');
  const compra = (await sql
    .prepare(
      `SELECT quantidade, preco, data_evento FROM gas_agua_eventos
       WHERE familia_id = ? AND tipo = 'gas' AND evento = 'compra' ORDER BY id DESC`,
    )
    .get(FAMILIA)) as { quantidade: number; preco: number; data_evento: string };
  assert.deepEqual(
    { ...compra, data_evento: undefined },
    { quantidade: 2, preco: 115, data_evento: undefined },
  );
  const [ano, mes, dia] = compra.data_evento.split('-');
  await cartao(page, 'gas').getByText(`Última compra: ${dia}/${mes}/${ano} · R$ 115,00`).waitFor();
  await cartao(page, 'gas').getByText(`✅ Compra (2 botijões) · ${dia}/${mes}/${ano}`).waitFor();

  await cartao(page, 'gas').getByRole('button', { name: '❌ Acabou um!' }).click();
  await estoqueDoGas(page, '3 botijões em estoque');

  await cartao(page, 'agua').getByText('Reserva mínima: 2').waitFor();
  await cartao(page, 'agua')
    .getByRole('button', { name: 'Aumentar reserva mínima de água' })
    .click();
  await cartao(page, 'agua').getByText('Reserva mínima: 3').waitFor();
  for (const esperado of [2, 1]) {
    await cartao(page, 'agua')
      .getByRole('button', { name: 'Diminuir reserva mínima de água' })
      .click();
    await cartao(page, 'agua').getByText(`Reserva mínima: ${esperado}`).waitFor();
  }
  // One jug at a reserve of 1: low still (stock at the reserve).
  await cartao(page, 'agua').getByText('🟡 Reserva baixa').waitFor();

  // Water above 999 asks first; Cancelar sends nothing, confirming records it.
  const antes = await sql.prepare('SELECT COUNT(*) AS n FROM gas_agua_eventos').get();
  await cartao(page, 'agua').getByRole('button', { name: '✅ Comprei!' }).click();
  await page.getByLabel('Quantidade (galões)').fill('1000');
  await page.getByRole('button', { name: 'Salvar' }).click();
  await page.getByText('Você digitou 1000 galões. Isso parece muito alto. Confirma?').waitFor();
  await page.getByRole('button', { name: 'Cancelar' }).last().click();
  await page.getByText('Quantidade suspeita').waitFor({ state: 'detached' });
  assert.deepEqual(await sql.prepare('SELECT COUNT(*) AS n FROM gas_agua_eventos').get(), antes);
  await page.getByRole('button', { name: 'Salvar' }).click();
  await page.getByRole('button', { name: 'Confirmar assim mesmo' }).click();
  await cartao(page, 'agua').getByText('1001 galões em estoque').waitFor();
  await cartao(page, 'agua').getByText('🟢 OK').waitFor();
});
