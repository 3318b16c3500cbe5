// Routines and lists: the shopping list and the cleaning routine.
import * as esquemas from '../contrato/rotinas';
import type { CamposTarefaLimpeza, Id, ListaCompras, RespostaLimpeza } from '../tipos';
import { lerOu, resposta } from './leitura';
import { operacao } from './operacao';
import { json, NENHUM, segmento } from './transporte';

const lerListaCompras = resposta(esquemas.listaCompras);
const lerRespostaLimpeza = resposta(esquemas.respostaLimpeza);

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
