// Pure rules of the gas-and-water (/gas-agua) and cleaning-products (/limpeza-consumo)
// screens: the two types, unit words and card lines, the state badges, the reserve steps,
// the history rows, the readings of the purchase dialogs (`lerQuantidadeGasAgua`,
// `perguntaQuantidadeSuspeita`, `lerPrecoCompra`, `validarCompraLimpeza`) and the request bodies.

import { CORES_ESTADO_CONSUMO } from '@/theme/cores';
import type {
  EventoConsumo,
  Id,
  RegistroGasAgua,
  RegistroLimpezaConsumo,
  UltimaCompra,
} from '@/services/tipos';
import {
  formatarMoeda,
  formatarQuantidade,
  lerNumeroDigitado,
  lerNumeroInicial,
  lerPrecoDigitado,
} from '@/utils/numeros';
import { LIMITES_TEXTO, textoLongoDemais } from '@/utils/limites';
import { formatarData } from '@/utils/validade';
import { ESTADOS_ESTOQUE, type EstadoEstoque, type TipoGasAgua } from '@/services/contrato/limites';

// ---------------------------------------------------------------- Types and words

export type { TipoGasAgua } from '@/services/contrato/limites';

export type DescricaoTipo = {
  key: TipoGasAgua;
  titulo: string;
  item: string;
  itens: string;
  /** The type in the dialog's title: "✅ Comprei gás". */
  nome: string;
};

/** The two types, in the order the screen shows them. */
export const TIPOS_GAS_AGUA: readonly DescricaoTipo[] = [
  { key: 'gas', titulo: '🔥 Gás', item: 'botijão', itens: 'botijões', nome: 'gás' },
  { key: 'agua', titulo: '💧 Água', item: 'galão', itens: 'galões', nome: 'água' },
];

/** Unit words of a cleaning product. */
export const UNIDADE_LIMPEZA = { item: 'unidade', itens: 'unidades' } as const;

export type Palavras = { item: string; itens: string };

/** "1 galão", "0 botijões", "3 unidades": the singular word only for exactly 1. */
export function contagem(n: number, palavras: Palavras): string {
  return `${formatarQuantidade(n)} ${n === 1 ? palavras.item : palavras.itens}`;
}

export function tituloModalGasAgua(tipo: DescricaoTipo): string {
  return `✅ Comprei ${tipo.nome}`;
}

export function rotuloQuantidadeGasAgua(tipo: DescricaoTipo): string {
  return `Quantidade (${tipo.itens})`;
}

// ---------------------------------------------------------------- States

export type Estado = EstadoEstoque;

export const BADGES_ESTADO: Readonly<Record<Estado, { texto: string; cor: string }>> = {
  critico: { texto: '🔴 Acabou', cor: CORES_ESTADO_CONSUMO.critico },
  baixo: { texto: '🟡 Reserva baixa', cor: CORES_ESTADO_CONSUMO.baixo },
  ok: { texto: '🟢 OK', cor: CORES_ESTADO_CONSUMO.ok },
};

function estadoConhecido(estado: string | null | undefined): Estado | null {
  return ESTADOS_ESTOQUE.find((e) => e === estado) ?? null;
}

/** Gas and water: a missing record or state is "critico"; an unknown value is "ok". */
export function estadoGasAgua(estado: string | null | undefined): Estado {
  if (estado === null || estado === undefined) return 'critico';
  return estadoConhecido(estado) ?? 'ok';
}

/** Cleaning products: anything but "critico" or "baixo" is "ok". */
export function estadoLimpeza(estado: string | null | undefined): Estado {
  return estadoConhecido(estado) ?? 'ok';
}

// ---------------------------------------------------------------- Card lines

export function linhaEstoque(estoque: number | null | undefined, palavras: Palavras): string {
  return `${contagem(estoque ?? 0, palavras)} em estoque`;
}

/**
 * The stock line of a card's record: nothing recorded is 0; a record whose stock could not be
 * read says "— em estoque" rather than 0.
 */
export function linhaEstoqueDoRegistro(
  registro: { estoque_atual?: number } | null | undefined,
  palavras: Palavras,
): string {
  if (registro && registro.estoque_atual === undefined) return '— em estoque';
  return linhaEstoque(registro?.estoque_atual, palavras);
}

/** The reserve shown: `reserva_minima`, or 1 when absent. */
export function reservaExibida(reserva: number | null | undefined): number {
  return typeof reserva === 'number' && Number.isFinite(reserva) ? reserva : 1;
}

