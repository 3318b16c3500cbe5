// Web recipe rules of the local backend, on the catalogue of receitasWebCatalogo.ts:
// - `buscarReceitasWeb(q, base)`: the reply of GET /receitas-web/buscar?q=… (words in Portuguese
//   or English, matched against names, categories, areas and ingredients);
// - `sugerirReceitasWeb(nomesEstoque, base)`: the reply of GET /receitas-web/{familia}/sugestoes,
//   the recipes that use most of the household's stock (given the stock's product names);
// - `traduzirStandIn(q, langpair)`: status and body of GET /mymemory/get, the translation stand-in;
// - `termosBusca`, `paraIngles`, `paraReceitaWeb`, `CAMINHO_IMAGENS_RECEITAS_WEB` for the routes.
// `base` is the backend's own origin (scheme, host and port), used for the picture addresses.

import { comprimento } from '../../../services/contrato/comum';
import type { ReceitaWeb, RespostaReceitasWebSugestoes } from '../../../services/tipos';
import { palavras } from '../texto';
import {
  CATALOGO_RECEITAS_WEB,
  TRADUCOES_CATALOGO,
  type ReceitaCatalogo,
} from './receitasWebCatalogo';

/** Picture route prefix; a recipe's picture is `${prefix}/${id}.png`. */
export const CAMINHO_IMAGENS_RECEITAS_WEB = '/receitas-web/imagens';

/** Most suggestions sent. */
export const LIMITE_SUGESTOES = 12;

/** Words that carry nothing in a search, in both languages. */
const VAZIAS = new Set(
  'a o as os ao aos à de da do das dos com e em na no nas nos para por um uma the and with of in or for'
    .split(' ')
    .map((p) => palavras(p)[0]),
);

/**
 * Portuguese (lower case, no accents) → English words, for searches and stock names: the
 * Portuguese names of the app's ingredient glossary and a word list of this backend.
 * Keys of several words are read before single words ("leite de coco" before "leite").
 */
