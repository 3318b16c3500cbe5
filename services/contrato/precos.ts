// Prices of the imported invoices.
import * as v from './valibot';

import { dataResposta, numeroAte, textoConsulta } from './comum';
import { INTEIRO_MAXIMO, LIMITES_TEXTO, VALOR_MAXIMO } from './limites';
import { ROTULOS } from './rotulos';

// ------------------------------------------------------------------ requests

/** `GET /precos/{familia}/historico?produto=` and `…/ranking?produto=`. */
export const consultaPreco = v.object({
  produto: textoConsulta(LIMITES_TEXTO.termoPreco, ROTULOS.termoPreco),
});

// ------------------------------------------------------------------ replies

const preco = numeroAte(VALOR_MAXIMO);

export const ocorrenciaPreco = v.object({
  preco,
  data: dataResposta,
  estabelecimento: v.string(),
});

export const respostaHistoricoPreco = v.object({
  ok: v.optional(v.boolean()),
  error: v.optional(v.string()),
  produto_buscado: v.optional(v.string()),
  produtos_encontrados: v.array(v.string()),
  ocorrencias: v.array(ocorrenciaPreco),
  min: v.optional(v.nullable(preco)),
  media: v.optional(v.nullable(preco)),
  max: v.optional(v.nullable(preco)),
  ultima_compra: v.optional(v.nullable(ocorrenciaPreco)),
});

export const rankingLoja = v.object({
  estabelecimento: v.string(),
  ultimo_preco: v.nullable(preco),
  menor_preco: v.nullable(preco),
  vezes_comprado: numeroAte(INTEIRO_MAXIMO),
});

export const alertaPreco = v.object({
  produto: v.string(),
  data: dataResposta,
  preco_anterior: v.nullable(preco),
  preco_atual: v.nullable(preco),
  estabelecimento: v.string(),
  aumento_pct: v.number(),
});
