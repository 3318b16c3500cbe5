// Pantry helpers: the group filter, low stock, row texts, the editor's parameters and the
// checks of an item's edit.
import type { EstoqueDespensaRow } from '../services/database';
import type { CamposItemEstoque } from '../services/tipos';
import { emojiDaCategoria } from './categorias';
import { LIMITES_TEXTO, QUANTIDADE_MAXIMA, textoLongoDemais } from './limites';
import { formatarDecimal, formatarQuantidade, lerNumeroDigitado, paraNumero } from './numeros';
import { ROTAS_PILHA, type Caminho } from './rotas';
import { converterValidadeDigitada, formatarMesAno } from './validade';

export type Grupo = 'Todos' | 'Alimentos' | 'Medicamentos' | 'Outros';
export type Subgrupo = 'Perecível' | 'Não Perecível' | null;

export const GRUPOS: readonly { chave: Grupo; rotulo: string }[] = [
  { chave: 'Todos', rotulo: '📦 Todos' },
  { chave: 'Alimentos', rotulo: '🍽️ Alimentos ▾' },
  { chave: 'Medicamentos', rotulo: '💊 Medicamentos' },
  { chave: 'Outros', rotulo: '📦 Outros' },
];

export const SUBGRUPOS: readonly { chave: Subgrupo; rotulo: string }[] = [
  { chave: null, rotulo: 'Todos os alimentos' },
  { chave: 'Perecível', rotulo: '🥩 Perecíveis' },
  { chave: 'Não Perecível', rotulo: '🥫 Não Perecíveis' },
];

export const ATALHOS_DESPENSA: readonly { texto: string; rota: Caminho }[] = [
  { texto: '🍳 Receitas', rota: ROTAS_PILHA['receitas'].caminho },
  { texto: '📅 Semana', rota: ROTAS_PILHA['planejamento'].caminho },
  { texto: '🛒 Lista', rota: ROTAS_PILHA['lista-compras'].caminho },
  { texto: '💰 Preços', rota: ROTAS_PILHA['comparador'].caminho },
  { texto: '⏰ A Vencer', rota: ROTAS_PILHA['vencimentos'].caminho },
  { texto: '⛽ Gás/Água', rota: ROTAS_PILHA['gas-agua'].caminho },
  { texto: '🥗 Saúde', rota: ROTAS_PILHA['saude'].caminho },
  { texto: '📷 OCR', rota: ROTAS_PILHA['ocr'].caminho },
];

/** Whether a category label passes the chosen group and food subgroup. */
export function passaNoFiltro(
  categoria: string | null | undefined,
  grupo: Grupo,
  subgrupo: Subgrupo,
): boolean {
  const c = categoria ?? '';
  switch (grupo) {
    case 'Todos':
      return true;
    case 'Alimentos':
      if (subgrupo === 'Perecível') return c === '🥩 Perecível';
      if (subgrupo === 'Não Perecível') return c === '🥫 Não Perecível';
      return c.includes('Perecível');
    case 'Medicamentos':
      return c.includes('Medicamento');
    case 'Outros':
      return c.includes('Outros');
  }
}

export function filtrarEstoque<T extends Pick<EstoqueDespensaRow, 'produtos'>>(
  itens: readonly T[],
  grupo: Grupo,
  subgrupo: Subgrupo,
): readonly T[] {
  if (grupo === 'Todos') return itens;
  return itens.filter((i) => passaNoFiltro(i.produtos?.categoria, grupo, subgrupo));
}

type Quantidades = Pick<EstoqueDespensaRow, 'quantidade' | 'quantidade_minima'>;

/**
 * Low when a minimum is set and the quantity (a null one counts as 0) is at or below it; a
 * quantity or minimum that could not be read says nothing.
 */
export function estaBaixo(item: Quantidades): boolean {
  const minimo = item.quantidade_minima;
  if (minimo === null || minimo === undefined || item.quantidade === undefined) return false;
  return (item.quantidade ?? 0) <= minimo;
}

/**
 * "3 un · ~15d": quantity, unit and, when set and not zero, the estimated duration. A null
 * quantity is 0; one that could not be read is "—".
 */
export function textoQuantidade(
  item: Pick<EstoqueDespensaRow, 'quantidade' | 'unidade' | 'duracao_estimada_dias'>,
): string {
  const quantidade = item.quantidade === undefined ? '—' : formatarQuantidade(item.quantidade ?? 0);
  const unidade = item.unidade?.trim();
  let texto = unidade ? `${quantidade} ${unidade}` : quantidade;
  if (item.duracao_estimada_dias) texto += ` · ~${formatarQuantidade(item.duracao_estimada_dias)}d`;
  return texto;
}

