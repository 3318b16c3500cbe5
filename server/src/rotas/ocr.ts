// Photo readings (the engine, or the demo's fixed readings) and the import of reviewed receipt items.

import { Hono } from 'hono';

import type { RespostaImportacaoCupom } from '../../../services/tipos';
import { garantirFamilia, produtoId } from '../banco/comum';
import type { Contexto } from '../contexto';
import { LEITURA_CUPOM_DEMO, validadeDemo } from '../demo/leituras';
import {
  dataOuNula,
  ErroHttp,
  familiaValida,
  lerObjeto,
  numeroValido,
  respostaErro,
  textoValido,
} from '../http';
import { LIMITES_TEXTO, QUANTIDADE_MAXIMA, VALOR_MAXIMO } from '../limites';
import { lerCupom } from '../ocr/cupom';
import { bytesDeBase64, lerFoto } from '../ocr/leitura';
import { lerValidade } from '../ocr/validade';
import { categorizar } from '../regras';

const MAXIMO_ITENS = 200;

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

  app.post('/estoque/ocr-validade', async (c) => {
    if (ctx.ocr === 'desligado') {
      return respostaErro(
        c,
        404,
        'Leitura de validade por foto não está configurada neste servidor.',
      );
    }
    const corpo = await lerObjeto(c);
    if (typeof corpo.imagemBase64 !== 'string' || corpo.imagemBase64.trim() === '') {
      throw new ErroHttp(400, 'Envie a foto em imagemBase64');
    }
    if (ctx.ocr === 'demo') return c.json({ ok: true, validade: validadeDemo(ctx.hoje()) });
    const texto = await lerFoto(ctx.motorOcr, bytesDeBase64(corpo.imagemBase64), 'rotulo');
    const validade = lerValidade(texto);
    if (validade === null) {
      return respostaErro(c, 404, 'Não encontrei uma data de validade na foto.');
    }
    return c.json({ ok: true, validade });
  });

  app.post('/ocr/importar', async (c) => {
    const corpo = await lerObjeto(c);
    const familiaId = familiaValida(corpo.familia_id);
    if (!Array.isArray(corpo.itens) || corpo.itens.length === 0) {
      throw new ErroHttp(400, 'Envie ao menos um item em itens');
    }
    if (corpo.itens.length > MAXIMO_ITENS) {
      throw new ErroHttp(400, `No máximo ${MAXIMO_ITENS} itens por importação`);
    }
    const estabelecimento = textoValido(
      corpo.estabelecimento,
      'estabelecimento',
      LIMITES_TEXTO.estabelecimento,
      true,
    );
    const itens = corpo.itens.map((bruto: unknown, i: number) => {
      const n = i + 1;
      if (typeof bruto !== 'object' || bruto === null || Array.isArray(bruto)) {
        throw new ErroHttp(400, `Item ${n}: deve ser um objeto`);
      }
      const item = bruto as Record<string, unknown>;
      const nome = textoValido(item.nome, `Item ${n}: nome`, LIMITES_TEXTO.nomeItemCupom);
      const preco = item.preco_unitario ?? null;
      return {
        nome,
        categoria: categorizar(nome),
        quantidade: numeroValido(item.quantidade, `Item ${n}: quantidade`, {
          acimaDe: 0,
          maximo: QUANTIDADE_MAXIMA,
        }),
        unidade:
          textoValido(item.unidade, `Item ${n}: unidade`, LIMITES_TEXTO.unidade, true) ?? 'UN',
        preco:
          preco === null
            ? null
            : numeroValido(preco, `Item ${n}: preco_unitario`, {
                minimo: 0,
                maximo: VALOR_MAXIMO,
              }),
        validade: dataOuNula(item.validade ?? null, `Item ${n}: validade`),
      };
    });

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
