import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  alertaEstoque,
  diasDeEstoque,
  doseUnidadesPorEstoque,
  eMedicamento,
  listarMedicamentos,
  medicamentoParaResposta,
  type ConfigDose,
  type ItemMedicamento,
} from '../src/calculos/medicamentos';
import { validar } from '../../services/contrato/comum';
import { corpoConfigMedicamento } from '../../services/contrato/familia';

const F = '00000000-0000-0000-0000-000000000001';
const validarConfigMedicamento = (corpo: object) =>
  validar(corpoConfigMedicamento, { familia_id: F, ...corpo });

const HOJE = '2026-03-09';

describe('days of stock and alert', () => {
  for (const [quantidade, dose, dias] of [
    [30, 2, 15],
    [25, 2, 12],
    [1, 0.5, 2],
    [0, 1, 0],
    [10, 3, 3],
  ] as const) {
    test(`${quantidade} at ${dose}/day lasts ${dias} days`, () => {
      assert.equal(diasDeEstoque(quantidade, dose), dias);
    });
  }

  test('no dose gives no days', () => {
    assert.equal(diasDeEstoque(10, null), null);
    assert.equal(diasDeEstoque(10, 0), null);
    assert.equal(diasDeEstoque(10, 2, null), null);
  });

  test('a decimal quantity and dose do not lose a day to rounding', () => {
    assert.equal(diasDeEstoque(0.7, 0.1), 7);
  });

  // [stock unit, dose unit, dose units per stock unit or null when one does not count the other]
  const pares: [string | null, string, number | null][] = [
    ['UN', 'comprimido', 1],
    [null, 'comprimido', 1],
    ['', 'cápsula', 1],
    ['cp', 'comprimido', 1],
    ['CPR', 'comprimido', 1],
    ['comprimidos', 'comprimido', 1],
    ['un.', 'cápsula', 1],
    ['ml', 'ml', 1],
    ['L', 'ml', 1000],
    ['ml', 'l', 0.001],
    ['g', 'g', 1],
    ['kg', 'g', 1000],
    ['g', 'mg', 1000],
    ['gotas', 'gota', 1],
    ['UN', 'ml', null],
    ['ml', 'comprimido', null],
    ['g', 'ml', null],
    ['UN', 'gota', null],
    ['ml', 'gota', null],
    ['CX', 'comprimido', null],
    ['FR', 'ml', null],
    ['UN', '', null],
  ];
  for (const [estoque, dose, fator] of pares) {
    test(`stock in ${JSON.stringify(estoque)}, dose in ${JSON.stringify(dose)}: ${fator}`, () => {
      assert.equal(doseUnidadesPorEstoque(estoque, dose), fator);
    });
  }

  test('days only where the dose counts against the stock; no days, no alert', () => {
    const item = (quantidade: number, unidade: string | null): ItemMedicamento => ({
      id: 1,
      nome: 'Xarope',
      categoria: '💊 Medicamento',
      quantidade,
      unidade,
      validade: null,
    });
    const dose = (dose_diaria: number, unidade: string): ConfigDose => ({
      dose_diaria,
      unidade,
      estoque_minimo: 7,
    });
    const casos: [ItemMedicamento, ConfigDose, number | null, string | undefined][] = [
      [item(1, 'UN'), dose(12.5, 'ml'), null, undefined],
      [item(2, null), dose(12.5, 'ml'), null, undefined],
      [item(1, 'L'), dose(12.5, 'ml'), 80, 'ok'],
      [item(100, 'ml'), dose(12.5, 'ml'), 8, 'ok'],
      [item(60, 'ml'), dose(12.5, 'ml'), 4, 'baixo'],
      [item(30, 'CPR'), dose(2, 'comprimido'), 15, 'ok'],
      [item(3, 'CX'), dose(2, 'comprimido'), null, undefined],
    ];
    for (const [i, config, dias, alerta] of casos) {
      const m = medicamentoParaResposta(i, config, HOJE);
      assert.deepEqual(
        [m.dias_de_estoque, m.alerta, m.dose_diaria, m.unidade_dose],
        [dias, alerta, config.dose_diaria, config.unidade],
        `${i.quantidade} ${i.unidade} at ${config.dose_diaria} ${config.unidade}`,
      );
    }
  });

  for (const [dias, minimo, alerta] of [
    [3, 7, 'critico'],
    [3.4, 7, 'critico'],
    [4, 7, 'baixo'],
    [6, 7, 'baixo'],
    [7, 7, 'ok'],
    [0, 0, 'ok'],
    [null, 7, null],
  ] as const) {
    test(`${dias} days against a ${minimo}-day reserve is ${alerta}`, () => {
      assert.equal(alertaEstoque(dias, minimo), alerta);
    });
  }
});

