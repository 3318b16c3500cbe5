import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { CHAVES } from '../../services/preferencias';
import {
  type LinhaAlerta,
  agendarAlertaReposicao,
  agendarAlertaValidade,
  alertasDiariosAtivos,
  ativarAlertasDiarios,
  cancelarAlertas,
  desativarAlertasDiarios,
  requestPermission,
  verificarAlertasDespensa,
} from '../../services/notificacoes';
import { __reset, estado } from '../mocks/expo-notifications';

const armazenamento = AsyncStorage as unknown as {
  __INTERNAL_MOCK_STORAGE__: Record<string, string>;
};

function guardado(): Record<string, string> {
  return { ...armazenamento.__INTERNAL_MOCK_STORAGE__ };
}

function agora(ano: number, mes: number, dia: number, hora: number, minuto = 0) {
  jest.setSystemTime(new Date(ano, mes - 1, dia, hora, minuto));
}

function linha(campos: Partial<LinhaAlerta> & { produto?: string }): LinhaAlerta {
  const { produto, ...resto } = campos;
  return {
    quantidade: 1,
    quantidade_minima: null,
    validade: null,
    produtos: produto === undefined ? null : { nome: produto, categoria: null },
    ...resto,
  };
}

async function ligarDiario() {
  armazenamento.__INTERNAL_MOCK_STORAGE__[CHAVES.notifDiario] = 'diario-1';
}

