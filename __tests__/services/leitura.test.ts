import * as v from 'valibot';

import { dataResposta, idResposta } from '@/services/contrato/comum';
import { ilegiveis, ler, lerOu, lista, resposta } from '@/services/api/leitura';

const texto = ler(v.string());
const numero = ler(v.number());
const booleano = ler(v.boolean());
const id = ler(idResposta);

test.each<[string, (v: unknown) => unknown, unknown, unknown]>([
  ['a text', texto, 'Arroz', 'Arroz'],
  ['a text that came as a number', texto, 3, undefined],
  ['a number', numero, 2.5, 2.5],
  ['a number that came as text', numero, ' 1.5 ', 1.5],
  ['a number in exponent form, as text', numero, '1e3', 1000],
  ['a number of an empty text', numero, '', undefined],
  ['a number of a word', numero, 'dois', undefined],
  ['a number of "abc"', numero, 'abc', undefined],
  ['a number of "NaN"', numero, 'NaN', undefined],
  ['a number of "Infinity"', numero, 'Infinity', undefined],
  ['a number of a hexadecimal text', numero, '0x10', undefined],
  ['a number of NaN', numero, NaN, undefined],
  ['a number beyond the doubles (1e400 parsed)', numero, Infinity, undefined],
  ['a boolean of "true"', booleano, 'true', undefined],
  ['a boolean of false', booleano, false, false],
  ['an id of a text', id, 'a1', 'a1'],
  ['an id of an empty text', id, '', undefined],
  ['an id of a number', id, 7, 7],
  ['an id of an infinite number', id, Infinity, undefined],
  ['null of a nullable member', ler(v.nullable(v.string())), null, null],
  ['a nullable member of the wrong type', ler(v.nullable(v.string())), 1, undefined],
  ['a default for what cannot be read', ler(v.optional(v.number(), 0)), 'x', 0],
  ['a closed set of values', ler(v.picklist(['gas', 'agua'])), 'agua', 'agua'],
  ['an unknown value of a closed set', ler(v.picklist(['gas', 'agua'])), 'luz', undefined],
  ['a ceiling the schema sets', ler(v.pipe(v.number(), v.maxValue(100))), 1e308, undefined],
  ['a ceiling on a number that came as text', ler(v.pipe(v.number(), v.maxValue(100))), '99', 99],
  ['any other check of a text', ler(v.pipe(v.string(), v.startsWith('#'))), 'a1', undefined],
  ['any other check of a number as text', ler(v.pipe(v.number(), v.multipleOf(2))), ' 4 ', 4],
  [
    'a transform of the schema',
    ler(
      v.pipe(
        v.string(),
        v.transform((t) => t.length),
      ),
    ),
    'abc',
    3,
  ],
  ['a list of absent', ler(v.array(v.string())), undefined, []],
  ['a list of something else', ler(v.array(v.string())), 'abc', []],
  ['a list leaves unreadable rows out', ler(v.array(v.number())), [1, 'x', '2', null], [1, 2]],
  ['an optional list of absent', ler(v.optional(v.array(v.string()))), undefined, undefined],
  ['an optional list of something else', ler(v.optional(v.array(v.string()))), 7, undefined],
  ['a map of absent', ler(v.record(v.string(), v.number())), undefined, {}],
  [
    'an optional map of absent',
    ler(v.optional(v.record(v.string(), v.number()))),
    undefined,
    undefined,
  ],
  [
    'a map leaves unreadable members out',
    ler(v.record(v.string(), v.number())),
    { a: '3', b: 'x' },
    { a: 3 },
  ],
])('%s', (_nome, leitor, valor, esperado) => {
  expect(leitor(valor)).toEqual(esperado);
});

const data = ler(dataResposta);

test.each<[unknown, unknown]>([
  ['2025-06-01', '2025-06-01'],
  ['2024-02-29', '2024-02-29'],
  ['2025-06-01T10:00:00+00:00', '2025-06-01T10:00:00+00:00'],
  ['2025-06-01 10:00', '2025-06-01 10:00'],
  ['2025-02-29', undefined],
  ['2026-13-45', undefined],
  ['2025-00-10', undefined],
  ['2025-6-1', undefined],
  ['2025-06-01x', undefined],
  ['abc', undefined],
  ['', undefined],
  [20250601, undefined],
  [null, undefined],
])('a reply date of %j reads as %j', (valor, esperado) => {
  expect(data(valor)).toBe(esperado);
});

