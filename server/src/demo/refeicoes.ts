/**
 * Demo data of the meals area, to be inserted by the seed after its stock and its five recipes:
 * `RECEITAS_DEMO` (more recipes; against the demo stock "Misto Quente", "Vitamina de Banana" and
 * "Salada Verde" are complete, "Strogonoff de Frango" and "Frango Grelhado com Limão" are not)
 * and `refeicoesDemo(hoje)`, the current week's plan with one meal written by hand, so that
 * "Ver o que falta" lists Cenoura, Creme de leite, Cebola (two recipes), Limão and Alho.
 * Planned recipes are named; the seed resolves each name to the id it inserted.
 */

import type { TipoRefeicao } from '../../../services/contrato/limites';
import type { Db } from '../banco';
import { inserirReceita } from '../banco/comum';
import { segundaDaSemana } from '../calculos/planejamento';
import type { ReceitaValidada } from '../calculos/receitas';
import { somarDias } from '../datas';

export type ReceitaDemo = {
  nome: string;
  descricao: string | null;
  tempo: number | null;
  porcoes: number | null;
  instrucoes: string | null;
  ingredientes: [
    nome: string,
    quantidade: number | null,
    unidade: string | null,
    opcional?: boolean,
  ][];
};

/** A demo recipe in the shape the recipe form's check gives. */
export function receitaDaDemo(r: ReceitaDemo): ReceitaValidada {
  return {
    nome: r.nome,
    descricao: r.descricao,
    tempo_preparo: r.tempo,
    porcoes: r.porcoes,
    instrucoes: r.instrucoes,
    ingredientes: r.ingredientes.map(([nome_ingrediente, quantidade, unidade, opcional]) => ({
      nome_ingrediente,
      quantidade,
      unidade,
      opcional: opcional ?? false,
    })),
  };
}

export const RECEITAS_DEMO: readonly ReceitaDemo[] = [
  {
    nome: 'Strogonoff de Frango',
    descricao: 'Com arroz branco e batata palha.',
    tempo: 35,
    porcoes: 4,
    instrucoes:
      'Doure o frango em cubos com a cebola. Junte o molho de tomate e, fora do fogo, o creme de leite.',
    ingredientes: [
      ['Peito de frango', 500, 'g'],
      ['Cebola', 1, null],
      ['Molho de tomate', 3, 'colheres'],
      ['Creme de leite', 1, 'caixa'],
      ['Champignon', 100, 'g', true],
    ],
  },
  {
    nome: 'Misto Quente',
    descricao: 'Lanche rápido.',
    tempo: 10,
    porcoes: 1,
    instrucoes: 'Monte o pão com presunto e queijo, passe manteiga por fora e doure na frigideira.',
    ingredientes: [
      ['Pão de forma', 2, 'fatias'],
      ['Presunto', 2, 'fatias'],
      ['Queijo', 2, 'fatias'],
      ['Manteiga', 1, 'colher', true],
    ],
  },
  {
    nome: 'Vitamina de Banana',
    descricao: null,
    tempo: 5,
    porcoes: 2,
    instrucoes: 'Bata tudo no liquidificador e sirva gelada.',
    ingredientes: [
      ['Banana', 2, null],
      ['Leite', 300, 'ml'],
      ['Açúcar', 1, 'colher', true],
    ],
  },
  {
    nome: 'Frango Grelhado com Limão',
    descricao: null,
    tempo: 30,
    porcoes: 2,
    instrucoes: 'Tempere o frango com limão, alho e cebola por 20 minutos e grelhe.',
    ingredientes: [
      ['Peito de frango', 2, 'filés'],
      ['Limão', 1, null],
      ['Alho', 2, 'dentes'],
      ['Cebola', 0.5, null],
      ['Sal', null, null, true],
    ],
  },
  {
    nome: 'Salada Verde',
    descricao: 'Acompanhamento leve.',
    tempo: 10,
    porcoes: null,
    instrucoes: null,
    ingredientes: [
      ['Alface', 1, 'pé'],
      ['Tomate', 2, null],
      ['Azeite', null, null, true],
    ],
  },
];

export type RefeicaoDemo = {
  data_refeicao: string;
  tipo_refeicao: TipoRefeicao;
  /** A recipe of the seed or of `RECEITAS_DEMO`, by name. */
  receita_nome: string | null;
  descricao_livre: string | null;
};

// [day of the week from Monday, slot, recipe name or free text]
const PLANO: [number, RefeicaoDemo['tipo_refeicao'], { receita: string } | { livre: string }][] = [
  [0, 'almoco', { receita: 'Arroz com Feijão' }],
  [0, 'jantar', { receita: 'Omelete de Presunto' }],
  [1, 'almoco', { receita: 'Strogonoff de Frango' }],
  [2, 'cafe', { receita: 'Vitamina de Banana' }],
  [2, 'jantar', { receita: 'Macarrão ao Sugo' }],
  [4, 'jantar', { livre: 'Pizza delivery' }],
  [5, 'lanche', { receita: 'Bolo de Cenoura' }],
  [6, 'almoco', { receita: 'Frango Grelhado com Limão' }],
];

/** The plan of the week that holds `hoje` (YYYY-MM-DD). */
export function refeicoesDemo(hoje: string): RefeicaoDemo[] {
  const segunda = segundaDaSemana(hoje);
  return PLANO.map(([dia, tipo, alvo]) => ({
    data_refeicao: somarDias(segunda, dia),
    tipo_refeicao: tipo,
    receita_nome: 'receita' in alvo ? alvo.receita : null,
    descricao_livre: 'livre' in alvo ? alvo.livre : null,
  }));
}

/**
 * Inserts `RECEITAS_DEMO` and the current week's plan for the household (inside the seed's
 * transaction, after its own recipes); planned recipes are found by name among all of them.
 */
export async function semearRefeicoes(
  db: Db,
  familiaId: string,
  hoje: string,
  criadoEm: string,
): Promise<void> {
  for (const r of RECEITAS_DEMO) await inserirReceita(db, familiaId, receitaDaDemo(r), criadoEm);
  const ids = new Map(
    (
      await db
        .selectFrom('receitas')
        .select(['id', 'nome'])
        .where('familia_id', '=', familiaId)
        .execute()
    ).map((r) => [r.nome, r.id]),
  );
  const plano = refeicoesDemo(hoje).map((r) => {
    const receitaId = r.receita_nome === null ? null : ids.get(r.receita_nome);
    if (receitaId === undefined)
      throw new Error(`receita de demonstração ausente: ${r.receita_nome}`);
    return {
      familia_id: familiaId,
      data_refeicao: r.data_refeicao,
      tipo_refeicao: r.tipo_refeicao,
      receita_id: receitaId,
      descricao_livre: r.descricao_livre,
      criado_em: criadoEm,
    };
  });
  await db.insertInto('planejamento_refeicoes').values(plano).execute();
}