beforeEach(() => {
  __reset();
  armazenamento.__INTERNAL_MOCK_STORAGE__ = {};
  jest.restoreAllMocks();
  jest.clearAllMocks();
  jest.useFakeTimers();
  agora(2025, 6, 10, 8, 0);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('requestPermission', () => {
  test.each([
    ['already granted', 'granted', true, null, true, false],
    ['undetermined, the user allows', 'undetermined', true, 'granted', true, true],
    ['undetermined, the user refuses', 'undetermined', true, 'denied', false, true],
    ['denied for good', 'denied', false, null, false, false],
  ] as const)('%s', async (_caso, permissao, podePerguntar, resposta, esperado, perguntou) => {
    estado.permissao = permissao;
    estado.podePerguntar = podePerguntar;
    estado.respostaPedido = resposta;
    await expect(requestPermission()).resolves.toBe(esperado);
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(perguntou ? 1 : 0);
    expect(estado.canais).toEqual([
      { id: 'dovrana', name: 'Dovrana', importance: Notifications.AndroidImportance.DEFAULT },
    ]);
  });

  test('a failing channel is ignored; a failing permission read gives false', async () => {
    jest.mocked(Notifications.setNotificationChannelAsync).mockRejectedValueOnce(new Error('x'));
    await expect(requestPermission()).resolves.toBe(true);
    jest.mocked(Notifications.getPermissionsAsync).mockRejectedValueOnce(new Error('x'));
    await expect(requestPermission()).resolves.toBe(false);
  });
});

describe('the Android channel', () => {
  test.each([
    ['an expiry reminder', () => agendarAlertaValidade('Leite', '2025-06-12')],
    ['a restock reminder', () => agendarAlertaReposicao('Leite', 10)],
    ['the daily reminder', () => ativarAlertasDiarios()],
    [
      'a pantry notice',
      async () => {
        await ligarDiario();
        await verificarAlertasDespensa([
          linha({ produto: 'Leite', quantidade: 0, quantidade_minima: 1 }),
        ]);
      },
    ],
  ])('exists before %s goes out', async (_caso, enviar) => {
    expect(Platform.OS).toBe('android');
    await enviar();
    const agendar = jest.mocked(Notifications.scheduleNotificationAsync).mock;
    const canal = jest.mocked(Notifications.setNotificationChannelAsync).mock;
    expect(agendar.calls.length).toBeGreaterThan(0);
    expect(canal.invocationCallOrder.length).toBeGreaterThan(0);
    expect(canal.invocationCallOrder[0]).toBeLessThan(agendar.invocationCallOrder[0]);
    expect(estado.canais[0]).toEqual({
      id: 'dovrana',
      name: 'Dovrana',
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  });
});

describe('expiry reminders', () => {
  test.each([
    ['set at 08:00, two days ahead', [2025, 6, 10, 8, 0, 0, 0], '2025-06-12', 3600],
    ['0.6 s before 09:00 rounds up to 1 s', [2025, 6, 10, 8, 59, 59, 400], '2025-06-12', 1],
    ['a week ahead', [2025, 6, 10, 9, 0, 0, 0], '2025-06-17', 5 * 86400],
    ['a timestamp counts as its date', [2025, 6, 10, 8, 0, 0, 0], '2025-06-12T23:00:00Z', 3600],
    ['across a month', [2025, 6, 29, 21, 0, 0, 0], '2025-07-02', 12 * 3600],
  ] as const)(
    '%s: one reminder, its id listed under the name',
    async (_caso, relogio, validade, segundos) => {
      const [a, m, d, h, min, seg, ms] = relogio;
      jest.setSystemTime(new Date(a, m - 1, d, h, min, seg, ms));
      const id = await agendarAlertaValidade('Leite', validade);
      expect(id).toBe('notif-1');
      expect(estado.agendadas).toEqual([
        {
          identifier: 'notif-1',
          content: { title: '⚠️ Validade chegando', body: 'Leite vence em 2 dias!' },
          trigger: {
            type: 'timeInterval',
            seconds: segundos,
            repeats: false,
            channelId: 'dovrana',
          },
        },
      ]);
      expect(guardado()['notif:leite']).toBe('["notif-1"]');
    },
  );

  test.each([
    ['0.4 s before 09:00, two days ahead', '2025-06-12', -400],
    ['set after 09:00, two days ahead', '2025-06-12', 1],
    ['expiring tomorrow', '2025-06-11', 0],
    ['already expired', '2025-01-01', 0],
    ['a zero day', '2026-06-00', 0],
    ['a zero month', '2026-00-20', 0],
    ['a zero year', '0000-06-20', 0],
    ['a day that is not a number', '2026-06-xx', 0],
    ['a day that does not exist', '2025-06-31', 0],
    ['a missing part', '2026-06', 0],
    ['an empty text', '', 0],
  ])('%s (%p): nothing scheduled or stored', async (_caso, validade, msDepoisDasNove) => {
    // Clock relative to 2025-06-10 09:00.
    jest.setSystemTime(new Date(2025, 5, 10, 9, 0, 0, 0).getTime() + msDepoisDasNove);
    await expect(agendarAlertaValidade('Leite', validade)).resolves.toBeNull();
    expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
    expect(guardado()).toEqual({});
  });

  test('" Leite " and "leite" share one list; overlapping reminders keep both ids', async () => {
    const ids = await Promise.all([
      agendarAlertaValidade(' Leite ', '2025-06-20'),
      agendarAlertaValidade('leite', '2025-06-21'),
      agendarAlertaValidade('LEITE', '2025-06-22'),
      agendarAlertaValidade('Pão', '2025-06-22'),
    ]);
    expect(ids).toEqual(['notif-1', 'notif-2', 'notif-3', 'notif-4']);
    expect(JSON.parse(guardado()['notif:leite'])).toEqual(['notif-1', 'notif-2', 'notif-3']);
    expect(JSON.parse(guardado()['notif:pão'])).toEqual(['notif-4']);
    expect((estado.agendadas[0].content as { body: string }).body).toBe('Leite vence em 2 dias!');
  });

  test('a failed scheduling gives null and stores nothing', async () => {
    jest.mocked(Notifications.scheduleNotificationAsync).mockRejectedValueOnce(new Error('x'));
    await expect(agendarAlertaValidade('Leite', '2025-06-20')).resolves.toBeNull();
    expect(guardado()).toEqual({});
  });

  test('a failing store still gives the id of the scheduled reminder', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('cheio'));
    await expect(agendarAlertaValidade('Leite', '2025-06-20')).resolves.toBe('notif-1');
  });

  test('cancelarAlertas cancels every id of the name, past a failure, and forgets the list', async () => {
    await agendarAlertaValidade('Leite', '2025-06-20');
    await agendarAlertaValidade('leite', '2025-06-21');
    await agendarAlertaValidade('Café', '2025-06-21');
    jest
      .mocked(Notifications.cancelScheduledNotificationAsync)
      .mockRejectedValueOnce(new Error('x'));
    await cancelarAlertas('  LEITE');
    expect(Notifications.cancelScheduledNotificationAsync).toHaveBeenCalledTimes(2);
    expect(estado.agendadas.map((a) => a.identifier)).toEqual(['notif-1', 'notif-3']);
    expect(guardado()).toEqual({ 'notif:café': '["notif-3"]' });
    await expect(cancelarAlertas('nada')).resolves.toBeUndefined();
  });
});

describe('restock reminders', () => {
  test.each([
    ['10 days: seven days ahead at 09:00', [8, 0], 10, 7 * 86400 + 3600],
    ['4.6 rounds to 5: two days ahead', [8, 0], 4.6, 2 * 86400 + 3600],
    ['3 days: today at 09:00', [8, 0], 3, 3600],
    ['1 day: today at 09:00, not in the past', [8, 30], 1, 1800],
    ['3 days after 09:00: nothing', [9, 30], 3, null],
    ['not a number: nothing', [8, 0], NaN, null],
  ] as const)('%s', async (_caso, [h, m], dias, segundos) => {
    agora(2025, 6, 10, h, m);
    const id = await agendarAlertaReposicao('Arroz', dias);
    if (segundos === null) {
      expect(id).toBeNull();
      expect(estado.agendadas).toEqual([]);
      return;
    }
    expect(estado.agendadas).toEqual([
      {
        identifier: id,
        content: { title: '🛒 Hora de repor', body: 'Arroz — hora de comprar!' },
        trigger: { type: 'timeInterval', seconds: segundos, repeats: false, channelId: 'dovrana' },
      },
    ]);
    expect(JSON.parse(guardado()['notif:arroz'])).toEqual([id]);
  });
});

describe('daily reminder', () => {
  const diaria = {
    content: {
      title: '🏠 Dovrana',
      body: 'Cheque sua despensa — pode haver itens vencendo ou acabando.',
      data: { tela: 'despensa' },
    },
    trigger: { type: 'daily', hour: 8, minute: 0, channelId: 'dovrana' },
  };

  test('switching on twice leaves one reminder, recorded under its key', async () => {
    await expect(alertasDiariosAtivos()).resolves.toBe(false);
    await expect(ativarAlertasDiarios()).resolves.toBe(true);
    await expect(ativarAlertasDiarios()).resolves.toBe(true);
    expect(estado.agendadas).toEqual([{ identifier: 'notif-2', ...diaria }]);
    expect(guardado()[CHAVES.notifDiario]).toBe('notif-2');
    await expect(alertasDiariosAtivos()).resolves.toBe(true);
  });

  test('two overlapping switches on still leave one reminder', async () => {
    await Promise.all([ativarAlertasDiarios(), ativarAlertasDiarios()]);
    expect(estado.agendadas).toHaveLength(1);
    expect(guardado()[CHAVES.notifDiario]).toBe(estado.agendadas[0].identifier);
  });

  test('not allowed: false, nothing scheduled, an earlier reminder kept', async () => {
    await ativarAlertasDiarios();
    estado.permissao = 'denied';
    estado.podePerguntar = false;
    await expect(ativarAlertasDiarios()).resolves.toBe(false);
    expect(estado.agendadas.map((a) => a.identifier)).toEqual(['notif-1']);
    expect(guardado()[CHAVES.notifDiario]).toBe('notif-1');
  });

  test('switching off cancels the reminder and removes the key', async () => {
    await ativarAlertasDiarios();
    await desativarAlertasDiarios();
    expect(estado.agendadas).toEqual([]);
    expect(guardado()).toEqual({});
    await expect(alertasDiariosAtivos()).resolves.toBe(false);
    await expect(desativarAlertasDiarios()).resolves.toBeUndefined();
  });

  test('a scheduling failure rejects and leaves daily alerts off', async () => {
    jest.mocked(Notifications.scheduleNotificationAsync).mockRejectedValueOnce(new Error('falhou'));
    await expect(ativarAlertasDiarios()).rejects.toThrow('falhou');
    await expect(alertasDiariosAtivos()).resolves.toBe(false);
  });

  test('a failure to record the id rejects and takes the unrecorded reminder back', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('cheio'));
    await expect(ativarAlertasDiarios()).rejects.toThrow('cheio');
    expect(estado.agendadas).toEqual([]);
    await expect(alertasDiariosAtivos()).resolves.toBe(false);
  });

  test.each([
    ['an empty id', ''],
    ['an id', 'x'],
  ])('with %s stored, daily alerts are on exactly when it is not empty', async (_c, valor) => {
    jest.spyOn(AsyncStorage, 'getItem').mockResolvedValueOnce(valor);
    await expect(alertasDiariosAtivos()).resolves.toBe(valor !== '');
  });

  test('a failing store reads as off', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('x'));
    await expect(alertasDiariosAtivos()).resolves.toBe(false);
  });
});

