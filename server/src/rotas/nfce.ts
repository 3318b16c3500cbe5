// Invoice parse, import and delete; the expiry suggestion.

import { Hono } from 'hono';

import {
  consultaSugestaoValidade,
  corpoImportacaoNota,
  corpoParseNota,
} from '../../../services/contrato/importacao';
import type { NotaParseada, RespostaImportacao } from '../../../services/tipos';
import { garantirFamilia, produtoId, violouChaveUnica } from '../banco/comum';
import { guardarNotaConsultada, lerNotaConsultada } from '../banco/notasConsultadas';
import { lerChaveAcesso } from '../chaveAcesso';
import type { Contexto } from '../contexto';
import { dataValida, momentoUtc } from '../datas';
import { totalNota, type NotaDemo } from '../demo/notas';
import { ErroHttp, nomeDoMembro } from '../http';
import { consultarNota } from '../portais/consulta';
import { portalOficial, ufDaChave } from '../portais/hosts';
import { notaDoPortal, type NotaNfce } from '../portais/nota';
import { sugerirDias } from '../regras';
import { consulta, corpo, daFamiliaEId } from '../validacao';

/** An invoice found for an address; `lidaEm` is when a portal's page was read. */
type NotaEncontrada = { nota: NotaNfce; lidaEm: string | null };

const NAO_E_CONSULTA =
  'Este endereço não é de uma consulta de NFC-e (esperado o endereço do QR Code, com a chave de acesso em p=).';

/**
 * The invoice a consultation URL addresses: a demo invoice by its key; in portal mode any
 * other key from its state's portal, read once and kept; 4xx and 5xx with a message else.
 */
async function notaDaUrl(ctx: Contexto, url: string): Promise<NotaEncontrada> {
  const minusculo = url.toLowerCase();
  const endereco = /^https?:\/\//.test(minusculo);
  const consulta = endereco && /sefaz|nfce/.test(minusculo);
  if (!(ctx.nfce === 'portal' ? endereco : consulta)) throw new ErroHttp(400, NAO_E_CONSULTA);
  const leitura = lerChaveAcesso(url);
  if (!leitura.ok) throw new ErroHttp(400, leitura.motivo);
  const demo = consulta ? ctx.catalogo.find((n) => n.chave === leitura.chave) : undefined;
  if (demo) return { nota: notaPublica(demo), lidaEm: null };
  if (ctx.nfce === 'demo') {
    throw new ErroHttp(
      404,
      'Nota fiscal não encontrada: este servidor local só consulta as notas de demonstração.',
    );
  }
  return notaDoPortalDaChave(ctx, url, leitura.chave);
}

async function notaDoPortalDaChave(
  ctx: Contexto,
  url: string,
  chave: string,
): Promise<NotaEncontrada> {
  const uf = ufDaChave(chave);
  if (!uf) {
    throw new ErroHttp(
      400,
      `A chave de acesso começa por ${chave.slice(0, 2)}, que não é o código de nenhum estado.`,
    );
  }
  const oficial = portalOficial(url, uf);
  if (!oficial.ok) throw new ErroHttp(400, oficial.motivo);
  let guardada = await lerNotaConsultada(ctx.db, chave);
  if (!guardada) {
    const r = await consultarNota(oficial.url, uf, ctx.portal);
    // Nothing is kept of a failed reading.
    if (!r.ok) throw new ErroHttp(r.status, r.mensagem);
    guardada = await guardarNotaConsultada(ctx.db, chave, uf, r.nota, ctx.agora().toISOString());
  }
  return { nota: notaDoPortal(chave, guardada.nota), lidaEm: guardada.lidaEm };
}

function notaPublica(nota: NotaDemo): NotaNfce {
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
      throw new ErroHttp(400, `validades: a nota não tem item na posição ${nomeDoMembro(chave)}`);
    }
    if (!dataValida(data)) {
      throw new ErroHttp(400, `validades: data inválida na posição ${chave} (use AAAA-MM-DD)`);
    }
    mapa.set(Number(chave), data);
  }
  return mapa;
}

