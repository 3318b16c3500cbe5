// Meals and recipes: the household's recipes, web recipes and the weekly meal plan.
import type {
  DiaPlanejamento,
  FaltaSemana,
  Id,
  IngredienteFaltante,
  IngredienteReceita,
  IngredienteWeb,
  NovaReceita,
  NovaRefeicao,
  Planejamento,
  Receita,
  ReceitaWeb,
  RefeicaoPlanejada,
  RespostaReceitasWebSugestoes,
  SugestaoPrato,
} from '../tipos';
import {
  anulavel,
  booleano,
  id,
  lerOu,
  lista,
  listaOpcional,
  mapa,
  numero,
  objeto,
  ou,
  resposta,
  texto,
  type Leitor,
} from './leitura';
import { operacao } from './operacao';
import { componente, consulta, json, NENHUM, segmento } from './transporte';

const lerIngredienteReceita = objeto<IngredienteReceita>({
  id,
  nome_ingrediente: texto,
  quantidade: anulavel(numero),
  unidade: anulavel(texto),
  opcional: booleano,
  no_estoque: booleano,
});

const lerReceita: Leitor<Receita> = objeto<Receita>(
  {
    id,
    nome: texto,
    descricao: anulavel(texto),
    tempo_preparo: anulavel(numero),
    porcoes: anulavel(numero),
    instrucoes: anulavel(texto),
    disponivel: ou(booleano, false),
    faltando: lista(texto),
    ingredientes: lista(lerIngredienteReceita),
  },
  { obrigatorios: ['id'], resto: true },
);

const lerIngredienteWeb = objeto<IngredienteWeb>({ nome: texto, medida: anulavel(texto) });

const lerReceitaWeb: Leitor<ReceitaWeb> = objeto<ReceitaWeb>(
  {
    id,
    nome: texto,
    categoria: anulavel(texto),
    area: anulavel(texto),
    thumbnail: anulavel(texto),
    instrucoes: anulavel(texto),
    youtubeUrl: anulavel(texto),
    ingredientes: listaOpcional(lerIngredienteWeb),
  },
  { obrigatorios: ['id'], resto: true },
);

const lerSugestoesWeb = resposta<RespostaReceitasWebSugestoes>({ data: lista(lerReceitaWeb) });

const lerRefeicao = objeto<RefeicaoPlanejada>(
  {
    id,
    receita_id: anulavel(id),
    receita_nome: anulavel(texto),
    descricao_livre: anulavel(texto),
    disponivel: anulavel(booleano),
    faltando: listaOpcional(texto),
  },
  { obrigatorios: ['id'], resto: true },
);

const lerDia = objeto<DiaPlanejamento>({
  data: texto,
  dia_semana: texto,
  refeicoes: mapa(anulavel(lerRefeicao)),
});

const lerPlanejamento = objeto<Planejamento>(
  { semana: texto, dias: lista(lerDia) },
  { resto: true },
);

const lerIngredienteFaltante = objeto<IngredienteFaltante>({
  ingrediente: texto,
  receitas: lista(texto),
});

const lerFaltaSemana = objeto<FaltaSemana>(
  {
    inicio: texto,
    fim: texto,
    total: numero,
    ingredientes: lista(lerIngredienteFaltante),
    sem_receita: numero,
  },
  { resto: true },
);

const lerSugestaoPrato: Leitor<SugestaoPrato> = objeto<SugestaoPrato>(
  {
    id,
    nome: texto,
    tipo: texto,
    ingredientes: listaOpcional(texto),
    ingredientes_disponiveis: listaOpcional(texto),
  },
  { obrigatorios: ['id'], resto: true },
);

export const buscarReceitas = operacao(
  (t) =>
    async (familiaId: string): Promise<Receita[]> =>
      lista(lerReceita)(
        await t.dados(
          'GET',
          `/receitas/${segmento(familiaId)}`,
          NENHUM,
          'Erro ao carregar receitas',
        ),
      ),
);

export const criarReceita = operacao(
  (t) => (familiaId: string, receita: NovaReceita) =>
    t.gravar('POST', `/receitas/${segmento(familiaId)}`, json(receita), 'Erro ao salvar receita'),
);

export const excluirReceita = operacao(
  (t) => (familiaId: string, id: Id) =>
    t.semResultado(
      'DELETE',
      `/receitas/${segmento(familiaId)}/${segmento(id)}`,
      NENHUM,
      'Erro ao excluir receita',
    ),
);

export const getReceitasWebSugestoes = operacao(
  (t) =>
    async (familiaId: string): Promise<RespostaReceitasWebSugestoes> =>
      lerOu(
        lerSugestoesWeb,
        await t.exigirOk(
          'GET',
          `/receitas-web/${segmento(familiaId)}/sugestoes`,
          NENHUM,
          'Erro ao buscar receitas da internet',
        ),
        { data: [] },
      ),
);

export const buscarReceitasWeb = operacao(
  (t) =>
    async (q: string): Promise<ReceitaWeb[]> =>
      lista(lerReceitaWeb)(
        await t.dados(
          'GET',
          `/receitas-web/buscar?q=${componente(q)}`,
          NENHUM,
          'Erro ao buscar receitas',
        ),
      ),
);

export const buscarPlanejamento = operacao(
  (t) =>
    async (familiaId: string, semana?: string): Promise<Planejamento> =>
      lerOu(
        lerPlanejamento,
        await t.dados(
          'GET',
          `/planejamento/${segmento(familiaId)}${consulta('semana', semana)}`,
          NENHUM,
          'Erro ao carregar planejamento',
        ),
        { dias: [] },
      ),
);

export const salvarRefeicao = operacao(
  (t) => (familiaId: string, refeicao: NovaRefeicao) =>
    t.gravar(
      'POST',
      `/planejamento/${segmento(familiaId)}`,
      json(refeicao),
      'Erro ao salvar refeição',
    ),
);

export const removerRefeicao = operacao(
  (t) => (familiaId: string, id: Id) =>
    t.semResultado(
      'DELETE',
      `/planejamento/${segmento(familiaId)}/${segmento(id)}`,
      NENHUM,
      'Erro ao remover refeição',
    ),
);

export const buscarFaltaSemana = operacao(
  (t) =>
    async (familiaId: string, semana?: string): Promise<FaltaSemana> =>
      lerOu(
        lerFaltaSemana,
        await t.dados(
          'GET',
          `/planejamento/${segmento(familiaId)}/lista-compras${consulta('semana', semana)}`,
          NENHUM,
          'Erro ao gerar lista da semana',
        ),
        { ingredientes: [] },
      ),
);

export const buscarSugestoesPlanejamento = operacao(
  (t) =>
    async (familiaId: string): Promise<SugestaoPrato[]> =>
      lista(lerSugestaoPrato)(
        (await t.exigirSemErro(`/planejamento/sugestoes/${segmento(familiaId)}`)).sugestoes,
      ),
);
