import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Text } from 'react-native';

import EditarItemScreen from '@/screens/editar-item';
import { arquivarItem, atualizarItem, ErroOperacao } from '@/services/api';

import { renderTelas } from '../test-utils';

jest.mock('@/services/api', () => ({
  ...jest.requireActual('@/services/api'),
  atualizarItem: jest.fn(),
  arquivarItem: jest.fn(),
}));

const atualizar = atualizarItem as jest.Mock;
const arquivar = arquivarItem as jest.Mock;

const PARAMS = {
  id: '77',
  nome: 'Queijo Minas',
  quantidade: '0.4',
  unidade: 'KG',
  quantidade_minima: '',
  validade: '2025-03-07',
  observacao: 'embrulhado',
};

const Despensa = () => <Text>lista da despensa</Text>;

async function abrir(params: Record<string, string> = PARAMS) {
  const app = renderTelas(
    { despensa: Despensa, 'editar-item': EditarItemScreen },
    { initialUrl: '/despensa' },
  );
  await screen.findByText('lista da despensa');
  act(() => router.push({ pathname: '/editar-item', params }));
  await screen.findByText('Quantidade atual');
  return app;
}

const campo = (rotulo: string) => screen.getByLabelText(rotulo);
const digitar = (rotulo: string, texto: string) => fireEvent.changeText(campo(rotulo), texto);

beforeEach(() => {
  atualizar.mockReset().mockResolvedValue({});
  arquivar.mockReset().mockResolvedValue(undefined);
});

test('the fields start from the parameters, with their placeholders and the hint', async () => {
  await abrir();
  expect(screen.getByText('Queijo Minas')).toBeTruthy();
  const inicio: [string, string, string][] = [
    ['Quantidade atual', '0,4', 'Ex: 3'],
    ['Unidade', 'KG', 'Ex: un, kg, L'],
    ['Alerta quando abaixo de', '', 'Ex: 2 (opcional)'],
    ['Validade', '07/03/2025', 'dd/mm/aaaa (opcional)'],
    ['Observação', 'embrulhado', 'Anotações sobre o item (opcional)'],
  ];
  for (const [rotulo, valor, placeholder] of inicio) {
    expect(campo(rotulo).props.value).toBe(valor);
    expect(campo(rotulo).props.placeholder).toBe(placeholder);
  }
  expect(campo('Quantidade atual').props.keyboardType).toBe('numeric');
  expect(campo('Alerta quando abaixo de').props.keyboardType).toBe('numeric');
  expect(campo('Unidade').props.autoCapitalize).toBe('none');
  expect(campo('Validade').props.maxLength).toBe(10);
  // Twice the limit in characters: the field counts UTF-16 units, the form's check characters.
  expect(campo('Unidade').props.maxLength).toBe(40);
  expect(campo('Observação').props.maxLength).toBe(1000);
  expect(campo('Observação').props.multiline).toBe(true);
  expect(screen.getByText('Deixe vazio para não receber alertas de estoque baixo')).toBeTruthy();
});

test('without a name or values it shows "Item" and empty fields', async () => {
  await abrir({ id: '5' });
  expect(screen.getByText('Item')).toBeTruthy();
  for (const rotulo of ['Quantidade atual', 'Unidade', 'Alerta quando abaixo de', 'Validade']) {
    expect(campo(rotulo).props.value).toBe('');
  }
});

test('saved unchanged it sends the same values back, the note kept, and closes', async () => {
  const app = await abrir();
  fireEvent.press(screen.getByText('Salvar'));
  await screen.findByText('lista da despensa');
  expect(atualizar).toHaveBeenCalledWith('77', {
    quantidade: 0.4,
    unidade: 'KG',
    quantidade_minima: null,
    validade: '2025-03-07',
    observacao: 'embrulhado',
  });
  expect(app.getPathname()).toBe('/despensa');
});

test.each<[Record<string, string>, Record<string, unknown>]>([
  [{ 'Quantidade atual': '1,5' }, { quantidade: 1.5 }],
  [{ 'Quantidade atual': '' }, { quantidade: 0 }],
  [{ Unidade: '   ' }, { unidade: null }],
  [{ 'Alerta quando abaixo de': '0' }, { quantidade_minima: 0 }],
  [{ Validade: '12/2025' }, { validade: '2025-12-31' }],
  [{ Validade: '31/12/2025' }, { validade: '2025-12-31' }],
  [{ Validade: '' }, { validade: null }],
  [{ Observação: '  ' }, { observacao: null }],
])('typing %p saves %p', async (digitado, esperado) => {
  await abrir();
  for (const [rotulo, texto] of Object.entries(digitado)) digitar(rotulo, texto);
  fireEvent.press(screen.getByText('Salvar'));
  await waitFor(() => expect(atualizar).toHaveBeenCalledTimes(1));
  expect(atualizar.mock.calls[0][1]).toMatchObject(esperado);
});

test.each<[Record<string, string>, string, string]>([
  [
    { 'Quantidade atual': '-1' },
    'Quantidade inválida',
    'Informe um número válido para a quantidade.',
  ],
  [
    { 'Quantidade atual': 'muito' },
    'Quantidade inválida',
    'Informe um número válido para a quantidade.',
  ],
  [
    { 'Alerta quando abaixo de': '-1' },
    'Mínimo inválido',
    'Informe um número válido, ou deixe em branco.',
  ],
  [
    { Validade: '31/02/2025' },
    'Validade inválida',
    'Use o formato dd/mm/aaaa (ou deixe em branco).',
  ],
  [
    { 'Quantidade atual': 'x', Validade: '31/02/2025' },
    'Quantidade inválida',
    'Informe um número válido para a quantidade.',
  ],
])('%p stops the save with "%s"', async (digitado, titulo, mensagem) => {
  await abrir();
  for (const [rotulo, texto] of Object.entries(digitado)) digitar(rotulo, texto);
  fireEvent.press(screen.getByText('Salvar'));
  expect(await screen.findByText(titulo)).toBeTruthy();
  expect(screen.getByText(mensagem)).toBeTruthy();
  expect(atualizar).not.toHaveBeenCalled();
});

