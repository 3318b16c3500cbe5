import type { Generated } from 'kysely';

/**
 * One planned meal per household, day and slot. `receita_id` has no foreign key on purpose:
 * a deleted recipe leaves its meals in place, shown as "Receita removida".
 */
export interface PlanejamentoRefeicoesTabela {
  id: Generated<number>;
  familia_id: string;
  /** YYYY-MM-DD. */
  data_refeicao: string;
  /** almoco, jantar, cafe or lanche. */
  tipo_refeicao: string;
  receita_id: number | null;
  descricao_livre: string | null;
  criado_em: string;
}

export type TabelasRefeicoes = { planejamento_refeicoes: PlanejamentoRefeicoesTabela };
