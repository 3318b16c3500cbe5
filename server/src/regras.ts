import { normalizar, palavras } from './texto';

export const CATEGORIAS = {
  perecivel: '🥩 Perecível',
  naoPerecivel: '🥫 Não Perecível',
  comida: '🍎 Comida',
  medicamento: '💊 Medicamento',
  higiene: '🧴 Higiene',
  limpeza: '🧹 Limpeza',
  outros: '📦 Outros',
} as const;

/** Order of the shopping list's groups; unknown labels follow in alphabetical order. */
export const ORDEM_CATEGORIAS: readonly string[] = [
  CATEGORIAS.perecivel,
  CATEGORIAS.naoPerecivel,
  CATEGORIAS.comida,
  CATEGORIAS.medicamento,
  CATEGORIAS.higiene,
  CATEGORIAS.limpeza,
  CATEGORIAS.outros,
];

type Regra = { termos: string[]; categoria: string; dias: number };

const { perecivel, naoPerecivel, comida, medicamento, higiene, limpeza } = CATEGORIAS;

// What product names map to. Each term is one or more whole words of the normalized name
// (lower case, no accents), in order; a word ending in "*" matches any word it begins
// ("deterg*" matches "deterg" and "detergente"). Invoices abbreviate, so each row lists the
// usual abbreviations next to the full words ("QJO MUSS FAT" is queijo mussarela fatiado).
// Linking words (de, da, do, em, e, com, c/, s/...) are left out on both sides, so
// "SABAO EM PO" and "SAB PO" meet the same term.
//
// When several terms match, the one of more words wins ("agua sanitaria" over "agua",
// "leite condensado" over "leite"); between terms of as many words, the one found first in
// the name wins, since the product comes first in a Portuguese name ("SUCO DE LARANJA",
// "CHOCOLATE AO LEITE", "IOG MORANGO"); after that, the row higher in the table.
const REGRAS: Regra[] = [
  // Dairy that keeps in the pantry: condensed milk, cream, dulce de leche, coconut milk.
  {
    termos: [
      'leite condensado',
      'leite cond',
      'lte cond',
      'creme leite',
      'cr leite',
      'doce leite',
      'leite coco',
    ],
    categoria: naoPerecivel,
    dias: 300,
  },
  // Powdered milk and baby formula and cereal.
  {
    termos: [
      'leite po',
      'lte po',
      'formula infantil',
      'composto lacteo',
      'cereal infantil',
      'farinha lactea',
      'papinha',
    ],
    categoria: naoPerecivel,
    dias: 365,
  },
  // UHT ("longa vida") milk: perishable once open, months while closed.
  {
    termos: ['leite uht', 'lte uht', 'longa vida'],
    categoria: perecivel,
    dias: 120,
  },
  // Fresh milk, yoghurt, cream cheese spreads, milk drinks.
  {
    termos: [
      'leite',
      'lte',
      'iog*',
      'requeij*',
      'req',
      'bebida lactea',
      'beb lactea',
      'beb lact',
      'coalhada',
      'petit suisse',
      'kefir',
      'nata',
    ],
    categoria: perecivel,
    dias: 10,
  },
  // Cheeses, butter, margarine.
  {
    termos: [
      'queijo',
      'qjo',
      'qj',
      'mussarela',
      'mucarela',
      'mozarela',
      'muss',
      'parmesao',
      'provolone',
      'ricota',
      'cottage',
      'gorgonzola',
      'minas frescal',
      'cream cheese',
      'manteiga',
      'mant',
      'margarina',
      'marg',
    ],
    categoria: perecivel,
    dias: 30,
  },
  // Cured sausages and bacon keep longer than the fresh cold cuts below.
  {
    termos: ['calabresa', 'salame', 'bacon', 'toucinho', 'paio'],
    categoria: perecivel,
    dias: 30,
  },
  // Cold cuts and fresh sausages.
  {
    termos: [
      'presunto',
      'pres',
      'apresuntado',
      'apres',
      'mortadela',
      'mort',
      'peito peru',
      'blanquet',
      'salsicha',
      'salsich',
      'linguica',
      'ling',
      'pate',
    ],
    categoria: perecivel,
    dias: 7,
  },
  // Meat and poultry, fresh or chilled ("RESF").
  {
    termos: [
      'carne',
      'carnes',
      'bovina',
      'bovino',
      'patinho',
      'acem',
      'alcatra',
      'picanha',
      'fraldinha',
      'maminha',
      'coxao',
      'contra file',
      'contrafile',
      'file mignon',
      'costela',
      'cupim',
      'musculo',
      'lagarto',
      'paleta',
      'bife',
      'bisteca',
      'lombo',
      'pernil',
      'suino',
      'suina',
      'porco',
      'cordeiro',
      'frango',
      'fgo',
      'frg',
      'coxa',
      'sobrecoxa',
      'asa',
      'asinha',
      'peito',
      'file',
      'moela',
      'figado',
      'coracao',
      'chester',
      'peru',
    ],
    categoria: perecivel,
    dias: 3,
  },
  // Fish and seafood.
  {
    termos: ['peixe', 'tilapia', 'salmao', 'merluza', 'pescada', 'camarao', 'lula', 'polvo'],
    categoria: perecivel,
    dias: 3,
  },
  { termos: ['ovo', 'ovos'], categoria: perecivel, dias: 21 },
  // Bread and cakes from the bakery.
  {
    termos: [
      'pao',
      'paes',
      'bisnaguinha',
      'bisnaga',
      'baguete',
      'croissant',
      'broa',
      'sonho',
      'rosca',
      'bolo',
      'massa pastel',
    ],
    categoria: perecivel,
    dias: 5,
  },
  // Frozen food (any perishable marked "CONG"/"congelado" keeps as long, see CONGELADO).
  {
    termos: [
      'pao queijo',
      'hamburguer',
      'hamburger',
      'nuggets',
      'empanado',
      'empanados',
      'lasanha',
      'pizza',
      'polpa',
      'polpa fruta',
      'batata palito',
      'batata pre frita',
      'acai',
    ],
    categoria: perecivel,
    dias: 90,
  },
  // Fruit.
  {
    termos: [
      'banana',
      'maca',
      'mamao',
      'laranja',
      'limao',
      'manga',
      'abacaxi',
      'melancia',
      'melao',
      'uva',
      'morango',
      'abacate',
      'pera',
      'pessego',
      'kiwi',
      'goiaba',
      'maracuja',
      'tangerina',
      'mexerica',
      'ponkan',
      'caqui',
      'ameixa',
      'acerola',
      'caju',
      'figo',
      'nectarina',
      'cereja',
      'coco verde',
    ],
    categoria: perecivel,
    dias: 7,
  },
  // Leaves, herbs and fresh vegetables.
  {
    termos: [
      'alface',
      'rucula',
      'agriao',
      'couve',
      'espinafre',
      'repolho',
      'brocolis',
      'acelga',
      'chicoria',
      'almeirao',
      'cheiro verde',
      'salsinha',
      'cebolinha',
      'coentro',
      'hortela',
      'manjericao',
      'tomate',
      'pepino',
      'pimentao',
      'abobrinha',
      'berinjela',
      'chuchu',
      'quiabo',
      'vagem',
      'jilo',
      'cenoura',
      'beterraba',
      'espiga',
      'cogumelo',
    ],
    categoria: perecivel,
    dias: 7,
  },
  // Roots and bulbs keep a few weeks.
  {
    termos: [
      'batata',
      'cebola',
      'alho',
      'mandioca',
      'aipim',
      'macaxeira',
      'inhame',
      'abobora',
      'mandioquinha',
      'gengibre',
    ],
    categoria: perecivel,
    dias: 21,
  },
  // Grains, pasta, flours, sugar, salt, baking.
  {
    termos: [
      'arroz',
      'feijao',
      'feij',
      'fjo',
      'macarrao',
      'mac',
      'espaguete',
      'penne',
      'talharim',
      'massa lasanha',
      'farinha',
      'far',
      'fuba',
      'aveia',
      'acucar',
      'acuc',
      'sal',
      'amido',
      'maisena',
      'maizena',
      'polvilho',
      'farofa',
      'tapioca',
      'lentilha',
      'grao bico',
      'soja',
      'quinoa',
      'chia',
      'linhaca',
      'granola',
      'cereal',
      'flocao',
      'flocos milho',
      'canjica',
      'pipoca',
      'milho pipoca',
      'fermento',
      'gelatina',
      'mistura bolo',
      'mist bolo',
      'batata palha',
    ],
    categoria: naoPerecivel,
    dias: 365,
  },
  // Coffee, tea and chocolate powder.
  {
    termos: [
      'cafe',
      'capsula cafe',
      'capsulas cafe',
      'capuccino',
      'cappuccino',
      'achoc*',
      'cha',
      'erva mate',
    ],
    categoria: naoPerecivel,
    dias: 240,
  },
  { termos: ['oleo', 'azeite', 'vinagre'], categoria: naoPerecivel, dias: 365 },
  // Canned goods, sauces, condiments, preserves and dried fruit.
  {
    termos: [
      'molho',
      'extrato',
      'atum',
      'sardinha',
      'milho',
      'ervilha',
      'seleta',
      'palmito',
      'azeitona',
      'azeitonas',
      'pepino conserva',
      'tomate pelado',
      'polpa tomate',
      'catchup',
      'ketchup',
      'maionese',
      'mostarda',
      'tempero',
      'caldo',
      'shoyu',
      'goiabada',
      'geleia',
      'mel',
      'calda',
      'feijoada',
      'champignon',
      'creme milho',
      'sopa',
      'coco ralado',
      'uva passa',
      'ameixa seca',
    ],
    categoria: naoPerecivel,
    dias: 540,
  },
  // Biscuits, toast, nuts, Christmas breads.
  {
    termos: [
      'biscoit*',
      'bisc',
      'bolacha',
      'bolachas',
      'cream cracker',
      'creme cracker',
      'wafer',
      'rosquinha',
      'torrada',
      'torradas',
      'amendoim',
      'castanha',
      'castanhas',
      'panetone',
      'chocotone',
    ],
    categoria: naoPerecivel,
    dias: 180,
  },
  // Sweets, snacks and ice cream.
  {
    termos: [
      'chocolate',
      'choc',
      'bombom',
      'bombons',
      'bala',
      'balas',
      'chiclete',
      'pirulito',
      'pacoca',
      'salgadinho',
      'salgadinhos',
      'batata chips',
      'batata frita',
      'chips',
      'barra cereal',
      'barrinha',
      'ovo pascoa',
      'sorvete',
      'picole',
    ],
    categoria: comida,
    dias: 180,
  },
  // Drinks: juice, soft drinks, water, beer.
  {
    termos: [
      'suco',
      'sucos',
      'nectar',
      'refresco',
      'refrigerante',
      'refrigerantes',
      'refrig',
      'refri',
      'agua',
      'agua coco',
      'isotonico',
      'energetico',
      'cha gelado',
      'cha pronto',
      'cerveja',
      'cerv',
      'chopp',
    ],
    categoria: comida,
    dias: 180,
  },
  // Wine and spirits.
  {
    termos: ['vinho', 'espumante', 'cachaca', 'vodka', 'whisky', 'licor', 'gin', 'rum'],
    categoria: comida,
    dias: 730,
  },
  // Medicines, by active ingredient, form or their abbreviations ("CPR", "XPE", "CAPS").
  {
    termos: [
      'dipirona',
      'paracetamol',
      'ibuprofeno',
      'vitamina',
      'vit',
      'polivitaminico',
      'xarope',
      'xpe',
      'comprimido',
      'comprimidos',
      'cpr',
      'capsula',
      'capsulas',
      'caps',
      'dragea',
      'drageas',
      'soro',
      'omeprazol',
      'losartana',
      'amoxicilina',
      'nimesulida',
      'diclofenaco',
      'loratadina',
      'cetirizina',
      'simeticona',
      'aas',
      'antiacido',
      'sal fruta',
      'pomada',
      'colirio',
      'agua oxigenada',
      'agua boricada',
    ],
    categoria: medicamento,
    dias: 540,
  },
  // First aid supplies.
  {
    termos: ['curativo', 'curativos', 'band aid', 'esparadrapo', 'gaze', 'atadura'],
    categoria: medicamento,
    dias: 1095,
  },
  // Personal hygiene and care. "SAB" alone is soap; "SAB PO" and the like are laundry soap.
  {
    termos: [
      'sabonet*',
      'sabon',
      'sab',
      'shamp*',
      'xampu',
      'condicionador',
      'condic',
      'cond',
      'creme dental',
      'cr dental',
      'cr dent',
      'pasta dente',
      'pasta dental',
      'gel dental',
      'escova dental',
      'escova dente',
      'escova dentes',
      'esc dental',
      'esc dent',
      'fio dental',
      'enxaguante',
      'enxaguatorio',
      'antisseptico bucal',
      'desod*',
      'antitranspirante',
      'hidrat*',
      'locao',
      'protetor solar',
      'bloqueador solar',
      'repelente',
      'talco',
      'cotonete',
      'cotonetes',
      'haste flexivel',
      'hastes flexiveis',
      'algodao',
      'aparelho barbear',
      'barbeador',
      'lamina',
      'creme barbear',
      'espuma barbear',
      'perfume',
      'colonia',
      'agua colonia',
      'agua micelar',
      'esmalte',
      'acetona',
      'removedor esmalte',
      'gel cabelo',
      'tintura',
      'coloracao',
      'alcool gel',
      'lenco papel',
    ],
    categoria: higiene,
    dias: 730,
  },
  // Toilet paper, nappies, pads and wipes.
  {
    termos: [
      'papel higienico',
      'papel hig',
      'pap hig',
      'p hig',
      'fralda',
      'fraldas',
      'absorv*',
      'protetor diario',
      'lenco umedecido',
      'lenco umed',
      'lencos umedecidos',
      'toalha umedecida',
    ],
    categoria: higiene,
    dias: 1095,
  },
  // Cleaning: dishes, laundry, bleach, disinfectant, floor and kitchen supplies.
  {
    termos: [
      'deterg*',
      'det',
      'sabao',
      'sab po',
      'sab barra',
      'sab pedra',
      'lava roupas',
      'lava roupa',
      'amac*',
      'desinf*',
      'agua sanitaria',
      'agua sanit',
      'ag sanit',
      'alvejante',
      'cloro',
      'multiuso',
      'multi uso',
      'limpador',
      'limp',
      'lustra moveis',
      'limpa vidros',
      'tira manchas',
      'tira limo',
      'saponaceo',
      'desengordurante',
      'esponja',
      'esponjas',
      'la aco',
      'palha aco',
      'pano chao',
      'pano multiuso',
      'pano prato',
      'flanela',
      'saco lixo',
      'saco p lixo',
      'sacos lixo',
      'vassoura',
      'rodo',
      'inseticida',
      'aromatizador',
      'odorizador',
      'pedra sanitaria',
      'bloco sanitario',
      'lava loucas',
      'lava louca',
      'papel toalha',
      'cera',
      'alcool',
      'soda caustica',
    ],
    categoria: limpeza,
    dias: 730,
  },
];

