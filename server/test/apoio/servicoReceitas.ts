// A TheMealDB-compatible recipe service on 127.0.0.1 for the tests and the browser journey,
// speaking the API's JSON: search.php?s= (full recipes whose name holds the text), filter.php?i=
// (summaries: id, name and picture of the recipes with that ingredient), lookup.php?i= (one
// recipe in full), `meals: null` when nothing is found. Its recipes are a few of the backend's
// catalogue under the service's ids, in English, so the translation stand-in knows their texts;
// they carry the service's quirks: blank and null slots, a picture with a scheme not http(s).
// Each endpoint can be made to fail (a 500, HTML, odd members, a slow or huge answer, a redirect).

import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { CATALOGO_RECEITAS_WEB } from '../../src/calculos/receitasWebCatalogo';
import { imagemReceitaWeb } from '../../src/calculos/receitasWebImagem';

export type Arquivo = 'search.php' | 'filter.php' | 'lookup.php';
export type Falha = 'erro' | 'html' | 'estranho' | 'lento' | 'grande' | 'redirecionar';

export const CAMINHO_API = '/api/json/v1/1';

/** Catalogue recipes the service holds, by their id there. */
const RECEITAS: readonly (readonly [string, string])[] = [
  ['52771', 'Teriyaki Chicken'],
  ['52772', 'Chicken Curry'],
  ['52773', 'Chicken Fajitas'],
  ['52774', 'Chicken and Rice Soup'],
  ['52775', 'Roast Chicken with Potatoes'],
  ['52776', 'Beef Stroganoff'],
  ['52777', 'Mushroom Risotto'],
  ['52778', 'Garlic Butter Shrimp'],
  ['52779', 'Tofu Stir Fry'],
  ['52780', 'Seafood Paella'],
  ['52781', 'Pork Chops with Apples'],
  ['52782', 'Lamb Tagine with Couscous'],
  ['52783', 'Spaghetti Bolognese'],
  ['52784', 'Beef Tacos'],
  ['52785', 'Feijoada'],
  ['52786', 'Sweet and Sour Pork'],
  ['52787', 'Moqueca'],
  ['52788', 'Salted Cod with Potatoes'],
  ['52789', 'Vegetable Lasagne'],
  ['52790', 'Chickpea Curry'],
  ['52791', 'Pancakes'],
];

type Meal = Record<string, string | null>;

function meal(id: string, nome: string, base: string): Meal {
  const r = CATALOGO_RECEITAS_WEB.find((c) => c.nome === nome)!;
  const m: Meal = {
    idMeal: id,
    strMeal: r.nome,
    strDrinkAlternate: null,
    strCategory: r.categoria,
    strArea: r.area,
    strInstructions: r.instrucoes,
    strMealThumb: `${base}/images/media/meals/${r.id}.png`,
    strTags: null,
    strYoutube: r.youtubeUrl ?? '',
    strSource: null,
  };
  for (let i = 1; i <= 20; i++) {
    const [ingrediente, medida] = r.ingredientes[i - 1] ?? [];
    // The service fills the slots past the last ingredient with "" or null, by recipe.
    const vazio = Number(id) % 2 === 0 ? '' : null;
    m[`strIngredient${i}`] = ingrediente ?? vazio;
    m[`strMeasure${i}`] = ingrediente ? (medida ?? ' ') : vazio;
  }
  return m;
}

/** Words of a text, lower case; "_" reads as a space, as the service does in ingredients. */
const palavrasDe = (t: string) => t.toLowerCase().replace(/_/g, ' ').split(/\s+/).filter(Boolean);

function temIngrediente(m: Meal, busca: string): boolean {
  const procuradas = palavrasDe(busca);
  if (procuradas.length === 0) return false;
  for (let i = 1; i <= 20; i++) {
    const nome = palavrasDe(m[`strIngredient${i}`] ?? '').map((p) => p.replace(/s$/, ''));
    if (procuradas.every((p) => nome.includes(p.replace(/s$/, '')))) return true;
  }
  return false;
}

export type ServicoReceitasLocal = {
  /** Base address of the API, as DOVRANA_RECEITAS_WEB takes it. */
  base: string;
  origem: string;
  /** Requests received, as `arquivo?consulta`. */
  pedidos: string[];
  /** Most lookups in flight at once so far. */
  maisConsultasSimultaneas: () => number;
  /** From now on `arquivo` answers with `falha` (null: normally again). */
  falhar: (arquivo: Arquivo, falha: Falha | null) => void;
  /** The full recipes the service holds, in the service's shape. */
  meals: readonly Meal[];
  fechar: () => Promise<void>;
};

