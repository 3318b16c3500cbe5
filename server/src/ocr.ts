import type { Hono } from 'hono';

import { garantirFamilia, produtoId, type Contexto } from './contexto';
import { dataLocal } from './datas';
import {
  dataOuNula,
  ErroHttp,
  familiaValida,
  lerObjeto,
  numeroValido,
  respostaErro,
  textoValido,
} from './http';
import { categorizar } from './regras';

/** What the demo switch answers for any receipt photo. */
export const LEITURA_CUPOM_DEMO = {
  confianca: 'media',
  total_cupom: 63.18,
  estabelecimento: 'Mercadinho São Jorge',
  itens: [
    { nome: 'Leite Integral 1L', quantidade: 4, unidade: 'UN', preco_unitario: 4.89 },
    { nome: 'Pão Francês', quantidade: 0.5, unidade: 'KG', preco_unitario: 15.9 },
    { nome: 'Manteiga com Sal 200g', quantidade: 1, unidade: 'UN', preco_unitario: 11.49 },
    { nome: 'Tomate', quantidade: 1.05, unidade: 'KG', preco_unitario: 7.98 },
    { nome: 'Sabão em Pó 800g', quantidade: 1, unidade: 'UN', preco_unitario: 14.9 },
    { nome: 'Biscoito Maisena', quantidade: null, unidade: '', preco_unitario: null },
  ],
};

/** Demo reading of an expiry date: the last day of the fourth month from now. */
export function validadeDemo(agora: Date): string {
  return dataLocal(new Date(agora.getFullYear(), agora.getMonth() + 5, 0));
}

const MAXIMO_ITENS = 200;

export function rotasOcr(app: Hono, ctx: Contexto): void {
  const { db } = ctx;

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

  app.post('/estoque/ocr-validade', async (c) => {
    if (!ctx.demoOcr) {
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
    return c.json({ ok: true, validade: validadeDemo(ctx.agora()) });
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
    const estabelecimento = textoValido(corpo.estabelecimento, 'estabelecimento', 120, true);
    const itens = corpo.itens.map((bruto: unknown, i: number) => {
      const n = i + 1;
      if (typeof bruto !== 'object' || bruto === null || Array.isArray(bruto)) {
        throw new ErroHttp(400, `Item ${n}: deve ser um objeto`);
      }
      const item = bruto as Record<string, unknown>;
      const nome = textoValido(item.nome, `Item ${n}: nome`, 120);
      const preco = item.preco_unitario ?? null;
      return {
        nome,
        categoria: categorizar(nome),
        quantidade: numeroValido(item.quantidade, `Item ${n}: quantidade`, { acimaDe: 0 }),
        unidade: textoValido(item.unidade, `Item ${n}: unidade`, 20, true) ?? 'UN',
        preco:
          preco === null ? null : numeroValido(preco, `Item ${n}: preco_unitario`, { minimo: 0 }),
        validade: dataOuNula(item.validade ?? null, `Item ${n}: validade`),
      };
    });

    const agora = ctx.agora();
    const porCategoria: Record<string, number> = {};
    db.transaction(() => {
      garantirFamilia(db, familiaId, agora);
      const inserir = db.prepare(
        `INSERT INTO estoque (familia_id, produto_id, origem, quantidade, unidade, preco_unit, loja,
           comprado_em, validade)
         VALUES (?, ?, 'ocr', ?, ?, ?, ?, ?, ?)`,
      );
      for (const item of itens) {
        const produto = produtoId(db, familiaId, item.nome, item.categoria);
        inserir.run(
          familiaId,
          produto,
          item.quantidade,
          item.unidade,
          item.preco,
          estabelecimento,
          agora.toISOString(),
          item.validade,
        );
        porCategoria[item.categoria] = (porCategoria[item.categoria] ?? 0) + 1;
      }
    })();
    return c.json({
      ok: true,
      itens_salvos: itens.length,
      por_categoria: porCategoria,
      estabelecimento,
    });
  });
}
