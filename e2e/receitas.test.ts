import assert from 'node:assert/strict';

import { jornada } from './jornada';

jornada(
  'registers a recipe with two ingredient lines, finds it under Todas, opens it and deletes it',
  async (amb) => {
    const { page, sql } = amb;
    const antes = Number((await sql.prepare('SELECT COUNT(*) AS n FROM receitas').get())!.n);
    await amb.abrir('/receitas');
    await page.getByRole('tab', { name: /^✅ Posso Fazer \(\d+\)$/ }).waitFor();
    await page.getByRole('tab', { name: `📋 Todas (${antes})` }).waitFor();

    await page.getByRole('button', { name: 'Cadastrar receita' }).click();
    await page.getByText('🍳 Nova receita').waitFor();
    await page.getByLabel('Nome *').fill('Torta de Palmito');
    await page.getByLabel('Tempo (min)').fill('45');
    await page.getByLabel('Ingrediente 1', { exact: true }).fill('Farinha de trigo');
    await page.getByLabel('Quantidade do Ingrediente 1').fill('2');
    await page.getByLabel('Unidade do Ingrediente 1').fill('xícaras');
    await page.getByRole('button', { name: '+ Adicionar ingrediente' }).click();
    await page.getByLabel('Ingrediente 2', { exact: true }).fill('Palmito');
    await page.getByLabel('Quantidade do Ingrediente 2').fill('1,5');
    await page.getByRole('button', { name: 'Salvar', exact: true }).click();

    // After a save the filter shows "📋 Todas", so the incomplete recipe is there at once.
    await page.getByRole('tab', { name: `📋 Todas (${antes + 1})`, selected: true }).waitFor();
    await page.getByText('Falta: Palmito', { exact: true }).waitFor();
    const salva = await sql
      .prepare(
        `SELECT r.id, r.tempo_preparo, r.porcoes, COUNT(i.id) AS linhas FROM receitas r
         JOIN receita_ingredientes i ON i.receita_id = r.id
         WHERE r.nome = 'Torta de Palmito' GROUP BY r.id, r.tempo_preparo, r.porcoes`,
      )
      .get();
    assert.deepEqual([salva?.tempo_preparo, salva?.porcoes, Number(salva?.linhas)], [45, 2, 2]);

    await page.getByText('Torta de Palmito', { exact: true }).click();
    await page.getByText('✅ 2 xícaras Farinha de trigo', { exact: true }).waitFor();
    await page.getByText('❌ 1,5 Palmito', { exact: true }).waitFor();
    await page.getByText('Sem instruções cadastradas.', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Excluir', exact: true }).click();
    await page.getByText('"Torta de Palmito" será apagada.').waitFor();
    await page.getByRole('button', { name: 'Excluir', exact: true }).last().click();

    await page.getByRole('tab', { name: `📋 Todas (${antes})` }).waitFor();
    assert.equal(await page.getByText('Torta de Palmito', { exact: true }).count(), 0);
    assert.equal(
      await sql.prepare('SELECT id FROM receitas WHERE id = ?').get(salva!.id),
      undefined,
    );
  },
);
