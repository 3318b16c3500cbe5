// Limits of what a user may type: the contract's, so the app's own checks speak first.
import { comprimento, numeroBr } from '../services/contrato/comum';

export {
  LIMITES_TEXTO,
  QUANTIDADE_MAXIMA,
  VALOR_MAXIMO,
  DINHEIRO_MAXIMO,
  FREQUENCIA_MAXIMA,
  FREQUENCIA_MINIMA,
} from '../services/contrato/limites';

/** Characters (code points) of a text: an emoji is one. The forms count lengths with it. */
export { comprimento };

/**
 * A text field's `maxLength` for a limit in characters. A TextInput counts UTF-16 units, in
 * which an emoji takes two, so the field takes twice the limit and the form's own check
 * (`textoLongoDemais`) refuses what passes the limit in characters.
 */
export function maxLengthDe(limite: number): number {
  return limite * 2;
}

export type AvisoTextoLongo = { titulo: string; mensagem: string };

/**
 * The dialog of a text longer than `limite` characters ("O nome pode ter no máximo 100
 * caracteres."), or null when it fits. `rotulo` names the field at the start of a sentence.
 */
export function textoLongoDemais(
  texto: string,
  limite: number,
  rotulo: string,
): AvisoTextoLongo | null {
  if (comprimento(texto) <= limite) return null;
  return {
    titulo: 'Texto muito longo',
    mensagem: `${rotulo} pode ter no máximo ${numeroBr(limite)} caracteres.`,
  };
}
