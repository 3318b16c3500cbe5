import type { OcorrenciaPreco, RankingLoja } from '@/services/tipos';
import { COR_OUTRAS_LOJAS, CORES_LOJAS } from '@/theme/cores';
import {
  alternarSelecao,
  avisoVariosProdutos,
  coresDasLojas,
  deveSalvarBusca,
  geometriaGrafico,
  gravarBusca,
  legendaLojas,
  lerHistoricoBuscas,
  linhasRanking,
  posicaoDica,
  termoPesquisavel,
  textoAumento,
  textoPrecosAlerta,
} from '@/utils/comparador';

function oc(preco: number, data = '2025-03-07', estabelecimento = 'Mercado A'): OcorrenciaPreco {
  return { preco, data, estabelecimento };
}

describe('search history', () => {
  test.each([
    {
      caso: 'prefixes and equal terms of any case give way',
      termo: 'Leite integral',
      antes: ['leite', 'leite condensado', 'LEITE INTEGRAL'],
      depois: ['Leite integral', 'leite condensado'],
    },
    {
      caso: 'a sixth term pushes out the oldest',
      termo: 'arroz',
      antes: ['café', 'feijão', 'açúcar', 'sal', 'óleo'],
      depois: ['arroz', 'café', 'feijão', 'açúcar', 'sal'],
    },
    {
      caso: 'a longer term already saved stays',
      termo: 'café',
      antes: ['café torrado', 'Café'],
      depois: ['café', 'café torrado'],
    },
    { caso: 'the term is trimmed', termo: '  sal ', antes: [], depois: ['sal'] },
  ])('$caso', ({ termo, antes, depois }) => {
    expect(gravarBusca(termo, antes)).toEqual(depois);
  });

  test.each([
    [null, []],
    ['não é json', []],
    ['{"a":1}', []],
    ['"leite"', []],
    ['["leite",3,"café"]', ['leite', 'café']],
  ])('reading %p', (texto, lido) => {
    expect(lerHistoricoBuscas(texto)).toEqual(lido);
  });

  test.each([
    { texto: ' a ', held: { ocorrencias: [oc(1)] }, salva: false },
    { texto: 'leite', held: { ocorrencias: [] }, salva: false },
    { texto: 'leite', held: null, salva: false },
    { texto: 'leite', held: { ocorrencias: [oc(1)] }, salva: true },
  ])('saving "$texto" with the held answer: $salva', ({ texto, held, salva }) => {
    expect(deveSalvarBusca(texto, held)).toBe(salva);
  });

  test.each([
    ['', null],
    [' a ', null],
    [' ab ', 'ab'],
  ])('text %p searches %p', (texto, termo) => {
    expect(termoPesquisavel(texto)).toBe(termo);
  });
});

describe('texts', () => {
  test.each([
    ['Supermercado Bom Preço', 'R$ 4,50 → R$ 5,20 · Supermercado Bom Preço'],
    ['Supermercado Bom Preço!', 'R$ 4,50 → R$ 5,20 · Supermercado Bom Preç…'],
  ])('alert row with shop %p', (loja, texto) => {
    const alerta = {
      produto: 'Leite',
      data: '2025-03-01',
      preco_anterior: 4.5,
      preco_atual: 5.2,
      estabelecimento: loja,
      aumento_pct: 15.6,
    };
    expect(textoPrecosAlerta(alerta)).toBe(texto);
  });

  test('a shop name of 23 characters keeps 21 and "…"', () => {
    const loja = 'A'.repeat(23);
    expect(
      textoPrecosAlerta({
        produto: 'x',
        data: '2025-03-01',
        preco_anterior: null,
        preco_atual: 1,
        estabelecimento: loja,
        aumento_pct: 10,
      }),
    ).toBe(`— → R$ 1,00 · ${'A'.repeat(21)}…`);
  });

  test.each([
    [12.5, '+12,5%'],
    [10, '+10%'],
  ])('rise %p reads %p', (pct, texto) => {
    expect(textoAumento(pct)).toBe(texto);
  });

  test.each([
    [1, null],
    [3, 'Inclui 3 produtos diferentes. Refine a busca para comparar um só.'],
  ])('%p products found', (n, aviso) => {
    expect(avisoVariosProdutos(n)).toBe(aviso);
  });
});