export function rotasNfce(ctx: Contexto): Hono {
  const { db } = ctx;
  const app = new Hono();

  app.post('/nfce/parse', corpo(corpoParseNota), async (c) => {
    const { url } = c.req.valid('json');
    const data: NotaParseada = (await notaDaUrl(ctx, url)).nota;
    return c.json({ ok: true, data });
  });

  app.post('/nfce/importar', corpo(corpoImportacaoNota), async (c) => {
    const pedido = c.req.valid('json');
    const { familia_id: familiaId, url } = pedido;
    const { nota, lidaEm } = await notaDaUrl(ctx, url);
    const validades = validadesPorPosicao(pedido.validades, nota.itens.length);
    const agora = ctx.agora();
    const total = nota.total;
    const emitidoEm = nota.emitido_em ? momentoUtc(nota.emitido_em) : null;
    // Without an issue moment, the stock is bought when the portal's page was read, which a
    // second import of the kept reading finds again.
    const compradoEm = emitidoEm ?? lidaEm ?? agora.toISOString();

    const importar = db.transaction().execute(async (trx) => {
      await garantirFamilia(trx, familiaId, agora);
      // The invoice row first: a concurrent import of the same invoice waits on
      // its unique key and then fails there, before touching any other row.
      const { id: notaId } = await trx
        .insertInto('notas_fiscais')
        .values({
          familia_id: familiaId,
          chave_acesso: nota.chave,
          url,
          emitente: nota.emitente,
          cnpj: nota.cnpj,
          total,
          emitido_em: emitidoEm,
          importado_em: agora.toISOString(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      // Stock this invoice brought before it was deleted (the delete keeps it): matched by
      // origin, purchase moment and shop, one row per line of the same product. Such a line
      // is not added again; its row is linked to the invoice once more.
      const trazidos = await trx
        .selectFrom('estoque')
        .select(['id', 'produto_id'])
        .where('familia_id', '=', familiaId)
        .where('origem', '=', 'nfce')
        .where('nota_id', 'is', null)
        .where('comprado_em', '=', compradoEm)
        .where('loja', '=', nota.emitente)
        .orderBy('id')
        .execute();
      const porProduto = new Map<number | null, number[]>();
      for (const t of trazidos) {
        porProduto.set(t.produto_id, [...(porProduto.get(t.produto_id) ?? []), t.id]);
      }
      let adicionados = 0;
      const porCategoria: Record<string, number> = {};
      for (const [posicao, item] of nota.itens.entries()) {
        const produto = await produtoId(trx, familiaId, item.nome, item.categoria);
        await trx
          .insertInto('itens_nota')
          .values({
            nota_id: notaId,
            posicao,
            produto_id: produto,
            nome: item.nome,
            categoria: item.categoria,
            quantidade: item.quantidade,
            unidade: item.unidade,
            preco_unit: item.preco_unit,
            preco_total: item.preco_total,
          })
          .execute();
        const jaTrazido = porProduto.get(produto)?.shift();
        if (jaTrazido !== undefined) {
          await trx
            .updateTable('estoque')
            .set({ nota_id: notaId })
            .where('id', '=', jaTrazido)
            .execute();
          continue;
        }
        await trx
          .insertInto('estoque')
          .values({
            familia_id: familiaId,
            produto_id: produto,
            nota_id: notaId,
            origem: 'nfce',
            quantidade: item.quantidade,
            unidade: item.unidade,
            preco_unit: item.preco_unit,
            loja: nota.emitente,
            comprado_em: compradoEm,
            duracao_estimada_dias: item.duracao_dias > 0 ? item.duracao_dias : null,
            validade: validades.get(posicao) ?? null,
          })
          .execute();
        porCategoria[item.categoria] = (porCategoria[item.categoria] ?? 0) + 1;
        adicionados++;
      }
      return { notaId, porCategoria, adicionados };
    });

    const { notaId, porCategoria, adicionados } = await importar.catch((erro: unknown) => {
      if (violouChaveUnica(erro)) throw new ErroHttp(409, 'Esta nota fiscal já foi importada.');
      throw erro;
    });
    const resposta: RespostaImportacao = {
      ok: true,
      nota_id: notaId,
      itens_salvos: adicionados,
      total,
      por_categoria: porCategoria,
      emitente: nota.emitente,
    };
    return c.json(resposta);
  });

  app.delete('/nfce/:familia/:id', daFamiliaEId(), async (c) => {
    const { familia: familiaId, id } = c.req.valid('param');
    // The stock bought with the invoice stays; its priced lines go with it.
    const r = await db
      .deleteFrom('notas_fiscais')
      .where('id', '=', id)
      .where('familia_id', '=', familiaId)
      .executeTakeFirst();
    if (Number(r.numDeletedRows) === 0) throw new ErroHttp(404, 'Nota fiscal não encontrada');
    return c.json({ ok: true });
  });

  app.get('/validades/sugestao', consulta(consultaSugestaoValidade), (c) => {
    const { nome, categoria } = c.req.valid('query');
    return c.json({ ok: true, ...sugerirDias(nome || undefined, categoria || undefined) });
  });

  return app;
}
