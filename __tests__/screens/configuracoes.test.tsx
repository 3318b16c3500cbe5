import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { versaoDoApp } from '@/components/configuracoes/SecaoSobre';
import ConfiguracoesScreen from '@/screens/configuracoes';
import { adicionarMembro, buscarMembros, removerMembro } from '@/services/api';
import { FAMILIA_ID } from '@/services/config';
import { salvarConfig } from '@/services/preferencias';
import type { Membro } from '@/services/tipos';

import {
  __reset,
  estado,
  getPermissionsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
} from '../mocks/expo-notifications';
import { adiada } from '../apoio/adiada';
import { renderTelas } from '../test-utils';

jest.mock('@/services/api', () => ({
  buscarMembros: jest.fn(),
  adicionarMembro: jest.fn(),
  removerMembro: jest.fn(),
}));

jest.mock('@/services/preferencias', () => {
  const real = jest.requireActual('@/services/preferencias');
  return { ...real, salvarConfig: jest.fn(real.salvarConfig) };
});

const membros = jest.mocked(buscarMembros);
const adicionar = jest.mocked(adicionarMembro);
const remover = jest.mocked(removerMembro);
const salvar = jest.mocked(salvarConfig);

const ANA: Membro = { id: 1, nome: 'Ana', papel: 'Responsável' };
const BETO: Membro = { id: 2, nome: 'Beto', papel: 'Filho(a)' };

function renderizar() {
  return renderTelas({ configuracoes: ConfiguracoesScreen }, { initialUrl: '/configuracoes' });
}

async function montar() {
  const tela = renderizar();
  await screen.findByText('Usuário');
  return tela;
}

const campoNome = () => screen.getByPlaceholderText('Seu nome ou apelido');
const campoWhatsapp = () => screen.getByPlaceholderText('ex.: +55 51 99999-9999');
const chave = () => screen.getByLabelText('Alertas diários (8h)');
const papel = (nome: string) => screen.getByRole('radio', { name: nome });
const salvos = () => salvar.mock.calls.map(([registro]) => registro);

beforeEach(async () => {
  await AsyncStorage.clear();
  __reset();
  jest.clearAllMocks();
  membros.mockResolvedValue([ANA]);
  adicionar.mockResolvedValue(undefined);
  remover.mockResolvedValue(undefined);
});

/** Every text on the page, in the order drawn. */
function textos(no: unknown, saida: string[] = []): string[] {
  if (typeof no === 'string') saida.push(no);
  else if (Array.isArray(no)) no.forEach((n) => textos(n, saida));
  else if (no && typeof no === 'object' && 'children' in no) textos(no.children, saida);
  return saida;
}

test('shows only a busy indicator until the preferences arrive, then the sections in order', async () => {
  const carregado = adiada<null>();
  jest.mocked(AsyncStorage.multiGet).mockImplementationOnce(async () => {
    await carregado.promessa;
    return [];
  });
  const tela = renderizar();
  await act(async () => {});
  expect(screen.queryByText('Usuário')).toBeNull();
  await act(async () => carregado.resolver(null));
  await screen.findByText('Usuário');

  const ordem = [
    'Usuário',
    'Integrantes da família',
    'Notificações',
    'Aparência',
    'WhatsApp para alertas',
    'Sobre o app',
    'Salvar configurações',
    'Limpar dados locais',
  ];
  const todos = textos(tela.toJSON());
  expect(todos.filter((t) => ordem.includes(t))).toEqual(ordem);
});

test('a household still named família shows an empty field and the default in the help line', async () => {
  await montar();
  expect(campoNome().props.value).toBe('');
  expect(screen.getByText('Aparece em "Olá, família!" na tela inicial.')).toBeTruthy();
  expect(screen.getByText('Ana')).toBeTruthy();
  expect(screen.getByText('Responsável')).toBeTruthy();
  expect(membros).toHaveBeenCalledWith(FAMILIA_ID);
});

