/**
 * Pure rules and texts of the weekly meal planner (`PlanejamentoScreen`, its `Celula`,
 * `SheetSelecao` and `ModalFalta`).
 *
 * Weeks: `semanaDe`, `moverSemana`, `textoIntervalo`, `voltarParaSemanaAtual`,
 * `mostraVoltarSemana`, `ehHoje`, `respostaDaSemanaNaBarra` (late replies for another week are
 * dropped). Grid: `REFEICOES`, `linhasDaGrade`, `rotuloRefeicao`, `tituloCelula`, `seloCelula`,
 * `planoVazio`, `perguntaRemocao`. Sheet: `tituloSheet`, `chipsSugestoes`, `textoChip`,
 * `dobrar`, `filtrarReceitas`, `textoVazioReceitas`, `seloReceita`, `corpoComReceita`,
 * `corpoComSugestao`, `lerTextoLivre`. Missing list: `desfechoFalta`, `textoIntervaloFalta`,
 * `entradasFalta`, `notaSemReceita`.
 *
 * Dates are YYYY-MM-DD texts handled on the calendar alone; today is always a parameter.
 */

import type {
  DiaPlanejamento,
  FaltaSemana,
  NovaRefeicao,
  Planejamento,
  Receita,
  RefeicaoPlanejada,
  SugestaoPrato,
} from '@/services/tipos';
import { textoLongoDemais } from '@/utils/limites';
import { textoOuTraco } from '@/utils/mensagens';
import { formatarQuantidade } from '@/utils/numeros';
import { formatarDiaMes, lerDataCalendario } from '@/utils/validade';
import { LIMITES_TEXTO, type TipoRefeicao } from '@/services/contrato/limites';

// ---------------------------------------------------------------- Slots

export type { TipoRefeicao } from '@/services/contrato/limites';

export type Refeicao = { chave: TipoRefeicao; rotulo: string; sempre: boolean };

/** The meal slots in their order; "Café" and "Lanche" show only while expanded. */
export const REFEICOES: readonly Refeicao[] = [
  { chave: 'almoco', rotulo: 'Almoço', sempre: true },
  { chave: 'jantar', rotulo: 'Jantar', sempre: true },
  { chave: 'cafe', rotulo: 'Café', sempre: false },
  { chave: 'lanche', rotulo: 'Lanche', sempre: false },
];

/** The grid's rows: "Almoço" and "Jantar", then "Café" and "Lanche" while expanded. */
export function linhasDaGrade(expandido: boolean): Refeicao[] {
  return REFEICOES.filter((r) => r.sempre || expandido);
}

export function rotuloRefeicao(chave: string): string {
  return REFEICOES.find((r) => r.chave === chave)?.rotulo ?? chave;
}

/** The toggle under the grid: "▸ Café e lanche" or "▾ Café e lanche". */
export function textoAlternarCafe(expandido: boolean): string {
  return `${expandido ? '▾' : '▸'} Café e lanche`;
}

// ---------------------------------------------------------------- Weeks

const MS_POR_DIA = 86400000;

function doisDigitos(n: number): string {
  return String(n).padStart(2, '0');
}

/** A YYYY-MM-DD text as a UTC midnight, so that arithmetic never meets a time zone. */
function emUtc(data: string): Date {
  const d = lerDataCalendario(data);
  if (!d) throw new RangeError(`data inválida: ${data}`);
  const m = new Date(Date.UTC(2000, d.mes - 1, d.dia));
  m.setUTCFullYear(d.ano);
  return m;
}

function escrever(m: Date): string {
  const ano = String(m.getUTCFullYear()).padStart(4, '0');
  return `${ano}-${doisDigitos(m.getUTCMonth() + 1)}-${doisDigitos(m.getUTCDate())}`;
}

/** The calendar date `dias` days after `data` (negative goes back). */
export function somarDiasData(data: string, dias: number): string {
  return escrever(new Date(emUtc(data).getTime() + Math.trunc(dias) * MS_POR_DIA));
}