const linha = v.object({
  id: idResposta,
  nome: v.string(),
  preco: v.optional(v.nullable(v.number())),
  estoque: v.nullable(v.number()),
  tags: v.array(v.string()),
  tipo: v.optional(v.picklist(['a', 'b'])),
  ativa: v.optional(v.boolean(), true),
});

describe('a record', () => {
  const lerLinha = ler(linha);

  test.each<[string, unknown, unknown]>([
    [
      'reads the members and ignores unknown ones',
      { id: 1, nome: 'A', estoque: 2, tags: ['x'], x: 9 },
      { id: 1, nome: 'A', estoque: 2, tags: ['x'], ativa: true },
    ],
    [
      'an optional member of the wrong type counts as absent',
      { id: 1, nome: 'A', preco: 'abc', tipo: 'z', ativa: 'sim' },
      { id: 1, nome: 'A', estoque: null, tags: [], ativa: true },
    ],
    [
      'a member that may be null and cannot be read is null',
      { id: 1, nome: 'A', estoque: 'NaN', preco: null },
      { id: 1, nome: 'A', estoque: null, preco: null, tags: [], ativa: true },
    ],
    [
      'a number as text is read as a number',
      { id: 1, nome: 'A', preco: '4.90', estoque: ' 3 ' },
      { id: 1, nome: 'A', preco: 4.9, estoque: 3, tags: [], ativa: true },
    ],
    ['without a required member it cannot be read', { nome: 'A' }, undefined],
    ['a required member that is null makes it unreadable', { id: 1, nome: null }, undefined],
    ['a required text that came as a number makes it unreadable', { id: 1, nome: 5 }, undefined],
    ['not an object cannot be read', [1], undefined],
  ])('%s', (_nome, valor, esperado) => {
    expect(lerLinha(valor)).toEqual(esperado);
  });

  test('a whole reply keeps the envelope and its other members', () => {
    const lerResposta = resposta(
      v.object({ ok: v.optional(v.boolean()), total: v.optional(v.number()) }),
    );
    expect(lerResposta({ ok: true, total: '12', extra: 'x' })).toEqual({
      ok: true,
      total: 12,
      extra: 'x',
    });
    expect(lerResposta({ ok: true, total: 'abc' })).toEqual({ ok: true });
  });

  test('an unreadable whole reply becomes the default', () => {
    expect(lerOu(lerLinha, 'lixo', null)).toBeNull();
  });
});

describe('rows left out are counted', () => {
  const grupo = v.object({ nome: v.string(), linhas: v.array(linha) });
  const boa = { id: 1, nome: 'A', estoque: 1, tags: [] };

  test.each<[string, unknown, number, number]>([
    ['a list with nothing wrong', [boa, boa], 2, 0],
    ['rows that are not objects or lack a required member', [boa, null, 'x', { id: 2 }], 1, 3],
    ['every row unreadable', [{ nome: 1 }, { id: 1, nome: null }], 0, 2],
  ])('%s', (_nome, valor, lidas, deixadas) => {
    const lidos = lista(linha)(valor);
    expect(lidos).toHaveLength(lidas);
    expect(ilegiveis(lidos)).toBe(deixadas);
  });

  test('nested rows count towards the list that holds them, unless their own row is left out', () => {
    const lidos = lista(grupo)([
      { nome: 'G1', linhas: [boa, { id: 3 }] },
      { nome: 'G2', linhas: [null, null] },
      { nome: 7, linhas: [null, null, null] },
    ]);
    expect(lidos.map((g) => g.linhas.length)).toEqual([1, 0]);
    expect(ilegiveis(lidos[0].linhas)).toBe(1);
    // One line of G1, two of G2 and the third group itself.
    expect(ilegiveis(lidos)).toBe(4);
  });

  test('a list member that came as something else counts once; absent or null does not', () => {
    const lerGrupo = ler(grupo);
    expect(ilegiveis(lerGrupo({ nome: 'G', linhas: 'abc' }))).toBe(1);
    expect(ilegiveis(lerGrupo({ nome: 'G', linhas: null }))).toBe(0);
    expect(ilegiveis(lerGrupo({ nome: 'G' }))).toBe(0);
  });

  test('a value no reader made counts nothing', () => {
    expect(ilegiveis([])).toBe(0);
    expect(ilegiveis(null)).toBe(0);
    expect(ilegiveis('x')).toBe(0);
  });
});
