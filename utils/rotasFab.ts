// Path lists of the controls that float over the stack, and what each path means for them.

/** Paths where the scan button is not drawn (the pantry has its own). */
export const CAMINHOS_SEM_SCANNER = ['/scanner', '/preview', '/ocr', '/despensa'];

/** Paths with the tab bar under the scan button ("/medicamentos" is the fourth tab). */
export const CAMINHOS_ABAS = ['/', '/categorias', '/notas', '/medicamentos'];

/** Paths whose screens have buttons of their own at the bottom. */
export const CAMINHOS_ELEVADOS = [
  '/receitas',
  '/limpeza',
  '/saude',
  '/lista-compras',
  '/planejamento',
];

/** Paths where the check-in banner is not drawn. */
export const CAMINHOS_SEM_AVISO = ['/scanner', '/preview', '/ocr'];

const ACIMA_DAS_ABAS = 64;
const ACIMA_DA_BORDA = 24;
const ELEVACAO = 72;

/** The scan button's distance from the bottom edge on `caminho`, or null where it is hidden. */
export function distanciaDoScanner(caminho: string, insetInferior: number): number | null {
  if (CAMINHOS_SEM_SCANNER.includes(caminho)) return null;
  const base = CAMINHOS_ABAS.includes(caminho) ? ACIMA_DAS_ABAS : ACIMA_DA_BORDA;
  return insetInferior + base + (CAMINHOS_ELEVADOS.includes(caminho) ? ELEVACAO : 0);
}

export function avisoPermitido(caminho: string): boolean {
  return !CAMINHOS_SEM_AVISO.includes(caminho);
}

export type DestinoAviso = '/gas-agua' | '/limpeza-consumo';

/** Gas and water come before cleaning products; null when neither needs a check. */
export function destinoDoAviso(gasAgua: boolean, limpeza: boolean): DestinoAviso | null {
  if (gasAgua) return '/gas-agua';
  if (limpeza) return '/limpeza-consumo';
  return null;
}
