import {
  formatarDecimal,
  formatarMoeda,
  formatarQuantidade,
  lerNumeroDigitado,
  lerNumeroInicial,
  lerNumeroRevisado,
  lerPrecoDigitado,
  paraNumero,
} from '../../utils/numeros';

test.each([
  [1234.5, 'R$ 1234,50'],
  [0, 'R$ 0,00'],
  [115, 'R$ 115,00'],
  [3.5, 'R$ 3,50'],
  [1.005, 'R$ 1,01'],
  [2.675, 'R$ 2,68'],
  [0.1 + 0.2, 'R$ 0,30'],
  [1234567.891, 'R$ 1234567,89'],
  [-12.5, 'R$ -12,50'],
  [-0.001, 'R$ 0,00'],
  [null, '—'],
  [undefined, '—'],
  [NaN, '—'],
  [Infinity, '—'],
  // Beyond any household's sums.
  [1e308, '—'],
  [-1e308, '—'],
  [1e9 + 1, '—'],
  [1e9, 'R$ 1000000000,00'],
])('formatarMoeda(%p) → %p', (valor, esperado) => {
  expect(formatarMoeda(valor)).toBe(esperado);
});

test.each([
  [1.5, '1,5'],
  [2, '2'],
  [1.25, '1,25'],
  [0.5, '0,5'],
  [null, ''],
  [NaN, ''],
])('formatarDecimal(%p) → %p', (valor, esperado) => {
  expect(formatarDecimal(valor)).toBe(esperado);
});

// One row per typed text; columns are the readings of each helper.
// typed | whole number | price | receipt review | leading number
test.each([
  ['1,5', 1.5, 1.5, 1.5, 1.5],
  ['2.5', 2.5, 25, 2.5, 2.5],
  ['2,5', 2.5, 2.5, 2.5, 2.5],
  ['  3  ', 3, 3, 3, 3],
  ['0', 0, 0, 0, 0],
  ['-1', -1, -1, -1, -1],
  ['0,4', 0.4, 0.4, 0.4, 0.4],
  [',5', 0.5, 0.5, 0.5, 0.5],
  ['1.234,56', null, 1234.56, 1234.56, 1.234],
  ['1.234,5', null, 1234.5, 1234.5, 1.234],
  ['115.00', 115, 11500, 115, 115],
  ['115,00', 115, 115, 115, 115],
  ['4.99', 4.99, 499, 4.99, 4.99],
  ['4,99', 4.99, 4.99, 4.99, 4.99],
  ['4,9,9', null, null, null, 4.9],
  ['1.2.3', null, 123, null, 1.2],
  ['2 botijões', null, null, null, 2],
  ['1/2', null, null, null, 1],
  ['1 000', null, null, null, 1],
  ['abc', null, null, null, null],
  ['0x10', null, null, null, 0],
  ['1e3', null, null, null, 1],
  ['Infinity', null, null, null, null],
  ['', null, null, null, null],
  ['   ', null, null, null, null],
])(
  '%p reads as %p / price %p / review %p / leading %p',
  (texto, numero, preco, revisado, inicial) => {
    expect(lerNumeroDigitado(texto)).toBe(numero);
    expect(lerPrecoDigitado(texto)).toBe(preco);
    expect(lerNumeroRevisado(texto)).toBe(revisado);
    expect(lerNumeroInicial(texto)).toBe(inicial);
  },
);

test.each([null, undefined])('every reading gives null for %p', (texto) => {
  expect(lerNumeroDigitado(texto)).toBeNull();
  expect(lerPrecoDigitado(texto)).toBeNull();
  expect(lerNumeroRevisado(texto)).toBeNull();
  expect(lerNumeroInicial(texto)).toBeNull();
});

test.each([
  [2.5, 2.5],
  ['2.5', 2.5],
  [' 10 ', 10],
  ['-3', -3],
  ['1e-3', 0.001],
  [0, 0],
  ['0', 0],
  ['', null],
  ['2,5', null],
  ['abc', null],
  [null, null],
  [undefined, null],
  [true, null],
  [NaN, null],
  [{}, null],
])('paraNumero(%p) → %p', (valor, esperado) => {
  expect(paraNumero(valor)).toBe(esperado);
});

test.each([
  [2, '2'],
  [1.5, '1,5'],
  [0.1 + 0.2, '0,3'],
  [100000, '100000'],
  [100001, '—'],
  [1e308, '—'],
  [-1e15, '—'],
  [-100000, '-100000'],
  [-0.5, '-0,5'],
  [0.0004, '0'],
  [Infinity, '—'],
  [NaN, '—'],
  [null, '—'],
  [undefined, '—'],
])('formatarQuantidade(%p) → %p', (valor, esperado) => {
  expect(formatarQuantidade(valor)).toBe(esperado);
});
