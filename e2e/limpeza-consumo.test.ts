import assert from 'node:assert/strict';

import { FAMILIA } from './fixtures';
import { jornada } from './jornada';

const NOME = 'Limpa-Vidros 50%/Álcool';

jornada('a new cleaning product shows as a card after its first purchase', async (amb) => {
  const { page, sql } = amb;
  await amb.abrir('/limpeza-consumo');
  await page.getByTestId('cartao-Sabão em Pó 1kg').getByText('🟡 Reserva baixa').waitFor();
  await page.getByTestId('cartao-Detergente Líquido 500ml').getByText('🔴 Acabou').waitFor();
  await page
    .getByTestId('cartao-Sabão em Pó 1kg')
    .getByText('Pela média, "Sabão em Pó 1kg" já deve ter acabado. Acabou?')
    .waitFor();

  await page.getByRole('button', { name: '➕ Adicionar produto' }).click();
  await page.getByText('✅ Comprei produto de limpeza').waitFor();
  // A blank name is refused and what was typed stays.
  await page.getByLabel('Produto', { exact: true }).fill('   ');
  await page.getByRole('button', { name: 'Salvar' }).click();
  await page.getByText('Informe o produto (ex.: Detergente).').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();

  await page.getByLabel('Produto', { exact: true }).fill(`  ${NOME} `);
  await page.getByLabel('Quantidade', { exact: true }).fill('2');
  await page.getByLabel('Preço pago (total, opcional)').fill('19.80');
  await page.getByRole('button', { name: 'Salvar' }).click();
  const novo = page.getByTestId(`cartao-${NOME}`);
  await novo.getByText('2 unidades em estoque').waitFor();
  await novo.getByText('Última compra: R$ 19,80').waitFor();
  assert.deepEqual(
    await sql
      .prepare(
        'SELECT produto_nome, quantidade, preco FROM limpeza_eventos WHERE familia_id = ? AND chave_produto = ?',
      )
      .all(FAMILIA, NOME.toLowerCase()),
    [{ produto_nome: NOME, quantidade: 2, preco: 19.8 }],
  );

  // The name travels encoded in the reserve's path and comes back as typed.
  await novo.getByRole('button', { name: `Aumentar reserva mínima de ${NOME}` }).click();
  await novo.getByText('Reserva mínima: 2').waitFor();
  await novo.getByText('🟡 Reserva baixa').waitFor();

  // From the card the product is fixed.
  await novo.getByRole('button', { name: '✅ Comprei mais' }).click();
  const campo = page.getByLabel('Produto', { exact: true });
  assert.equal(await campo.inputValue(), NOME);
  assert.equal(await campo.isEditable(), false);
  await page.getByRole('button', { name: 'Salvar' }).click();
  await novo.getByText('3 unidades em estoque').waitFor();
  await novo.getByText('🟢 OK').waitFor();
});
