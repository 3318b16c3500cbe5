/**
 * The weekly meal plan's rules as plain functions (no database, no HTTP), behind
 * `buscarPlanejamento`, `salvarRefeicao`, `buscarFaltaSemana` and `buscarSugestoesPlanejamento`.
 *
 * Exports: `segundaDaSemana`, `lerSemana` (the `semana` parameter), `diasDaSemana`,
 * `montarPlanejamento`, `montarRefeicao`, `montarFaltaSemana`, `sugerirPratos`, and the tables
 * `TIPOS_REFEICAO`, `DIAS_SEMANA`.
 *
 * Recipes come in already judged against the stock (`julgarReceitas` of ./receitas).
 */

import type * as v from 'valibot';

import type { corpoNovaRefeicao } from '../../../services/contrato/refeicoes';
import type {
  DiaPlanejamento,
  FaltaSemana,
  RefeicaoPlanejada,
  Receita,
  SugestaoPrato,
} from '../../../services/tipos';
import { dataValida, diaDaSemana, somarDias } from '../datas';
import { ErroHttp } from '../http';
import { TIPOS_REFEICAO, type TipoRefeicao } from '../../../services/contrato/limites';
import { normalizar } from '../texto';
import { CATALOGO_PRATOS, type PratoCatalogo } from './pratos';
import { noEstoque, type IndiceEstoque } from './receitas';

export { TIPOS_REFEICAO, type TipoRefeicao };

export const DIAS_SEMANA = [
  'Segunda',
  'Terça',
  'Quarta',
  'Quinta',
  'Sexta',
  'Sábado',
  'Domingo',
] as const;

// ---------------------------------------------------------------- Weeks

/** The Monday of the week that holds `data`. */
export function segundaDaSemana(data: string): string {
  return somarDias(data, -diaDaSemana(data));
}

/**
 * The `semana` parameter: a Monday as YYYY-MM-DD; absent or empty means the week of `hoje`.
 * A malformed date or a day that is not a Monday is a 400.
 */
export function lerSemana(valor: string | null | undefined, hoje: string): string {
  if (valor === undefined || valor === null || valor === '') return segundaDaSemana(hoje);
  if (!dataValida(valor)) {
    throw new ErroHttp(400, 'A semana deve ser uma data AAAA-MM-DD válida');
  }
  if (diaDaSemana(valor) !== 0) {
    throw new ErroHttp(400, 'A semana deve ser uma segunda-feira (AAAA-MM-DD)');
  }
  return valor;
}

/** The seven days of the week of Monday `semana`, with their Portuguese names. */
export function diasDaSemana(semana: string): { data: string; dia_semana: string }[] {
  return DIAS_SEMANA.map((dia_semana, i) => ({ data: somarDias(semana, i), dia_semana }));
}

// ---------------------------------------------------------------- Plan

/** A stored planned meal; `receita_id` may point to a recipe that no longer exists. */
export type RefeicaoGuardada = {
  id: number;
  data_refeicao: string;
  tipo_refeicao: string;
  receita_id: number | null;
  descricao_livre: string | null;
};

export type PlanejamentoMontado = {
  semana: string;
  dias: (DiaPlanejamento & { refeicoes: Record<TipoRefeicao, RefeicaoPlanejada | null> })[];
};

function porId(receitas: readonly Receita[]): Map<string, Receita> {
  return new Map(receitas.map((r) => [String(r.id), r]));
}

function slot(refeicao: RefeicaoGuardada, receitas: Map<string, Receita>): RefeicaoPlanejada {
  const receita =
    refeicao.receita_id === null ? undefined : receitas.get(String(refeicao.receita_id));
  return {
    id: refeicao.id,
    receita_id: refeicao.receita_id,
    receita_nome: receita?.nome ?? null,
    descricao_livre: refeicao.descricao_livre,
    disponivel: receita ? receita.disponivel : null,
    faltando: receita ? receita.faltando : [],
  };
}

/**
 * The reply of `buscarPlanejamento`: seven days from Monday `semana`, each with its four slots
 * (null when empty). Meals outside the week or of an unknown slot are left out; when a slot
 * holds more than one row the latest (highest id) wins.
 */
export function montarPlanejamento(
  semana: string,
  refeicoes: readonly RefeicaoGuardada[],
  receitas: readonly Receita[],
): PlanejamentoMontado {
  const indice = porId(receitas);
  const dias = diasDaSemana(semana).map((d) => ({
    ...d,
    refeicoes: { almoco: null, jantar: null, cafe: null, lanche: null } as Record<
      TipoRefeicao,
      RefeicaoPlanejada | null
    >,
  }));
  const porData = new Map(dias.map((d) => [d.data, d]));
  for (const r of [...refeicoes].sort((a, b) => a.id - b.id)) {
    const dia = porData.get(r.data_refeicao);
    if (!dia || !(TIPOS_REFEICAO as readonly string[]).includes(r.tipo_refeicao)) continue;
    dia.refeicoes[r.tipo_refeicao as TipoRefeicao] = slot(r, indice);
  }
  return { semana, dias };
}

