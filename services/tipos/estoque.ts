// Stock and library: the types of the contract's schemas (services/contrato/estoque.ts).
import type * as v from 'valibot';

import type * as s from '../contrato/estoque';

export type CamposItemEstoque = v.InferInput<typeof s.corpoAtualizacaoItem>;

export type ItemEstoqueAtualizado = v.InferOutput<typeof s.itemEstoque>;

export type ItemArquivado = v.InferOutput<typeof s.itemArquivado>;

/** An item of the household's stock history (active, consumed or archived). */
export type ItemHistorico = v.InferOutput<typeof s.itemHistorico>;
