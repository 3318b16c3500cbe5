// Shopping list and cleaning.
import type { Id, RespostaCompleta, RegistroSalvo } from './comum';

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
