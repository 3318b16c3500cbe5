import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { FAMILIA } from './fixtures';
import { jornada } from './jornada';

/** Today in the browser's time zone as YYYY-MM-DD, and the Monday of its week. */
async function hojeNoNavegador(page: Page): Promise<{ hoje: string; segunda: string }> {
  // No named helpers inside: tsx would wrap them with a function the page lacks.
  const [ano, mes, dia, semana] = await page.evaluate(() => {
    const d = new Date();
    return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getDay()];
  });
  const iso = (x: Date) => x.toISOString().slice(0, 10);
  return {
    hoje: iso(new Date(Date.UTC(ano, mes - 1, dia))),
    segunda: iso(new Date(Date.UTC(ano, mes - 1, dia - ((semana + 6) % 7)))),
  };
}

const curta = (data: string) => `${data.slice(8, 10)}/${data.slice(5, 7)}`;
const somar = (data: string, dias: number) => {
  const [a, m, d] = data.split('-').map(Number);
  return new Date(Date.UTC(a, m - 1, d + dias)).toISOString().slice(0, 10);
};
const escapar = (t: string) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

jornada(
  "plans today's meals from the sheet, lists what is missing, removes a meal and moves between weeks",
  async (amb) => {
    const { page, sql } = amb;
    await amb.abrir('/');
    const { hoje, segunda } = await hojeNoNavegador(page);
    await sql.prepare('DELETE FROM planejamento_refeicoes WHERE data_refeicao = ?').run(hoje);
    const semana = `${curta(segunda)} – ${curta(somar(segunda, 6))}`;

    await amb.abrir('/planejamento');
    await page.getByText(semana, { exact: true }).waitFor();
    const celula = (rotulo: string) =>
      page.getByRole('button', {
        name: new RegExp(`^Planejar ${rotulo} de \\S+ ${escapar(curta(hoje))}$`),
      });

    // A recipe from the sheet's search.
    await celula('Almoço').click();
    await page.getByText(new RegExp(`^Almoço · \\S+ ${escapar(curta(hoje))}$`)).waitFor();
    await page.getByLabel('Buscar receita').fill('OMELETE');
    await page.getByRole('button', { name: 'Omelete de Presunto, ✓ Tenho tudo' }).click();
    await page.getByText('Omelete de Presunto', { exact: true }).first().waitFor();
    const almoco = await sql
      .prepare(
        `SELECT p.id, r.nome FROM planejamento_refeicoes p JOIN receitas r ON r.id = p.receita_id
         WHERE p.data_refeicao = ? AND p.tipo_refeicao = 'almoco'`,
      )
      .get(hoje);
    assert.equal(almoco?.nome, 'Omelete de Presunto');
    await page
      .getByRole('button', { name: /: Omelete de Presunto, TEM TUDO\. Remover$/ })
      .first()
      .waitFor();

    // Free text.
    await celula('Jantar').click();
    await page.getByRole('tab', { name: 'Texto livre' }).click();
    await page.getByLabel('O que vai ser').fill('  Sobras do almoço  ');
    await page.getByRole('button', { name: 'Salvar', exact: true }).click();
    await page.getByText('Sobras do almoço', { exact: true }).waitFor();

    // A suggestion chip plans its dish, here in the "Café" row.
    const resposta = await fetch(`${amb.api}/planejamento/sugestoes/${FAMILIA}`);
    const { sugestoes } = (await resposta.json()) as { sugestoes: { nome: string }[] };
    assert.ok(sugestoes.length > 0, 'sem sugestões do estoque de demonstração');
    await page.getByRole('button', { name: '▸ Café e lanche' }).click();
    await celula('Café').click();
    await page.getByText('💡 Sugestões do seu estoque').waitFor();
    await page
      .getByRole('button', { name: new RegExp(`^${escapar(sugestoes[0].nome)}, `) })
      .click();
    await page
      .getByRole('button', {
        name: new RegExp(`^Café de .*: ${escapar(sugestoes[0].nome)}\\. Remover$`),
      })
      .first()
      .waitFor();
    const cafe = await sql
      .prepare(
        "SELECT descricao_livre FROM planejamento_refeicoes WHERE data_refeicao = ? AND tipo_refeicao = 'cafe'",
      )
      .get(hoje);
    assert.equal(cafe?.descricao_livre, sugestoes[0].nome);

    // What the week's recipes lack, with the recipes that need it.
    const falta = (await (
      await fetch(`${amb.api}/planejamento/${FAMILIA}/lista-compras?semana=${segunda}`)
    ).json()) as { data: { ingredientes: { ingrediente: string; receitas: string[] }[] } };
    const [primeiro] = falta.data.ingredientes;
    assert.ok(primeiro, 'a semana de demonstração não tem o que faltar');
    await page.getByRole('button', { name: '🛒 Ver o que falta' }).click();
    await page.getByText('🛒 Falta para a semana').waitFor();
    await page.getByText(`• ${primeiro.ingrediente}`, { exact: true }).waitFor();
    await page
      .getByText(`para ${primeiro.receitas.join(', ')}`, { exact: true })
      .first()
      .waitFor();
    await page.getByRole('button', { name: 'Fechar', exact: true }).click();

    // Removing after confirming.
    await page
      .getByRole('button', { name: /: Omelete de Presunto, TEM TUDO\. Remover$/ })
      .first()
      .click();
    await page.getByText(/^Tirar "Omelete de Presunto" do almoço de \S+\?$/).waitFor();
    await page.getByRole('button', { name: 'Remover', exact: true }).click();
    await celula('Almoço').waitFor();
    assert.equal(
      await sql.prepare('SELECT id FROM planejamento_refeicoes WHERE id = ?').get(almoco!.id),
      undefined,
    );

    // "→", then the range returns to the current week.
    await page.getByRole('button', { name: 'Próxima semana' }).click();
    const proxima = `${curta(somar(segunda, 7))} – ${curta(somar(segunda, 13))}`;
    await page.getByText(proxima, { exact: true }).waitFor();
    await page.getByText('toque para voltar a esta semana').waitFor();
    await page.getByText(proxima, { exact: true }).click();
    await page.getByText(semana, { exact: true }).waitFor();
    await page.getByText('Sobras do almoço', { exact: true }).waitFor();
    assert.equal(await page.getByText('toque para voltar a esta semana').count(), 0);
  },
);
