import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import type { SqlDeTeste } from '../server/test/banco-teste';
import { FAMILIA } from './fixtures';
import { jornada } from './jornada';

async function idDoItem(
  db: SqlDeTeste,
  nome: string,
  condicao = 'arquivado = 0 AND consumido_em IS NULL',
) {
  const linha = (await db
    .prepare(
      `SELECT e.id FROM estoque e JOIN produtos p ON p.id = e.produto_id WHERE p.nome = ? AND ${condicao}`,
    )
    .get(nome)) as { id: number } | undefined;
  assert.ok(linha, `${nome} não está no estoque`);
  return linha.id;
}

async function arquivarPelaApi(api: string, id: number) {
  const r = await fetch(`${api}/estoque/${id}/arquivar`, { method: 'PATCH' });
  assert.equal(r.status, 200, await r.text());
}

/** Names of the pantry rows drawn on the screen. */
async function nomesNaDespensa(page: Page): Promise<string> {
  await page.getByTestId('linha-estoque').first().waitFor();
  return (await page.getByTestId('linha-estoque').allInnerTexts()).join('\n');
}

jornada(
  'an archived item shows in the library, a search finds it, a restore brings it back to the pantry',
  async (amb) => {
    const { page, sql: db, api } = amb;
    const nome = 'Pilha AA';
    const id = await idDoItem(db, nome);
    await arquivarPelaApi(api, id);

    await amb.abrir('/biblioteca');
    await page.getByText(nome, { exact: true }).waitFor();
    for (const arquivado of ['Fermento Biológico', 'Leite Condensado', 'Vinagre de Maçã']) {
      await page.getByText(arquivado, { exact: true }).waitFor();
    }
    await page.getByText('📦 Outros', { exact: true }).waitFor();

    await page.getByPlaceholder('🔍 Buscar por nome…').fill('pilha');
    await page.getByText('Vinagre de Maçã', { exact: true }).waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('linha-arquivado').count(), 1);

    await page.getByPlaceholder('🔍 Buscar por nome…').fill('nada disso');
    await page.getByText('Nenhum item arquivado corresponde à busca.').waitFor();
    await page.getByPlaceholder('🔍 Buscar por nome…').fill('');
    await page.getByText('Vinagre de Maçã', { exact: true }).waitFor();

    await page.getByRole('button', { name: `Restaurar ${nome}` }).click();
    await page.getByText(`Trazer "${nome}" de volta ao estoque ativo?`).waitFor();
    await page.getByRole('button', { name: 'Restaurar', exact: true }).last().click();
    await page.getByText(nome, { exact: true }).waitFor({ state: 'detached' });
    const linha = (await db.prepare('SELECT arquivado FROM estoque WHERE id = ?').get(id)) as {
      arquivado: number;
    };
    assert.equal(linha.arquivado, 0);

    await amb.abrir('/despensa');
    await page.getByText('💊 Medicamentos', { exact: true }).waitFor();
    await page.getByText('📦 Outros', { exact: true }).click();
    assert.match(await nomesNaDespensa(page), new RegExp(nome));
  },
);

jornada('a permanent delete removes the item from the library and the backend', async (amb) => {
  const { page, sql: db, api } = amb;
  const nome = 'Vinagre de Maçã';
  const id = await idDoItem(db, nome, 'arquivado = 1');
  await amb.abrir('/biblioteca');
  await page.getByRole('button', { name: `Excluir ${nome} permanentemente` }).click();
  await page.getByText(`Excluir "${nome}"? Esta ação não pode ser desfeita.`).waitFor();
  await page.getByRole('button', { name: 'Excluir', exact: true }).click();
  await page.getByText(nome, { exact: true }).waitFor({ state: 'detached' });
  assert.equal(await db.prepare('SELECT 1 FROM estoque WHERE id = ?').get(id), undefined);

  const resposta = await fetch(`${api}/biblioteca/${FAMILIA}`);
  const nomes = ((await resposta.json()) as { data: { nome: string }[] }).data.map((i) => i.nome);
  assert.deepEqual(nomes.sort(), ['Fermento Biológico', 'Leite Condensado']);
});

jornada(
  'the categories tab counts the active stock and counts again only on a new load',
  async (amb) => {
    const { page, sql: db, api } = amb;
    const linhas = async () =>
      (await page.getByTestId('linha-categoria').allInnerTexts()).map((t) =>
        t.replace(/\s+/g, ' ').trim(),
      );
    await amb.abrir('/categorias');
    await page.getByTestId('linha-categoria').first().waitFor();
    const esperado = [
      '🍎 Comida 2 itens 2',
      '💊 Medicamento 3 itens 3',
      '🧴 Higiene 4 itens 4',
      '🧹 Limpeza 4 itens 4',
      '📦 Outros 3 itens 3',
    ];
    assert.deepEqual(await linhas(), esperado);

    // Back from another tab the counts stay as they were.
    await arquivarPelaApi(api, await idDoItem(db, 'Fósforo'));
    await page.locator('a[href="/notas"]').click();
    await page.waitForURL(/\/notas$/);
    await page.locator('a[href="/categorias"]').click();
    await page.waitForURL(/\/categorias$/);
    assert.deepEqual(await linhas(), esperado);

    await page.reload({ waitUntil: 'load' });
    await page.waitForFunction(() => {
      const linhas = document.querySelectorAll('[data-testid="linha-categoria"]');
      return linhas.length === 5 && /2 itens/.test((linhas[4] as HTMLElement).innerText);
    });
    assert.deepEqual(await linhas(), [...esperado.slice(0, 4), '📦 Outros 2 itens 2']);
  },
);
