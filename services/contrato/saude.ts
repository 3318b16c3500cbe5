// Health profiles, recommendations and the babies' diet stages.
import * as v from './valibot';

import {
  citar,
  data,
  dataResposta,
  familiaId,
  idResposta,
  inicial,
  listaDeOpcoes,
  objetoEstrito,
  texto,
  textoConsulta,
  textoOpcional,
} from './comum';
import { CHAVES_RESTRICAO, GRUPOS_RESTRICAO, LIMITES_TEXTO, type ChaveRestricao } from './limites';
import { ROTULOS } from './rotulos';

// ------------------------------------------------------------------ requests

/** `POST /api/saude/perfis`. */
export const corpoPerfilSaude = objetoEstrito({
  familia_id: familiaId,
  nome: texto(LIMITES_TEXTO.nomePerfil, ROTULOS.nomePerfil),
  restricoes: v.optional(
    listaDeOpcoes(CHAVES_RESTRICAO, ROTULOS.restricoes, 'Restrição desconhecida'),
    [],
  ),
  observacoes: textoOpcional(LIMITES_TEXTO.observacoesPerfil, ROTULOS.observacoesPerfil),
});

/** `POST /api/saude/bebe` (how far back the date may go is checked with today's date). */
export const corpoBebe = objetoEstrito({
  familia_id: familiaId,
  nome: texto(LIMITES_TEXTO.nomeBebe, ROTULOS.nomeBebe),
  data_nascimento: data(ROTULOS.dataNascimento),
});

/** `GET /api/saude/{familia}/recomendacoes?restricoes=a,b`. */
export const consultaRecomendacoes = v.object({
  restricoes: textoConsulta(LIMITES_TEXTO.consultaRestricoes, ROTULOS.restricoes),
});

const chaves: readonly string[] = CHAVES_RESTRICAO;

/**
 * `GET /api/saude/receitas/{familia}?restricao=`: one key of the catalogue. Any other text, however
 * long, is an unknown key, named shortened.
 */
export const consultaReceitasSaudaveis = v.object({
  restricao: v.pipe(
    v.optional(v.string(`${inicial(ROTULOS.restricao)} deve ser um texto`), ''),
    v.trim(),
    v.nonEmpty(`Informe ${ROTULOS.restricao}`),
    v.check(
      (chave) => chaves.includes(chave),
      (issue) => `Restrição desconhecida: ${citar(String(issue.input))}`,
    ),
    v.transform((chave) => chave as ChaveRestricao),
  ),
});

// ------------------------------------------------------------------ replies

export const perfilSaude = v.object({
  id: idResposta,
  nome: v.string(),
  restricoes: v.array(v.string()),
  observacoes: v.optional(v.nullable(v.string())),
});

export const alertaSaude = v.object({
  pessoa: v.string(),
  produtos_em_estoque: v.array(v.object({ nome: v.string() })),
});

export const recomendacoesSaude = v.object({
  alimentos_recomendados: v.array(
    v.object({
      nome: v.string(),
      motivo: v.optional(v.nullable(v.string())),
      no_estoque: v.optional(v.boolean()),
    }),
  ),
  alimentos_evitar: v.array(
    v.object({ nome: v.string(), motivo: v.optional(v.nullable(v.string())) }),
  ),
  receitas_sugeridas: v.array(
    v.object({ id: idResposta, nome: v.string(), thumbnail: v.optional(v.nullable(v.string())) }),
  ),
});

export const bebe = v.object({
  id: idResposta,
  nome: v.string(),
  data_nascimento: v.optional(dataResposta),
  idade_meses: v.optional(v.number()),
  /** The baby's card shows the age and the diet stage. */
  idade_texto: v.string(),
  fase: v.string(),
  proxima_fase: v.optional(v.nullable(v.string())),
  dias_para_proxima_fase: v.optional(v.nullable(v.number())),
});

export const alimentoBebe = v.object({
  nome: v.string(),
  categoria: v.optional(v.string()),
  observacao: v.optional(v.nullable(v.string())),
});

export const alimentosBebe = v.object({
  bebe: v.object({ id: idResposta, nome: v.optional(v.string()) }),
  fase: v.optional(v.string()),
  permitidos: v.array(alimentoBebe),
  proibidos: v.array(alimentoBebe),
});

/** One restriction of the catalogue. */
export const restricaoSaude = v.object({
  chave: v.picklist(CHAVES_RESTRICAO),
  nome: v.string(),
  emoji: v.optional(v.string()),
  grupo: v.optional(v.picklist(GRUPOS_RESTRICAO)),
  descricao: v.optional(v.string()),
});

/** A recipe suited to a restriction. */
export const receitaSaudavel = v.object({
  id: idResposta,
  nome: v.string(),
  thumbnail: v.optional(v.nullable(v.string())),
});
