import type { Generated } from 'kysely';

export interface FamiliasTabela {
  /** UUID text, lower case. */
  id: string;
  nome: string | null;
  criado_em: string;
}

export interface MembrosTabela {
  id: Generated<number>;
  familia_id: string;
  nome: string;
  papel: string;
  criado_em: string;
}

export type TabelasFamilia = { familias: FamiliasTabela; membros: MembrosTabela };
