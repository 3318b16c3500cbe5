// Consumption and spending.
import type { Id, RespostaCompleta } from './comum';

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
