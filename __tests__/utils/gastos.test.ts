import {
  barrasMensais,
  categoriasOrdenadas,
  linhaComparativo,
  mesAtual,
  passoMes,
  podeAvancar,
  reaisCompleto,
  reaisCurto,
  tituloMes,
} from '@/utils/gastos';

describe('months', () => {
  test.each([
    ['2025-01', -1, '2024-12'],
    ['2024-12', 1, '2025-01'],
    ['2025-03', -1, '2025-02'],
    ['2025-03', -6, '2024-09'],
  ])('%s stepped by %p is %s', (mes, passo, depois) => {
    expect(passoMes(mes, passo)).toBe(depois);
  });

  test('the current month comes from the clock given', () => {
    expect(mesAtual(new Date(2025, 0, 31, 23, 59))).toBe('2025-01');
  });

  test.each([
    ['2025-03', 'Março De 2025'],
    ['2024-12', 'Dezembro De 2024'],
    ['2025-13', ''],
  ])('title of %s', (mes, titulo) => {
    expect(tituloMes(mes)).toBe(titulo);
  });

  test.each([
    ['2025-03', '2025-03', false],
    ['2025-02', '2025-03', true],
    ['2024-12', '2025-01', true],
  ])('from %s with current %s "›" is enabled: %p', (sel, atual, pode) => {
    expect(podeAvancar(sel, atual)).toBe(pode);
  });
});

describe('money forms', () => {
  test.each([
    [undefined, 'R$ 0,00'],
    [0, 'R$ 0,00'],
    [1234.5, 'R$ 1234,50'],
  ])('full amount of %p', (valor, texto) => {
    expect(reaisCompleto(valor)).toBe(texto);
  });

  test.each([
    [undefined, 'R$ 0'],
    [34.5, 'R$ 35'],
    [34.49, 'R$ 34'],
    [12345.6, 'R$ 12346'],
    [-0.4, 'R$ 0'],
  ])('short amount of %p', (valor, texto) => {
    expect(reaisCurto(valor)).toBe(texto);
  });
});

describe('comparison line', () => {
  test.each<{ caso: string; c: Parameters<typeof linhaComparativo>[0]; linha: string }>([
    { caso: 'no comparison', c: undefined, linha: 'Sem mês anterior para comparar' },
    { caso: 'null comparison', c: null, linha: 'Sem mês anterior para comparar' },
    {
      caso: 'percent null whatever the difference',
      c: { percentual: null, variacao: 50, tendencia: 'alta' },
      linha: 'Sem mês anterior para comparar',
    },
    {
      caso: 'no difference whatever the percent',
      c: { percentual: 7, variacao: 0, tendencia: 'estavel' },
      linha: 'Igual a fevereiro',
    },
    {
      caso: 'a rise',
      c: { percentual: 12, variacao: 35, tendencia: 'alta' },
      linha: 'R$ 35 a mais que fevereiro (↑12%)',
    },
    {
      caso: 'a fall',
      c: { percentual: -8.5, variacao: -20.4, tendencia: 'baixa' },
      linha: 'R$ 20 a menos que fevereiro (↓8,5%)',
    },
    {
      caso: 'words follow the difference, the arrow the trend',
      c: { percentual: 3, variacao: 10, tendencia: 'estavel' },
      linha: 'R$ 10 a mais que fevereiro (↓3%)',
    },
  ])('$caso', ({ c, linha }) => {
    expect(linhaComparativo(c, '2025-03')).toBe(linha);
  });

  test('January compares with December', () => {
    expect(linhaComparativo({ percentual: 0, variacao: 0 }, '2025-01')).toBe('Igual a dezembro');
  });
});

describe('categories', () => {
  test('sorted by amount, ties in the reply order, bars of at least 4 %', () => {
    const linhas = categoriasOrdenadas({ Limpeza: 1, Perecível: 100, Higiene: 30, Outros: 30 });
    expect(linhas.map((l) => [l.nome, l.largura, l.texto])).toEqual([
      ['Perecível', 100, 'R$ 100,00'],
      ['Higiene', 30, 'R$ 30,00'],
      ['Outros', 30, 'R$ 30,00'],
      ['Limpeza', 4, 'R$ 1,00'],
    ]);
  });

  test.each([
    [undefined, []],
    [{ A: 0 }, [['A', 4]]],
  ])('%p', (por, linhas) => {
    expect(categoriasOrdenadas(por).map((l) => [l.nome, l.largura])).toEqual(linhas);
  });
});

describe('column chart', () => {
  test('bars of at least 4 points, 120 for the largest, the selected month marked', () => {
    const barras = barrasMensais(
      [
        { mes: '2024-12', total: 0 },
        { mes: '2025-01', total: 600 },
        { mes: '2025-02', total: 150.5 },
      ],
      '2025-02',
    );
    expect(barras.map((b) => [b.nome, b.altura, b.rotulo, b.selecionado])).toEqual([
      ['dez', 4, '', false],
      ['jan', 120, 'R$ 600', false],
      ['fev', 30.1, 'R$ 151', true],
    ]);
  });

  test('a chart of zeros draws every bar at 4 points', () => {
    expect(barrasMensais([{ mes: '2025-01', total: 0 }], '2025-01')[0].altura).toBe(4);
  });
});
