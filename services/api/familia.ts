// Household: members and medicines.
import type { ConfigMedicamento, Id, Medicamento, Membro } from '../tipos';
import { ESTADOS_ESTOQUE } from '../contrato/limites';
import { anulavel, id, lista, numero, objeto, opcao, texto, type Leitor } from './leitura';
import { operacao } from './operacao';
import { ehObjeto } from './leitura';
import { json, NENHUM, segmento } from './transporte';

const lerMembro: Leitor<Membro> = objeto<Membro>(
  { id, nome: texto, papel: texto },
  { obrigatorios: ['id'] },
);

const lerMedicamento: Leitor<Medicamento> = objeto<Medicamento>(
  {
    id,
    nome: texto,
    quantidade: numero,
    unidade: anulavel(texto),
    validade: anulavel(texto),
    dias_restantes: anulavel(numero),
    alerta: anulavel(opcao(ESTADOS_ESTOQUE)),
    dose_diaria: anulavel(numero),
    unidade_dose: anulavel(texto),
    estoque_minimo: anulavel(numero),
    dias_de_estoque: anulavel(numero),
  },
  { obrigatorios: ['id'], resto: true },
);

export const buscarMedicamentos = operacao(
  (t) =>
    async (familiaId: string): Promise<Medicamento[]> =>
      lista(lerMedicamento)(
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
      lista(lerMembro)(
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
      return ehObjeto(r.membro) ? lerMembro(r.membro) : undefined;
    },
);

export const removerMembro = operacao(
  (t) => (id: Id) =>
    t.semResultado('DELETE', `/membros/${segmento(id)}`, NENHUM, 'Erro ao remover integrante'),
);
