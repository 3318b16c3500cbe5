// Limits of what a request may hold: the contract's, shared with the app's fields.
export {
  LIMITES_TEXTO,
  QUANTIDADE_MAXIMA,
  VALOR_MAXIMO,
  DINHEIRO_MAXIMO,
  UNIDADES_MAXIMAS,
  INTEIRO_MAXIMO,
  ID_MAXIMO,
  FREQUENCIA_MAXIMA,
  FREQUENCIA_MINIMA,
  ITENS_MAXIMOS_CUPOM,
  INGREDIENTES_MAXIMOS,
  ANOS_MAXIMOS_BEBE,
} from '../../services/contrato/limites';
