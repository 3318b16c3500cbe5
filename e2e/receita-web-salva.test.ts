import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { CATALOGO_RECEITAS_WEB } from '../server/src/calculos/receitasWebCatalogo';
import { FAMILIA } from './fixtures';
import { jornada } from './jornada';

const PANQUECAS = CATALOGO_RECEITAS_WEB.find((r) => r.nome === 'Pancakes')!;

/** Turns the recommendation filters to `ativas` and waits for the reply asked for them. */
async function filtrar(page: Page, alternar: string[], ativas: string) {
  const resposta = page.waitForResponse(
    (r) =>
      r.url().includes('/recomendacoes?') &&
      new URL(r.url()).searchParams.get('restricoes') === ativas,
  );
  for (const nome of alternar) await page.getByRole('switch', { name: nome }).click();
  await resposta;
}

jornada(
  'a recipe saved from the web is judged in Portuguese against the pantry and kept from a celiac',
  async (amb) => {
    const { page, sql } = amb;
    await amb.abrir('/receitas-web');
    await page.getByRole('button', { name: PANQUECAS.nomePt }).click();
    await page.getByText('• Farinha de trigo — 200g').waitFor();
    await page.getByRole('button', { name: 'Salvar nas minhas receitas' }).click();
    await page.getByText('✅ Salva!').waitFor();
    await page.getByText('OK', { exact: true }).click();

    const salva = await sql
      .prepare('SELECT id FROM receitas WHERE familia_id = ? AND nome = ?')
      .get(FAMILIA, PANQUECAS.nomePt);
    const linhas = await sql
      .prepare(
        'SELECT nome_ingrediente FROM receita_ingredientes WHERE receita_id = ? ORDER BY posicao',
      )
      .all(salva!.id);
    // Kept as received, in English.
    assert.deepEqual(
      linhas.map((l) => l.nome_ingrediente),
      ['Flour', 'Baking Powder', 'Sugar', 'Salt', 'Milk', 'Eggs', 'Butter'],
    );

    // The demo pantry has wheat flour, sugar, milk, eggs and salted butter; no baking powder.
    await amb.abrir('/receitas');
    await page.getByRole('tab', { name: /^📋 Todas/ }).click();
    await page.getByText('Falta: Baking Powder', { exact: true }).waitFor();
    await page.getByText(PANQUECAS.nomePt, { exact: true }).click();
    for (const nome of ['Flour', 'Sugar', 'Salt', 'Milk', 'Eggs', 'Butter'])
      await page.getByText(`✅ ${nome}`, { exact: true }).waitFor();
    await page.getByText('❌ Baking Powder', { exact: true }).waitFor();

    // A celiac joins the household.
    await amb.abrir('/saude');
    await page.getByLabel('Novo perfil').click();
    await page.getByPlaceholder('ex.: Avó Maria').fill('Tia Rosa');
    await page.getByRole('checkbox', { name: /^Celíaco/ }).click();
    await page.getByText('Salvar', { exact: true }).click();
    await page.getByText('Tia Rosa', { exact: true }).waitFor();

    await page.getByRole('tab', { name: '🥗 Para você' }).click();
    await page.getByRole('switch', { name: '🌾 Celíaco / Glúten' }).waitFor();
    await filtrar(page, ['🫀 Pressão Alta', '🥛 Lactose', '🩸 Diabetes'], 'celiaco');
    await page.getByText('🍽️ Receitas para você', { exact: true }).waitFor();
    await page.getByText('Arroz com Feijão', { exact: true }).waitFor();
    assert.equal(await page.getByText(PANQUECAS.nomePt, { exact: true }).count(), 0);

    // For high blood pressure alone the same recipe is fine.
    await filtrar(page, ['🌾 Celíaco / Glúten', '🫀 Pressão Alta'], 'pressao_alta');
    await page.getByText(PANQUECAS.nomePt, { exact: true }).waitFor();
  },
);
