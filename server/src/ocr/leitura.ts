// One photo through preparation and the engine, with the engine's failures as HTTP answers.

import { ErroHttp } from '../http';
import { prepararFoto, type TipoFoto } from './imagem';
import { ErroMotor, type MotorOcr, type TextoLido } from './motor';

const STATUS = { prazo: 504, falha: 502, ocupado: 503 } as const;

/** The engine's text of a photo; a refused photo is a 400/413, an engine failure a 502/503/504. */
export async function lerFoto(
  motor: MotorOcr,
  bytes: Uint8Array,
  tipo: TipoFoto,
): Promise<TextoLido> {
  const imagem = await prepararFoto(bytes, tipo);
  try {
    return await motor.ler(imagem);
  } catch (erro) {
    if (erro instanceof ErroMotor) throw new ErroHttp(STATUS[erro.motivo], erro.message);
    throw erro;
  }
}

/** The bytes of a photo sent as base64 (a `data:` address accepted), or a 400. */
export function bytesDeBase64(texto: string): Uint8Array {
  const limpo = texto
    .trim()
    .replace(/^data:[\w/+.-]*;base64,/i, '')
    .replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/_-]*={0,2}$/.test(limpo) || limpo.length % 4 === 1) {
    throw new ErroHttp(400, 'imagemBase64 não é um texto em base64 válido');
  }
  return Buffer.from(limpo, 'base64');
}
