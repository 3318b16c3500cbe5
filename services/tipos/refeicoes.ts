// Meals and recipes.
import type { Id, RespostaCompleta, RegistroSalvo } from './comum';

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