/** The Monday of the week that holds `hoje` (weeks run Monday to Sunday). */
export function semanaDe(hoje: string): string {
  const diaSemana = emUtc(hoje).getUTCDay(); // 0 Sunday … 6 Saturday
  return somarDiasData(hoje, -((diaSemana + 6) % 7));
}

/** The week `passos` weeks after `semana` ("←" is -1, "→" is +1). */
export function moverSemana(semana: string, passos: number): string {
  return somarDiasData(semana, 7 * passos);
}

/** The week bar's range: "07/07 – 13/07". */
export function textoIntervalo(semana: string): string {
  return `${formatarDiaMes(semana)} – ${formatarDiaMes(somarDiasData(semana, 6))}`;
}

export const TEXTO_VOLTAR_SEMANA = 'toque para voltar a esta semana';

/** Whether the small "toque para voltar a esta semana" shows under the range. */
export function mostraVoltarSemana(semana: string, hoje: string): boolean {
  return semana !== semanaDe(hoje);
}

/** A tap on the range: the current week, or null when it is already shown (nothing changes). */
export function voltarParaSemanaAtual(semana: string, hoje: string): string | null {
  const atual = semanaDe(hoje);
  return atual === semana ? null : atual;
}

/** Today's column: filled header and outlined cells. */
export function ehHoje(data: string, hoje: string): boolean {
  return data === hoje;
}

/**
 * Whether a plan reply may be shown: only when it was asked for the week now in the bar (and,
 * when its days say which week they are, they agree). Replies for another week are dropped,
 * so the grid always shows the week in the bar.
 */
export function respostaDaSemanaNaBarra(
  semanaPedida: string,
  semanaNaBarra: string,
  plano?: Pick<Planejamento, 'dias'> | null,
): boolean {
  if (semanaPedida !== semanaNaBarra) return false;
  const primeiro = plano?.dias?.[0]?.data;
  return primeiro === undefined || primeiro === semanaNaBarra;
}

export const TEXTO_SEMANA_ILEGIVEL = 'Não foi possível ler esta semana.';

/**
 * Whether the plan of `semana` can be drawn: no day of it was left out unread
 * (`diasIlegiveis`), and its days, when they say which week they are, are that week's. A week
 * that cannot be drawn says so and offers to load it again.
 */
export function semanaLegivel(
  semana: string,
  plano: Pick<Planejamento, 'dias'>,
  diasIlegiveis: number,
): boolean {
  if (diasIlegiveis > 0) return false;
  const primeiro = plano.dias[0]?.data;
  return primeiro === undefined || primeiro === semana;
}

// ---------------------------------------------------------------- Cells

export function refeicaoPreenchida(
  refeicao: RefeicaoPlanejada | null | undefined,
): refeicao is RefeicaoPlanejada {
  return refeicao !== null && refeicao !== undefined;
}

/** The planned cell's title: the recipe's name, else the free text, else "Receita removida". */
export function tituloCelula(refeicao: RefeicaoPlanejada): string {
  return refeicao.receita_nome || refeicao.descricao_livre || 'Receita removida';
}

export type SeloCelula = { tipo: 'tem_tudo'; texto: 'TEM TUDO' } | { tipo: 'falta'; texto: string };

/** How many ingredients are missing, when the reply says so: n above 0, else null. */
function quantosFaltam(faltando: readonly string[] | undefined): number | null {
  const n = faltando?.length ?? 0;
  return n > 0 ? n : null;
}

/**
 * "TEM TUDO" when `disponivel` is exactly true, "Falta n" when exactly false with n missing
 * ingredients named; none otherwise (no recipe, or an availability that could not be read:
 * never "Falta 0").
 */
