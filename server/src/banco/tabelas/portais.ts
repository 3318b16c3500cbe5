export interface NotasConsultadasTabela {
  /** The access key (44 digits). */
  chave: string;
  /** The state of the key (SP, MG…). */
  uf: string;
  /** JSON of the invoice as the portal's page read (`NotaLida`). */
  leitura: string;
  /** UTC ISO 8601 moment of the consultation. */
  lida_em: string;
}

export type TabelasPortais = { notas_consultadas: NotasConsultadasTabela };
