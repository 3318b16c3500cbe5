/**
 * Pure rules and texts of the recipes screen (`ReceitasScreen`, its cards, `ModalDetalhe` and
 * `ModalCadastro`).
 *
 * List: `rotulosFiltro`, `receitasDoFiltro`, `textoVazioLista`, `textoFaltando`, `linhaMeta`.
 * Detail: `textoIngrediente`, `ingredienteEmFalta`, `textoInstrucoes`, `perguntaExclusao`,
 * `semReceita`. Form: `formularioInicial`, `novaLinha`, `adicionarLinha`, `removerLinha`,
 * `mostraRemoverLinha`, `editarLinha`, `placeholderIngrediente`, `validarCadastro` (the five
 * checks in order and the `criarReceita` body built from the same readings).
 */

import type { Id, NovaReceita, Receita } from '@/services/tipos';
import { LIMITES_TEXTO, textoLongoDemais, type AvisoTextoLongo } from '@/utils/limites';
import { formatarQuantidade, lerNumeroDigitado } from '@/utils/numeros';

// ---------------------------------------------------------------- List

export type FiltroReceitas = 'posso' | 'todas';

/** The filter tabs' texts: "✅ Posso Fazer (n)" and "📋 Todas (n)". */
export function rotulosFiltro(
  receitas: readonly Pick<Receita, 'disponivel'>[],
): Record<FiltroReceitas, string> {
  const completas = receitas.filter((r) => r.disponivel === true).length;
  return { posso: `✅ Posso Fazer (${completas})`, todas: `📋 Todas (${receitas.length})` };
}

export function receitasDoFiltro<R extends Pick<Receita, 'disponivel'>>(
  receitas: readonly R[],
  filtro: FiltroReceitas,
): R[] {
  return filtro === 'todas' ? [...receitas] : receitas.filter((r) => r.disponivel === true);
}

/** The empty list's text and its smaller line. */
export function textoVazioLista(totalReceitas: number): { titulo: string; detalhe: string } {
  if (totalReceitas === 0) {
    return { titulo: 'Nenhuma receita ainda 🍳', detalhe: 'Toque no + para cadastrar a primeira' };
  }
  return { titulo: 'Nenhuma receita completa', detalhe: 'Veja em "Todas" o que está faltando' };
}

export const TEXTO_COMPLETA = 'COMPLETA';

/** The grey badge of an incomplete recipe: "Falta: Cenoura, Aveia". */
export function textoFaltando(faltando: readonly string[] | null | undefined): string {
  return `Falta: ${(faltando ?? []).join(', ')}`;
}

/** "⏱️ 40 min  ·  🍽️ 4 porções"; empty when neither part is present. */
export function linhaMeta(receita: Pick<Receita, 'tempo_preparo' | 'porcoes'>): string {
  const partes: string[] = [];
  const { tempo_preparo: tempo, porcoes } = receita;
  if (typeof tempo === 'number' && tempo !== 0) partes.push(`⏱️ ${formatarQuantidade(tempo)} min`);
  if (typeof porcoes === 'number' && porcoes !== 0) {
    partes.push(`🍽️ ${formatarQuantidade(porcoes)} ${porcoes === 1 ? 'porção' : 'porções'}`);
  }
  return partes.join('  ·  ');
}

// ---------------------------------------------------------------- Detail

type LinhaReceita = Receita['ingredientes'][number];

/** "✅ 2 kg Farinha", "➖ Sal (opcional)", "❌ 3 Ovos". */
export function textoIngrediente(
  i: Pick<LinhaReceita, 'no_estoque' | 'opcional' | 'quantidade' | 'unidade' | 'nome_ingrediente'>,
): string {
  const marca = i.no_estoque ? '✅' : i.opcional ? '➖' : '❌';
  let quantidade = '';
  if (typeof i.quantidade === 'number') {
    quantidade = `${formatarQuantidade(i.quantidade)}${i.unidade ? ` ${i.unidade}` : ''} `;
  }
  return `${marca} ${quantidade}${i.nome_ingrediente}${i.opcional ? ' (opcional)' : ''}`;
}

/** A line drawn in the danger colour: neither in stock nor optional. */
export function ingredienteEmFalta(i: Pick<LinhaReceita, 'no_estoque' | 'opcional'>): boolean {
  return !i.no_estoque && !i.opcional;
}

export function textoInstrucoes(instrucoes: string | null | undefined): string {
  return instrucoes?.trim() ? instrucoes : 'Sem instruções cadastradas.';
}

/** The delete confirmation: "Bolo" será apagada. */
export function perguntaExclusao(nome: string): { titulo: string; mensagem: string } {
  return { titulo: 'Excluir receita', mensagem: `"${nome}" será apagada.` };
}

/** The list held on screen without the deleted recipe (no reload). */
export function semReceita<R extends { id: Id }>(receitas: readonly R[], id: Id): R[] {
  return receitas.filter((r) => r.id !== id);
}

// ---------------------------------------------------------------- Registration form

/** An ingredient line of the form; `chave` is a local identity, never sent. */
export type LinhaIngrediente = {
  chave: string;
  nome: string;
  quantidade: string;
  unidade: string;
  opcional: boolean;
};

export type FormularioReceita = {
  nome: string;
  descricao: string;
  tempo: string;
  porcoes: string;
  instrucoes: string;
  linhas: LinhaIngrediente[];
};

let contadorChaves = 0;

