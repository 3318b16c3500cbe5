// Checks a photo by its content and prepares it for the engine: upright by its EXIF tag,
// grayscale, contrast stretched, scaled so that printed characters are a size the engine reads.

import sharp, { type Metadata } from 'sharp';

import { ErroHttp } from '../http';

const MB = 1024 * 1024;
/** Largest photo accepted. */
export const TAMANHO_MAXIMO_FOTO = 10 * MB;
/** Largest photo in pixels (a 50 MP phone camera); beyond it the photo is refused before decoding. */
export const PIXELS_MAXIMOS_FOTO = 50_000_000;
/** Largest image handed to the engine, in pixels: its memory grows with it. */
const PIXELS_MAXIMOS_MOTOR = 9_000_000;

/** What the photo shows: a long thin receipt or a small label. */
export type TipoFoto = 'cupom' | 'rotulo';

/** Width range of a prepared image: receipts print about 40–56 characters a line. */
const LARGURA: Record<TipoFoto, { minima: number; maxima: number }> = {
  cupom: { minima: 1100, maxima: 1800 },
  rotulo: { minima: 900, maxima: 1600 },
};

type Formato = 'jpeg' | 'png' | 'webp';

/** The format by its first bytes; the name or declared type is not trusted. */
export function formatoDaFoto(bytes: Uint8Array): Formato | null {
  const ini = (...b: number[]) => b.every((v, i) => bytes[i] === v);
  if (bytes.length >= 3 && ini(0xff, 0xd8, 0xff)) return 'jpeg';
  if (bytes.length >= 8 && ini(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png';
  if (
    bytes.length >= 12 &&
    ini(0x52, 0x49, 0x46, 0x46) &&
    String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP'
  ) {
    return 'webp';
  }
  return null;
}

const NAO_E_FOTO = 'O arquivo enviado não é uma foto (envie JPEG, PNG ou WebP).';

/** Refuses an empty, oversized or non-image upload, with the status the client should see. */
export function conferirFoto(bytes: Uint8Array): Formato {
  if (bytes.length === 0) throw new ErroHttp(400, 'A foto enviada está vazia.');
  if (bytes.length > TAMANHO_MAXIMO_FOTO) {
    throw new ErroHttp(413, `A foto passa do limite de ${TAMANHO_MAXIMO_FOTO / MB} MB.`);
  }
  const formato = formatoDaFoto(bytes);
  if (formato === null) throw new ErroHttp(400, NAO_E_FOTO);
  return formato;
}

/** The prepared width for a photo of that width and height (see LARGURA and PIXELS_MAXIMOS_MOTOR). */
export function larguraPreparada(largura: number, altura: number, tipo: TipoFoto): number {
  const { minima, maxima } = LARGURA[tipo];
  let alvo = Math.min(Math.max(largura, minima), maxima);
  const pixels = alvo * ((altura * alvo) / largura);
  if (pixels > PIXELS_MAXIMOS_MOTOR) alvo = Math.sqrt((PIXELS_MAXIMOS_MOTOR * largura) / altura);
  return Math.max(1, Math.round(alvo));
}

/**
 * The photo ready for the engine (a PNG), or an ErroHttp: 400 for what is not a readable
 * image, 413 for one above TAMANHO_MAXIMO_FOTO or PIXELS_MAXIMOS_FOTO.
 */
export async function prepararFoto(bytes: Uint8Array, tipo: TipoFoto): Promise<Buffer> {
  conferirFoto(bytes);
  const entrada = { limitInputPixels: PIXELS_MAXIMOS_FOTO, failOn: 'error' as const };
  let info: Metadata;
  try {
    // Reads the header only: the pixel count is known before anything is decoded.
    info = await sharp(bytes, { ...entrada, limitInputPixels: false }).metadata();
  } catch {
    throw new ErroHttp(400, NAO_E_FOTO);
  }
  const { width = 0, height = 0 } = info;
  if (width * height > PIXELS_MAXIMOS_FOTO) {
    throw new ErroHttp(
      413,
      `A foto tem pixels demais (${width}×${height}); o limite é de ${PIXELS_MAXIMOS_FOTO / 1_000_000} megapixels.`,
    );
  }
  if (width === 0 || height === 0) throw new ErroHttp(400, NAO_E_FOTO);
  // EXIF orientations 5–8 swap the sides.
  const deitada = (info.orientation ?? 1) >= 5;
  const [largura, altura] = deitada ? [height, width] : [width, height];
  try {
    return await sharp(bytes, entrada)
      .rotate()
      .grayscale()
      .resize({ width: larguraPreparada(largura, altura, tipo), kernel: 'lanczos3' })
      .normalise({ lower: 1, upper: 99 })
      .png({ compressionLevel: 1 })
      .toBuffer();
  } catch {
    throw new ErroHttp(400, 'Não foi possível ler a foto: o arquivo está danificado.');
  }
}
