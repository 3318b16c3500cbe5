// Shopping list and the cleaning routine.
import * as v from './valibot';

import {
  booleano,
  dataResposta,
  idResposta,
  numero,
  numeroAte,
  objetoEstrito,
  texto,
  textoOpcional,
  textoOuNulo,
} from './comum';
import {
  FREQUENCIA_MAXIMA,
  FREQUENCIA_MINIMA,
  INTEIRO_MAXIMO,
  INTEIRO_MINIMO,
  LIMITES_TEXTO,
  MOTIVOS_LISTA,
  QUANTIDADE_MAXIMA,
  STATUS_TAREFA,
} from './limites';
import { ROTULOS } from './rotulos';

// ------------------------------------------------------------------ requests

const nomeTarefa = texto(LIMITES_TEXTO.nomeTarefa, ROTULOS.nomeTarefa);
const MENSAGEM_FREQUENCIA = `A frequência deve ser um número inteiro de ${FREQUENCIA_MINIMA} a ${FREQUENCIA_MAXIMA} dias`;
const frequencia = numero(ROTULOS.frequencia, {
  minimo: FREQUENCIA_MINIMA,
  maximo: FREQUENCIA_MAXIMA,
  inteiro: true,
  mensagem: MENSAGEM_FREQUENCIA,
  ausente: MENSAGEM_FREQUENCIA,
});

/** `POST /limpeza/{familia}`. */
export const corpoNovaTarefa = objetoEstrito({
  nome: nomeTarefa,
  frequencia_dias: frequencia,
  responsavel: textoOpcional(LIMITES_TEXTO.responsavel, ROTULOS.responsavel),
});

/** `PATCH /limpeza/{familia}/{id}`: any of the members, at least one. */
export const corpoEdicaoTarefa = v.pipe(
  objetoEstrito({
    nome: v.optional(nomeTarefa),
    frequencia_dias: v.optional(frequencia),
    responsavel: v.optional(textoOuNulo(LIMITES_TEXTO.responsavel, ROTULOS.responsavel)),
    ativa: v.optional(booleano(ROTULOS.ativa)),
  }),
  v.check(
    (c) => Object.values(c).some((valor) => valor !== undefined),
    'Nenhum campo para atualizar',
  ),
);

// ------------------------------------------------------------------ replies

export const linhaListaCompras = v.object({
  id: idResposta,
  nome: v.string(),
  motivo: v.optional(v.nullable(v.picklist(MOTIVOS_LISTA))),
  quantidade_atual: v.optional(v.nullable(numeroAte(QUANTIDADE_MAXIMA))),
  unidade: v.optional(v.nullable(v.string())),
});

export const grupoListaCompras = v.object({
  categoria: v.string(),
  itens: v.array(linhaListaCompras),
});

export const listaCompras = v.object({
  categorias: v.array(grupoListaCompras),
  total_itens: v.optional(numeroAte(INTEIRO_MAXIMO)),
});

const frequenciaResposta = v.pipe(
  v.number(),
  v.integer(),
  v.minValue(FREQUENCIA_MINIMA),
  v.maxValue(FREQUENCIA_MAXIMA),
);

export const tarefaLimpeza = v.object({
  id: idResposta,
  nome: v.string(),
  frequencia_dias: frequenciaResposta,
  responsavel: v.optional(v.nullable(v.string())),
  ativa: v.boolean(),
  status: v.picklist(STATUS_TAREFA),
  /** Days past the due date; negative while it is still ahead. */
  dias_atraso: v.pipe(
    v.number(),
    v.integer(),
    v.minValue(INTEIRO_MINIMO),
    v.maxValue(INTEIRO_MAXIMO),
  ),
  proxima_execucao: v.optional(v.nullable(dataResposta)),
});

export const tarefaSugerida = v.object({
  nome: v.string(),
  frequencia_dias: frequenciaResposta,
});

export const respostaLimpeza = v.object({
  ok: v.optional(v.boolean()),
  error: v.optional(v.string()),
  data: v.array(tarefaLimpeza),
  sugestoes: v.optional(v.boolean()),
  sugestoes_padrao: v.array(tarefaSugerida),
});
