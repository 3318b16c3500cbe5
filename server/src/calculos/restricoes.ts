/**
 * Knowledge table of the health rules (used by ./saude.ts): for each of the fifteen restriction
 * keys, the foods to prefer and to avoid, each with a one-line reason. It informs a shopping
 * list; it is general, not medical advice. `termos` are matched as whole words against product
 * and ingredient names, ignoring case and accents (a term of several words must appear in order);
 * an English name is matched by its Portuguese readings, so the English words a term needs live
 * in the word list of ./receitasWeb.ts.
 */

import type { GrupoRestricao } from '../../../services/contrato/limites';

export type { GrupoRestricao };

export type AlimentoRegra = { nome: string; termos: readonly string[]; motivo: string };

export type RegraRestricao = {
  chave: string;
  rotulo: string;
  emoji: string;
  grupo: GrupoRestricao;
  descricao: string;
  preferir: readonly AlimentoRegra[];
  evitar: readonly AlimentoRegra[];
};

const EMBUTIDOS = [
  'presunto',
  'chourico',
  'salsicha',
  'mortadela',
  'salame',
  'linguica',
  'bacon',
  'peito de peru',
];
const CARNES = [
  'carne',
  'patinho',
  'acem',
  'alcatra',
  'picanha',
  'file',
  'costela',
  'figado',
  'porco',
  'lombo',
  'pernil',
  'bisteca',
  'cordeiro',
  'carneiro',
  'vitela',
];
const PEIXES = ['peixe', 'tilapia', 'sardinha', 'atum', 'salmao', 'merluza', 'bacalhau', 'anchova'];
const AVES = ['frango', 'galinha', 'peru'];
const FRUTOS_DO_MAR = [
  'camarao',
  'lula',
  'polvo',
  'marisco',
  'mexilhao',
  'ostra',
  'siri',
  'caranguejo',
  'lagosta',
  'vieira',
  'frutos do mar',
];
const QUEIJOS = [
  'queijo',
  'requeijao',
  'mussarela',
  'mucarela',
  'parmesao',
  'ricota',
  'feta',
  'cheddar',
  'cream cheese',
  'gorgonzola',
  'provolone',
  'mascarpone',
  'gruyere',
  'brie',
];
const LATICINIOS = [
  'leite',
  ...QUEIJOS,
  'iogurte',
  'manteiga',
  'nata',
  'creme de leite',
  'leitelho',
];
const OVOS = ['ovo', 'ovos'];
const ALCOOL = ['cerveja', 'vinho', 'cachaca', 'vodka', 'whisky'];
const LEGUMINOSAS = ['feijao', 'lentilha', 'grao de bico', 'ervilha'];
const VERDURAS = ['alface', 'couve', 'espinafre', 'rucula', 'agriao', 'brocolis'];

