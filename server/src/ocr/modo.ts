// How the photo readings answer: the engine on this machine, the demo's fixed readings, or not at all.

export const MODOS_OCR = ['motor', 'demo', 'desligado'] as const;
export type ModoOcr = (typeof MODOS_OCR)[number];

const LIGADO = ['1', 'true', 'sim', 'on'];

/** `DOVRANA_OCR`, else `demo` when the older `DOVRANA_DEMO_OCR` is on, else `padrao`. */
export function modoOcrDoAmbiente(
  env: Record<string, string | undefined>,
  padrao: ModoOcr = 'motor',
): ModoOcr {
  const texto = env.DOVRANA_OCR?.trim().toLowerCase();
  if (texto) {
    if (!(MODOS_OCR as readonly string[]).includes(texto)) {
      throw new Error(`DOVRANA_OCR inválido: ${env.DOVRANA_OCR} (use ${MODOS_OCR.join(', ')})`);
    }
    return texto as ModoOcr;
  }
  if (LIGADO.includes((env.DOVRANA_DEMO_OCR ?? '').trim().toLowerCase())) return 'demo';
  return padrao;
}