const PORTUGUES_INGLES: Record<string, readonly string[]> = {
  // glossary names
  berinjela: ['aubergine', 'eggplant'],
  abobrinha: ['zucchini', 'courgette'],
  'alho poro': ['leek'],
  couve: ['kale'],
  espinafre: ['spinach'],
  rucula: ['arugula', 'rocket'],
  salsao: ['celery'],
  aipo: ['celery'],
  nabo: ['turnip'],
  beterraba: ['beetroot', 'beet'],
  pastinaca: ['parsnip'],
  'abobora manteiga': ['butternut'],
  abobora: ['pumpkin', 'butternut'],
  homus: ['hummus'],
  'grao de bico': ['chickpea'],
  lentilha: ['lentil'],
  quinoa: ['quinoa'],
  'trigo para quibe': ['bulgur'],
  'cuscuz marroquino': ['couscous'],
  cuscuz: ['couscous'],
  nozes: ['walnut'],
  noz: ['walnut'],
  amendoa: ['almond'],
  'castanha de caju': ['cashew'],
  'noz peca': ['pecan'],
  pistache: ['pistachio'],
  pinhao: ['pine nut'],
  pinoli: ['pine nut'],
  gergelim: ['sesame'],
  tahine: ['tahini'],
  linhaca: ['flaxseed'],
  chia: ['chia'],
  coentro: ['coriander', 'cilantro'],
  salsinha: ['parsley'],
  salsa: ['parsley'],
  manjericao: ['basil'],
  tomilho: ['thyme'],
  alecrim: ['rosemary'],
  oregano: ['oregano'],
  hortela: ['mint'],
  louro: ['bay'],
  curcuma: ['turmeric'],
  'acafrao da terra': ['turmeric'],
  acafrao: ['saffron', 'turmeric'],
  cominho: ['cumin'],
  paprica: ['paprika'],
  canela: ['cinnamon'],
  'noz moscada': ['nutmeg'],
  cardamomo: ['cardamom'],
  sumagre: ['sumac'],
  zaatar: ['zaatar'],
  feta: ['feta'],
  mucarela: ['mozzarella'],
  mussarela: ['mozzarella'],
  parmesao: ['parmesan'],
  ricota: ['ricotta'],
  cheddar: ['cheddar'],
  'cream cheese': ['cream cheese'],
  'requeijao cremoso': ['cream cheese'],
  leitelho: ['buttermilk'],
  'creme de leite': ['cream'],
  cordeiro: ['lamb'],
  carneiro: ['mutton', 'lamb'],
  vitela: ['veal'],
  camarao: ['shrimp', 'prawn'],
  lula: ['squid'],
  bacalhau: ['cod'],
  salmao: ['salmon'],
  atum: ['tuna'],
  anchova: ['anchovy'],
  aliche: ['anchovy'],
  tofu: ['tofu'],
  'farinha de trigo': ['flour'],
  'amido de milho': ['cornstarch'],
  maisena: ['cornstarch'],
  'fermento em po': ['baking powder'],
  'fermento biologico': ['yeast'],
  bicarbonato: ['baking soda'],
  'farinha de rosca': ['breadcrumbs'],
  shoyu: ['soy sauce'],
  'molho shoyu': ['soy sauce'],
  'molho ingles': ['worcestershire'],
  tabasco: ['tabasco'],
  'vinagre balsamico': ['balsamic'],
  caldo: ['stock', 'broth'],
  'leite de coco': ['coconut milk'],
  'creme de coco': ['coconut cream'],
  'tomate cereja': ['cherry tomato'],
  'tomate seco': ['sun dried tomato'],
  // word list of this backend
  frango: ['chicken'],
  galinha: ['chicken'],
  carne: ['beef', 'meat'],
  boi: ['beef'],
  bovina: ['beef'],
  'carne moida': ['minced beef'],
  moida: ['minced'],
  porco: ['pork'],
  suina: ['pork'],
  bisteca: ['pork chop'],
  costelinha: ['pork rib'],
  linguica: ['sausage'],
  chourico: ['chorizo'],
  bacon: ['bacon'],
  peixe: ['fish'],
  'frutos do mar': ['seafood'],
  mexilhao: ['mussel'],
  ovo: ['egg'],
  leite: ['milk'],
  'leite condensado': ['condensed milk'],
  manteiga: ['butter'],
  queijo: ['cheese'],
  iogurte: ['yogurt'],
  arroz: ['rice'],
  feijao: ['bean'],
  'feijao preto': ['black bean'],
  ervilha: ['pea'],
  vagem: ['green bean'],
  milho: ['sweetcorn', 'corn'],
  batata: ['potato'],
  cenoura: ['carrot'],
  cebola: ['onion'],
  cebolinha: ['spring onion', 'chive'],
  alho: ['garlic'],
  gengibre: ['ginger'],
  tomate: ['tomato'],
  'extrato de tomate': ['tomato puree'],
  'molho de tomate': ['tomato passata'],
  pimentao: ['pepper'],
  pimenta: ['pepper', 'chilli'],
  pepino: ['cucumber'],
  alface: ['lettuce'],
  brocolis: ['broccoli'],
  cogumelo: ['mushroom'],
  champignon: ['mushroom'],
  azeitona: ['olive'],
  azeite: ['olive oil'],
  dende: ['palm oil'],
  oleo: ['oil'],
  'oleo de soja': ['vegetable oil'],
  soja: ['soy'],
  vinagre: ['vinegar'],
  mostarda: ['mustard'],
  ketchup: ['ketchup'],
  acucar: ['sugar'],
  'acucar mascavo': ['brown sugar'],
  sal: ['salt'],
  farinha: ['flour'],
  fermento: ['yeast', 'baking powder'],
  aveia: ['oat'],
  cacau: ['cocoa'],
  chocolate: ['chocolate'],
  granulado: ['chocolate sprinkles'],
  baunilha: ['vanilla'],
  limao: ['lemon', 'lime'],
  laranja: ['orange'],
  maca: ['apple'],
  banana: ['banana'],
  abacaxi: ['pineapple'],
  damasco: ['apricot'],
  amendoim: ['peanut'],
  vinho: ['wine'],
  agua: ['water'],
  massa: ['pasta', 'spaghetti', 'penne', 'noodle', 'lasagne'],
  macarrao: ['pasta', 'spaghetti', 'penne', 'noodle'],
  espaguete: ['spaghetti'],
  lasanha: ['lasagne'],
  tortilha: ['tortilla'],
  // dishes, courses and origins
  bolo: ['cake'],
  sopa: ['soup'],
  salada: ['salad'],
  ensopado: ['stew'],
  torta: ['pie'],
  sobremesa: ['dessert'],
  doce: ['dessert'],
  'cafe da manha': ['breakfast'],
  entrada: ['starter'],
  acompanhamento: ['side'],
  vegetariana: ['vegetarian'],
  vegetariano: ['vegetarian'],
  vegana: ['vegan'],
  vegano: ['vegan'],
  brasileira: ['brazilian'],
  brasileiro: ['brazilian'],
  italiana: ['italian'],
  mexicana: ['mexican'],
  japonesa: ['japanese'],
  indiana: ['indian'],
  francesa: ['french'],
  chinesa: ['chinese'],
  grega: ['greek'],
  espanhola: ['spanish'],
  portuguesa: ['portuguese'],
  marroquina: ['moroccan'],
  tailandesa: ['thai'],
  britanica: ['british'],
  inglesa: ['british'],
  americana: ['american'],
};