export function linhaReserva(reserva: number | null | undefined): string {
  return `Reserva mínima: ${formatarQuantidade(reservaExibida(reserva))}`;
}

/** The value "−" sends: one less than shown, never below 0. */
export function reservaMenos(reserva: number | null | undefined): number {
  return Math.max(0, reservaExibida(reserva) - 1);
}

export function reservaMais(reserva: number | null | undefined): number {
  return reservaExibida(reserva) + 1;
}

/** "Dura em média 40 dias por botijão (3 ciclos)"; null when there is no average. */
export function linhaMedia(
  mediaDias: number | null | undefined,
  ciclos: number | null | undefined,
  item: string,
): string | null {
  if (mediaDias === null || mediaDias === undefined) return null;
  const n = ciclos ?? 0;
  const dias = `${formatarQuantidade(mediaDias)} ${mediaDias === 1 ? 'dia' : 'dias'}`;
  const vezes = `${formatarQuantidade(n)} ${n === 1 ? 'ciclo' : 'ciclos'}`;
  return `Dura em média ${dias} por ${item} (${vezes})`;
}

/** Gas and water: "Última compra: 07/03/2025 · R$ 115,00"; null without a last purchase. */
export function linhaUltimaCompraGasAgua(ultima: UltimaCompra | null | undefined): string | null {
  if (!ultima) return null;
  return `Última compra: ${formatarData(ultima.data)} · ${formatarMoeda(ultima.preco)}`;
}

/** Cleaning products: "Última compra: R$ 8,90", the price alone ("—" when null). */
export function linhaUltimaCompraLimpeza(ultima: UltimaCompra | null | undefined): string | null {
  if (!ultima) return null;
  return `Última compra: ${formatarMoeda(ultima.preco)}`;
}

// ---------------------------------------------------------------- History rows

/** "✅ Compra (2 botijões) · 07/03/2025" or "❌ Acabou um · 07/03/2025". */
export function linhaEvento(evento: EventoConsumo, palavras: Palavras): string {
  const data = formatarData(evento.data_evento);
  if (evento.evento !== 'compra') return `❌ Acabou um · ${data}`;
  return `✅ Compra (${contagem(evento.quantidade ?? 1, palavras)}) · ${data}`;
}

/** Lines of an open row: the price of a purchase, the note when not empty. */
export function detalhesEvento(evento: EventoConsumo): string[] {
  const linhas: string[] = [];
  if (evento.evento === 'compra') linhas.push(`Preço: ${formatarMoeda(evento.preco)}`);
  if (evento.observacao) linhas.push(`Obs.: ${evento.observacao}`);
  return linhas;
}

/** A tap on a history row: opens it (closing the other) or closes it when it is open. */
export function alternarLinhaAberta(aberta: Id | null, id: Id): Id | null {
  return aberta === id ? null : id;
}

/** The forecasts keyed by `chave` (a later entry replaces an earlier one). */
export function mapaPrevisoes<T, K extends keyof T>(itens: readonly T[], chave: K): Map<T[K], T> {
  return new Map(itens.map((i) => [i[chave], i]));
}

// ---------------------------------------------------------------- Purchase dialogs

export type Aviso = { titulo: string; mensagem: string };
export type Leitura<T> = { ok: true; valor: T } | { ok: false; aviso: Aviso };

const QUANTIDADE_INVALIDA_GAS_AGUA: Aviso = { titulo: 'Erro', mensagem: 'Quantidade inválida.' };

/** Halves up, for positive numbers. */
function arredondar(n: number): number {
  return Math.floor(n + 0.5);
}

/**
 * Gas and water quantity: first comma to a point, the longest leading number ("2 botijões"
 * is 2), rounded half up ("2,5" is 3); 0,4 or nothing readable is "Quantidade inválida.".
 */
export function lerQuantidadeGasAgua(texto: string): Leitura<number> {
  const n = lerNumeroInicial(texto);
  if (n === null || !(n > 0)) return { ok: false, aviso: QUANTIDADE_INVALIDA_GAS_AGUA };
  const q = arredondar(n);
  return q > 0 ? { ok: true, valor: q } : { ok: false, aviso: QUANTIDADE_INVALIDA_GAS_AGUA };
}

export const LIMITES_SUSPEITOS: Readonly<Record<TipoGasAgua, number>> = { agua: 999, gas: 100 };
export const BOTOES_SUSPEITA = {
  cancelar: 'Cancelar',
  confirmar: 'Confirmar assim mesmo',
} as const;

