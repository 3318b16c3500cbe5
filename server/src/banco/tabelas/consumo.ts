import type { Generated } from 'kysely';

/** A purchase ("compra", `quantidade` units) or the end of one unit ("fim") of gas or water. */
export interface GasAguaEventosTabela {
  id: Generated<number>;
  familia_id: string;
  /** "gas" or "agua". */
  tipo: string;
  evento: string;
  quantidade: number | null;
  /** Local calendar day, YYYY-MM-DD. */
  data_evento: string;
  preco: number | null;
  observacao: string | null;
  criado_em: string;
}

export interface GasAguaReservasTabela {
  familia_id: string;
  tipo: string;
  reserva_minima: number;
}

/** The same events for cleaning products, known by name. */
export interface LimpezaEventosTabela {
  id: Generated<number>;
  familia_id: string;
  /** The name as typed (trimmed). */
  produto_nome: string;
  /** `chaveProduto(produto_nome)`: names differing only in case are one product. */
  chave_produto: string;
  evento: string;
  quantidade: number | null;
  data_evento: string;
  preco: number | null;
  observacao: string | null;
  criado_em: string;
}

export interface LimpezaReservasTabela {
  familia_id: string;
  chave_produto: string;
  reserva_minima: number;
}

export type TabelasConsumo = {
  gas_agua_eventos: GasAguaEventosTabela;
  gas_agua_reservas: GasAguaReservasTabela;
  limpeza_eventos: LimpezaEventosTabela;
  limpeza_reservas: LimpezaReservasTabela;
};
