// Prices of the imported invoices.
import * as v from 'valibot';

import { textoConsulta } from './comum';
import { LIMITES_TEXTO } from './limites';
import { ROTULOS } from './rotulos';

// ------------------------------------------------------------------ requests

/** `GET /precos/{familia}/historico?produto=` and `…/ranking?produto=`. */
export const consultaPreco = v.object({
  produto: textoConsulta(LIMITES_TEXTO.termoPreco, ROTULOS.termoPreco),
});

// ------------------------------------------------------------------ replies

export const ocorrenciaPreco = v.object({
  preco: v.number(),
  data: v.string(),
  estabelecimento: v.string(),
});

export const respostaHistoricoPreco = v.object({
  ok: v.optional(v.boolean()),
  error: v.optional(v.string()),
  produto_buscado: v.optional(v.string()),
  produtos_encontrados: v.array(v.string()),
  ocorrencias: v.array(ocorrenciaPreco),
  min: v.optional(v.nullable(v.number())),
  media: v.optional(v.nullable(v.number())),
  max: v.optional(v.nullable(v.number())),
  ultima_compra: v.optional(v.nullable(ocorrenciaPreco)),
});

export const rankingLoja = v.object({
  estabelecimento: v.string(),
  ultimo_preco: v.nullable(v.number()),
  menor_preco: v.nullable(v.number()),
  vezes_comprado: v.number(),
});

export const alertaPreco = v.object({
  produto: v.string(),
  data: v.string(),
  preco_anterior: v.nullable(v.number()),
  preco_atual: v.nullable(v.number()),
  estabelecimento: v.string(),
  aumento_pct: v.number(),
});
