/**
 * Health rules behind `buscarRestricoesSaude`, `criarPerfilSaude`, `buscarAlertasSaude`,
 * `buscarRecomendacoesSaude` and `buscarReceitasSaudaveis` (no storage here):
 * - catalogoRestricoes, chaveConhecida: the fifteen restrictions;
 * - evitaProduto, alertasSaude: per person, the active stock products one of their restrictions avoids;
 * - recomendacoesSaude, receitasCompativeis: foods to prefer (with `motivo`, `no_estoque`), to
 *   avoid, and the recipes holding none of the avoided foods;
 * - receitaWebCandidata: a web catalogue recipe as a candidate;
 * Matching is by whole words, ignoring case and accents (see ./restricoes.ts), on every
 * Portuguese reading of a name, so English ingredients are judged too (see ./receitasWeb.ts).
 */

import type { AlertaSaude, Id, RecomendacoesSaude } from '../../../services/tipos';
import { palavras } from '../texto';
import { REGRAS_RESTRICOES, type AlimentoRegra, type RegraRestricao } from './restricoes';
import { CAMINHO_IMAGENS_RECEITAS_WEB, leiturasEmPortugues } from './receitasWeb';
import type { ReceitaCatalogo } from './receitasWebCatalogo';

const POR_CHAVE = new Map(REGRAS_RESTRICOES.map((r) => [r.chave, r]));

export function chaveConhecida(chave: unknown): chave is string {
  return typeof chave === 'string' && POR_CHAVE.has(chave);
}

/** The catalogue as `buscarRestricoesSaude` answers it, in its fixed order. */
export function catalogoRestricoes(): {
  chave: string;
  nome: string;
  emoji: string;
  grupo: string;
  descricao: string;
}[] {
  return REGRAS_RESTRICOES.map((r) => ({
    chave: r.chave,
    nome: r.rotulo,
    emoji: r.emoji,
    grupo: r.grupo,
    descricao: r.descricao,
  }));
}

const TERMOS = new Map<string, string[]>();

function palavrasDoTermo(termo: string): string[] {
  let ps = TERMOS.get(termo);
  if (!ps) {
    ps = palavras(termo);
    TERMOS.set(termo, ps);
  }
  return ps;
}

function contem(nome: readonly string[], termo: readonly string[]): boolean {
  for (let i = 0; i + termo.length <= nome.length; i++) {
    if (termo.every((p, j) => nome[i + j] === p)) return true;
  }
  return false;
}

/** Whether a name holds one of the food's terms as whole words. */
export function casaAlimento(nome: string | readonly string[], alimento: AlimentoRegra): boolean {
  const ps = typeof nome === 'string' ? palavras(nome) : nome;
  return alimento.termos.some((t) => contem(ps, palavrasDoTermo(t)));
}

const DE = new Set(['de', 'do', 'da']);

/** Word positions of a name that one of the foods' terms covers. */
function cobertas(nome: readonly string[], alimentos: readonly AlimentoRegra[]): Set<number> {
  const posicoes = new Set<number>();
  for (const alimento of alimentos) {
    for (const t of alimento.termos) {
      const termo = palavrasDoTermo(t);
      for (let i = 0; i + termo.length <= nome.length; i++) {
        if (termo.every((p, j) => nome[i + j] === p)) {
          for (let j = 0; j < termo.length; j++) posicoes.add(i + j);
        }
      }
    }
  }
  return posicoes;
}

/**
 * The food of the restriction that a name falls under as one to avoid, or null, read in each of
 * its Portuguese readings ("Flour" as "farinha de trigo"). An avoided term that lies wholly inside
 * a term the same restriction prefers ("leite" in "Leite de coco" for lactose), or that is made of
 * one ("macarrão de arroz"), does not count; one beside it does ("Arroz e trigo" is still wheat).
 */
export function evitaProduto(regra: RegraRestricao, nome: string): AlimentoRegra | null {
  for (const leitura of leiturasEmPortugues(nome)) {
    const ps = palavras(leitura);
    const preferidas = cobertas(ps, regra.preferir);
    for (const alimento of regra.evitar) {
      for (const t of alimento.termos) {
        const termo = palavrasDoTermo(t);
        for (let i = 0; i + termo.length <= ps.length; i++) {
          if (!termo.every((p, j) => ps[i + j] === p)) continue;
          const fim = i + termo.length;
          const feitoDePreferido = DE.has(ps[fim]) && preferidas.has(fim + 1);
          if (!feitoDePreferido && termo.some((_, j) => !preferidas.has(i + j))) return alimento;
        }
      }
    }
  }
  return null;
}

