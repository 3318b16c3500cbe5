import { lerImediato } from '@/theme/leituraImediata';

beforeEach(() => window.localStorage.clear());
afterEach(() => jest.restoreAllMocks());

test.each([
  ['dark', 'dark'],
  [null, null],
] as const)('the page store holding %p reads %p at once', (guardado, esperado) => {
  if (guardado !== null) window.localStorage.setItem('@dovrana_theme', guardado);
  expect(lerImediato('@dovrana_theme')).toBe(esperado);
});

test('a page store that refuses reads as unknown, to be awaited', () => {
  jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
    throw new Error('bloqueado');
  });
  expect(lerImediato('@dovrana_theme')).toBeUndefined();
});
