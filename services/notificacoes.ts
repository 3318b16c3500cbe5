// Local notifications: the daily pantry reminder, the pantry notices (at most one of each kind
// a day) and one-time reminders before expiry. On the web there is no local scheduling, so every
// operation answers as "not allowed" without touching the platform module.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { emFila } from '../utils/fila';
import { paraNumero } from '../utils/numeros';
import { diasAteValidade, isoDaquiA, lerDataCalendario, momentoLocal } from '../utils/validade';
import type { EstoqueDespensaRow } from './database';
import { CHAVES } from './preferencias';

export const CANAL_ID = 'dovrana';
const CANAL_NOME = 'Dovrana';
const DADOS_DESPENSA = { tela: 'despensa' };

const HORA_LEMBRETE = 9;
const DIAS_ANTES_DA_VALIDADE = 2;
const DIAS_ANTES_DE_ACABAR = 3;
const LIMITE_VENCENDO = 3;
const NOMES_NO_RESUMO = 3;

const FILA_VERIFICACAO = 'notificacoes:verificacao-despensa';

type TipoAviso = 'critico' | 'vencendo';

/** A pantry row as the check reads it: the pantry query's row, maybe with `arquivado`/`nome`. */
export type LinhaAlerta = Partial<Pick<EstoqueDespensaRow, 'validade' | 'produtos'>> & {
  /** Numbers may arrive as text; they are read defensively. */
  quantidade?: number | string | null;
  quantidade_minima?: number | string | null;
  arquivado?: boolean | null;
  nome?: string | null;
};

function naWeb(): boolean {
  return Platform.OS === 'web';
}

let apresentacaoInstalada = false;

/**
 * Notifications that arrive in the foreground show as a banner and in the list, with sound.
 * The root layout calls it at start; every use of the platform module makes sure of it too.
 */
export function instalarApresentacao(): void {
  if (apresentacaoInstalada || naWeb()) return;
  apresentacaoInstalada = true;
  try {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  } catch {
    // Without the rule the platform's default presentation applies.
  }
}

/** True when the platform module may be used; installs the foreground rule on first use. */
function disponivel(): boolean {
  if (naWeb()) return false;
  instalarApresentacao();
  return true;
}

