// Machine translation of web recipes and the ingredient glossary.
//
// Exports `traduzirTexto` and `traduzirReceitas` (the web recipe screen translates the
// names and methods of the first five recipes of each list), `traduzirIngrediente` and
// `TRADUCOES_INGREDIENTES` (the Portuguese names and shopper notes of the recipe sheet),
// and `criarTradutor` for tests, which injects the fetch, the endpoint and the cache.
// Translation never fails for the caller: whatever goes wrong, the text comes back as it was.

import { CONFIG } from './config';
import type { ReceitaWeb } from './tipos';

/** Longest text sent to the service, in characters (Unicode code points). */
export const LIMITE_TEXTO_TRADUCAO = 450;

/** Recipes translated per list. */
export const RECEITAS_TRADUZIDAS = 5;

export type OpcoesTradutor = {
  /** Service endpoint (scheme and host, no trailing slash); requests go to its /get. */
  url: string;
  fetch?: typeof fetch;
  /** Results by "source|target|whole text"; only ever added to. */
  cache?: Map<string, string>;
};

/**
 * The text to send: its first LIMITE_TEXTO_TRADUCAO code points, so a character outside the
 * basic plane (an emoji) counts once and is never split in half (a lone surrogate cannot be
 * percent-encoded, and the text would never translate).
 */
export function textoParaEnvio(texto: string): string {
  if (texto.length <= LIMITE_TEXTO_TRADUCAO) return texto;
  let corte = 0;
  let contados = 0;
  for (const caractere of texto) {
    if (contados === LIMITE_TEXTO_TRADUCAO) break;
    corte += caractere.length;
    contados++;
  }
  return texto.slice(0, corte);
}

/** Whether the service says it failed: a `responseStatus` other than 200 (a spent quota, say). */
function recusada(corpo: unknown): boolean {
  if (typeof corpo !== 'object' || corpo === null) return true;
  const status = (corpo as { responseStatus?: unknown }).responseStatus;
  return status !== undefined && status !== null && Number(status) !== 200;
}

function traducaoDaResposta(corpo: unknown): string | null {
  if (typeof corpo !== 'object' || corpo === null) return null;
  const dados = (corpo as { responseData?: unknown }).responseData;
  if (typeof dados !== 'object' || dados === null) return null;
  const texto = (dados as { translatedText?: unknown }).translatedText;
  return typeof texto === 'string' ? texto : null;
}

export function criarTradutor(opcoes: OpcoesTradutor) {
  const transporte: typeof fetch =
    opcoes.fetch ?? ((entrada, init) => globalThis.fetch(entrada, init));
  const cache = opcoes.cache ?? new Map<string, string>();

  async function traduzirTexto(texto: string, de = 'en', para = 'pt'): Promise<string> {
    if (!texto) return texto;
    const chave = `${de}|${para}|${texto}`;
    const guardado = cache.get(chave);
    if (guardado !== undefined) return guardado;
    try {
      const enviado = textoParaEnvio(texto);
      const url = `${opcoes.url}/get?q=${encodeURIComponent(enviado)}&langpair=${de}|${para}`;
      const resposta = await transporte(url, { method: 'GET' });
      if (!resposta.ok) return texto;
      const corpo: unknown = await resposta.json();
      // The service words a refusal as the "translation" itself: keep the text, ask again later.
      if (recusada(corpo)) return texto;
      const traducao = traducaoDaResposta(corpo);
      const resultado = traducao && traducao !== enviado ? traducao : texto;
      cache.set(chave, resultado);
      return resultado;
    } catch {
      return texto;
    }
  }

  async function traduzirReceitas(
    receitas: readonly ReceitaWeb[] | null | undefined,
    quantidade = RECEITAS_TRADUZIDAS,
  ): Promise<ReceitaWeb[]> {
    const lista = receitas ?? [];
    const primeiras = lista.slice(0, Math.max(0, quantidade));
    const traduzidas = await Promise.all(
      primeiras.map(async (receita) => {
        const nome = await traduzirTexto(receita.nome);
        const instrucoes = await traduzirTexto(receita.instrucoes ?? '');
        return { ...receita, nome, instrucoes };
      }),
    );
    return [...traduzidas, ...lista.slice(primeiras.length)];
  }

  return { traduzirTexto, traduzirReceitas };
}

const tradutor = criarTradutor({ url: CONFIG.traducaoUrl });

/** Translates a text (en → pt by default) through the configured service, with the process-wide cache. */
export const traduzirTexto = tradutor.traduzirTexto;

/** Translates the name and method of the first `quantidade` recipes; the rest stay as received. */
export const traduzirReceitas = tradutor.traduzirReceitas;

// ---------------------------------------------------------------- ingredient glossary

export type TraducaoIngrediente = { nome: string; nota: string | null };

const NOTA_ZAATAR =
  'Mistura árabe de tomilho, gergelim e sumagre, vendida em lojas de produtos árabes e empórios.';
