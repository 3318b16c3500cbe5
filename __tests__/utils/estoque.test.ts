import type { EstoqueDespensaRow } from '@/services/database';
import {
  estaBaixo,
  filtrarEstoque,
  mensagemValidadeEncontrada,
  numeroParaCampo,
  parametrosEditor,
  passaNoFiltro,
  textoQuantidade,
  validarEdicao,
  type CamposDigitados,
  type Grupo,
  type Subgrupo,
} from '@/utils/estoque';

function linha(campos: Partial<EstoqueDespensaRow> = {}): EstoqueDespensaRow {
  return {
    id: '1',
    quantidade: 1,
    unidade: 'un',
    quantidade_minima: null,
    comprado_em: null,
    duracao_estimada_dias: null,
    validade: null,
    observacao: null,
    produtos: { nome: 'Arroz', categoria: '🥫 Não Perecível' },
    ...campos,
  };
}

describe('passaNoFiltro', () => {
  const PERECIVEL = '🥩 Perecível';
  const NAO_PERECIVEL = '🥫 Não Perecível';
  it.each<[string | null, Grupo, Subgrupo, boolean]>([
    [null, 'Todos', null, true],
    ['🧴 Higiene', 'Todos', 'Perecível', true],
    [PERECIVEL, 'Alimentos', null, true],
    [NAO_PERECIVEL, 'Alimentos', null, true],
    [PERECIVEL, 'Alimentos', 'Perecível', true],
    [NAO_PERECIVEL, 'Alimentos', 'Perecível', false],
    [NAO_PERECIVEL, 'Alimentos', 'Não Perecível', true],
    [PERECIVEL, 'Alimentos', 'Não Perecível', false],
    // Exact match for a subgroup, containment for the whole group.
    ['Perecível', 'Alimentos', 'Perecível', false],
    ['Perecível', 'Alimentos', null, true],
    ['🍎 Comida', 'Alimentos', null, false],
    ['💊 Medicamento', 'Medicamentos', null, true],
    ['💊 Medicamento', 'Medicamentos', 'Perecível', true],
    ['📦 Outros', 'Outros', null, true],
    ['🧴 Higiene', 'Alimentos', null, false],
    ['🧴 Higiene', 'Medicamentos', null, false],
    ['🧴 Higiene', 'Outros', null, false],
    [null, 'Alimentos', null, false],
    [null, 'Medicamentos', null, false],
    [null, 'Outros', null, false],
  ])('%p under %p / %p passes: %p', (categoria, grupo, subgrupo, passa) => {
    expect(passaNoFiltro(categoria, grupo, subgrupo)).toBe(passa);
  });

  it('filters rows by their product category, a row without product only under Todos', () => {
    const itens = [
      linha({ id: 'a', produtos: { nome: 'Leite', categoria: PERECIVEL } }),
      linha({ id: 'b', produtos: null }),
      linha({ id: 'c', produtos: { nome: 'Arroz', categoria: NAO_PERECIVEL } }),
    ];
    expect(filtrarEstoque(itens, 'Todos', null).map((i) => i.id)).toEqual(['a', 'b', 'c']);
    expect(filtrarEstoque(itens, 'Alimentos', null).map((i) => i.id)).toEqual(['a', 'c']);
    expect(filtrarEstoque(itens, 'Alimentos', 'Não Perecível').map((i) => i.id)).toEqual(['c']);
    expect(filtrarEstoque(itens, 'Outros', null)).toEqual([]);
  });
});

it.each<[number | null, number | null, boolean]>([
  [1, null, false],
  [0, null, false],
  [2, 2, true],
  [1.5, 2, true],
  [3, 2, false],
  [0, 0, true],
  [null, 1, true],
])('quantity %p with minimum %p is low: %p', (quantidade, quantidade_minima, baixo) => {
  expect(estaBaixo({ quantidade, quantidade_minima })).toBe(baixo);
});

it.each<[Partial<EstoqueDespensaRow>, string]>([
  [{ quantidade: 3, unidade: 'un', duracao_estimada_dias: 15 }, '3 un · ~15d'],
  [{ quantidade: 3, unidade: 'un', duracao_estimada_dias: 0 }, '3 un'],
  [{ quantidade: 1.5, unidade: 'KG' }, '1,5 KG'],
  [{ quantidade: 2, unidade: null, duracao_estimada_dias: 7 }, '2 · ~7d'],
  [{ quantidade: 2, unidade: '  ' }, '2'],
  [{ quantidade: null, unidade: 'un' }, '0 un'],
])('row %p reads %p', (campos, texto) => {
  expect(textoQuantidade(linha(campos))).toBe(texto);
});

