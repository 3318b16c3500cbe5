import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import type { SqlDeTeste } from '../server/test/banco-teste';
import { FAMILIA } from './fixtures';
import { jornada } from './jornada';

const LINHA = '[data-testid="linha-estoque"]';

/** Product names of the rows drawn, in order (the row's own button carries the name). */
async function nomesDasLinhas(page: Page): Promise<string[]> {
  return page
    .locator(LINHA)
    .evaluateAll((linhas) =>
      linhas.map(
        (l) =>
          l
            .querySelector(
              '[role="button"][aria-label]:not([aria-label^="Ler validade"]):not([aria-label^="Excluir "])',
            )
            ?.getAttribute('aria-label') ?? '',
      ),
    );
}

async function esperarLinhas(page: Page, nomes: string[]) {
  await page.waitForFunction(([seletor, n]) => document.querySelectorAll(seletor).length === n, [
    LINHA,
    nomes.length,
  ] as const);
  assert.deepEqual((await nomesDasLinhas(page)).sort(), [...nomes].sort());
}

const linha = (page: Page, nome: string) =>
  page.locator(LINHA).filter({ has: page.getByRole('button', { name: nome, exact: true }) });

async function idAtivo(db: SqlDeTeste, nome: string): Promise<number> {
  const r = (await db
    .prepare(
      `SELECT e.id FROM estoque e JOIN produtos p ON p.id = e.produto_id
       WHERE p.nome = ? AND e.arquivado = 0 AND e.consumido_em IS NULL`,
    )
    .get(nome)) as { id: number } | undefined;
  assert.ok(r, `${nome} não está no estoque ativo`);
  return r.id;
}

jornada('the pantry lists, filters, edits and archives the seeded stock', async (amb) => {
  const { page, sql: db } = amb;
  const leite = await idAtivo(db, 'Leite Integral 1L');
  await db.prepare('UPDATE estoque SET observacao = ? WHERE id = ?').run('na porta', leite);

  await amb.abrir('/despensa');
  await page.getByText('🍳 Receitas', { exact: true }).waitFor();

  // Badges: 2 of minimum 3 is low, expiring in 5 days; the minced meat tomorrow.
  const linhaLeite = linha(page, 'Leite Integral 1L');
  await linhaLeite.getByText('2 UN · ~7d', { exact: true }).waitFor();
  await linhaLeite.getByText('Baixo', { exact: true }).waitFor();
  await linhaLeite.getByText('5 dias', { exact: true }).waitFor();
  await linha(page, 'Carne Moída Patinho').getByText('1 dia', { exact: true }).waitFor();
  const drawn = await page.locator(LINHA).count();
  assert.ok(drawn >= 10, `só ${drawn} linhas desenhadas`);

  // Group chips, a subgroup, and back to every item.
  await page.getByText('💊 Medicamentos', { exact: true }).click();
  await esperarLinhas(page, ['Dipirona 500mg', 'Paracetamol 750mg', 'Soro Fisiológico 500ml']);
  await page.getByText('📦 Outros', { exact: true }).click();
  await esperarLinhas(page, ['Pilha AA', 'Fósforo']);
  await page.getByText('🍽️ Alimentos ▾', { exact: true }).click();
  await page.getByText('🥫 Não Perecíveis', { exact: true }).click();
  await esperarLinhas(page, [
    'Arroz Branco Tipo 1 5kg',
    'Feijão Carioca 1kg',
    'Macarrão Espaguete 500g',
    'Café Torrado e Moído 500g',
    'Açúcar Refinado 1kg',
    'Óleo de Soja 900ml',
    'Molho de Tomate 340g',
    'Farinha de Trigo 1kg',
  ]);
  await page.getByText('📦 Todos', { exact: true }).click();
  await linhaLeite.waitFor();
  assert.equal(await page.getByText('Todos os alimentos', { exact: true }).count(), 0);

  // A row opens the editor; the saved quantity shows in the list and the note stays.
  await linhaLeite.getByRole('button', { name: 'Leite Integral 1L', exact: true }).click();
  await page.waitForURL(/\/editar-item/);
  const quantidade = page.getByLabel('Quantidade atual');
  assert.equal(await quantidade.inputValue(), '2');
  assert.equal(await page.getByLabel('Observação').inputValue(), 'na porta');
  await quantidade.fill('5,5');
  await page.getByRole('button', { name: 'Salvar', exact: true }).click();
  await page.waitForURL(/\/despensa$/);
  await linhaLeite.getByText('5,5 UN · ~7d', { exact: true }).waitFor();
  assert.equal(await linhaLeite.getByText('Baixo', { exact: true }).count(), 0);
  assert.deepEqual(
    await db.prepare('SELECT quantidade, observacao FROM estoque WHERE id = ?').get(leite),
    { quantidade: 5.5, observacao: 'na porta' },
  );

  // Archive by swiping a row left and confirming "Excluir".
  const pao = linha(page, 'Pão de Forma Integral');
  const caixa = await pao.boundingBox();
  assert.ok(caixa);
  const y = caixa.y + caixa.height / 2;
  await page.mouse.move(caixa.x + caixa.width - 80, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(caixa.x + caixa.width - 80 - i * 20, y);
  await page.mouse.up();
  await pao.getByText('Excluir', { exact: true }).click();
  const dialogo = page.getByRole('alert');
  await dialogo.getByText('Excluir item', { exact: true }).waitFor();
  await dialogo
    .getByText('"Pão de Forma Integral" será arquivado na Biblioteca (não é apagado). Continuar?')
    .waitFor();
  await dialogo.getByText('Excluir', { exact: true }).click();
  await pao.waitFor({ state: 'detached' });

  // Archive from the editor.
  await linha(page, 'Carne Moída Patinho')
    .getByRole('button', { name: 'Carne Moída Patinho', exact: true })
    .click();
  await page.waitForURL(/\/editar-item/);
  await page.getByRole('button', { name: 'Arquivar item', exact: true }).click();
  await page.getByRole('alert').getByText('Arquivar', { exact: true }).click();
  await page.waitForURL(/\/despensa$/);
  await linhaLeite.waitFor();
  assert.equal(await linha(page, 'Carne Moída Patinho').count(), 0);

  // Both are in the library now.
  const resposta = await fetch(`${amb.api}/biblioteca/${FAMILIA}`);
  const { data } = (await resposta.json()) as { data: { nome: string }[] };
  const arquivados = data.map((i) => i.nome);
  assert.ok(arquivados.includes('Pão de Forma Integral'), arquivados.join(', '));
  assert.ok(arquivados.includes('Carne Moída Patinho'), arquivados.join(', '));
  await amb.abrir('/biblioteca');
  await page.getByText('Pão de Forma Integral', { exact: true }).waitFor();
  await page.getByText('Carne Moída Patinho', { exact: true }).waitFor();
});
