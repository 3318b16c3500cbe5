import type { ItemArquivado } from '@/services/tipos';

import { formatarData } from './validade';

/** "UN · Arquivado em 07/03/2025", or "Arquivado em —" without unit and date. */
export function linhaArquivado(item: Pick<ItemArquivado, 'unidade' | 'arquivado_em'>): string {
  const unidade = item.unidade?.trim();
  const data = formatarData(item.arquivado_em) || '—';
  return `${unidade ? `${unidade} · ` : ''}Arquivado em ${data}`;
}

/** The empty list's text: a search with no match, or a library with nothing in it. */
export function textoBibliotecaVazia(busca: string): string {
  return busca.trim()
    ? 'Nenhum item arquivado corresponde à busca.'
    : 'Nenhum item arquivado ainda. Itens com estoque zerado aparecerão aqui.';
}
