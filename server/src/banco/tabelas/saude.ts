import type { Generated } from 'kysely';

export interface PerfisSaudeTabela {
  id: Generated<number>;
  familia_id: string;
  nome: string;
  /** JSON array of restriction keys, in the profile's order. */
  restricoes: string;
  observacoes: string | null;
  criado_em: string;
}

export interface BebesTabela {
  id: Generated<number>;
  familia_id: string;
  nome: string;
  /** YYYY-MM-DD. */
  data_nascimento: string;
  criado_em: string;
}

export type TabelasSaude = { perfis_saude: PerfisSaudeTabela; bebes: BebesTabela };