export function seloCelula(refeicao: RefeicaoPlanejada): SeloCelula | null {
  if (refeicao.disponivel === true) return { tipo: 'tem_tudo', texto: 'TEM TUDO' };
  const n = refeicao.disponivel === false ? quantosFaltam(refeicao.faltando) : null;
  return n === null ? null : { tipo: 'falta', texto: `Falta ${n}` };
}

export const DICA_PLANO_VAZIO = '💡 Toque em + para planejar suas refeições da semana';

/** True when no slot of any day holds a meal ("Café" and "Lanche" count even while hidden). */
export function planoVazio(dias: readonly DiaPlanejamento[]): boolean {
  return dias.every((dia) =>
    Object.values(dia.refeicoes ?? {}).every((r) => !refeicaoPreenchida(r)),
  );
}

export type Pergunta = { titulo: string; mensagem: string };

/** The removal question: Tirar "X" do almoço de segunda? */
export function perguntaRemocao(
  refeicao: RefeicaoPlanejada,
  tipo: string,
  diaSemana: string,
): Pergunta {
  const nome = refeicao.receita_nome || refeicao.descricao_livre || 'esta refeição';
  return {
    titulo: 'Remover do planejamento',
    mensagem: `Tirar "${nome}" do ${rotuloRefeicao(tipo).toLowerCase()} de ${diaSemana.toLowerCase()}?`,
  };
}

// ---------------------------------------------------------------- Selection sheet

export type AlvoSheet = { data: string; dia_semana: string; tipo: TipoRefeicao | string };

/** "Almoço · Segunda 07/07". */
export function tituloSheet(alvo: AlvoSheet): string {
  return `${rotuloRefeicao(alvo.tipo)} · ${alvo.dia_semana} ${formatarDiaMes(alvo.data)}`;
}

export const MAXIMO_CHIPS = 8;

/** The suggestions shown as chips: the first eight, in the received order. */
export function chipsSugestoes(
  sugestoes: readonly SugestaoPrato[] | null | undefined,
): SugestaoPrato[] {
  return (sugestoes ?? []).slice(0, MAXIMO_CHIPS);
}

/** A chip's second line: `tipo`, then " · ✅ n" when some of its ingredients are in stock. */
export function textoChip(sugestao: SugestaoPrato): string {
  const n = sugestao.ingredientes_disponiveis?.length ?? 0;
  return `${sugestao.tipo ?? ''}${n > 0 ? ` · ✅ ${n}` : ''}`;
}

