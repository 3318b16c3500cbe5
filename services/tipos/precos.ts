// Prices: the types of the contract's schemas (services/contrato/precos.ts).
import type * as v from 'valibot';

import type * as s from '../contrato/precos';

export type OcorrenciaPreco = v.InferOutput<typeof s.ocorrenciaPreco>;

export type RespostaHistoricoPreco = v.InferOutput<typeof s.respostaHistoricoPreco>;

export type RankingLoja = v.InferOutput<typeof s.rankingLoja>;

export type AlertaPreco = v.InferOutput<typeof s.alertaPreco>;
