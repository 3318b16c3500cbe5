/**
 * Demo data of the cleaning routine and the medicines, as plain rows relative to a given day
 * (YYYY-MM-DD), for the seed to insert: tarefasDemo (a task in every group, one paused) and
 * configsMedicamentosDemo (dose settings for the seed's three medicine items: one low, one
 * expired, one without a dose); semearRotinas writes both.
 */

import type { Db } from '../banco';
import { diaNoFuso, FUSO_PADRAO, somarDias } from '../datas';

export type TarefaDemo = {
  nome: string;
  frequencia_dias: number;
  responsavel: string | null;
  ativa: boolean;
  proxima_execucao: string;
  /** Creation day, before the next due date. */
  criado_em: string;
};

// [name, frequency, person, days from today to the next due date, paused]
const TAREFAS: [string, number, string | null, number, boolean?][] = [
  ['Limpar banheiro', 7, 'Ana', -3, false],
  ['Tirar o lixo', 1, 'Bruno', -1, false],
  ['Lavar a louça', 1, null, 0, false],
  ['Varrer e passar pano na casa', 3, 'Ana', 2, false],
  ['Trocar roupa de cama', 7, 'Bruno', 5, false],
  ['Limpar vidros e janelas', 15, null, 10, false],
  ['Limpar a geladeira', 30, 'Ana', 21, false],
  ['Lavar o quintal', 15, 'Bruno', 4, true],
];

/** Tasks in every group of the routine: two late, one today, two this week, two on schedule, one paused. */
export function tarefasDemo(hoje: string): TarefaDemo[] {
  return TAREFAS.map(([nome, frequencia_dias, responsavel, dias, pausada]) => ({
    nome,
    frequencia_dias,
    responsavel,
    ativa: !pausada,
    proxima_execucao: somarDias(hoje, dias),
    criado_em: somarDias(hoje, dias - frequencia_dias - 30),
  }));
}

export type ConfigMedicamentoDemo = {
  produto_nome: string;
  dose_diaria: number;
  unidade: string;
  estoque_minimo: number;
};

/**
 * Dose settings for the seed's own medicine items (names of `semente.ts`): "Dipirona 500mg",
 * 10 tablets at 1 a day against a 14-day reserve (10 days, "baixo"); "Paracetamol 750mg",
 * expired, 20 tablets at 3 a day against 5 days (6 days, "ok"); "Soro Fisiológico 500ml" keeps
 * no dose.
 */
export function configsMedicamentosDemo(): ConfigMedicamentoDemo[] {
  return [
    { produto_nome: 'Dipirona 500mg', dose_diaria: 1, unidade: 'comprimido', estoque_minimo: 14 },
    { produto_nome: 'Paracetamol 750mg', dose_diaria: 3, unidade: 'comprimido', estoque_minimo: 5 },
  ];
}

/** Writes the demo routine and the medicines' dose settings for a household (inside the seed's transaction). */
export async function semearRotinas(db: Db, familiaId: string, agora: Date): Promise<void> {
  const hoje = diaNoFuso(agora, FUSO_PADRAO);
  await db
    .insertInto('tarefas_limpeza')
    .values(
      tarefasDemo(hoje).map((t) => ({
        familia_id: familiaId,
        nome: t.nome,
        frequencia_dias: t.frequencia_dias,
        responsavel: t.responsavel,
        ativa: t.ativa ? 1 : 0,
        proxima_execucao: t.proxima_execucao,
        criado_em: `${t.criado_em}T12:00:00.000Z`,
      })),
    )
    .execute();
  await db
    .insertInto('config_medicamentos')
    .values(
      configsMedicamentosDemo().map((c) => ({
        familia_id: familiaId,
        ...c,
        atualizado_em: agora.toISOString(),
      })),
    )
    .execute();
}
