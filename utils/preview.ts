// Invoice review: reading the parsed invoice, the typed expiry dates and the import texts.

import type { NotaLida, Receita, Validades } from '@/services/tipos';

import { emojiDaCategoria } from './categorias';
import { formatarMoeda, formatarQuantidade, paraNumero } from './numeros';
import { converterValidadeDigitada } from './validade';

export type ItemRevisao = {
  /** The line's place in the invoice, which its expiry date is keyed by. */
  posicao: number;
  nome: string;
  categoria: string | null;
  /** As it comes; null when the reply has no number. */
  quantidade: number | null;
  unidade: string;
  preco_unit: number | null;
  duracao_dias: number | null;
};

export type NotaRevisao = {
  emitente: string | null;
  total: number | null;
  itens: ItemRevisao[];
};

type Objeto = Record<string, unknown>;

function objeto(v: unknown): Objeto {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Objeto) : {};
}

function texto(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

/** The parsed invoice with every member the review shows, missing ones as null or empty. */
export function lerNotaRevisao(nota: NotaLida | null | undefined): NotaRevisao {
  const n = objeto(nota);
  const itens = Array.isArray(n.itens) ? n.itens : [];
  return {
    emitente: texto(n.emitente),
    total: paraNumero(n.total),
    itens: itens.map((bruto, indice) => {
      const i = objeto(bruto);
      return {
        posicao: typeof i.posicao === 'number' ? i.posicao : indice,
        nome: texto(i.nome) ?? '',
        categoria: texto(i.categoria),
        quantidade: paraNumero(i.quantidade),
        unidade: texto(i.unidade) ?? '',
        preco_unit: paraNumero(i.preco_unit),
        duracao_dias: paraNumero(i.duracao_dias),
      };
    }),
  };
}

/** The route parameter decoded once; a text that is not valid percent-encoding stays as is. */
export function decodificarUrl(param: string | string[] | undefined): string {
  const valor = Array.isArray(param) ? (param[0] ?? '') : (param ?? '');
  try {
    return decodeURIComponent(valor);
  } catch {
    return valor;
  }
}

export function textoTotalNota(total: number | null): string {
  return `Total: ${formatarMoeda(total ?? 0)}`;
}

export function textoQuantidadeItens(n: number): string {
  return `${formatarQuantidade(n)} itens`;
}

export function emojiDoItem(item: Pick<ItemRevisao, 'categoria'>): string {
  return emojiDaCategoria(item.categoria);
}

/** "2 UN · R$ 4,99 · ~7d": the "~Nd" part only when the duration is present and not 0. */
export function textoDetalheItem(item: ItemRevisao): string {
  const quantidade = item.quantidade === null ? '' : formatarQuantidade(item.quantidade);
  const duracao = item.duracao_dias ? ` · ~${formatarQuantidade(item.duracao_dias)}d` : '';
  return `${quantidade} ${item.unidade} · ${formatarMoeda(item.preco_unit ?? 0)}${duracao}`;
}

/** A typed expiry that is not blank and does not read as a date. */
export function validadeDigitadaInvalida(digitado: string | undefined): boolean {
  return !!digitado?.trim() && converterValidadeDigitada(digitado) === null;
}

/** Item position → typed text, kept only where the text reads as a date. */
export function montarMapaValidades(digitadas: Readonly<Record<number, string>>): Validades {
  const mapa: Validades = {};
  for (const [posicao, digitado] of Object.entries(digitadas)) {
    const data = converterValidadeDigitada(digitado);
    if (data) mapa[posicao] = data;
  }
  return mapa;
}

/**
 * "3 receita(s) já dá para fazer: A, B, C" for the ready recipes in the order received, the
 * first three named and "…" when there are more; empty when none is ready.
 */
export function textoReceitasProntas(receitas: readonly Pick<Receita, 'nome' | 'disponivel'>[]) {
  const prontas = receitas.filter((r) => r.disponivel === true);
  if (prontas.length === 0) return '';
  const nomes = prontas
    .slice(0, 3)
    .map((r) => r.nome)
    .join(', ');
  return `🍽️ ${prontas.length} receita(s) já dá para fazer: ${nomes}${prontas.length > 3 ? '…' : ''}`;
}

/** The note that closes the import dialog: two line breaks and the ready recipes, or empty. */
export function notaReceitasProntas(receitas: readonly Pick<Receita, 'nome' | 'disponivel'>[]) {
  const texto = textoReceitasProntas(receitas);
  return texto ? `\n\n${texto}` : '';
}

/** The import dialog's message before the recipes note. */
export function mensagemImportacaoNota(resposta: { itens_salvos?: unknown; total?: unknown }) {
  const salvos = paraNumero(resposta.itens_salvos) ?? 0;
  return `${formatarQuantidade(salvos)} itens adicionados.\n${textoTotalNota(paraNumero(resposta.total))}`;
}
