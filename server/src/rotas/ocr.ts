// Photo readings (demo switch only) and the import of reviewed receipt items.

import { Hono } from 'hono';

import { corpoFotoValidade } from '../../../services/contrato/estoque';
import { corpoImportacaoCupom } from '../../../services/contrato/importacao';
import type { RespostaImportacaoCupom } from '../../../services/tipos';
import { garantirFamilia, produtoId } from '../banco/comum';
import type { Contexto } from '../contexto';
import { LEITURA_CUPOM_DEMO, validadeDemo } from '../demo/leituras';
import { ErroHttp, respostaErro } from '../http';
import { categorizar } from '../regras';
import { corpo } from '../validacao';

export function rotasOcr(ctx: Contexto): Hono {
  const { db } = ctx;
  const app = new Hono();

  app.post('/ocr/cupom', async (c) => {
    if (!ctx.demoOcr) {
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
    return c.json({ ok: true, ...LEITURA_CUPOM_DEMO });
  });

  app.post(
    '/estoque/ocr-validade',
    async (c, next) => {
      if (ctx.demoOcr) return next();
      return respostaErro(
        c,
        404,
        'Leitura de validade por foto não está configurada neste servidor.',
      );
    },
    corpo(corpoFotoValidade),
    (c) => c.json({ ok: true, validade: validadeDemo(ctx.agora()) }),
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