describe('shops', () => {
  const seis = ['A', 'B', 'C', 'D', 'E', 'Supermercado com nome muito comprido'];
  const ocorrencias = [...seis, 'A', 'B'].map((loja, i) => oc(i + 1, '2025-03-07', loja));

  test('the sixth shop is grey and the legend ends with Outros (1)', () => {
    const cores = coresDasLojas(ocorrencias);
    expect([...cores.values()]).toEqual([...CORES_LOJAS, COR_OUTRAS_LOJAS]);
    expect(legendaLojas(cores).map((l) => [l.texto, l.cor])).toEqual([
      ['A', CORES_LOJAS[0]],
      ['B', CORES_LOJAS[1]],
      ['C', CORES_LOJAS[2]],
      ['D', CORES_LOJAS[3]],
      ['E', CORES_LOJAS[4]],
      ['Outros (1)', COR_OUTRAS_LOJAS],
    ]);
  });

  test('legend names longer than 26 characters keep 25 and "…"', () => {
    const cores = coresDasLojas([oc(1, '2025-03-07', 'Supermercado com nome muito comprido')]);
    expect(legendaLojas(cores)[0].texto).toBe('Supermercado com nome mui…');
  });

  const linha = (estabelecimento: string): RankingLoja => ({
    estabelecimento,
    ultimo_preco: 4,
    menor_preco: 3.5,
    vezes_comprado: 2,
  });

  test.each([
    { lojas: ['A'], nomes: ['A'], destaques: [true] },
    { lojas: ['A', 'B'], nomes: ['🏆 A', 'B'], destaques: [true, false] },
  ])('ranking of $lojas', ({ lojas, nomes, destaques }) => {
    const linhas = linhasRanking(lojas.map(linha));
    expect(linhas.map((l) => l.nome)).toEqual(nomes);
    expect(linhas.map((l) => l.destaque)).toEqual(destaques);
    expect(linhas[0].vezes).toBe('2×');
  });
});

