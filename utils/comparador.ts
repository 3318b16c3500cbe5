// Pure rules of the price comparator screen (/comparador): the search history (`gravarBusca`,
// `lerHistoricoBuscas`), when a text is searched (`termoPesquisavel`), the alert rows, the
// shop colours and legend, the ranking rows and the whole geometry of the chart
// (`geometriaGrafico`, drawn by components/comparador/GraficoPrecos.tsx).

import { COR_OUTRAS_LOJAS, CORES_LOJAS } from '@/theme/cores';
import type { AlertaPreco, OcorrenciaPreco, RankingLoja } from '@/services/tipos';
import { encurtar, textoOuTraco } from '@/utils/mensagens';
import { formatarMoeda, formatarQuantidade } from '@/utils/numeros';
import { formatarData, formatarDiaMes } from '@/utils/validade';

/** Device key of the search history (no "@": clearing the local data keeps it). */
export const CHAVE_BUSCAS_PRECOS = 'dovrana:buscas_precos';
export const MAX_BUSCAS = 5;
export const MIN_CARACTERES_BUSCA = 2;
export const PAUSA_BUSCA_MS = 500;

// ---------------------------------------------------------------- Search and history

/** The trimmed text when it is long enough to search, else null. */
export function termoPesquisavel(texto: string | null | undefined): string | null {
  const t = (texto ?? '').trim();
  return t.length >= MIN_CARACTERES_BUSCA ? t : null;
}

/**
 * The history after saving `termo`: the term first, then the old terms except those that,
 * ignoring case, equal it or begin it; at most five.
 */
export function gravarBusca(termo: string, historico: readonly string[]): string[] {
  const novo = termo.trim();
  const chave = novo.toLowerCase();
  const resto = historico.filter((t) => !chave.startsWith(t.toLowerCase()));
  return [novo, ...resto].slice(0, MAX_BUSCAS);
}

/** The stored history: a missing entry, bad JSON or anything but an array is empty. */
export function lerHistoricoBuscas(texto: string | null | undefined): string[] {
  if (!texto) return [];
  try {
    const valor: unknown = JSON.parse(texto);
    if (!Array.isArray(valor)) return [];
    return valor.filter((t): t is string => typeof t === 'string').slice(0, MAX_BUSCAS);
  } catch {
    return [];
  }
}

/** Whether ending the edit saves the term: long enough and the held answer found something. */
export function deveSalvarBusca(
  texto: string,
  historicoPreco: { ocorrencias: readonly unknown[] } | null,
): boolean {
  return termoPesquisavel(texto) !== null && (historicoPreco?.ocorrencias.length ?? 0) > 0;
}

// ---------------------------------------------------------------- Texts

export const cortarLojaAlerta = (loja: string) => encurtar(loja, 22);
export const cortarLojaLegenda = (loja: string) => encurtar(loja, 26);

/** "+12,5%": the rise with a decimal comma ("+—%" beyond any real rise). */
export function textoAumento(aumentoPct: number): string {
  return `+${formatarQuantidade(aumentoPct)}%`;
}

/** "R$ 4,50 → R$ 5,20 · Mercado Central" (the shop cut to 21 characters and "…"). */
export function textoPrecosAlerta(alerta: AlertaPreco): string {
  const precos = `${formatarMoeda(alerta.preco_anterior)} → ${formatarMoeda(alerta.preco_atual)}`;
  return `${precos} · ${cortarLojaAlerta(alerta.estabelecimento)}`;
}

export function textoNadaEncontrado(produtoBuscado: string): string {
  return `Nenhuma nota importada tem "${produtoBuscado}".`;
}

/** The warning above the summary, only when the term matched several products. */
export function avisoVariosProdutos(encontrados: number): string | null {
  return encontrados > 1
    ? `Inclui ${encontrados} produtos diferentes. Refine a busca para comparar um só.`
    : null;
}

// ---------------------------------------------------------------- Shops, legend, ranking

/** Shop → colour: the first five shops by first appearance take the shop colours. */
export function coresDasLojas(ocorrencias: readonly OcorrenciaPreco[]): Map<string, string> {
  const cores = new Map<string, string>();
  for (const o of ocorrencias) {
    if (!cores.has(o.estabelecimento)) {
      cores.set(o.estabelecimento, CORES_LOJAS[cores.size] ?? COR_OUTRAS_LOJAS);
    }
  }
  return cores;
}