/** NFD, combining marks U+0300–U+036F removed, lower case, trimmed. */
export function dobrar(texto: string | null | undefined): string {
  return (texto ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

/** The recipes that match the search, in the received order; a blank search shows them all. */
export function filtrarReceitas<R extends Pick<Receita, 'nome'>>(
  receitas: readonly R[],
  busca: string,
): R[] {
  const alvo = dobrar(busca);
  if (!alvo) return [...receitas];
  return receitas.filter((r) => dobrar(r.nome).includes(alvo));
}

/** The single text shown when the sheet's recipe list shows no row. */
export function textoVazioReceitas(falha: string | null | undefined, busca: string): string {
  if (falha) return `Não foi possível carregar receitas: ${falha}`;
  if (busca.trim()) return 'Nenhuma receita corresponde à busca.';
  return 'Nenhuma receita cadastrada ainda. Use a aba "Texto livre".';
}

/**
 * A recipe row's right side: the green "✓ Tenho tudo" or the muted "Falta n"; none when the
 * missing ingredients could not be read (never "Falta 0").
 */
export function seloReceita(receita: Pick<Receita, 'disponivel' | 'faltando'>): {
  tipo: 'tem_tudo' | 'falta';
  texto: string;
} | null {
  if (receita.disponivel === true) return { tipo: 'tem_tudo', texto: '✓ Tenho tudo' };
  const n = quantosFaltam(receita.faltando);
  return n === null ? null : { tipo: 'falta', texto: `Falta ${n}` };
}

export const LIMITE_TEXTO_LIVRE = LIMITES_TEXTO.descricaoLivre;

function alvoDoCorpo(alvo: AlvoSheet): Pick<NovaRefeicao, 'data_refeicao' | 'tipo_refeicao'> {
  return { data_refeicao: alvo.data, tipo_refeicao: alvo.tipo as TipoRefeicao };
}

/** The body of a recipe row: target day and slot first, then `receita_id`. */
export function corpoComReceita(alvo: AlvoSheet, receita: Pick<Receita, 'id'>): NovaRefeicao {
  return { ...alvoDoCorpo(alvo), receita_id: receita.id };
}

/** The body of a suggestion chip: its `nome` as received is the free text. */
export function corpoComSugestao(
  alvo: AlvoSheet,
  sugestao: Pick<SugestaoPrato, 'nome'>,
): NovaRefeicao {
  return { ...alvoDoCorpo(alvo), descricao_livre: sugestao.nome };
}

export type LeituraTextoLivre =
  { ok: true; corpo: NovaRefeicao } | { ok: false; titulo: string; mensagem: string };

/**
 * "Salvar" of the free-text tab: the trimmed text, or "Escreva algo" when blank and "Texto
 * muito longo" beyond 200 characters.
 */
export function lerTextoLivre(alvo: AlvoSheet, texto: string): LeituraTextoLivre {
  const t = texto.trim();
  if (!t) {
    return {
      ok: false,
      titulo: 'Escreva algo',
      mensagem: 'Digite o prato (ex.: Pizza delivery, sobras…).',
    };
  }
  const longo = textoLongoDemais(t, LIMITE_TEXTO_LIVRE, 'O prato');
  if (longo) return { ok: false, ...longo };
  return { ok: true, corpo: { ...alvoDoCorpo(alvo), descricao_livre: t } };
}

// ---------------------------------------------------------------- Missing list

export type DesfechoFalta =
  { tipo: 'lista'; falta: FaltaSemana } | { tipo: 'tudo'; titulo: string; mensagem: string };

/** The list dialog when something is missing, else the "✅ Você tem tudo para a semana!" message. */
export function desfechoFalta(falta: FaltaSemana | null | undefined): DesfechoFalta {
  if (falta && (falta.total ?? 0) !== 0) return { tipo: 'lista', falta };
  return {
    tipo: 'tudo',
    titulo: '🛒 Lista da semana',
    mensagem: '✅ Você tem tudo para a semana!',
  };
}

export const TITULO_FALTA = '🛒 Falta para a semana';

/** The dialog's subtitle: "07/07 a 13/07". */
export function textoIntervaloFalta(falta: Pick<FaltaSemana, 'inicio' | 'fim'>): string {
  return `${formatarDiaMes(falta.inicio)} a ${formatarDiaMes(falta.fim)}`;
}

export type EntradaFalta = { chave: string; titulo: string; receitas: string };

/** One entry per missing ingredient: "• Cenoura" and, below, "para Bolo de Cenoura, Salada". */
export function entradasFalta(falta: Pick<FaltaSemana, 'ingredientes'>): EntradaFalta[] {
  return (falta.ingredientes ?? []).map((i) => {
    const receitas = (i.receitas ?? []).filter((r) => typeof r === 'string' && r.trim());
    return {
      chave: i.ingrediente,
      titulo: `• ${textoOuTraco(i.ingrediente)}`,
      receitas: receitas.length > 0 ? `para ${receitas.join(', ')}` : '',
    };
  });
}

/** The italic note on meals written by hand, or null when there are none. */
export function notaSemReceita(semReceita: number | null | undefined): string | null {
  const n = semReceita ?? 0;
  if (n <= 0) return null;
  const frase =
    n === 1 ? 'refeição escrita à mão não entra' : 'refeições escritas à mão não entram';
  return `${formatarQuantidade(n)} ${frase} na conta.`;
}