const MAIOR_EXPRESSAO = 3;

/** English words that only describe an ingredient (cut, colour, state) and need no match. */
const DESCRITIVAS = new Set(
  (
    'fresh chopped large small medium ground dried minced sliced diced whole boneless skinless ' +
    'extra virgin plain grated frozen cooked boiling stewing smoked leaf leaves breast thigh ' +
    'fillet shoulder chop rib leg black red green white brown'
  ).split(' '),
);

/** Singular of an English or Portuguese word, roughly: enough to match "eggs" with "egg". */
function singular(p: string): string {
  if (p.length <= 3) return p;
  if (p.endsWith('oes')) return p.slice(0, -2);
  if (p.endsWith('ies')) return `${p.slice(0, -3)}y`;
  if (p.endsWith('s') && !p.endsWith('ss')) return p.slice(0, -1);
  return p;
}

function traducoes(chave: string): readonly string[] | undefined {
  if (Object.hasOwn(PORTUGUES_INGLES, chave)) return PORTUGUES_INGLES[chave];
  const s = singular(chave);
  if (s !== chave && Object.hasOwn(PORTUGUES_INGLES, s)) return PORTUGUES_INGLES[s];
  // Portuguese plural in -ões / -ães (limões, pães).
  if (chave.endsWith('oes') && Object.hasOwn(PORTUGUES_INGLES, `${chave.slice(0, -3)}ao`)) {
    return PORTUGUES_INGLES[`${chave.slice(0, -3)}ao`];
  }
  return undefined;
}

/** One searched term: the sets of English words that satisfy it (any set, all its words). */
export type TermoBusca = readonly (readonly string[])[];

const emPalavras = (texto: string) => palavras(texto).map(singular);

/**
 * The terms of a search text: Portuguese expressions of several words first, then single words;
 * each term keeps its own words too (English searches, names already in English). Empty words dropped.
 */
export function termosBusca(q: string): TermoBusca[] {
  const ps = palavras(q);
  const termos: TermoBusca[] = [];
  for (let i = 0; i < ps.length;) {
    let usadas = 0;
    for (let n = Math.min(MAIOR_EXPRESSAO, ps.length - i); n >= 2 && usadas === 0; n--) {
      const alvo = traducoes(ps.slice(i, i + n).join(' '));
      if (alvo) {
        termos.push(alvo.map(emPalavras));
        usadas = n;
      }
    }
    if (usadas === 0) {
      const p = ps[i];
      if (!VAZIAS.has(p)) {
        termos.push([[singular(p)], ...(traducoes(p) ?? []).map(emPalavras)]);
      }
      usadas = 1;
    }
    i += usadas;
  }
  return termos;
}

/** English words a product name stands for: its words translated, and its own words. */
export function paraIngles(nome: string): Set<string> {
  const resultado = new Set<string>();
  for (const termo of termosBusca(nome))
    for (const opcao of termo) opcao.forEach((p) => resultado.add(p));
  return resultado;
}

function palavrasDe(textos: readonly (string | null)[]): Set<string> {
  return new Set(textos.flatMap((t) => (t ? emPalavras(t) : [])));
}

/** Per recipe: the words of its name, category and area, and those plus its ingredients. */
const indice = new Map(
  CATALOGO_RECEITAS_WEB.map((r) => {
    const titulo = [r.nome, r.nomePt, r.categoria, r.area];
    return [
      r.id,
      {
        titulo: palavrasDe(titulo),
        todas: palavrasDe([...titulo, ...r.ingredientes.map(([n]) => n)]),
      },
    ];
  }),
);

const atende = (termo: TermoBusca, ps: Set<string>) =>
  termo.some((opcao) => opcao.length > 0 && opcao.every((p) => ps.has(p)));

/** A catalogue recipe in the reply shape, its picture served by this backend. */
export function paraReceitaWeb(r: ReceitaCatalogo, base: string): ReceitaWeb {
  const receita: ReceitaWeb = {
    id: r.id,
    nome: r.nome,
    categoria: r.categoria,
    area: r.area,
    thumbnail: `${base}${CAMINHO_IMAGENS_RECEITAS_WEB}/${r.id}.png`,
    instrucoes: r.instrucoes,
    ingredientes: r.ingredientes.map(([nome, medida]) => ({ nome, medida })),
  };
  if (r.youtubeUrl) receita.youtubeUrl = r.youtubeUrl;
  return receita;
}

