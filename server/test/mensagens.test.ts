// Error messages that name what the client sent stay short, however much it sent.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { NOTAS_DEMO } from '../src/demo/notas';
import { ambiente, CHAVE, F } from './ajuda';

const LONGA = (i: number) => `${i}-${'x'.repeat(998)}`;
const MUITAS = Array.from({ length: 900 }, (_, i) => LONGA(i));
const ABREVIADA = (i: number) => `${i}-${'x'.repeat(40 - String(i).length - 1)}…`;

type Caso = [string, string, string, unknown, string | RegExp];

const casos: Caso[] = [
  [
    '900 unknown restriction keys of 1,000 characters',
    'POST',
    '/api/saude/perfis',
    { familia_id: F, nome: 'Eva', restricoes: MUITAS },
    `Restrição desconhecida: ${ABREVIADA(0)}, ${ABREVIADA(1)}, ${ABREVIADA(2)} e mais 897`,
  ],
  [
    'restriction keys that are not texts',
    'POST',
    '/api/saude/perfis',
    { familia_id: F, nome: 'Eva', restricoes: [1, { a: 1 }, null, 'keto', 'diabetes'] },
    'Restrição desconhecida: 1, {"a":1}, null e mais 1',
  ],
  [
    'a restriction key with control characters',
    'POST',
    '/api/saude/perfis',
    { familia_id: F, nome: 'Eva', restricoes: ['a\nb\tc'] },
    'Restrição desconhecida: a?b?c',
  ],
  [
    'one long unknown restriction in a recipe query',
    'GET',
    `/api/saude/receitas/${F}?restricao=${'k'.repeat(5000)}`,
    undefined,
    `Restrição desconhecida: ${'k'.repeat(40)}…`,
  ],
  [
    '900 members an import does not take',
    'POST',
    '/nfce/importar',
    { familia_id: F, url: NOTAS_DEMO[0].url, ...Object.fromEntries(MUITAS.map((m) => [m, 1])) },
    `Campo não aceito nesta operação: ${ABREVIADA(0)}, ${ABREVIADA(1)}, ${ABREVIADA(2)} e mais 897`,
  ],
  [
    'an expiry at a position of 100,000 digits',
    'POST',
    '/nfce/importar',
    { familia_id: F, url: NOTAS_DEMO[0].url, validades: { ['9'.repeat(100_000)]: '2027-01-01' } },
    `validades: a nota não tem item na posição ${'9'.repeat(40)}…`,
  ],
  [
    'a database read naming a column of 10,000 characters',
    'GET',
    `/rest/v1/estoque?select=${'c'.repeat(10_000)}&familia_id=eq.${F}`,
    undefined,
    /^Coluna desconhecida em estoque: c{40}…$/,
  ],
];

describe('messages that name client input', () => {
  for (const [caso, metodo, caminho, corpo, esperada] of casos) {
    test(`${caso}: a 400 of a few hundred characters at most`, async () => {
      const { pedir } = await ambiente();
      const r = await pedir(metodo, caminho, corpo, { apikey: CHAVE });
      assert.equal(r.status, 400);
      const mensagem: string = r.corpo.error ?? r.corpo.message;
      if (typeof esperada === 'string') assert.equal(mensagem, esperada);
      else assert.match(mensagem, esperada);
      assert.ok(mensagem.length <= 300, `${mensagem.length} characters`);
    });
  }
});
