// Health and nutrition: the types of the contract's schemas (services/contrato/saude.ts).
import type * as v from 'valibot';

import type * as s from '../contrato/saude';

export type PerfilSaude = v.InferOutput<typeof s.perfilSaude>;

/** A profile as the app sends it; the household goes in by the operation. */
export type NovoPerfilSaude = Omit<v.InferInput<typeof s.corpoPerfilSaude>, 'familia_id'>;

export type PerfilSaudeSalvo = PerfilSaude;

export type AlertaSaude = v.InferOutput<typeof s.alertaSaude>;

export type RecomendacoesSaude = v.InferOutput<typeof s.recomendacoesSaude>;

export type Bebe = v.InferOutput<typeof s.bebe>;

export type NovoBebe = Omit<v.InferInput<typeof s.corpoBebe>, 'familia_id'>;

export type BebeSalvo = Bebe;

export type AlimentoBebe = v.InferOutput<typeof s.alimentoBebe>;

export type AlimentosBebe = v.InferOutput<typeof s.alimentosBebe>;

export type RestricaoSaude = v.InferOutput<typeof s.restricaoSaude>;

/** Catalogue of restrictions (rows of `RestricaoSaude`): no screen reads it. */
export type RestricoesSaude = unknown;

export type ReceitaSaudavel = v.InferOutput<typeof s.receitaSaudavel>;

/** Recipes suited to a restriction (rows of `ReceitaSaudavel`): no screen reads it. */
export type ReceitasSaudaveis = unknown;
