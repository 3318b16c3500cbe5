import assert from 'node:assert/strict';

import { FAMILIA, NOTAS_DEMO } from './fixtures';
import { jornada } from './jornada';

const NOTA = NOTAS_DEMO.find((n) => n.emitente === 'Mercado Vila Nova')!;

jornada(
  'the review road: one valid and one invalid date, import, only the valid one stored',
  async (amb) => {
    const { page, sql: db } = amb;
    // The scanner hands the address percent-encoded, and the router encodes it once more.
    await amb.abrir(`/preview?url=${encodeURIComponent(encodeURIComponent(NOTA.url))}`);
    await page.getByText('Mercado Vila Nova', { exact: true }).waitFor();
    await page.getByText(`${NOTA.itens.length} itens`, { exact: true }).waitFor();
    await page.getByText('1 KG · R$ 17,90 · ~4d', { exact: true }).waitFor();

    const [valida, invalida] = [NOTA.itens[0].nome, NOTA.itens[1].nome];
    await page.getByLabel(`Validade de ${valida}`).fill('12/2027');
    await page.getByLabel(`Validade de ${invalida}`).fill('31/02/2027');
    await page.getByText('Data inválida — será ignorada').waitFor();
    assert.equal(await page.getByText('Data inválida — será ignorada').count(), 1);

    await page.getByText('✅ Adicionar ao Estoque').click();
    await page.getByText('✅ Importado!').waitFor();
    await page.getByText(`${NOTA.itens.length} itens adicionados.`, { exact: false }).waitFor();

    const linhas = (await db
      .prepare(
        `SELECT i.nome, e.validade FROM estoque e
         JOIN notas_fiscais n ON n.id = e.nota_id
         JOIN itens_nota i ON i.nota_id = n.id AND i.produto_id = e.produto_id
       WHERE n.chave_acesso = ? AND n.familia_id = ? ORDER BY i.posicao`,
      )
      .all(NOTA.chave, FAMILIA)) as { nome: string; validade: string | null }[];
    assert.equal(linhas.length, NOTA.itens.length);
    assert.deepEqual(
      linhas.map((l) => [l.nome, l.validade]),
      NOTA.itens.map((i) => [i.nome, i.nome === valida ? '2027-12-31' : null]),
    );

    // Either button leaves for the tabs or the recipes; going back never returns here.
    const botao = (await page.getByText('Agora não').count()) > 0 ? 'Agora não' : 'OK';
    await page.getByText(botao, { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByText('Dovrana 🏠').waitFor();
  },
);

jornada('an address that is not an invoice shows the error view', async (amb) => {
  const { page } = amb;
  const estranho = 'https://www.sefaz.rs.gov.br/NFCE/NFCE-COM.aspx?p=123';
  await amb.abrir(`/preview?url=${encodeURIComponent(encodeURIComponent(estranho))}`);
  await page.getByText(/^❌ /).waitFor();
  await page.getByText('Voltar', { exact: true }).waitFor();
});