export function corDaLoja(cores: ReadonlyMap<string, string>, loja: string): string {
  return cores.get(loja) ?? COR_OUTRAS_LOJAS;
}

export type ItemLegenda = { chave: string; texto: string; cor: string };

/** The first five shops (names cut to 25 characters and "…") and "Outros (n)" beyond them. */
export function legendaLojas(cores: ReadonlyMap<string, string>): ItemLegenda[] {
  const lojas = [...cores.keys()];
  const itens: ItemLegenda[] = lojas.slice(0, CORES_LOJAS.length).map((loja) => ({
    chave: loja,
    texto: cortarLojaLegenda(loja),
    cor: corDaLoja(cores, loja),
  }));
  const outras = lojas.length - CORES_LOJAS.length;
  if (outras > 0) {
    itens.push({ chave: '\u0000outros', texto: `Outros (${outras})`, cor: COR_OUTRAS_LOJAS });
  }
  return itens;
}

export type LinhaRanking = RankingLoja & {
  /** The best shop: light green row, name and last price in bold green. */
  destaque: boolean;
  /** The name as shown: "🏆 " before the best shop's only when there is more than one row. */
  nome: string;
  vezes: string;
};

export function linhasRanking(ranking: readonly RankingLoja[]): LinhaRanking[] {
  return ranking.map((r, i) => ({
    ...r,
    destaque: i === 0,
    nome:
      i === 0 && ranking.length > 1
        ? `🏆 ${textoOuTraco(r.estabelecimento)}`
        : textoOuTraco(r.estabelecimento),
    vezes: `${formatarQuantidade(r.vezes_comprado)}×`,
  }));
}

// ---------------------------------------------------------------- Chart geometry

export const GRAFICO = {
  altura: 190,
  margemEsquerda: 52,
  margemDireita: 14,
  margemTopo: 14,
  margemBase: 26,
  diametroPonto: 14,
  escalaSelecionado: 1.35,
  bordaPonto: 2,
  folgaToque: 10,
  espessuraLinha: 2,
  larguraRotuloGrade: 46,
  larguraRotuloData: 48,
  topoRotuloData: 170,
  larguraDica: 170,
  /** Tooltip above a point lower than this; below a point at or above it. */
  limiteDicaAcima: 95,
} as const;

export type Retangulo = { left: number; top: number; width: number; height: number };

export type LinhaGrade = { y: number; x1: number; x2: number; rotulo: string };

/** A straight line drawn as a View: a bar of `comprimento` centred at `left`/`top`, rotated. */
export type Segmento = {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  comprimento: number;
  /** Rotation in degrees, clockwise on screen (y grows downwards). */
  angulo: number;
  left: number;
  top: number;
};

export type PontoGrafico = {
  indice: number;
  x: number;
  y: number;
  cor: string;
  ocorrencia: OcorrenciaPreco;
  /** The circle, 1.35 times larger when selected. */
  circulo: Retangulo;
  /** The circle enlarged by 10 on every side. */
  areaToque: Retangulo;
};

export type RotuloData = {
  indice: number;
  texto: string;
  left: number;
  top: number;
  width: number;
};

export type DicaGrafico = {
  left: number;
  top: number;
  width: number;
  preco: string;
  data: string;
  loja: string;
};

export type GeometriaGrafico = {
  largura: number;
  altura: number;
  lo: number;
  hi: number;
  grade: LinhaGrade[];
  segmentos: Segmento[];
  pontos: PontoGrafico[];
  datas: RotuloData[];
  dica: DicaGrafico | null;
};

/** The value range: lowest and highest price widened by 10 % of their gap (or of the price). */
export function faixaValores(precos: readonly number[]): { lo: number; hi: number } {
  let lo = Math.min(...precos);
  let hi = Math.max(...precos);
  const d = lo === hi ? hi * 0.1 || 1 : (hi - lo) * 0.1;
  lo -= d;
  hi += d;
  return { lo, hi };
}

function circulo(x: number, y: number, diametro: number): Retangulo {
  return { left: x - diametro / 2, top: y - diametro / 2, width: diametro, height: diametro };
}

