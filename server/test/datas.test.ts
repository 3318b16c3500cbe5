import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { dataValida, somarDias } from '../src/datas';

describe('dataValida', () => {
  const casos: [unknown, boolean][] = [
    ['2025-03-07', true],
    ['2024-02-29', true],
    ['2025-02-29', false],
    ['2025-13-01', false],
    // Years below 100 are years of their own, not 19xx.
    ['0025-01-01', true],
    ['0025-02-29', false],
    ['0024-02-29', true],
    ['0000-01-01', true],
    ['25-01-01', false],
    [20250307, false],
  ];
  for (const [texto, esperado] of casos) {
    test(`${JSON.stringify(texto)} → ${esperado}`, () => assert.equal(dataValida(texto), esperado));
  }
});

describe('somarDias', () => {
  const casos: [string, number, string][] = [
    ['2025-02-27', 2, '2025-03-01'],
    ['2025-01-01', -1, '2024-12-31'],
    ['0025-12-31', 1, '0026-01-01'],
  ];
  for (const [data, dias, esperado] of casos) {
    test(`${data} + ${dias}`, () => assert.equal(somarDias(data, dias), esperado));
  }
});