test('without a note among the parameters an untouched note is left out of the save', async () => {
  const { observacao: _, ...semNota } = PARAMS;
  await abrir(semNota);
  expect(campo('Observação').props.value).toBe('');
  fireEvent.press(screen.getByText('Salvar'));
  await waitFor(() => expect(atualizar).toHaveBeenCalledTimes(1));
  expect(atualizar.mock.calls[0][1]).not.toHaveProperty('observacao');
});

test('names and notes with percent-escapes of their own arrive and are saved unchanged', async () => {
  await abrir({ ...PARAMS, nome: 'Suco 100%25 Natural', observacao: 'porta a%7Cb' });
  expect(screen.getByText('Suco 100%25 Natural')).toBeTruthy();
  expect(campo('Observação').props.value).toBe('porta a%7Cb');
  fireEvent.press(screen.getByText('Salvar'));
  await waitFor(() => expect(atualizar).toHaveBeenCalledTimes(1));
  expect(atualizar.mock.calls[0][1]).toMatchObject({ observacao: 'porta a%7Cb' });
});

test('a failed save shows the error, keeps the form and lets the user try again', async () => {
  let falhar: (e: Error) => void = () => undefined;
  atualizar.mockImplementationOnce(() => new Promise((_, rej) => (falhar = rej)));
  const app = await abrir();
  digitar('Quantidade atual', '3');
  fireEvent.press(screen.getByText('Salvar'));

  // Both buttons are inert while the save runs.
  await waitFor(() =>
    expect(screen.getByLabelText('Salvar').props.accessibilityState).toMatchObject({
      disabled: true,
      busy: true,
    }),
  );
  expect(screen.queryByText('Salvar')).toBeNull();
  fireEvent.press(screen.getByLabelText('Arquivar item'));
  expect(screen.queryByText('Arquivar')).toBeNull();
  expect(screen.getByLabelText('Arquivar item').props.accessibilityState).toMatchObject({
    disabled: true,
  });

  await act(async () => falhar(new ErroOperacao('Item não encontrado')));
  expect(await screen.findByText('Erro ao salvar')).toBeTruthy();
  expect(screen.getByText('Item não encontrado')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  expect(campo('Quantidade atual').props.value).toBe('3');
  expect(app.getPathname()).toBe('/editar-item');

  fireEvent.press(screen.getByText('Salvar'));
  await screen.findByText('lista da despensa');
  expect(atualizar).toHaveBeenCalledTimes(2);
});

test('"Arquivar item" asks first, then archives and closes', async () => {
  const app = await abrir();
  fireEvent.press(screen.getByText('Arquivar item'));
  expect(
    await screen.findByText(
      '"Queijo Minas" será arquivado na Biblioteca (não é apagado). Continuar?',
    ),
  ).toBeTruthy();
  fireEvent.press(screen.getByText('Cancelar'));
  expect(arquivar).not.toHaveBeenCalled();

  fireEvent.press(screen.getByText('Arquivar item'));
  fireEvent.press(await screen.findByText('Arquivar'));
  await screen.findByText('lista da despensa');
  expect(arquivar).toHaveBeenCalledWith('77');
  expect(atualizar).not.toHaveBeenCalled();
  expect(app.getPathname()).toBe('/despensa');
});

test('a failed archive shows the error and the buttons work again', async () => {
  arquivar.mockRejectedValueOnce(new ErroOperacao('Este item já está arquivado'));
  await abrir({ id: '9' });
  fireEvent.press(screen.getByText('Arquivar item'));
  expect(
    await screen.findByText('"Item" será arquivado na Biblioteca (não é apagado). Continuar?'),
  ).toBeTruthy();
  fireEvent.press(screen.getByText('Arquivar'));
  expect(await screen.findByText('Erro ao arquivar')).toBeTruthy();
  expect(screen.getByText('Este item já está arquivado')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  expect(screen.getByLabelText('Arquivar item').props.accessibilityState).toMatchObject({
    disabled: false,
    busy: false,
  });
  expect(screen.getByText('Salvar')).toBeTruthy();
});

const Inicio = () => <Text>tela inicial</Text>;
const Lista = () => <Text>lista de compras</Text>;

test.each([
  ['goes back to the pantry', '/despensa', () => router.back()],
  ['opens the shopping list over it', '/lista-compras', () => router.push('/lista-compras')],
])(
  'a save that ends after the user %s saves and leaves that screen in place',
  async (_caso, destino, sair) => {
    let concluir: (v: unknown) => void = () => {};
    atualizar.mockImplementationOnce(() => new Promise((ok) => (concluir = ok)));
    const app = renderTelas(
      {
        index: Inicio,
        despensa: Despensa,
        'lista-compras': Lista,
        'editar-item': EditarItemScreen,
      },
      { initialUrl: '/' },
    );
    await screen.findByText('tela inicial');
    act(() => router.push('/despensa'));
    await screen.findByText('lista da despensa');
    act(() => router.push({ pathname: '/editar-item', params: PARAMS }));
    fireEvent.press(await screen.findByText('Salvar'));
    expect(atualizar).toHaveBeenCalledTimes(1);

    act(() => sair());
    await waitFor(() => expect(app.getPathname()).toBe(destino));
    await act(async () => concluir({}));
    await act(async () => {});
    expect(atualizar).toHaveBeenCalledTimes(1);
    expect(app.getPathname()).toBe(destino);
  },
);
