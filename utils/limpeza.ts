/**
 * Rules and texts of the cleaning routine screen (`LimpezaScreen`, its `Sugestoes` block and
 * `ModalTarefa`):
 * - GRUPOS_LIMPEZA, montarGrupos: the five groups in order, headings, counts and colours;
 * - textoFrequencia, textoDetalhes, textoPrazo, textoProxima: the texts of a task row;
 * - sugestoesAposCarga, sugestoesAOferecer, adicionarTodas, dialogoFalhas, textoAdicionarTodas:
 *   the starter block;
 * - FREQUENCIAS, lerDias, frequenciaSelecionada, camposIniciais, validarTarefa: the task dialog.
 */

import { CORES_LIMPEZA } from '@/theme/cores';

import type { RespostaLimpeza, TarefaLimpeza, TarefaSugerida } from '../services/tipos';
import { textoLongoDemais } from './limites';
import { formatarQuantidade, lerNumeroDigitado } from './numeros';
import { formatarData } from './validade';

import { FREQUENCIA_MAXIMA, LIMITES_TEXTO, type StatusTarefa } from '@/services/contrato/limites';

export type { StatusTarefa };

export type GrupoLimpeza = { status: StatusTarefa; titulo: string; cor: string };

export const GRUPOS_LIMPEZA: readonly GrupoLimpeza[] = [
  { status: 'atrasada', titulo: '🔴 Atrasadas', cor: CORES_LIMPEZA.atrasada },
  { status: 'hoje', titulo: '🟡 Hoje', cor: CORES_LIMPEZA.hoje },
  { status: 'esta_semana', titulo: '🟠 Esta semana', cor: CORES_LIMPEZA.esta_semana },
  { status: 'ok', titulo: '🟢 Em dia', cor: CORES_LIMPEZA.ok },
  { status: 'inativa', titulo: '⏸️ Pausadas', cor: CORES_LIMPEZA.inativa },
];

export const LIMITE_NOME_TAREFA = LIMITES_TEXTO.nomeTarefa;
export const LIMITE_RESPONSAVEL = LIMITES_TEXTO.responsavel;
/** Digits of the days field: enough for the longest frequency. */
export const LIMITE_CAMPO_DIAS = String(FREQUENCIA_MAXIMA).length;
export const DIAS_PADRAO = 7;

export const TEXTOS_LIMPEZA = {
  tituloSugestoes: '✨ Sugestões para começar',
  fechar: 'Fechar',
  linhaSugestoes: 'Toque para adicionar à sua rotina',
  feito: '✅ Feito!',
  dica: 'Segure uma tarefa para editar',
  vazio: 'Nenhuma tarefa 🧹',
  vazioDica: 'Toque no + para criar sua rotina',
  novaTarefa: '🧹 Nova tarefa',
  editarTarefa: '✏️ Editar tarefa',
  ativa: '▶️ Ativa',
  pausada: '⏸️ Pausada',
  tituloExcluir: 'Excluir tarefa',
  falhasAdicionar: 'Algumas não foram adicionadas',
} as const;

/** Milliseconds a row is held before the editor opens. */
export const ESPERA_SEGURAR_MS = 350;

export type GrupoMontado = GrupoLimpeza & {
  /** Heading text: "🔴 Atrasadas (2)", or "▸ ⏸️ Pausadas (3)" for the paused group. */
  cabecalho: string;
  /** Colour of the heading text; the bar uses `cor`. */
  corCabecalho: string;
  quantidade: number;
  /** Rows to draw: none for a collapsed paused group. */
  tarefas: TarefaLimpeza[];
  pausadas: boolean;
};

/** Groups in the table's order, empty ones left out; tasks of an unknown status are not shown. */
export function montarGrupos(
  tarefas: readonly TarefaLimpeza[],
  pausadasAbertas: boolean,
): GrupoMontado[] {
  const grupos: GrupoMontado[] = [];
  for (const grupo of GRUPOS_LIMPEZA) {
    const doGrupo = tarefas.filter((t) => t.status === grupo.status);
    if (doGrupo.length === 0) continue;
    if (grupo.status === 'inativa') {
      grupos.push({
        ...grupo,
        cabecalho: `${pausadasAbertas ? '▾' : '▸'} ${grupo.titulo} (${doGrupo.length})`,
        corCabecalho: CORES_LIMPEZA.tituloPausadas,
        quantidade: doGrupo.length,
        tarefas: pausadasAbertas ? doGrupo : [],
        pausadas: true,
      });
    } else {
      grupos.push({
        ...grupo,
        cabecalho: `${grupo.titulo} (${doGrupo.length})`,
        corCabecalho: grupo.cor,
        quantidade: doGrupo.length,
        tarefas: doGrupo,
        pausadas: false,
      });
    }
  }
  return grupos;
}

