// Where the controls that float over the stack stand; the facts per route are in `utils/rotas.ts`.
import { ehCaminhoDeAba, lugarDoScanner, ROTAS_PILHA } from '@/utils/rotas';

export { avisoPermitido } from '@/utils/rotas';

const ACIMA_DAS_ABAS = 64;
const ACIMA_DA_BORDA = 24;
const ELEVACAO = 72;

/** The scan button's distance from the bottom edge on `caminho`, or null where it is hidden. */
export function distanciaDoScanner(caminho: string, insetInferior: number): number | null {
  const lugar = lugarDoScanner(caminho);
  if (lugar === 'oculto') return null;
  const base = ehCaminhoDeAba(caminho) ? ACIMA_DAS_ABAS : ACIMA_DA_BORDA;
  return insetInferior + base + (lugar === 'elevado' ? ELEVACAO : 0);
}

export type DestinoAviso =
  (typeof ROTAS_PILHA)['gas-agua']['caminho'] | (typeof ROTAS_PILHA)['limpeza-consumo']['caminho'];

/** Gas and water come before cleaning products; null when neither needs a check. */
export function destinoDoAviso(gasAgua: boolean, limpeza: boolean): DestinoAviso | null {
  if (gasAgua) return ROTAS_PILHA['gas-agua'].caminho;
  if (limpeza) return ROTAS_PILHA['limpeza-consumo'].caminho;
  return null;
}
