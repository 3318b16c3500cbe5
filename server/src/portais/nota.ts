// An invoice read from a portal, checked and turned into the reply the app reads: the
// pantry name, the category and the usual days of keeping of each line.

import { LIMITES_TEXTO, QUANTIDADE_MAXIMA, VALOR_MAXIMO } from '../limites';
import { categorizar, sugerirDias } from '../regras';
import type { ItemLido, NotaLida } from './pagina';

/** One line of an invoice as the parse and the import answer it. */
export type ItemNfce = {
  nome: string;
  categoria: string;
  quantidade: number;
  unidade: string;
  preco_unit: number;
  preco_total: number;
  duracao_dias: number;
};

/** An invoice as the parse answers it, from the demo catalogue or from a portal. */
export type NotaNfce = {
  chave: string;
  emitente: string;
  cnpj: string | null;
  emitido_em: string | null;
  total: number;
  itens: ItemNfce[];
};

/** Longest reading kept, as JSON characters (a 1,000-line invoice takes about a quarter). */
export const LIMITE_LEITURA = 512 * 1024;
/** Most lines an invoice may have. */
export const MAXIMO_ITENS = 1000;
const MAXIMO_NOME = 200;

const numeroEntre = (n: unknown, minimo: number, maximo: number, acima = false): n is number =>
  typeof n === 'number' && Number.isFinite(n) && (acima ? n > minimo : n >= minimo) && n <= maximo;

const texto = (t: unknown) => (typeof t === 'string' ? t.replace(/\s+/g, ' ').trim() : '');

function itemSaneado(i: ItemLido): ItemLido | null {
  const nome = texto(i.nome);
  const nomeImpresso = texto(i.nome_impresso) || nome;
  const unidade = texto(i.unidade).toUpperCase() || 'UN';
  if (nome === '' || [...nome].length > MAXIMO_NOME || [...nomeImpresso].length > MAXIMO_NOME) {
    return null;
  }
  if ([...unidade].length > LIMITES_TEXTO.unidade) return null;
  if (
    !numeroEntre(i.quantidade, 0, QUANTIDADE_MAXIMA, true) ||
    !numeroEntre(i.preco_unit, 0, VALOR_MAXIMO) ||
    !numeroEntre(i.preco_total, 0, VALOR_MAXIMO * QUANTIDADE_MAXIMA)
  ) {
    return null;
  }
  return { ...i, nome, nome_impresso: nomeImpresso, unidade, codigo: texto(i.codigo) || null };
}

/**
 * The reading with its texts trimmed, a unit where none was printed and an emission moment
 * that is a real moment (else none); null when it cannot be stored as an invoice: no line,
 * too many, a line without a name or with a quantity or price out of range, a total below
 * zero, a shop name too long, or a reading over LIMITE_LEITURA.
 */
export function notaSaneada(lida: NotaLida): NotaLida | null {
  if (!Array.isArray(lida.itens) || lida.itens.length === 0) return null;
  if (lida.itens.length > MAXIMO_ITENS) return null;
  const itens = lida.itens.map(itemSaneado);
  if (itens.some((i) => i === null)) return null;
  const emitente = texto(lida.emitente);
  if ([...emitente].length > LIMITES_TEXTO.estabelecimento) return null;
  if (!numeroEntre(lida.total, 0, VALOR_MAXIMO * MAXIMO_ITENS)) return null;
  const emitido =
    typeof lida.emitido_em === 'string' && !Number.isNaN(new Date(lida.emitido_em).getTime())
      ? lida.emitido_em
      : null;
  const cnpj = typeof lida.cnpj === 'string' && /^\d{14}$/.test(lida.cnpj) ? lida.cnpj : null;
  const saneada: NotaLida = {
    ...lida,
    emitente,
    cnpj,
    emitido_em: emitido,
    itens: itens as ItemLido[],
  };
  return JSON.stringify(saneada).length <= LIMITE_LEITURA ? saneada : null;
}

/** The reply of a portal's invoice: each line by its readable name, labelled by the rules. */
export function notaDoPortal(chave: string, lida: NotaLida): NotaNfce {
  return {
    chave,
    emitente: lida.emitente,
    cnpj: lida.cnpj,
    emitido_em: lida.emitido_em,
    total: lida.total,
    itens: lida.itens.map((i) => {
      const categoria = categorizar(i.nome);
      return {
        nome: i.nome,
        categoria,
        quantidade: i.quantidade,
        unidade: i.unidade,
        preco_unit: i.preco_unit,
        preco_total: i.preco_total,
        duracao_dias: sugerirDias(i.nome, categoria).dias ?? 0,
      };
    }),
  };
}
