import type { Hono } from 'hono';

import { lerChaveAcesso } from './chaveAcesso';
import { garantirFamilia, produtoId, type Contexto } from './contexto';
import { dataValida, momentoUtc } from './datas';
import { ErroHttp, familiaValida, idValido, lerObjeto, textoValido, type Registro } from './http';
import { totalNota, type NotaDemo } from './nfce-demo';
import { sugerirDias } from './regras';

/** The demo invoice that a consultation URL addresses; 4xx for anything else. */
function notaDaUrl(ctx: Contexto, corpo: Registro): { url: string; nota: NotaDemo } {
  const url = textoValido(corpo.url, 'url', 2000);
  const minusculo = url.toLowerCase();
  if (!/^https?:\/\//.test(minusculo) || !/sefaz|nfce/.test(minusculo)) {
    throw new ErroHttp(
      400,
      'Este endereço não é de uma consulta de NFC-e (esperado o endereço do QR Code, com a chave de acesso em p=).',
    );
  }
  const leitura = lerChaveAcesso(url);
  if (!leitura.ok) throw new ErroHttp(400, leitura.motivo);
  const nota = ctx.catalogo.find((n) => n.chave === leitura.chave);
  if (!nota) {
    throw new ErroHttp(
      404,
      'Nota fiscal não encontrada: este servidor local só consulta as notas de demonstração.',
    );
  }
  return { url, nota };
}

function notaPublica(nota: NotaDemo) {
  return {
    chave: nota.chave,
    emitente: nota.emitente,
    cnpj: nota.cnpj,
    emitido_em: nota.emitido_em,
    total: totalNota(nota.itens),
    itens: nota.itens.map((i) => ({
      nome: i.nome,
      categoria: i.categoria,
      quantidade: i.quantidade,
      unidade: i.unidade,
      preco_unit: i.preco_unit,
      preco_total: Math.round(i.quantidade * i.preco_unit * 100) / 100,
      duracao_dias: i.duracao_dias,
    })),
  };
}

/** Expiry dates by item position: "0", "1"... each a valid date for an item of the invoice. */
function validadesPorPosicao(valor: unknown, quantidadeItens: number): Map<number, string> {
  const mapa = new Map<number, string>();
  if (valor === undefined || valor === null) return mapa;
  if (typeof valor !== 'object' || Array.isArray(valor)) {
    throw new ErroHttp(400, 'validades deve ser um objeto de posição do item para data');
  }
  for (const [chave, data] of Object.entries(valor)) {
    if (!/^(0|[1-9]\d*)$/.test(chave) || Number(chave) >= quantidadeItens) {
      throw new ErroHttp(400, `validades: a nota não tem item na posição ${chave}`);
    }
    if (!dataValida(data)) {
      throw new ErroHttp(400, `validades: data inválida na posição ${chave} (use AAAA-MM-DD)`);
    }
    mapa.set(Number(chave), data);
  }
  return mapa;
}

export function rotasNfce(app: Hono, ctx: Contexto): void {
  const { db } = ctx;

  app.post('/nfce/parse', async (c) => {
    const { nota } = notaDaUrl(ctx, await lerObjeto(c));
    return c.json({ ok: true, data: notaPublica(nota) });
  });

  app.post('/nfce/importar', async (c) => {
    const corpo = await lerObjeto(c);
    const familiaId = familiaValida(corpo.familia_id);
    const { url, nota } = notaDaUrl(ctx, corpo);
    const validades = validadesPorPosicao(corpo.validades, nota.itens.length);
    const agora = ctx.agora();
    const total = totalNota(nota.itens);
    const emitidoEm = momentoUtc(nota.emitido_em);

    const importar = db.transaction(() => {
      garantirFamilia(db, familiaId, agora);
      const repetida = db
        .prepare('SELECT id FROM notas_fiscais WHERE familia_id = ? AND chave_acesso = ?')
        .get(familiaId, nota.chave);
      if (repetida) throw new ErroHttp(409, 'Esta nota fiscal já foi importada.');
      const notaId = Number(
        db
          .prepare(
            `INSERT INTO notas_fiscais
               (familia_id, chave_acesso, url, emitente, cnpj, total, emitido_em, importado_em)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            familiaId,
            nota.chave,
            url,
            nota.emitente,
            nota.cnpj,
            total,
            emitidoEm,
            agora.toISOString(),
          ).lastInsertRowid,
      );
      const linhaNota = db.prepare(
        `INSERT INTO itens_nota
           (nota_id, posicao, produto_id, nome, categoria, quantidade, unidade, preco_unit, preco_total)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      const itemEstoque = db.prepare(
        `INSERT INTO estoque (familia_id, produto_id, nota_id, origem, quantidade, unidade,
           preco_unit, loja, comprado_em, duracao_estimada_dias, validade)
         VALUES (?, ?, ?, 'nfce', ?, ?, ?, ?, ?, ?, ?)`,
      );
      const porCategoria: Record<string, number> = {};
      nota.itens.forEach((item, posicao) => {
        const produto = produtoId(db, familiaId, item.nome, item.categoria);
        const precoTotal = Math.round(item.quantidade * item.preco_unit * 100) / 100;
        linhaNota.run(
          notaId,
          posicao,
          produto,
          item.nome,
          item.categoria,
          item.quantidade,
          item.unidade,
          item.preco_unit,
          precoTotal,
        );
        itemEstoque.run(
          familiaId,
          produto,
          notaId,
          item.quantidade,
          item.unidade,
          item.preco_unit,
          nota.emitente,
          emitidoEm,
          item.duracao_dias > 0 ? item.duracao_dias : null,
          validades.get(posicao) ?? null,
        );
        porCategoria[item.categoria] = (porCategoria[item.categoria] ?? 0) + 1;
      });
      return { notaId, porCategoria };
    });

    const { notaId, porCategoria } = importar();
    return c.json({
      ok: true,
      nota_id: notaId,
      itens_salvos: nota.itens.length,
      total,
      por_categoria: porCategoria,
      emitente: nota.emitente,
    });
  });

  app.delete('/nfce/:familia/:id', (c) => {
    const familiaId = familiaValida(c.req.param('familia'));
    const id = idValido(c.req.param('id'));
    // The stock bought with the invoice stays; its priced lines go with it.
    const r = db
      .prepare('DELETE FROM notas_fiscais WHERE id = ? AND familia_id = ?')
      .run(id, familiaId);
    if (r.changes === 0) throw new ErroHttp(404, 'Nota fiscal não encontrada');
    return c.json({ ok: true });
  });

  app.get('/validades/sugestao', (c) => {
    const nome = c.req.query('nome')?.trim() || undefined;
    const categoria = c.req.query('categoria')?.trim() || undefined;
    if ((nome?.length ?? 0) > 200 || (categoria?.length ?? 0) > 100) {
      throw new ErroHttp(400, 'Nome ou categoria muito longos');
    }
    return c.json({ ok: true, ...sugerirDias(nome, categoria) });
  });
}
