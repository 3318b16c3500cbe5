// Health and nutrition.
import type { Id, RegistroSalvo } from './comum';

export type PerfilSaude = {
  id: Id;
  nome: string;
  restricoes: string[];
  observacoes?: string | null;
  [membro: string]: unknown;
};

export type NovoPerfilSaude = {
  nome: string;
  restricoes: string[];
  observacoes: string | null;
};

export type PerfilSaudeSalvo = RegistroSalvo;

export type AlertaSaude = {
  pessoa: string;
  produtos_em_estoque: { nome: string }[];
  [membro: string]: unknown;
};

export type RecomendacoesSaude = {
  alimentos_recomendados: { nome: string; motivo?: string | null; no_estoque?: boolean }[];
  alimentos_evitar: { nome: string; motivo?: string | null }[];
  receitas_sugeridas: { id: Id; nome: string; thumbnail?: string | null }[];
  [membro: string]: unknown;
};

export type Bebe = {
  id: Id;
  nome: string;
  idade_texto?: string;
  fase?: string;
  proxima_fase?: string | null;
  dias_para_proxima_fase?: number | null;
  [membro: string]: unknown;
};

export type NovoBebe = {
  nome: string;
  data_nascimento: string;
};

export type BebeSalvo = RegistroSalvo;

export type AlimentoBebe = {
  nome: string;
  categoria?: string;
  observacao?: string | null;
};

export type AlimentosBebe = {
  bebe: { id: Id; [membro: string]: unknown };
  permitidos: AlimentoBebe[];
  proibidos: AlimentoBebe[];
  [membro: string]: unknown;
};

/** Catalogue of restrictions: the backend's shape, no screen reads it. */
export type RestricoesSaude = unknown;

/** Recipes suited to a restriction: the backend's shape, no screen reads it. */
export type ReceitasSaudaveis = unknown;
