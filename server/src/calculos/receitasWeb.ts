// Web recipe rules of the local backend, on the catalogue of receitasWebCatalogo.ts:
// - `buscarReceitasWeb(q, base)`: the reply of GET /receitas-web/buscar?q=… (words in Portuguese
//   or English, matched against names, categories, areas and ingredients);
// - `sugerirReceitasWeb(nomesEstoque, base)`: the reply of GET /receitas-web/{familia}/sugestoes,
//   the recipes that use most of the household's stock (given the stock's product names);
// - `traduzirStandIn(q, langpair)`: status and body of GET /mymemory/get, the translation stand-in;
// - `leiturasEmPortugues(nome)`: the Portuguese readings of an ingredient name in either language,
//   for the recipes' judgment against the pantry and the health rules;
// - `termosBusca`, `paraIngles`, `paraReceitaWeb`, `CAMINHO_IMAGENS_RECEITAS_WEB` for the routes;
// - `consultaServico`, `ingredientesParaServico`, `ordenarPorEstoque`: the same reading and
//   ranking for a recipe service (receitasWeb/fonte.ts).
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
 * Portuguese ingredient names (lower case, no accents) → English words: the Portuguese names of
 * the app's ingredient glossary and a word list of this backend. Read both ways: Portuguese to
 * English for searches and stock names, English to Portuguese for the readings of an ingredient.
 * Keys of several words are read before single words ("leite de coco" before "leite").
 */
const INGREDIENTES_PORTUGUES_INGLES: Record<string, readonly string[]> = {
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
  abobora: ['pumpkin', 'squash', 'butternut'],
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
  linhaca: ['flaxseed', 'linseed'],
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
  'creme de leite': ['cream', 'heavy cream', 'double cream', 'whipping cream', 'sour cream'],
  cordeiro: ['lamb'],
  carneiro: ['mutton', 'lamb'],
  vitela: ['veal'],
  camarao: ['shrimp', 'prawn'],
  lula: ['squid', 'calamari'],
  bacalhau: ['cod', 'salt cod'],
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
  'caldo de legumes': ['vegetable stock', 'vegetable broth'],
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
  'carne moida': ['minced beef', 'beef mince', 'ground beef'],
  moida: ['minced', 'mince'],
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
  iogurte: ['yogurt', 'yoghurt'],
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
  pimentao: ['pepper', 'bell pepper', 'red pepper', 'green pepper', 'yellow pepper'],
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
  ketchup: ['ketchup', 'tomato ketchup'],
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
  // words the health rules and the saved web recipes need
  trigo: ['wheat'],
  semolina: ['semolina'],
  pao: ['bread', 'baguette', 'pita', 'naan'],
  biscoito: ['biscuit', 'cookie', 'cracker'],
  cevada: ['barley'],
  centeio: ['rye'],
  malte: ['malt'],
  cerveja: ['beer', 'ale', 'lager'],
  'massa folhada': ['puff pastry'],
  'massa para lasanha': ['lasagne sheet', 'lasagna sheet'],
  'macarrao de arroz': ['rice noodle', 'rice vermicelli'],
  'tortilha de milho': ['taco shell', 'corn tortilla'],
  'molho de soja': ['soya sauce'],
  'molho de peixe': ['fish sauce'],
  'iogurte grego': ['greek yogurt', 'greek yoghurt'],
  'leite de soja': ['soy milk', 'soya milk'],
  'leite de aveia': ['oat milk'],
  'leite de amendoa': ['almond milk'],
  'leite evaporado': ['evaporated milk'],
  nata: ['clotted cream'],
  'manteiga clarificada': ['ghee', 'clarified butter'],
  gorgonzola: ['gorgonzola', 'blue cheese'],
  provolone: ['provolone'],
  mascarpone: ['mascarpone'],
  gruyere: ['gruyere'],
  brie: ['brie'],
  maionese: ['mayonnaise', 'mayo'],
  'clara de ovo': ['egg white'],
  'gema de ovo': ['egg yolk'],
  'pasta de amendoim': ['peanut butter'],
  polvo: ['octopus'],
  marisco: ['clam', 'shellfish', 'cockle'],
  ostra: ['oyster'],
  caranguejo: ['crab'],
  lagosta: ['lobster'],
  vieira: ['scallop'],
  sardinha: ['sardine', 'pilchard'],
  merluza: ['hake'],
  tilapia: ['tilapia'],
  presunto: ['ham', 'prosciutto'],
  salsicha: ['frankfurter', 'hot dog'],
  salame: ['salami', 'pepperoni'],
  mortadela: ['mortadella', 'bologna'],
  'peito de peru': ['turkey breast'],
  peru: ['turkey'],
  pato: ['duck'],
  figado: ['liver'],
  banha: ['lard'],
  mel: ['honey'],
  refrigerante: ['soda', 'cola', 'soft drink'],
  suco: ['juice'],
  cafe: ['coffee', 'espresso'],
  cachaca: ['cachaca'],
  vodka: ['vodka'],
  whisky: ['whisky', 'whiskey'],
  'batata doce': ['sweet potato'],
  'alho em po': ['garlic powder'],
  'pimenta do reino': ['black pepper'],
  'pimenta calabresa': ['chilli flakes', 'chili flakes', 'red pepper flakes'],
  'essencia de baunilha': ['vanilla extract', 'vanilla essence'],
  'oleo de gergelim': ['sesame oil'],
  'broto de feijao': ['bean sprout'],
  'polpa de tamarindo': ['tamarind paste'],
  'arroz arboreo': ['arborio rice'],
  endro: ['dill'],
  repolho: ['cabbage'],
  'couve flor': ['cauliflower'],
  maracuja: ['passion fruit'],
  castanha: ['chestnut', 'brazil nut'],
};

