/**
 * Cleaning routine rules behind `buscarLimpeza`, `criarTarefaLimpeza`, `concluirTarefaLimpeza`,
 * `editarTarefaLimpeza` and `excluirTarefaLimpeza` (no storage here):
 * - proximaAoCriar, proximaAoConcluir: how the next due date starts and moves;
 * - classificarTarefa, tarefaParaResposta, respostaLimpeza: `status`, `dias_atraso` and the reply;
 * - SUGESTOES_LIMPEZA: the starter tasks offered while the household has none;
 */

import type { TarefaLimpeza, TarefaSugerida } from '../../../services/tipos';
import { diasEntre, somarDias } from '../datas';

import type { StatusTarefa } from '../../../services/contrato/limites';

export type { StatusTarefa };

/** A stored task. */
export type LinhaTarefa = {
  id: number;
  nome: string;
  frequencia_dias: number;
  responsavel: string | null;
  ativa: boolean;
  /** YYYY-MM-DD; null only for rows written before a date was kept (counts as due today). */
  proxima_execucao: string | null;
};

/** Common Brazilian household chores, in the order offered. */
export const SUGESTOES_LIMPEZA: readonly TarefaSugerida[] = [
  { nome: 'Lavar a louça', frequencia_dias: 1 },
  { nome: 'Tirar o lixo', frequencia_dias: 1 },
  { nome: 'Varrer e passar pano na casa', frequencia_dias: 3 },
  { nome: 'Lavar roupa', frequencia_dias: 3 },
  { nome: 'Limpar banheiro', frequencia_dias: 7 },
  { nome: 'Trocar roupa de cama', frequencia_dias: 7 },
  { nome: 'Limpar vidros e janelas', frequencia_dias: 15 },
  { nome: 'Limpar a geladeira', frequencia_dias: 30 },
];

/** A new task is due on the day it is created. */
export function proximaAoCriar(hoje: string): string {
  return hoje;
}

/** Completing a task moves it to the completion day plus its frequency. */
export function proximaAoConcluir(diaConclusao: string, frequenciaDias: number): string {
  return somarDias(diaConclusao, frequenciaDias);
}

/**
 * `dias_atraso` counts from the due date to today (positive when late, minus the days to go
 * otherwise); the status follows it: late before today, "hoje", "esta_semana" within the next
 * six days, "ok" later; a paused task is "inativa" whatever its date.
 */
export function classificarTarefa(
  tarefa: Pick<LinhaTarefa, 'ativa' | 'proxima_execucao'>,
  hoje: string,
): { status: StatusTarefa; dias_atraso: number } {
  const dias_atraso = tarefa.proxima_execucao ? diasEntre(tarefa.proxima_execucao, hoje) : 0;
  let status: StatusTarefa;
  if (!tarefa.ativa) status = 'inativa';
  else if (dias_atraso > 0) status = 'atrasada';
  else if (dias_atraso === 0) status = 'hoje';
  else if (dias_atraso >= -6) status = 'esta_semana';
  else status = 'ok';
  return { status, dias_atraso };
}

export function tarefaParaResposta(linha: LinhaTarefa, hoje: string): TarefaLimpeza {
  return {
    id: linha.id,
    nome: linha.nome,
    frequencia_dias: linha.frequencia_dias,
    responsavel: linha.responsavel,
    ativa: linha.ativa,
    ...classificarTarefa(linha, hoje),
    proxima_execucao: linha.proxima_execucao ?? hoje,
  };
}

const COLACAO = new Intl.Collator('pt-BR', { sensitivity: 'base' });

/** The reply of `buscarLimpeza`: the tasks by due date (then name, then id); starter tasks while there is none. */
export function respostaLimpeza(
  linhas: readonly LinhaTarefa[],
  hoje: string,
): { data: TarefaLimpeza[]; sugestoes: boolean; sugestoes_padrao: TarefaSugerida[] } {
  const data = linhas
    .map((l) => tarefaParaResposta(l, hoje))
    .sort(
      (a, b) =>
        (a.proxima_execucao ?? '').localeCompare(b.proxima_execucao ?? '') ||
        COLACAO.compare(a.nome, b.nome) ||
        Number(a.id) - Number(b.id),
    );
  return { data, sugestoes: linhas.length === 0, sugestoes_padrao: [...SUGESTOES_LIMPEZA] };
}

export type CamposTarefa = { nome: string; frequencia_dias: number; responsavel: string | null };