/** Days a perishable marked frozen ("CONG", "congelado") keeps in the freezer. */
const CONGELADO = 90;
const MARCAS_CONGELADO = ['cong', 'congel*', 'congelado', 'congelada', 'congelados', 'congeladas'];

// Words that link others in a name and so are not compared.
const LIGACOES = new Set([
  'de',
  'da',
  'do',
  'das',
  'dos',
  'em',
  'e',
  'com',
  'c',
  's',
  'ao',
  'para',
]);

function palavrasComparadas(texto: string): string[] {
  return palavras(texto).filter((p) => !LIGACOES.has(p));
}

const casa = (palavra: string, termo: string) =>
  termo.endsWith('*') ? palavra.startsWith(termo.slice(0, -1)) : palavra === termo;

/** Where the term's words first appear in a row of the name's words; -1 when they do not. */
function posicaoDoTermo(nome: string[], termo: string[]): number {
  for (let i = 0; i + termo.length <= nome.length; i++) {
    if (termo.every((p, j) => casa(nome[i + j], p))) return i;
  }
  return -1;
}

// Each term as its compared words, a trailing "*" kept (splitting into words would drop it).
const TERMOS = REGRAS.map((regra) =>
  regra.termos.map((termo) =>
    termo
      .split(' ')
      .filter((p) => !LIGACOES.has(p))
      .map((p) => (p.endsWith('*') ? `${normalizar(p.slice(0, -1))}*` : normalizar(p))),
  ),
);

