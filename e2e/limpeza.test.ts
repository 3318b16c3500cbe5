import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { FAMILIA } from './fixtures';
import { jornada } from './jornada';

/** Holds the pointer on an element for longer than the editor's 350 ms. */
async function segurar(page: Page, nome: string) {
  const alvo = page.getByRole('button', { name: new RegExp(`^${nome},`) });
  await alvo.scrollIntoViewIfNeeded();
  const caixa = await alvo.boundingBox();
  assert.ok(caixa, `sem caixa para ${nome}`);
  await page.mouse.move(caixa.x + 20, caixa.y + caixa.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(600);
  await page.mouse.up();
}

jornada('a starter task added from its card, then "Adicionar todas"', async (amb) => {
  const { page, sql } = amb;
  await sql.prepare('DELETE FROM tarefas_limpeza WHERE familia_id = ?').run(FAMILIA);
  await amb.abrir('/limpeza');
  await page.getByText('✨ Sugestões para começar').waitFor();
  await page.getByText('Adicionar todas (8)').waitFor();

  await page.getByRole('button', { name: 'Limpar banheiro, a cada 7 dias' }).click();
  await page.getByText('🧹 Nova tarefa').waitFor();
  assert.equal(await page.getByLabel('Nome *').inputValue(), 'Limpar banheiro');
  assert.equal(await page.getByLabel('Ou a cada quantos dias:').inputValue(), '7');
  await page.getByLabel('Responsável').fill('Ana');
  await page.getByText('Salvar', { exact: true }).click();
  await page.getByText('🟡 Hoje (1)').waitFor();
  await page.getByText('a cada 7 dias · 👤 Ana').waitFor();
  // The backend offers no more starters once a task exists; the screen keeps the rest.
  await page.getByText('Adicionar todas (7)').click();
  await page.getByText('🟡 Hoje (8)').waitFor();
  await page.getByText('✨ Sugestões para começar').waitFor({ state: 'detached' });
  const { n } = await sql
    .prepare('SELECT COUNT(*) AS n FROM tarefas_limpeza WHERE familia_id = ?')
    .get(FAMILIA);
  assert.equal(Number(n), 8);
});

jornada('completing a late task, pausing one from the editor, deleting one', async (amb) => {
  const { page, sql } = amb;
  await amb.abrir('/limpeza');
  await page.getByText('🔴 Atrasadas (2)').waitFor();
  await page.getByText('3 dias de atraso').waitFor();

  // "✅ Feito!" moves the weekly bathroom task seven days ahead, out of the late group.
  await page.getByRole('button', { name: '✅ Feito! Limpar banheiro' }).click();
  await page.getByText('🔴 Atrasadas (1)').waitFor();
  await page.getByText('3 dias de atraso').waitFor({ state: 'detached' });
  await page.getByText('Em 7 dias').waitFor();
  const { proxima_execucao: proxima } = await sql
    .prepare('SELECT proxima_execucao FROM tarefas_limpeza WHERE nome = ?')
    .get('Limpar banheiro');
  const hoje = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' }).format(
    new Date(),
  );
  const esperado = new Date(`${hoje}T12:00:00Z`);
  esperado.setUTCDate(esperado.getUTCDate() + 7);
  assert.equal(proxima, esperado.toISOString().slice(0, 10));

  // A hold opens the editor; switched off, the task moves to the paused group.
  await page.getByText('▸ ⏸️ Pausadas (1)').waitFor();
  await segurar(page, 'Tirar o lixo');
  await page.getByText('✏️ Editar tarefa').waitFor();
  await page.getByText('▶️ Ativa').waitFor();
  await page.getByRole('switch', { name: 'Tarefa ativa' }).click();
  await page.getByText('⏸️ Pausada', { exact: true }).waitFor();
  await page.getByText('Salvar', { exact: true }).click();
  await page.getByText('▸ ⏸️ Pausadas (2)').waitFor();
  await page.getByText('🔴 Atrasadas (1)').waitFor({ state: 'detached' });
  await page.getByText('▸ ⏸️ Pausadas (2)').click();
  await page.getByText('▾ ⏸️ Pausadas (2)').waitFor();
  await page.getByRole('button', { name: /^Tirar o lixo,/ }).waitFor();

  // Deleted after confirming.
  await segurar(page, 'Lavar a louça');
  await page.getByRole('button', { name: 'Excluir tarefa' }).click();
  await page.getByText('"Lavar a louça" será apagada.').waitFor();
  await page.getByText('Excluir', { exact: true }).click();
  await page.getByText('✏️ Editar tarefa').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: /^Lavar a louça,/ }).waitFor({
    state: 'detached',
  });
  const linha = await sql
    .prepare('SELECT id FROM tarefas_limpeza WHERE nome = ?')
    .get('Lavar a louça');
  assert.equal(linha, undefined);
});
