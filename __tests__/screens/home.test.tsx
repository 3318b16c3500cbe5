import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import HomeScreen from '@/screens/(tabs)/index';
import { CARTOES_INICIO } from '@/utils/inicio';

import { renderTelas } from '../test-utils';

const Destino = () => <Text>destino</Text>;

function montar() {
  return renderTelas(
    {
      index: HomeScreen,
      ...Object.fromEntries(CARTOES_INICIO.map((c) => [c.rota.slice(1), Destino])),
    },
    { initialUrl: '/' },
  );
}

beforeEach(() => AsyncStorage.clear());

test.each([
  [null, 'Olá, família!'],
  ['   ', 'Olá, família!'],
  [' Silva ', 'Olá,  Silva !'],
  ['Casa 🏡', 'Olá, Casa 🏡!'],
])('a stored name %p greets %p', async (guardado, saudacao) => {
  if (guardado !== null) await AsyncStorage.setItem('@dovrana:nomeFamilia', guardado);
  montar();
  expect(await screen.findByText(saudacao, { normalizer: (t) => t })).toBeTruthy();
  expect(screen.getByText('Dovrana 🏠')).toBeTruthy();
});

test('shows the ten cards in order and each opens its route', async () => {
  const app = montar();
  await screen.findByText('Olá, família!');
  const nomes = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
  expect(nomes).toEqual(CARTOES_INICIO.map((c) => c.nome));
  for (const cartao of CARTOES_INICIO) {
    fireEvent.press(screen.getByLabelText(cartao.nome));
    expect(await screen.findByText('destino')).toBeTruthy();
    expect(app.getPathname()).toBe(cartao.rota);
    act(() => router.back());
  }
});

test('a name changed while away shows on the next focus', async () => {
  const app = montar();
  await screen.findByText('Olá, família!');
  fireEvent.press(screen.getByLabelText('Configurações'));
  await screen.findByText('destino');
  await AsyncStorage.setItem('@dovrana:nomeFamilia', 'Souza');
  await act(async () => router.back());
  expect(await screen.findByText('Olá, Souza!')).toBeTruthy();
  expect(app.getPathname()).toBe('/');
});
