/**
 * Demo data of the health screen, relative to a given day (YYYY-MM-DD), for the seed to insert:
 * perfisDemo (two profiles; the first one's restrictions avoid products of the demo stock, so that
 * an alert shows) and bebesDemo (one baby of seven months); semearSaude writes them.
 */

import type { Db } from '../banco';
import { diaNoFuso, FUSO_PADRAO, somarDias, somarMeses } from '../datas';

export type PerfilDemo = { nome: string; restricoes: string[]; observacoes: string | null };

/**
 * "Vó Lurdes": lactose (the stock's milk, yoghurt, cheese, butter, milk chocolate) and high
 * blood pressure (the stock's ham); "Bruno": diabetes (the stock's sugar, juice, chocolate).
 */
export function perfisDemo(): PerfilDemo[] {
  return [
    {
      nome: 'Vó Lurdes',
      restricoes: ['pressao_alta', 'intolerancia_lactose'],
      observacoes: 'Prefere comida com pouco sal.',
    },
    { nome: 'Bruno', restricoes: ['diabetes'], observacoes: null },
  ];
}

export type BebeDemo = { nome: string; data_nascimento: string };

/** A baby of seven months and ten days: in the food introduction stage. */
export function bebesDemo(hoje: string): BebeDemo[] {
  return [{ nome: 'Helena', data_nascimento: somarDias(somarMeses(hoje, -7) ?? hoje, -10) }];
}

/** Writes the demo profiles and baby of a household (inside the seed's transaction). */
export async function semearSaude(db: Db, familiaId: string, agora: Date): Promise<void> {
  const criado_em = agora.toISOString();
  await db
    .insertInto('perfis_saude')
    .values(
      perfisDemo().map((p) => ({
        familia_id: familiaId,
        nome: p.nome,
        restricoes: JSON.stringify(p.restricoes),
        observacoes: p.observacoes,
        criado_em,
      })),
    )
    .execute();
  await db
    .insertInto('bebes')
    .values(
      bebesDemo(diaNoFuso(agora, FUSO_PADRAO)).map((b) => ({
        familia_id: familiaId,
        ...b,
        criado_em,
      })),
    )
    .execute();
}
