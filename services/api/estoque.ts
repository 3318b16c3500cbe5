// Stock and library.
import * as esquemas from '../contrato/estoque';
import type { CamposItemEstoque, Id, ItemArquivado, ItemHistorico } from '../tipos';
import { lista } from './leitura';
import { operacao } from './operacao';
import {
  CABECALHO,
  consulta,
  json,
  MENSAGEM_VALIDADE_NAO_LIDA,
  MENSAGEM_VALIDADE_NAO_SALVA,
  NENHUM,
  segmento,
} from './transporte';

const lerItensArquivados = lista(esquemas.itemArquivado);
const lerItensHistorico = lista(esquemas.itemHistorico);

const DATA_CALENDARIO = /^(\d{4}-\d{2}-\d{2})(?:$|T|\s)/;

export const atualizarItemEstoque = operacao(
  (t) => (id: Id, campos: CamposItemEstoque) =>
    t.gravar('PATCH', `/estoque/${segmento(id)}`, json(campos), 'Erro ao atualizar item'),
);

export const atualizarItem = atualizarItemEstoque;

export const marcarConsumido = operacao(
  (t) => (id: Id) =>
    t.semResultado(
      'POST',
      `/estoque/${segmento(id)}/consumir`,
      CABECALHO,
      'Erro ao marcar como consumido',
    ),
);

export const arquivarItem = operacao(
  (t) => (id: Id) =>
    t.semResultado(
      'PATCH',
      `/estoque/${segmento(id)}/arquivar`,
      CABECALHO,
      'Erro ao arquivar item',
    ),
);

export const excluirItemPermanente = operacao(
  (t) => (id: Id) =>
    t.semResultado('DELETE', `/estoque/${segmento(id)}`, NENHUM, 'Erro ao excluir item'),
);

export const getBiblioteca = operacao(
  (t) =>
    async (familiaId: string, busca?: string): Promise<ItemArquivado[]> =>
      lerItensArquivados(
        await t.dados(
          'GET',
          `/biblioteca/${segmento(familiaId)}${consulta('busca', busca?.trim())}`,
          NENHUM,
          'Erro ao carregar biblioteca',
        ),
      ),
);

export const restaurarItem = operacao(
  (t) => (id: Id) =>
    t.semResultado(
      'POST',
      `/biblioteca/${segmento(id)}/restaurar`,
      CABECALHO,
      'Erro ao restaurar item',
    ),
);

export const buscarTodosItens = operacao(
  (t) =>
    async (familiaId: string): Promise<ItemHistorico[]> =>
      lerItensHistorico(
        (await t.exigirSemErro(`/estoque/todos-familia/${segmento(familiaId)}`)).itens,
      ),
);

/** The expiry date read from a photo (YYYY-MM-DD), or null when the reply has none. */
export const lerValidadeFoto = operacao((t) => async (imagemBase64: string) => {
  const resposta = await t.exigirStatusOk(
    'POST',
    '/estoque/ocr-validade',
    json({ imagemBase64 }),
    MENSAGEM_VALIDADE_NAO_LIDA,
  );
  const validade = (await t.lerCorpo(resposta)).validade;
  const achada = typeof validade === 'string' ? DATA_CALENDARIO.exec(validade.trim()) : null;
  return achada ? achada[1] : null;
});

export const salvarValidade = operacao((t) => async (id: Id, validade: string) => {
  await t.exigirStatusOk(
    'PATCH',
    `/estoque/${segmento(id)}/validade`,
    json({ validade }),
    MENSAGEM_VALIDADE_NAO_SALVA,
  );
});
