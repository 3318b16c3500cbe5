import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import * as ReactNative from 'react-native';
import { Text } from 'react-native';

import { CHAVE_TEMA, darkTheme, estilosDe, lightTheme, ThemeProvider, useTheme } from '@/theme';

function Sonda() {
  const { theme, isDark, themePreference, setThemePreference } = useTheme();
  return (
    <Text testID="sonda" onPress={() => setThemePreference('dark')}>
      {`${themePreference}|${isDark}|${theme.bg}`}
    </Text>
  );
}

// The system colour scheme, as a small external store the test can change live.
let esquema: 'light' | 'dark' = 'light';
const ouvintes = new Set<() => void>();
const assinar = (fn: () => void) => {
  ouvintes.add(fn);
  return () => ouvintes.delete(fn);
};

beforeEach(async () => {
  await AsyncStorage.clear();
  esquema = 'light';
  jest
    .spyOn(ReactNative, 'useColorScheme')
    .mockImplementation(() => useSyncExternalStore(assinar, () => esquema));
});

afterEach(() => jest.restoreAllMocks());

function mudarSistema(novo: 'light' | 'dark') {
  esquema = novo;
  act(() => ouvintes.forEach((fn) => fn()));
}

async function montar() {
  render(
    <ThemeProvider>
      <Sonda />
    </ThemeProvider>,
  );
  return (await screen.findByTestId('sonda')).props.children as string;
}

test.each([
  [null, 'light', `system|false|${lightTheme.bg}`],
  [null, 'dark', `system|true|${darkTheme.bg}`],
  ['light', 'dark', `light|false|${lightTheme.bg}`],
  ['dark', 'light', `dark|true|${darkTheme.bg}`],
  ['system', 'dark', `system|true|${darkTheme.bg}`],
  ['Dark', 'light', `system|false|${lightTheme.bg}`],
  ['escuro', 'light', `system|false|${lightTheme.bg}`],
] as const)('stored %p with system %p gives %p', async (guardado, sistema, esperado) => {
  esquema = sistema;
  if (guardado !== null) await AsyncStorage.setItem(CHAVE_TEMA, guardado);
  expect(await montar()).toBe(esperado);
});

test('draws nothing until the stored preference is read', async () => {
  let liberar: (v: string | null) => void = () => {};
  (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(
    () => new Promise((resolve) => (liberar = resolve)),
  );
  render(
    <ThemeProvider>
      <Sonda />
    </ThemeProvider>,
  );
  expect(screen.queryByTestId('sonda')).toBeNull();
  await act(async () => liberar('dark'));
  expect(screen.getByTestId('sonda').props.children).toBe(`dark|true|${darkTheme.bg}`);
});

test('a failing read still shows the app, following the system', async () => {
  esquema = 'dark';
  (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('falhou'));
  expect(await montar()).toBe(`system|true|${darkTheme.bg}`);
});

test('follows a live change of the system scheme', async () => {
  expect(await montar()).toBe(`system|false|${lightTheme.bg}`);
  mudarSistema('dark');
  expect(screen.getByTestId('sonda').props.children).toBe(`system|true|${darkTheme.bg}`);
});

test('an explicit preference ignores the system and is stored', async () => {
  await montar();
  await act(async () => screen.getByTestId('sonda').props.onPress());
  mudarSistema('light');
  expect(screen.getByTestId('sonda').props.children).toBe(`dark|true|${darkTheme.bg}`);
  expect(await AsyncStorage.getItem(CHAVE_TEMA)).toBe('dark');
});

test('both palettes have the same fifteen tokens', () => {
  expect(Object.keys(lightTheme)).toHaveLength(15);
  expect(Object.keys(darkTheme)).toEqual(Object.keys(lightTheme));
});

describe('estilosDe', () => {
  test.each([
    ['the same builder and palette', lightTheme, lightTheme, true],
    ['the same builder, the other palette', lightTheme, darkTheme, false],
  ])('%s: built once', (_caso, primeira, segunda, mesma) => {
    const criar = jest.fn((tema: typeof lightTheme) => ({ fundo: { backgroundColor: tema.bg } }));
    const a = estilosDe(criar, primeira);
    const b = estilosDe(criar, segunda);
    expect(a === b).toBe(mesma);
    expect(criar).toHaveBeenCalledTimes(mesma ? 1 : 2);
    expect(b.fundo.backgroundColor).toBe(segunda.bg);
  });

  test('two builders never share their styles', () => {
    const um = (tema: typeof lightTheme) => ({ cor: tema.text });
    const outro = (tema: typeof lightTheme) => ({ cor: tema.primary });
    expect(estilosDe(um, lightTheme).cor).toBe(lightTheme.text);
    expect(estilosDe(outro, lightTheme).cor).toBe(lightTheme.primary);
  });
});
