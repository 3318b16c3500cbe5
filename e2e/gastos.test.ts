import assert from 'node:assert/strict';

import { jornada } from './jornada';

const MESES = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];

/** "Março De 2025" for a month `atras` months before now. */
function titulo(atras: number): string {
  const d = new Date();
  d.setDate(1);
  d.setMonth(d.getMonth() - atras);
  const nome = MESES[d.getMonth()];
  return `${nome[0].toUpperCase()}${nome.slice(1)} De ${d.getFullYear()}`;
}

jornada(
  'the spending screen shows the current month, steps back and forward; "›" does nothing on the current month',
  async (amb) => {
    const { page } = amb;
    await amb.abrir('/gastos');
    const cabecalho = page.getByTestId('titulo-mes');
    await cabecalho.waitFor();
    assert.equal(await cabecalho.innerText(), titulo(0));
    await page.getByText('Total gasto').waitFor();
    assert.match(await page.getByTestId('total-gasto').innerText(), /^R\$ \d+,\d{2}$/);
    assert.ok((await page.getByTestId('linha-categoria').count()) >= 2);
    await page.getByText('Últimos 6 meses').waitFor();
    // The chart draws its bars once its width is known, a layout pass after the screen.
    const barras = page.getByTestId(/^barra-\d{4}-\d{2}$/);
    await barras.first().waitFor();
    assert.equal(await barras.count(), 6);

    const proximo = page.getByRole('button', { name: 'Próximo mês' });
    await proximo.click({ force: true });
    await page.waitForTimeout(300);
    assert.equal(await cabecalho.innerText(), titulo(0));

    await page.getByRole('button', { name: 'Mês anterior' }).click();
    await page.getByText(titulo(1), { exact: true }).waitFor();
    await barras.first().waitFor();
    assert.equal(await barras.count(), 6);
    await page.getByRole('button', { name: 'Próximo mês' }).click();
    await page.getByText(titulo(0), { exact: true }).waitFor();
  },
);

jornada('the month without spending shows no categories', async (amb) => {
  const { page } = amb;
  await amb.abrir('/gastos');
  for (let i = 0; i < 3; i++) {
    await page.getByText(titulo(i), { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Mês anterior' }).click();
  }
  await page.getByText(titulo(3), { exact: true }).waitFor();
  await page.getByText('Sem gastos registrados neste mês.').waitFor();
  assert.equal(await page.getByTestId('total-gasto').innerText(), 'R$ 0,00');
});

jornada('a backend that is down shows "Erro" and the screen keeps working', async (amb) => {
  const { page } = amb;
  await amb.abrir('/gastos');
  await page.getByTestId('total-gasto').waitFor();
  await page.route('**/gastos/**', (rota) => rota.abort('connectionrefused'));
  await page.getByRole('button', { name: 'Mês anterior' }).click();
  await page.getByText('Erro', { exact: true }).waitFor();
  await page.getByText('Não foi possível conectar ao servidor.').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByText(titulo(1), { exact: true }).waitFor();

  await page.unroute('**/gastos/**');
  await page.getByRole('button', { name: 'Mês anterior' }).click();
  await page.getByText(titulo(2), { exact: true }).waitFor();
  await page.getByTestId('total-gasto').waitFor();
});
