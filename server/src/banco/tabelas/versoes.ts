/** Per household, counters that move on every write to its stock and to its recipes. */
export interface VersoesFamiliaTabela {
  familia_id: string;
  estoque: number;
  receitas: number;
}

export type TabelasVersoes = { versoes_familia: VersoesFamiliaTabela };
