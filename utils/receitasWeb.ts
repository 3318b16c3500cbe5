// Web recipes (the "/receitas-web" screen and the "🌐 Descobrir" tab of the recipes screen):
// the texts of ReceitasWebScreen, CardReceita, Badges and ModalReceita, the ingredient preview
// and sheet lines (glossary names through traduzirIngrediente), the empty texts, the search term,
// the video-address check and `paraReceitaLocal`, the body of criarReceita built from a web recipe.

import { traduzirIngrediente } from '@/services/traducao';
import type { IngredienteWeb, NovaReceita, ReceitaWeb } from '@/services/tipos';
import { LIMITES_TEXTO } from '@/services/contrato/limites';

export type ModoReceitasWeb = 'estoque' | 'buscar';

export const TEXTOS_RECEITAS_WEB = {
  abaEstoque: 'Do meu estoque',
  abaBuscar: 'Buscar',
  placeholderBusca: 'Ingrediente ou prato (PT ou EN)…',
  botaoBuscar: 'Buscar',
  tituloIngredientes: 'Ingredientes',
  tituloModoPreparo: 'Modo de preparo',
  botaoYoutube: '▶ YouTube',
  botaoSalvar: 'Salvar nas minhas receitas',
  botaoFechar: 'Fechar',
  erroBusca: 'Erro',
  erroSalvar: 'Erro ao salvar',
  semIngredientesTitulo: 'Sem ingredientes',
  semIngredientesMensagem: 'Esta receita não tem ingredientes para salvar.',
  salvaTitulo: '✅ Salva!',
} as const;

/** Ingredients shown by name in a card's preview. */
export const INGREDIENTES_NA_PREVIA = 5;
/** Ingredients copied into a saved recipe. */
export const INGREDIENTES_SALVOS = 20;
/** Longest name of a saved recipe. */
export const NOME_SALVO_MAXIMO = LIMITES_TEXTO.nomeReceita;

const preenchido = (texto: string | null | undefined): texto is string =>
  typeof texto === 'string' && texto.trim() !== '';

/** The search term to send, or null when the text is only blanks (nothing is sent). */
export function termoBusca(texto: string): string | null {
  const t = texto.trim();
  return t === '' ? null : t;
}

export type EstadoListaReceitasWeb = {
  modo: ModoReceitasWeb;
  /** Message of the suggestion-load failure, or null. */
  erroSugestoes: string | null;
  /** True once a search has succeeded. */
  buscou: boolean;
};

/** The centred text shown when the list of the current mode is empty. */
export function textoListaVazia({ modo, erroSugestoes, buscou }: EstadoListaReceitasWeb): string {
  if (modo === 'estoque') {
    return erroSugestoes !== null
      ? `Não foi possível carregar: ${erroSugestoes}`
      : 'Nenhuma sugestão a partir do seu estoque agora. Adicione mais ingredientes ou use a busca.';
  }
  return buscou
    ? 'Nada encontrado para essa busca.'
    : 'Digite um ingrediente ou prato e toque em Buscar.';
}

export type Badge = { tipo: 'categoria' | 'area'; texto: string };

/** The category and area badges, each only when present. */
export function badgesReceita(receita: Pick<ReceitaWeb, 'categoria' | 'area'>): Badge[] {
  const badges: Badge[] = [];
  if (preenchido(receita.categoria)) badges.push({ tipo: 'categoria', texto: receita.categoria });
  if (preenchido(receita.area)) badges.push({ tipo: 'area', texto: receita.area });
  return badges;
}

/**
 * The card's ingredient line: "🧺 " and the glossary names of the first five ingredients,
 * then " + n mais" for the others; empty text for a recipe without ingredients.
 */
export function previaIngredientes(
  ingredientes: readonly IngredienteWeb[] | null | undefined,
): string {
  const lista = ingredientes ?? [];
  if (lista.length === 0) return '';
  const nomes = lista
    .slice(0, INGREDIENTES_NA_PREVIA)
    .map((i) => traduzirIngrediente(i.nome).nome)
    .join(', ');
  const resto = lista.length - INGREDIENTES_NA_PREVIA;
  return `🧺 ${nomes}${resto > 0 ? ` + ${resto} mais` : ''}`;
}

export type LinhaIngrediente = {
  /** "• " + glossary name, and " — " + measure when there is one. */
  texto: string;
  /** "💡 " + the glossary note, or null. */
  nota: string | null;
};

/** One line of the sheet's ingredient section. */
export function linhaIngrediente(ingrediente: IngredienteWeb): LinhaIngrediente {
  const { nome, nota } = traduzirIngrediente(ingrediente.nome);
  const medida = preenchido(ingrediente.medida) ? ` — ${ingrediente.medida}` : '';
  return { texto: `• ${nome}${medida}`, nota: nota ? `💡 ${nota}` : null };
}

/** Message of the "✅ Salva!" dialog: the name as shown, whole. */
export function mensagemReceitaSalva(nome: string): string {
  return `"${nome}" foi adicionada às suas receitas.`;
}

/** The video address when it is an http or https address; anything else is never opened. */
export function enderecoVideo(url: string | null | undefined): string | null {
  if (!preenchido(url)) return null;
  const t = url.trim();
  return /^https?:\/\/[^\s/]/i.test(t) ? t : null;
}

/** True when the sheet shows the method section. */
export function temModoPreparo(receita: Pick<ReceitaWeb, 'instrucoes'>): boolean {
  return preenchido(receita.instrucoes);
}

/**
 * Body of criarReceita for a web recipe as shown (translated name and method): the name cut to
 * 200 characters, "categoria · area" or null, the method or null, and the first 20 ingredients
 * with their names as received (English) and measures. No quantities, preparation time or portions.
 */
export function paraReceitaLocal(receita: ReceitaWeb): NovaReceita {
  const descricao = [receita.categoria, receita.area]
    .filter((t): t is string => typeof t === 'string' && t !== '')
    .join(' · ');
  return {
    nome: (receita.nome ?? '').slice(0, NOME_SALVO_MAXIMO),
    descricao: descricao === '' ? null : descricao,
    instrucoes: receita.instrucoes ? receita.instrucoes : null,
    ingredientes: (receita.ingredientes ?? []).slice(0, INGREDIENTES_SALVOS).map((i) => ({
      nome_ingrediente: i.nome,
      unidade: i.medida ? i.medida : null,
      opcional: false,
    })),
  };
}

/** True when the recipe has ingredients to save; otherwise the "Sem ingredientes" dialog shows. */
export function podeSalvar(corpo: NovaReceita): boolean {
  return corpo.ingredientes.length > 0;
}
