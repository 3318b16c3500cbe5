import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { CATALOGO_RECEITAS_WEB } from '../server/src/calculos/receitasWebCatalogo';
import { FAMILIA } from './fixtures';
import { jornada } from './jornada';

const pt = (nome: string) => CATALOGO_RECEITAS_WEB.find((r) => r.nome === nome)!.nomePt;

/** Every request the page makes, by address. */
function registrarPedidos(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (pedido) => urls.push(pedido.url()));
  return urls;
}

/** The texts sent to the translation service (its `q`), in order. */
const textosTraduzidos = (urls: string[], servico: string) =>
  urls.filter((u) => u.startsWith(`${servico}/get?`)).map((u) => new URL(u).searchParams.get('q'));

jornada(
  'suggestions from the stock come in Portuguese, pictures from the backend, each text asked once',
  async (amb) => {
    const { page } = amb;
    const urls = registrarPedidos(page);
    const servico = `${amb.api}/mymemory`;

    await amb.abrir('/receitas-web');
    const primeira = page.getByRole('button', { name: pt('Pancakes') });
    await primeira.waitFor();
    await primeira.getByText('Breakfast').waitFor();
    // only the first five are translated: the sixth keeps its name as received
    await page.getByRole('button', { name: /^Chicken Curry( |$)/ }).waitFor();
    await page.getByRole('button', { name: pt('Teriyaki Chicken') }).waitFor();

    await primeira.click();
    await page.getByText('• Farinha de trigo — 200g').waitFor();
    await page.getByText('• Fermento em pó — 2 tsp').waitFor();
    await page.getByText('Modo de preparo').waitFor();
    await page.getByText(/^Bata a farinha, o fermento em pó/).waitFor();
    await page.getByRole('button', { name: 'Fechar', exact: true }).click();
    await page.getByText('• Farinha de trigo — 200g').waitFor({ state: 'detached' });

    // switching modes keeps the suggestions and asks nothing again
    await page.getByRole('tab', { name: 'Buscar' }).click();
    await page.getByText('Digite um ingrediente ou prato e toque em Buscar.').waitFor();
    await page.getByRole('tab', { name: 'Do meu estoque' }).click();
    await primeira.waitFor();

    const sugestoes = urls.filter((u) => u.includes('/receitas-web/') && u.endsWith('/sugestoes'));
    assert.deepEqual(sugestoes, [`${amb.api}/receitas-web/${FAMILIA}/sugestoes`]);
    const textos = textosTraduzidos(urls, servico);
    assert.equal(textos.length, 10, 'name and method of the first five');
    assert.equal(new Set(textos).size, textos.length, 'each text asked once');
    // the translation service is only reached at its configured address
    const traducoes = urls.filter((u) => u.includes('/get?q='));
    assert.ok(
      traducoes.every((u) => u.startsWith(`${servico}/get?`)),
      traducoes.join('\n'),
    );
    const imagens = urls.filter((u) => /\.png($|\?)/.test(u));
    assert.ok(imagens.length > 0);
    assert.ok(
      imagens.every((u) => u.startsWith(`${amb.api}/receitas-web/imagens/`)),
      imagens.join('\n'),
    );
  },
);

