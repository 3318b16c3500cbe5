import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { FAMILIA } from './fixtures';
import { jornada } from './jornada';

const SORO = 'Soro Fisiológico 500ml';

async function configurar(page: Page, dose: string) {
  await page.getByRole('button', { name: `⚙️ Configurar dose: ${SORO}` }).click();
  await page.getByLabel('Dose diária').fill(dose);
  await page.getByRole('radio', { name: 'ml' }).click();
  await page.getByText('Salvar', { exact: true }).click();
}

jornada(
  'a dose set on a medicine without one shows the days line, on the tab and on the route',
  async (amb) => {
    const { page, sql } = amb;
    await amb.abrir('/');
    await page.getByRole('tab', { name: /Remédios/ }).click();
    await page.getByText('💊 Medicamentos', { exact: true }).waitFor();
    await page.getByText('🟡 BAIXO').waitFor();
    await page.getByText('~10 dias de estoque · 1 comprimido/dia ✏️').waitFor();
    await page.getByText(/venceu há 30d/).waitFor();
    // Bottles counted in units: a dose in ml gives no days.
    await configurar(page, '0,5');
    await page
      .getByText('Sem previsão de dias (estoque em outra unidade) · 0,5 ml/dia ✏️')
      .waitFor();
    const config = await sql
      .prepare('SELECT dose_diaria, unidade FROM config_medicamentos WHERE produto_nome = ?')
      .get(SORO);
    assert.deepEqual({ ...config }, { dose_diaria: 0.5, unidade: 'ml' });

    // The route, opened from the home screen, loads on its focus.
    await sql
      .prepare('DELETE FROM config_medicamentos WHERE familia_id = ? AND produto_nome = ?')
      .run(FAMILIA, SORO);
    await page.getByRole('tab', { name: /Início/ }).click();
    await page.getByRole('button', { name: 'Medicamentos', exact: true }).click();
    await page.waitForURL(/\/medicamentos$/);
    await configurar(page, '1');
    await page.getByText('Sem previsão de dias (estoque em outra unidade) · 1 ml/dia ✏️').waitFor();
    await page.reload({ waitUntil: 'load' });
    await page.getByText('Sem previsão de dias (estoque em outra unidade) · 1 ml/dia ✏️').waitFor();
  },
);
