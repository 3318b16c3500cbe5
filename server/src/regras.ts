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

// First match wins, so the more specific terms come first. Terms are matched
// against whole words of the normalized product name.
const REGRAS: Regra[] = [
  { termos: ['leite condensado', 'creme de leite'], categoria: CATEGORIAS.naoPerecivel, dias: 300 },
  { termos: ['leite em po'], categoria: CATEGORIAS.naoPerecivel, dias: 365 },
  { termos: ['leite', 'iogurte', 'requeijao'], categoria: CATEGORIAS.perecivel, dias: 10 },
  {
    termos: ['queijo', 'mussarela', 'manteiga', 'margarina'],
    categoria: CATEGORIAS.perecivel,
    dias: 30,
  },
  {
    termos: ['presunto', 'mortadela', 'salsicha', 'linguica'],
    categoria: CATEGORIAS.perecivel,
    dias: 7,
  },
  {
    termos: [
      'carne',
      'patinho',
      'acem',
      'alcatra',
      'picanha',
      'frango',
      'peixe',
      'tilapia',
      'file',
    ],
    categoria: CATEGORIAS.perecivel,
    dias: 3,
  },
  { termos: ['ovo', 'ovos'], categoria: CATEGORIAS.perecivel, dias: 21 },
  { termos: ['pao', 'bisnaguinha'], categoria: CATEGORIAS.perecivel, dias: 5 },
  {
    termos: [
      'alface',
      'tomate',
      'banana',
      'maca',
      'mamao',
      'laranja',
      'cenoura',
      'batata',
      'cebola',
    ],
    categoria: CATEGORIAS.perecivel,
    dias: 7,
  },
  {
    termos: ['arroz', 'feijao', 'macarrao', 'farinha', 'acucar', 'sal', 'fuba', 'aveia'],
    categoria: CATEGORIAS.naoPerecivel,
    dias: 365,
  },
  { termos: ['cafe', 'achocolatado', 'cha'], categoria: CATEGORIAS.naoPerecivel, dias: 240 },
  { termos: ['oleo', 'azeite', 'vinagre'], categoria: CATEGORIAS.naoPerecivel, dias: 365 },
  {
    termos: ['molho', 'extrato', 'atum', 'sardinha', 'milho', 'ervilha'],
    categoria: CATEGORIAS.naoPerecivel,
    dias: 540,
  },
  { termos: ['biscoito', 'bolacha'], categoria: CATEGORIAS.naoPerecivel, dias: 180 },
  {
    termos: ['dipirona', 'paracetamol', 'ibuprofeno', 'vitamina', 'xarope', 'comprimido', 'soro'],
    categoria: CATEGORIAS.medicamento,
    dias: 540,
  },
  {
    termos: [
      'sabonete',
      'shampoo',
      'condicionador',
      'creme dental',
      'pasta de dente',
      'desodorante',
    ],
    categoria: CATEGORIAS.higiene,
    dias: 730,
  },
  {
    termos: ['papel higienico', 'fralda', 'absorvente'],
    categoria: CATEGORIAS.higiene,
    dias: 1095,
  },
  {
    termos: ['detergente', 'sabao', 'amaciante', 'desinfetante', 'agua sanitaria', 'esponja'],
    categoria: CATEGORIAS.limpeza,
    dias: 730,
  },
  { termos: ['suco', 'refrigerante', 'agua'], categoria: CATEGORIAS.comida, dias: 180 },
];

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

function contemTermo(nome: string[], termo: string[]): boolean {
  for (let i = 0; i + termo.length <= nome.length; i++) {
    if (termo.every((p, j) => nome[i + j] === p)) return true;
  }
  return false;
}

function regraDoNome(nome: string): Regra | undefined {
  const ps = palavras(nome);
  return REGRAS.find((r) => r.termos.some((t) => contemTermo(ps, t.split(' '))));
}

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
