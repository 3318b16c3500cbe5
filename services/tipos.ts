// Records the backend sends and receives. Lists that a reply may leave out arrive here
// already as empty lists (services/api reads every reply).

/** Identifier of a backend row: a UUID text or a number. */
export type Id = string | number;

/** Members every reply carries. */
export type Envelope = {
  ok?: boolean;
  error?: string;
};

/** A reply handed back whole: the envelope and whatever else the backend put in it. */
export type RespostaCompleta = Envelope & { [membro: string]: unknown };

/** A row the backend echoes after a write; screens read nothing of it as a rule. */
export type RegistroSalvo = Record<string, unknown>;

// ---------------------------------------------------------------- Stock and library

export type CamposItemEstoque = {
  quantidade?: number;
  unidade?: string | null;
  quantidade_minima?: number | null;
  validade?: string | null;
  observacao?: string | null;
};

export type ItemEstoqueAtualizado = RegistroSalvo;

export type ItemArquivado = {
  id: Id;
  nome: string;
  categoria?: string | null;
  unidade?: string | null;
  arquivado_em?: string | null;
};

/** An item of the household's stock history (active, consumed or archived). */
export type ItemHistorico = {
  id: Id;
  nome: string;
  unidade?: string | null;
  [membro: string]: unknown;
};

// ---------------------------------------------------------------- Purchase import

export type ItemNota = {
  nome: string;
  categoria?: string | null;
  quantidade: number;
  unidade: string;
  preco_unit?: number | null;
  duracao_dias?: number | null;
};

export type NotaParseada = {
  emitente?: string | null;
  total?: number | null;
  itens: ItemNota[];
  [membro: string]: unknown;
};

/** Expiry per item position ("0", "1", …) as YYYY-MM-DD. */
export type Validades = Record<string, string>;

export type RespostaImportacao = RespostaCompleta & {
  itens_salvos?: number;
  total?: number;
  por_categoria?: Record<string, number>;
  emitente?: string;
};

export type RespostaExclusaoNota = RespostaCompleta;

export type RespostaSugestaoValidade = RespostaCompleta & {
  /** Days the product keeps; read it as a number, only a value above 0 is an estimate. */
  dias?: number | string | null;
};

export type FotoCupom = {
  /** Local address of the photo. */
  uri: string;
  /** Media type, when the platform reports it. */
  tipo?: string;
  /** File name, when the platform reports it. */
  nome?: string;
};

export type ItemLidoCupom = {
  nome: string;
  quantidade: number | null;
  unidade: string;
  preco_unitario: number | null;
};

export type RespostaLeituraCupom = RespostaCompleta & {
  confianca?: string;
  total_cupom?: number | null;
  estabelecimento?: string | null;
  itens: ItemLidoCupom[];
};

export type ItemImportacaoCupom = {
  nome: string;
  quantidade: number;
  unidade: string;
  preco_unitario: number | null;
  validade: string | null;
};

export type RespostaImportacaoCupom = RespostaCompleta & {
  itens_salvos?: number;
};

// ---------------------------------------------------------------- Medicines and members

export type Medicamento = {
  id: Id;
  nome: string;
  quantidade: number;
  unidade?: string | null;
  validade?: string | null;
  dias_restantes?: number | null;
  alerta?: string | null;
  dose_diaria?: number | null;
  unidade_dose?: string | null;
  estoque_minimo?: number | null;
  dias_de_estoque?: number | null;
  [membro: string]: unknown;
};

export type ConfigMedicamento = Record<string, unknown>;
export type ConfigMedicamentoSalva = RegistroSalvo;

export type Membro = {
  id: Id;
  nome: string;
  papel: string;
};

// ---------------------------------------------------------------- Consumption and spending

export type EventoConsumo = {
  id: Id;
  evento?: string;
  tipo?: string;
  quantidade?: number | null;
  data_evento: string;
  preco?: number | null;
  observacao?: string | null;
  [membro: string]: unknown;
};

export type UltimaCompra = {
  data?: string;
  preco?: number | null;
};

export type ResumoGasAguaTipo = {
  estado?: string | null;
  estoque_atual?: number;
  reserva_minima?: number;
  media_dias?: number | null;
  ciclos?: number;
  ultima_compra?: UltimaCompra | null;
  historico: EventoConsumo[];
  [membro: string]: unknown;
};