describe('chart geometry', () => {
  const cores = (os: OcorrenciaPreco[]) => coresDasLojas(os);
  const geo = (os: OcorrenciaPreco[], largura: number | null = 366, sel: number | null = null) =>
    geometriaGrafico(os, largura, cores(os), sel);

  test.each([
    { caso: 'no width yet', os: [oc(1)], largura: null },
    { caso: 'no occurrence', os: [], largura: 366 },
  ])('$caso draws only the empty area', ({ os, largura }) => {
    expect(geo(os, largura)).toBeNull();
  });

  // Width 366 gives a plot area of W = 300 from x = 52, H = 150 from y = 14.
  test.each([
    {
      caso: 'one point: middle of the width and height, one date label',
      os: [oc(10, '2025-03-07')],
      xs: [202],
      ys: [89],
      grade: ['R$ 9,00', 'R$ 10,00', 'R$ 11,00'],
      datas: [['07/03', 178]],
    },
    {
      caso: 'two points: labels at the two ends only',
      os: [oc(10, '2025-03-07'), oc(20, '2025-04-10')],
      xs: [52, 352],
      ys: [151.5, 26.5],
      grade: ['R$ 9,00', 'R$ 15,00', 'R$ 21,00'],
      datas: [
        ['07/03', 28],
        ['10/04', 328],
      ],
    },
    {
      caso: 'equal prices: a flat line at mid-height, grid 10 % below and above',
      os: [oc(5, '2025-01-02'), oc(5, '2025-01-15'), oc(5, '2025-02-01')],
      xs: [52, 202, 352],
      ys: [89, 89, 89],
      grade: ['R$ 4,50', 'R$ 5,00', 'R$ 5,50'],
      datas: [
        ['02/01', 28],
        ['15/01', 178],
        ['01/02', 328],
      ],
    },
    {
      caso: 'a price of 0 all along: grid 1 below and above',
      os: [oc(0), oc(0)],
      xs: [52, 352],
      ys: [89, 89],
      grade: ['R$ -1,00', 'R$ 0,00', 'R$ 1,00'],
      datas: [
        ['07/03', 28],
        ['07/03', 328],
      ],
    },
  ])('$caso', ({ os, xs, ys, grade, datas }) => {
    const g = geo(os)!;
    expect(g.pontos.map((p) => p.x)).toEqual(xs);
    g.pontos.forEach((p, i) => expect(p.y).toBeCloseTo(ys[i], 9));
    expect(g.grade.map((l) => l.rotulo)).toEqual(grade);
    expect(g.grade.map((l) => [l.y, l.x1, l.x2])).toEqual([
      [164, 52, 352],
      [89, 52, 352],
      [14, 52, 352],
    ]);
    expect(g.datas.map((d) => [d.texto, d.left])).toEqual(datas);
    expect(g.datas.every((d) => d.top === 170 && d.width === 48)).toBe(true);
    expect(g.segmentos).toHaveLength(os.length - 1);
  });

  test('a date label never starts left of the chart', () => {
    const g = geo([oc(1, '2025-03-07'), oc(2, '2025-03-08')], 20)!;
    expect(g.datas.map((d) => d.left)).toEqual([28, 0]);
  });

  test('points, circles, touch areas and segments', () => {
    const os = [oc(10, '2025-03-07', 'A'), oc(20, '2025-03-08', 'B')];
    const g = geo(os, 366, 1)!;
    const [p0, p1] = g.pontos;
    expect(p0.cor).toBe(CORES_LOJAS[0]);
    expect(p1.cor).toBe(CORES_LOJAS[1]);
    expect(p0.circulo).toEqual({ left: p0.x - 7, top: p0.y - 7, width: 14, height: 14 });
    expect(p0.areaToque).toEqual({ left: p0.x - 17, top: p0.y - 17, width: 34, height: 34 });
    expect(p1.circulo.width).toBeCloseTo(18.9, 9);
    const [s] = g.segmentos;
    expect(s.comprimento).toBeCloseTo(Math.hypot(300, p1.y - p0.y), 9);
    expect(s.left + s.comprimento / 2).toBeCloseTo(202, 9);
    expect(s.angulo).toBeLessThan(0); // rising price goes up on screen
  });

  test('six shops: the sixth is grey', () => {
    const os = ['A', 'B', 'C', 'D', 'E', 'F'].map((l, i) => oc(i + 1, '2025-03-07', l));
    expect(geo(os)!.pontos.map((p) => p.cor)).toEqual([...CORES_LOJAS, COR_OUTRAS_LOJAS]);
  });

  test.each([
    // Prices 10, 12, 20 put the points at y = 151.5, 126.5 and 26.5.
    { caso: 'low point at the left edge: above it, 4 from the left', sel: 0, left: 4, top: 77.5 },
    { caso: 'middle point: above it, centred', sel: 1, left: 117, top: 52.5 },
    {
      caso: 'point near the top and the right edge: below it, inside',
      sel: 2,
      left: 192,
      top: 40.5,
    },
  ])('$caso', ({ sel, left, top }) => {
    const os = [oc(10, '2025-01-01'), oc(12, '2025-01-02'), oc(20, '2025-01-03')];
    const g = geo(os, 366, sel)!;
    expect(g.dica).toMatchObject({ left, width: 170, data: `0${sel + 1}/01/2025` });
    expect(g.dica!.top).toBeCloseTo(top, 9);
    expect(g.dica!.preco).toBe(['R$ 10,00', 'R$ 12,00', 'R$ 20,00'][sel]);
    expect(g.dica!.loja).toBe('Mercado A');
  });

  test.each([
    [95, 109],
    [96, 22],
  ])('a point at y = %p puts the tooltip top at %p', (y, top) => {
    expect(posicaoDica(200, y, 366).top).toBe(top);
  });

  test('a narrow chart keeps the tooltip 4 from the left', () => {
    const g = geo([oc(1)], 120, 0)!;
    expect(g.dica!.left).toBe(4);
  });

  test.each([
    [null, 2, 2],
    [2, 2, null],
    [1, 2, 2],
  ])('selection %p tapped at %p gives %p', (antes, indice, depois) => {
    expect(alternarSelecao(antes, indice)).toBe(depois);
  });
});