/**
 * Recipes with every searched term among their words; those whose name, category or area hold
 * more of the terms first ("frango" lists chicken dishes before a pork dish made with chicken
 * stock), then in catalogue order. Blanks find nothing.
 */
export function buscarReceitasWeb(q: string, base: string): { ok: true; data: ReceitaWeb[] } {
  const termos = termosBusca(q);
  if (termos.length === 0) return { ok: true, data: [] };
  const achadas = CATALOGO_RECEITAS_WEB.flatMap((r, ordem) => {
    const { titulo, todas } = indice.get(r.id)!;
    if (!termos.every((t) => atende(t, todas))) return [];
    return [{ r, ordem, noTitulo: termos.filter((t) => atende(t, titulo)).length }];
  }).sort((a, b) => b.noTitulo - a.noTitulo || a.ordem - b.ordem);
  return { ok: true, data: achadas.map((a) => paraReceitaWeb(a.r, base)) };
}

/** Words of an ingredient that must be in stock: its name without descriptive words. */
function essencia(ingrediente: string): string[] {
  const ps = emPalavras(ingrediente).filter((p) => !DESCRITIVAS.has(p));
  return ps.length > 0 ? ps : emPalavras(ingrediente);
}

/** True when one stock product covers every essential word of the ingredient. */
function noEstoque(ingrediente: string, estoque: readonly Set<string>[]): boolean {
  const ps = essencia(ingrediente);
  return ps.length > 0 && estoque.some((produto) => ps.every((p) => produto.has(p)));
}

/**
 * The recipes that use most of the stock: those with at least one ingredient in stock, by the
 * number of such ingredients, then by their share of the recipe, then in catalogue order.
 */
export function sugerirReceitasWeb(
  nomesEstoque: readonly string[],
  base: string,
  limite = LIMITE_SUGESTOES,
): RespostaReceitasWebSugestoes {
  const estoque = nomesEstoque.map(paraIngles).filter((s) => s.size > 0);
  const pontuadas = CATALOGO_RECEITAS_WEB.map((r, ordem) => {
    const usados = r.ingredientes.filter(([nome]) => noEstoque(nome, estoque)).length;
    return { r, ordem, usados, parte: r.ingredientes.length ? usados / r.ingredientes.length : 0 };
  })
    .filter((p) => p.usados > 0)
    .sort((a, b) => b.usados - a.usados || b.parte - a.parte || a.ordem - b.ordem);
  return { ok: true, data: pontuadas.slice(0, limite).map((p) => paraReceitaWeb(p.r, base)) };
}

// ---------------------------------------------------------------- translation stand-in

export type RespostaTraducao = {
  responseData: { translatedText: string };
  responseStatus: number;
  responseDetails?: string;
};

/** Longest text the stand-in takes, as the service it stands in for. */
export const LIMITE_TEXTO_STAND_IN = 500;

const PAR_VALIDO = /^[a-z]{2}(-[A-Z]{2})?\|[a-z]{2}(-[A-Z]{2})?$/;

function erroTraducao(detalhe: string): { status: 400; corpo: RespostaTraducao } {
  return {
    status: 400,
    corpo: { responseData: { translatedText: '' }, responseStatus: 400, responseDetails: detalhe },
  };
}

/**
 * The translation service's reply to `q` and `langpair`: from English to Portuguese, the
 * Portuguese of a catalogue name or method; any other text (or pair) comes back unchanged.
 */
export function traduzirStandIn(
  q: string | undefined,
  langpair: string | undefined,
): { status: number; corpo: RespostaTraducao } {
  if (!q || !langpair || !PAR_VALIDO.test(langpair)) {
    return erroTraducao('Informe q e langpair (por exemplo en|pt)');
  }
  if (comprimento(q) > LIMITE_TEXTO_STAND_IN) {
    return erroTraducao(`Texto muito longo (máximo ${LIMITE_TEXTO_STAND_IN} caracteres)`);
  }
  const [de, para] = langpair.split('|');
  const conhecida =
    de.startsWith('en') && para.startsWith('pt') ? TRADUCOES_CATALOGO.get(q) : undefined;
  return {
    status: 200,
    corpo: { responseData: { translatedText: conhecida ?? q }, responseStatus: 200 },
  };
}
