// Stock items and the library.
import * as v from './valibot';

import {
  data,
  dataResposta,
  idResposta,
  numero,
  numeroAte,
  objetoEstrito,
  textoConsulta,
  textoOuNulo,
} from './comum';
import { LIMITES_TEXTO, QUANTIDADE_MAXIMA } from './limites';
import { ROTULOS } from './rotulos';

// ------------------------------------------------------------------ requests

const quantidade = (rotulo: string) => numero(rotulo, { minimo: 0, maximo: QUANTIDADE_MAXIMA });

/** `PATCH /estoque/{id}`: any of the editable members, at least one. */
export const corpoAtualizacaoItem = v.pipe(
  objetoEstrito({
    quantidade: v.optional(quantidade(ROTULOS.quantidade)),
    unidade: v.optional(textoOuNulo(LIMITES_TEXTO.unidade, ROTULOS.unidade)),
    quantidade_minima: v.optional(v.nullable(quantidade(ROTULOS.quantidadeMinima))),
    validade: v.optional(v.nullable(data(ROTULOS.validade))),
    observacao: v.optional(textoOuNulo(LIMITES_TEXTO.observacao, ROTULOS.observacao)),
  }),
  v.check(
    (c) => Object.values(c).some((valor) => valor !== undefined),
    'Nenhum campo para atualizar',
  ),
);

/** `PATCH /estoque/{id}/validade`: the date, or null to clear it. */
export const corpoValidade = objetoEstrito({
  validade: v.nullable(data(ROTULOS.validade)),
});

const MENSAGEM_FOTO = 'Envie a foto em imagemBase64';

/** `POST /estoque/ocr-validade`: the photo as base64 text (its size is bounded by the body's). */
export const corpoFotoValidade = objetoEstrito({
  imagemBase64: v.pipe(
    v.string(MENSAGEM_FOTO),
    v.check((t) => t.trim() !== '', MENSAGEM_FOTO),
  ),
});

/** `GET /biblioteca/{familia}?busca=`. */
export const consultaBiblioteca = v.object({
  busca: textoConsulta(LIMITES_TEXTO.buscaBiblioteca, ROTULOS.busca),
});

// ------------------------------------------------------------------ replies

/** A stock item as a write returns it. */
export const itemEstoque = v.object({
  id: idResposta,
  quantidade: v.number(),
  unidade: v.optional(v.nullable(v.string())),
  quantidade_minima: v.optional(v.nullable(v.number())),
  comprado_em: v.optional(v.nullable(v.string())),
  duracao_estimada_dias: v.optional(v.nullable(v.number())),
  validade: v.optional(v.nullable(v.string())),
  observacao: v.optional(v.nullable(v.string())),
  arquivado: v.optional(v.boolean()),
  arquivado_em: v.optional(v.nullable(v.string())),
  consumido_em: v.optional(v.nullable(v.string())),
  produtos: v.optional(
    v.nullable(
      v.object({
        nome: v.optional(v.nullable(v.string())),
        categoria: v.optional(v.nullable(v.string())),
      }),
    ),
  ),
});

export const itemArquivado = v.object({
  id: idResposta,
  nome: v.string(),
  categoria: v.optional(v.nullable(v.string())),
  unidade: v.optional(v.nullable(v.string())),
  quantidade: v.optional(v.nullable(numeroAte(QUANTIDADE_MAXIMA))),
  validade: v.optional(v.nullable(dataResposta)),
  arquivado_em: v.optional(v.nullable(dataResposta)),
});

/** An item of the household's stock history (the latest item of each product). */
export const itemHistorico = v.object({
  id: idResposta,
  nome: v.string(),
  categoria: v.optional(v.nullable(v.string())),
  unidade: v.optional(v.nullable(v.string())),
});