/** "todo dia" for 1, else "a cada n dias" ("a cada — dias" without a number). */
export function textoFrequencia(frequenciaDias: number): string {
  return frequenciaDias === 1 ? 'todo dia' : `a cada ${formatarQuantidade(frequenciaDias)} dias`;
}

/** The frequency text and, when someone is in charge, " · 👤 " and the person. */
export function textoDetalhes(
  tarefa: Pick<TarefaLimpeza, 'frequencia_dias' | 'responsavel'>,
): string {
  const frequencia = textoFrequencia(tarefa.frequencia_dias);
  const pessoa = tarefa.responsavel;
  return pessoa && pessoa.trim() ? `${frequencia} · 👤 ${pessoa}` : frequencia;
}

export type Prazo = {
  texto: string;
  /** True for a late task: the text sits in a filled badge of the group's colour. */
  emBadge: boolean;
};

export function textoPrazo(tarefa: Pick<TarefaLimpeza, 'status' | 'dias_atraso'>): Prazo {
  switch (tarefa.status) {
    case 'atrasada': {
      const n = tarefa.dias_atraso;
      return {
        texto: `${formatarQuantidade(n)} ${n === 1 ? 'dia' : 'dias'} de atraso`,
        emBadge: true,
      };
    }
    case 'hoje':
      return { texto: 'Para hoje', emBadge: false };
    case 'inativa':
      return { texto: 'Pausada', emBadge: false };
    default: {
      const d = -tarefa.dias_atraso;
      return { texto: d === 1 ? 'Amanhã' : `Em ${formatarQuantidade(d)} dias`, emBadge: false };
    }
  }
}

/** "Próxima: DD/MM/YYYY", or null when the task has no next date. */
export function textoProxima(tarefa: Pick<TarefaLimpeza, 'proxima_execucao'>): string | null {
  return tarefa.proxima_execucao ? `Próxima: ${formatarData(tarefa.proxima_execucao)}` : null;
}

/**
 * Starter tasks held after a load: the reply's list when it offers some, unless the screen
 * already holds starter tasks, which it keeps ("Fechar" empties them until the next offer).
 */
export function sugestoesAposCarga(
  atuais: readonly TarefaSugerida[],
  resposta: Pick<RespostaLimpeza, 'sugestoes' | 'sugestoes_padrao'>,
): readonly TarefaSugerida[] {
  if (atuais.length > 0) return atuais;
  const padrao = resposta.sugestoes_padrao ?? [];
  return resposta.sugestoes === true && padrao.length > 0 ? padrao : atuais;
}

function chaveNome(nome: string): string {
  return nome.trim().toLowerCase();
}

/** Starter tasks in their order, without those named like an existing task (case and blanks at the ends aside). */
export function sugestoesAOferecer(
  sugestoes: readonly TarefaSugerida[],
  tarefas: readonly Pick<TarefaLimpeza, 'nome'>[],
): TarefaSugerida[] {
  const existentes = new Set(tarefas.map((t) => chaveNome(t.nome)));
  return sugestoes.filter((s) => !existentes.has(chaveNome(s.nome)));
}

export function textoAdicionarTodas(quantidade: number): string {
  return `Adicionar todas (${quantidade})`;
}

/**
 * Sends each starter task in turn (the next starts when the previous has settled) with its
 * name and frequency only; answers the names of those that failed, in order.
 */
export async function adicionarTodas(
  sugestoes: readonly TarefaSugerida[],
  criar: (corpo: { nome: string; frequencia_dias: number }) => Promise<unknown>,
): Promise<string[]> {
  const falhas: string[] = [];
  for (const s of sugestoes) {
    try {
      await criar({ nome: s.nome, frequencia_dias: s.frequencia_dias });
    } catch {
      falhas.push(s.nome);
    }
  }
  return falhas;
}

