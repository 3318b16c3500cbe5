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
import { diaNoFuso, diasEntre, type Validacao } from './calendario';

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

function partes(data: string): [number, number, number] {
  const [a, m, d] = data.slice(0, 10).split('-').map(Number);
  return [a, m, d];
}

function ultimoDia(ano: number, mes: number): number {
  return new Date(Date.UTC(ano, mes, 0)).getUTCDate();
}

function escrever(ano: number, mes: number, dia: number): string {
  return `${String(ano).padStart(4, '0')}-${String(mes).padStart(2, '0')}-${String(dia).padStart(2, '0')}`;
}

/** The date `meses` months after `data`; a day the month lacks becomes its last day (31/01 + 1 → 28/02). */
export function somarMeses(data: string, meses: number): string {
  const [a, m, d] = partes(data);
  const total = a * 12 + (m - 1) + meses;
  const ano = Math.floor(total / 12);
  const mes = (total % 12) + 1;
  return escrever(ano, mes, Math.min(d, ultimoDia(ano, mes)));
}

/** Whole months lived on `hoje`. */
export function mesesCompletos(nascimento: string, hoje: string): number {
  const [a1, m1] = partes(nascimento);
  const [a2, m2] = partes(hoje);
  let meses = (a2 - a1) * 12 + (m2 - m1);
  if (meses > 0 && somarMeses(nascimento, meses) > hoje.slice(0, 10)) meses -= 1;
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
      ? diasEntre(hoje, somarMeses(linha.data_nascimento, proxima.inicioMeses))
      : null,
  };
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

function somarAnos(data: string, anos: number): string {
  return somarMeses(data, anos * 12);
}

/**
 * The latest birth date accepted at `agora`: the later of the household's day and the UTC day.
 * The app refuses dates after the UTC day; from 21:00 to midnight in São Paulo that day is
 * already tomorrow, and what the app lets through must not come back as a 400.
 */
export function ultimoDiaNascimento(agora: Date, fuso?: string): string {
  const local = diaNoFuso(agora, fuso);
  const utc = agora.toISOString().slice(0, 10);
  return utc > local ? utc : local;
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
  if (data < somarAnos(hoje, -ANOS_MAXIMOS_BEBE)) {
    return {
      ok: false,
      mensagem: `A data de nascimento deve ser de no máximo ${ANOS_MAXIMOS_BEBE} anos atrás`,
    };
  }
  return { ok: true, valor: corpo };
}
