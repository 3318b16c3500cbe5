import type { EstoqueVencendoRow } from '@/services/database';

import { formatarQuantidade } from './numeros';
import { CORES_VALIDADE, formatarData, statusValidade, type StatusValidade } from './validade';

export type SecaoVencimento = {
  chave: StatusValidade;
  titulo: string;
  cor: string;
  data: EstoqueVencendoRow[];
};

/** The sections of the expiry list, in their fixed order whatever their sizes. */
export const SECOES_VENCIMENTO: readonly { chave: StatusValidade; titulo: string }[] = [
  { chave: 'vencido', titulo: 'Vencidos' },
  { chave: 'semana', titulo: 'Esta semana' },
  { chave: 'mes', titulo: 'Este mês' },
];

/**
 * Groups the items by expiry status, keeping their order inside each section; items with no
 * status go nowhere and sections without items are left out.
 */
export function agruparVencimentos(itens: readonly EstoqueVencendoRow[]): SecaoVencimento[] {
  const grupos = new Map<StatusValidade, EstoqueVencendoRow[]>();
  for (const item of itens) {
    const status = statusValidade(item.validade);
    if (!status) continue;
    const grupo = grupos.get(status);
    if (grupo) grupo.push(item);
    else grupos.set(status, [item]);
  }
  return SECOES_VENCIMENTO.flatMap(({ chave, titulo }) => {
    const data = grupos.get(chave);
    return data ? [{ chave, titulo, cor: CORES_VALIDADE[chave], data }] : [];
  });
}

/**
 * "0,4 KG · Validade 07/03/2025"; the unit is left out when there is none, the quantity when it
 * is null, and a quantity that could not be read shows as "—".
 */
export function linhaQuantidade(
  item: Pick<EstoqueVencendoRow, 'quantidade' | 'unidade' | 'validade'>,
) {
  const partes = [
    item.quantidade === null
      ? ''
      : item.quantidade === undefined
        ? '—'
        : formatarQuantidade(item.quantidade),
    item.unidade?.trim(),
  ].filter(Boolean);
  return `${partes.join(' ')} · Validade ${formatarData(item.validade)}`;
}
