/**
 * Demo data of the cleaning routine and the medicines, as plain rows relative to a given day
 * (YYYY-MM-DD), for the seed to insert: tarefasDemo (a task in every group, one paused) and
 * medicamentosDemo (three medicine stock items, one without a dose, one low, one expired, with the
 * dose settings kept per product name). The seed's own medicine items have no dose setting.
 */

import { somarDias } from '../datas';
import { CATEGORIAS } from '../regras';

export type TarefaDemo = {
  nome: string;
  frequencia_dias: number;
  responsavel: string | null;
  ativa: boolean;
  proxima_execucao: string;
  /** Creation day, before the next due date. */
  criado_em: string;
};

// [name, frequency, person, days from today to the next due date, paused]
const TAREFAS: [string, number, string | null, number, boolean?][] = [
  ['Limpar banheiro', 7, 'Ana', -3, false],
  ['Tirar o lixo', 1, 'Bruno', -1, false],
  ['Lavar a louça', 1, null, 0, false],
  ['Varrer e passar pano na casa', 3, 'Ana', 2, false],
  ['Trocar roupa de cama', 7, 'Bruno', 5, false],
  ['Limpar vidros e janelas', 15, null, 10, false],
  ['Limpar a geladeira', 30, 'Ana', 21, false],
  ['Lavar o quintal', 15, 'Bruno', 4, true],
];

/** Tasks in every group of the routine: two late, one today, two this week, two on schedule, one paused. */
export function tarefasDemo(hoje: string): TarefaDemo[] {
  return TAREFAS.map(([nome, frequencia_dias, responsavel, dias, pausada]) => ({
    nome,
    frequencia_dias,
    responsavel,
    ativa: !pausada,
    proxima_execucao: somarDias(hoje, dias),
    criado_em: somarDias(hoje, dias - frequencia_dias - 30),
  }));
}

export type ItemMedicamentoDemo = {
  nome: string;
  categoria: string;
  quantidade: number;
  unidade: string;
  validade: string | null;
  /** Day of purchase. */
  comprado_em: string;
};

export type ConfigMedicamentoDemo = {
  produto_nome: string;
  dose_diaria: number;
  unidade: string;
  estoque_minimo: number;
};

/**
 * "Losartana 50mg": 20 tablets at 2 a day against a 14-day reserve (10 days, "baixo");
 * "Amoxicilina 500mg": expired five days ago, with a dose; "Vitamina D 2000UI": no dose.
 */
export function medicamentosDemo(hoje: string): {
  itens: ItemMedicamentoDemo[];
  configs: ConfigMedicamentoDemo[];
} {
  const { medicamento } = CATEGORIAS;
  return {
    itens: [
      {
        nome: 'Losartana 50mg',
        categoria: medicamento,
        quantidade: 20,
        unidade: 'UN',
        validade: somarDias(hoje, 240),
        comprado_em: somarDias(hoje, -10),
      },
      {
        nome: 'Amoxicilina 500mg',
        categoria: medicamento,
        quantidade: 9,
        unidade: 'UN',
        validade: somarDias(hoje, -5),
        comprado_em: somarDias(hoje, -200),
      },
      {
        nome: 'Vitamina D 2000UI',
        categoria: medicamento,
        quantidade: 1,
        unidade: 'UN',
        validade: somarDias(hoje, 300),
        comprado_em: somarDias(hoje, -15),
      },
    ],
    configs: [
      { produto_nome: 'Losartana 50mg', dose_diaria: 2, unidade: 'comprimido', estoque_minimo: 14 },
      { produto_nome: 'Amoxicilina 500mg', dose_diaria: 3, unidade: 'cápsula', estoque_minimo: 2 },
    ],
  };
}
