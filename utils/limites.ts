// Limits of what a user may type: the same as the backend's, so the app's own checks speak first.

/** Longest texts, in characters (the fields' maxLength). */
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
