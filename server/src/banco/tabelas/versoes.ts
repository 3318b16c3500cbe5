/** Per household, counters that move on every write to its stock and to its recipes. */
export interface VersoesFamiliaTabela {
  familia_id: string;
  estoque: number;
  receitas: number;
}

/** Per recipe, a counter that moves on every write to its row and to its ingredient lines. */
export interface VersoesReceitaTabela {
  receita_id: number;
  versao: number;
}

export type TabelasVersoes = {
  versoes_familia: VersoesFamiliaTabela;
  versoes_receita: VersoesReceitaTabela;
};
