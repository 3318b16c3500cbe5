/**
 * Baby food rules behind `buscarBebes`, `criarBebe` and `buscarAlimentosBebe` (no storage here):
 * - mesesCompletos, idadeTexto: the age as Brazilians say it ("15 dias", "7 meses", "1 ano e 2 meses");
 * - FASES_BEBE, faseDaIdade, bebeParaResposta: the diet stages by age, the next one and the days to it;
 * - alimentosDoBebe: the foods allowed (with category keys) and to avoid at the baby's stage;
 * - validarBebe: the birth date's rules (not in the future, at most six years back).
 * Dates are YYYY-MM-DD; `hoje` is the household's calendar day.
 */

import { ANOS_MAXIMOS_BEBE } from '../../../services/contrato/limites';
import type { AlimentoBebe, AlimentosBebe, Bebe } from '../../../services/tipos';
import { diaNoFuso, diasEntre, mesesEntre, somarMeses } from '../datas';
import type { Validacao } from '../texto';

type AlimentoFase = Required<Pick<AlimentoBebe, 'nome' | 'categoria'>> & {
  observacao: string | null;
};

export type FaseBebe = {
  nome: string;
  /** Age in whole months at which the stage starts. */
  inicioMeses: number;
  permitidos: readonly AlimentoFase[];
  proibidos: readonly { nome: string; observacao: string | null }[];
};

const MEL = { nome: 'Mel', observacao: 'Não oferecer antes de 1 ano (risco de botulismo).' };
const ACUCAR = { nome: 'Açúcar e doces', observacao: 'Evitar até os 2 anos.' };
const LEITE_VACA = {
  nome: 'Leite de vaca',
  observacao: 'Não substitui o leite materno antes de 1 ano.',
};
const EMBUTIDOS = {
  nome: 'Embutidos e ultraprocessados',
  observacao: 'Muito sal, gordura e aditivos.',
};
const SUCOS = { nome: 'Sucos e refrigerantes', observacao: 'Prefira a fruta inteira e água.' };
const ENGASGO = {
  nome: 'Alimentos duros e redondos inteiros',
  observacao: 'Uva inteira, pipoca e castanhas: risco de engasgo.',
};

export const FASES_BEBE: readonly FaseBebe[] = [
  {
    nome: 'Aleitamento exclusivo',
    inicioMeses: 0,
    permitidos: [
      { nome: 'Leite materno', categoria: 'laticinios', observacao: 'Em livre demanda.' },
      {
        nome: 'Fórmula infantil',
        categoria: 'laticinios',
        observacao: 'Quando indicada pelo pediatra.',
      },
    ],
    proibidos: [
      { nome: 'Água, chás e sucos', observacao: 'O leite basta nesta fase.' },
      MEL,
      ACUCAR,
      LEITE_VACA,
    ],
  },
  {
    nome: 'Introdução alimentar',
    inicioMeses: 6,
    permitidos: [
      {
        nome: 'Banana, maçã, mamão e pera',
        categoria: 'fruta',
        observacao: 'Amassados ou raspados.',
      },
      {
        nome: 'Abóbora, cenoura e chuchu',
        categoria: 'vegetal',
        observacao: 'Cozidos e amassados.',
      },
      { nome: 'Batata, mandioca e arroz', categoria: 'carboidrato', observacao: 'Bem cozidos.' },
      {
        nome: 'Frango e carne',
        categoria: 'proteina',
        observacao: 'Cozidos e desfiados ou moídos.',
      },
      { nome: 'Ovo', categoria: 'proteina', observacao: 'Gema e clara bem cozidas.' },
      { nome: 'Feijão', categoria: 'proteina', observacao: 'Grãos amassados com o caldo.' },
      {
        nome: 'Leite materno',
        categoria: 'laticinios',
        observacao: 'Continua junto das refeições.',
      },
      { nome: 'Água', categoria: 'outro', observacao: 'Nos intervalos das refeições.' },
    ],
    proibidos: [
      MEL,
      ACUCAR,
      { nome: 'Sal', observacao: 'Não temperar com sal.' },
      LEITE_VACA,
      EMBUTIDOS,
      SUCOS,
    ],
  },
  {
    nome: 'Texturas mais grossas',
    inicioMeses: 8,
    permitidos: [
      {
        nome: 'Frutas da estação',
        categoria: 'fruta',
        observacao: 'Em pedaços pequenos e macios.',
      },
      {
        nome: 'Legumes e verduras',
        categoria: 'vegetal',
        observacao: 'Picados ou em pedaços macios.',
      },
      { nome: 'Arroz, macarrão e batata', categoria: 'carboidrato', observacao: null },
      {
        nome: 'Carnes, frango e peixe',
        categoria: 'proteina',
        observacao: 'Bem cozidos, peixe sem espinhas.',
      },
      { nome: 'Ovo', categoria: 'proteina', observacao: 'Bem cozido.' },
      {
        nome: 'Feijão e lentilha',
        categoria: 'proteina',
        observacao: 'Grãos inteiros amassados de leve.',
      },
      { nome: 'Leite materno', categoria: 'laticinios', observacao: null },
      { nome: 'Água', categoria: 'outro', observacao: null },
    ],
    proibidos: [MEL, ACUCAR, LEITE_VACA, EMBUTIDOS, SUCOS, ENGASGO],
  },
  {
    nome: 'Dieta da família',
    inicioMeses: 12,
    permitidos: [
      {
        nome: 'Comida da família',
        categoria: 'outro',
        observacao: 'Com pouco sal e sem temperos prontos.',
      },
      { nome: 'Frutas', categoria: 'fruta', observacao: null },
      { nome: 'Legumes e verduras', categoria: 'vegetal', observacao: null },
      { nome: 'Arroz, massas e tubérculos', categoria: 'carboidrato', observacao: null },
      { nome: 'Carnes, ovos e feijão', categoria: 'proteina', observacao: null },
      { nome: 'Leite e iogurte natural', categoria: 'laticinios', observacao: 'Sem açúcar.' },
    ],
    proibidos: [ACUCAR, EMBUTIDOS, SUCOS, ENGASGO],
  },
];

