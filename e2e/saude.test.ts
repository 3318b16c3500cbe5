import assert from 'node:assert/strict';

import { bebeParaResposta } from '../server/src/calculos/bebe';
import { diaNoFuso, FUSO_PADRAO, somarDias } from '../server/src/datas';
import type { Ambiente } from './harness';
import { jornada } from './jornada';

async function abrirSaude(amb: Ambiente) {
  await amb.abrir('/saude');
  await amb.page.getByRole('tab', { name: '👤 Perfis' }).waitFor();
}

const paraDigitar = (iso: string) => iso.split('-').reverse().join('/');

jornada('the alert card names the person and the products to watch', async (amb) => {
  const { page } = amb;
  await abrirSaude(amb);
  await page
    .getByText('⚠️ Atenção: 6 produtos no estoque podem ser problemáticos para Vó Lurdes')
    .waitFor();
  await page
    .getByText(
      'Leite Integral 1L, Iogurte Natural 170g, Queijo Minas Frescal, Presunto Fatiado, ' +
        'Manteiga com Sal 200g, Chocolate ao Leite 90g',
    )
    .waitFor();
  await page
    .getByText('⚠️ Atenção: 3 produtos no estoque podem ser problemáticos para Bruno')
    .waitFor();
});

jornada('a profile created with two restrictions shows their chips', async (amb) => {
  const { page } = amb;
  await abrirSaude(amb);
  await page.getByLabel('Novo perfil').click();
  await page.getByText('👤 Novo perfil').waitFor();
  await page.getByPlaceholder('ex.: Avó Maria').fill('  Tia Rosa ');
  // Ticked out of order; sent in catalogue order.
  await page.getByRole('checkbox', { name: /^Ovo:/ }).click();
  await page.getByRole('checkbox', { name: /^Gota:/ }).click();
  await page.getByPlaceholder('opcional').fill('Sem frutos do mar também');
  await page.getByText('Salvar', { exact: true }).click();

  await page.getByText('Tia Rosa', { exact: true }).waitFor();
  await page.getByText('🦴 Gota', { exact: true }).waitFor();
  await page.getByText('🥚 Ovo', { exact: true }).waitFor();
  await page.getByText('Sem frutos do mar também').waitFor();
  const linha = await amb.sql
    .prepare(`SELECT restricoes, observacoes FROM perfis_saude WHERE nome = ?`)
    .get('Tia Rosa');
  assert.deepEqual(
    { ...linha },
    { restricoes: '["gota","alergia_ovo"]', observacoes: 'Sem frutos do mar também' },
  );
});

jornada(
  '"🥗 Para você" shows four sections; a chip off and on again moves its key',
  async (amb) => {
    const { page } = amb;
    const pedidos: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/recomendacoes'))
        pedidos.push(url.searchParams.get('restricoes')!);
    });
    await abrirSaude(amb);
    await page.getByRole('tab', { name: '🥗 Para você' }).click();
    for (const titulo of [
      '✅ Você tem em casa',
      '🛒 Comprar',
      '⚠️ Evitar',
      '🍽️ Receitas para você',
    ])
      await page.getByText(titulo, { exact: true }).waitFor();
    await page.getByText('Arroz com Feijão', { exact: true }).waitFor();
    await page.getByText('Embutidos', { exact: true }).waitFor();

    const lactose = page.getByRole('switch', { name: '🥛 Lactose' });
    await lactose.click();
    await page.getByText('Queijos', { exact: true }).waitFor({ state: 'detached' });
    assert.equal(await lactose.getAttribute('aria-checked'), 'false');
    await lactose.click();
    await page.getByText('Queijos', { exact: true }).waitFor();
    assert.deepEqual(pedidos, [
      'pressao_alta,intolerancia_lactose,diabetes',
      'pressao_alta,diabetes',
      'pressao_alta,diabetes,intolerancia_lactose',
    ]);
  },
);

jornada('a profile is deleted after confirming', async (amb) => {
  const { page } = amb;
  await abrirSaude(amb);
  await page.getByText('Bruno', { exact: true }).waitFor();
  await page.getByLabel('Excluir perfil de Bruno').click();
  await page.getByText('"Bruno" será removido.').waitFor();
  await page.getByText('Excluir', { exact: true }).click();
  await page.getByText('Bruno', { exact: true }).waitFor({ state: 'detached' });
  // Bruno's alert goes with him.
  await page.getByText(/para Bruno$/).waitFor({ state: 'detached' });
  const { n } = await amb.sql
    .prepare(`SELECT COUNT(*) AS n FROM perfis_saude WHERE nome = ?`)
    .get('Bruno');
  assert.equal(Number(n), 0);
});

jornada(
  'a baby with a valid date shows its stage and foods; a future date is refused',
  async (amb) => {
    const { page } = amb;
    await abrirSaude(amb);
    await page.getByRole('tab', { name: '👶 Bebê' }).click();
    await page.getByText('Helena', { exact: true }).waitFor();
    await page.getByText('7 meses · fase Introdução alimentar').waitFor();

    await page.getByText('+ Cadastrar outro bebê').click();
    await page.getByText('👶 Cadastrar bebê').waitFor();
    const depoisDeAmanha = somarDias(new Date().toISOString().slice(0, 10), 2);
    await page.getByPlaceholder('ex.: João Bebê').fill('Nina');
    await page.getByPlaceholder('dd/mm/aaaa').fill(paraDigitar(depoisDeAmanha));
    await page.getByText('Salvar', { exact: true }).click();
    await page.getByText('A data não pode ser no futuro.').waitFor();
    await page.getByText('OK', { exact: true }).click();

    const hoje = diaNoFuso(new Date(), FUSO_PADRAO);
    const nascimento = somarDias(hoje, -300);
    const esperado = bebeParaResposta({ id: 0, nome: 'Nina', data_nascimento: nascimento }, hoje);
    await page.getByPlaceholder('dd/mm/aaaa').fill(paraDigitar(nascimento));
    await page.getByText('Salvar', { exact: true }).click();
    await page.getByText('👶 Cadastrar bebê').waitFor({ state: 'detached' });
    await page.getByText('Nina', { exact: true }).waitFor();
    await page.getByText(`${esperado.idade_texto} · fase ${esperado.fase}`).waitFor();
    assert.equal(esperado.fase, 'Texturas mais grossas');
    await page.getByText('• Frutas da estação  — Em pedaços pequenos e macios.').waitFor();
    const { n } = await amb.sql
      .prepare(`SELECT COUNT(*) AS n FROM bebes WHERE nome = ?`)
      .get('Nina');
    assert.equal(Number(n), 1);
  },
);