function regraDoNome(nome: string): Regra | undefined {
  const ps = palavrasComparadas(nome);
  let melhor: { regra: Regra; tamanho: number; posicao: number } | undefined;
  REGRAS.forEach((regra, r) => {
    for (const termo of TERMOS[r]) {
      const posicao = posicaoDoTermo(ps, termo);
      if (posicao < 0) continue;
      if (
        !melhor ||
        termo.length > melhor.tamanho ||
        (termo.length === melhor.tamanho && posicao < melhor.posicao)
      ) {
        melhor = { regra, tamanho: termo.length, posicao };
      }
    }
  });
  if (!melhor) return undefined;
  const { regra } = melhor;
  const congelado = ps.some((p) => MARCAS_CONGELADO.some((m) => casa(p, m)));
  if (congelado && regra.categoria === perecivel && regra.dias < CONGELADO) {
    return { ...regra, dias: CONGELADO };
  }
  return regra;
}

/** Days a product keeps when only its category is known. */
const DIAS_POR_CATEGORIA: Record<string, number> = {
  [CATEGORIAS.perecivel]: 7,
  [CATEGORIAS.naoPerecivel]: 180,
  [CATEGORIAS.comida]: 30,
  [CATEGORIAS.medicamento]: 365,
  [CATEGORIAS.higiene]: 730,
  [CATEGORIAS.limpeza]: 730,
  [CATEGORIAS.outros]: 365,
};

/** Category label for a product name; "📦 Outros" when no rule knows it. */
export function categorizar(nome: string): string {
  return regraDoNome(nome)?.categoria ?? CATEGORIAS.outros;
}

export type SugestaoValidade = { dias: number | null; origem: 'nome' | 'categoria' | null };

/** How many days a product keeps: from its name first, then from its category. */
export function sugerirDias(
  nome: string | undefined,
  categoria: string | undefined,
): SugestaoValidade {
  const regra = nome ? regraDoNome(nome) : undefined;
  if (regra) return { dias: regra.dias, origem: 'nome' };
  if (categoria) {
    const alvo = normalizar(categoria.trim());
    const chave = Object.keys(DIAS_POR_CATEGORIA).find((c) => normalizar(c) === alvo);
    const porNome = Object.keys(DIAS_POR_CATEGORIA).find(
      (c) => normalizar(c.slice(c.indexOf(' ') + 1)) === alvo,
    );
    const achada = chave ?? porNome;
    if (achada) return { dias: DIAS_POR_CATEGORIA[achada], origem: 'categoria' };
  }
  return { dias: null, origem: null };
}
