import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import type { SqlDeTeste } from '../server/test/banco-teste';
import { jornada } from './jornada';

type Ativo = { id: number; nome: string; validade: string };

/** Today in the browser's time zone, which may differ from the seeding machine's. */
async function hojeNoNavegador(page: Page): Promise<string> {
  // No named helpers inside: tsx would wrap them with a function the page lacks.
  return page.evaluate(() => {
    const d = new Date();
    return [d.getFullYear(), d.getMonth() + 1, d.getDate()]
      .map((n) => String(n).padStart(2, '0'))
      .join('-');
  });
}

/**
 * The rows of the list from its top to its end: the list draws only the rows around what it
 * shows, so it is scrolled through and each row counted once, by where it stands in the list.
 */
async function contarLinhas(page: Page): Promise<number> {
  // No named helpers inside: tsx would wrap them with a function the page lacks.
  return page.evaluate(async () => {
    const primeira = document.querySelector('[data-testid="linha-vencimento"]');
    let rolo = primeira?.parentElement ?? null;
    while (rolo && getComputedStyle(rolo).overflowY !== 'auto') rolo = rolo.parentElement;
    if (!rolo) return 0;
    const vistas = new Set<number>();
    rolo.scrollTop = 0;
    for (let parado = 0; parado < 3;) {
      await new Promise((r) => setTimeout(r, 100));
      // Rows that came in as outlines (a fast scroll) are drawn once it rests.
      while (document.querySelector('[data-esboco]')) await new Promise((r) => setTimeout(r, 50));
      const topo = rolo.getBoundingClientRect().top - rolo.scrollTop;
      for (const linha of Array.from(
        document.querySelectorAll('[data-testid="linha-vencimento"]'),
      )) {
        vistas.add(Math.round(linha.getBoundingClientRect().top - topo));
      }
      const antes = rolo.scrollTop;
      rolo.scrollTop = antes + rolo.clientHeight / 2;
      parado = rolo.scrollTop === antes ? parado + 1 : 0;
    }
    rolo.scrollTop = 0;
    return vistas.size;
  });
}

const dias = (de: string, ate: string) =>
  Math.round((Date.parse(ate) - Date.parse(de)) / 86_400_000);

/** The active items with a date, by the section the list should show them in. */
async function secoesEsperadas(db: SqlDeTeste, hoje: string) {
  const ativos = (await db
    .prepare(
      `SELECT e.id, p.nome, e.validade FROM estoque e JOIN produtos p ON p.id = e.produto_id
       WHERE e.arquivado = 0 AND e.consumido_em IS NULL AND e.validade IS NOT NULL
       ORDER BY e.validade`,
    )
    .all()) as Ativo[];
  const com = (min: number, max: number) =>
    ativos.filter((a) => dias(hoje, a.validade) >= min && dias(hoje, a.validade) <= max);
  return { vencidos: com(-Infinity, -1), semana: com(0, 7), mes: com(8, 30) };
}

jornada(
  'the expiry list groups the seeded stock and a consumed item leaves it for good',
  async (amb) => {
    const { page, sql: db } = amb;
    await amb.abrir('/vencimentos');
    await page.getByText('Validades', { exact: true }).first().waitFor();
    const { vencidos, semana, mes } = await secoesEsperadas(db, await hojeNoNavegador(page));
    assert.ok(vencidos.length >= 2 && semana.length > 0 && mes.length > 0, 'sementes sem datas');

    await page.getByText(`Vencidos (${vencidos.length})`, { exact: true }).waitFor();
    await page.getByText(`Esta semana (${semana.length})`, { exact: true }).waitFor();
    await page.getByText(`Este mês (${mes.length})`, { exact: true }).waitFor();
    await page.getByTestId('linha-vencimento').first().waitFor();
    assert.equal(await contarLinhas(page), vencidos.length + semana.length + mes.length);
    // Beyond 30 days, or without a date: not listed.
    assert.equal(await page.getByText('Manteiga com Sal 200g').count(), 0);
    assert.equal(await page.getByText('Creme Dental 90g').count(), 0);

    const alvo = vencidos[vencidos.length - 1];
    await page.getByRole('button', { name: `Marcar como consumido: ${alvo.nome}` }).click();
    await page.getByText(`${alvo.nome} será removido do estoque.`).waitFor();
    await page.getByText('Confirmar', { exact: true }).click();

    await page.getByText(`Vencidos (${vencidos.length - 1})`, { exact: true }).waitFor();
    assert.equal(await page.getByText(alvo.nome, { exact: true }).count(), 0);
    const linha = (await db
      .prepare('SELECT consumido_em FROM estoque WHERE id = ?')
      .get(alvo.id)) as {
      consumido_em: string | null;
    };
    assert.ok(linha.consumido_em, 'o item não foi marcado como consumido no backend');

    await page.reload({ waitUntil: 'load' });
    await page.getByText(`Vencidos (${vencidos.length - 1})`, { exact: true }).waitFor();
    assert.equal(await page.getByText(alvo.nome, { exact: true }).count(), 0);
  },
);
