// Purchase import: the types of the contract's schemas (services/contrato/importacao.ts).
import type * as v from 'valibot';

import type * as s from '../contrato/importacao';

export type ItemNota = v.InferOutput<typeof s.itemNota>;

export type NotaParseada = v.InferOutput<typeof s.notaParseada>;

/** An invoice line as the client read it, with its position in the invoice. */
export type ItemNotaLido = ItemNota & {
  /**
   * The line's place among the invoice's lines (0 first), which expiry dates are keyed by; the
   * reader always sets it, a line without it is taken to be in its list's place.
   */
  posicao?: number;
};

/** The invoice as the client read it: a line that could not be read leaves its place empty. */
export type NotaLida = Omit<NotaParseada, 'itens'> & { itens: ItemNotaLido[] };

/** Expiry per item position ("0", "1", …) as YYYY-MM-DD. */
export type Validades = v.InferOutput<typeof s.validades>;

export type RespostaImportacao = v.InferOutput<typeof s.respostaImportacao>;

export type RespostaExclusaoNota = v.InferOutput<typeof s.respostaExclusaoNota>;

export type RespostaSugestaoValidade = v.InferOutput<typeof s.respostaSugestaoValidade>;

export type FotoCupom = {
  /** Local address of the photo. */
  uri: string;
  /** Media type, when the platform reports it. */
  tipo?: string;
  /** File name, when the platform reports it. */
  nome?: string;
};

export type ItemLidoCupom = v.InferOutput<typeof s.itemLidoCupom>;

export type RespostaLeituraCupom = v.InferOutput<typeof s.respostaLeituraCupom>;

export type ItemImportacaoCupom = v.InferInput<typeof s.itemImportacaoCupom>;

export type RespostaImportacaoCupom = v.InferOutput<typeof s.respostaImportacaoCupom>;
