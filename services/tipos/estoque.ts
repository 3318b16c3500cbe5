// Stock and library.
import type { Id, RegistroSalvo } from './comum';

export type CamposItemEstoque = {
  quantidade?: number;
  unidade?: string | null;
  quantidade_minima?: number | null;
  validade?: string | null;
  observacao?: string | null;
};

export type ItemEstoqueAtualizado = RegistroSalvo;

export type ItemArquivado = {
  id: Id;
  nome: string;
  categoria?: string | null;
  unidade?: string | null;
  arquivado_em?: string | null;
};

/** An item of the household's stock history (active, consumed or archived). */
export type ItemHistorico = {
  id: Id;
  nome: string;
  categoria?: string | null;
  unidade?: string | null;
  [membro: string]: unknown;
};
