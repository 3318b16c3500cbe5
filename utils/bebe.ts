/**
 * Rules and texts of the health screen's baby tab (`AbaBebe`) and its form (`ModalBebe`):
 * - textoFaseBebe, textoProximaFase: a baby card's age line and highlighted box;
 * - alimentosDoBebe, agruparPermitidos, linhaAlimento, EMOJI_CATEGORIA: the allowed foods by category;
 * - validarBebe: the form's checks against a given present instant (UTC calendar date).
 */

import { LIMITES_TEXTO } from '../services/contrato/limites';
import type { AlimentoBebe, AlimentosBebe, Bebe, Id } from '../services/tipos';
import { formatarQuantidade } from './numeros';
import { lerDataCalendario } from './validade';
import { textoLongoDemais } from './limites';

export const TEXTOS_BEBE = {
  boasVindasEmoji: '👶',
  semBebe: 'Nenhum bebê cadastrado',
  semBebeTexto: 'Acompanhe os alimentos recomendados por fase etária.',
  cadastrar: 'Cadastrar bebê',
  cadastrarOutro: '+ Cadastrar outro bebê',
  permitidos: '✅ Permitidos',
  semPermitidos: '—',
  evitar: '🚫 Evitar nesta fase',
  tituloFormulario: '👶 Cadastrar bebê',
  rotuloNome: 'Nome *',
  dicaNome: 'ex.: João Bebê',
  rotuloData: 'Data de nascimento *',
  dicaData: 'dd/mm/aaaa',
} as const;

export const LIMITE_NOME_BEBE = LIMITES_TEXTO.nomeBebe;
export const LIMITE_DATA_BEBE = 10;

export const EMOJI_CATEGORIA: Readonly<Record<string, string>> = {
  proteina: '🍖',
  carboidrato: '🍞',
  vegetal: '🥦',
  fruta: '🍓',
  laticinios: '🥛',
  outro: '🍽️',
};

const EMOJI_OUTRA = '🍽️';

/** The parts of the age line: `idade_texto`, " · fase " and the stage in bold. */
export function textoFaseBebe(b: Pick<Bebe, 'idade_texto' | 'fase'>): {
  idade: string;
  fase: string;
} {
  return { idade: `${b.idade_texto ?? ''} · fase `, fase: b.fase ?? '' };
}

/** "🎉 Já na dieta familiar", or "⏭️ Próxima fase (…) em n dias" ("dia" for 1). */
export function textoProximaFase(b: Pick<Bebe, 'proxima_fase' | 'dias_para_proxima_fase'>): string {
  const dias = b.dias_para_proxima_fase;
  if (dias === null || dias === undefined || !b.proxima_fase) return '🎉 Já na dieta familiar';
  return `⏭️ Próxima fase (${b.proxima_fase}) em ${formatarQuantidade(dias)} ${dias === 1 ? 'dia' : 'dias'}`;
}

/** The baby's entry in the baby-food reply (the last one when several match); empty lists without one. */
export function alimentosDoBebe(
  lista: readonly AlimentosBebe[],
  id: Id,
): { permitidos: AlimentoBebe[]; proibidos: AlimentoBebe[] } {
  let achada: AlimentosBebe | undefined;
  for (const entrada of lista) if (entrada.bebe?.id === id) achada = entrada;
  return { permitidos: achada?.permitidos ?? [], proibidos: achada?.proibidos ?? [] };
}

function palavrasMaiusculas(texto: string): string {
  return texto.replace(
    /(^|\s)(\S)/gu,
    (_, antes: string, letra: string) => antes + letra.toUpperCase(),
  );
}

export type BlocoCategoria = { categoria: string; titulo: string; alimentos: AlimentoBebe[] };

/** One block per category in first-met order, foods in their order; "🍖 Proteina" as its title. */
export function agruparPermitidos(permitidos: readonly AlimentoBebe[]): BlocoCategoria[] {
  const blocos = new Map<string, BlocoCategoria>();
  for (const alimento of permitidos) {
    const categoria = alimento.categoria ?? 'outro';
    let bloco = blocos.get(categoria);
    if (!bloco) {
      const emoji = Object.hasOwn(EMOJI_CATEGORIA, categoria)
        ? EMOJI_CATEGORIA[categoria]
        : EMOJI_OUTRA;
      bloco = { categoria, titulo: `${emoji} ${palavrasMaiusculas(categoria)}`, alimentos: [] };
      blocos.set(categoria, bloco);
    }
    bloco.alimentos.push(alimento);
  }
  return [...blocos.values()];
}

/** "• nome" and, when there is one, the observation after "  — ". */
export function linhaAlimento(a: AlimentoBebe): { nome: string; observacao: string | null } {
  return { nome: `• ${a.nome}`, observacao: a.observacao ? `  — ${a.observacao}` : null };
}

const DATA_DIGITADA = /^(\d{2})\/(\d{2})\/(\d{4})$/;

export type CorpoBebe = { nome: string; data_nascimento: string };

/**
 * The form's checks in order: the name, the exact dd/mm/aaaa shape naming a real date, and no
 * date after the UTC calendar date of `agora` (not the device's local date).
 */
export function validarBebe(
  campos: { nome: string; data: string },
  agora: Date,
): { ok: true; corpo: CorpoBebe } | { ok: false; titulo: string; mensagem: string } {
  const nome = campos.nome.trim();
  if (!nome) return { ok: false, titulo: 'Falta o nome', mensagem: 'Dê um nome para o bebê.' };
  const longo = textoLongoDemais(nome, LIMITE_NOME_BEBE, 'O nome');
  if (longo) return { ok: false, ...longo };
  const m = DATA_DIGITADA.exec(campos.data.trim());
  const iso = m ? `${m[3]}-${m[2]}-${m[1]}` : '';
  if (!m || !lerDataCalendario(iso)) {
    return { ok: false, titulo: 'Data inválida', mensagem: 'Use o formato dd/mm/aaaa.' };
  }
  if (iso > agora.toISOString().slice(0, 10)) {
    return { ok: false, titulo: 'Data inválida', mensagem: 'A data não pode ser no futuro.' };
  }
  return { ok: true, corpo: { nome, data_nascimento: iso } };
}
