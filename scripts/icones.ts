// The app's icons, drawn in code: a white pantry jar with a green leaf, on the app's green.
//   npm run icones            writes them into assets/ (app.config.ts points at them)
//   npm run icones -- <pasta>  writes them there instead
// Each image is a pure function of this file, so a test can check the committed PNGs are these.

import fs from 'node:fs';
import path from 'node:path';

import { codificarPng } from '../server/src/calculos/png';

/** The app's green (the light palette's primary). */
export const VERDE = '#16A34A';

type Rgba = readonly [number, number, number, number];

const BRANCO: Rgba = [255, 255, 255, 255];
const VERDE_RGBA: Rgba = [0x16, 0xa3, 0x4a, 255];

/** Distance from a point to a rounded rectangle (negative inside). */
function retangulo(
  x: number,
  y: number,
  cx: number,
  cy: number,
  mx: number,
  my: number,
  r: number,
) {
  const qx = Math.abs(x - cx) - (mx - r);
  const qy = Math.abs(y - cy) - (my - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

/** A leaf pointing up and to the right: the overlap of two circles. */
function naFolha(x: number, y: number): boolean {
  const [cx, cy] = [0, 0.09];
  // Turned 45°: u along the leaf, v across it.
  const u = (x - cx - (y - cy)) / Math.SQRT2;
  const v = (x - cx + (y - cy)) / Math.SQRT2;
  const raio = 0.16;
  const afastamento = 0.1;
  return Math.hypot(u, v - afastamento) < raio && Math.hypot(u, v + afastamento) < raio;
}

/** What the symbol holds at a point (symbol units, centred on 0,0): jar, leaf or nothing. */
function simbolo(x: number, y: number): 'pote' | 'folha' | null {
  const tampa = retangulo(x, y, 0, -0.215, 0.23, 0.045, 0.025) <= 0;
  const corpo = retangulo(x, y, 0, 0.08, 0.2, 0.22, 0.07) <= 0;
  if (corpo && naFolha(x, y)) return 'folha';
  return tampa || corpo ? 'pote' : null;
}

type Desenho = {
  tamanho: number;
  /** Size of the symbol against the image's side (1: the jar is about half the side wide). */
  escala: number;
  fundo: Rgba | null;
  pote: Rgba;
  /** The leaf's colour; null cuts it out of the jar. */
  folha: Rgba | null;
};

const AMOSTRAS = 4;

/** RGBA pixels, each the mean of AMOSTRAS² samples, so the edges are smooth. */
function desenhar(d: Desenho): Buffer {
  const px = Buffer.alloc(d.tamanho * d.tamanho * 4);
  const n = AMOSTRAS * AMOSTRAS;
  for (let py = 0; py < d.tamanho; py++) {
    for (let pxl = 0; pxl < d.tamanho; pxl++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < AMOSTRAS; sy++) {
        for (let sx = 0; sx < AMOSTRAS; sx++) {
          const x = ((pxl + (sx + 0.5) / AMOSTRAS) / d.tamanho - 0.5) / d.escala;
          const y = ((py + (sy + 0.5) / AMOSTRAS) / d.tamanho - 0.5) / d.escala;
          const parte = simbolo(x, y);
          const cor = parte === 'pote' ? d.pote : parte === 'folha' ? d.folha : d.fundo;
          if (!cor) continue;
          // Premultiplied, so transparent samples do not darken the edge.
          const alfa = cor[3] / 255;
          r += cor[0] * alfa;
          g += cor[1] * alfa;
          b += cor[2] * alfa;
          a += alfa;
        }
      }
      const i = (py * d.tamanho + pxl) * 4;
      if (a > 0) {
        px[i] = Math.round(r / a);
        px[i + 1] = Math.round(g / a);
        px[i + 2] = Math.round(b / a);
      }
      px[i + 3] = Math.round((a / n) * 255);
    }
  }
  return px;
}

/** The images by file name under assets/. */
export const DESENHOS: Record<string, Desenho> = {
  // The launcher icon of older Android versions and the store: full bleed, the launcher masks it.
  'icone.png': { tamanho: 1024, escala: 1, fundo: VERDE_RGBA, pote: BRANCO, folha: VERDE_RGBA },
  // The adaptive icon's foreground: inside the central safe circle (two thirds of the side).
  'icone-adaptativo.png': {
    tamanho: 1024,
    escala: 0.75,
    fundo: null,
    pote: BRANCO,
    folha: VERDE_RGBA,
  },
  // On the splash's green background.
  'splash.png': { tamanho: 1024, escala: 1.6, fundo: null, pote: BRANCO, folha: VERDE_RGBA },
  // Android draws a notification icon from its alpha alone: white, the leaf cut out.
  'notificacao.png': { tamanho: 96, escala: 1.5, fundo: null, pote: BRANCO, folha: null },
};

/** The PNG bytes of one of DESENHOS. */
export function icone(nome: string): Buffer {
  const d = DESENHOS[nome];
  return codificarPng(d.tamanho, d.tamanho, 4, desenhar(d));
}

if (require.main === module) {
  // Another folder (a test's) may be given; assets/ otherwise.
  const pasta = path.resolve(process.argv[2] ?? path.join(__dirname, '..', 'assets'));
  fs.mkdirSync(pasta, { recursive: true });
  for (const nome of Object.keys(DESENHOS)) {
    fs.writeFileSync(path.join(pasta, nome), icone(nome));
    console.log(`assets/${nome}`);
  }
}
