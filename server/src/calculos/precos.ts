// Price rules behind the comparator's operations, over the household's invoice lines
// (notas_fiscais joined with itens_nota, already read by the caller): buscarHistoricoPreco,
// buscarRankingPreco and buscarAlertasPreco. No database access: the term is matched here as
// text (case and accents ignored), never placed in SQL.

import type { AlertaPreco, OcorrenciaPreco, RankingLoja } from '../../../services/tipos';
import { diasEntre } from '../datas';
import { normalizadorComMemoria, normalizar } from '../texto';

/** One imported invoice line. `data` begins with the purchase's YYYY-MM-DD. */
export type LinhaNotaPreco = {
  nota_id: number | string;
  /** Place of the line in its invoice, for a stable order inside one invoice. */
  posicao?: number;
  produto: string;
  /** The invoice's issuer; null when the invoice names none. */
  loja: string | null;
  preco_unitario: number | null;
  data: string;
};

/** Shop name for an invoice without an issuer. */
export const LOJA_SEM_NOME = 'Loja não informada';

const DIAS_ALERTA = 90;
const ALTA_MINIMA_PCT = 10;

type Compra = {
  produto: string;
  loja: string;
  preco: number;
  data: string;
  nota: string;
  posicao: number;
};

function arredondar(n: number, casas: number): number {
  const f = 10 ** casas;
  return Math.round((n + Number.EPSILON * Math.sign(n)) * f) / f;
}

function compararTexto(a: string, b: string): number {
  return a.localeCompare(b, 'pt-BR', { sensitivity: 'base' });
}

