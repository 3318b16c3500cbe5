// "🌐 Descobrir" over a recipe service: the backend reads a TheMealDB-compatible API served on
// this machine (server/test/apoio/servicoReceitas.ts); the app translates with the stand-in.

import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import { CATALOGO_RECEITAS_WEB } from '../server/src/calculos/receitasWebCatalogo';
import {
  CAMINHO_API,
  iniciarServicoReceitas,
  type ServicoReceitasLocal,
} from '../server/test/apoio/servicoReceitas';
import { FAMILIA } from './fixtures';
import { PORTA_API } from './harness';
import { jornada } from './jornada';

const pt = (nome: string) => CATALOGO_RECEITAS_WEB.find((r) => r.nome === nome)!.nomePt;

/** The recipe service listens next to the backend's port. */
const PORTA_SERVICO = PORTA_API + 1;

let servico: ServicoReceitasLocal;
before(async () => {
  servico = await iniciarServicoReceitas({ porta: PORTA_SERVICO });
});
after(() => servico.fechar());

jornada(
  'a search on the recipe service shows its recipes in Portuguese and saves one',
  { receitasWeb: `http://127.0.0.1:${PORTA_SERVICO}${CAMINHO_API}` },
  async (amb) => {
    const { page } = amb;
    const urls: string[] = [];
    page.on('request', (pedido) => urls.push(pedido.url()));

    await amb.abrir('/receitas-web');
    await page.getByRole('tab', { name: 'Buscar' }).click();
    const campo = page.getByLabel('Ingrediente ou prato');
    await campo.fill('frango');
    await page.getByRole('button', { name: 'Buscar', exact: true }).click();

    // found by name, and by ingredient only (filled in by lookup), translated by the stand-in
    const fajitas = page.getByRole('button', { name: pt('Chicken Fajitas') });
    await fajitas.waitFor();
    await page.getByRole('button', { name: pt('Teriyaki Chicken') }).waitFor();
    assert.ok(servico.pedidos.includes('search.php?s=chicken'), servico.pedidos.join(' '));
    assert.ok(servico.pedidos.includes('filter.php?i=chicken'), servico.pedidos.join(' '));

    await fajitas.click();
    await page.getByText('Modo de preparo').waitFor();
    await page.getByText(/^Corte o frango/).waitFor();
    // a blank strYoutube gives no video link
    assert.equal(await page.getByRole('link', { name: 'Ver no YouTube' }).count(), 0);
    await page.getByRole('button', { name: 'Salvar nas minhas receitas' }).click();
    await page.getByText('✅ Salva!').waitFor();
    await page.getByText(`"${pt('Chicken Fajitas')}" foi adicionada às suas receitas.`).waitFor();
    await page.getByText('OK', { exact: true }).click();

    const salvas = await amb.sql
      .prepare('SELECT id, nome, descricao FROM receitas WHERE familia_id = ? AND nome = ?')
      .all(FAMILIA, pt('Chicken Fajitas'));
    assert.equal(salvas.length, 1);
    assert.equal(salvas[0].descricao, 'Chicken · Mexican');
    const ingredientes = await amb.sql
      .prepare(
        'SELECT nome_ingrediente, unidade FROM receita_ingredientes WHERE receita_id = ? ORDER BY posicao',
      )
      .all(salvas[0].id);
    const [nome, medida] = CATALOGO_RECEITAS_WEB.find((r) => r.nome === 'Chicken Fajitas')!
      .ingredientes[0];
    assert.deepEqual(ingredientes[0], { nome_ingrediente: nome, unidade: medida });

    // the app itself asks only the backend (and loads the service's pictures on this machine)
    const fora = urls.filter((u) => {
      const { origin } = new URL(u);
      return ![amb.web, amb.api, servico.origem].includes(origin) && !u.startsWith('data:');
    });
    assert.deepEqual(fora, []);
  },
);
