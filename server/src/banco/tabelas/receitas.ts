import type { Generated } from 'kysely';

export interface ReceitasTabela {
  id: Generated<number>;
  familia_id: string;
  nome: string;
  descricao: string | null;
  tempo_preparo: number | null;
  porcoes: number | null;
  instrucoes: string | null;
  criado_em: string;
}

export interface ReceitaIngredientesTabela {
  id: Generated<number>;
  receita_id: number;
  posicao: number;
  nome_ingrediente: string;
  quantidade: number | null;
  unidade: string | null;
  /** 0 or 1 on both engines. */
  opcional: Generated<number>;
}

export type TabelasReceitas = {
  receitas: ReceitasTabela;
  receita_ingredientes: ReceitaIngredientesTabela;
};
