// Health profiles, their pantry alerts and recommendations, and the babies' diet stages.

import { Hono } from 'hono';

import {
  consultaReceitasSaudaveis,
  consultaRecomendacoes,
  corpoBebe,
  corpoPerfilSaude,
} from '../../../services/contrato/saude';
import type {
  AlertaSaude,
  AlimentosBebe,
  Bebe,
  PerfilSaude,
  RecomendacoesSaude,
} from '../../../services/tipos';
import { familiaDoAcesso } from '../acesso';
import { apagarDaFamilia, garantirFamilia, nomesEstoqueAtivo } from '../banco/comum';
import {
  alimentosDoBebe,
  bebeParaResposta,
  ultimoDiaNascimento,
  validarBebe,
} from '../calculos/bebe';
import { CATALOGO_RECEITAS_WEB } from '../calculos/receitasWebCatalogo';
import {
  alertasSaude,
  catalogoRestricoes,
  receitasCompativeis,
  receitaWebCandidata,
  recomendacoesSaude,
  type ReceitaCandidata,
} from '../calculos/saude';
import { agruparPor } from '../colecoes';
import type { Contexto } from '../contexto';
import { ErroHttp } from '../http';
import { consulta, corpo, daFamilia, doId } from '../validacao';

type LinhaPerfil = { id: number; nome: string; restricoes: string; observacoes: string | null };

function paraPerfil(l: LinhaPerfil): PerfilSaude {
  let restricoes: string[] = [];
  try {
    const lidas: unknown = JSON.parse(l.restricoes);
    if (Array.isArray(lidas)) restricoes = lidas.filter((c): c is string => typeof c === 'string');
  } catch {
    // a damaged list reads as none
  }
  return { id: l.id, nome: l.nome, restricoes, observacoes: l.observacoes };
}