function regrasDe(chaves: readonly string[]): RegraRestricao[] {
  const vistas = new Set<string>();
  const regras: RegraRestricao[] = [];
  for (const chave of chaves) {
    const regra = POR_CHAVE.get(chave);
    if (regra && !vistas.has(chave)) {
      vistas.add(chave);
      regras.push(regra);
    }
  }
  return regras;
}

function evitadoPorAlguma(regras: readonly RegraRestricao[], nome: string): boolean {
  return regras.some((r) => evitaProduto(r, nome) !== null);
}

export type PerfilLinha = { nome: string; restricoes: readonly string[] };

/**
 * One alert per person (profiles in their order) with the active stock products that one of
 * their restrictions avoids, each name once, in stock order; persons without any are left out.
 */
export function alertasSaude(
  perfis: readonly PerfilLinha[],
  produtosAtivos: readonly string[],
): AlertaSaude[] {
  const alertas: AlertaSaude[] = [];
  for (const perfil of perfis) {
    const regras = regrasDe(perfil.restricoes);
    if (regras.length === 0) continue;
    const nomes = [...new Set(produtosAtivos)].filter((p) => evitadoPorAlguma(regras, p));
    if (nomes.length > 0) {
      alertas.push({ pessoa: perfil.nome, produtos_em_estoque: nomes.map((nome) => ({ nome })) });
    }
  }
  return alertas;
}

export type ReceitaCandidata = {
  id: Id;
  nome: string;
  thumbnail?: string | null;
  /** Ingredient names, in Portuguese or English. */
  ingredientes: readonly string[];
};

/**
 * A web catalogue recipe as a candidate: its Portuguese name and its ingredients as received
 * (in English), its picture served by this backend at `base`.
 */
export function receitaWebCandidata(r: ReceitaCatalogo, base: string): ReceitaCandidata {
  return {
    id: r.id,
    nome: r.nomePt,
    thumbnail: `${base}${CAMINHO_IMAGENS_RECEITAS_WEB}/${r.id}.png`,
    ingredientes: [r.nomePt, ...r.ingredientes.map(([nome]) => nome)],
  };
}

/** Recipes none of whose ingredients the restrictions avoid, in the given order. */
export function receitasCompativeis(
  chaves: readonly string[],
  receitas: readonly ReceitaCandidata[],
): ReceitaCandidata[] {
  const regras = regrasDe(chaves);
  return receitas.filter((r) => !r.ingredientes.some((i) => evitadoPorAlguma(regras, i)));
}

/**
 * The recommendations for the asked keys (unknown ones ignored): the foods the restrictions
 * prefer, once each (by name and terms) and without those another asked restriction avoids, with whether the
 * household has them; the foods to avoid, once each; the household's recipes and then the web
 * catalogue's that hold none of the avoided foods, at most `maximoReceitas`.
 */
export function recomendacoesSaude(
  chaves: readonly string[],
  produtosAtivos: readonly string[],
  receitasCasa: readonly ReceitaCandidata[],
  receitasWeb: readonly ReceitaCandidata[],
  maximoReceitas = 12,
): RecomendacoesSaude {
  const regras = regrasDe(chaves);
  const estoque = produtosAtivos.map((p) => palavras(p));

  const recomendados: RecomendacoesSaude['alimentos_recomendados'] = [];
  const termosVistos = new Set<string>();
  for (const regra of regras) {
    for (const alimento of regra.preferir) {
      // A food that shares a term with one already listed ("Feijão" and "Feijão e lentilha") is that food.
      if (alimento.termos.some((t) => termosVistos.has(t))) continue;
      const outras = regras.filter((r) => r !== regra);
      const conflita = [alimento.nome, ...alimento.termos].some((t) => evitadoPorAlguma(outras, t));
      if (conflita) continue;
      for (const t of alimento.termos) termosVistos.add(t);
      recomendados.push({
        nome: alimento.nome,
        motivo: alimento.motivo,
        no_estoque: estoque.some((ps) => casaAlimento(ps, alimento)),
      });
    }
  }

  const evitar: RecomendacoesSaude['alimentos_evitar'] = [];
  const evitados = new Set<string>();
  for (const regra of regras) {
    for (const alimento of regra.evitar) {
      if (evitados.has(alimento.nome)) continue;
      evitados.add(alimento.nome);
      evitar.push({ nome: alimento.nome, motivo: alimento.motivo });
    }
  }

  const receitas = regras.length
    ? receitasCompativeis(chaves, [...receitasCasa, ...receitasWeb])
        .slice(0, maximoReceitas)
        .map((r) => ({ id: r.id, nome: r.nome, thumbnail: r.thumbnail ?? null }))
    : [];

  return {
    alimentos_recomendados: recomendados,
    alimentos_evitar: evitar,
    receitas_sugeridas: receitas,
  };
}