/** Whole months lived on `hoje`. */
export function mesesCompletos(nascimento: string, hoje: string): number {
  let meses = mesesEntre(nascimento, hoje);
  if (meses > 0) {
    const aniversario = somarMeses(nascimento, meses);
    if (aniversario === null || aniversario > hoje.slice(0, 10)) meses -= 1;
  }
  return Math.max(meses, 0);
}

function plural(n: number, um: string, varios: string): string {
  return `${n} ${n === 1 ? um : varios}`;
}

/** "Recém-nascido", "15 dias", "1 mês", "7 meses", "1 ano", "1 ano e 2 meses", "3 anos e 1 mês". */
export function idadeTexto(nascimento: string, hoje: string): string {
  const meses = mesesCompletos(nascimento, hoje);
  if (meses === 0) {
    const dias = Math.max(diasEntre(nascimento, hoje), 0);
    return dias === 0 ? 'Recém-nascido' : plural(dias, 'dia', 'dias');
  }
  if (meses < 12) return plural(meses, 'mês', 'meses');
  const anos = plural(Math.floor(meses / 12), 'ano', 'anos');
  const resto = meses % 12;
  return resto === 0 ? anos : `${anos} e ${plural(resto, 'mês', 'meses')}`;
}

/** The stage for an age in whole months, and the next one (null from the family diet on). */
export function faseDaIdade(meses: number): { fase: FaseBebe; proxima: FaseBebe | null } {
  let i = 0;
  while (i + 1 < FASES_BEBE.length && FASES_BEBE[i + 1].inicioMeses <= meses) i += 1;
  return { fase: FASES_BEBE[i], proxima: FASES_BEBE[i + 1] ?? null };
}

export type LinhaBebe = { id: number; nome: string; data_nascimento: string };

export function bebeParaResposta(linha: LinhaBebe, hoje: string): Bebe {
  const meses = mesesCompletos(linha.data_nascimento, hoje);
  const { fase, proxima } = faseDaIdade(meses);
  return {
    id: linha.id,
    nome: linha.nome,
    data_nascimento: linha.data_nascimento,
    idade_meses: meses,
    idade_texto: idadeTexto(linha.data_nascimento, hoje),
    fase: fase.nome,
    proxima_fase: proxima?.nome ?? null,
    dias_para_proxima_fase: proxima
      ? diasAte(hoje, linha.data_nascimento, proxima.inicioMeses)
      : null,
  };
}

/** Days from `hoje` to the day `meses` months after birth; null past the year 9999. */
function diasAte(hoje: string, nascimento: string, meses: number): number | null {
  const dia = somarMeses(nascimento, meses);
  return dia === null ? null : diasEntre(hoje, dia);
}

/** The entry of `buscarAlimentosBebe` for one baby. */
export function alimentosDoBebe(linha: LinhaBebe, hoje: string): AlimentosBebe {
  const { fase } = faseDaIdade(mesesCompletos(linha.data_nascimento, hoje));
  return {
    bebe: { id: linha.id, nome: linha.nome },
    fase: fase.nome,
    permitidos: fase.permitidos.map((a) => ({ ...a })),
    proibidos: fase.proibidos.map((a) => ({ ...a })),
  };
}

/**
 * The latest birth date accepted: the later of the household's day and the UTC day at `agora`.
 * The app refuses dates after the UTC day; from 21:00 to midnight in São Paulo that day is
 * already tomorrow, and what the app lets through must not come back as a 400.
 */
export function ultimoDiaNascimento(hoje: string, agora: Date): string {
  const utc = diaNoFuso(agora, 'UTC');
  return utc > hoje ? utc : hoje;
}

/**
 * The birth date of a checked body of `criarBebe` (the contract's `corpoBebe`): not after
 * `hoje`, the latest day accepted, and at most six years back.
 */
export function validarBebe<T extends { data_nascimento: string }>(
  corpo: T,
  hoje: string,
): Validacao<T> {
  const data = corpo.data_nascimento;
  if (data > hoje) return { ok: false, mensagem: 'A data de nascimento não pode ser no futuro' };
  const primeiro = somarMeses(hoje, -12 * ANOS_MAXIMOS_BEBE);
  if (primeiro !== null && data < primeiro) {
    return {
      ok: false,
      mensagem: `A data de nascimento deve ser de no máximo ${ANOS_MAXIMOS_BEBE} anos atrás`,
    };
  }
  return { ok: true, valor: corpo };
}
