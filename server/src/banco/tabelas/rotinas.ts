import type { Generated } from 'kysely';

export interface TarefasLimpezaTabela {
  id: Generated<number>;
  familia_id: string;
  nome: string;
  /** Whole days, 1 to 365. */
  frequencia_dias: number;
  responsavel: string | null;
  /** 0 or 1 on both engines; 0 for a paused task. */
  ativa: number;
  /** YYYY-MM-DD, the household's calendar day the task is next due. */
  proxima_execucao: string;
  criado_em: string;
}

/** The dose setting of a medicine, kept per product name so that it outlives a new import. */
export interface ConfigMedicamentosTabela {
  id: Generated<number>;
  familia_id: string;
  produto_nome: string;
  dose_diaria: number;
  unidade: string;
  /** Whole days of reserve, 0 or more. */
  estoque_minimo: number;
  atualizado_em: string;
}

export type TabelasRotinas = {
  tarefas_limpeza: TarefasLimpezaTabela;
  config_medicamentos: ConfigMedicamentosTabela;
};