/** Time a lookup takes, so that lookups in flight overlap. */
const DEMORA_CONSULTA_MS = 25;

export async function iniciarServicoReceitas(
  opcoes: { demoraLentoMs?: number; porta?: number } = {},
): Promise<ServicoReceitasLocal> {
  const falhas = new Map<Arquivo, Falha>();
  const pedidos: string[] = [];
  let consultasEmCurso = 0;
  let maisConsultas = 0;
  const meals: Meal[] = [];
  const abertas = new Set<import('node:net').Socket>();

  const servidor = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const json = (corpo: unknown, status = 200) => {
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(corpo));
    };
    const imagem = /^\/images\/media\/meals\/(rw\d\d)\.png$/.exec(url.pathname);
    if (imagem) {
      const png = imagemReceitaWeb(imagem[1]);
      res.writeHead(png ? 200 : 404, { 'Content-Type': 'image/png' });
      res.end(png ?? undefined);
      return;
    }
    const arquivo = url.pathname.startsWith(`${CAMINHO_API}/`)
      ? (url.pathname.slice(CAMINHO_API.length + 1) as Arquivo)
      : null;
    pedidos.push(`${arquivo ?? url.pathname}${url.search}`);
    const falha = arquivo ? falhas.get(arquivo) : undefined;
    switch (falha) {
      case 'erro':
        return json({ error: 'Internal Server Error' }, 500);
      case 'html':
        res.writeHead(200, { 'Content-Type': 'text/html' });
        return res.end('<!DOCTYPE html><html><body><h1>Service unavailable</h1></body></html>');
      case 'estranho':
        return json({ meals: { idMeal: '1', strMeal: 'Not a list' } });
      case 'lento': {
        const t = setTimeout(() => json({ meals: null }), opcoes.demoraLentoMs ?? 2_000);
        res.on('close', () => clearTimeout(t));
        return;
      }
      case 'grande':
        return json({ meals: null, extra: 'x'.repeat(3 * 1024 * 1024) });
      case 'redirecionar':
        res.writeHead(302, { Location: 'https://receitas.exemplo/api/json/v1/1/search.php' });
        return res.end();
    }
    const valor = (nome: string) => url.searchParams.get(nome) ?? '';
    switch (arquivo) {
      case 'search.php': {
        const s = valor('s').trim().toLowerCase();
        const achados = meals.filter((m) => (m.strMeal ?? '').toLowerCase().includes(s));
        return json({ meals: achados.length ? achados : null });
      }
      case 'filter.php': {
        const achados = meals
          .filter((m) => temIngrediente(m, valor('i')))
          .map((m) => ({ strMeal: m.strMeal, strMealThumb: m.strMealThumb, idMeal: m.idMeal }));
        return json({ meals: achados.length ? achados : null });
      }
      case 'lookup.php': {
        consultasEmCurso++;
        maisConsultas = Math.max(maisConsultas, consultasEmCurso);
        setTimeout(() => {
          consultasEmCurso--;
          const achado = meals.find((m) => m.idMeal === valor('i'));
          json({ meals: achado ? [achado] : null });
        }, DEMORA_CONSULTA_MS);
        return;
      }
      default:
        res.writeHead(404, { 'Content-Type': 'text/html' });
        return res.end('<html><body>404 Not Found</body></html>');
    }
  });
  servidor.on('connection', (s) => {
    abertas.add(s);
    s.on('close', () => abertas.delete(s));
  });
  await new Promise<void>((pronto) => servidor.listen(opcoes.porta ?? 0, '127.0.0.1', pronto));
  const origem = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`;
  for (const [id, nome] of RECEITAS) meals.push(meal(id, nome, origem));
  // One recipe with the service's odd slots: a blank slot ends the list, a picture that is no
  // web address is dropped.
  const curry = meals[1];
  curry.strIngredient4 = '   ';
  curry.strMealThumb = 'javascript:alert(1)';
  return {
    base: `${origem}${CAMINHO_API}`,
    origem,
    pedidos,
    maisConsultasSimultaneas: () => maisConsultas,
    falhar: (arquivo, falha) => {
      if (falha) falhas.set(arquivo, falha);
      else falhas.delete(arquivo);
    },
    meals,
    fechar: () =>
      new Promise<void>((fim) => {
        for (const s of abertas) s.destroy();
        servidor.close(() => fim());
      }),
  };
}
