import assert from 'node:assert/strict';

import { FAMILIA } from './fixtures';
import type { Ambiente } from './harness';
import { jornada } from './jornada';

const BUSCA = '🔍 Buscar produto (ex.: leite, café)';

/** Priced invoice lines of the household whose name contains the (lower-case) term. */
async function linhasCom(amb: Ambiente, termo: string) {
  const linhas = await amb.sql
    .prepare(
      `SELECT i.nome FROM itens_nota i JOIN notas_fiscais n ON n.id = i.nota_id
       WHERE n.familia_id = ? AND i.preco_unit IS NOT NULL`,
    )
    .all(FAMILIA);
  return linhas.filter((l: { nome: string }) => l.nome.toLowerCase().includes(termo)).length;
}

jornada(
  'the comparator searches a demo product: summary, chart points, ranking with the trophy, tooltip',
  async (amb) => {
    const { page } = amb;
    await amb.abrir('/comparador');
    await page.getByText('💰 Compare preços').waitFor();

    const campo = page.getByPlaceholder(BUSCA);
    await campo.fill('leite');
    await page.getByTestId('cartao-resumo').waitFor();
    // Ending the edit saves the term: its chip shows before the chart is tapped.
    await campo.press('Enter');
    await page.getByText('🕘 leite').waitFor();
    for (const texto of ['Menor', 'Média', 'Maior', '📈 Preço ao longo do tempo']) {
      await page.getByText(texto, { exact: true }).waitFor();
    }
    await page.getByText('Última compra:', { exact: false }).waitFor();

    const area = page.getByTestId('grafico-precos');
    const pontos = area.getByRole('button', { name: /, \d{4}-\d{2}-\d{2}$/ });
    const esperados = await linhasCom(amb, 'leite');
    assert.ok(esperados > 5);
    // The chart draws its points once its width is known, a layout pass after the screen.
    await pontos.first().waitFor();
    assert.equal(await pontos.count(), esperados);
    // More than five shops: the legend ends with the others.
    await page.getByText(/^Outros \(\d+\)$/).waitFor();

    await page.getByText('🏪 Ranking por mercado').waitFor();
    const linhas = page.getByTestId('linha-ranking');
    assert.ok((await linhas.count()) > 1);
    assert.match(await linhas.first().innerText(), /^🏆 /);

    await pontos.first().click();
    const dica = page.getByTestId('dica-grafico');
    await dica.waitFor();
    assert.match(await dica.innerText(), /R\$ \d+,\d{2}/);
    await pontos.first().click();
    await dica.waitFor({ state: 'detached' });
  },
);

jornada('an alert row fills the search and shows its product', async (amb) => {
  const { page } = amb;
  await amb.abrir('/comparador');
  await page.getByText('⚠️ Alertas de Alta').waitFor();
  await page.getByRole('button', { name: /^Alertas de Alta, 1$/ }).click();
  await page.getByText('+18,4%').waitFor();
  await page.getByText('R$ 18,50 → R$ 21,90 · Atacadão Estrela do V…').waitFor();

  await page.getByRole('button', { name: 'Buscar Café Extraforte 500g' }).click();
  assert.equal(await page.getByPlaceholder(BUSCA).inputValue(), 'Café Extraforte 500g');
  await page.getByTestId('cartao-resumo').waitFor();
  await page.getByText('R$ 21,90', { exact: true }).first().waitFor();
});

jornada('a term that found something comes back as a chip after a reload', async (amb) => {
  const { page } = amb;
  await amb.abrir('/comparador');
  const campo = page.getByPlaceholder(BUSCA);
  await campo.fill('arroz');
  await page.getByTestId('cartao-resumo').waitFor();
  await campo.press('Enter');
  await page.getByText('🕘 arroz').waitFor();

  await page.reload({ waitUntil: 'load' });
  await page.getByText('🕘 arroz').waitFor();
  assert.equal(
    await page.evaluate(() => localStorage.getItem('dovrana:buscas_precos')),
    JSON.stringify(['arroz']),
  );
  await page.getByRole('button', { name: 'Buscar arroz' }).click();
  await page.getByTestId('cartao-resumo').waitFor();
});

jornada('odd terms search safely; a backend that is down shows the error text', async (amb) => {
  const { page } = amb;
  await amb.abrir('/comparador');
  const campo = page.getByPlaceholder(BUSCA);
  await campo.fill(`'"%_${'x'.repeat(296)}`);
  await page.getByText('Nada encontrado', { exact: true }).waitFor();
  await campo.fill('100%');
  await page.getByText('Nenhuma nota importada tem "100%".').waitFor();

  await page.route('**/precos/*/historico**', (rota) => rota.abort('connectionrefused'));
  await campo.fill('feijão');
  await page.getByText('Não foi possível conectar ao servidor.').waitFor();
  assert.equal(await page.getByText('Nada encontrado', { exact: true }).count(), 0);

  await page.unroute('**/precos/*/historico**');
  await campo.fill('feijão carioca');
  await page.getByTestId('cartao-resumo').waitFor();
  assert.equal(await page.getByText('Não foi possível conectar ao servidor.').count(), 0);
});
