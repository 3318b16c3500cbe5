// Limits of what a user may type: the contract's, so the app's own checks speak first.
export {
  LIMITES_TEXTO,
  QUANTIDADE_MAXIMA,
  VALOR_MAXIMO,
  DINHEIRO_MAXIMO,
  FREQUENCIA_MAXIMA,
  FREQUENCIA_MINIMA,
} from '../services/contrato/limites';
