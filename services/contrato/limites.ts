// The one table of limits and closed sets of values that the app and the backend both apply:
// the app's fields stop at these, the backend refuses what passes them.

/** Longest texts, in characters (code points), after trimming. */
export const LIMITES_TEXTO = {
  unidade: 20,
  observacao: 500,
  nomeItemCupom: 120,
  estabelecimento: 120,
  nomeIntegrante: 60,
  papelIntegrante: 40,
  buscaBiblioteca: 100,
  nomeTarefa: 100,
  responsavel: 60,
  nomePerfil: 120,
  observacoesPerfil: 500,
  nomeBebe: 120,
  descricaoLivre: 200,
  nomeReceita: 200,
  textoReceita: 20000,
  nomeIngrediente: 200,
  unidadeReceita: 100,
  nomeMedicamento: 200,
  nomeProdutoLimpeza: 100,
  observacaoConsumo: 200,
  buscaReceitasWeb: 200,
  urlNota: 2000,
  nomeValidade: 200,
  categoriaValidade: 100,
  consultaRestricoes: 1000,
  termoPreco: 1000,
} as const;

/** Largest quantity of one stock item a household holds (units, grams, millilitres…). */
export const QUANTIDADE_MAXIMA = 100_000;

/** Largest amount, in reais, of one unit price. */
export const VALOR_MAXIMO = 1_000_000;

/** Largest amount of money, in reais, of anything else (a purchase, a total). */
export const DINHEIRO_MAXIMO = 1_000_000_000;

/** Largest count of units in one gas, water or cleaning purchase, and largest reserve. */
export const UNIDADES_MAXIMAS = 1_000_000;

/** Largest integer a column holds on both engines (32 bits). */
export const INTEIRO_MAXIMO = 2_147_483_647;

/** Smallest integer a column holds on both engines. */
export const INTEIRO_MINIMO = -2_147_483_648;

/** Largest row identifier. */
export const ID_MAXIMO = INTEIRO_MAXIMO;

/** Days between two runs of a cleaning task. */
export const FREQUENCIA_MINIMA = 1;
export const FREQUENCIA_MAXIMA = 365;

/** Items in one receipt import, lines in one recipe. */
export const ITENS_MAXIMOS_CUPOM = 200;
export const INGREDIENTES_MAXIMOS = 200;

/** Longest message of a refused request, in characters: the app shows it whole. */
export const MAXIMO_MENSAGEM = 300;

/** Oldest birth date of a baby, in years back from today. */
export const ANOS_MAXIMOS_BEBE = 6;

// Closed sets of values: the backend's replies hold only these, and its requests take only these.

export const TIPOS_GAS_AGUA = ['gas', 'agua'] as const;
export type TipoGasAgua = (typeof TIPOS_GAS_AGUA)[number];

/** A purchase of units or the end of one. */
export const EVENTOS_CONSUMO = ['compra', 'fim'] as const;
export type EventoConsumoTipo = (typeof EVENTOS_CONSUMO)[number];

/** How close a reserve (or a medicine's days of stock) is to its minimum. */
export const ESTADOS_ESTOQUE = ['critico', 'baixo', 'ok'] as const;
export type EstadoEstoque = (typeof ESTADOS_ESTOQUE)[number];

export const STATUS_TAREFA = ['atrasada', 'hoje', 'esta_semana', 'ok', 'inativa'] as const;
export type StatusTarefa = (typeof STATUS_TAREFA)[number];

export const TIPOS_REFEICAO = ['almoco', 'jantar', 'cafe', 'lanche'] as const;
export type TipoRefeicao = (typeof TIPOS_REFEICAO)[number];

export const UNIDADES_DOSE = ['comprimido', 'cápsula', 'ml', 'gota'] as const;
export type UnidadeDose = (typeof UNIDADES_DOSE)[number];

/** Why a line is on the shopping list. */
export const MOTIVOS_LISTA = ['vencido', 'estoque_baixo', 'consumido'] as const;
export type MotivoLista = (typeof MOTIVOS_LISTA)[number];

/** Where a month's spending went against the month before. */
export const TENDENCIAS_GASTOS = ['alta', 'baixa', 'estavel'] as const;
export type TendenciaGastos = (typeof TENDENCIAS_GASTOS)[number];

/** How well a receipt photo was read. */
export const CONFIANCAS_LEITURA = ['alta', 'media', 'baixa'] as const;
export type ConfiancaLeitura = (typeof CONFIANCAS_LEITURA)[number];

export const GRUPOS_RESTRICAO = ['medica', 'alergia', 'estilo'] as const;
export type GrupoRestricao = (typeof GRUPOS_RESTRICAO)[number];

/** The fifteen health restrictions, in catalogue order. */
export const CHAVES_RESTRICAO = [
  'insuficiencia_renal',
  'diabetes',
  'pressao_alta',
  'colesterol_alto',
  'triglicerides',
  'gota',
  'hipotireoidismo',
  'gastrite',
  'celiaco',
  'intolerancia_lactose',
  'alergia_amendoim',
  'alergia_frutos_mar',
  'alergia_ovo',
  'vegetariano',
  'vegano',
] as const;
export type ChaveRestricao = (typeof CHAVES_RESTRICAO)[number];
