// Meals and recipes: the types of the contract's schemas (services/contrato/refeicoes.ts).
import type * as v from 'valibot';

import type * as s from '../contrato/refeicoes';

export type IngredienteReceita = v.InferOutput<typeof s.ingredienteReceita>;

export type Receita = v.InferOutput<typeof s.receita>;

export type NovaReceita = v.InferInput<typeof s.corpoNovaReceita>;

export type ReceitaSalva = Receita;

export type IngredienteWeb = v.InferOutput<typeof s.ingredienteWeb>;

export type ReceitaWeb = v.InferOutput<typeof s.receitaWeb>;

export type RespostaReceitasWebSugestoes = v.InferOutput<typeof s.respostaReceitasWeb>;

export type RefeicaoPlanejada = v.InferOutput<typeof s.refeicaoPlanejada>;

export type DiaPlanejamento = v.InferOutput<typeof s.diaPlanejamento>;

export type Planejamento = v.InferOutput<typeof s.planejamento>;

export type NovaRefeicao = v.InferInput<typeof s.corpoNovaRefeicao>;

export type RefeicaoSalva = v.InferOutput<typeof s.refeicaoSalva>;

export type IngredienteFaltante = v.InferOutput<typeof s.ingredienteFaltante>;

export type FaltaSemana = v.InferOutput<typeof s.faltaSemana>;

export type SugestaoPrato = v.InferOutput<typeof s.sugestaoPrato>;
