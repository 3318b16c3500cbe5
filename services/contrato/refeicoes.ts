// Recipes, web recipes and the weekly meal plan.
import * as v from './valibot';

import {
  booleano,
  citar,
  data,
  dataResposta,
  idResposta,
  lista,
  numero,
  numeroAte,
  objetoEstrito,
  opcao,
  texto,
  textoAparado,
  textoOpcional,
} from './comum';
import {
  INGREDIENTES_MAXIMOS,
  INTEIRO_MAXIMO,
  LIMITES_TEXTO,
  QUANTIDADE_MAXIMA,
  TIPOS_REFEICAO,
} from './limites';
import { ROTULOS } from './rotulos';

// ------------------------------------------------------------------ requests

const MENSAGEM_INGREDIENTES = 'Adicione ao menos um ingrediente.';

const quantidadeValida = (q: unknown): q is number =>
  typeof q === 'number' && Number.isFinite(q) && q > 0 && q <= QUANTIDADE_MAXIMA;

/**
 * One line of a recipe. A line with a blank name is dropped unchecked, as the form drops it;
 * a named line's quantity is absent, or above 0 and at most the largest quantity.
 */
export const ingredienteNovaReceita = v.pipe(
  objetoEstrito(
    {
      nome_ingrediente: textoOpcional(LIMITES_TEXTO.nomeIngrediente, ROTULOS.nomeIngrediente),
      quantidade: v.optional(v.nullable(v.unknown()), null),
      unidade: textoOpcional(LIMITES_TEXTO.unidadeReceita, ROTULOS.unidadeIngrediente),
      opcional: v.optional(v.nullable(booleano(ROTULOS.opcional)), false),
    },
    { naoObjeto: 'Cada ingrediente deve ser um objeto' },
  ),
  v.rawCheck(({ dataset, addIssue }) => {
    if (!dataset.typed) return;
    const { nome_ingrediente: nome, quantidade } = dataset.value;
    if (nome !== null && quantidade !== null && !quantidadeValida(quantidade)) {
      addIssue({ message: `Verifique a quantidade de "${citar(nome)}".` });
    }
  }),
  v.transform((l) => ({
    nome_ingrediente: l.nome_ingrediente,
    quantidade: quantidadeValida(l.quantidade) ? l.quantidade : null,
    unidade: l.unidade,
    opcional: l.opcional === true,
  })),
);

const inteiroPositivo = (rotulo: string, mensagem: string) =>
  v.optional(
    v.nullable(numero(rotulo, { minimo: 1, maximo: INTEIRO_MAXIMO, inteiro: true, mensagem })),
    null,
  );

/** `POST /receitas/{familia}`; a web recipe (no time, servings or quantities) fits as well. */
export const corpoNovaReceita = objetoEstrito({
  nome: texto(LIMITES_TEXTO.nomeReceita, ROTULOS.nomeReceita, {
    vazio: 'Dê um nome para a receita.',
    naoTexto: 'Dê um nome para a receita.',
  }),
  descricao: textoOpcional(LIMITES_TEXTO.textoReceita, ROTULOS.descricao),
  tempo_preparo: inteiroPositivo(ROTULOS.tempoPreparo, 'Informe o tempo em minutos (ex.: 40).'),
  porcoes: inteiroPositivo(ROTULOS.porcoes, 'Informe um número inteiro (ex.: 4).'),
  instrucoes: textoOpcional(LIMITES_TEXTO.textoReceita, ROTULOS.instrucoes),
  ingredientes: lista(ingredienteNovaReceita, {
    rotulo: ROTULOS.ingredientes,
    vazia: MENSAGEM_INGREDIENTES,
    maximo: INGREDIENTES_MAXIMOS,
    demais: `Uma receita tem no máximo ${INGREDIENTES_MAXIMOS} ingredientes.`,
  }),
});

/** A recipe id in a body: a number, or digits as text. */
const NAO_ENCONTRADA = 'Receita não encontrada';
const numeroDaReceita = numero(ROTULOS.receita, {
  minimo: 1,
  maximo: INTEIRO_MAXIMO,
  inteiro: true,
  mensagem: NAO_ENCONTRADA,
});
const receitaId = v.union(
  [
    numeroDaReceita,
    v.pipe(v.string(), v.regex(/^\d{1,15}$/), v.transform(Number), numeroDaReceita),
  ],
  NAO_ENCONTRADA,
);