describe('pantry check', () => {
  const despensa = [
    linha({ produto: 'Leite', quantidade: 1, quantidade_minima: 2 }),
    linha({ produto: 'Iogurte', quantidade: 2, validade: '2025-06-09' }),
    linha({ produto: 'Pão', quantidade: 0, quantidade_minima: 1, validade: '2025-06-10' }),
    linha({ produto: 'Queijo', quantidade: '0.5', validade: '2025-06-11' }),
  ];
  const baixo = {
    title: '📦 Estoque baixo!',
    body: 'Leite, Pão estão acabando na despensa.',
    data: { tela: 'despensa' },
  };
  const vencendo = {
    title: '⏰ Produtos vencendo!',
    body: 'Iogurte (VENCIDO), Queijo (amanhã).',
    data: { tela: 'despensa' },
  };

  test('with daily alerts off there is no notice of any kind', async () => {
    await verificarAlertasDespensa(despensa);
    expect(estado.apresentadas).toEqual([]);
    expect(guardado()).toEqual({});
  });

  test('first check of a day: low stock, then expiring; later that day none; after midnight again', async () => {
    await ligarDiario();
    await verificarAlertasDespensa(despensa);
    expect(estado.apresentadas).toEqual([baixo, vencendo]);
    expect(guardado()).toMatchObject({
      '@dovrana:notif:aviso:critico:2025-06-10': '1',
      '@dovrana:notif:aviso:vencendo:2025-06-10': '1',
    });

    agora(2025, 6, 10, 23, 59);
    await verificarAlertasDespensa(despensa);
    expect(estado.apresentadas).toHaveLength(2);

    agora(2025, 6, 11, 0, 1);
    await verificarAlertasDespensa(despensa);
    expect(estado.apresentadas).toEqual([
      baixo,
      vencendo,
      baixo,
      { ...vencendo, body: 'Iogurte (VENCIDO), Queijo (hoje).' },
    ]);
  });

  test('two overlapping checks give one notice of each kind', async () => {
    await ligarDiario();
    await Promise.all([verificarAlertasDespensa(despensa), verificarAlertasDespensa(despensa)]);
    expect(estado.apresentadas).toEqual([baixo, vencendo]);
  });

  test('a kind without rows neither shows nor marks the day', async () => {
    await ligarDiario();
    await verificarAlertasDespensa([
      linha({ produto: 'Leite', quantidade: 0, quantidade_minima: 0 }),
    ]);
    await verificarAlertasDespensa([linha({ produto: 'Ovo', validade: '2025-06-12' })]);
    expect(estado.apresentadas.map((n) => (n as { body: string }).body)).toEqual([
      'Leite estão acabando na despensa.',
      'Ovo (em 2 dias).',
    ]);
  });

  // Clock at 2025-06-10 08:00; each row alone in the pantry.
  test.each([
    [
      'quantity 0 and expired: not expiring, not low',
      { quantidade: 0, validade: '2025-06-01' },
      false,
      null,
    ],
    [
      'quantity 0 and expired, minimum set: low only',
      { quantidade: 0, quantidade_minima: 1, validade: '2025-06-01' },
      true,
      null,
    ],
    ['minimum 0 and quantity 0: low', { quantidade: 0, quantidade_minima: 0 }, true, null],
    ['no minimum: never low', { quantidade: 0 }, false, null],
    ['quantity above the minimum: not low', { quantidade: 3, quantidade_minima: 2 }, false, null],
    ['quantity at the minimum: low', { quantidade: 2, quantidade_minima: 2 }, true, null],
    ['a null quantity reads as 0', { quantidade: null, quantidade_minima: 0 }, true, null],
    ['numbers as text', { quantidade: '1.5', quantidade_minima: '2' }, true, null],
    ['3 days ahead: listed', { validade: '2025-06-13' }, false, 'X (em 3 dias)'],
    ['4 days ahead: not listed', { validade: '2025-06-14' }, false, null],
    ['expired a year ago', { validade: '2024-06-10' }, false, 'X (VENCIDO)'],
    ['a timestamp counts as its date', { validade: '2025-06-10T23:00:00' }, false, 'X (hoje)'],
    ['an unreadable date', { validade: 'logo' }, false, null],
    [
      'archived',
      { arquivado: true, quantidade: 0, quantidade_minima: 1, validade: '2025-06-10' },
      false,
      null,
    ],
  ])('%s', async (_caso, campos, eBaixo, entrada) => {
    await ligarDiario();
    await verificarAlertasDespensa([linha({ produto: 'X', ...campos })]);
    const corpos = estado.apresentadas.map((n) => (n as { body: string }).body);
    const esperados = [
      ...(eBaixo ? ['X estão acabando na despensa.'] : []),
      ...(entrada ? [`${entrada}.`] : []),
    ];
    expect(corpos).toEqual(esperados);
  });

  test('names: the product, else the row name, else "Item"; more than three summarised', async () => {
    await ligarDiario();
    const baixos = (campos: Partial<LinhaAlerta>) =>
      linha({ quantidade: 0, quantidade_minima: 1, ...campos });
    await verificarAlertasDespensa([
      baixos({ produtos: { nome: ' Leite ', categoria: null }, nome: 'outro' }),
      baixos({ nome: 'Pão' }),
      baixos({ produtos: { nome: '', categoria: null } }),
      baixos({ nome: 'Café' }),
      baixos({ nome: 'Sal' }),
    ]);
    expect(estado.apresentadas).toEqual([
      expect.objectContaining({ body: 'Leite, Pão, Item e mais 2 estão acabando na despensa.' }),
    ]);
  });

  test('an absent list gives nothing; a failing notice or store never rejects', async () => {
    await ligarDiario();
    await expect(verificarAlertasDespensa(undefined)).resolves.toBeUndefined();
    jest.mocked(Notifications.scheduleNotificationAsync).mockRejectedValueOnce(new Error('x'));
    await expect(verificarAlertasDespensa(despensa)).resolves.toBeUndefined();
    // The low-stock mark was written before the failed notice: it is not tried again today.
    await verificarAlertasDespensa(despensa);
    expect(estado.apresentadas).toEqual([vencendo]);
  });

  test('a day mark that cannot be read gives no notice', async () => {
    await ligarDiario();
    const getItem = AsyncStorage.getItem;
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementation((chave: string) =>
        chave.startsWith(CHAVES.notifAviso) ? Promise.reject(new Error('x')) : getItem(chave),
      );
    await verificarAlertasDespensa(despensa);
    expect(estado.apresentadas).toEqual([]);
  });
});