test('medicines are the items of the medicine category label', () => {
  assert.equal(eMedicamento('💊 Medicamento'), true);
  assert.equal(eMedicamento('🧴 Higiene'), false);
  assert.equal(eMedicamento(null), false);
});

test('the list joins each medicine with the setting of its name', () => {
  const itens: ItemMedicamento[] = [
    {
      id: 3,
      nome: 'Paracetamol',
      categoria: '💊 Medicamento',
      quantidade: 20,
      unidade: 'UN',
      validade: '2026-03-06',
    },
    {
      id: 1,
      nome: 'Sabonete',
      categoria: '🧴 Higiene',
      quantidade: 2,
      unidade: 'UN',
      validade: null,
    },
    {
      id: 2,
      nome: 'Dipirona',
      categoria: '💊 Medicamento',
      quantidade: 10,
      unidade: null,
      validade: '2026-03-21',
    },
    {
      id: 4,
      nome: 'Xarope',
      categoria: '💊 Medicamento',
      quantidade: 1,
      unidade: 'UN',
      validade: HOJE,
    },
  ];
  const configs = new Map<string, ConfigDose>([
    ['Paracetamol', { dose_diaria: 2, unidade: 'comprimido', estoque_minimo: 7 }],
    ['Dipirona', { dose_diaria: 4, unidade: 'comprimido', estoque_minimo: 10 }],
  ]);
  const r = listarMedicamentos(itens, configs, HOJE);
  assert.deepEqual(
    r.map((m) => [m.nome, m.dias_de_estoque, m.alerta, m.dias_restantes, m.dose_diaria, m.unidade]),
    [
      ['Dipirona', 2, 'critico', 12, 4, ''],
      ['Paracetamol', 10, 'ok', -3, 2, 'UN'],
      ['Xarope', null, undefined, 0, null, 'UN'],
    ],
  );
  assert.equal('alerta' in r[2], false);
});

describe('dose setting checks', () => {
  const ok = { produto_nome: ' Dipirona ', dose_diaria: 0.5, unidade: 'gota', estoque_minimo: 0 };

  test('a valid setting is accepted with the trimmed name', () => {
    assert.deepEqual(validarConfigMedicamento(ok), {
      ok: true,
      valor: {
        familia_id: F,
        produto_nome: 'Dipirona',
        dose_diaria: 0.5,
        unidade: 'gota',
        estoque_minimo: 0,
      },
    });
  });

  for (const [caso, mudanca] of [
    ['dose 0', { dose_diaria: 0 }],
    ['dose as text', { dose_diaria: '2' }],
    ['an unknown unit', { unidade: 'colher' }],
    ['minimum 2.5', { estoque_minimo: 2.5 }],
    ['minimum −1', { estoque_minimo: -1 }],
    ['no name', { produto_nome: '  ' }],
  ] as const) {
    test(`refuses ${caso}`, () => {
      assert.equal(validarConfigMedicamento({ ...ok, ...mudanca }).ok, false);
    });
  }
});