export const REGRAS_RESTRICOES: readonly RegraRestricao[] = [
  {
    chave: 'insuficiencia_renal',
    rotulo: 'Rim',
    emoji: '🫘',
    grupo: 'medica',
    descricao: 'Doença renal — controla sódio, potássio e proteína.',
    preferir: [
      { nome: 'Arroz branco', termos: ['arroz'], motivo: 'Energia com pouco potássio e fósforo.' },
      { nome: 'Maçã', termos: ['maca'], motivo: 'Fruta com pouco potássio.' },
      { nome: 'Repolho', termos: ['repolho'], motivo: 'Verdura com pouco potássio.' },
      { nome: 'Pepino', termos: ['pepino'], motivo: 'Legume leve e com pouco potássio.' },
    ],
    evitar: [
      { nome: 'Embutidos', termos: EMBUTIDOS, motivo: 'Muito sódio e fósforo adicionado.' },
      { nome: 'Banana', termos: ['banana'], motivo: 'Fruta rica em potássio.' },
      { nome: 'Salgadinhos', termos: ['salgadinho', 'salgadinhos'], motivo: 'Sódio em excesso.' },
      {
        nome: 'Refrigerante',
        termos: ['refrigerante'],
        motivo: 'Os de cola levam fósforo adicionado.',
      },
    ],
  },
  {
    chave: 'diabetes',
    rotulo: 'Diabetes',
    emoji: '🩸',
    grupo: 'medica',
    descricao: 'Controle de açúcar no sangue (baixo índice glicêmico).',
    preferir: [
      {
        nome: 'Aveia',
        termos: ['aveia'],
        motivo: 'Fibras que deixam a absorção do açúcar mais lenta.',
      },
      {
        nome: 'Feijão e lentilha',
        termos: LEGUMINOSAS,
        motivo: 'Fibras e proteína, baixo índice glicêmico.',
      },
      { nome: 'Verduras', termos: VERDURAS, motivo: 'Pouco carboidrato e muitas fibras.' },
      { nome: 'Ovos', termos: OVOS, motivo: 'Proteína sem açúcar.' },
    ],
    evitar: [
      { nome: 'Açúcar', termos: ['acucar'], motivo: 'Eleva a glicose rapidamente.' },
      {
        nome: 'Refrigerante',
        termos: ['refrigerante'],
        motivo: 'Açúcar líquido em grande quantidade.',
      },
      {
        nome: 'Doces e chocolates',
        termos: ['chocolate', 'doce', 'bala', 'bombom', 'leite condensado'],
        motivo: 'Ricos em açúcar.',
      },
      {
        nome: 'Sucos prontos',
        termos: ['suco', 'nectar'],
        motivo: 'Açúcar concentrado e pouca fibra.',
      },
    ],
  },
  {
    chave: 'pressao_alta',
    rotulo: 'Pressão Alta',
    emoji: '🫀',
    grupo: 'medica',
    descricao: 'Hipertensão — reduz sódio, prioriza potássio.',
    preferir: [
      { nome: 'Banana', termos: ['banana'], motivo: 'Fonte de potássio.' },
      {
        nome: 'Verduras e legumes',
        termos: [...VERDURAS, 'cenoura', 'abobrinha', 'chuchu'],
        motivo: 'Potássio e fibras, pouco sódio.',
      },
      { nome: 'Aveia', termos: ['aveia'], motivo: 'Fibras e pouco sódio.' },
      { nome: 'Feijão', termos: ['feijao'], motivo: 'Potássio e fibras.' },
    ],
    evitar: [
      { nome: 'Embutidos', termos: EMBUTIDOS, motivo: 'Muito sódio.' },
      {
        nome: 'Temperos prontos',
        termos: ['caldo', 'tempero pronto', 'sazon'],
        motivo: 'Concentram sódio.',
      },
      { nome: 'Salgadinhos', termos: ['salgadinho', 'salgadinhos'], motivo: 'Sódio em excesso.' },
      {
        nome: 'Enlatados salgados',
        termos: ['conserva', 'enlatado'],
        motivo: 'Costumam ter muito sal.',
      },
    ],
  },
  {
    chave: 'colesterol_alto',
    rotulo: 'Colesterol',
    emoji: '🧈',
    grupo: 'medica',
    descricao: 'Reduz gordura saturada, prioriza fibras.',
    preferir: [
      {
        nome: 'Aveia',
        termos: ['aveia'],
        motivo: 'Fibra solúvel que ajuda a baixar o colesterol.',
      },
      { nome: 'Azeite', termos: ['azeite'], motivo: 'Gordura insaturada.' },
      { nome: 'Peixes', termos: PEIXES, motivo: 'Gorduras boas.' },
      { nome: 'Feijão e lentilha', termos: LEGUMINOSAS, motivo: 'Ricos em fibras.' },
    ],
    evitar: [
      { nome: 'Manteiga', termos: ['manteiga', 'banha'], motivo: 'Rica em gordura saturada.' },
      { nome: 'Embutidos', termos: EMBUTIDOS, motivo: 'Gordura saturada e sódio.' },
      {
        nome: 'Frituras e torresmo',
        termos: ['torresmo', 'batata frita', 'salgadinho'],
        motivo: 'Gordura saturada em excesso.',
      },
      {
        nome: 'Biscoitos recheados',
        termos: ['biscoito recheado', 'recheado'],
        motivo: 'Gordura saturada e trans.',
      },
    ],
  },
  {
    chave: 'triglicerides',
    rotulo: 'Triglicerídeos',
    emoji: '🩸',
    grupo: 'medica',
    descricao: 'Reduz açúcar, álcool e carboidrato simples.',
    preferir: [
      { nome: 'Peixes', termos: PEIXES, motivo: 'Fonte de ômega-3.' },
      { nome: 'Aveia', termos: ['aveia'], motivo: 'Fibras que ajudam no controle.' },
      { nome: 'Verduras', termos: VERDURAS, motivo: 'Pouco carboidrato e muitas fibras.' },
      { nome: 'Azeite', termos: ['azeite'], motivo: 'Gordura insaturada.' },
    ],
    evitar: [
      { nome: 'Açúcar', termos: ['acucar'], motivo: 'Carboidrato simples.' },
      { nome: 'Refrigerante', termos: ['refrigerante'], motivo: 'Açúcar líquido.' },
      { nome: 'Bebidas alcoólicas', termos: ALCOOL, motivo: 'O álcool eleva os triglicerídeos.' },
      {
        nome: 'Farinha branca e massas',
        termos: ['farinha de trigo', 'macarrao', 'pao frances'],
        motivo: 'Carboidrato refinado.',
      },
    ],
  },
  {
    chave: 'gota',
    rotulo: 'Gota',
    emoji: '🦴',
    grupo: 'medica',
    descricao: 'Ácido úrico — reduz purinas (carnes, frutos do mar).',
    preferir: [
      {
        nome: 'Frutas',
        termos: ['maca', 'mamao', 'melancia', 'pera', 'cereja'],
        motivo: 'Poucas purinas e boa hidratação.',
      },
      { nome: 'Arroz', termos: ['arroz'], motivo: 'Poucas purinas.' },
      { nome: 'Iogurte', termos: ['iogurte'], motivo: 'Laticínio com poucas purinas.' },
      {
        nome: 'Legumes',
        termos: ['cenoura', 'abobrinha', 'chuchu', 'pepino'],
        motivo: 'Poucas purinas.',
      },
    ],
    evitar: [
      { nome: 'Carnes vermelhas', termos: CARNES, motivo: 'Ricas em purinas.' },
      { nome: 'Frutos do mar', termos: FRUTOS_DO_MAR, motivo: 'Ricos em purinas.' },
      {
        nome: 'Sardinha e anchova',
        termos: ['sardinha', 'anchova'],
        motivo: 'Peixes com muitas purinas.',
      },
      { nome: 'Cerveja', termos: ['cerveja'], motivo: 'Eleva o ácido úrico.' },
    ],
  },
  {
    chave: 'hipotireoidismo',
    rotulo: 'Hipotireoidismo',
    emoji: '🦋',
    grupo: 'medica',
    descricao: 'Tireoide — selênio/iodo; crucíferas cruas com moderação.',
    preferir: [
      { nome: 'Peixes', termos: PEIXES, motivo: 'Fonte de iodo e selênio.' },
      { nome: 'Ovos', termos: OVOS, motivo: 'Fonte de selênio e iodo.' },
      {
        nome: 'Castanha-do-pará',
        termos: ['castanha do para', 'castanha'],
        motivo: 'Rica em selênio.',
      },
    ],
    evitar: [
      {
        nome: 'Crucíferas cruas em excesso',
        termos: ['couve', 'brocolis', 'repolho', 'couve flor'],
        motivo: 'Cruas e em grande quantidade, pedem moderação.',
      },
      {
        nome: 'Derivados de soja em excesso',
        termos: ['tofu', 'proteina de soja', 'leite de soja'],
        motivo: 'Em excesso, pedem moderação.',
      },
    ],
  },
  {
    chave: 'gastrite',
    rotulo: 'Gastrite',
    emoji: '🩹',
    grupo: 'medica',
    descricao: 'Evita irritantes (café, ácidos, frituras, álcool).',
    preferir: [
      { nome: 'Banana', termos: ['banana'], motivo: 'Fruta suave para o estômago.' },
      { nome: 'Mamão', termos: ['mamao'], motivo: 'Fruta suave e de fácil digestão.' },
      { nome: 'Arroz', termos: ['arroz'], motivo: 'De fácil digestão.' },
      { nome: 'Aveia', termos: ['aveia'], motivo: 'Suave e rica em fibras.' },
    ],
    evitar: [
      { nome: 'Café', termos: ['cafe'], motivo: 'Estimula a acidez do estômago.' },
      {
        nome: 'Frutas ácidas',
        termos: ['laranja', 'limao', 'abacaxi', 'maracuja'],
        motivo: 'Acidez irritante.',
      },
      {
        nome: 'Molhos e pimenta',
        termos: ['pimenta', 'molho de tomate', 'catchup', 'ketchup'],
        motivo: 'Irritam a mucosa.',
      },
      { nome: 'Refrigerante', termos: ['refrigerante'], motivo: 'Gás e acidez.' },
      { nome: 'Bebidas alcoólicas', termos: ALCOOL, motivo: 'Irritam o estômago.' },
    ],
  },
  {
    chave: 'celiaco',
    rotulo: 'Celíaco / Glúten',
    emoji: '🌾',
    grupo: 'medica',
    descricao:
      'Intolerância permanente ao glúten — proteína do trigo, cevada e centeio. Causa danos intestinais se consumido.',
    preferir: [
      { nome: 'Arroz', termos: ['arroz'], motivo: 'Naturalmente sem glúten.' },
      {
        nome: 'Mandioca e tapioca',
        termos: ['mandioca', 'tapioca', 'polvilho'],
        motivo: 'Sem glúten.',
      },
      { nome: 'Milho e fubá', termos: ['milho', 'fuba'], motivo: 'Sem glúten.' },
      { nome: 'Batata', termos: ['batata'], motivo: 'Sem glúten.' },
    ],
    evitar: [
      {
        nome: 'Farinha de trigo',
        termos: ['trigo', 'trigo para quibe', 'cuscuz marroquino', 'semolina', 'semola'],
        motivo: 'Contém glúten.',
      },
      {
        nome: 'Pães',
        termos: ['pao', 'paes', 'bisnaguinha', 'farinha de rosca', 'tortilha'],
        motivo: 'Feitos de trigo.',
      },
      {
        nome: 'Macarrão',
        termos: [
          'macarrao',
          'lasanha',
          'espaguete',
          'massa folhada',
          'massa de pizza',
          'massa para pastel',
        ],
        motivo: 'Massa de trigo.',
      },
      { nome: 'Biscoitos', termos: ['biscoito', 'bolacha'], motivo: 'Costumam levar trigo.' },
      {
        nome: 'Cevada, centeio e malte',
        termos: ['cevada', 'centeio', 'malte', 'cerveja'],
        motivo: 'Contêm glúten.',
      },
      {
        nome: 'Molho shoyu',
        termos: ['shoyu', 'molho de soja'],
        motivo: 'O comum é fermentado com trigo.',
      },
    ],
  },
  {
    chave: 'intolerancia_lactose',
    rotulo: 'Lactose',
    emoji: '🥛',
    grupo: 'alergia',
    descricao: 'Evita leite e derivados comuns.',
    preferir: [
      {
        nome: 'Leite sem lactose',
        termos: ['zero lactose', 'sem lactose'],
        motivo: 'Mesmo uso, sem a lactose.',
      },
      {
        nome: 'Bebidas vegetais',
        termos: [
          'bebida vegetal',
          'leite de coco',
          'leite de aveia',
          'leite de soja',
          'leite de amendoa',
        ],
        motivo: 'Substituem o leite.',
      },
      {
        nome: 'Verduras verde-escuras',
        termos: ['couve', 'brocolis', 'espinafre'],
        motivo: 'Fonte de cálcio sem lactose.',
      },
    ],
    evitar: [
      { nome: 'Leite', termos: ['leite'], motivo: 'Contém lactose.' },
      { nome: 'Queijos', termos: QUEIJOS, motivo: 'Contêm lactose.' },
      { nome: 'Iogurte', termos: ['iogurte'], motivo: 'Contém lactose.' },
      {
        nome: 'Manteiga e creme de leite',
        termos: ['manteiga', 'nata', 'creme de leite', 'leitelho'],
        motivo: 'Derivados do leite.',
      },
    ],
  },
  {
    chave: 'alergia_amendoim',
    rotulo: 'Amendoim',
    emoji: '🥜',
    grupo: 'alergia',
    descricao: 'Atenção a traços em industrializados.',
    preferir: [
      {
        nome: 'Sementes de girassol e abóbora',
        termos: ['semente de girassol', 'semente de abobora'],
        motivo: 'Alternativa crocante sem amendoim.',
      },
    ],
    evitar: [
      { nome: 'Amendoim', termos: ['amendoim'], motivo: 'Alérgeno.' },
      {
        nome: 'Paçoca e pé de moleque',
        termos: ['pacoca', 'pe de moleque'],
        motivo: 'Feitos de amendoim.',
      },
    ],
  },
  {
    chave: 'alergia_frutos_mar',
    rotulo: 'Frutos do Mar',
    emoji: '🦐',
    grupo: 'alergia',
    descricao: 'Evita crustáceos e moluscos.',
    preferir: [
      { nome: 'Frango', termos: ['frango'], motivo: 'Proteína sem frutos do mar.' },
      { nome: 'Ovos', termos: OVOS, motivo: 'Proteína sem frutos do mar.' },
    ],
    evitar: [{ nome: 'Crustáceos e moluscos', termos: FRUTOS_DO_MAR, motivo: 'Alérgenos.' }],
  },
  {
    chave: 'alergia_ovo',
    rotulo: 'Ovo',
    emoji: '🥚',
    grupo: 'alergia',
    descricao: 'Atenção a massas, bolos e maioneses.',
    preferir: [
      { nome: 'Linhaça', termos: ['linhaca'], motivo: 'Em gel, substitui o ovo em massas.' },
      { nome: 'Chia', termos: ['chia'], motivo: 'Em gel, substitui o ovo em massas.' },
    ],
    evitar: [
      { nome: 'Ovos', termos: OVOS, motivo: 'Alérgeno.' },
      { nome: 'Maionese', termos: ['maionese'], motivo: 'Feita com ovo.' },
      {
        nome: 'Bolos e misturas prontas',
        termos: ['bolo', 'mistura para bolo'],
        motivo: 'Costumam levar ovo.',
      },
    ],
  },
  {
    chave: 'vegetariano',
    rotulo: 'Vegetariano',
    emoji: '🌿',
    grupo: 'estilo',
    descricao: 'Sem carnes; inclui ovos e laticínios.',
    preferir: [
      { nome: 'Feijão, lentilha e grão-de-bico', termos: LEGUMINOSAS, motivo: 'Proteína vegetal.' },
      { nome: 'Ovos', termos: OVOS, motivo: 'Proteína completa.' },
      { nome: 'Tofu', termos: ['tofu'], motivo: 'Proteína vegetal.' },
    ],
    evitar: [
      { nome: 'Carnes', termos: CARNES, motivo: 'Origem animal (carne).' },
      { nome: 'Frango', termos: AVES, motivo: 'Carne de ave.' },
      {
        nome: 'Peixes e frutos do mar',
        termos: [...PEIXES, ...FRUTOS_DO_MAR],
        motivo: 'Carne de peixe.',
      },
      { nome: 'Embutidos', termos: EMBUTIDOS, motivo: 'Feitos de carne.' },
    ],
  },
  {
    chave: 'vegano',
    rotulo: 'Vegano',
    emoji: '🌱',
    grupo: 'estilo',
    descricao: 'Sem nenhum produto de origem animal.',
    preferir: [
      { nome: 'Feijão, lentilha e grão-de-bico', termos: LEGUMINOSAS, motivo: 'Proteína vegetal.' },
      { nome: 'Tofu', termos: ['tofu'], motivo: 'Proteína vegetal.' },
      {
        nome: 'Bebidas vegetais',
        termos: [
          'bebida vegetal',
          'leite de soja',
          'leite de aveia',
          'leite de coco',
          'leite de amendoa',
        ],
        motivo: 'Substituem o leite.',
      },
      { nome: 'Castanhas', termos: ['castanha', 'castanhas'], motivo: 'Gorduras boas e proteína.' },
    ],
    evitar: [
      { nome: 'Carnes e frango', termos: [...CARNES, ...AVES], motivo: 'Origem animal.' },
      {
        nome: 'Peixes e frutos do mar',
        termos: [...PEIXES, ...FRUTOS_DO_MAR],
        motivo: 'Origem animal.',
      },
      { nome: 'Embutidos', termos: EMBUTIDOS, motivo: 'Origem animal.' },
      { nome: 'Leite e derivados', termos: LATICINIOS, motivo: 'Origem animal.' },
      { nome: 'Ovos', termos: OVOS, motivo: 'Origem animal.' },
      { nome: 'Mel', termos: ['mel'], motivo: 'Origem animal.' },
    ],
  },
];
