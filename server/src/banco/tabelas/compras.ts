import type { Generated } from 'kysely';

export interface ProdutosTabela {
  id: Generated<number>;
  familia_id: string;
  nome: string;
  categoria: string | null;
}

export interface NotasFiscaisTabela {
  id: Generated<number>;
  familia_id: string;
  chave_acesso: string;
  url: string;
  emitente: string | null;
  cnpj: string | null;
  total: number;
  emitido_em: string | null;
  importado_em: string;
}

export interface ItensNotaTabela {
  id: Generated<number>;
  nota_id: number;
  posicao: number;
  produto_id: number | null;
  nome: string;
  categoria: string | null;
  quantidade: number;
  unidade: string | null;
  preco_unit: number | null;
  preco_total: number | null;
}

export type TabelasCompras = {
  produtos: ProdutosTabela;
  notas_fiscais: NotasFiscaisTabela;
  itens_nota: ItensNotaTabela;
};