/** One member per type key ("gas", "agua"); a type with nothing recorded is absent. */
export type ResumoGasAgua = {
  gas?: ResumoGasAguaTipo;
  agua?: ResumoGasAguaTipo;
  [tipo: string]: ResumoGasAguaTipo | undefined;
};

export type RegistroGasAgua = {
  familia_id: string;
  tipo: string;
  evento: string;
  quantidade?: number;
  preco?: number | null;
};

export type PrevisaoGasAgua = {
  tipo: string;
  precisaRegistrar: boolean;
  mensagem: string;
};

export type RespostaSugestaoGasAgua = RespostaCompleta & {
  itens: PrevisaoGasAgua[];
  precisaRegistrar?: boolean;
};

export type ProdutoLimpeza = {
  produto: string;
  estado?: string | null;
  estoque_atual?: number;
  reserva_minima?: number;
  media_dias?: number | null;
  ciclos?: number;
  ultima_compra?: UltimaCompra | null;
  [membro: string]: unknown;
};

export type RegistroLimpezaConsumo = {
  familia_id: string;
  produto_nome: string;
  tipo: string;
  quantidade?: number;
  preco?: number | null;
};

export type PrevisaoLimpeza = {
  produto: string;
  precisaRegistrar: boolean;
  mensagem: string;
};

export type RespostaSugestaoLimpeza = RespostaCompleta & {
  itens: PrevisaoLimpeza[];
  precisaRegistrar?: boolean;
};

export type GastoMensal = {
  mes: string;
  total: number;
};

export type ComparativoGastos = {
  percentual?: number | null;
  variacao?: number | null;
  tendencia?: string | null;
};

export type RespostaGastos = RespostaCompleta & {
  total?: number;
  por_categoria?: Record<string, number>;
  historico_mensal: GastoMensal[];
  comparativo?: ComparativoGastos | null;
};

// ---------------------------------------------------------------- Shopping list and cleaning

export type LinhaListaCompras = {
  id: Id;
  nome: string;
  motivo?: string | null;
  quantidade_atual?: number | null;
  unidade?: string | null;
};

export type GrupoListaCompras = {
  categoria: string;
  itens: LinhaListaCompras[];
};

export type ListaCompras = {
  categorias: GrupoListaCompras[];
  [membro: string]: unknown;
};

export type TarefaLimpeza = {
  id: Id;
  nome: string;
  frequencia_dias: number;
  responsavel?: string | null;
  ativa: boolean;
  status: string;
  dias_atraso: number;
  proxima_execucao?: string | null;
  [membro: string]: unknown;
};

export type TarefaSugerida = {
  nome: string;
  frequencia_dias: number;
};

export type RespostaLimpeza = RespostaCompleta & {
  data: TarefaLimpeza[];
  sugestoes?: boolean;
  sugestoes_padrao: TarefaSugerida[];
};

export type CamposTarefaLimpeza = {
  nome?: string;
  frequencia_dias?: number;
  responsavel?: string | null;
  ativa?: boolean;
};

export type TarefaLimpezaSalva = RegistroSalvo;

// ---------------------------------------------------------------- Prices

export type OcorrenciaPreco = {
  preco: number;
  data: string;
  estabelecimento: string;
};

export type RespostaHistoricoPreco = RespostaCompleta & {
  produto_buscado?: string;
  produtos_encontrados: unknown[];
  ocorrencias: OcorrenciaPreco[];
  min?: number | null;
  media?: number | null;
  max?: number | null;
  ultima_compra?: OcorrenciaPreco | null;
};

export type RankingLoja = {
  estabelecimento: string;
  ultimo_preco: number | null;
  menor_preco: number | null;
  vezes_comprado: number;
};

export type AlertaPreco = {
  produto: string;
  data: string;
  preco_anterior: number | null;
  preco_atual: number | null;
  estabelecimento: string;
  aumento_pct: number;
};

// ---------------------------------------------------------------- Meals and recipes

export type IngredienteReceita = {
  id: Id;
  nome_ingrediente: string;
  quantidade: number | null;
  unidade: string | null;
  opcional: boolean;
  no_estoque: boolean;
};