const NOTA_ANCHOVA =
  'Vendida em conserva, em lata ou vidro, perto dos enlatados, muitas vezes com o nome de aliche.';

/** English ingredient name (lower case) → Portuguese name and shopper note. The order matters to the lookup. */
export const TRADUCOES_INGREDIENTES: readonly (readonly [string, TraducaoIngrediente])[] = [
  ['aubergine', { nome: 'Berinjela', nota: null }],
  ['eggplant', { nome: 'Berinjela', nota: null }],
  ['zucchini', { nome: 'Abobrinha', nota: null }],
  ['courgette', { nome: 'Abobrinha', nota: null }],
  ['leek', { nome: 'Alho-poró', nota: null }],
  ['kale', { nome: 'Couve', nota: null }],
  ['spinach', { nome: 'Espinafre', nota: null }],
  ['arugula', { nome: 'Rúcula', nota: null }],
  ['rocket', { nome: 'Rúcula', nota: null }],
  ['celery', { nome: 'Salsão', nota: null }],
  ['turnip', { nome: 'Nabo', nota: null }],
  ['beetroot', { nome: 'Beterraba', nota: null }],
  ['beet', { nome: 'Beterraba', nota: null }],
  [
    'parsnip',
    {
      nome: 'Pastinaca',
      nota: 'Raiz branca parecida com a cenoura e rara nos mercados; a mandioquinha é uma boa troca.',
    },
  ],
  ['butternut', { nome: 'Abóbora-manteiga', nota: null }],
  ['pumpkin', { nome: 'Abóbora', nota: null }],
  [
    'hummus',
    {
      nome: 'Homus',
      nota: 'Pasta de grão-de-bico com tahine, vendida pronta na seção de frios ou feita em casa.',
    },
  ],
  ['chickpeas', { nome: 'Grão-de-bico', nota: null }],
  ['lentils', { nome: 'Lentilha', nota: null }],
  [
    'quinoa',
    {
      nome: 'Quinoa',
      nota: 'Grão andino vendido em pacotes na seção de produtos naturais ou integrais.',
    },
  ],
  [
    'bulgur',
    {
      nome: 'Trigo para quibe',
      nota: 'É o trigo partido do quibe e do tabule, vendido nos mercados como trigo para quibe.',
    },
  ],
  [
    'couscous',
    {
      nome: 'Cuscuz marroquino',
      nota: 'Sêmola de trigo pré-cozida, diferente do cuscuz brasileiro feito com flocos de milho.',
    },
  ],
  ['walnuts', { nome: 'Nozes', nota: null }],
  ['almonds', { nome: 'Amêndoas', nota: null }],
  ['cashews', { nome: 'Castanha-de-caju', nota: null }],
  ['pecans', { nome: 'Noz-pecã', nota: null }],
  ['pistachios', { nome: 'Pistache', nota: null }],
  [
    'pine nuts',
    {
      nome: 'Pinhão/Pinoli',
      nota: 'Os pinoli ficam na seção de castanhas de empórios e lojas de produtos naturais.',
    },
  ],
  ['sesame', { nome: 'Gergelim', nota: null }],
  [
    'tahini',
    {
      nome: 'Tahine',
      nota: 'Pasta de gergelim encontrada em empórios, lojas de produtos árabes e na seção de importados.',
    },
  ],
  ['flaxseed', { nome: 'Linhaça', nota: null }],
  ['chia', { nome: 'Chia', nota: null }],
  ['coriander', { nome: 'Coentro', nota: null }],
  ['cilantro', { nome: 'Coentro', nota: null }],
  ['parsley', { nome: 'Salsinha', nota: null }],
  ['basil', { nome: 'Manjericão', nota: null }],
  ['thyme', { nome: 'Tomilho', nota: null }],
  ['rosemary', { nome: 'Alecrim', nota: null }],
  ['oregano', { nome: 'Orégano', nota: null }],
  ['mint', { nome: 'Hortelã', nota: null }],
  ['bay leaves', { nome: 'Folhas de louro', nota: null }],
  ['bay leaf', { nome: 'Folhas de louro', nota: null }],
  ['turmeric', { nome: 'Cúrcuma/Açafrão-da-terra', nota: null }],
  ['cumin', { nome: 'Cominho', nota: null }],
  ['paprika', { nome: 'Páprica', nota: null }],
  ['cinnamon', { nome: 'Canela', nota: null }],
  ['nutmeg', { nome: 'Noz-moscada', nota: null }],
  [
    'cardamom',
    {
      nome: 'Cardamomo',
      nota: 'Especiaria em bagas vendida em empórios e casas de temperos; use só as sementes de dentro.',
    },
  ],
  [
    'sumac',
    {
      nome: 'Sumagre',
      nota: 'Tempero árabe vermelho e azedinho de lojas de produtos árabes; raspas de limão lembram o sabor.',
    },
  ],
  ['za_atar', { nome: 'Zaatar', nota: NOTA_ZAATAR }],
  ["za'atar", { nome: 'Zaatar', nota: NOTA_ZAATAR }],
  ['zaatar', { nome: 'Zaatar', nota: NOTA_ZAATAR }],
  [
    'feta',
    {
      nome: 'Queijo feta',
      nota: 'Queijo grego salgado e quebradiço; na falta, use queijo minas padrão esfarelado.',
    },
  ],
  ['mozzarella', { nome: 'Muçarela', nota: null }],
  ['parmesan', { nome: 'Parmesão', nota: null }],
  ['ricotta', { nome: 'Ricota', nota: null }],
  ['cheddar', { nome: 'Queijo cheddar', nota: null }],
  ['cream cheese', { nome: 'Cream cheese', nota: null }],
  [
    'buttermilk',
    {
      nome: 'Leitelho',
      nota: 'Substitua por 1 xícara de leite com 1 colher de sopa de suco de limão, em repouso por 10 minutos.',
    },
  ],
  ['heavy cream', { nome: 'Creme de leite fresco', nota: null }],
  ['whipping cream', { nome: 'Creme de leite fresco para chantilly', nota: null }],
  ['lamb', { nome: 'Cordeiro', nota: null }],
  ['mutton', { nome: 'Carneiro', nota: null }],
  ['veal', { nome: 'Vitela', nota: null }],
  ['prawn', { nome: 'Camarão', nota: null }],
  ['shrimp', { nome: 'Camarão', nota: null }],
  ['squid', { nome: 'Lula', nota: null }],
  ['cod', { nome: 'Bacalhau', nota: null }],
  ['salmon', { nome: 'Salmão', nota: null }],
  ['tuna', { nome: 'Atum', nota: null }],
  ['anchovies', { nome: 'Anchovas', nota: NOTA_ANCHOVA }],
  ['anchovy', { nome: 'Anchova', nota: NOTA_ANCHOVA }],
  [
    'tofu',
    {
      nome: 'Tofu',
      nota: 'Queijo de soja vendido refrigerado perto dos frios ou em mercados de produtos orientais.',
    },
  ],
  ['flour', { nome: 'Farinha de trigo', nota: null }],
  ['cornstarch', { nome: 'Amido de milho (Maisena)', nota: null }],
  ['baking powder', { nome: 'Fermento em pó', nota: null }],
  ['baking soda', { nome: 'Bicarbonato de sódio', nota: null }],
  ['yeast', { nome: 'Fermento biológico', nota: null }],
  ['breadcrumbs', { nome: 'Farinha de rosca', nota: null }],
  ['soy sauce', { nome: 'Molho shoyu', nota: null }],
  ['worcestershire', { nome: 'Molho inglês', nota: null }],
  [
    'tabasco',
    {
      nome: 'Molho de pimenta Tabasco',
      nota: 'Molho de pimenta vermelha bem picante; qualquer molho de pimenta vermelha serve no lugar.',
    },
  ],
  ['balsamic', { nome: 'Vinagre balsâmico', nota: null }],
  ['stock', { nome: 'Caldo', nota: null }],
  ['broth', { nome: 'Caldo', nota: null }],
  ['coconut milk', { nome: 'Leite de coco', nota: null }],
  ['coconut cream', { nome: 'Creme de coco', nota: null }],
  ['cherry tomatoes', { nome: 'Tomate-cereja', nota: null }],
  ['sun-dried tomatoes', { nome: 'Tomate seco', nota: null }],
];

