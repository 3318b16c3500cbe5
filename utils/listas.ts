// How the long lists draw their rows: the same settings for every screen that may hold
// thousands of them, chosen by measuring a scroll end to end with the CPU slowed 4×.

/**
 * Few rows per batch, one batch a frame: the rows a scroll brings in are drawn a few at a time
 * instead of a dozen at once every 50 ms, and the window keeps two screens on each side, so
 * each update of the list walks fewer rows.
 */
export const LISTA_LONGA = {
  initialNumToRender: 12,
  maxToRenderPerBatch: 4,
  updateCellsBatchingPeriod: 16,
  windowSize: 5,
} as const;

/** A row's height with its gap: one for every row, or one per row from what it shows. */
export type AlturaDaLinha<T> = number | ((item: T) => number);

/** Where each row starts, then where the last one ends: `dados.length + 1` offsets. */
export function posicoesDasLinhas<T>(dados: readonly T[], altura: AlturaDaLinha<T>): number[] {
  const posicoes = new Array<number>(dados.length + 1);
  posicoes[0] = 0;
  for (let i = 0; i < dados.length; i++) {
    posicoes[i + 1] = posicoes[i] + (typeof altura === 'number' ? altura : altura(dados[i]));
  }
  return posicoes;
}

/** The row under `y` (the first row when above them, the last when below). */
export function linhaEm(posicoes: readonly number[], y: number): number {
  let baixo = 0;
  let alto = posicoes.length - 2;
  if (alto < 0) return 0;
  while (baixo < alto) {
    const meio = (baixo + alto + 1) >> 1;
    if (posicoes[meio] <= y) baixo = meio;
    else alto = meio - 1;
  }
  return baixo;
}

/** The rows, `[primeiro, fim)`, that meet the band from `de` to `ate` (pixels in the list). */
export function faixaDeLinhas(
  posicoes: readonly number[],
  de: number,
  ate: number,
): [primeiro: number, fim: number] {
  const total = posicoes.length - 1;
  if (total <= 0 || ate <= 0 || de >= posicoes[total]) return [0, 0];
  const ultima = linhaEm(posicoes, ate);
  // A row that starts where the band ends is outside it.
  return [linhaEm(posicoes, Math.max(0, de)), posicoes[ultima] < ate ? ultima + 1 : ultima];
}

/**
 * The slot of each row of a window, by the rows' keys: a row still in the window keeps its
 * slot, a row coming in takes the slot of one that left (its elements are reused), and only
 * when none is free a new one.
 */
export function distribuirVagas(
  anteriores: ReadonlyMap<string, number>,
  chaves: readonly string[],
): Map<string, number> {
  const vagas = new Map<string, number>();
  const ocupadas = new Set<number>();
  for (const chave of chaves) {
    const vaga = anteriores.get(chave);
    if (vaga !== undefined) {
      vagas.set(chave, vaga);
      ocupadas.add(vaga);
    }
  }
  const livres = [...anteriores.values()].filter((v) => !ocupadas.has(v)).sort((a, b) => a - b);
  let nova = 0;
  for (const chave of chaves) {
    if (vagas.has(chave)) continue;
    let vaga = livres.shift();
    if (vaga === undefined) {
      while (ocupadas.has(nova)) nova++;
      vaga = nova;
    }
    vagas.set(chave, vaga);
    ocupadas.add(vaga);
  }
  return vagas;
}

/**
 * The positions of `sequencia` that already stand in increasing order, as many as can (its
 * longest increasing subsequence): the elements that need not move to reach that order.
 */
export function semMudar(sequencia: readonly number[]): Set<number> {
  const fins: number[] = [];
  const anterior = new Array<number>(sequencia.length).fill(-1);
  for (let i = 0; i < sequencia.length; i++) {
    let baixo = 0;
    let alto = fins.length;
    while (baixo < alto) {
      const meio = (baixo + alto) >> 1;
      if (sequencia[fins[meio]] < sequencia[i]) baixo = meio + 1;
      else alto = meio;
    }
    if (baixo > 0) anterior[i] = fins[baixo - 1];
    fins[baixo] = i;
  }
  const ficam = new Set<number>();
  for (let i = fins.length ? fins[fins.length - 1] : -1; i >= 0; i = anterior[i]) ficam.add(i);
  return ficam;
}

/**
 * The rows of a new window drawn as outlines: those that were and still are in it, and, while
 * the list moves at a fling's speed, every row it brings in.
 */
export function esbocosDaJanela(
  anteriores: ReadonlySet<string>,
  janelaAnterior: ReadonlyMap<string, unknown>,
  chaves: readonly string[],
  rapida: boolean,
): Set<string> {
  const esbocos = new Set<string>();
  for (const chave of chaves) {
    if (anteriores.has(chave) || (rapida && !janelaAnterior.has(chave))) esbocos.add(chave);
  }
  return esbocos;
}