describe('parametrosEditor', () => {
  it('passes every value as text, the note included', () => {
    const item = linha({
      id: '42',
      quantidade: 1.5,
      unidade: 'KG',
      quantidade_minima: 0,
      validade: '2025-03-07',
      observacao: 'na geladeira',
      produtos: { nome: 'Queijo', categoria: null },
    });
    expect(parametrosEditor(item)).toEqual({
      id: '42',
      nome: 'Queijo',
      quantidade: '1.5',
      unidade: 'KG',
      quantidade_minima: '0',
      validade: '2025-03-07',
      observacao: 'na geladeira',
    });
  });

  it('gives empty texts for the missing values', () => {
    const item = linha({
      quantidade: null,
      unidade: null,
      quantidade_minima: null,
      validade: null,
      produtos: null,
    });
    expect(parametrosEditor(item)).toEqual({
      id: '1',
      nome: '',
      quantidade: '',
      unidade: '',
      quantidade_minima: '',
      validade: '',
      observacao: '',
    });
  });
});

it.each([
  ['2026-03-15', 'Leite', '03/2026\n\nDeseja salvar para "Leite"?'],
  ['2025-12-01', null, '12/2025\n\nDeseja salvar para "este item"?'],
  ['2025-12-01', '', '12/2025\n\nDeseja salvar para "este item"?'],
])('the date %p read for %p is offered as %p', (validade, nome, mensagem) => {
  expect(mensagemValidadeEncontrada(validade, nome)).toBe(mensagem);
});

it.each([
  ['1.5', '1,5'],
  ['3', '3'],
  ['', ''],
  [undefined, ''],
  ['abc', 'abc'],
])('the parameter %p starts the field as %p', (parametro, campo) => {
  expect(numeroParaCampo(parametro)).toBe(campo);
});

describe('validarEdicao', () => {
  const base: CamposDigitados = {
    quantidade: '3',
    unidade: 'un',
    quantidadeMinima: '',
    validade: '',
    observacao: '',
  };

  it.each<[Partial<CamposDigitados>, Record<string, unknown>]>([
    [{ quantidade: '1,5' }, { quantidade: 1.5 }],
    [{ quantidade: '2.5' }, { quantidade: 2.5 }],
    [{ quantidade: ' 4 ' }, { quantidade: 4 }],
    [{ quantidade: '' }, { quantidade: 0 }],
    [{ quantidadeMinima: '' }, { quantidade_minima: null }],
    [{ quantidadeMinima: '0' }, { quantidade_minima: 0 }],
    [{ quantidadeMinima: '2,5' }, { quantidade_minima: 2.5 }],
    [{ validade: '31/12/2025' }, { validade: '2025-12-31' }],
    [{ validade: '12/2025' }, { validade: '2025-12-31' }],
    [{ validade: '07/03/2025' }, { validade: '2025-03-07' }],
    [{ validade: '  ' }, { validade: null }],
    [{ unidade: '   ' }, { unidade: null }],
    [{ unidade: ' kg ' }, { unidade: 'kg' }],
    [{ observacao: '  ' }, { observacao: null }],
    [{ observacao: ' abrir logo ' }, { observacao: 'abrir logo' }],
  ])('%p saves %p', (campos, esperado) => {
    const r = validarEdicao({ ...base, ...campos });
    expect(r).toEqual({ ok: true, registro: expect.objectContaining(esperado) });
  });

  it('sends exactly the five fields', () => {
    expect(validarEdicao(base)).toEqual({
      ok: true,
      registro: {
        quantidade: 3,
        unidade: 'un',
        quantidade_minima: null,
        validade: null,
        observacao: null,
      },
    });
  });

  it('leaves the note out when asked to keep the stored one', () => {
    const r = validarEdicao({ ...base, observacao: '' }, { manterObservacao: true });
    expect(r.ok && 'observacao' in r.registro).toBe(false);
  });

  it.each<[Partial<CamposDigitados>, string]>([
    [{ quantidade: '-1' }, 'Quantidade inválida'],
    [{ quantidade: 'três' }, 'Quantidade inválida'],
    [{ quantidade: '1,5,2' }, 'Quantidade inválida'],
    // Beyond what a household holds: the backend's own limit.
    [{ quantidade: '100000,5' }, 'Quantidade inválida'],
    [{ quantidadeMinima: '1000000' }, 'Mínimo inválido'],
    [{ quantidadeMinima: '-2' }, 'Mínimo inválido'],
    [{ quantidadeMinima: 'dois' }, 'Mínimo inválido'],
    [{ validade: '31/02/2025' }, 'Validade inválida'],
    [{ validade: '13/2025' }, 'Validade inválida'],
    [{ validade: '2025-12-31' }, 'Validade inválida'],
    // The checks run in order and stop at the first failure.
    [{ quantidade: 'x', quantidadeMinima: '-1', validade: '31/02/2025' }, 'Quantidade inválida'],
    [{ quantidadeMinima: '-1', validade: '31/02/2025' }, 'Mínimo inválido'],
  ])('%p fails with %p', (campos, titulo) => {
    const r = validarEdicao({ ...base, ...campos });
    expect(r.ok ? null : r.erro.titulo).toBe(titulo);
  });
});