const POR_CHAVE = new Map(TRADUCOES_INGREDIENTES);

const eLetraOuAlgarismo = (c: string | undefined) => c !== undefined && /[\p{L}\p{N}]/u.test(c);

/** True when `chave` occurs in `texto` with no letter or digit right before or after it. */
function contemPalavras(texto: string, chave: string): boolean {
  for (let i = texto.indexOf(chave); i >= 0; i = texto.indexOf(chave, i + 1)) {
    if (!eLetraOuAlgarismo(texto[i - 1]) && !eLetraOuAlgarismo(texto[i + chave.length])) {
      return true;
    }
  }
  return false;
}

/**
 * Portuguese name and note of an English ingredient name: the row of the exact key, else the
 * first row (in table order) whose key is in the name as whole words, else the name unchanged.
 * A key that only contains the name does not count ("Egg" is not eggplant, "Milk" not buttermilk).
 */
export function traduzirIngrediente(nome: string | null | undefined): TraducaoIngrediente {
  const busca = (nome ?? '').trim().toLowerCase();
  if (!busca) return { nome: nome ?? '', nota: null };
  const exata = POR_CHAVE.get(busca);
  if (exata) return { ...exata };
  for (const [chave, traducao] of TRADUCOES_INGREDIENTES) {
    if (contemPalavras(busca, chave)) return { ...traducao };
  }
  return { nome: nome as string, nota: null };
}