jornada('a search for "frango" finds recipes; a found recipe with a note is saved', async (amb) => {
  const { page } = amb;
  const urls = registrarPedidos(page);
  const servico = `${amb.api}/mymemory`;
  const antes = Number(
    (await amb.sql.prepare('SELECT COUNT(*) AS n FROM receitas WHERE familia_id = ?').get(FAMILIA))
      .n,
  );

  await amb.abrir('/receitas-web');
  await page.getByRole('button', { name: pt('Pancakes') }).waitFor();
  await page.getByRole('tab', { name: 'Buscar' }).click();
  const campo = page.getByLabel('Ingrediente ou prato');

  // blanks send nothing
  await campo.fill('   ');
  await page.getByRole('button', { name: 'Buscar', exact: true }).click();
  await page.getByText('Digite um ingrediente ou prato e toque em Buscar.').waitFor();
  assert.equal(urls.filter((u) => u.includes('/receitas-web/buscar')).length, 0);

  await campo.fill('frango');
  await campo.press('Enter');
  const teriyaki = page.getByRole('button', { name: pt('Teriyaki Chicken') });
  await teriyaki.waitFor();
  await page.getByRole('button', { name: pt('Chicken Curry') }).waitFor();
  await teriyaki.click();
  await page.getByText('• Molho shoyu — 3/4 cup').waitFor();
  await page.getByText('• Amido de milho (Maisena) — 4 tbsp').waitFor();
  await page.getByRole('link', { name: 'Ver no YouTube' }).waitFor();
  await page.getByRole('button', { name: 'Fechar', exact: true }).click();

  // the same search again: the names and methods come from the cache
  const pedidosAntes = textosTraduzidos(urls, servico).length;
  await page.getByRole('button', { name: 'Buscar', exact: true }).click();
  await teriyaki.waitFor();
  assert.equal(textosTraduzidos(urls, servico).length, pedidosAntes);

  await campo.fill('tofu');
  await page.getByRole('button', { name: 'Buscar', exact: true }).click();
  const tofu = page.getByRole('button', { name: pt('Tofu Stir Fry') });
  await tofu.waitFor();
  await tofu.click();
  await page.getByText('• Tofu — 400g').waitFor();
  await page.getByText(/^💡 Queijo de soja/).waitFor();
  await page.getByRole('button', { name: 'Salvar nas minhas receitas' }).click();
  await page.getByText('✅ Salva!').waitFor();
  await page.getByText(`"${pt('Tofu Stir Fry')}" foi adicionada às suas receitas.`).waitFor();
  await page.getByText('OK', { exact: true }).click();
  await page.getByText('• Tofu — 400g').waitFor({ state: 'detached' });

  const salvas = await amb.sql
    .prepare('SELECT id, nome, descricao, tempo_preparo FROM receitas WHERE familia_id = ?')
    .all(FAMILIA);
  assert.equal(salvas.length, antes + 1);
  const salva = salvas.find((r) => r.nome === pt('Tofu Stir Fry'))!;
  assert.equal(salva.descricao, 'Vegan · Chinese');
  assert.equal(salva.tempo_preparo, null);
  const ingredientes = await amb.sql
    .prepare(
      'SELECT nome_ingrediente, quantidade, unidade FROM receita_ingredientes WHERE receita_id = ? ORDER BY posicao',
    )
    .all(salva.id);
  assert.deepEqual(ingredientes[0], {
    nome_ingrediente: 'Tofu',
    quantidade: null,
    unidade: '400g',
  });

  // the household's list shows it from its next load on
  const lista = await (await fetch(`${amb.api}/receitas/${FAMILIA}`)).json();
  assert.ok(lista.data.some((r: { nome: string }) => r.nome === pt('Tofu Stir Fry')));

  const textos = textosTraduzidos(urls, servico);
  assert.equal(new Set(textos).size, textos.length, 'each text asked once');
});

jornada('a translation service that answers 500 leaves the texts in English', async (amb) => {
  const { page } = amb;
  await page.route(`${amb.api}/mymemory/**`, (rota) =>
    rota.fulfill({ status: 500, contentType: 'text/html', body: '<html>erro</html>' }),
  );
  await amb.abrir('/receitas-web');
  await page.getByRole('button', { name: /^Pancakes( |$)/ }).click();
  await page.getByText(/^Whisk the flour/).waitFor();
  await page.getByText('• Farinha de trigo — 200g').waitFor();
});

jornada(
  'the recipes screen discovers in Portuguese; a saved recipe shows under Minhas Receitas after a refresh',
  async (amb) => {
    const { page } = amb;
    await amb.abrir('/receitas');
    await page.getByRole('tab', { name: /^📋 Todas \(\d+\)$/ }).waitFor();
    await page.getByRole('tab', { name: '🌐 Descobrir' }).click();
    const primeira = page.getByRole('button', { name: pt('Pancakes') });
    await primeira.waitFor();
    await primeira.click();
    await page.getByText('• Farinha de trigo — 200g').waitFor();
    await page.getByRole('button', { name: 'Salvar nas minhas receitas' }).click();
    await page.getByText('✅ Salva!').waitFor();
    await page.getByText('OK', { exact: true }).click();
    await page.getByText('• Farinha de trigo — 200g').waitFor({ state: 'detached' });

    // react-native-web draws no pull gesture: a reload stands for the refresh
    await page.reload({ waitUntil: 'load' });
    await page.getByRole('tab', { name: '📖 Minhas Receitas' }).click();
    await page.getByRole('tab', { name: /^📋 Todas \(\d+\)$/ }).click();
    await page.getByText(pt('Pancakes'), { exact: true }).first().waitFor();
  },
);
