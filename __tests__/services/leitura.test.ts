import {
  anulavel,
  booleano,
  id,
  lista,
  listaOpcional,
  mapa,
  numero,
  objeto,
  ou,
  resposta,
  texto,
} from '@/services/api/leitura';

test.each<[string, (v: unknown) => unknown, unknown, unknown]>([
  ['texto of a text', texto, 'Arroz', 'Arroz'],
  ['texto of a number', texto, 3, undefined],
  ['numero of a number', numero, 2.5, 2.5],
  ['numero of a numeric text', numero, ' 1.5 ', 1.5],
  ['numero of an empty text', numero, '', undefined],
  ['numero of a word', numero, 'dois', undefined],
  ['numero of NaN', numero, NaN, undefined],
  ['booleano of "true"', booleano, 'true', undefined],
  ['booleano of false', booleano, false, false],
  ['id of a text', id, 'a1', 'a1'],
  ['id of an empty text', id, '', undefined],
  ['id of a number', id, 7, 7],
  ['anulavel keeps null', anulavel(texto), null, null],
  ['anulavel of a wrong type', anulavel(texto), 1, undefined],
  ['ou gives its default', ou(numero, 0), 'x', 0],
  ['lista of absent', lista(texto), undefined, []],
  ['lista leaves unreadable rows out', lista(numero), [1, 'x', '2', null], [1, 2]],
  ['listaOpcional of absent', listaOpcional(texto), undefined, undefined],
  ['mapa of absent', mapa(numero), undefined, undefined],
  ['mapa leaves unreadable members out', mapa(numero), { a: '3', b: 'x' }, { a: 3 }],
])('%s', (_nome, ler, valor, esperado) => {
  expect(ler(valor)).toEqual(esperado);
});

type Linha = {
  id: number | string;
  nome?: string;
  preco?: number | null;
  [membro: string]: unknown;
};

describe('objeto', () => {
  const semResto = objeto<Linha>(
    { id, nome: texto, preco: anulavel(numero) },
    { obrigatorios: ['id'] },
  );
  const comResto = objeto<Linha>({ id, nome: texto, preco: anulavel(numero) }, { resto: true });

  test.each<[string, typeof semResto, unknown, unknown]>([
    [
      'reads the members and ignores unknown ones',
      semResto,
      { id: 1, nome: 'A', x: 9 },
      { id: 1, nome: 'A' },
    ],
    ['a member of the wrong type counts as absent', semResto, { id: 1, nome: 5 }, { id: 1 }],
    [
      'a number as text is read as a number',
      semResto,
      { id: 1, preco: '4.90' },
      { id: 1, preco: 4.9 },
    ],
    ['without a required member it cannot be read', semResto, { nome: 'A' }, undefined],
    ['not an object cannot be read', semResto, [1], undefined],
    ['resto keeps undeclared members as they came', comResto, { id: 1, x: 9 }, { id: 1, x: 9 }],
    ['resto drops a declared member of the wrong type', comResto, { id: 1, nome: 5 }, { id: 1 }],
  ])('%s', (_nome, ler, valor, esperado) => {
    expect(ler(valor)).toEqual(esperado);
  });

  test('a whole reply keeps the envelope and its other members', () => {
    const ler = resposta<{ ok?: boolean; error?: string; total?: number; [m: string]: unknown }>({
      total: numero,
    });
    expect(ler({ ok: true, total: '12', extra: 'x' })).toEqual({ ok: true, total: 12, extra: 'x' });
  });
});
