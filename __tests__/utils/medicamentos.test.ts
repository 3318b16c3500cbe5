import {
  alertaDoMedicamento,
  camposIniciaisConfig,
  linhaDose,
  linhaValidade,
  textoQuantidade,
  validarConfig,
} from '../../utils/medicamentos';

test.each([
  ['critico', { texto: '🔴 CRÍTICO', cor: '#C62828' }],
  ['baixo', { texto: '🟡 BAIXO', cor: '#F57F17' }],
  ['ok', { texto: '🟢 OK', cor: '#2E7D32' }],
  ['alto', null],
  ['toString', null],
  [undefined, null],
  [null, null],
])('alert %p gives %p', (alerta, esperado) => {
  expect(alertaDoMedicamento(alerta)).toEqual(esperado);
});

test.each([
  [{ quantidade: 2, unidade: 'CX' }, 'Quantidade: 2 CX'],
  [{ quantidade: 30, unidade: '' }, 'Quantidade: 30'],
  [{ quantidade: 1, unidade: null }, 'Quantidade: 1'],
])('quantity line %#', (m, texto) => {
  expect(textoQuantidade(m)).toBe(texto);
});

test.each([
  [{ validade: null, dias_restantes: null }, 'Sem validade', false],
  [{ validade: '', dias_restantes: 5 }, 'Sem validade', false],
  [{ validade: '2026-12-23', dias_restantes: 0 }, 'Validade 23/12/2026 · vence hoje', false],
  [{ validade: '2026-12-20', dias_restantes: -3 }, 'Validade 20/12/2026 · venceu há 3d', true],
  [{ validade: '2027-01-04T00:00:00', dias_restantes: 12 }, 'Validade 04/01/2027 · 12d', false],
  [{ validade: '2027-01-04', dias_restantes: null }, 'Validade 04/01/2027', false],
])('expiry line %#', (m, texto, vencido) => {
  expect(linhaValidade(m)).toEqual({ texto, vencido });
});

test.each([
  [{ dose_diaria: null, unidade_dose: null, dias_de_estoque: 0 }, null],
  [{ unidade_dose: '', dias_de_estoque: 0 }, null],
  [
    { dose_diaria: 2, unidade_dose: 'comprimido', dias_de_estoque: 12 },
    '~12 dias de estoque · 2 comprimido/dia ✏️',
  ],
  [
    { dose_diaria: 0.5, unidade_dose: 'ml', dias_de_estoque: 40 },
    '~40 dias de estoque · 0,5 ml/dia ✏️',
  ],
  [
    { dose_diaria: 2, unidade_dose: 'comprimido', dias_de_estoque: 0 },
    '~0 dias de estoque · 2 comprimido/dia ✏️',
  ],
  [
    { dose_diaria: 12.5, unidade_dose: 'ml', dias_de_estoque: null },
    'Sem previsão de dias (estoque em outra unidade) · 12,5 ml/dia ✏️',
  ],
])('days line %#', (m, texto) => {
  expect(linhaDose(m)).toBe(texto);
});

test('the dose dialog starts from the setting, else empty dose, comprimido and 7', () => {
  expect(
    camposIniciaisConfig({ dose_diaria: null, unidade_dose: '', estoque_minimo: null }),
  ).toEqual({
    dose: '',
    unidade: 'comprimido',
    minimo: '7',
  });
  expect(
    camposIniciaisConfig({ dose_diaria: 1.5, unidade_dose: 'gota', estoque_minimo: 0 }),
  ).toEqual({
    dose: '1,5',
    unidade: 'gota',
    minimo: '0',
  });
});

describe('dose dialog checks', () => {
  const ok = { dose: '2', unidade: 'cápsula', minimo: '7' };

  test.each([
    [{ dose: '0,5' }, 0.5, 7],
    [{ dose: ' 2 ' }, 2, 7],
    [{ minimo: '' }, 2, 0],
    [{ minimo: ' 10 ' }, 2, 10],
  ])('%p is accepted', (mudanca, dose, minimo) => {
    expect(validarConfig('Dipirona', { ...ok, ...mudanca })).toEqual({
      ok: true,
      corpo: {
        produto_nome: 'Dipirona',
        dose_diaria: dose,
        unidade: 'cápsula',
        estoque_minimo: minimo,
      },
    });
  });

  test.each(['0', '', 'abc', '-1', '1,5,2'])('dose %p is refused', (dose) => {
    expect(validarConfig('X', { ...ok, dose })).toMatchObject({
      ok: false,
      titulo: 'Dose inválida',
    });
  });

  test.each(['2.5', '-1', 'sete'])('minimum %p is refused', (minimo) => {
    expect(validarConfig('X', { ...ok, minimo })).toEqual({
      ok: false,
      titulo: 'Mínimo inválido',
      mensagem: 'Informe os dias de reserva mínima (ex.: 7).',
    });
  });
});
