// axe-core on every route of the route table, in both palettes. Colour contrast is listed,
// not failed: the screens' colours are fixed. Every other violation fails the journey.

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
    for (const tema of ['light', 'dark'] as const) {
      await amb.abrir('/');
      await page.evaluate((t) => localStorage.setItem('@dovrana_theme', t), tema);
      for (const caminho of VERIFICADOS) {
        await amb.abrir(caminho + (PARAMETROS[caminho] ?? ''));
        await esperarTela(page);
        const lingua = await page.locator('html').getAttribute('lang');
        if (lingua !== 'pt-BR') falhas.push(`${tema} ${caminho}: lang="${lingua}"`);
        if (!(await page.title())) falhas.push(`${tema} ${caminho}: a página não tem título`);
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
    assert.deepEqual(falhas, [], 'violações de acessibilidade');
  },
);
