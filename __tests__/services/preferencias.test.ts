import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  CHAVES,
  PADROES,
  carregarConfig,
  chaveListaExtras,
  lerNomeFamilia,
  limparDadosLocais,
  salvarConfig,
} from '../../services/preferencias';

const armazenamento = AsyncStorage as unknown as {
  __INTERNAL_MOCK_STORAGE__: Record<string, string>;
};

function guardar(entradas: Record<string, string>) {
  armazenamento.__INTERNAL_MOCK_STORAGE__ = { ...entradas };
}

function guardado(): Record<string, string> {
  return { ...armazenamento.__INTERNAL_MOCK_STORAGE__ };
}

beforeEach(() => {
  guardar({});
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('carregarConfig', () => {
  test('an empty store gives the defaults, in one batch read', async () => {
    await expect(carregarConfig()).resolves.toEqual({
      nomeFamilia: 'família',
      notificacoes: true,
      tema: 'claro',
      whatsapp: '',
    });
    expect(AsyncStorage.multiGet).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    ['1', false],
    ['sim', false],
  ])('a stored notificacoes of %p reads as %p', async (texto, esperado) => {
    guardar({ [CHAVES.notificacoes]: texto });
    expect((await carregarConfig()).notificacoes).toBe(esperado);
  });

  test('stored texts come back as stored: blanks untrimmed, an empty text kept empty', async () => {
    // The library's mock turns empty values into null, so the device's answer is given here.
    jest.spyOn(AsyncStorage, 'multiGet').mockResolvedValueOnce([
      [CHAVES.nomeFamilia, '   '],
      [CHAVES.notificacoes, 'false'],
      [CHAVES.tema, ''],
      [CHAVES.whatsapp, '+55 11 99999-0000'],
    ]);
    await expect(carregarConfig()).resolves.toEqual({
      nomeFamilia: '   ',
      notificacoes: false,
      tema: '',
      whatsapp: '+55 11 99999-0000',
    });
  });

  test('a failing store gives a copy of the defaults', async () => {
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('disco cheio'));
    const config = await carregarConfig();
    expect(config).toEqual(PADROES);
    expect(config).not.toBe(PADROES);
  });
});

describe('lerNomeFamilia', () => {
  test.each([
    [undefined, 'família'],
    ['   ', 'família'],
    ['\t\n', 'família'],
    [' Silva ', ' Silva '],
    ['Souza', 'Souza'],
  ])('stored %p greets %p', async (nome, esperado) => {
    if (nome !== undefined) guardar({ [CHAVES.nomeFamilia]: nome });
    await expect(lerNomeFamilia()).resolves.toBe(esperado);
  });

  test('a failing store greets the default', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('falhou'));
    await expect(lerNomeFamilia()).resolves.toBe('família');
  });
});

describe('salvarConfig', () => {
  const cheio = {
    [CHAVES.nomeFamilia]: 'Silva',
    [CHAVES.notificacoes]: 'true',
    [CHAVES.tema]: 'escuro',
    [CHAVES.whatsapp]: '111',
  };

  test.each([
    [{ whatsapp: '5511988887777' }, { [CHAVES.whatsapp]: '5511988887777' }],
    [
      { nomeFamilia: null, whatsapp: null },
      { [CHAVES.nomeFamilia]: '', [CHAVES.whatsapp]: '' },
    ],
    [{ notificacoes: false }, { [CHAVES.notificacoes]: 'false' }],
    [
      { notificacoes: true, tema: 'claro' },
      { [CHAVES.notificacoes]: 'true', [CHAVES.tema]: 'claro' },
    ],
    [{ nomeFamilia: '  Souza ' }, { [CHAVES.nomeFamilia]: '  Souza ' }],
  ])('%p writes only its members', async (parcial, escritos) => {
    guardar(cheio);
    await salvarConfig(parcial);
    expect(AsyncStorage.multiSet).toHaveBeenCalledTimes(1);
    expect(guardado()).toEqual({ ...cheio, ...escritos });
  });

  test('an empty record writes nothing', async () => {
    guardar(cheio);
    await salvarConfig({});
    expect(AsyncStorage.multiSet).not.toHaveBeenCalled();
    expect(guardado()).toEqual(cheio);
  });

  test('a store failure reaches the caller', async () => {
    jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('sem espaço'));
    await expect(salvarConfig({ tema: 'claro' })).rejects.toThrow('sem espaço');
  });
});

describe('limparDadosLocais', () => {
  const familia = '00000000-0000-0000-0000-000000000001';
  const limpas = {
    [CHAVES.nomeFamilia]: 'Silva',
    [CHAVES.notificacoes]: 'false',
    [CHAVES.tema]: 'escuro',
    [CHAVES.whatsapp]: '111',
    [CHAVES.notifDiario]: 'notif-9',
    [`${CHAVES.notifAviso}critico:2025-06-10`]: '1',
    [`${CHAVES.notifAviso}vencendo:2025-06-10`]: '1',
    [chaveListaExtras(familia)]: '[{"nome":"Pão"}]',
  };
  const mantidas = {
    [CHAVES.escolhaTema]: 'dark',
    [CHAVES.buscasPrecos]: '["arroz"]',
    [`${CHAVES.notifLista}leite`]: '["notif-1","notif-2"]',
    'outro-app:chave': 'x',
  };

  test('removes the app-prefixed entries in one batch and spares the others', async () => {
    guardar({ ...limpas, ...mantidas });
    await limparDadosLocais();
    expect(AsyncStorage.multiRemove).toHaveBeenCalledTimes(1);
    expect(guardado()).toEqual(mantidas);
    await expect(carregarConfig()).resolves.toEqual(PADROES);
    await expect(lerNomeFamilia()).resolves.toBe('família');
  });

  test('with nothing of its own it removes nothing', async () => {
    guardar(mantidas);
    await limparDadosLocais();
    expect(AsyncStorage.multiRemove).not.toHaveBeenCalled();
    expect(guardado()).toEqual(mantidas);
  });

  test('a store failure reaches the caller', async () => {
    guardar(limpas);
    jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('falhou'));
    await expect(limparDadosLocais()).rejects.toThrow('falhou');
  });

  test('the keys of the table are the device keys', () => {
    expect(CHAVES).toMatchObject({
      escolhaTema: '@dovrana_theme',
      listaExtras: '@dovrana:lista_extras:',
      buscasPrecos: 'dovrana:buscas_precos',
      notifDiario: '@dovrana:notif:diario',
      notifAviso: '@dovrana:notif:aviso:',
      notifLista: 'notif:',
    });
    expect(chaveListaExtras(familia)).toBe(`@dovrana:lista_extras:${familia}`);
  });
});
