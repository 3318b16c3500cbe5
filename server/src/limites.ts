// Limits of what a user may type, shared with the app's fields (a test keeps both the same).

/** Longest texts, in characters. */
export const LIMITES_TEXTO = {
  unidade: 20,
  observacao: 500,
  nomeItemCupom: 120,
  estabelecimento: 120,
  nomeIntegrante: 60,
  papelIntegrante: 40,
  buscaBiblioteca: 100,
} as const;

/** Largest quantity of one item a household holds (units, grams, millilitres…). */
export const QUANTIDADE_MAXIMA = 100000;

/** Largest amount, in reais, of one price. */
export const VALOR_MAXIMO = 1000000;
