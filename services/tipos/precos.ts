// Prices.
import type { RespostaCompleta } from './comum';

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
