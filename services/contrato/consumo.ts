// Gas and water, cleaning products and monthly spending.
import * as v from './valibot';

import {
  dataResposta,
  dinheiro,
  familiaId,
  idResposta,
  numero,
  numeroAte,
  objetoEstrito,
  opcao,
  texto,
  textoOpcional,
} from './comum';
import {
  DINHEIRO_MAXIMO,
  ESTADOS_ESTOQUE,
  EVENTOS_CONSUMO,
  INTEIRO_MAXIMO,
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

const preco = numeroAte(DINHEIRO_MAXIMO);
const contagem = numeroAte(INTEIRO_MAXIMO);

export const eventoConsumo = v.object({
  id: idResposta,
  evento: v.optional(v.picklist(EVENTOS_CONSUMO)),
  tipo: v.optional(v.string()),
  quantidade: v.optional(v.nullable(numeroAte(UNIDADES_MAXIMAS))),
  data_evento: dataResposta,
  preco: v.optional(v.nullable(preco)),
  observacao: v.optional(v.nullable(v.string())),
});

export const ultimaCompra = v.object({
  data: v.optional(dataResposta),
  preco: v.optional(v.nullable(preco)),
});

const camposEstado = {
  estado: v.optional(v.nullable(v.picklist(ESTADOS_ESTOQUE))),
  estoque_atual: v.optional(contagem),
  reserva_minima: v.optional(numeroAte(UNIDADES_MAXIMAS)),
  media_dias: v.optional(v.nullable(contagem)),
  ciclos: v.optional(contagem),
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

/** A month of the spending history: "AAAA-MM". */
const mes = v.pipe(v.string(), v.regex(/^\d{4}-(0[1-9]|1[0-2])$/));

export const gastoMensal = v.object({
  mes,
  total: preco,
});

export const comparativoGastos = v.object({
  percentual: v.optional(v.nullable(v.number())),
  variacao: v.optional(v.nullable(v.number())),
  tendencia: v.optional(v.nullable(v.picklist(TENDENCIAS_GASTOS))),
});

export const respostaGastos = v.object({
  ...envelope,
  mes: v.optional(mes),
  total: v.optional(preco),
  por_categoria: v.optional(v.record(v.string(), preco)),
  historico_mensal: v.array(gastoMensal),
  comparativo: v.optional(v.nullable(comparativoGastos)),
});
