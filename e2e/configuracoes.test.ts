import assert from 'node:assert/strict';

import { FAMILIA } from './fixtures';
import type { Ambiente } from './harness';
import { jornada } from './jornada';

const CLARO_CARTAO = 'rgb(255, 255, 255)';
const ESCURO_CARTAO = 'rgb(30, 41, 59)';

async function abrirConfiguracoes(amb: Ambiente) {
  await amb.abrir('/');
  await amb.page.getByText('Dovrana 🏠').waitFor();
  await amb.page.getByLabel('Configurações').click();
  await amb.page.waitForURL(/\/configuracoes$/);
  await amb.page.getByText('Usuário', { exact: true }).waitFor();
}

/** Background of the "Usuário" card: the card follows the palette. */
async function fundoDoCartao(amb: Ambiente): Promise<string> {
  const cartao = amb.page.getByText('Usuário', { exact: true }).locator('xpath=../..');
  return cartao.evaluate((el) => getComputedStyle(el).backgroundColor);
}

async function esperarFundo(amb: Ambiente, cor: string) {
  const limite = Date.now() + 5000;
  while ((await fundoDoCartao(amb)) !== cor) {
    if (Date.now() > limite) assert.equal(await fundoDoCartao(amb), cor);
    await amb.page.waitForTimeout(100);
  }
}

async function nomesDosIntegrantes(amb: Ambiente): Promise<string[]> {
  const r = await fetch(`${amb.api}/membros/${FAMILIA}`);
  const corpo = (await r.json()) as { membros: { nome: string }[] };
  return corpo.membros.map((m) => m.nome);
}

jornada('a name set in the settings greets the household on the home screen', async (amb) => {
  const { page } = amb;
  await abrirConfiguracoes(amb);
  const campo = page.getByPlaceholder('Seu nome ou apelido');
  assert.equal(await campo.inputValue(), '');
  await campo.fill('Casa dos Souza 🏡');
  await page.getByText('Aparece em "Olá, Casa dos Souza 🏡!" na tela inicial.').waitFor();
  await campo.blur();

  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/');
  await page.getByText('Olá, Casa dos Souza 🏡!').waitFor();
});

jornada('a member is added with a role and removed after confirming', async (amb) => {
  const { page } = amb;
  const antes = await nomesDosIntegrantes(amb);
  await abrirConfiguracoes(amb);
  for (const nome of antes) await page.getByText(nome, { exact: true }).waitFor();

  await page.getByText('＋ Adicionar integrante').click();
  await page.getByPlaceholder('Nome do integrante').fill('  Joana  ');
  await page.getByRole('radio', { name: 'Cônjuge' }).click();
  await page.getByText('Salvar', { exact: true }).click();
  await page.getByText('Joana', { exact: true }).waitFor();
  await page.getByText('＋ Adicionar integrante').waitFor();
  assert.deepEqual(await nomesDosIntegrantes(amb), [...antes, 'Joana']);

  await page.getByLabel('Remover Joana').click();
  await page.getByText('Remover "Joana" da família?').waitFor();
  await page.getByText('Remover', { exact: true }).click();
  await page.getByText('Joana', { exact: true }).waitFor({ state: 'detached' });
  assert.deepEqual(await nomesDosIntegrantes(amb), antes);
});

jornada('the dark theme changes the palette at once and survives a reload', async (amb) => {
  const { page } = amb;
  await abrirConfiguracoes(amb);
  assert.equal(await fundoDoCartao(amb), CLARO_CARTAO);

  await page.getByText('🌙 Escuro').click();
  await esperarFundo(amb, ESCURO_CARTAO);

  await page.reload({ waitUntil: 'load' });
  await page.getByText('Usuário', { exact: true }).waitFor();
  assert.equal(await fundoDoCartao(amb), ESCURO_CARTAO);
  assert.equal(
    await page.getByRole('radio', { name: '🌙 Escuro' }).getAttribute('aria-checked'),
    'true',
  );
});

jornada(
  'clearing local data brings the name back to the default and keeps the theme',
  async (amb) => {
    const { page } = amb;
    await abrirConfiguracoes(amb);
    await page.getByText('🌙 Escuro').click();
    const campo = page.getByPlaceholder('Seu nome ou apelido');
    await campo.fill('Silva');
    await campo.blur();
    await page.getByPlaceholder('ex.: +55 51 99999-9999').fill('+55 51 98888-7777');

    await page.getByText('Limpar dados locais').click();
    await page.getByText('Limpar dados', { exact: true }).waitFor();
    await page.getByText('Limpar tudo').click();
    await page.getByText('Os dados locais foram apagados.').waitFor();
    await page.getByText('OK', { exact: true }).click();
    assert.equal(await campo.inputValue(), '');
    assert.equal(await page.getByPlaceholder('ex.: +55 51 99999-9999').inputValue(), '');
    await page.getByText('Aparece em "Olá, família!" na tela inicial.').waitFor();

    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByText('Olá, família!').waitFor();
    await page.reload({ waitUntil: 'load' });
    await page.getByText('Olá, família!').waitFor();
    const stored = await page.evaluate(() => ({
      tema: localStorage.getItem('@dovrana_theme'),
      nome: localStorage.getItem('@dovrana:nomeFamilia'),
      whatsapp: localStorage.getItem('@dovrana:whatsapp'),
    }));
    assert.deepEqual(stored, { tema: 'dark', nome: null, whatsapp: null });
  },
);
