import assert from 'node:assert/strict';
import { test } from 'node:test';

import { iniciarAmbiente } from './harness';

type Linha = { consumido_em: string | null } | undefined;

test('the expiry list groups the seeded stock and a consumed item leaves it for good', async () => {
  const amb = await iniciarAmbiente();
  try {
    const { page, db } = amb;
    await amb.abrir('/vencimentos');
    await page.getByText('Validades', { exact: true }).first().waitFor();

    // Seeded: three expired, seven within the week, four more within the month.
    await page.getByText('Vencidos (3)', { exact: true }).waitFor();
    await page.getByText('Esta semana (7)', { exact: true }).waitFor();
    await page.getByText('Este mês (4)', { exact: true }).waitFor();
    await page.getByText('Vencido há 1 dia', { exact: true }).waitFor();
    assert.equal(await page.getByText('Manteiga com Sal 200g').count(), 0);

    const nome = 'Alface Crespa';
    const id = (
      db
        .prepare(
          'SELECT e.id FROM estoque e JOIN produtos p ON p.id = e.produto_id WHERE p.nome = ?',
        )
        .get(nome) as {
        id: number;
      }
    ).id;
    await page.getByRole('button', { name: `Marcar ${nome} como consumido` }).click();
    await page.getByText(`${nome} será removido do estoque.`).waitFor();
    await page.getByText('Confirmar', { exact: true }).click();

    await page.getByText('Vencidos (2)', { exact: true }).waitFor();
    assert.equal(await page.getByText(nome, { exact: true }).count(), 0);
    const linha = db.prepare('SELECT consumido_em FROM estoque WHERE id = ?').get(id) as Linha;
    assert.ok(linha?.consumido_em, 'o item não foi marcado como consumido no backend');

    await page.reload({ waitUntil: 'load' });
    await page.getByText('Vencidos (2)', { exact: true }).waitFor();
    assert.equal(await page.getByText(nome, { exact: true }).count(), 0);

    assert.deepEqual(amb.bloqueadas, []);
  } finally {
    await amb.fechar();
  }
});