function segmento(x1: number, y1: number, x2: number, y2: number): Segmento {
  const comprimento = Math.hypot(x2 - x1, y2 - y1);
  return {
    x1,
    y1,
    x2,
    y2,
    comprimento,
    angulo: (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI,
    left: (x1 + x2) / 2 - comprimento / 2,
    top: (y1 + y2) / 2 - GRAFICO.espessuraLinha / 2,
  };
}

/** Tooltip box of a point: kept 4 inside the chart, above the point unless it is near the top. */
export function posicaoDica(x: number, y: number, largura: number): { left: number; top: number } {
  const left = Math.min(
    Math.max(4, x - GRAFICO.larguraDica / 2),
    Math.max(4, largura - GRAFICO.larguraDica - 4),
  );
  const top = y > GRAFICO.limiteDicaAcima ? y - 74 : y + 14;
  return { left, top };
}

/**
 * Everything the chart draws, for a known width. Null when the width is not known yet
 * (null or not above 0) or there is no occurrence: only the empty area is drawn then.
 */
export function geometriaGrafico(
  ocorrencias: readonly OcorrenciaPreco[],
  largura: number | null,
  cores: ReadonlyMap<string, string>,
  selecionado: number | null = null,
): GeometriaGrafico | null {
  if (largura === null || !(largura > 0) || ocorrencias.length === 0) return null;
  const g = GRAFICO;
  const { lo, hi } = faixaValores(ocorrencias.map((o) => o.preco));
  const W = largura - g.margemEsquerda - g.margemDireita;
  const H = g.altura - g.margemTopo - g.margemBase;
  const n = ocorrencias.length;
  const xDe = (i: number) =>
    n === 1 ? g.margemEsquerda + W / 2 : g.margemEsquerda + (W * i) / (n - 1);
  const yDe = (preco: number) => g.margemTopo + H - ((preco - lo) / (hi - lo)) * H;

  const grade = [0, 0.5, 1].map((f) => ({
    y: g.margemTopo + H - H * f,
    x1: g.margemEsquerda,
    x2: largura - g.margemDireita,
    rotulo: formatarMoeda(lo + (hi - lo) * f),
  }));

  const pontos = ocorrencias.map((ocorrencia, indice): PontoGrafico => {
    const x = xDe(indice);
    const y = yDe(ocorrencia.preco);
    const diametro = g.diametroPonto * (indice === selecionado ? g.escalaSelecionado : 1);
    const c = circulo(x, y, diametro);
    return {
      indice,
      x,
      y,
      cor: corDaLoja(cores, ocorrencia.estabelecimento),
      ocorrencia,
      circulo: c,
      areaToque: {
        left: c.left - g.folgaToque,
        top: c.top - g.folgaToque,
        width: c.width + 2 * g.folgaToque,
        height: c.height + 2 * g.folgaToque,
      },
    };
  });

  const segmentos = pontos.slice(1).map((p, i) => segmento(pontos[i].x, pontos[i].y, p.x, p.y));

  const lugares = n > 1 ? [0, Math.floor((n - 1) / 2), n - 1] : [0];
  const datas: RotuloData[] = [];
  const xsUsados: number[] = [];
  for (const indice of lugares) {
    const { x } = pontos[indice];
    if (xsUsados.includes(x)) continue;
    xsUsados.push(x);
    datas.push({
      indice,
      texto: formatarDiaMes(ocorrencias[indice].data),
      left: Math.max(0, x - g.larguraRotuloData / 2),
      top: g.topoRotuloData,
      width: g.larguraRotuloData,
    });
  }

  const escolhido = selecionado === null ? undefined : pontos[selecionado];
  const dica: DicaGrafico | null = escolhido
    ? {
        ...posicaoDica(escolhido.x, escolhido.y, largura),
        width: g.larguraDica,
        preco: formatarMoeda(escolhido.ocorrencia.preco),
        data: formatarData(escolhido.ocorrencia.data),
        loja: escolhido.ocorrencia.estabelecimento,
      }
    : null;

  return { largura, altura: g.altura, lo, hi, grade, segmentos, pontos, datas, dica };
}

/** A tap on point `indice`: selects it, or clears the selection when it is the selected one. */
export function alternarSelecao(selecionado: number | null, indice: number): number | null {
  return selecionado === indice ? null : indice;
}