export type RefeicaoValidada = {
  data_refeicao: string;
  tipo_refeicao: TipoRefeicao;
  receita_id: number | null;
  descricao_livre: string | null;
};

/**
 * The meal a checked body of `salvarRefeicao` saves (the contract's `corpoNovaRefeicao`):
 * exactly one of `receita_id` (one of the household's recipes, `receitaDaFamilia` tells) and
 * `descricao_livre` (not blank). Anything else is a 400.
 */
export function montarRefeicao(
  corpo: v.InferOutput<typeof corpoNovaRefeicao>,
  receitaDaFamilia: (id: number) => boolean,
): RefeicaoValidada {
  const comReceita = corpo.receita_id !== undefined && corpo.receita_id !== null;
  const comTexto = corpo.descricao_livre !== undefined && corpo.descricao_livre !== null;
  if (comReceita === comTexto) {
    throw new ErroHttp(400, 'Informe a receita ou o texto livre da refeição (um dos dois)');
  }
  const base = { data_refeicao: corpo.data_refeicao, tipo_refeicao: corpo.tipo_refeicao };
  if (corpo.receita_id !== undefined && corpo.receita_id !== null) {
    if (!receitaDaFamilia(corpo.receita_id)) throw new ErroHttp(400, 'Receita não encontrada');
    return { ...base, receita_id: corpo.receita_id, descricao_livre: null };
  }
  if (!corpo.descricao_livre) throw new ErroHttp(400, 'Escreva o prato da refeição');
  return { ...base, receita_id: null, descricao_livre: corpo.descricao_livre };
}

// ---------------------------------------------------------------- Missing list

/**
 * The reply of `buscarFaltaSemana`: every missing ingredient of the week's planned recipes once
 * (names compared ignoring case and accents; the first spelling met is kept), in the order of
 * the plan (day, then slot), each with the names of the recipes that need it; `sem_receita` the
 * meals written by hand. A meal whose recipe is gone counts in neither.
 */
export function montarFaltaSemana(
  semana: string,
  refeicoes: readonly RefeicaoGuardada[],
  receitas: readonly Receita[],
): FaltaSemana & { inicio: string; fim: string; total: number; sem_receita: number } {
  const plano = montarPlanejamento(semana, refeicoes, receitas);
  const indice = porId(receitas);
  const faltas = new Map<string, { ingrediente: string; receitas: string[] }>();
  let semReceita = 0;
  for (const dia of plano.dias) {
    for (const tipo of TIPOS_REFEICAO) {
      const r = dia.refeicoes[tipo];
      if (!r) continue;
      if (r.receita_id === null || r.receita_id === undefined) {
        semReceita += 1;
        continue;
      }
      const receita = indice.get(String(r.receita_id));
      if (!receita) continue;
      for (const nome of receita.faltando) {
        const chave = normalizar(nome.trim());
        const entrada = faltas.get(chave) ?? { ingrediente: nome, receitas: [] };
        if (!entrada.receitas.includes(receita.nome)) entrada.receitas.push(receita.nome);
        faltas.set(chave, entrada);
      }
    }
  }
  const ingredientes = [...faltas.values()];
  return {
    inicio: semana,
    fim: somarDias(semana, 6),
    total: ingredientes.length,
    ingredientes,
    sem_receita: semReceita,
  };
}

// ---------------------------------------------------------------- Suggestions

/**
 * The reply of `buscarSugestoesPlanejamento`: the catalogue's dishes with at least one
 * ingredient in stock, most ingredients in stock first (then fewest missing, then catalogue
 * order), each with `ingredientes_disponiveis`.
 */
export function sugerirPratos(
  indice: IndiceEstoque,
  catalogo: readonly PratoCatalogo[] = CATALOGO_PRATOS,
): SugestaoPrato[] {
  return catalogo
    .map((prato, ordem) => {
      const disponiveis = prato.ingredientes.filter((i) => noEstoque(i, indice));
      return { prato, ordem, disponiveis, faltam: prato.ingredientes.length - disponiveis.length };
    })
    .filter((s) => s.disponiveis.length > 0)
    .sort(
      (a, b) =>
        b.disponiveis.length - a.disponiveis.length || a.faltam - b.faltam || a.ordem - b.ordem,
    )
    .map(({ prato, disponiveis }) => ({
      id: prato.id,
      nome: prato.nome,
      tipo: prato.tipo,
      ingredientes: [...prato.ingredientes],
      ingredientes_disponiveis: disponiveis,
    }));
}