/** A fresh local identity for a form line. */
export function novaChaveLinha(): string {
  contadorChaves += 1;
  return `${Date.now().toString(36)}-${contadorChaves}-${Math.random().toString(36).slice(2, 8)}`;
}

export function novaLinha(chave: string = novaChaveLinha()): LinhaIngrediente {
  return { chave, nome: '', quantidade: '', unidade: '', opcional: false };
}

/** The form as it opens: empty texts, servings "2", one empty line. */
export function formularioInicial(chave?: string): FormularioReceita {
  return {
    nome: '',
    descricao: '',
    tempo: '',
    porcoes: '2',
    instrucoes: '',
    linhas: [novaLinha(chave)],
  };
}

/** "+ Adicionar ingrediente": an empty line at the end. */
export function adicionarLinha(
  linhas: readonly LinhaIngrediente[],
  chave?: string,
): LinhaIngrediente[] {
  return [...linhas, novaLinha(chave)];
}

/** "✕": removes the line, but never the last remaining one. */
export function removerLinha(
  linhas: readonly LinhaIngrediente[],
  chave: string,
): LinhaIngrediente[] {
  if (linhas.length <= 1) return [...linhas];
  return linhas.filter((l) => l.chave !== chave);
}

/** "✕" shows on every line while there is more than one. */
export function mostraRemoverLinha(linhas: readonly LinhaIngrediente[]): boolean {
  return linhas.length > 1;
}

/** Changes only the line that holds the edited field. */
export function editarLinha(
  linhas: readonly LinhaIngrediente[],
  chave: string,
  mudanca: Partial<Omit<LinhaIngrediente, 'chave'>>,
): LinhaIngrediente[] {
  return linhas.map((l) => (l.chave === chave ? { ...l, ...mudanca } : l));
}

/** The name field's placeholder, position counted from 0: "Ingrediente 1". */
export function placeholderIngrediente(posicao: number): string {
  return `Ingrediente ${posicao + 1}`;
}

export type ResultadoCadastro =
  { ok: true; corpo: NovaReceita } | { ok: false; titulo: string; mensagem: string };

function falha(titulo: string, mensagem: string): ResultadoCadastro {
  return { ok: false, titulo, mensagem };
}

/** A whole number above 0, null for a blank field, undefined when the text is not one. */
function lerInteiroPositivo(texto: string): number | null | undefined {
  if (!texto.trim()) return null;
  const n = lerNumeroDigitado(texto);
  return n !== null && Number.isInteger(n) && n > 0 ? n : undefined;
}

function textoOuNulo(texto: string): string | null {
  const t = texto.trim();
  return t ? t : null;
}

function longo(aviso: AvisoTextoLongo): ResultadoCadastro {
  return falha(aviso.titulo, aviso.mensagem);
}

/**
 * "Salvar": the checks in order (the first that fails is shown), then the body. Texts longer
 * than their limits, in characters, are refused with "Texto muito longo".
 */
export function validarCadastro(form: FormularioReceita): ResultadoCadastro {
  const nome = form.nome.trim();
  if (!nome) return falha('Falta o nome', 'Dê um nome para a receita.');
  const nomeLongo = textoLongoDemais(nome, LIMITES_TEXTO.nomeReceita, 'O nome');
  if (nomeLongo) return longo(nomeLongo);
  const textoLongo =
    textoLongoDemais(form.descricao.trim(), LIMITES_TEXTO.textoReceita, 'A descrição') ??
    textoLongoDemais(form.instrucoes.trim(), LIMITES_TEXTO.textoReceita, 'O modo de preparo');
  if (textoLongo) return longo(textoLongo);

  const tempo = lerInteiroPositivo(form.tempo);
  if (tempo === undefined) return falha('Tempo inválido', 'Informe o tempo em minutos (ex.: 40).');

  const porcoes = lerInteiroPositivo(form.porcoes);
  if (porcoes === undefined)
    return falha('Porções inválidas', 'Informe um número inteiro (ex.: 4).');

  // A line with a blank name is dropped whatever else it holds, its quantity unchecked.
  const mantidas = form.linhas.filter((l) => l.nome.trim() !== '');
  if (mantidas.length === 0)
    return falha('Faltam ingredientes', 'Adicione ao menos um ingrediente.');

  const ingredientes: NovaReceita['ingredientes'] = [];
  for (const linha of mantidas) {
    const linhaLonga =
      textoLongoDemais(linha.nome.trim(), LIMITES_TEXTO.nomeIngrediente, 'O ingrediente') ??
      textoLongoDemais(linha.unidade.trim(), LIMITES_TEXTO.unidadeReceita, 'A unidade');
    if (linhaLonga) return longo(linhaLonga);
    let quantidade: number | null = null;
    if (linha.quantidade.trim()) {
      quantidade = lerNumeroDigitado(linha.quantidade);
      if (quantidade === null || quantidade <= 0) {
        return falha('Quantidade inválida', `Verifique a quantidade de "${linha.nome}".`);
      }
    }
    ingredientes.push({
      nome_ingrediente: linha.nome.trim(),
      quantidade,
      unidade: textoOuNulo(linha.unidade),
      opcional: linha.opcional,
    });
  }

  return {
    ok: true,
    corpo: {
      nome,
      descricao: textoOuNulo(form.descricao),
      tempo_preparo: tempo,
      porcoes,
      instrucoes: textoOuNulo(form.instrucoes),
      ingredientes,
    },
  };
}
