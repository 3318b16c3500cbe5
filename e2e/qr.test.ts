import assert from 'node:assert/strict';
import { after } from 'node:test';
import type { Page } from 'playwright-core';

import { FAMILIA, NOTAS_DEMO } from './fixtures';
import { argsCameraFalsa, arquivoVideoQr } from './fixtures/qr';
import { jornada } from './jornada';

const NOTA = NOTAS_DEMO.find((n) => n.emitente === 'Supermercado Bom Preço Ltda')!;

/** The `url` member of every request body sent to the given backend path. */
function enderecosEnviados(page: Page, caminho: string): string[] {
  const enviados: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === caminho)
      enviados.push(JSON.parse(r.postData() ?? '{}').url);
  });
  return enviados;
}

function dataDaquiA(dias: number): string {
  const d = new Date();
  d.setDate(d.getDate() + dias);
  const dois = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${dois(d.getMonth() + 1)}-${dois(d.getDate())}`;
}

const VIDEO_IMPORTACAO = arquivoVideoQr(NOTA.url);
after(() => VIDEO_IMPORTACAO.apagar());

jornada(
  'a QR code seen by the camera is imported at once and its items reach the pantry',
  { argsChromium: argsCameraFalsa(VIDEO_IMPORTACAO.arquivo), permissoes: ['camera'] },
  async (amb) => {
    const { page, sql: db, api } = amb;
    const importados = enderecosEnviados(page, '/nfce/importar');
    const wasm: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('.wasm')) wasm.push(r.url());
    });

    await amb.abrir('/');
    await page.getByText('Dovrana 🏠').waitFor();
    await page.getByLabel('Escanear QR Code de nota fiscal').click();
    await page.waitForURL(/\/scanner$/);

    await page.getByText('Nota fiscal detectada').waitFor({ timeout: 30_000 });
    assert.deepEqual(wasm, [`${amb.web}/zxing_reader.wasm`]);
    await page.getByText('⚡ Inserir automaticamente').click();
    await page.waitForURL(/\/resultado-importacao/);

    // The counts the result shows: all items, by category, largest first.
    await page.getByText(`${NOTA.itens.length} itens adicionados!`, { exact: true }).waitFor();
    await page.getByText(NOTA.emitente, { exact: true }).waitFor();
    const total = NOTA.itens.reduce((s, i) => s + Math.round(i.quantidade * i.preco_unit * 100), 0);
    await page
      .getByText(`Total: R$ ${(total / 100).toFixed(2).replace('.', ',')}`, { exact: true })
      .waitFor();
    const porCategoria = new Map<string, number>();
    for (const i of NOTA.itens)
      porCategoria.set(i.categoria, (porCategoria.get(i.categoria) ?? 0) + 1);
    for (const [categoria, n] of porCategoria) {
      await page.getByText(categoria, { exact: true }).waitFor();
      assert.ok(
        (await page.getByText(n === 1 ? '1 item' : `${n} itens`, { exact: true }).count()) > 0,
      );
    }

    // Estimated expiry for exactly the items the backend suggests days for.
    const sugestoes = await Promise.all(
      NOTA.itens.map(async (i) => {
        const consulta = new URLSearchParams({ nome: i.nome, categoria: i.categoria });
        const r = (await (await fetch(`${api}/validades/sugestao?${consulta}`)).json()) as {
          dias?: number;
        };
        return typeof r.dias === 'number' && r.dias > 0 ? dataDaquiA(r.dias) : null;
      }),
    );
    const linhas = (await db
      .prepare(
        `SELECT i.nome, e.validade FROM estoque e
         JOIN notas_fiscais n ON n.id = e.nota_id
         JOIN itens_nota i ON i.nota_id = n.id AND i.produto_id = e.produto_id
       WHERE n.chave_acesso = ? AND n.familia_id = ? ORDER BY i.posicao`,
      )
      .all(NOTA.chave, FAMILIA)) as { nome: string; validade: string | null }[];
    assert.deepEqual(
      linhas.map((l) => [l.nome, l.validade]),
      NOTA.itens.map((i, posicao) => [i.nome, sugestoes[posicao]]),
    );
    assert.deepEqual(importados, [NOTA.url]);
    const parametro = new URL(page.url()).searchParams.get('resultado');
    assert.equal(
      JSON.parse(parametro ?? '{}').validades_estimadas,
      sugestoes.filter(Boolean).length,
    );

    await page.getByText('Ver estoque', { exact: true }).click();
    await page.waitForURL(/\/despensa$/);
    await page.getByRole('button', { name: 'Queijo Mussarela Fatiado', exact: true }).waitFor();

    // Neither the scanner nor the result is left under the pantry.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByText('Dovrana 🏠').waitFor();
  },
);

const NOTA_REVISAO = NOTAS_DEMO.find((n) => n.url.includes('sefaz'))!;
const VIDEO_REVISAO = arquivoVideoQr(NOTA_REVISAO.url);
after(() => VIDEO_REVISAO.apagar());

jornada(
  'the review road hands the address read by the camera to the preview, unchanged',
  { argsChromium: argsCameraFalsa(VIDEO_REVISAO.arquivo), permissoes: ['camera'] },
  async (amb) => {
    const { page } = amb;
    const lidos = enderecosEnviados(page, '/nfce/parse');
    await amb.abrir('/');
    await page.getByText('Dovrana 🏠').waitFor();
    await page.getByLabel('Escanear QR Code de nota fiscal').click();
    await page.getByText('Nota fiscal detectada').waitFor({ timeout: 30_000 });
    await page.getByText('👁️ Revisar primeiro').click();
    await page.waitForURL(/\/preview\?/);
    await page.getByText(NOTA_REVISAO.emitente, { exact: true }).waitFor();
    await page.getByText(`${NOTA_REVISAO.itens.length} itens`, { exact: true }).waitFor();
    assert.deepEqual(lidos, [NOTA_REVISAO.url]);

    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByText('Dovrana 🏠').waitFor();
  },
);