export type Receita = {
  id: Id;
  nome: string;
  descricao?: string | null;
  tempo_preparo?: number | null;
  porcoes?: number | null;
  instrucoes?: string | null;
  disponivel: boolean;
  faltando: string[];
  ingredientes: IngredienteReceita[];
  [membro: string]: unknown;
};

export type NovaReceita = {
  nome: string;
  descricao: string | null;
  tempo_preparo?: number | null;
  porcoes?: number | null;
  instrucoes: string | null;
  ingredientes: {
    nome_ingrediente: string;
    quantidade?: number | null;
    unidade: string | null;
    opcional: boolean;
  }[];
};

export type ReceitaSalva = RegistroSalvo;

export type IngredienteWeb = {
  nome: string;
  medida?: string | null;
};

export type ReceitaWeb = {
  id: Id;
  nome: string;
  categoria?: string | null;
  area?: string | null;
  thumbnail?: string | null;
  instrucoes?: string | null;
  youtubeUrl?: string | null;
  ingredientes?: IngredienteWeb[];
  [membro: string]: unknown;
};

export type RespostaReceitasWebSugestoes = RespostaCompleta & {
  data: ReceitaWeb[];
};

export type RefeicaoPlanejada = {
  id: Id;
  receita_nome?: string | null;
  descricao_livre?: string | null;
  disponivel?: boolean | null;
  faltando?: unknown[];
  [membro: string]: unknown;
};

export type DiaPlanejamento = {
  data: string;
  dia_semana: string;
  refeicoes: Record<string, RefeicaoPlanejada | null | undefined>;
};

export type Planejamento = {
  dias: DiaPlanejamento[];
  [membro: string]: unknown;
};

export type NovaRefeicao = {
  data_refeicao: string;
  tipo_refeicao: string;
  receita_id?: Id;
  descricao_livre?: string;
};

export type RefeicaoSalva = RegistroSalvo;

export type IngredienteFaltante = {
  ingrediente: string;
  receitas: string[];
};

export type FaltaSemana = {
  inicio?: string;
  fim?: string;
  total?: number;
  ingredientes: IngredienteFaltante[];
  sem_receita?: number;
  [membro: string]: unknown;
};

export type SugestaoPrato = {
  id: Id;
  nome: string;
  tipo?: string;
  ingredientes_disponiveis: unknown[];
  [membro: string]: unknown;
};

// ---------------------------------------------------------------- Health and nutrition

export type PerfilSaude = {
  id: Id;
  nome: string;
  restricoes: string[];
  observacoes?: string | null;
  [membro: string]: unknown;
};

export type NovoPerfilSaude = {
  nome: string;
  restricoes: string[];
  observacoes: string | null;
};

export type PerfilSaudeSalvo = RegistroSalvo;

export type AlertaSaude = {
  pessoa: string;
  produtos_em_estoque: { nome: string }[];
  [membro: string]: unknown;
};

export type RecomendacoesSaude = {
  alimentos_recomendados: { nome: string; motivo?: string | null; no_estoque?: boolean }[];
  alimentos_evitar: { nome: string; motivo?: string | null }[];
  receitas_sugeridas: { id: Id; nome: string; thumbnail?: string | null }[];
  [membro: string]: unknown;
};

export type Bebe = {
  id: Id;
  nome: string;
  idade_texto?: string;
  fase?: string;
  proxima_fase?: string | null;
  dias_para_proxima_fase?: number | null;
  [membro: string]: unknown;
};

export type NovoBebe = {
  nome: string;
  data_nascimento: string;
};

export type BebeSalvo = RegistroSalvo;

export type AlimentoBebe = {
  nome: string;
  categoria?: string;
  observacao?: string | null;
};

export type AlimentosBebe = {
  bebe: { id: Id; [membro: string]: unknown };
  permitidos: AlimentoBebe[];
  proibidos: AlimentoBebe[];
  [membro: string]: unknown;
};

/** Catalogue of restrictions: the backend's shape, no screen reads it. */
export type RestricoesSaude = unknown;

/** Recipes suited to a restriction: the backend's shape, no screen reads it. */
export type ReceitasSaudaveis = unknown;
