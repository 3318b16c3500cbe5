// Adapter of a TheMealDB-compatible recipe service: its JSON replies (search.php, filter.php,
// lookup.php: `{ meals: [...] | null }`) turned into this backend's web recipe record. The rest
// of the backend never sees the service's shape.

import type { IngredienteWeb, ReceitaWeb } from '../../../services/tipos';
import { ErroHttp } from '../http';

export const MENSAGEM_SERVICO_RECEITAS = 'O serviço de receitas não respondeu como esperado.';
export const MENSAGEM_SERVICO_RECEITAS_DEMOROU =
  'O serviço de receitas demorou demais para responder. Tente de novo em instantes.';

/** A failed exchange with the service: 502 for a bad answer, 504 for one that came too late. */
export class FalhaServicoReceitas extends ErroHttp {
  constructor(status: 502 | 504) {
    super(status, status === 504 ? MENSAGEM_SERVICO_RECEITAS_DEMOROU : MENSAGEM_SERVICO_RECEITAS);
  }
}

/** Ingredient slots of a recipe (strIngredient1…20, strMeasure1…20). */
export const VAGAS_INGREDIENTES = 20;

type Membros = Record<string, unknown>;

const eObjeto = (v: unknown): v is Membros =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A member as trimmed text; blanks, nulls and anything but a string or number are absent. */
function texto(membros: Membros, nome: string): string | undefined {
  const v = Object.hasOwn(membros, nome) ? membros[nome] : undefined;
  const t =
    typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
  return t === '' ? undefined : t;
}

/** The address when it is an absolute http(s) one; other schemes (javascript:, data:) are dropped. */
export function enderecoWeb(valor: string | undefined): string | undefined {
  if (valor === undefined) return undefined;
  try {
    const url = new URL(valor);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** Ingredients in slot order, up to the first blank slot. */
function ingredientes(meal: Membros): IngredienteWeb[] {
  const lista: IngredienteWeb[] = [];
  for (let i = 1; i <= VAGAS_INGREDIENTES; i++) {
    const nome = texto(meal, `strIngredient${i}`);
    if (nome === undefined) break;
    const medida = texto(meal, `strMeasure${i}`);
    lista.push(medida === undefined ? { nome } : { nome, medida });
  }
  return lista;
}

/**
 * One recipe of the service as our record, blank texts absent; null when it has no id or name.
 * A summary (filter.php: id, name and picture) gives a record with no method nor ingredients.
 */
export function receitaDoServico(meal: unknown): ReceitaWeb | null {
  if (!eObjeto(meal)) return null;
  const id = texto(meal, 'idMeal');
  const nome = texto(meal, 'strMeal');
  if (id === undefined || nome === undefined) return null;
  const receita: ReceitaWeb = { id, nome };
  const opcionais: [
    Exclude<keyof ReceitaWeb, 'id' | 'nome' | 'ingredientes'>,
    string | undefined,
  ][] = [
    ['categoria', texto(meal, 'strCategory')],
    ['area', texto(meal, 'strArea')],
    ['thumbnail', enderecoWeb(texto(meal, 'strMealThumb'))],
    ['instrucoes', texto(meal, 'strInstructions')],
    ['youtubeUrl', enderecoWeb(texto(meal, 'strYoutube'))],
  ];
  for (const [chave, valor] of opcionais) if (valor !== undefined) receita[chave] = valor;
  const lista = ingredientes(meal);
  if (lista.length > 0) receita.ingredientes = lista;
  return receita;
}

/** Whether a record came whole (a lookup or a search by name) rather than as a summary. */
export const completa = (r: ReceitaWeb) =>
  r.instrucoes !== undefined || (r.ingredientes?.length ?? 0) > 0;

/**
 * The recipes of one reply body: `meals: null` (nothing found) is an empty list; a body that is
 * no JSON, or JSON without a `meals` list, is a FalhaServicoReceitas. Entries that are not a
 * recipe are skipped, and a recipe repeated is kept once.
 */
export function receitasDaResposta(corpo: string): ReceitaWeb[] {
  let json: unknown;
  try {
    json = JSON.parse(corpo);
  } catch {
    throw new FalhaServicoReceitas(502);
  }
  if (!eObjeto(json) || !Object.hasOwn(json, 'meals')) throw new FalhaServicoReceitas(502);
  const { meals } = json;
  if (meals === null) return [];
  if (!Array.isArray(meals)) throw new FalhaServicoReceitas(502);
  const vistas = new Set<string>();
  const receitas: ReceitaWeb[] = [];
  for (const meal of meals) {
    const r = receitaDoServico(meal);
    if (r && !vistas.has(String(r.id))) {
      vistas.add(String(r.id));
      receitas.push(r);
    }
  }
  return receitas;
}
