import assert from 'node:assert/strict';

import { jornada } from './jornada';

jornada('the web start logs no warning and asks for nothing that is missing', async (amb) => {
  const { page } = amb;
  const avisos: string[] = [];
  const ausentes: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') avisos.push(`${m.type()}: ${m.text()}`);
  });
  page.on('response', (r) => {
    if (r.status() >= 400) ausentes.push(`${r.status()} ${r.url()}`);
  });

  await amb.abrir('/');
  await page.getByText('Dovrana 🏠').waitFor();
  // The favicon request follows the page; give it time to be answered.
  await page.waitForLoadState('networkidle');
  const favicon = await page.request.get(`${amb.web}/favicon.ico`);
  assert.equal(favicon.status(), 200);
  assert.deepEqual(avisos, []);
  assert.deepEqual(ausentes, []);
});
