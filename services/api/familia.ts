// Household: members and medicines.
import * as esquemas from '../contrato/familia';
import type { ConfigMedicamento, Id, Medicamento, Membro } from '../tipos';
import { ler, lista } from './leitura';
import { operacao } from './operacao';
import { json, NENHUM, segmento } from './transporte';

const lerMembro = ler(esquemas.membro);
const lerMembros = lista(esquemas.membro);
const lerMedicamentos = lista(esquemas.medicamento);

export const buscarMedicamentos = operacao(
  (t) =>
    async (familiaId: string): Promise<Medicamento[]> =>
      lerMedicamentos(
        await t.dados(
          'GET',
          `/medicamentos/${segmento(familiaId)}`,
          NENHUM,
          'Erro ao carregar medicamentos',
        ),
      ),
);

export const salvarConfigMedicamento = operacao(
  (t) => (config: ConfigMedicamento) =>
    t.gravar('POST', '/medicamentos/config', json(config), 'Erro ao salvar configuração'),
);

export const buscarMembros = operacao(
  (t) =>
    async (familiaId: string): Promise<Membro[]> =>
      lerMembros(
        (
          await t.exigirOk(
            'GET',
            `/membros/${segmento(familiaId)}`,
            NENHUM,
            'Erro ao carregar integrantes',
          )
        ).membros,
      ),
);

/** The member created, or undefined when the reply does not carry one that can be read. */
export const adicionarMembro = operacao(
  (t) =>
    async (familiaId: string, nome: string, papel: string): Promise<Membro | undefined> => {
      const r = await t.exigirOk(
        'POST',
        `/membros/${segmento(familiaId)}`,
        json({ nome, papel }),
        'Erro ao adicionar integrante',
      );
      return lerMembro(r.membro);
    },
);

export const removerMembro = operacao(
  (t) => (id: Id) =>
    t.semResultado('DELETE', `/membros/${segmento(id)}`, NENHUM, 'Erro ao remover integrante'),
);
