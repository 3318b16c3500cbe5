// Failures of the platform's pickers and share sheet, in the app's own words. Their messages
// come in English (or not at all), so they are never shown as they came.

export const IMAGEM_INVALIDA = 'Escolha uma imagem (JPG ou PNG).';
export const COMPARTILHAR_INDISPONIVEL = 'Compartilhamento indisponível neste aparelho.';

/** The user closed the picker or the share sheet: not an error, nothing to show. */
export function foiCancelamento(e: unknown): boolean {
  if (typeof e !== 'object' || e === null) return false;
  const { name, message } = e as { name?: unknown; message?: unknown };
  return name === 'AbortError' || (typeof message === 'string' && /cancel/i.test(message));
}

/** The message for a failed picker; null for a cancel. */
export function mensagemFalhaSeletor(e: unknown): string | null {
  return foiCancelamento(e) ? null : IMAGEM_INVALIDA;
}

/** The message for a failed share; null for a cancel. */
export function mensagemFalhaCompartilhar(e: unknown): string | null {
  return foiCancelamento(e) ? null : COMPARTILHAR_INDISPONIVEL;
}

/** A picked file is taken only when it says it is an image (or says nothing of its type). */
export function ehImagem(tipo: string | null | undefined): boolean {
  return typeof tipo !== 'string' || tipo === '' || tipo.startsWith('image/');
}