export function rotasSaude(ctx: Contexto): Hono {
  const { db } = ctx;
  const app = new Hono();

  const perfisDa = async (familiaId: string): Promise<PerfilSaude[]> =>
    (
      await db
        .selectFrom('perfis_saude')
        .select(['id', 'nome', 'restricoes', 'observacoes'])
        .where('familia_id', '=', familiaId)
        .orderBy('id')
        .execute()
    ).map(paraPerfil);

  /** Product names of the active stock, in stock order. */
  const produtosAtivos = (familiaId: string) => nomesEstoqueAtivo(db, familiaId);

  /** The household's recipes with their ingredient names, then the web catalogue's. */
  const receitasCandidatas = async (
    familiaId: string,
    base: string,
  ): Promise<[ReceitaCandidata[], ReceitaCandidata[]]> => {
    const receitas = await db
      .selectFrom('receitas')
      .select(['id', 'nome'])
      .where('familia_id', '=', familiaId)
      .orderBy('id')
      .execute();
    const ingredientes = await db
      .selectFrom('receita_ingredientes as i')
      .innerJoin('receitas as r', 'r.id', 'i.receita_id')
      .select(['i.receita_id', 'i.nome_ingrediente'])
      .where('r.familia_id', '=', familiaId)
      .orderBy('i.receita_id')
      .orderBy('i.posicao')
      .execute();
    const porReceita = agruparPor(ingredientes, (i) => i.receita_id);
    // A recipe whose ingredients are unknown cannot be judged, so it is never suggested.
    const casa = receitas.map((r) => ({
      id: r.id,
      nome: r.nome,
      thumbnail: null,
      ingredientes: [r.nome, ...(porReceita.get(r.id) ?? []).map((i) => i.nome_ingrediente)],
    }));
    const web = CATALOGO_RECEITAS_WEB.filter((r) => r.ingredientes.length > 0);
    return [
      casa.filter((r) => r.ingredientes.length > 1),
      web.map((r) => receitaWebCandidata(r, base)),
    ];
  };

  const bebesDa = (familiaId: string) =>
    db
      .selectFrom('bebes')
      .select(['id', 'nome', 'data_nascimento'])
      .where('familia_id', '=', familiaId)
      .orderBy('id')
      .execute();

  app.get('/api/saude/restricoes', (c) => c.json({ ok: true, data: catalogoRestricoes() }));

  app.get('/api/saude/perfis/:familia', daFamilia(), async (c) => {
    const { familia: familiaId } = c.req.valid('param');
    return c.json({ ok: true, data: await perfisDa(familiaId) });
  });

  app.post('/api/saude/perfis', corpo(corpoPerfilSaude), async (c) => {
    const { familia_id: familiaId, nome, restricoes, observacoes } = c.req.valid('json');
    const agora = ctx.agora();
    const perfil: PerfilSaude = await db.transaction().execute(async (trx) => {
      await garantirFamilia(trx, familiaId, agora);
      const { id } = await trx
        .insertInto('perfis_saude')
        .values({
          familia_id: familiaId,
          nome,
          restricoes: JSON.stringify(restricoes),
          observacoes,
          criado_em: agora.toISOString(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return { id, nome, restricoes, observacoes };
    });
    return c.json({ ok: true, data: perfil }, 201);
  });

  app.delete('/api/saude/perfis/:id', doId(), async (c) => {
    const { id } = c.req.valid('param');
    if (!(await apagarDaFamilia(db, 'perfis_saude', id, familiaDoAcesso(c)))) {
      throw new ErroHttp(404, 'Perfil não encontrado');
    }
    return c.json({ ok: true });
  });

  app.get('/api/saude/alertas/:familia', daFamilia(), async (c) => {
    const { familia: familiaId } = c.req.valid('param');
    const [perfis, produtos] = await Promise.all([perfisDa(familiaId), produtosAtivos(familiaId)]);
    const data: AlertaSaude[] = alertasSaude(perfis, produtos);
    return c.json({ ok: true, data });
  });

  app.get(
    '/api/saude/:familia/recomendacoes',
    daFamilia(),
    consulta(consultaRecomendacoes),
    async (c) => {
      const { familia: familiaId } = c.req.valid('param');
      const chaves = c.req
        .valid('query')
        .restricoes.split(',')
        .map((k) => k.trim())
        .filter(Boolean);
      const [produtos, [casa, web]] = await Promise.all([
        produtosAtivos(familiaId),
        receitasCandidatas(familiaId, new URL(c.req.url).origin),
      ]);
      const data: RecomendacoesSaude = recomendacoesSaude(chaves, produtos, casa, web);
      return c.json({ ok: true, data });
    },
  );

  app.get(
    '/api/saude/receitas/:familia',
    daFamilia(),
    consulta(consultaReceitasSaudaveis),
    async (c) => {
      const { familia: familiaId } = c.req.valid('param');
      const { restricao } = c.req.valid('query');
      const [casa, web] = await receitasCandidatas(familiaId, new URL(c.req.url).origin);
      const data = receitasCompativeis([restricao], [...casa, ...web]).map((r) => ({
        id: r.id,
        nome: r.nome,
        thumbnail: r.thumbnail ?? null,
      }));
      return c.json({ ok: true, data });
    },
  );

  app.get('/api/saude/bebe/:familia', daFamilia(), async (c) => {
    const { familia: familiaId } = c.req.valid('param');
    const dia = ctx.hoje();
    const data: Bebe[] = (await bebesDa(familiaId)).map((b) => bebeParaResposta(b, dia));
    return c.json({ ok: true, data });
  });

  app.get('/api/saude/bebe/:familia/alimentos', daFamilia(), async (c) => {
    const { familia: familiaId } = c.req.valid('param');
    const dia = ctx.hoje();
    const data: AlimentosBebe[] = (await bebesDa(familiaId)).map((b) => alimentosDoBebe(b, dia));
    return c.json({ ok: true, data });
  });

  app.post('/api/saude/bebe', corpo(corpoBebe), async (c) => {
    const agora = ctx.agora();
    const hoje = ctx.hoje(agora);
    const v = validarBebe(c.req.valid('json'), ultimoDiaNascimento(hoje, agora));
    if (!v.ok) throw new ErroHttp(400, v.mensagem);
    const { familia_id: familiaId, nome, data_nascimento } = v.valor;
    const id = await db.transaction().execute(async (trx) => {
      await garantirFamilia(trx, familiaId, agora);
      const linha = await trx
        .insertInto('bebes')
        .values({ familia_id: familiaId, nome, data_nascimento, criado_em: agora.toISOString() })
        .returning('id')
        .executeTakeFirstOrThrow();
      return linha.id;
    });
    const data: Bebe = bebeParaResposta({ id, nome, data_nascimento }, hoje);
    return c.json({ ok: true, data }, 201);
  });

  return app;
}
