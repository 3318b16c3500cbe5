import { Linking } from 'react-native';

import { abrirEndereco } from '@/utils/enderecos';

let abrir: jest.SpyInstance;

beforeEach(() => {
  abrir = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  abrir.mockRestore();
});

test.each([
  ['https://dovrana.com.br', 'https://dovrana.com.br'],
  ['http://exemplo.com/receita?id=1', 'http://exemplo.com/receita?id=1'],
  ['  HTTPS://Exemplo.com/video  ', 'HTTPS://Exemplo.com/video'],
  ['HtTp://exemplo.com', 'HtTp://exemplo.com'],
])('opens %j', async (entrada, aberto) => {
  await expect(abrirEndereco(entrada)).resolves.toBe(true);
  expect(abrir).toHaveBeenCalledTimes(1);
  expect(abrir).toHaveBeenCalledWith(aberto);
});

test.each([
  'javascript:alert(1)',
  '  JavaScript:alert(1)',
  'intent://scan/#Intent;scheme=zxing;end',
  'data:text/html,<script>alert(1)</script>',
  'file:///sdcard/foto.jpg',
  'tel:11999999999',
  'www.exemplo.com',
  '//exemplo.com',
  '',
  '   ',
  '\u0000javascript:alert(1)',
  'java\tscript:alert(1)',
  'https',
])('refuses %j without opening anything', async (entrada) => {
  await expect(abrirEndereco(entrada)).resolves.toBe(false);
  expect(abrir).not.toHaveBeenCalled();
});

test('a system that cannot open the address gives false, not a rejection', async () => {
  abrir.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
  await expect(abrirEndereco('https://exemplo.com')).resolves.toBe(false);
});

test('a value that is not text is refused', async () => {
  await expect(abrirEndereco(undefined as unknown as string)).resolves.toBe(false);
  expect(abrir).not.toHaveBeenCalled();
});
