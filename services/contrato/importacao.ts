// Purchase import: NFC-e invoices, receipt photos and expiry suggestions.
import * as v from './valibot';

import {
  data,
  dataResposta,
  dinheiro,
  familiaId,
  lista,
  numero,
  numeroAte,
  objetoEstrito,
  texto,
  textoConsulta,
  textoOpcional,
} from './comum';
import {
  CONFIANCAS_LEITURA,
  DINHEIRO_MAXIMO,
  INTEIRO_MAXIMO,
  ITENS_MAXIMOS_CUPOM,
  LIMITES_TEXTO,
  QUANTIDADE_MAXIMA,
  VALOR_MAXIMO,
} from './limites';
import { ROTULOS } from './rotulos';

// ------------------------------------------------------------------ requests

const url = texto(LIMITES_TEXTO.urlNota, ROTULOS.url);

/** `POST /nfce/parse`. */
export const corpoParseNota = objetoEstrito({ url });

/**
 * `POST /nfce/importar`. `validades` maps an item position ("0", "1"…) to its date; the
 * positions and dates are checked against the invoice it addresses.
 */
export const corpoImportacaoNota = objetoEstrito({
  familia_id: familiaId,
  url,
  validades: v.optional(
    v.nullable(
      v.pipe(
        v.unknown(),
        v.check(
          (m) => typeof m === 'object' && m !== null && !Array.isArray(m),
          'As validades devem ser um objeto de posição do item para data',
        ),
        v.transform((m) => m as Record<string, unknown>),
      ),
    ),
  ),
});

/** One reviewed line of a receipt. */
export const itemImportacaoCupom = objetoEstrito(
  {
    nome: texto(LIMITES_TEXTO.nomeItemCupom, ROTULOS.nomeProduto),
    quantidade: numero(ROTULOS.quantidade, { acimaDe: 0, maximo: QUANTIDADE_MAXIMA }),
    unidade: textoOpcional(LIMITES_TEXTO.unidade, ROTULOS.unidade),
    preco_unitario: v.optional(v.nullable(dinheiro(ROTULOS.precoUnitario, VALOR_MAXIMO)), null),
    validade: v.optional(v.nullable(data(ROTULOS.validade)), null),
  },
  { naoObjeto: 'O item deve ser um objeto' },
);

/** `POST /ocr/importar`. */
export const corpoImportacaoCupom = objetoEstrito({
  familia_id: familiaId,
  itens: lista(itemImportacaoCupom, {
    rotulo: ROTULOS.itens,
    vazia: 'Envie ao menos um item em itens',
    maximo: ITENS_MAXIMOS_CUPOM,
    demais: `No máximo ${ITENS_MAXIMOS_CUPOM} itens por importação`,
  }),
  estabelecimento: textoOpcional(LIMITES_TEXTO.estabelecimento, ROTULOS.estabelecimento),
});

/** `GET /validades/sugestao?nome=&categoria=`. */
export const consultaSugestaoValidade = v.object({
  nome: textoConsulta(LIMITES_TEXTO.nomeValidade, ROTULOS.nomeValidade),
  categoria: textoConsulta(LIMITES_TEXTO.categoriaValidade, ROTULOS.categoria),
});

// ------------------------------------------------------------------ replies

export const itemNota = v.object({
  nome: v.string(),
  categoria: v.optional(v.nullable(v.string())),
  quantidade: numeroAte(QUANTIDADE_MAXIMA),
  unidade: v.string(),
  preco_unit: v.optional(v.nullable(numeroAte(VALOR_MAXIMO))),
  preco_total: v.optional(v.nullable(numeroAte(DINHEIRO_MAXIMO))),
  duracao_dias: v.optional(v.nullable(numeroAte(INTEIRO_MAXIMO))),
});

export const notaParseada = v.object({
  chave: v.optional(v.string()),
  emitente: v.optional(v.nullable(v.string())),
  cnpj: v.optional(v.nullable(v.string())),
  emitido_em: v.optional(v.nullable(dataResposta)),
  total: v.optional(v.nullable(numeroAte(DINHEIRO_MAXIMO))),
  itens: v.array(itemNota),
});

/** Expiry per item position ("0", "1", …) as YYYY-MM-DD. */
export const validades = v.record(v.string(), v.string());

const envelope = {
  ok: v.optional(v.boolean()),
  error: v.optional(v.string()),
};

export const respostaImportacao = v.object({
  ...envelope,
  nota_id: v.optional(v.number()),
  itens_salvos: v.optional(numeroAte(INTEIRO_MAXIMO)),
  total: v.optional(numeroAte(DINHEIRO_MAXIMO)),
  por_categoria: v.optional(v.record(v.string(), numeroAte(INTEIRO_MAXIMO))),
  emitente: v.optional(v.string()),
});

export const respostaExclusaoNota = v.object(envelope);

export const respostaSugestaoValidade = v.object({
  ...envelope,
  /** Days the product keeps; read it as a number, only a value above 0 is an estimate. */
  dias: v.optional(v.nullable(v.union([v.number(), v.string()]))),
  origem: v.optional(v.nullable(v.picklist(['nome', 'categoria']))),
});

export const itemLidoCupom = v.object({
  nome: v.string(),
  quantidade: v.nullable(numeroAte(QUANTIDADE_MAXIMA)),
  unidade: v.string(),
  preco_unitario: v.nullable(numeroAte(VALOR_MAXIMO)),
});

export const respostaLeituraCupom = v.object({
  ...envelope,
  confianca: v.optional(v.picklist(CONFIANCAS_LEITURA)),
  total_cupom: v.optional(v.nullable(numeroAte(DINHEIRO_MAXIMO))),
  estabelecimento: v.optional(v.nullable(v.string())),
  itens: v.array(itemLidoCupom),
});

export const respostaImportacaoCupom = v.object({
  ...envelope,
  itens_salvos: v.optional(numeroAte(INTEIRO_MAXIMO)),
  por_categoria: v.optional(v.record(v.string(), numeroAte(INTEIRO_MAXIMO))),
  estabelecimento: v.optional(v.nullable(v.string())),
});