/**
 * `POST /planejamento/{familia}`: a day, a slot and one of `receita_id` and `descricao_livre`
 * (which one, and whether the recipe is the household's, is checked with the plan).
 */
export const corpoNovaRefeicao = objetoEstrito({
  data_refeicao: data(ROTULOS.dataRefeicao),
  tipo_refeicao: opcao(
    TIPOS_REFEICAO,
    'O tipo da refeição deve ser almoco, jantar, cafe ou lanche',
  ),
  receita_id: v.optional(v.nullable(receitaId)),
  descricao_livre: v.optional(textoAparado(LIMITES_TEXTO.descricaoLivre, ROTULOS.descricaoLivre)),
});

/** `GET /planejamento/{familia}?semana=AAAA-MM-DD` (a Monday; absent is this week). */
export const consultaSemana = v.object({
  semana: v.optional(v.string()),
});

/** `GET /receitas-web/buscar?q=`. */
export const consultaBuscaReceitasWeb = v.object({
  q: v.optional(
    texto(LIMITES_TEXTO.buscaReceitasWeb, ROTULOS.buscaReceitasWeb, {
      vazio: 'Informe o que buscar',
    }),
    '',
  ),
});

// ------------------------------------------------------------------ replies

export const ingredienteReceita = v.object({
  id: idResposta,
  nome_ingrediente: v.string(),
  quantidade: v.nullable(numeroAte(QUANTIDADE_MAXIMA)),
  unidade: v.nullable(v.string()),
  opcional: v.boolean(),
  no_estoque: v.boolean(),
});

export const receita = v.object({
  id: idResposta,
  nome: v.string(),
  descricao: v.optional(v.nullable(v.string())),
  tempo_preparo: v.optional(v.nullable(numeroAte(INTEIRO_MAXIMO))),
  porcoes: v.optional(v.nullable(numeroAte(INTEIRO_MAXIMO))),
  instrucoes: v.optional(v.nullable(v.string())),
  disponivel: v.boolean(),
  faltando: v.array(v.string()),
  ingredientes: v.array(ingredienteReceita),
});

export const ingredienteWeb = v.object({
  nome: v.string(),
  medida: v.optional(v.nullable(v.string())),
});

export const receitaWeb = v.object({
  id: idResposta,
  nome: v.string(),
  categoria: v.optional(v.nullable(v.string())),
  area: v.optional(v.nullable(v.string())),
  thumbnail: v.optional(v.nullable(v.string())),
  instrucoes: v.optional(v.nullable(v.string())),
  youtubeUrl: v.optional(v.nullable(v.string())),
  ingredientes: v.optional(v.array(ingredienteWeb)),
});

const envelope = {
  ok: v.optional(v.boolean()),
  error: v.optional(v.string()),
};

export const respostaReceitasWeb = v.object({
  ...envelope,
  data: v.array(receitaWeb),
});

export const refeicaoPlanejada = v.object({
  id: idResposta,
  receita_id: v.optional(v.nullable(idResposta)),
  receita_nome: v.optional(v.nullable(v.string())),
  descricao_livre: v.optional(v.nullable(v.string())),
  disponivel: v.optional(v.nullable(v.boolean())),
  faltando: v.optional(v.array(v.string())),
});

export const diaPlanejamento = v.object({
  data: dataResposta,
  dia_semana: v.string(),
  refeicoes: v.record(v.string(), v.optional(v.nullable(refeicaoPlanejada))),
});

export const planejamento = v.object({
  semana: v.optional(dataResposta),
  dias: v.array(diaPlanejamento),
});

/** The meal a write saved. */
export const refeicaoSalva = v.object({
  id: idResposta,
  data_refeicao: v.string(),
  tipo_refeicao: v.picklist(TIPOS_REFEICAO),
  receita_id: v.nullable(idResposta),
  descricao_livre: v.nullable(v.string()),
});

export const ingredienteFaltante = v.object({
  ingrediente: v.string(),
  receitas: v.array(v.string()),
});

export const faltaSemana = v.object({
  inicio: v.optional(dataResposta),
  fim: v.optional(dataResposta),
  total: v.optional(numeroAte(INTEIRO_MAXIMO)),
  ingredientes: v.array(ingredienteFaltante),
  sem_receita: v.optional(numeroAte(INTEIRO_MAXIMO)),
});

export const sugestaoPrato = v.object({
  id: idResposta,
  nome: v.string(),
  tipo: v.optional(v.string()),
  ingredientes: v.optional(v.array(v.string())),
  ingredientes_disponiveis: v.array(v.string()),
});
