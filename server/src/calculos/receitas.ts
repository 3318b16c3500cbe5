/**
 * The recipes' judgment against the pantry and the lines a new recipe saves, as plain
 * functions (no database, no HTTP). Used by `buscarReceitas`, `criarReceita`, and by the meal
 * plan (`buscarPlanejamento`, `buscarFaltaSemana`, `buscarSugestoesPlanejamento`).
 *
 * Exports: `indiceEstoque` (the active stock with quantity above 0, ready for matching),
 * `formasDaPalavra`, `noEstoque`, `julgarReceita`, `julgarReceitas`, `moldeReceita` and
 * `escreverReceitaJulgada` (the same judgment written as JSON), `montarReceita`.
 *
 * Matching: names are compared ignoring case and accents; an ingredient is in stock when every
 * one of its words is a whole word of some product's name, singular and plural taken as the same
 * word ("ovo" finds "Ovos Brancos", "sal" never finds "Salsicha"). An English name (a recipe
 * saved from the web) is matched by its Portuguese readings too ("Eggs" finds "Ovos Brancos").
 */

import type * as v from 'valibot';

import type { corpoNovaReceita } from '../../../services/contrato/refeicoes';
import type { Receita } from '../../../services/tipos';
import { ErroHttp } from '../http';
import { palavras } from '../texto';
import { leiturasEmPortugues } from './receitasWeb';

// ---------------------------------------------------------------- Stock matching

/** A stock row as the judgment needs it; rows not `ativo` or at 0 count as absent. */
export type LinhaEstoque = { nome: string; quantidade: number | null; estado?: string };

/**
 * The stock ready for matching, built once per request: per product, every form of every word
 * of its name; per word form, the products holding it; and the judgments already made, so a
 * name that many recipes share is judged once.
 */
export type IndiceEstoque = {
  readonly produtos: readonly ReadonlySet<string>[];
  readonly porForma: ReadonlyMap<string, readonly number[]>;
  readonly julgados: Map<string, boolean>;
};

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
  const formasDe = new Map<string, readonly string[]>();
  const formas = (palavra: string) => {
    let f = formasDe.get(palavra);
    if (!f) formasDe.set(palavra, (f = formasDaPalavra(palavra)));
    return f;
  };
  const produtos: Set<string>[] = [];
  const porForma = new Map<string, number[]>();
  for (const linha of linhas) {
    if (!emEstoque(linha)) continue;
    const produto = new Set(palavras(linha.nome).flatMap(formas));
    const k = produtos.push(produto) - 1;
    for (const forma of produto) {
      const lista = porForma.get(forma);
      if (lista) lista.push(k);
      else porForma.set(forma, [k]);
    }
  }
  return { produtos, porForma, julgados: new Map() };
}

/**
 * Whether one product holds every word (some form of it): the products of the rarest word are
 * the only candidates, each checked for the other words.
 */
function produtoCom(nome: string, indice: IndiceEstoque): boolean {
  const buscadas = palavras(nome).map(formasDaPalavra);
  if (buscadas.length === 0) return false;
  let rara: (readonly number[])[] = [];
  let tamanho = Infinity;
  for (const formas of buscadas) {
    const listas = formas.flatMap((f) => {
      const lista = indice.porForma.get(f);
      return lista ? [lista] : [];
    });
    const n = listas.reduce((s, l) => s + l.length, 0);
    if (n === 0) return false;
    if (n < tamanho) [rara, tamanho] = [listas, n];
  }
  return rara.some((lista) =>
    lista.some((k) => {
      const produto = indice.produtos[k];
      return buscadas.every((formas) => formas.some((f) => produto.has(f)));
    }),
  );
}

/**
 * Whether some product holds every word of one of the ingredient's Portuguese readings: its
 * name as written, or the Portuguese of an English name ("Flour" finds "Farinha de Trigo").
 */
export function noEstoque(nomeIngrediente: string, indice: IndiceEstoque): boolean {
  let julgado = indice.julgados.get(nomeIngrediente);
  if (julgado === undefined) {
    julgado = leiturasEmPortugues(nomeIngrediente).some((leitura) => produtoCom(leitura, indice));
    indice.julgados.set(nomeIngrediente, julgado);
  }
  return julgado;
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

/**
 * A stored recipe written once as UTF-8 JSON around the places its judgment fills, so that
 * judging it again against another stock only gathers bytes already encoded.
 */
export type MoldeReceita = {
  /** Up to `"disponivel":`. */
  readonly cabeca: Buffer;
  /** Each up to its `"no_estoque":`, the ones after the first led by their comma. */
  readonly ingredientes: readonly { nome: string; opcional: boolean; texto: Buffer }[];
  /** The ingredients' names, each once. */
  readonly nomes: readonly string[];
};

const SIM = Buffer.from('true}');
const NAO = Buffer.from('false}');
const FIM = Buffer.from(']}');

export function moldeReceita(receita: ReceitaGuardada): MoldeReceita {
  const { id, nome, descricao, tempo_preparo, porcoes, instrucoes } = receita;
  const campos = { id, nome, descricao, tempo_preparo, porcoes, instrucoes };
  return {
    cabeca: Buffer.from(`${JSON.stringify(campos).slice(0, -1)},"disponivel":`),
    ingredientes: receita.ingredientes.map((i, k) => ({
      nome: i.nome_ingrediente,
      opcional: i.opcional,
      texto: Buffer.from(`${k > 0 ? ',' : ''}${JSON.stringify(i).slice(0, -1)},"no_estoque":`),
    })),
    nomes: [...new Set(receita.ingredientes.map((i) => i.nome_ingrediente))],
  };
}

/**
 * `JSON.stringify(julgarReceita(receita, indice))` as UTF-8, from the recipe's mould: its
 * pieces appended to `saida`, to be joined once with the other recipes'.
 */
export function escreverReceitaJulgada(
  molde: MoldeReceita,
  indice: IndiceEstoque,
  saida: Buffer[],
): void {
  const faltando: string[] = [];
  const juizos = molde.ingredientes.map((i) => {
    const sim = noEstoque(i.nome, indice);
    if (!sim && !i.opcional) faltando.push(i.nome);
    return sim;
  });
  saida.push(
    molde.cabeca,
    Buffer.from(`${faltando.length === 0},"faltando":${JSON.stringify(faltando)},"ingredientes":[`),
  );
  molde.ingredientes.forEach((i, k) => saida.push(i.texto, juizos[k] ? SIM : NAO));
  saida.push(FIM);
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
