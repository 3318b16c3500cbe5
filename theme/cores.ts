// Fixed colours of the price comparator, the monthly spending and the consumption screens
// (the same in both palettes). Used by utils/comparador.ts, utils/gastos.ts, utils/consumo.ts
// and the charts in components/comparador/ and components/gastos/.

/** Shop colours of the price chart, in order of the shops' first appearance. */
export const CORES_LOJAS = ['#283593', '#E65100', '#2E7D32', '#AD1457', '#00838F'] as const;
/** Colour of every shop after the fifth. */
export const COR_OUTRAS_LOJAS = '#9E9E9E';
/** Segments between the chart's points. */
export const COR_LINHA_GRAFICO = '#9FA8DA';
/** Lowest price of the summary card and first row of the ranking. */
export const COR_MENOR_PRECO = '#2E7D32';
export const COR_MAIOR_PRECO = '#C62828';
export const FUNDO_MELHOR_LOJA = '#E8F5E9';
/** The tooltip box and its text. */
export const FUNDO_DICA_GRAFICO = '#263238';
export const TEXTO_DICA_GRAFICO = '#FFFFFF';
export const BORDA_PONTO_GRAFICO = '#FFFFFF';

/** Monthly spending: accent (band, total, selected column) and the other columns. */
export const COR_GASTOS = '#6A1B9A';
export const COR_COLUNA_GASTOS = '#CE93D8';

/** Accents of the gas-and-water and cleaning-products screens. */
export const COR_GAS_AGUA = '#1565C0';
export const COR_LIMPEZA_CONSUMO = '#00695C';

/** Stock states of the consumption cards (badge and left edge). */
export const CORES_ESTADO_CONSUMO = {
  critico: '#C62828',
  baixo: '#F57F17',
  ok: '#2E7D32',
} as const;
