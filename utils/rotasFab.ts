// Where the controls that float over the stack stand; the facts per route are in `utils/rotas.ts`.
import { ehCaminhoDeAba, lugarDoScanner, ROTAS_PILHA } from '@/utils/rotas';

export { avisoPermitido } from '@/utils/rotas';

const ACIMA_DAS_ABAS = 64;
const ACIMA_DA_BORDA = 24;
const ELEVACAO = 72;
/** Side of the round floating buttons. */
export const TAMANHO_BOTAO_FLUTUANTE = 60;
/** Gap kept between a floating button and the last control scrolled clear of it. */
const FOLGA = 12;
/** The tab bar's smallest height; a taller bar only leaves more room. */
const ALTURA_MINIMA_ABAS = 49;

/** The scan button's distance from the bottom edge on `caminho`, or null where it is hidden. */
export function distanciaDoScanner(caminho: string, insetInferior: number): number | null {
  const lugar = lugarDoScanner(caminho);
  if (lugar === 'oculto') return null;
  const base = ehCaminhoDeAba(caminho) ? ACIMA_DAS_ABAS : ACIMA_DA_BORDA;
  return insetInferior + base + (lugar === 'elevado' ? ELEVACAO : 0);
}

/**
 * Room a list or form leaves below its last control so that it scrolls clear of a floating
 * button whose lower edge stands `distancia` above the bottom of the screen's content.
 */
export function espacoAbaixoDoBotao(distancia: number): number {
  return distancia + TAMANHO_BOTAO_FLUTUANTE + FOLGA;
}

/**
 * Room below the last control of a list or form on `caminho`, from the scan button's place
 * there. Screens sit above the bottom inset (the root frame pads it) and tab screens above
 * the tab bar, so neither counts here.
 */
export function espacoAbaixoDoConteudo(caminho: string): number {
  const distancia = distanciaDoScanner(caminho, 0);
  if (distancia === null) return FOLGA;
  return espacoAbaixoDoBotao(ehCaminhoDeAba(caminho) ? distancia - ALTURA_MINIMA_ABAS : distancia);
}

export type DestinoAviso =
  (typeof ROTAS_PILHA)['gas-agua']['caminho'] | (typeof ROTAS_PILHA)['limpeza-consumo']['caminho'];

/** Gas and water come before cleaning products; null when neither needs a check. */
export function destinoDoAviso(gasAgua: boolean, limpeza: boolean): DestinoAviso | null {
  if (gasAgua) return ROTAS_PILHA['gas-agua'].caminho;
  if (limpeza) return ROTAS_PILHA['limpeza-consumo'].caminho;
  return null;
}