describe('on the web', () => {
  test('every operation answers "not allowed" without touching the platform module', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await ligarDiario();
    await expect(requestPermission()).resolves.toBe(false);
    await expect(agendarAlertaValidade('Leite', '2025-06-20')).resolves.toBeNull();
    await expect(agendarAlertaReposicao('Leite', 10)).resolves.toBeNull();
    await expect(cancelarAlertas('Leite')).resolves.toBeUndefined();
    await expect(alertasDiariosAtivos()).resolves.toBe(false);
    await expect(ativarAlertasDiarios()).resolves.toBe(false);
    await expect(desativarAlertasDiarios()).resolves.toBeUndefined();
    await expect(
      verificarAlertasDespensa([linha({ quantidade: 0, quantidade_minima: 1 })]),
    ).resolves.toBeUndefined();
    for (const fn of Object.values(Notifications)) {
      if (jest.isMockFunction(fn)) expect(fn).not.toHaveBeenCalled();
    }
    expect(guardado()).toEqual({ [CHAVES.notifDiario]: 'diario-1' });
  });
});

test('the foreground rule is installed once, at start or on first use: banner, list, sound, no badge', async () => {
  await jest.isolateModulesAsync(async () => {
    const modulo = jest.requireMock<typeof Notifications>('expo-notifications');
    const servico = jest.requireActual<typeof import('../../services/notificacoes')>(
      '../../services/notificacoes',
    );
    expect(modulo.setNotificationHandler).not.toHaveBeenCalled();
    servico.instalarApresentacao();
    await servico.requestPermission();
    await servico.alertasDiariosAtivos();
    servico.instalarApresentacao();
    expect(modulo.setNotificationHandler).toHaveBeenCalledTimes(1);
    const regra = jest.mocked(modulo.setNotificationHandler).mock.calls[0][0];
    await expect(regra?.handleNotification({} as Notifications.Notification)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });
});
