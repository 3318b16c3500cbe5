// Consumption and spending: the types of the contract's schemas (services/contrato/consumo.ts).
import type * as v from 'valibot';

import type * as s from '../contrato/consumo';

export type EventoConsumo = v.InferOutput<typeof s.eventoConsumo>;

export type UltimaCompra = v.InferOutput<typeof s.ultimaCompra>;

export type ResumoGasAguaTipo = v.InferOutput<typeof s.resumoGasAguaTipo>;

/** One member per type key ("gas", "agua"); a type with nothing recorded is absent. */
export type ResumoGasAgua = v.InferOutput<typeof s.resumoGasAgua>;

export type RegistroGasAgua = v.InferInput<typeof s.corpoGasAgua>;

export type PrevisaoGasAgua = v.InferOutput<typeof s.previsaoGasAgua>;

export type RespostaSugestaoGasAgua = v.InferOutput<typeof s.respostaSugestaoGasAgua>;

export type ProdutoLimpeza = v.InferOutput<typeof s.produtoLimpeza>;

export type RegistroLimpezaConsumo = v.InferInput<typeof s.corpoLimpezaConsumo>;

export type PrevisaoLimpeza = v.InferOutput<typeof s.previsaoLimpeza>;

export type RespostaSugestaoLimpeza = v.InferOutput<typeof s.respostaSugestaoLimpeza>;

export type GastoMensal = v.InferOutput<typeof s.gastoMensal>;

export type ComparativoGastos = v.InferOutput<typeof s.comparativoGastos>;

export type RespostaGastos = v.InferOutput<typeof s.respostaGastos>;
