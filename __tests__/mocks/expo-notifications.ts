// In-memory stand-in for expo-notifications: records what the app schedules.
type Agendada = { identifier: string; content: unknown; trigger: unknown };
type Status = 'granted' | 'denied' | 'undetermined';

export const estado = {
  permissao: 'granted' as Status,
  /** Whether the system may still show its permission prompt. */
  podePerguntar: true,
  /** What the user answers to the prompt; null leaves the permission as it is. */
  respostaPedido: null as Status | null,
  agendadas: [] as Agendada[],
  apresentadas: [] as unknown[],
  canais: [] as unknown[],
  proximoId: 1,
  ouvintesResposta: [] as ((r: unknown) => void)[],
  handler: null as unknown,
};

export function __reset() {
  estado.permissao = 'granted';
  estado.podePerguntar = true;
  estado.respostaPedido = null;
  estado.agendadas = [];
  estado.apresentadas = [];
  estado.canais = [];
  estado.proximoId = 1;
  estado.ouvintesResposta = [];
  estado.handler = null;
}

/** Delivers a tap on a notification to every response listener. */
export function __tocar(data: Record<string, unknown> | undefined) {
  const resposta = {
    notification: { request: { content: { data } } },
    actionIdentifier: 'default',
  };
  for (const ouvinte of [...estado.ouvintesResposta]) ouvinte(resposta);
}

export const AndroidImportance = { MAX: 5, HIGH: 4, DEFAULT: 3, LOW: 2, MIN: 1 };
export const SchedulableTriggerInputTypes = {
  DAILY: 'daily',
  DATE: 'date',
  TIME_INTERVAL: 'timeInterval',
  WEEKLY: 'weekly',
  CALENDAR: 'calendar',
};

export const setNotificationHandler = jest.fn((h: unknown) => {
  estado.handler = h;
});
export const setNotificationChannelAsync = jest.fn(async (id: string, canal: object) => {
  estado.canais.push({ id, ...canal });
  return null;
});
function permissaoAtual() {
  return {
    status: estado.permissao,
    granted: estado.permissao === 'granted',
    canAskAgain: estado.podePerguntar,
  };
}
export const getPermissionsAsync = jest.fn(async () => permissaoAtual());
export const requestPermissionsAsync = jest.fn(async () => {
  if (estado.podePerguntar && estado.respostaPedido) estado.permissao = estado.respostaPedido;
  return permissaoAtual();
});
export const scheduleNotificationAsync = jest.fn(
  async (req: { content: unknown; trigger: unknown; identifier?: string }) => {
    const identifier = req.identifier ?? `notif-${estado.proximoId++}`;
    if (req.trigger == null) estado.apresentadas.push(req.content);
    else estado.agendadas.push({ identifier, content: req.content, trigger: req.trigger });
    return identifier;
  },
);
export const cancelScheduledNotificationAsync = jest.fn(async (id: string) => {
  estado.agendadas = estado.agendadas.filter((a) => a.identifier !== id);
});
export const getAllScheduledNotificationsAsync = jest.fn(async () =>
  estado.agendadas.map((a) => ({
    identifier: a.identifier,
    content: a.content,
    trigger: a.trigger,
  })),
);
export const addNotificationResponseReceivedListener = jest.fn((ouvinte: (r: unknown) => void) => {
  estado.ouvintesResposta.push(ouvinte);
  return {
    remove: () => {
      estado.ouvintesResposta = estado.ouvintesResposta.filter((o) => o !== ouvinte);
    },
  };
});
export const addNotificationReceivedListener = jest.fn(() => ({ remove: () => {} }));
export const getLastNotificationResponseAsync = jest.fn(async () => null);