test('the help line shows the name as typed, blanks and emoji included', async () => {
  await montar();
  fireEvent.changeText(campoNome(), '  Casa 🏡 ');
  expect(
    screen.getByText('Aparece em "Olá,   Casa 🏡 !" na tela inicial.', { normalizer: (t) => t }),
  ).toBeTruthy();
});

describe('the shared save timer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('saves the trimmed name 800 ms after the last change, família when blank', async () => {
    await montar();
    fireEvent.changeText(campoNome(), ' Ana');
    fireEvent.changeText(campoNome(), ' Ana Souza ');
    await act(async () => jest.advanceTimersByTime(799));
    expect(salvar).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(salvos()).toEqual([{ nomeFamilia: 'Ana Souza' }]);

    fireEvent.changeText(campoNome(), '   ');
    await act(async () => jest.advanceTimersByTime(800));
    expect(salvos()).toEqual([{ nomeFamilia: 'Ana Souza' }, { nomeFamilia: 'família' }]);
  });

  test('a change in the other field within 800 ms drops the first delayed save', async () => {
    await montar();
    fireEvent.changeText(campoNome(), 'Ana');
    await act(async () => jest.advanceTimersByTime(500));
    fireEvent.changeText(campoWhatsapp(), ' +55 51 9 ');
    await act(async () => jest.advanceTimersByTime(2000));
    expect(salvos()).toEqual([{ whatsapp: '+55 51 9' }]);
  });

  test('the save when editing ends still runs when the other field takes over', async () => {
    await montar();
    fireEvent.changeText(campoNome(), ' Ana ');
    await act(async () => {
      fireEvent(campoNome(), 'blur');
    });
    fireEvent.changeText(campoWhatsapp(), '51');
    await act(async () => jest.advanceTimersByTime(2000));
    expect(salvos()).toEqual([{ nomeFamilia: 'Ana' }, { whatsapp: '51' }]);
    expect(await AsyncStorage.getItem('@dovrana:nomeFamilia')).toBe('Ana');
  });

  test('a delayed save still waiting when the screen goes away runs', async () => {
    const tela = await montar();
    fireEvent.changeText(campoWhatsapp(), '51 9999');
    tela.unmount();
    await act(async () => {});
    expect(salvos()).toEqual([{ whatsapp: '51 9999' }]);
    expect(await AsyncStorage.getItem('@dovrana:whatsapp')).toBe('51 9999');
  });
});

test('emptying the name field and leaving it stores família and shows the field empty', async () => {
  await AsyncStorage.setItem('@dovrana:nomeFamilia', 'Silva');
  await montar();
  expect(campoNome().props.value).toBe('Silva');
  fireEvent.changeText(campoNome(), '  ');
  await act(async () => {
    fireEvent(campoNome(), 'blur');
  });
  expect(await AsyncStorage.getItem('@dovrana:nomeFamilia')).toBe('família');
  expect(campoNome().props.value).toBe('');
  expect(screen.getByText('Aparece em "Olá, família!" na tela inicial.')).toBeTruthy();
});

test('a failed save when editing ends shows "Erro ao salvar" and keeps the typed text', async () => {
  await montar();
  salvar.mockRejectedValueOnce(new Error('Disco cheio'));
  fireEvent.changeText(campoWhatsapp(), ' 51 ');
  await act(async () => {
    fireEvent(campoWhatsapp(), 'blur');
  });
  expect(await screen.findByText('Erro ao salvar')).toBeTruthy();
  expect(screen.getByText('Disco cheio')).toBeTruthy();
  expect(campoWhatsapp().props.value).toBe(' 51 ');
});