/** Portuguese dishes, courses and origins → English words, for searches only. */
const PRATOS_PORTUGUES_INGLES: Record<string, readonly string[]> = {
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

/** Portuguese (lower case, no accents) → English words, for searches and stock names. */
const PORTUGUES_INGLES: Record<string, readonly string[]> = {
  ...INGREDIENTES_PORTUGUES_INGLES,
  ...PRATOS_PORTUGUES_INGLES,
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

/** Whether a word list key (or its singular, or its -ões plural) is an ingredient. */
function eIngrediente(chave: string): boolean {
  return (
    traducoes(chave) !== undefined &&
    !Object.hasOwn(PRATOS_PORTUGUES_INGLES, chave) &&
    !Object.hasOwn(PRATOS_PORTUGUES_INGLES, singular(chave))
  );
}

/** One searched term: the sets of English words that satisfy it (any set, all its words). */
export type TermoBusca = readonly (readonly string[])[];

const emPalavras = (texto: string) => palavras(texto).map(singular);

/** A piece of a search text: a word list expression (with its English) or a word of its own. */
type Expressao = { palavras: string; ingles?: readonly string[]; ingrediente: boolean };

/**
 * A search text in pieces: Portuguese expressions of several words first, then single words,
 * each with its English when the word list has it. Empty words dropped.
 */
function expressoes(q: string): Expressao[] {
  const ps = palavras(q);
  const lidas: Expressao[] = [];
  for (let i = 0; i < ps.length;) {
    let usadas = 0;
    for (let n = Math.min(MAIOR_EXPRESSAO, ps.length - i); n >= 2 && usadas === 0; n--) {
      const chave = ps.slice(i, i + n).join(' ');
      const alvo = traducoes(chave);
      if (alvo) {
        lidas.push({ palavras: chave, ingles: alvo, ingrediente: eIngrediente(chave) });
        usadas = n;
      }
    }
    if (usadas === 0) {
      const p = ps[i];
      if (!VAZIAS.has(p))
        lidas.push({ palavras: p, ingles: traducoes(p), ingrediente: eIngrediente(p) });
      usadas = 1;
    }
    i += usadas;
  }
  return lidas;
}

/**
 * The terms of a search text: Portuguese expressions of several words first, then single words;
 * each term keeps its own words too (English searches, names already in English). Empty words dropped.
 */
export function termosBusca(q: string): TermoBusca[] {
  return expressoes(q).map((e) =>
    e.palavras.includes(' ') && e.ingles
      ? e.ingles.map(emPalavras)
      : [[singular(e.palavras)], ...(e.ingles ?? []).map(emPalavras)],
  );
}

/** What to ask a recipe service for: a name and a main ingredient, in English (null: nothing). */
export type ConsultaServico = { nome: string | null; ingrediente: string | null };

/**
 * A search text as the service's queries: every piece in English (the word list's first
 * reading, or the word as typed) for the name; the first ingredient of the word list, or the
 * text itself when it is one word, for the ingredient.
 */
export function consultaServico(q: string): ConsultaServico {
  const lidas = expressoes(q);
  const frases = lidas.map((e) => e.ingles?.[0] ?? e.palavras);
  const ingrediente =
    lidas.find((e) => e.ingles && e.ingrediente)?.ingles?.[0] ??
    (lidas.length === 1 ? frases[0] : null);
  return { nome: frases.length > 0 ? frases.join(' ') : null, ingrediente };
}

/** English ingredients every kitchen has: asking the service by them finds little of use. */
const BASICOS = new Set(['salt', 'water', 'sugar', 'oil', 'pepper', 'vegetable oil', 'olive oil']);

/**
 * The main English ingredients of the stock names to ask a recipe service by, at most `limite`:
 * the word list's ingredients the names hold, without repeats, everyday basics last.
 */
export function ingredientesParaServico(nomesEstoque: readonly string[], limite: number): string[] {
  const achados: string[] = [];
  for (const nome of nomesEstoque) {
    for (const e of expressoes(nome)) {
      const ingles = e.ingrediente ? e.ingles?.[0] : undefined;
      if (ingles && !achados.includes(ingles)) achados.push(ingles);
    }
  }
  const ordenados = [
    ...achados.filter((i) => !BASICOS.has(i)),
    ...achados.filter((i) => BASICOS.has(i)),
  ];
  return ordenados.slice(0, limite);
}

/** English words a product name stands for: its words translated, and its own words. */
export function paraIngles(nome: string): Set<string> {
  const resultado = new Set<string>();
  for (const termo of termosBusca(nome))
    for (const opcao of termo) opcao.forEach((p) => resultado.add(p));
  return resultado;
}

// ---------------------------------------------------------------- Portuguese readings

/** English phrase (singular words) → the Portuguese ingredient names it stands for. */
const INGLES_PORTUGUES = (() => {
  const mapa = new Map<string, string[]>();
  for (const [pt, ingles] of Object.entries(INGREDIENTES_PORTUGUES_INGLES)) {
    for (const frase of ingles) {
      const chave = emPalavras(frase).join(' ');
      mapa.set(chave, [...(mapa.get(chave) ?? []), pt]);
    }
  }
  // A name whose words all belong to another name of the same phrase is its vaguer reading:
  // "flour" reads "farinha de trigo", not also "farinha".
  const contido = (a: string, b: string) => {
    const pb = new Set(palavras(b));
    return a !== b && palavras(a).every((p) => pb.has(p));
  };
  for (const [chave, nomes] of mapa) {
    mapa.set(
      chave,
      nomes.filter((a) => !nomes.some((b) => contido(a, b))),
    );
  }
  return mapa;
})();

const MAIOR_FRASE_INGLES = Math.max(
  ...[...INGLES_PORTUGUES.keys()].map((k) => k.split(' ').length),
);

/**
 * Words that only a Portuguese name has: those of the word list's Portuguese names that are no
 * English word of it ("leite", "amendoim"; not "bacon" nor "tofu").
 */
const SO_PORTUGUES = (() => {
  const ingles = new Set([
    ...[...INGLES_PORTUGUES.keys()].flatMap((k) => k.split(' ')),
    ...DESCRITIVAS,
    ...VAZIAS,
  ]);
  const pt = Object.keys(INGREDIENTES_PORTUGUES_INGLES).flatMap((k) => palavras(k));
  return new Set(pt.filter((p) => !ingles.has(p) && !ingles.has(singular(p))));
})();

/** Most readings of one name (names of several ambiguous words multiply). */
const LIMITE_LEITURAS = 8;

/**
 * The Portuguese readings of an ingredient name: the name itself first, then, when it is an
 * English name, each way of reading it in Portuguese, longest phrases first ("Baking Powder" →
 * "fermento em po"; "Chicken Stock" → "frango caldo", "galinha caldo"). Descriptive, empty and
 * numeric words are dropped; an unknown word is kept as written. A name holding a word only
 * Portuguese has ("Pasta de amendoim") is read as written only.
 */
export function leiturasEmPortugues(nome: string): string[] {
  const ps = palavras(nome);
  if (ps.some((p) => SO_PORTUGUES.has(p) || SO_PORTUGUES.has(singular(p)))) return [nome];
  const ss = ps.map(singular);
  const partes: (readonly string[])[] = [];
  let traduzidas = 0;
  for (let i = 0; i < ss.length;) {
    const descritiva = DESCRITIVAS.has(ps[i]) || DESCRITIVAS.has(ss[i]);
    let achada: readonly string[] | undefined;
    let n = Math.min(MAIOR_FRASE_INGLES, ss.length - i);
    // A descriptive word counts only inside a phrase ("black pepper"); alone it drops out
    // ("black olives" are olives).
    for (; n >= (descritiva ? 2 : 1); n--) {
      achada = INGLES_PORTUGUES.get(ss.slice(i, i + n).join(' '));
      if (achada) break;
    }
    if (achada) {
      partes.push(achada);
      traduzidas++;
      i += n;
      continue;
    }
    if (!descritiva && !VAZIAS.has(ps[i]) && !/\p{N}/u.test(ps[i])) partes.push([ps[i]]);
    i++;
  }
  if (traduzidas === 0) return [nome];
  let leituras = [''];
  for (const opcoes of partes) {
    leituras = leituras
      .flatMap((l) => opcoes.map((o) => (l ? `${l} ${o}` : o)))
      .slice(0, LIMITE_LEITURAS);
  }
  return [nome, ...leituras];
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
 * number of such ingredients, then by their share of the recipe, then in the order given.
 */
export function ordenarPorEstoque<T>(
  receitas: readonly T[],
  ingredientesDe: (r: T) => readonly string[],
  nomesEstoque: readonly string[],
  limite = LIMITE_SUGESTOES,
): T[] {
  const estoque = nomesEstoque.map(paraIngles).filter((s) => s.size > 0);
  return receitas
    .map((r, ordem) => {
      const nomes = ingredientesDe(r);
      const usados = nomes.filter((nome) => noEstoque(nome, estoque)).length;
      return { r, ordem, usados, parte: nomes.length ? usados / nomes.length : 0 };
    })
    .filter((p) => p.usados > 0)
    .sort((a, b) => b.usados - a.usados || b.parte - a.parte || a.ordem - b.ordem)
    .slice(0, limite)
    .map((p) => p.r);
}

/** The catalogue recipes that use most of the stock (ordenarPorEstoque), in catalogue order on ties. */
export function sugerirReceitasWeb(
  nomesEstoque: readonly string[],
  base: string,
  limite = LIMITE_SUGESTOES,
): RespostaReceitasWebSugestoes {
  const escolhidas = ordenarPorEstoque(
    CATALOGO_RECEITAS_WEB,
    (r) => r.ingredientes.map(([nome]) => nome),
    nomesEstoque,
    limite,
  );
  return { ok: true, data: escolhidas.map((r) => paraReceitaWeb(r, base)) };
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
