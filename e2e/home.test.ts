import { jornada } from './jornada';

jornada('the home tab opens the pantry from its card, and back returns home', async (amb) => {
  const { page } = amb;
  await amb.abrir('/');
  await page.getByText('Dovrana 🏠').waitFor();
  for (const aba of ['Início', 'Categorias', 'Notas', 'Remédios']) {
    await page.getByText(aba, { exact: true }).first().waitFor();
  }

  await page.getByText('Estoque / Despensa').click();
  await page.waitForURL(/\/despensa$/);
  await page.getByText('Despensa', { exact: true }).first().waitFor();

  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/');
  await page.getByText('Dovrana 🏠').waitFor();
});
