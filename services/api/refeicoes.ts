// Meals and recipes: the household's recipes, web recipes and the weekly meal plan.
import * as esquemas from '../contrato/refeicoes';
import type {
  FaltaSemana,
  Id,
  NovaReceita,
  NovaRefeicao,
  Planejamento,
  Receita,
  ReceitaWeb,
  RespostaReceitasWebSugestoes,
  SugestaoPrato,
} from '../tipos';
import { lerOu, lista, resposta } from './leitura';
import { operacao } from './operacao';
import { componente, consulta, json, NENHUM, segmento } from './transporte';

const lerReceitas = lista(esquemas.receita);
const lerReceitasWeb = lista(esquemas.receitaWeb);
const lerSugestoesWeb = resposta(esquemas.respostaReceitasWeb);
const lerPlanejamento = resposta(esquemas.planejamento);
const lerFaltaSemana = resposta(esquemas.faltaSemana);
const lerSugestoesPrato = lista(esquemas.sugestaoPrato);

export const buscarReceitas = operacao(
  (t) =>
    async (familiaId: string): Promise<Receita[]> =>
      lerReceitas(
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
      lerReceitasWeb(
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
      lerSugestoesPrato(
        (await t.exigirSemErro(`/planejamento/sugestoes/${segmento(familiaId)}`)).sugestoes,
      ),
);
