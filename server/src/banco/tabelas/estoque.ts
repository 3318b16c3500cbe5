import type { Generated } from 'kysely';

export interface EstoqueTabela {
  id: Generated<number>;
  familia_id: string;
  produto_id: number | null;
  nota_id: number | null;
  origem: Generated<'manual' | 'nfce' | 'ocr'>;
  quantidade: number;
  unidade: string | null;
  quantidade_minima: number | null;
  preco_unit: number | null;
  loja: string | null;
  comprado_em: string;
  duracao_estimada_dias: number | null;
  validade: string | null;
  observacao: string | null;
  /** 0 or 1 on both engines. */
  arquivado: Generated<number>;
  arquivado_em: string | null;
  consumido_em: string | null;
}

export type TabelasEstoque = { estoque: EstoqueTabela };