/** The dialog after "Adicionar todas", or null when every task was added. */
export function dialogoFalhas(
  falhas: readonly string[],
): { titulo: string; mensagem: string } | null {
  return falhas.length === 0
    ? null
    : { titulo: TEXTOS_LIMPEZA.falhasAdicionar, mensagem: falhas.join(', ') };
}

export const FREQUENCIAS: readonly { rotulo: string; dias: number }[] = [
  { rotulo: 'Todo dia', dias: 1 },
  { rotulo: '2x/semana', dias: 3 },
  { rotulo: '1x/semana', dias: 7 },
  { rotulo: 'Quinzenal', dias: 15 },
  { rotulo: 'Mensal', dias: 30 },
];

/** The days field read whole as a number (blanks around it allowed); empty reads as 0, junk as NaN. */
export function lerDias(texto: string): number {
  if (!texto.trim()) return 0;
  return lerNumeroDigitado(texto) ?? Number.NaN;
}

/** Days of the chip that the days field selects, or null when it selects none. */
export function frequenciaSelecionada(textoDias: string): number | null {
  const dias = lerDias(textoDias);
  return FREQUENCIAS.some((f) => f.dias === dias) ? dias : null;
}

export type CamposTarefa = { nome: string; dias: string; responsavel: string; ativa: boolean };

/** The dialog's first values: from the task edited, or the starter task copied, or empty. */
export function camposIniciais(
  tarefa: Pick<TarefaLimpeza, 'nome' | 'frequencia_dias' | 'responsavel' | 'ativa'> | null,
  sugestao: TarefaSugerida | null,
): CamposTarefa {
  if (tarefa) {
    return {
      nome: tarefa.nome,
      dias: String(tarefa.frequencia_dias),
      responsavel: tarefa.responsavel ?? '',
      ativa: tarefa.ativa ?? true,
    };
  }
  if (sugestao) {
    return {
      nome: sugestao.nome,
      dias: String(sugestao.frequencia_dias),
      responsavel: '',
      ativa: true,
    };
  }
  return { nome: '', dias: String(DIAS_PADRAO), responsavel: '', ativa: true };
}

export type CorpoTarefa = { nome: string; frequencia_dias: number; responsavel: string | null };
export type CorpoTarefaEditada = CorpoTarefa & { ativa: boolean };

export type ChecagemTarefa<C> =
  { ok: true; corpo: C } | { ok: false; titulo: string; mensagem: string };

/**
 * The dialog's checks in order ("Falta o nome", then "Frequência inválida") and the body to
 * send: `ativa` is added when editing.
 */
export function validarTarefa(
  campos: CamposTarefa,
  editando: true,
): ChecagemTarefa<CorpoTarefaEditada>;
export function validarTarefa(campos: CamposTarefa, editando: false): ChecagemTarefa<CorpoTarefa>;
export function validarTarefa(
  campos: CamposTarefa,
  editando: boolean,
): ChecagemTarefa<CorpoTarefa | CorpoTarefaEditada> {
  const nome = campos.nome.trim();
  if (!nome) return { ok: false, titulo: 'Falta o nome', mensagem: 'Dê um nome para a tarefa.' };
  const nomeLongo = textoLongoDemais(nome, LIMITE_NOME_TAREFA, 'O nome');
  if (nomeLongo) return { ok: false, ...nomeLongo };
  const dias = lerDias(campos.dias);
  if (!Number.isInteger(dias) || dias < 1 || dias > 365) {
    return { ok: false, titulo: 'Frequência inválida', mensagem: 'Informe de 1 a 365 dias.' };
  }
  const responsavel = campos.responsavel.trim() || null;
  const responsavelLongo = textoLongoDemais(responsavel ?? '', LIMITE_RESPONSAVEL, 'O responsável');
  if (responsavelLongo) return { ok: false, ...responsavelLongo };
  const corpo: CorpoTarefa = { nome, frequencia_dias: dias, responsavel };
  return { ok: true, corpo: editando ? { ...corpo, ativa: campos.ativa } : corpo };
}

/** The message of the delete confirmation. */
export function mensagemExcluirTarefa(nome: string): string {
  return `"${nome}" será apagada.`;
}