export function emojiDoItem(item: Pick<EstoqueDespensaRow, 'produtos'>): string {
  return emojiDaCategoria(item.produtos?.categoria);
}

export type ParametrosEditor = {
  id: string;
  nome: string;
  quantidade: string;
  unidade: string;
  quantidade_minima: string;
  validade: string;
  observacao: string;
};

/** Route parameters of "/editar-item" for a pantry row; numbers travel with a decimal point. */
export function parametrosEditor(item: EstoqueDespensaRow): ParametrosEditor {
  const numero = (n: number | null | undefined) => (n === null || n === undefined ? '' : String(n));
  return {
    id: item.id,
    nome: item.produtos?.nome ?? '',
    quantidade: numero(item.quantidade),
    unidade: item.unidade ?? '',
    quantidade_minima: numero(item.quantidade_minima),
    validade: item.validade ?? '',
    // The stored note goes along so that a save keeps it.
    observacao: item.observacao ?? '',
  };
}

export function mensagemArquivar(nome: string): string {
  return `"${nome}" será arquivado na Biblioteca (não é apagado). Continuar?`;
}

export function mensagemValidadeEncontrada(validade: string, nome: string | null | undefined) {
  return `${formatarMesAno(validade)}\n\nDeseja salvar para "${nome || 'este item'}"?`;
}

// ---------------------------------------------------------------- item editor

export type CamposDigitados = {
  quantidade: string;
  unidade: string;
  quantidadeMinima: string;
  validade: string;
  observacao: string;
};

export type ErroEdicao = { titulo: string; mensagem: string };

export type ResultadoEdicao =
  { ok: true; registro: CamposItemEstoque } | { ok: false; erro: ErroEdicao };

/**
 * Checks the editor's fields in order (quantity, minimum, expiry) and stops at the first
 * failure; otherwise builds the record to save. `manterObservacao` leaves the note out, so
 * the stored one stays.
 */
const QUANTIDADE_GRANDE = `Use no máximo ${QUANTIDADE_MAXIMA.toLocaleString('pt-BR')}.`;

export function validarEdicao(
  campos: CamposDigitados,
  { manterObservacao = false }: { manterObservacao?: boolean } = {},
): ResultadoEdicao {
  const quantidadeTexto = campos.quantidade.trim();
  const quantidade = quantidadeTexto ? lerNumeroDigitado(quantidadeTexto) : 0;
  if (quantidade === null || quantidade < 0) {
    return {
      ok: false,
      erro: {
        titulo: 'Quantidade inválida',
        mensagem: 'Informe um número válido para a quantidade.',
      },
    };
  }
  if (quantidade > QUANTIDADE_MAXIMA) {
    return { ok: false, erro: { titulo: 'Quantidade inválida', mensagem: QUANTIDADE_GRANDE } };
  }

  const minimoTexto = campos.quantidadeMinima.trim();
  const minimo = minimoTexto ? lerNumeroDigitado(minimoTexto) : null;
  if (minimo !== null && minimo > QUANTIDADE_MAXIMA) {
    return { ok: false, erro: { titulo: 'Mínimo inválido', mensagem: QUANTIDADE_GRANDE } };
  }
  if (minimoTexto && (minimo === null || minimo < 0)) {
    return {
      ok: false,
      erro: {
        titulo: 'Mínimo inválido',
        mensagem: 'Informe um número válido, ou deixe em branco.',
      },
    };
  }

  const validadeTexto = campos.validade.trim();
  const validade = validadeTexto ? converterValidadeDigitada(validadeTexto) : null;
  if (validadeTexto && validade === null) {
    return {
      ok: false,
      erro: {
        titulo: 'Validade inválida',
        mensagem: 'Use o formato dd/mm/aaaa (ou deixe em branco).',
      },
    };
  }

  const longo =
    textoLongoDemais(campos.unidade.trim(), LIMITES_TEXTO.unidade, 'A unidade') ??
    (manterObservacao
      ? null
      : textoLongoDemais(campos.observacao.trim(), LIMITES_TEXTO.observacao, 'A observação'));
  if (longo) return { ok: false, erro: longo };

  const registro: CamposItemEstoque = {
    quantidade,
    unidade: campos.unidade.trim() || null,
    quantidade_minima: minimo,
    validade,
  };
  if (!manterObservacao) registro.observacao = campos.observacao.trim() || null;
  return { ok: true, registro };
}

/** A number parameter ("1.5") as the editor shows it ("1,5"); other texts stay as they came. */
export function numeroParaCampo(parametro: string | undefined): string {
  const t = parametro?.trim() ?? '';
  const n = paraNumero(t);
  return n === null ? t : formatarDecimal(n);
}
