// Photo readings (the engine, or the demo's fixed readings) and the import of reviewed receipt items.

import { Hono } from 'hono';

import { corpoFotoValidade } from '../../../services/contrato/estoque';
import { corpoImportacaoCupom } from '../../../services/contrato/importacao';
import type { RespostaImportacaoCupom } from '../../../services/tipos';
import { garantirFamilia, produtoId } from '../banco/comum';
import type { Contexto } from '../contexto';
import { LEITURA_CUPOM_DEMO, validadeDemo } from '../demo/leituras';
import { ErroHttp, respostaErro } from '../http';
import { lerCupom } from '../ocr/cupom';
import { bytesDeBase64, lerFoto } from '../ocr/leitura';
import { lerValidade } from '../ocr/validade';
import { categorizar } from '../regras';
import { corpo } from '../validacao';

export function rotasOcr(ctx: Contexto): Hono {
  const { db } = ctx;
  const app = new Hono();

  app.post('/ocr/cupom', async (c) => {
    if (ctx.ocr === 'desligado') {
      return respostaErro(c, 503, 'Leitura de cupom por foto não está configurada neste servidor.');
    }
    const tipo = c.req.header('content-type') ?? '';
    if (!tipo.startsWith('multipart/form-data')) {
      throw new ErroHttp(400, 'Envie a foto do cupom como formulário (campo imagem)');
    }
    const form = await c.req.parseBody().catch(() => {
      throw new ErroHttp(400, 'Formulário inválido');
    });
    const imagem = form.imagem;
    if (!(imagem instanceof File) || imagem.size === 0) {
      throw new ErroHttp(400, 'Envie a foto do cupom no campo imagem');
    }
    if (ctx.ocr === 'demo') return c.json({ ok: true, ...LEITURA_CUPOM_DEMO });
    const texto = await lerFoto(ctx.motorOcr, new Uint8Array(await imagem.arrayBuffer()), 'cupom');
    return c.json({ ok: true, ...lerCupom(texto) });
  });

  app.post(
    '/estoque/ocr-validade',
    async (c, next) => {
      if (ctx.ocr !== 'desligado') return next();
      return respostaErro(
        c,
        404,
        'Leitura de validade por foto não está configurada neste servidor.',
      );
    },
    corpo(corpoFotoValidade),
    async (c) => {
      if (ctx.ocr === 'demo') return c.json({ ok: true, validade: validadeDemo(ctx.hoje()) });
      const { imagemBase64 } = c.req.valid('json');
      const texto = await lerFoto(ctx.motorOcr, bytesDeBase64(imagemBase64), 'rotulo');
      const validade = lerValidade(texto);
      if (validade === null) {
        return respostaErro(c, 404, 'Não encontrei uma data de validade na foto.');
      }
      return c.json({ ok: true, validade });
    },
  );

  app.post('/ocr/importar', corpo(corpoImportacaoCupom), async (c) => {
    const { familia_id: familiaId, estabelecimento, ...pedido } = c.req.valid('json');
    const itens = pedido.itens.map((item) => ({
      nome: item.nome,
      categoria: categorizar(item.nome),
      quantidade: item.quantidade,
      unidade: item.unidade ?? 'UN',
      preco: item.preco_unitario,
      validade: item.validade,
    }));

    const agora = ctx.agora();
    const porCategoria: Record<string, number> = {};
    await db.transaction().execute(async (trx) => {
      await garantirFamilia(trx, familiaId, agora);
      for (const item of itens) {
        const produto = await produtoId(trx, familiaId, item.nome, item.categoria);
        await trx
          .insertInto('estoque')
          .values({
            familia_id: familiaId,
            produto_id: produto,
            origem: 'ocr',
            quantidade: item.quantidade,
            unidade: item.unidade,
            preco_unit: item.preco,
            loja: estabelecimento,
            comprado_em: agora.toISOString(),
            validade: item.validade,
          })
          .execute();
        porCategoria[item.categoria] = (porCategoria[item.categoria] ?? 0) + 1;
      }
    });
    const resposta: RespostaImportacaoCupom = {
      ok: true,
      itens_salvos: itens.length,
      por_categoria: porCategoria,
      estabelecimento,
    };
    return c.json(resposta);
  });

  return app;
}