describe('members', () => {
  test('a members reply without members shows none', async () => {
    membros.mockResolvedValue([]);
    await montar();
    expect(screen.getByText('＋ Adicionar integrante')).toBeTruthy();
    expect(screen.queryByText('🗑️')).toBeNull();
  });

  test('a failed members load shows "Erro" with the message', async () => {
    membros.mockRejectedValue(new Error('Erro ao carregar integrantes'));
    await montar();
    expect(await screen.findByText('Erro')).toBeTruthy();
    expect(screen.getByText('Erro ao carregar integrantes')).toBeTruthy();
  });

  test('a blank name shows "Falta o nome" and sends nothing', async () => {
    await montar();
    fireEvent.press(screen.getByText('＋ Adicionar integrante'));
    fireEvent.changeText(screen.getByPlaceholderText('Nome do integrante'), '   ');
    fireEvent.press(screen.getByText('Salvar'));
    expect(await screen.findByText('Falta o nome')).toBeTruthy();
    expect(screen.getByText('Informe o nome do integrante.')).toBeTruthy();
    expect(adicionar).not.toHaveBeenCalled();
  });

  test('saving adds with the chosen role, reloads, and the next form offers "Outro" and no name', async () => {
    await montar();
    fireEvent.press(screen.getByText('＋ Adicionar integrante'));
    expect(papel('Outro')).toBeChecked();
    fireEvent.changeText(screen.getByPlaceholderText('Nome do integrante'), ' Beto ');
    fireEvent.press(screen.getByText('Filho(a)'));
    membros.mockResolvedValue([ANA, BETO]);
    const resposta = adiada<undefined>();
    adicionar.mockReturnValueOnce(resposta.promessa);
    fireEvent.press(screen.getByText('Salvar'));
    expect(screen.getByLabelText('Salvar')).toBeDisabled();
    expect(screen.queryByText('Salvar')).toBeNull();
    await act(async () => resposta.resolver(undefined));

    expect(adicionar).toHaveBeenCalledWith(FAMILIA_ID, 'Beto', 'Filho(a)');
    expect(await screen.findByText('Beto')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Nome do integrante')).toBeNull();
    fireEvent.press(screen.getByText('＋ Adicionar integrante'));
    expect(screen.getByPlaceholderText('Nome do integrante').props.value).toBe('');
    expect(papel('Outro')).toBeChecked();
  });

  test('a failed add shows "Erro" and keeps the form as it was', async () => {
    await montar();
    fireEvent.press(screen.getByText('＋ Adicionar integrante'));
    fireEvent.changeText(screen.getByPlaceholderText('Nome do integrante'), 'Beto');
    fireEvent.press(screen.getByText('Cônjuge'));
    adicionar.mockRejectedValueOnce(new Error('Erro ao adicionar integrante'));
    fireEvent.press(screen.getByText('Salvar'));
    expect(await screen.findByText('Erro ao adicionar integrante')).toBeTruthy();
    expect(screen.getByPlaceholderText('Nome do integrante').props.value).toBe('Beto');
    expect(papel('Cônjuge')).toBeChecked();
    expect(screen.getByLabelText('Salvar')).toBeEnabled();
  });

  test('"Cancelar" closes the form and empties the name; the role stays', async () => {
    await montar();
    fireEvent.press(screen.getByText('＋ Adicionar integrante'));
    fireEvent.changeText(screen.getByPlaceholderText('Nome do integrante'), 'Beto');
    fireEvent.press(screen.getByText('Cônjuge'));
    fireEvent.press(screen.getByText('Cancelar'));
    expect(screen.queryByPlaceholderText('Nome do integrante')).toBeNull();
    fireEvent.press(screen.getByText('＋ Adicionar integrante'));
    expect(screen.getByPlaceholderText('Nome do integrante').props.value).toBe('');
    expect(papel('Cônjuge')).toBeChecked();
  });

  test('removing asks first, then removes by id and reloads', async () => {
    await montar();
    fireEvent.press(screen.getByLabelText('Remover Ana'));
    expect(await screen.findByText('Remover "Ana" da família?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancelar'));
    await act(async () => {});
    expect(remover).not.toHaveBeenCalled();

    membros.mockResolvedValue([]);
    fireEvent.press(screen.getByLabelText('Remover Ana'));
    fireEvent.press(await screen.findByText('Remover'));
    await waitFor(() => expect(screen.queryByText('Ana')).toBeNull());
    expect(remover).toHaveBeenCalledWith(1);
  });

  test('a failed removal shows "Erro" and the list stays', async () => {
    await montar();
    remover.mockRejectedValueOnce(new Error('Erro ao remover integrante'));
    fireEvent.press(screen.getByLabelText('Remover Ana'));
    fireEvent.press(await screen.findByText('Remover'));
    expect(await screen.findByText('Erro ao remover integrante')).toBeTruthy();
    expect(screen.getByText('Ana')).toBeTruthy();
    expect(membros).toHaveBeenCalledTimes(1);
  });
});

describe('daily alerts switch', () => {
  test('shows the state kept by the notification service', async () => {
    await AsyncStorage.setItem('@dovrana:notif:diario', 'notif-7');
    await montar();
    expect(chave().props.accessibilityState.checked).toBe(true);
  });

  test('moves on only once scheduling has answered', async () => {
    const permissao = adiada<{ granted: boolean; status: 'granted'; canAskAgain: boolean }>();
    getPermissionsAsync.mockReturnValueOnce(permissao.promessa);
    await montar();
    await act(async () => {
      fireEvent(chave(), 'valueChange', true);
    });
    expect(chave().props.accessibilityState.checked).toBe(false);
    await act(async () =>
      permissao.resolver({ granted: true, status: 'granted', canAskAgain: true }),
    );
    await waitFor(() => expect(chave().props.accessibilityState.checked).toBe(true));
    expect(estado.agendadas).toHaveLength(1);

    await act(async () => {
      fireEvent(chave(), 'valueChange', false);
    });
    await waitFor(() => expect(chave().props.accessibilityState.checked).toBe(false));
    expect(estado.agendadas).toHaveLength(0);
  });

  test('a refusal for good shows "Permissão necessária" without asking the system', async () => {
    estado.permissao = 'denied';
    estado.podePerguntar = false;
    await montar();
    await act(async () => {
      fireEvent(chave(), 'valueChange', true);
    });
    expect(await screen.findByText('Permissão necessária')).toBeTruthy();
    expect(
      screen.getByText('Habilite as notificações do Dovrana nas configurações do celular.'),
    ).toBeTruthy();
    expect(requestPermissionsAsync).not.toHaveBeenCalled();
    expect(chave().props.accessibilityState.checked).toBe(false);
  });

  test('an outright failure leaves the switch off without a message', async () => {
    scheduleNotificationAsync.mockRejectedValueOnce(new Error('sem alarme'));
    await montar();
    await act(async () => {
      fireEvent(chave(), 'valueChange', true);
    });
    await act(async () => {});
    expect(chave().props.accessibilityState.checked).toBe(false);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

test('the theme buttons set the theme choice and leave the stored tema alone', async () => {
  await montar();
  expect(papel('📱 Sistema')).toBeChecked();
  fireEvent.press(screen.getByText('🌙 Escuro'));
  expect(papel('🌙 Escuro')).toBeChecked();
  expect(papel('📱 Sistema')).not.toBeChecked();
  await waitFor(async () => expect(await AsyncStorage.getItem('@dovrana_theme')).toBe('dark'));
  expect(await AsyncStorage.getItem('@dovrana:tema')).toBeNull();
  expect(screen.getByText('"Sistema" segue o tema do Android automaticamente.')).toBeTruthy();
});

test('"Sobre o app" shows the version and opens the address with https://', async () => {
  const abrir = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await montar();
  expect(screen.getByText('Dovrana')).toBeTruthy();
  expect(screen.getByText('Versão 1.0.0')).toBeTruthy();
  fireEvent.press(screen.getByText('dovrana.com.br'));
  await act(async () => {});
  expect(abrir).toHaveBeenCalledWith('https://dovrana.com.br');
  abrir.mockRestore();
});

test.each([
  [{ version: '2.3.1' }, '2.3.1'],
  [{}, '1.0.0'],
  [null, '1.0.0'],
])('with the app configuration %p the version reads %p', (config, versao) => {
  expect(versaoDoApp(config)).toBe(versao);
});

describe('"Salvar configurações"', () => {
  test('writes back the loaded tema and notificacoes with the trimmed name and number', async () => {
    await AsyncStorage.multiSet([
      ['@dovrana:tema', 'escuro'],
      ['@dovrana:notificacoes', 'false'],
      ['@dovrana:whatsapp', ' 51 9999 '],
    ]);
    await montar();
    fireEvent.press(screen.getByText('Salvar configurações'));
    expect(await screen.findByText('✅ Configurações salvas!')).toBeTruthy();
    expect(salvos()).toEqual([
      { nomeFamilia: 'família', whatsapp: '51 9999', tema: 'escuro', notificacoes: false },
    ]);
    fireEvent.press(screen.getByText('OK'));
  });

  test('a failure shows "Erro ao salvar" with the message', async () => {
    await montar();
    salvar.mockRejectedValueOnce(new Error('Disco cheio'));
    fireEvent.press(screen.getByText('Salvar configurações'));
    expect(await screen.findByText('Erro ao salvar')).toBeTruthy();
    expect(screen.getByText('Disco cheio')).toBeTruthy();
  });
});

describe('"Limpar dados locais"', () => {
  const antes: [string, string][] = [
    ['@dovrana:nomeFamilia', 'Silva'],
    ['@dovrana:whatsapp', '51 9999'],
    ['@dovrana:notif:diario', 'notif-3'],
    [`@dovrana:lista_extras:${FAMILIA_ID}`, '[{"id":1,"nome":"Arroz","quantidade":1}]'],
    ['@dovrana_theme', 'dark'],
    ['dovrana:buscas_precos', '["arroz"]'],
    ['notif:arroz', '["n1"]'],
  ];

  async function confirmarLimpeza() {
    fireEvent.press(screen.getByText('Limpar dados locais'));
    expect(await screen.findByText('Limpar dados')).toBeTruthy();
    fireEvent.press(screen.getByText('Limpar tudo'));
  }

  test('"Cancelar" clears nothing', async () => {
    await AsyncStorage.multiSet(antes);
    await montar();
    fireEvent.press(screen.getByText('Limpar dados locais'));
    fireEvent.press(await screen.findByText('Cancelar'));
    await act(async () => {});
    expect(await AsyncStorage.getItem('@dovrana:nomeFamilia')).toBe('Silva');
  });

  test('clears the app entries; the page shows the defaults, the theme stays, alerts read off next time', async () => {
    await AsyncStorage.multiSet(antes);
    const tela = await montar();
    expect(campoNome().props.value).toBe('Silva');
    expect(chave().props.accessibilityState.checked).toBe(true);

    await confirmarLimpeza();
    expect(await screen.findByText('Os dados locais foram apagados.')).toBeTruthy();
    expect(screen.getByText('Pronto')).toBeTruthy();
    expect(campoNome().props.value).toBe('');
    expect(campoWhatsapp().props.value).toBe('');
    expect(screen.getByText('Aparece em "Olá, família!" na tela inicial.')).toBeTruthy();
    expect(papel('🌙 Escuro')).toBeChecked();
    // Until the next visit the switch keeps what it showed.
    expect(chave().props.accessibilityState.checked).toBe(true);
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(
      ['@dovrana_theme', 'dovrana:buscas_precos', 'notif:arroz'].sort(),
    );

    tela.unmount();
    await montar();
    expect(chave().props.accessibilityState.checked).toBe(false);
  });

  test('drops a delayed save still waiting, so the typed name does not come back', async () => {
    jest.useFakeTimers();
    try {
      await montar();
      fireEvent.changeText(campoNome(), 'Souza');
      await confirmarLimpeza();
      await act(async () => jest.advanceTimersByTime(2000));
      expect(await AsyncStorage.getItem('@dovrana:nomeFamilia')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a failure shows "Erro" and the page keeps its values', async () => {
    await AsyncStorage.multiSet(antes);
    await montar();
    jest.mocked(AsyncStorage.multiRemove).mockRejectedValueOnce(new Error('Falhou'));
    await confirmarLimpeza();
    expect(await screen.findByText('Falhou')).toBeTruthy();
    expect(screen.getByText('Erro')).toBeTruthy();
    expect(campoNome().props.value).toBe('Silva');
  });
});
