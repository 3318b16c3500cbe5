// Purchase import.
import type { RespostaCompleta } from './comum';

export type ItemNota = {
  nome: string;
  categoria?: string | null;
  quantidade: number;
  unidade: string;
  preco_unit?: number | null;
  duracao_dias?: number | null;
};

export type NotaParseada = {
  emitente?: string | null;
  total?: number | null;
  itens: ItemNota[];
  [membro: string]: unknown;
};

/** Expiry per item position ("0", "1", …) as YYYY-MM-DD. */
export type Validades = Record<string, string>;

export type RespostaImportacao = RespostaCompleta & {
  itens_salvos?: number;
  total?: number;
  por_categoria?: Record<string, number>;
  emitente?: string;
};

export type RespostaExclusaoNota = RespostaCompleta;

export type RespostaSugestaoValidade = RespostaCompleta & {
  /** Days the product keeps; read it as a number, only a value above 0 is an estimate. */
  dias?: number | string | null;
};

export type FotoCupom = {
  /** Local address of the photo. */
  uri: string;
  /** Media type, when the platform reports it. */
  tipo?: string;
  /** File name, when the platform reports it. */
  nome?: string;
};

export type ItemLidoCupom = {
  nome: string;
  quantidade: number | null;
  unidade: string;
  preco_unitario: number | null;
};

export type RespostaLeituraCupom = RespostaCompleta & {
  confianca?: string;
  total_cupom?: number | null;
  estabelecimento?: string | null;
  itens: ItemLidoCupom[];
};

export type ItemImportacaoCupom = {
  nome: string;
  quantidade: number;
  unidade: string;
  preco_unitario: number | null;
  validade: string | null;
};

export type RespostaImportacaoCupom = RespostaCompleta & {
  itens_salvos?: number;
};
