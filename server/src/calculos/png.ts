// PNG encoding of pixels drawn in code: 8-bit RGB or RGBA, rows unfiltered, one deflated
// IDAT. Enough for the pictures the backend draws and the app's icons.

import { deflateSync } from 'node:zlib';

const TABELA_CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = TABELA_CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function bloco(tipo: string, dados: Uint8Array): Buffer {
  const cabeca = Buffer.alloc(8);
  cabeca.writeUInt32BE(dados.length, 0);
  cabeca.write(tipo, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([cabeca.subarray(4), dados])), 0);
  return Buffer.concat([cabeca, dados, crc]);
}

/** A PNG of `largura` × `altura` pixels, `canais` bytes each (3: RGB, 4: RGBA), row by row. */
export function codificarPng(
  largura: number,
  altura: number,
  canais: 3 | 4,
  pixels: Uint8Array,
): Buffer {
  const linha = largura * canais;
  if (pixels.length !== linha * altura) throw new Error('tamanho dos pixels não confere');
  // Each row starts with its filter type: 0, none.
  const cru = Buffer.alloc((linha + 1) * altura);
  for (let y = 0; y < altura; y++) {
    cru.set(pixels.subarray(y * linha, (y + 1) * linha), y * (linha + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(largura, 0);
  ihdr.writeUInt32BE(altura, 4);
  ihdr[8] = 8; // bits per sample
  ihdr[9] = canais === 4 ? 6 : 2; // RGBA or RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    bloco('IHDR', ihdr),
    bloco('IDAT', deflateSync(cru)),
    bloco('IEND', new Uint8Array(0)),
  ]);
}
