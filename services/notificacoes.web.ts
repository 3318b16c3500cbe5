// Local notifications on the web: there is no local scheduling there, so every operation answers
// as "not allowed". This module stands in for notificacoes.ts in the web build, which therefore
// never loads expo-notifications (whose start-up push-token listener warns on the web).
import type { EstoqueDespensaRow } from './database';

export const CANAL_ID = 'dovrana';

export type LinhaAlerta = Partial<Pick<EstoqueDespensaRow, 'validade' | 'produtos'>> & {
  quantidade?: number | string | null;
  quantidade_minima?: number | string | null;
  arquivado?: boolean | null;
  nome?: string | null;
};

export type RespostaNotificacao = {
  notification: {
    date: number;
    request: { identifier: string; content: { data?: Record<string, unknown> | null } };
  };
};

export function instalarApresentacao(): void {}

export async function requestPermission(): Promise<boolean> {
  return false;
}

export async function agendarAlertaValidade(
  _nome: string,
  _validade: string,
): Promise<string | null> {
  return null;
}

export async function agendarAlertaReposicao(
  _nome: string,
  _diasAteAcabar: number,
): Promise<string | null> {
  return null;
}

export async function cancelarAlertas(_nome: string): Promise<void> {}

export async function alertasDiariosAtivos(): Promise<boolean> {
  return false;
}

export async function desativarAlertasDiarios(): Promise<void> {}

export async function ativarAlertasDiarios(): Promise<boolean> {
  return false;
}

export async function verificarAlertasDespensa(
  _linhas: readonly LinhaAlerta[] | null | undefined,
): Promise<void> {}

export function assinarToques(_tratar: (resposta: RespostaNotificacao | null) => void): () => void {
  return () => undefined;
}
