// Pictures of the web recipe catalogue, drawn in code as small PNGs (a plate on the colour of
// the recipe's category), so the app fetches no picture from any other host. Used by the web
// recipe picture route; `imagemReceitaWeb` gives the PNG bytes for a catalogue id, or null.

import { codificarPng } from './png';
import { CATALOGO_RECEITAS_WEB } from './receitasWebCatalogo';

const LARGURA = 240;
const ALTURA = 160;

type Cor = readonly [number, number, number];

/** Ground and food colour by category; other categories take the last pair. */
const CORES: Record<string, readonly [Cor, Cor]> = {
  Chicken: [
    [255, 224, 178],
    [230, 145, 56],
  ],
  Beef: [
    [255, 205, 210],
    [142, 60, 44],
  ],
  Pork: [
    [248, 187, 208],
    [194, 94, 80],
  ],
  Lamb: [
    [215, 204, 200],
    [121, 85, 72],
  ],
  Seafood: [
    [179, 229, 252],
    [239, 108, 0],
  ],
  Pasta: [
    [255, 249, 196],
    [211, 47, 47],
  ],
  Vegetarian: [
    [200, 230, 201],
    [56, 142, 60],
  ],
  Vegan: [
    [220, 237, 200],
    [104, 159, 56],
  ],
  Side: [
    [232, 245, 233],
    [76, 175, 80],
  ],
  Starter: [
    [255, 236, 179],
    [245, 124, 0],
  ],
  Breakfast: [
    [255, 248, 225],
    [255, 193, 7],
  ],
  Dessert: [
    [243, 229, 245],
    [93, 64, 55],
  ],
  '': [
    [236, 239, 241],
    [120, 144, 156],
  ],
};

/** A plate seen from above, with a few garnish spots placed from the seed. */
function desenhar(fundo: Cor, comida: Cor, semente: number): Buffer {
  const linha = LARGURA * 3;
  const px = Buffer.alloc(linha * ALTURA);
  const cx = LARGURA / 2;
  const cy = ALTURA / 2;
  const manchas = [0, 1, 2].map((i) => {
    const angulo = ((semente * 37 + i * 120) % 360) * (Math.PI / 180);
    return [cx + Math.cos(angulo) * 22, cy + Math.sin(angulo) * 22] as const;
  });
  for (let y = 0; y < ALTURA; y++) {
    for (let x = 0; x < LARGURA; x++) {
      const d = Math.hypot(x - cx, y - cy);
      let cor: Cor = fundo;
      if (d < 66) cor = [250, 250, 250];
      if (d < 60) cor = [238, 238, 238];
      if (d < 44) cor = comida;
      if (manchas.some(([mx, my]) => Math.hypot(x - mx, y - my) < 7)) cor = [76, 175, 80];
      const i = y * linha + x * 3;
      px[i] = cor[0];
      px[i + 1] = cor[1];
      px[i + 2] = cor[2];
    }
  }
  return px;
}

function png(fundo: Cor, comida: Cor, semente: number): Buffer {
  return codificarPng(LARGURA, ALTURA, 3, desenhar(fundo, comida, semente));
}

const feitas = new Map<string, Buffer>();

/** PNG bytes of the picture of a catalogue recipe; null for an id the catalogue does not hold. */
export function imagemReceitaWeb(id: string): Buffer | null {
  const indice = CATALOGO_RECEITAS_WEB.findIndex((r) => r.id === id);
  if (indice < 0) return null;
  let imagem = feitas.get(id);
  if (!imagem) {
    const [fundo, comida] = CORES[CATALOGO_RECEITAS_WEB[indice].categoria ?? ''] ?? CORES[''];
    imagem = png(fundo, comida, indice);
    feitas.set(id, imagem);
  }
  return imagem;
}
