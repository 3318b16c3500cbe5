// Rows of the hosted database's four lists (PostgREST): every column may be null, ids and
// labels may arrive as numbers, and an embedded product arrives as an object (or a list of one,
// taken apart before reading). A column that came but cannot be read is left out of the row.
import * as v from './valibot';

import { dataResposta, numeroAte } from './comum';
import { DINHEIRO_MAXIMO, INTEIRO_MAXIMO, QUANTIDADE_MAXIMA } from './limites';

/** A text; a finite number is taken as its text. */
const textoBanco = v.pipe(
  v.union([v.string(), v.pipe(v.number(), v.finite())]),
  v.transform((t): string => String(t)),
);

/** A row id: a text or a number, never empty. */
const idBanco = v.pipe(textoBanco, v.nonEmpty());

/** A column that may be null; one that cannot be read is left out. */
const coluna = <S extends v.GenericSchema>(esquema: S) => v.optional(v.nullable(esquema));

const quantidade = coluna(numeroAte(QUANTIDADE_MAXIMA));

export const produtoEmbutido = v.object({
  nome: coluna(textoBanco),
  categoria: coluna(textoBanco),
});

export const estoqueCategoria = v.object({
  id: idBanco,
  produtos: coluna(v.object({ categoria: coluna(textoBanco) })),
});

export const estoqueDespensa = v.object({
  id: idBanco,
  quantidade,
  unidade: coluna(textoBanco),
  quantidade_minima: quantidade,
  comprado_em: coluna(dataResposta),
  duracao_estimada_dias: coluna(numeroAte(INTEIRO_MAXIMO)),
  validade: coluna(dataResposta),
  observacao: coluna(textoBanco),
  produtos: coluna(produtoEmbutido),
});

/** An expiring row: the list is its expiry, so a row whose date cannot be read is left out. */
export const estoqueVencendo = v.object({
  id: idBanco,
  quantidade,
  unidade: coluna(textoBanco),
  validade: dataResposta,
  produtos: coluna(produtoEmbutido),
});

export const notaFiscal = v.object({
  id: idBanco,
  emitente: coluna(textoBanco),
  total: coluna(numeroAte(DINHEIRO_MAXIMO)),
  emitido_em: coluna(dataResposta),
});
