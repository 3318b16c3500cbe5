import {
  distribuirVagas,
  faixaDeLinhas,
  linhaEm,
  posicoesDasLinhas,
  semMudar,
} from '@/utils/listas';

// Three rows of 10 px, a header of 40 px, two rows of 10 px.
const POSICOES = posicoesDasLinhas(['l', 'l', 'l', 'c', 'l', 'l'], (t) => (t === 'c' ? 40 : 10));

test('offsets add up the heights, by one number or per row', () => {
  expect(posicoesDasLinhas([1, 2, 3], 84)).toEqual([0, 84, 168, 252]);
  expect(POSICOES).toEqual([0, 10, 20, 30, 70, 80, 90]);
  expect(posicoesDasLinhas([], 84)).toEqual([0]);
});

test.each([
  [-5, 0],
  [0, 0],
  [9.9, 0],
  [10, 1],
  [45, 3],
  [89, 5],
  [500, 5],
])('the row under y = %d is %d', (y, linha) => {
  expect(linhaEm(POSICOES, y)).toBe(linha);
});

test.each<[string, number, number, [number, number]]>([
  ['the first screen', 0, 25, [0, 3]],
  ['a band inside the header', 40, 50, [3, 4]],
  ['a band ending where a row starts', 10, 30, [1, 3]],
  ['a band from above the list', -100, 15, [0, 2]],
  ['a band past the end', 200, 300, [0, 0]],
  ['a band above the list', -100, -10, [0, 0]],
])('%s: rows of the band', (_caso, de, ate, faixa) => {
  expect(faixaDeLinhas(POSICOES, de, ate)).toEqual(faixa);
});

test('no rows, no band', () => {
  expect(faixaDeLinhas([0], 0, 1000)).toEqual([0, 0]);
});

test.each<[string, [string, number][], string[], [string, number][]]>([
  [
    'a first window takes new slots',
    [],
    ['a', 'b', 'c'],
    [
      ['a', 0],
      ['b', 1],
      ['c', 2],
    ],
  ],
  [
    'a row in takes the slot of the row out',
    [
      ['a', 0],
      ['b', 1],
      ['c', 2],
    ],
    ['b', 'c', 'd'],
    [
      ['b', 1],
      ['c', 2],
      ['d', 0],
    ],
  ],
  [
    'scrolling back gives the slot back',
    [
      ['b', 1],
      ['c', 2],
      ['d', 0],
    ],
    ['a', 'b', 'c'],
    [
      ['a', 0],
      ['b', 1],
      ['c', 2],
    ],
  ],
  [
    'a wider window adds slots after the used ones',
    [
      ['a', 0],
      ['b', 1],
    ],
    ['a', 'b', 'c', 'd'],
    [
      ['a', 0],
      ['b', 1],
      ['c', 2],
      ['d', 3],
    ],
  ],
  [
    'a narrower window drops slots',
    [
      ['a', 0],
      ['b', 1],
      ['c', 2],
    ],
    ['c'],
    [['c', 2]],
  ],
])('%s', (_caso, anteriores, chaves, esperado) => {
  expect([...distribuirVagas(new Map(anteriores), chaves)].sort()).toEqual(esperado.sort());
});

test('slots stay unique when new rows outnumber the freed slots', () => {
  const vagas = distribuirVagas(
    new Map([
      ['x', 3],
      ['y', 0],
    ]),
    ['y', 'p', 'q', 'r'],
  );
  expect(new Set(vagas.values()).size).toBe(4);
  expect(vagas.get('y')).toBe(0);
  expect(vagas.get('p')).toBe(3);
});

test.each<[string, number[], number[]]>([
  ['in order: nothing moves', [0, 1, 2, 3], [0, 1, 2, 3]],
  ['the first went last: only it moves', [1, 2, 3, 0], [0, 1, 2]],
  ['the last went first: only it moves', [3, 0, 1, 2], [1, 2, 3]],
  ['reversed: one stays', [3, 2, 1, 0], [3]],
  ['empty', [], []],
])('%s', (_caso, posicoes, ficam) => {
  expect([...semMudar(posicoes)].sort()).toEqual(ficam);
});
