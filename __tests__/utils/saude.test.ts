import type { AlertaSaude } from '../../services/tipos';
import {
  agruparAlertas,
  alternarRestricao,
  chaveDoPedido,
  chavesEmOrdem,
  chipsDoPerfil,
  fraseAlerta,
  mensagemExcluirPerfil,
  mostraSemRestricoes,
  restricoesOferecidas,
  restricoesPorGrupo,
  RESTRICOES,
  secoesRecomendacoes,
  textoAlternador,
  textoChip,
  validarPerfil,
} from '../../utils/saude';

test('the catalogue holds the fifteen restrictions in order with their group colours', () => {
  expect(RESTRICOES.map((r) => r.chave)).toEqual([
    'insuficiencia_renal',
    'diabetes',
    'pressao_alta',
    'colesterol_alto',
    'triglicerides',
    'gota',
    'hipotireoidismo',
    'gastrite',
    'celiaco',
    'intolerancia_lactose',
    'alergia_amendoim',
    'alergia_frutos_mar',
    'alergia_ovo',
    'vegetariano',
    'vegano',
  ]);
  expect(RESTRICOES[8]).toEqual({
    chave: 'celiaco',
    rotulo: 'Celíaco / Glúten',
    emoji: '🌾',
    grupo: 'medica',
    descricao:
      'Intolerância permanente ao glúten — proteína do trigo, cevada e centeio. Causa danos intestinais se consumido.',
    cor: '#1565c0',
  });
  expect(
    restricoesPorGrupo().map((g) => [g.titulo, g.restricoes.length, g.restricoes[0].cor]),
  ).toEqual([
    ['🏥 Condições médicas', 9, '#1565c0'],
    ['🤧 Alergias', 4, '#c62828'],
    ['🌿 Estilo de vida', 2, '#2e7d32'],
  ]);
  expect(textoChip(RESTRICOES[2])).toBe('🫀 Pressão Alta');
  expect(textoAlternador(RESTRICOES[14], true)).toBe('✓ 🌱 Vegano');
  expect(textoAlternador(RESTRICOES[14], false)).toBe('○ 🌱 Vegano');
});

test('alerts: one card per person in first-met order, each product counted once', () => {
  const alertas: AlertaSaude[] = [
    { pessoa: 'Ana', produtos_em_estoque: [{ nome: 'Leite' }, { nome: 'Queijo' }] },
    { pessoa: 'Rui', produtos_em_estoque: [{ nome: 'Pão' }] },
    { pessoa: 'Ana', produtos_em_estoque: [{ nome: 'Queijo' }, { nome: 'Iogurte' }] },
  ];
  expect(agruparAlertas(alertas)).toEqual([
    {
      pessoa: 'Ana',
      produtos: ['Leite', 'Queijo', 'Iogurte'],
      frase: '⚠️ Atenção: 3 produtos no estoque podem ser problemáticos para Ana',
      lista: 'Leite, Queijo, Iogurte',
    },
    {
      pessoa: 'Rui',
      produtos: ['Pão'],
      frase: '⚠️ Atenção: 1 produto no estoque pode ser problemático para Rui',
      lista: 'Pão',
    },
  ]);
  expect(fraseAlerta(2, 'Bia')).toBe(
    '⚠️ Atenção: 2 produtos no estoque podem ser problemáticos para Bia',
  );
});

test.each([
  [['vegano', 'xyz', 'diabetes'], ['🌱 Vegano', '🩸 Diabetes'], false],
  [['xyz'], [], false],
  [[], [], true],
  [undefined, [], true],
])('profile chips of %p', (restricoes, chips, semRestricoes) => {
  expect(chipsDoPerfil(restricoes).map(textoChip)).toEqual(chips);
  expect(mostraSemRestricoes(restricoes)).toBe(semRestricoes);
});

describe('profile form', () => {
  test('sends the trimmed name, the keys in catalogue order and null for blank notes', () => {
    expect(
      validarPerfil({
        nome: ' Avó ',
        marcadas: new Set(['vegano', 'gota', 'diabetes']),
        observacoes: '  ',
      }),
    ).toEqual({
      ok: true,
      corpo: { nome: 'Avó', restricoes: ['diabetes', 'gota', 'vegano'], observacoes: null },
    });
  });

  test('no restriction is accepted; a blank name is refused', () => {
    expect(validarPerfil({ nome: 'Rui', marcadas: new Set(), observacoes: ' sem sal ' })).toEqual({
      ok: true,
      corpo: { nome: 'Rui', restricoes: [], observacoes: 'sem sal' },
    });
    expect(validarPerfil({ nome: '   ', marcadas: new Set(), observacoes: '' })).toEqual({
      ok: false,
      titulo: 'Falta o nome',
      mensagem: 'Dê um nome para o perfil.',
    });
    expect(chavesEmOrdem(new Set(['alergia_ovo', 'fora']))).toEqual(['alergia_ovo']);
    expect(mensagemExcluirPerfil('Rui')).toBe('"Rui" será removido.');
  });
});

describe('recommendations tab', () => {
  test('offers each known key once, in first-met order', () => {
    const perfis = [
      { restricoes: ['gota', 'xyz', 'diabetes'] },
      { restricoes: [] },
      { restricoes: ['diabetes', 'vegano'] },
    ];
    expect(restricoesOferecidas(perfis)).toEqual(['gota', 'diabetes', 'vegano']);
  });

  test('a tap removes an active key or appends an inactive one; the request follows', () => {
    let ativas = ['gota', 'diabetes', 'vegano'];
    ativas = alternarRestricao(ativas, 'gota');
    expect(chaveDoPedido(ativas)).toBe('diabetes,vegano');
    ativas = alternarRestricao(ativas, 'gota');
    expect(chaveDoPedido(ativas)).toBe('diabetes,vegano,gota');
    ativas = ['diabetes', 'vegano', 'gota'].reduce(alternarRestricao, ativas);
    expect(chaveDoPedido(ativas)).toBe('');
  });

  test('splits the reply into its four sections', () => {
    const secoes = secoesRecomendacoes({
      alimentos_recomendados: [
        { nome: 'Aveia', no_estoque: true },
        { nome: 'Lentilha', no_estoque: false },
        { nome: 'Chia' },
      ],
      alimentos_evitar: [{ nome: 'Açúcar', motivo: 'x' }],
      receitas_sugeridas: [],
    });
    expect(secoes.emCasa.map((a) => a.nome)).toEqual(['Aveia']);
    expect(secoes.comprar.map((a) => a.nome)).toEqual(['Lentilha', 'Chia']);
    expect(secoes.evitar).toEqual([{ nome: 'Açúcar', motivo: 'x' }]);
    expect(secoes.receitas).toEqual([]);
  });
});
