// Gas and water, cleaning products and monthly spending.
import * as v from 'valibot';

import {
  dinheiro,
  familiaId,
  idResposta,
  numero,
  objetoEstrito,
  opcao,
  texto,
  textoOpcional,
} from './comum';
import {
  ESTADOS_ESTOQUE,
  EVENTOS_CONSUMO,
  LIMITES_TEXTO,
  TENDENCIAS_GASTOS,
  TIPOS_GAS_AGUA,
  UNIDADES_MAXIMAS,
} from './limites';
import { ROTULOS } from './rotulos';

// ------------------------------------------------------------------ requests

const tipoGasAgua = opcao(TIPOS_GAS_AGUA, 'O tipo deve ser "gas" ou "agua"');
const reservaMinima = numero(ROTULOS.reservaMinima, {
  minimo: 0,
  maximo: UNIDADES_MAXIMAS,
  inteiro: true,
});

/** What a purchase or an end records: a purchase its units (absent is 1) and price. */
const dadosEvento = {
  quantidade: v.optional(
    numero(ROTULOS.quantidade, { minimo: 1, maximo: UNIDADES_MAXIMAS, inteiro: true }),
  ),
  preco: v.optional(v.nullable(dinheiro(ROTULOS.preco)), null),
  observacao: textoOpcional(LIMITES_TEXTO.observacaoConsumo, ROTULOS.observacaoConsumo),
};

/** `POST /gas-agua`. */
export const corpoGasAgua = objetoEstrito({
  familia_id: familiaId,
  tipo: tipoGasAgua,
  evento: opcao(EVENTOS_CONSUMO, 'O evento deve ser "compra" ou "fim"'),
  ...dadosEvento,
});

/** `PATCH /gas-agua/{familia}/reserva`. */
export const corpoReservaGasAgua = objetoEstrito({
  tipo: tipoGasAgua,
  reserva_minima: reservaMinima,
});

/** `POST /limpeza-consumo`: `tipo` is the event here. */
export const corpoLimpezaConsumo = objetoEstrito({
  familia_id: familiaId,
  produto_nome: texto(LIMITES_TEXTO.nomeProdutoLimpeza, ROTULOS.nomeProdutoLimpeza),
  tipo: opcao(EVENTOS_CONSUMO, 'O tipo deve ser "compra" ou "fim"'),
  ...dadosEvento,
});

/** `PATCH /limpeza-consumo/{familia}/{produto}/reserva`. */
export const corpoReservaLimpeza = objetoEstrito({ reserva_minima: reservaMinima });

/** The product name in the path of a cleaning reserve. */
export const produtoLimpezaCaminho = texto(
  LIMITES_TEXTO.nomeProdutoLimpeza,
  ROTULOS.nomeProdutoLimpeza,
);

/** `GET /gastos/{familia}?mes=AAAA-MM` (the month's form is checked with the figures). */
export const consultaGastos = v.object({
  mes: v.optional(v.string()),
});

// ------------------------------------------------------------------ replies

export const eventoConsumo = v.object({
  id: idResposta,
  evento: v.optional(v.picklist(EVENTOS_CONSUMO)),
  tipo: v.optional(v.string()),
  quantidade: v.optional(v.nullable(v.number())),
  data_evento: v.string(),
  preco: v.optional(v.nullable(v.number())),
  observacao: v.optional(v.nullable(v.string())),
});

export const ultimaCompra = v.object({
  data: v.optional(v.string()),
  preco: v.optional(v.nullable(v.number())),
});

const camposEstado = {
  estado: v.optional(v.nullable(v.picklist(ESTADOS_ESTOQUE))),
  estoque_atual: v.optional(v.number()),
  reserva_minima: v.optional(v.number()),
  media_dias: v.optional(v.nullable(v.number())),
  ciclos: v.optional(v.number()),
  ultima_compra: v.optional(v.nullable(ultimaCompra)),
};

export const resumoGasAguaTipo = v.object({
  ...camposEstado,
  historico: v.array(eventoConsumo),
});

/** One member per type key ("gas", "agua"); a type with nothing recorded is absent. */
export const resumoGasAgua = v.object({
  gas: v.optional(resumoGasAguaTipo),
  agua: v.optional(resumoGasAguaTipo),
});

export const previsaoGasAgua = v.object({
  tipo: v.string(),
  precisaRegistrar: v.boolean(),
  mensagem: v.string(),
});

const envelope = {
  ok: v.optional(v.boolean()),
  error: v.optional(v.string()),
};

export const respostaSugestaoGasAgua = v.object({
  ...envelope,
  itens: v.array(previsaoGasAgua),
  precisaRegistrar: v.optional(v.boolean()),
});

export const produtoLimpeza = v.object({
  produto: v.string(),
  ...camposEstado,
});

export const previsaoLimpeza = v.object({
  produto: v.string(),
  precisaRegistrar: v.boolean(),
  mensagem: v.string(),
});

export const respostaSugestaoLimpeza = v.object({
  ...envelope,
  itens: v.array(previsaoLimpeza),
  precisaRegistrar: v.optional(v.boolean()),
});

export const gastoMensal = v.object({
  mes: v.string(),
  total: v.number(),
});

export const comparativoGastos = v.object({
  percentual: v.optional(v.nullable(v.number())),
  variacao: v.optional(v.nullable(v.number())),
  tendencia: v.optional(v.nullable(v.picklist(TENDENCIAS_GASTOS))),
});

export const respostaGastos = v.object({
  ...envelope,
  mes: v.optional(v.string()),
  total: v.optional(v.number()),
  por_categoria: v.optional(v.record(v.string(), v.number())),
  historico_mensal: v.array(gastoMensal),
  comparativo: v.optional(v.nullable(comparativoGastos)),
});
