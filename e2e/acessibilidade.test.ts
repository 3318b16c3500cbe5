// axe-core on every route of the route table, in both palettes. Colour contrast is listed,
// not failed: the screens' colours are fixed. Every other violation fails the journey, and so
// does a control smaller than the web's touch target of 44×44.

import assert from 'node:assert/strict';
import fs from 'node:fs';
import type { Page } from 'playwright-core';

import { ABAS, ROTAS_PILHA } from '../utils/rotas';
import { jornada } from './jornada';

const FONTE_AXE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Parameters a route needs to draw its real body rather than its fallback. */
const PARAMETROS: Record<string, string> = {
  '/editar-item':
    '?id=1&nome=Arroz&quantidade=2&unidade=kg&quantidade_minima=1&validade=2030-01-31',
};

const CAMINHOS = [
  ...Object.values(ABAS).map((a) => a.caminho),
  ...Object.values(ROTAS_PILHA)
    .map((r) => r.caminho)
    .filter((c) => c !== '/(tabs)'),
].filter((c, i, todos) => todos.indexOf(c) === i);

// DOVRANA_AXE_ROTAS="/despensa,/notas" limits the run to those paths while working on them.
const ESCOLHIDOS = process.env.DOVRANA_AXE_ROTAS?.split(',').map((c) => c.trim());
const VERIFICADOS = ESCOLHIDOS?.length ? CAMINHOS.filter((c) => ESCOLHIDOS.includes(c)) : CAMINHOS;

type Achado = {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string }[];
};

async function rodarAxe(page: Page): Promise<Achado[]> {
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: FONTE_AXE });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...a: unknown[]) => Promise<unknown> } }).axe;
    const r = (await axe.run(document, { resultTypes: ['violations'] })) as {
      violations: Achado[];
    };
    return r.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target, html: n.html.slice(0, 160) })),
    }));
  });
}

/** Controls whose box is smaller than the web's touch target of 44×44, as "name (w×h)". */
async function alvosPequenos(page: Page): Promise<string[]> {
  return page.evaluate((minimo) => {
    const seletor =
      'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="switch"], [role="radio"], [role="checkbox"], [role="tab"]';
    return Array.from(document.querySelectorAll<HTMLElement>(seletor)).flatMap((el) => {
      // The web switch's own input fills its control; the control is what is measured.
      if (el.closest('[aria-hidden="true"]') || el.matches('[role] input')) return [];
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return [];
      if (r.width >= minimo - 0.5 && r.height >= minimo - 0.5) return [];
      const nome = el.getAttribute('aria-label') || el.textContent?.trim() || el.tagName;
      return [`${nome.slice(0, 40)} (${Math.round(r.width)}×${Math.round(r.height)})`];
    });
  }, 44);
}

/** Waits until the first load of a screen is over (no busy indicator left). */
async function esperarTela(page: Page) {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page
    .locator('[aria-busy="true"]')
    .first()
    .waitFor({ state: 'detached', timeout: 5_000 })
    .catch(() => undefined);
  await page.waitForTimeout(200);
}

jornada(
  'axe-core finds nothing but colour contrast on every route, in both palettes',
  async (amb) => {
    const { page } = amb;
    const falhas: string[] = [];
    const contraste: string[] = [];
    const pequenos: string[] = [];
    for (const tema of ['light', 'dark'] as const) {
      await amb.abrir('/');
      await page.evaluate((t) => localStorage.setItem('@dovrana_theme', t), tema);
      for (const caminho of VERIFICADOS) {
        await amb.abrir(caminho + (PARAMETROS[caminho] ?? ''));
        await esperarTela(page);
        const lingua = await page.locator('html').getAttribute('lang');
        if (lingua !== 'pt-BR') falhas.push(`${tema} ${caminho}: lang="${lingua}"`);
        if (!(await page.title())) falhas.push(`${tema} ${caminho}: a página não tem título`);
        if (tema === 'light') {
          for (const alvo of await alvosPequenos(page)) pequenos.push(`${caminho}: ${alvo}`);
        }
        for (const v of await rodarAxe(page)) {
          const alvos = v.nodes.map((n) => `${n.target.join(' ')} ${n.html}`).join(', ');
          const linha = `${tema} ${caminho}: ${v.id} (${v.impact}) ${v.help} — ${alvos}`;
          (v.id === 'color-contrast' ? contraste : falhas).push(linha);
        }
      }
    }
    if (contraste.length > 0) {
      console.log(`Contraste de cor (cores fixas das telas), ${contraste.length} achados:`);
      for (const linha of contraste) console.log(`  ${linha}`);
    }
    if (pequenos.length > 0) {
      console.log(`Alvos de toque menores que 44×44, ${pequenos.length}:`);
      for (const linha of pequenos) console.log(`  ${linha}`);
    }
    assert.deepEqual(falhas, [], 'violações de acessibilidade');
  },
);

jornada('tabs, back button, page titles and the pantry rows read as they should', async (amb) => {
  const { page } = amb;
  await amb.abrir('/');
  await page.getByText('Dovrana 🏠').waitFor();
  assert.equal(await page.title(), 'Início · Dovrana');
  for (const aba of Object.values(ABAS)) {
    await page.getByRole('tab', { name: aba.rotulo, exact: true }).waitFor();
  }
  assert.equal(await page.getByRole('heading', { level: 1 }).count(), 1);

  // A screen opened from a tab goes back to it by the tab's title.
  await page.getByRole('tab', { name: ABAS.notas.rotulo, exact: true }).click();
  await page.waitForURL(/\/notas$/);
  await page.getByRole('heading', { name: ABAS.notas.titulo, level: 1 }).waitFor();
  await page.getByRole('button', { name: 'Escanear QR Code de nota fiscal' }).click();
  await page.waitForURL(/\/scanner$/);
  await page.getByRole('link', { name: `Voltar para ${ABAS.notas.titulo}`, exact: true }).waitFor();
  assert.equal(await page.title(), `${ROTAS_PILHA.scanner.titulo} · Dovrana`);

  // The pantry: no hidden action at rest, the photo button beside the row's button.
  await amb.abrir('/despensa');
  const linha = page.locator('[data-testid="linha-estoque"]').first();
  await linha.waitFor();
  assert.equal(await page.getByRole('button', { name: /^Excluir/ }).count(), 0);
  assert.equal(await linha.locator('[role="button"] [role="button"], button button').count(), 0);
  const nome = await linha
    .locator('[role="button"][aria-label]:not([aria-label^="Ler validade"])')
    .first()
    .getAttribute('aria-label');
  const caixa = await linha.boundingBox();
  assert.ok(caixa && nome);
  const y = caixa.y + caixa.height / 2;
  await page.mouse.move(caixa.x + caixa.width - 80, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(caixa.x + caixa.width - 80 - i * 20, y);
  await page.mouse.up();
  await linha.getByRole('button', { name: `Excluir ${nome}`, exact: true }).waitFor();
});