/** Android drops a notification sent to a channel that does not exist: made before each one. */
async function garantirCanalAndroid(): Promise<void> {
  try {
    await Notifications.setNotificationChannelAsync(CANAL_ID, {
      name: CANAL_NOME,
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  } catch {
    // The system falls back to its own channel.
  }
}

export async function requestPermission(): Promise<boolean> {
  if (!disponivel()) return false;
  try {
    await garantirCanalAndroid();
    const atual = await Notifications.getPermissionsAsync();
    if (atual.granted) return true;
    if (!atual.canAskAgain) return false;
    const resposta = await Notifications.requestPermissionsAsync();
    return resposta.granted === true;
  } catch {
    return false;
  }
}

// ---- one-time reminders --------------------------------------------------------------------

function chaveDoNome(nome: string): string {
  return `${CHAVES.notifLista}${String(nome ?? '')
    .trim()
    .toLowerCase()}`;
}

function nomeExibido(nome: string): string {
  return String(nome ?? '').trim();
}

async function lerIdentificadores(chave: string): Promise<string[]> {
  const texto = await AsyncStorage.getItem(chave);
  if (!texto) return [];
  try {
    const lista: unknown = JSON.parse(texto);
    return Array.isArray(lista) ? lista.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

/** 09:00 local time of the date at the start of the text, moved by `deslocamentoDias`. */
function dataLocal(texto: string, deslocamentoDias = 0): Date | null {
  const data = lerDataCalendario(texto);
  if (!data) return null;
  return momentoLocal(data.ano, data.mes, data.dia + deslocamentoDias, HORA_LEMBRETE);
}

async function agendar(
  nome: string,
  momento: Date | null,
  titulo: string,
  corpo: string,
): Promise<string | null> {
  if (!momento) return null;
  const segundos = Math.round((momento.getTime() - Date.now()) / 1000);
  if (!(segundos >= 1)) return null;

  let id: string;
  try {
    await garantirCanalAndroid();
    id = await Notifications.scheduleNotificationAsync({
      content: { title: titulo, body: corpo },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL,
        seconds: segundos,
        repeats: false,
        channelId: CANAL_ID,
      },
    });
  } catch {
    return null;
  }

  // Appends to one name's list run one at a time, so two reminders scheduled together keep both.
  const chave = chaveDoNome(nome);
  await emFila(chave, async () => {
    try {
      const ids = await lerIdentificadores(chave);
      await AsyncStorage.setItem(chave, JSON.stringify([...ids, id]));
    } catch {
      // The reminder stays scheduled; only its cancellation by name is lost.
    }
  });
  return id;
}

/** A reminder at 09:00 two days before the expiry date (YYYY-MM-DD). */
export async function agendarAlertaValidade(
  nome: string,
  validade: string,
): Promise<string | null> {
  if (!disponivel()) return null;
  return agendar(
    nome,
    dataLocal(validade, -DIAS_ANTES_DA_VALIDADE),
    '⚠️ Validade chegando',
    `${nomeExibido(nome)} vence em 2 dias!`,
  );
}

/** A reminder at 09:00 three days before the product is expected to run out (today at the soonest). */
export async function agendarAlertaReposicao(
  nome: string,
  diasAteAcabar: number,
): Promise<string | null> {
  if (!disponivel()) return null;
  if (typeof diasAteAcabar !== 'number' || !Number.isFinite(diasAteAcabar)) return null;
  const n = Math.round(diasAteAcabar) - DIAS_ANTES_DE_ACABAR;
  const hoje = new Date();
  const momento = momentoLocal(
    hoje.getFullYear(),
    hoje.getMonth() + 1,
    hoje.getDate() + Math.max(0, n),
    HORA_LEMBRETE,
  );
  return agendar(nome, momento, '🛒 Hora de repor', `${nomeExibido(nome)} — hora de comprar!`);
}

/** Cancels every one-time reminder scheduled for the name and forgets the list. */
export async function cancelarAlertas(nome: string): Promise<void> {
  if (!disponivel()) return;
  const chave = chaveDoNome(nome);
  await emFila(chave, async () => {
    try {
      const ids = await lerIdentificadores(chave);
      for (const id of ids) {
        try {
          await Notifications.cancelScheduledNotificationAsync(id);
        } catch {
          // Already delivered or gone: nothing left to cancel.
        }
      }
      await AsyncStorage.removeItem(chave);
    } catch {
      // Nothing to report: the caller has no use for the failure.
    }
  });
}

// ---- daily reminder ------------------------------------------------------------------------

export async function alertasDiariosAtivos(): Promise<boolean> {
  if (!disponivel()) return false;
  try {
    const id = await AsyncStorage.getItem(CHAVES.notifDiario);
    return typeof id === 'string' && id.length > 0;
  } catch {
    return false;
  }
}

async function desativarSemFila(): Promise<void> {
  let id: string | null = null;
  try {
    id = await AsyncStorage.getItem(CHAVES.notifDiario);
  } catch {
    id = null;
  }
  if (id) {
    try {
      await Notifications.cancelScheduledNotificationAsync(id);
    } catch {
      // Already gone.
    }
  }
  try {
    await AsyncStorage.removeItem(CHAVES.notifDiario);
  } catch {
    // Reads as on until the store recovers; the next switch tries again.
  }
}

export async function desativarAlertasDiarios(): Promise<void> {
  if (!disponivel()) return;
  await emFila(CHAVES.notifDiario, desativarSemFila);
}

/**
 * Schedules the 08:00 reminder, replacing the app's earlier one. False when notifications are
 * not allowed; a failure to schedule or to record it rejects.
 */
export async function ativarAlertasDiarios(): Promise<boolean> {
  if (!disponivel()) return false;
  if (!(await requestPermission())) return false;
  return emFila(CHAVES.notifDiario, async () => {
    await desativarSemFila();
    const id = await Notifications.scheduleNotificationAsync({
      content: {
        title: '🏠 Dovrana',
        body: 'Cheque sua despensa — pode haver itens vencendo ou acabando.',
        data: DADOS_DESPENSA,
      },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DAILY,
        hour: 8,
        minute: 0,
        channelId: CANAL_ID,
      },
    });
    try {
      await AsyncStorage.setItem(CHAVES.notifDiario, id);
    } catch (erro) {
      // Unrecorded, the reminder could never be switched off: take it back.
      await Notifications.cancelScheduledNotificationAsync(id).catch(() => undefined);
      throw erro;
    }
    return true;
  });
}

// ---- pantry notices ------------------------------------------------------------------------

function nomeDaLinha(linha: LinhaAlerta): string {
  for (const nome of [linha.produtos?.nome, linha.nome]) {
    if (typeof nome === 'string' && nome.trim()) return nome.trim();
  }
  return 'Item';
}

function palavraDeTempo(dias: number): string {
  if (dias < 0) return 'VENCIDO';
  if (dias === 0) return 'hoje';
  if (dias === 1) return 'amanhã';
  return `em ${dias} dias`;
}

/** "A, B, C" or, with more, "A, B, C e mais 2". */
function resumo(textos: string[]): string {
  const primeiros = textos.slice(0, NOMES_NO_RESUMO).join(', ');
  const resto = textos.length - NOMES_NO_RESUMO;
  return resto > 0 ? `${primeiros} e mais ${resto}` : primeiros;
}

/** Whether today's notice of the kind was given; marks it as given when it was not. */
async function jaAvisouHoje(tipo: TipoAviso, hoje: string): Promise<boolean> {
  const chave = `${CHAVES.notifAviso}${tipo}:${hoje}`;
  let marca: string | null;
  try {
    marca = await AsyncStorage.getItem(chave);
  } catch {
    // Unable to tell: stay quiet rather than repeat a notice.
    return true;
  }
  if (marca !== null) return true;
  try {
    await AsyncStorage.setItem(chave, '1');
  } catch {
    // The notice still goes out; it may come again on a later load.
  }
  return false;
}

async function dispararImediata(titulo: string, corpo: string): Promise<void> {
  try {
    await garantirCanalAndroid();
    await Notifications.scheduleNotificationAsync({
      content: { title: titulo, body: corpo, data: DADOS_DESPENSA },
      trigger: null,
    });
  } catch {
    // A notice that fails to show is not retried.
  }
}

async function verificar(linhas: readonly LinhaAlerta[] | null | undefined): Promise<void> {
  if (!(await alertasDiariosAtivos())) return;
  const hoje = isoDaquiA(0);
  const ativas = (Array.isArray(linhas) ? linhas : []).filter(
    (linha): linha is LinhaAlerta =>
      typeof linha === 'object' && linha !== null && linha.arquivado !== true,
  );

  const baixas = ativas.filter((linha) => {
    const minimo = paraNumero(linha.quantidade_minima);
    return minimo !== null && (paraNumero(linha.quantidade) ?? 0) <= minimo;
  });

  const vencendo: string[] = [];
  for (const linha of ativas) {
    if (!linha.validade || (paraNumero(linha.quantidade) ?? 0) <= 0) continue;
    const dias = diasAteValidade(linha.validade);
    if (dias !== null && dias <= LIMITE_VENCENDO) {
      vencendo.push(`${nomeDaLinha(linha)} (${palavraDeTempo(dias)})`);
    }
  }

  if (baixas.length > 0 && !(await jaAvisouHoje('critico', hoje))) {
    await dispararImediata(
      '📦 Estoque baixo!',
      `${resumo(baixas.map(nomeDaLinha))} estão acabando na despensa.`,
    );
  }
  if (vencendo.length > 0 && !(await jaAvisouHoje('vencendo', hoje))) {
    await dispararImediata('⏰ Produtos vencendo!', `${resumo(vencendo)}.`);
  }
}

/**
 * Turns a pantry load into at most one low-stock and one expiring notice a day, while daily
 * alerts are on. Checks run one at a time, so overlapping loads cannot both give a notice.
 * Never rejects.
 */
export async function verificarAlertasDespensa(
  linhas: readonly LinhaAlerta[] | null | undefined,
): Promise<void> {
  if (!disponivel()) return;
  await emFila(FILA_VERIFICACAO, () => verificar(linhas)).catch(() => undefined);
}

// ---- taps ----------------------------------------------------------------------------------

export type RespostaNotificacao = Notifications.NotificationResponse;

/**
 * Calls `tratar` for every notification the user taps while the app runs and once for the tap
 * that launched it (or null). Returns the function that stops listening.
 */
export function assinarToques(tratar: (resposta: RespostaNotificacao | null) => void): () => void {
  if (naWeb()) return () => undefined;
  const assinatura = Notifications.addNotificationResponseReceivedListener(tratar);
  Notifications.getLastNotificationResponseAsync()
    .then(tratar)
    .catch(() => {});
  return () => assinatura.remove();
}