/** The "Quantidade suspeita" question for water above 999 and gas above 100; else null. */
export function perguntaQuantidadeSuspeita(tipo: TipoGasAgua, quantidade: number): Aviso | null {
  if (quantidade <= LIMITES_SUSPEITOS[tipo]) return null;
  const mensagem =
    tipo === 'agua'
      ? `Você digitou ${formatarQuantidade(quantidade)} galões. Isso parece muito alto. Confirma?`
      : `Você digitou ${formatarQuantidade(quantidade)} botijões. Confirma?`;
  return { titulo: 'Quantidade suspeita', mensagem };
}

/** A point read as the decimal mark: no comma, one point, one or two digits after it. */
const PONTO_DECIMAL = /^[+-]?\d*\.\d{1,2}$/;

/**
 * A typed price: empty is null. Without a comma, a single point followed by one or two
 * digits is the decimal mark ("115.00" is 115, "8.9" is 8.9); otherwise points are
 * thousands separators and the first comma is the decimal mark ("1.234" is 1234,
 * "1.234,56" is 1234.56). Replaces the reading of `lerPrecoDigitado`, which took
 * "115.00" for 11500.
 */
export function lerPrecoCompra(texto: string | null | undefined): number | null | undefined {
  const t = (texto ?? '').trim();
  if (!t) return null;
  const n = PONTO_DECIMAL.test(t) ? Number(t) : lerPrecoDigitado(t);
  return n !== null && Number.isFinite(n) && n >= 0 ? n : undefined;
}

/** The price of a dialog: null when empty, "Preço inválido" when unreadable or negative. */
export function lerPrecoDialogo(texto: string, exemplo: string): Leitura<number | null> {
  const preco = lerPrecoCompra(texto);
  return preco === undefined
    ? { ok: false, aviso: { titulo: 'Preço inválido', mensagem: `Ex.: ${exemplo}` } }
    : { ok: true, valor: preco };
}

export const EXEMPLO_PRECO_GAS_AGUA = '115,00';
export const EXEMPLO_PRECO_LIMPEZA = '8,90';

export type CompraLimpeza = { produto_nome: string; quantidade: number; preco: number | null };

/**
 * The cleaning dialog's checks, in order: "Nome obrigatório", "Quantidade inválida" (the
 * whole text a number, rounded half up, above 0; "2 unidades" is refused), "Preço inválido".
 */
export function validarCompraLimpeza(campos: {
  produto: string;
  quantidade: string;
  preco: string;
}): Leitura<CompraLimpeza> {
  const produto_nome = campos.produto.trim();
  if (!produto_nome) {
    return {
      ok: false,
      aviso: { titulo: 'Nome obrigatório', mensagem: 'Informe o produto (ex.: Detergente).' },
    };
  }
  const longo = textoLongoDemais(produto_nome, LIMITES_TEXTO.nomeProdutoLimpeza, 'O produto');
  if (longo) return { ok: false, aviso: longo };
  const n = lerNumeroDigitado(campos.quantidade);
  const quantidade = n === null ? null : arredondar(n);
  if (quantidade === null || !Number.isFinite(quantidade) || quantidade <= 0) {
    return {
      ok: false,
      aviso: { titulo: 'Quantidade inválida', mensagem: 'Quantos você comprou?' },
    };
  }
  const preco = lerPrecoDialogo(campos.preco, EXEMPLO_PRECO_LIMPEZA);
  if (!preco.ok) return preco;
  return { ok: true, valor: { produto_nome, quantidade, preco: preco.valor } };
}

// ---------------------------------------------------------------- Request bodies

export function corpoCompraGasAgua(
  familia_id: string,
  tipo: TipoGasAgua,
  quantidade: number,
  preco: number | null,
): RegistroGasAgua {
  return { familia_id, tipo, evento: 'compra', quantidade, preco };
}

export function corpoFimGasAgua(familia_id: string, tipo: TipoGasAgua): RegistroGasAgua {
  return { familia_id, tipo, evento: 'fim' };
}

export function corpoCompraLimpeza(
  familia_id: string,
  compra: CompraLimpeza,
): RegistroLimpezaConsumo {
  return {
    familia_id,
    produto_nome: compra.produto_nome,
    tipo: 'compra',
    quantidade: compra.quantidade,
    preco: compra.preco,
  };
}

export function corpoFimLimpeza(familia_id: string, produto: string): RegistroLimpezaConsumo {
  return { familia_id, produto_nome: produto, tipo: 'fim' };
}
