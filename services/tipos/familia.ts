// Medicines and members.
import type { Id, RegistroSalvo } from './comum';

export type Medicamento = {
  id: Id;
  nome: string;
  quantidade: number;
  unidade?: string | null;
  validade?: string | null;
  dias_restantes?: number | null;
  alerta?: string | null;
  dose_diaria?: number | null;
  unidade_dose?: string | null;
  estoque_minimo?: number | null;
  dias_de_estoque?: number | null;
  [membro: string]: unknown;
};

export type ConfigMedicamento = Record<string, unknown>;
export type ConfigMedicamentoSalva = RegistroSalvo;

export type Membro = {
  id: Id;
  nome: string;
  papel: string;
};