function compararNotas(a: string, b: string): number {
  const na = Number(a);
  const nb = Number(b);
  if (Number.isFinite(na) && Number.isFinite(nb) && na !== nb) return na - nb;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Oldest first: by date, then invoice, then place in the invoice. */
function cronologica(a: Compra, b: Compra): number {
  if (a.data !== b.data) return a.data < b.data ? -1 : 1;
  return compararNotas(a.nota, b.nota) || a.posicao - b.posicao;
}

/** Lines with a price, as purchases; lines without one cannot take part in a comparison. */
function compras(linhas: readonly LinhaNotaPreco[]): Compra[] {
  return linhas
    .filter(
      (l): l is LinhaNotaPreco & { preco_unitario: number } =>
        typeof l.preco_unitario === 'number' && Number.isFinite(l.preco_unitario),
    )
    .map((l) => ({
      produto: l.produto.trim(),
      loja: l.loja?.trim() || LOJA_SEM_NOME,
      preco: l.preco_unitario,
      data: l.data.slice(0, 10),
      nota: String(l.nota_id),
      posicao: l.posicao ?? 0,
    }))
    .sort(cronologica);
}

/** The purchases whose product contains the term, case and accents ignored; none for a blank term. */
function comprasDoTermo(
  linhas: readonly LinhaNotaPreco[],
  termo: string,
  normalizado: (texto: string) => string,
): Compra[] {
  const chave = normalizar(termo.trim());
  if (!chave) return [];
  return compras(linhas).filter((c) => normalizado(c.produto).includes(chave));
}

function ocorrencia(c: Compra): OcorrenciaPreco {
  return { preco: c.preco, data: c.data, estabelecimento: c.loja };
}

/** The members of the `buscarHistoricoPreco` reply (the client reads them as `RespostaHistoricoPreco`). */
export type HistoricoPreco = {
  produto_buscado: string;
  produtos_encontrados: string[];
  ocorrencias: OcorrenciaPreco[];
  min: number | null;
  media: number | null;
  max: number | null;
  ultima_compra: OcorrenciaPreco | null;
};

/**
 * The purchases of products containing the term, oldest first; `produtos_encontrados` the
 * distinct names among them (spellings differing only in case or accents count once).
 */
export function buscarHistoricoPreco(
  linhas: readonly LinhaNotaPreco[],
  termo: string,
): HistoricoPreco {
  const normalizado = normalizadorComMemoria();
  const achadas = comprasDoTermo(linhas, termo, normalizado);
  const precos = achadas.map((c) => c.preco);
  const nomes = new Map<string, string>();
  for (const c of achadas) {
    const chave = normalizado(c.produto);
    if (!nomes.has(chave)) nomes.set(chave, c.produto);
  }
  const ultima = achadas.at(-1);
  return {
    produto_buscado: termo.trim(),
    produtos_encontrados: [...nomes.values()].sort(compararTexto),
    ocorrencias: achadas.map(ocorrencia),
    min: precos.length ? Math.min(...precos) : null,
    media: precos.length ? arredondar(precos.reduce((s, p) => s + p, 0) / precos.length, 2) : null,
    max: precos.length ? Math.max(...precos) : null,
    ultima_compra: ultima ? ocorrencia(ultima) : null,
  };
}

/** One row per shop, best first: lowest last price, then lowest price, then name. */
export function buscarRankingPreco(
  linhas: readonly LinhaNotaPreco[],
  termo: string,
): RankingLoja[] {
  const porLoja = new Map<string, RankingLoja>();
  for (const c of comprasDoTermo(linhas, termo, normalizadorComMemoria())) {
    const linha = porLoja.get(c.loja);
    if (!linha) {
      porLoja.set(c.loja, {
        estabelecimento: c.loja,
        ultimo_preco: c.preco,
        menor_preco: c.preco,
        vezes_comprado: 1,
      });
      continue;
    }
    // Purchases come oldest first, so the last one seen is the shop's latest.
    linha.ultimo_preco = c.preco;
    linha.menor_preco = Math.min(linha.menor_preco ?? c.preco, c.preco);
    linha.vezes_comprado += 1;
  }
  const valor = (n: number | null) => n ?? Number.POSITIVE_INFINITY;
  return [...porLoja.values()].sort(
    (a, b) =>
      valor(a.ultimo_preco) - valor(b.ultimo_preco) ||
      valor(a.menor_preco) - valor(b.menor_preco) ||
      compararTexto(a.estabelecimento, b.estabelecimento),
  );
}

/**
 * For each product (its name with case and accents ignored), the latest purchase against the
 * one before it: an alert when the unit price rose by 10 % or more and the latest purchase is
 * at most 90 days before `hoje` (YYYY-MM-DD). Newest first; `aumento_pct` with one decimal.
 */
export function buscarAlertasPreco(linhas: readonly LinhaNotaPreco[], hoje: string): AlertaPreco[] {
  const porProduto = new Map<string, Compra[]>();
  const normalizado = normalizadorComMemoria();
  for (const c of compras(linhas)) {
    const chave = normalizado(c.produto);
    const lista = porProduto.get(chave);
    if (lista) lista.push(c);
    else porProduto.set(chave, [c]);
  }
  const alertas: AlertaPreco[] = [];
  for (const lista of porProduto.values()) {
    if (lista.length < 2) continue;
    const atual = lista[lista.length - 1];
    const anterior = lista[lista.length - 2];
    const dias = diasEntre(atual.data, hoje);
    if (dias < 0 || dias > DIAS_ALERTA) continue;
    // In whole cents, so that 3.00 → 3.30 counts as the 10 % it is.
    const centavosAntes = Math.round(anterior.preco * 100);
    const centavosDepois = Math.round(atual.preco * 100);
    if (centavosAntes <= 0) continue;
    if ((centavosDepois - centavosAntes) * 100 < ALTA_MINIMA_PCT * centavosAntes) continue;
    alertas.push({
      produto: atual.produto,
      data: atual.data,
      preco_anterior: anterior.preco,
      preco_atual: atual.preco,
      estabelecimento: atual.loja,
      aumento_pct: arredondar(((centavosDepois - centavosAntes) / centavosAntes) * 100, 1),
    });
  }
  return alertas.sort(
    (a, b) =>
      (a.data < b.data ? 1 : a.data > b.data ? -1 : 0) || compararTexto(a.produto, b.produto),
  );
}
