/**
 * The recipes' judgment against the pantry and the lines a new recipe saves, as plain
 * functions (no database, no HTTP). Used by `buscarReceitas`, `criarReceita`, and by the meal
 * plan (`buscarPlanejamento`, `buscarFaltaSemana`, `buscarSugestoesPlanejamento`).
 *
 * Exports: `indiceEstoque` (the active stock with quantity above 0, ready for matching),
 * `formasDaPalavra`, `noEstoque`, `julgarReceita`, `julgarReceitas`, `montarReceita`.
 *
 * Matching: names are compared ignoring case and accents; an ingredient is in stock when every
 * one of its words is a whole word of some product's name, singular and plural taken as the same
 * word ("ovo" finds "Ovos Brancos", "sal" never finds "Salsicha").
 */

import type * as v from 'valibot';

import type { corpoNovaReceita } from '../../../services/contrato/refeicoes';
import type { Receita } from '../../../services/tipos';
import { ErroHttp } from '../http';
import { palavras } from '../texto';

// ---------------------------------------------------------------- Stock matching

/** A stock row as the judgment needs it; rows not `ativo` or at 0 count as absent. */
export type LinhaEstoque = { nome: string; quantidade: number | null; estado?: string };

/** Per product, every form of every word of its name. */
export type IndiceEstoque = readonly ReadonlySet<string>[];

/**
 * A normalized word with its singular readings: -s, -es (after r, s, z), -ões/-ães/-ãos → -ão,
 * -ais/-éis/-óis/-uis → -al/-el/-ol/-ul, -is → -il, -ns → -m. Two words are the same word when
 * their forms meet.
 */
export function formasDaPalavra(palavra: string): string[] {
  const formas = new Set([palavra]);
  const fim = (sufixo: string) => palavra.length > sufixo.length && palavra.endsWith(sufixo);
  const raiz = (n: number) => palavra.slice(0, palavra.length - n);
  if (fim('s')) formas.add(raiz(1));
  if (fim('es') && /[rsz]$/.test(raiz(2))) formas.add(raiz(2));
  if (fim('oes') || fim('aes') || fim('aos')) formas.add(`${raiz(3)}ao`);
  if (/[aeou]is$/.test(palavra) && palavra.length > 3) formas.add(`${raiz(2)}l`);
  if (fim('is')) formas.add(`${raiz(1)}l`);
  if (fim('ns')) formas.add(`${raiz(2)}m`);
  return [...formas];
}

function emEstoque(linha: LinhaEstoque): boolean {
  return (
    (linha.estado === undefined || linha.estado === 'ativo') &&
    typeof linha.quantidade === 'number' &&
    linha.quantidade > 0
  );
}

export function indiceEstoque(linhas: readonly LinhaEstoque[]): IndiceEstoque {
  return linhas.filter(emEstoque).map((l) => new Set(palavras(l.nome).flatMap(formasDaPalavra)));
}

/** Whether some product holds every word of the ingredient's name. */
export function noEstoque(nomeIngrediente: string, indice: IndiceEstoque): boolean {
  const buscadas = palavras(nomeIngrediente).map(formasDaPalavra);
  if (buscadas.length === 0) return false;
  return indice.some((produto) => buscadas.every((formas) => formas.some((f) => produto.has(f))));
}

// ---------------------------------------------------------------- Recipes

export type IngredienteGuardado = {
  id: number;
  nome_ingrediente: string;
  quantidade: number | null;
  unidade: string | null;
  opcional: boolean;
};

export type ReceitaGuardada = {
  id: number;
  nome: string;
  descricao: string | null;
  tempo_preparo: number | null;
  porcoes: number | null;
  instrucoes: string | null;
  ingredientes: readonly IngredienteGuardado[];
};

/**
 * The recipe as `buscarReceitas` answers it: each ingredient's `no_estoque`, `faltando` the
 * names of the missing ingredients that are not optional, `disponivel` when none is missing.
 */
export function julgarReceita(receita: ReceitaGuardada, indice: IndiceEstoque): Receita {
  const ingredientes = receita.ingredientes.map((i) => ({
    ...i,
    no_estoque: noEstoque(i.nome_ingrediente, indice),
  }));
  const faltando = ingredientes
    .filter((i) => !i.no_estoque && !i.opcional)
    .map((i) => i.nome_ingrediente);
  return {
    id: receita.id,
    nome: receita.nome,
    descricao: receita.descricao,
    tempo_preparo: receita.tempo_preparo,
    porcoes: receita.porcoes,
    instrucoes: receita.instrucoes,
    disponivel: faltando.length === 0,
    faltando,
    ingredientes,
  };
}

export function julgarReceitas(
  receitas: readonly ReceitaGuardada[],
  estoque: readonly LinhaEstoque[],
): Receita[] {
  const indice = indiceEstoque(estoque);
  return receitas.map((r) => julgarReceita(r, indice));
}

// ---------------------------------------------------------------- A new recipe

export type ReceitaValidada = {
  nome: string;
  descricao: string | null;
  tempo_preparo: number | null;
  porcoes: number | null;
  instrucoes: string | null;
  ingredientes: {
    nome_ingrediente: string;
    quantidade: number | null;
    unidade: string | null;
    opcional: boolean;
  }[];
};

/**
 * The recipe a checked body of `criarReceita` saves (the contract's `corpoNovaReceita`): its
 * lines without a name are dropped, as the form drops them, and at least one must be left.
 */
export function montarReceita(corpo: v.InferOutput<typeof corpoNovaReceita>): ReceitaValidada {
  const ingredientes = corpo.ingredientes.flatMap((l) =>
    l.nome_ingrediente === null ? [] : [{ ...l, nome_ingrediente: l.nome_ingrediente }],
  );
  if (ingredientes.length === 0) throw new ErroHttp(400, 'Adicione ao menos um ingrediente.');
  return {
    nome: corpo.nome,
    descricao: corpo.descricao,
    tempo_preparo: corpo.tempo_preparo,
    porcoes: corpo.porcoes,
    instrucoes: corpo.instrucoes,
    ingredientes,
  };
}
