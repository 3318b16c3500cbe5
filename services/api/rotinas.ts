// Routines and lists: the shopping list and the cleaning routine.
import type {
  CamposTarefaLimpeza,
  GrupoListaCompras,
  Id,
  LinhaListaCompras,
  ListaCompras,
  RespostaLimpeza,
  TarefaLimpeza,
  TarefaSugerida,
} from '../tipos';
import { MOTIVOS_LISTA, STATUS_TAREFA } from '../contrato/limites';
import {
  anulavel,
  booleano,
  id,
  lerOu,
  lista,
  numero,
  objeto,
  opcao,
  ou,
  resposta,
  texto,
  type Leitor,
} from './leitura';
import { operacao } from './operacao';
import { json, NENHUM, segmento } from './transporte';

const lerLinhaListaCompras: Leitor<LinhaListaCompras> = objeto<LinhaListaCompras>(
  {
    id,
    nome: texto,
    motivo: anulavel(opcao(MOTIVOS_LISTA)),
    quantidade_atual: anulavel(numero),
    unidade: anulavel(texto),
  },
  { obrigatorios: ['id'] },
);

const lerGrupoListaCompras = objeto<GrupoListaCompras>({
  categoria: ou(texto, ''),
  itens: lista(lerLinhaListaCompras),
});

const lerListaCompras = objeto<ListaCompras>(
  { categorias: lista(lerGrupoListaCompras), total_itens: numero },
  { resto: true },
);

const lerTarefaLimpeza: Leitor<TarefaLimpeza> = objeto<TarefaLimpeza>(
  {
    id,
    nome: texto,
    frequencia_dias: numero,
    responsavel: anulavel(texto),
    ativa: booleano,
    status: opcao(STATUS_TAREFA),
    dias_atraso: numero,
    proxima_execucao: anulavel(texto),
  },
  { obrigatorios: ['id'], resto: true },
);

const lerTarefaSugerida = objeto<TarefaSugerida>({ nome: texto, frequencia_dias: numero });

const lerRespostaLimpeza = resposta<RespostaLimpeza>({
  data: lista(lerTarefaLimpeza),
  sugestoes: booleano,
  sugestoes_padrao: lista(lerTarefaSugerida),
});

export const buscarListaCompras = operacao(
  (t) =>
    async (familiaId: string): Promise<ListaCompras> =>
      lerOu(
        lerListaCompras,
        await t.dados(
          'GET',
          `/lista-compras/${segmento(familiaId)}`,
          NENHUM,
          'Erro ao carregar lista de compras',
        ),
        { categorias: [] },
      ),
);

export const buscarLimpeza = operacao(
  (t) =>
    async (familiaId: string): Promise<RespostaLimpeza> =>
      lerOu(
        lerRespostaLimpeza,
        await t.exigirOk(
          'GET',
          `/limpeza/${segmento(familiaId)}`,
          NENHUM,
          'Erro ao carregar tarefas de limpeza',
        ),
        { data: [], sugestoes_padrao: [] },
      ),
);

export const criarTarefaLimpeza = operacao(
  (t) => (familiaId: string, tarefa: CamposTarefaLimpeza) =>
    t.gravar('POST', `/limpeza/${segmento(familiaId)}`, json(tarefa), 'Erro ao criar tarefa'),
);

export const concluirTarefaLimpeza = operacao(
  (t) => (familiaId: string, id: Id) =>
    t.gravar(
      'PATCH',
      `/limpeza/${segmento(familiaId)}/${segmento(id)}/concluir`,
      NENHUM,
      'Erro ao concluir tarefa',
    ),
);

export const editarTarefaLimpeza = operacao(
  (t) => (familiaId: string, id: Id, campos: CamposTarefaLimpeza) =>
    t.gravar(
      'PATCH',
      `/limpeza/${segmento(familiaId)}/${segmento(id)}`,
      json(campos),
      'Erro ao salvar tarefa',
    ),
);

export const excluirTarefaLimpeza = operacao(
  (t) => (familiaId: string, id: Id) =>
    t.semResultado(
      'DELETE',
      `/limpeza/${segmento(familiaId)}/${segmento(id)}`,
      NENHUM,
      'Erro ao excluir tarefa',
    ),
);
