import assert from 'node:assert/strict';
import { test } from 'node:test';

import { montarChave } from '../server/src/demo/notas';
import { categorizar } from '../server/src/regras';
import { notaDaPagina } from '../server/test/apoio/paginas';
import { iniciarPortalLocal } from '../server/test/apoio/portalLocal';
import { FAMILIA } from './fixtures';
import { argsCameraFalsa, arquivoVideoQr } from './fixtures/qr';
import { iniciarAmbiente } from './harness';

// An invoice outside the demo catalogue, so the backend reads it from the São Paulo portal,
// here the stand-in on this machine.
const CHAVE = montarChave({
  uf: '35',
  aamm: '2612',
  cnpj: '12345678000195',
  serie: '004',
  numero: '000770001',
  codigo: '31415926',
});
const PAGINA = 'https://www.nfce.fazenda.sp.gov.br/NFCeConsultaPublica/Paginas/ConsultaQRCode.aspx';
const URL_NOTA = `${PAGINA}?p=${CHAVE}|2|1|1|7C3A9E1B5D0F2A4C6E8B1D3F5A7C9E0B2D4F6A81`;

test("an invoice the camera reads is imported from its state's portal, its items in the pantry with their categories", async () => {
  const portal = await iniciarPortalLocal();
  portal.definir(CHAVE, { pagina: 'nacional-sp.html' });
  const lida = notaDaPagina('nacional-sp.html');
  const video = arquivoVideoQr(URL_NOTA);
  const amb = await iniciarAmbiente({
    argsChromium: argsCameraFalsa(video.arquivo),
    permissoes: ['camera'],
    nfce: 'portal',
    portalLocal: portal.url,
  });
  const errosDaPagina: string[] = [];
  amb.page.on('pageerror', (erro) => errosDaPagina.push(erro.message));
  try {
    const { page, sql: db } = amb;
    // The household without stock or invoices, and no kept reading (a PostgreSQL database may
    // hold one from an earlier run), so the pantry shows this invoice's items only.
    await db.prepare('DELETE FROM estoque WHERE familia_id = ?').run(FAMILIA);
    await db.prepare('DELETE FROM notas_fiscais WHERE familia_id = ?').run(FAMILIA);
    await db.prepare('DELETE FROM notas_consultadas WHERE chave = ?').run(CHAVE);
    await amb.abrir('/');
    await page.getByText('Dovrana 🏠').waitFor();
    await page.getByLabel('Escanear QR Code de nota fiscal').click();
    await page.waitForURL(/\/scanner$/);
    await page.getByText('Nota fiscal detectada').waitFor({ timeout: 30_000 });
    await page.getByText('⚡ Inserir automaticamente').click();
    await page.waitForURL(/\/resultado-importacao/);

    await page.getByText(`${lida.itens.length} itens adicionados!`, { exact: true }).waitFor();
    await page.getByText(lida.emitente, { exact: true }).waitFor();
    await page
      .getByText(`Total: R$ ${lida.total.toFixed(2).replace('.', ',')}`, { exact: true })
      .waitFor();
    const porCategoria = new Map<string, number>();
    for (const i of lida.itens) {
      const categoria = categorizar(i.nome);
      porCategoria.set(categoria, (porCategoria.get(categoria) ?? 0) + 1);
    }
    for (const categoria of porCategoria.keys()) {
      await page.getByText(categoria, { exact: true }).waitFor();
    }

    // One consultation, of the official address the QR code holds.
    const oficial = new URL(URL_NOTA);
    assert.deepEqual(portal.pedidos, [
      {
        host: 'www.nfce.fazenda.sp.gov.br',
        caminho: `${oficial.pathname}${oficial.search}`,
        cookie: null,
      },
    ]);
    const estoque = (await db
      .prepare(
        `SELECT p.nome, p.categoria, e.quantidade, e.unidade FROM estoque e
         JOIN produtos p ON p.id = e.produto_id JOIN notas_fiscais n ON n.id = e.nota_id
         WHERE n.chave_acesso = ? AND e.familia_id = ? ORDER BY e.id`,
      )
      .all(CHAVE, FAMILIA)) as { nome: string; categoria: string }[];
    assert.deepEqual(
      estoque,
      lida.itens.map((i) => ({
        nome: i.nome,
        categoria: categorizar(i.nome),
        quantidade: i.quantidade,
        unidade: i.unidade,
      })),
    );

    await page.getByText('Ver estoque', { exact: true }).click();
    await page.waitForURL(/\/despensa$/);
    for (const i of lida.itens) {
      await page.getByRole('button', { name: i.nome, exact: true }).waitFor();
    }
    assert.deepEqual(amb.bloqueadas, []);
    assert.deepEqual(errosDaPagina, []);
  } finally {
    await amb.fechar();
    await portal.fechar();
    video.apagar();
  }
});
