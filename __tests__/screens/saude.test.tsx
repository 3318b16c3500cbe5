import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { ActivityIndicator } from 'react-native';

import SaudeScreen from '@/screens/saude';
import {
  buscarAlertasSaude,
  buscarAlimentosBebe,
  buscarBebes,
  buscarPerfisSaude,
  buscarRecomendacoesSaude,
  criarBebe,
  criarPerfilSaude,
  excluirPerfilSaude,
} from '@/services/api';
import { FAMILIA_ID } from '@/services/config';
import type {
  AlertaSaude,
  AlimentosBebe,
  Bebe,
  PerfilSaude,
  RecomendacoesSaude,
} from '@/services/tipos';

import { adiada } from '../apoio/adiada';
import { renderTelas } from '../test-utils';

jest.mock('@/services/api', () => ({
  buscarPerfisSaude: jest.fn(),
  buscarAlertasSaude: jest.fn(),
  buscarBebes: jest.fn(),
  buscarAlimentosBebe: jest.fn(),
  buscarRecomendacoesSaude: jest.fn(),
  criarPerfilSaude: jest.fn(),
  excluirPerfilSaude: jest.fn(),
  criarBebe: jest.fn(),
}));

const perfis = jest.mocked(buscarPerfisSaude);
const alertas = jest.mocked(buscarAlertasSaude);
const bebes = jest.mocked(buscarBebes);
const alimentos = jest.mocked(buscarAlimentosBebe);
const recomendacoes = jest.mocked(buscarRecomendacoesSaude);
const criarPerfil = jest.mocked(criarPerfilSaude);
const excluir = jest.mocked(excluirPerfilSaude);
const cadastrarBebe = jest.mocked(criarBebe);

const VO: PerfilSaude = {
  id: 1,
  nome: 'Vó Maria',
  restricoes: ['pressao_alta', 'intolerancia_lactose', 'keto'],
  observacoes: 'Pouco sal',
};
const CAIO: PerfilSaude = { id: 2, nome: 'Caio', restricoes: [], observacoes: null };
const LIA: PerfilSaude = { id: 3, nome: 'Lia', restricoes: ['keto'], observacoes: null };
const TIO: PerfilSaude = {
  id: 4,
  nome: 'Tio Zé',
  restricoes: ['diabetes', 'pressao_alta'],
  observacoes: null,
};

const ALERTAS: AlertaSaude[] = [
  { pessoa: 'Vó Maria', produtos_em_estoque: [{ nome: 'Leite' }, { nome: 'Presunto' }] },
  { pessoa: 'Tio Zé', produtos_em_estoque: [{ nome: 'Açúcar' }] },
  { pessoa: 'Vó Maria', produtos_em_estoque: [{ nome: 'Leite' }, { nome: 'Queijo' }] },
];

const RECOMENDACOES: RecomendacoesSaude = {
  alimentos_recomendados: [
    { nome: 'Banana', motivo: 'Fonte de potássio.', no_estoque: true },
    { nome: 'Aveia', motivo: null, no_estoque: false },
  ],
  alimentos_evitar: [{ nome: 'Embutidos', motivo: 'Muito sódio.' }],
  receitas_sugeridas: [
    { id: 7, nome: 'Arroz com Feijão', thumbnail: null },
    { id: 'rw24', nome: 'Curry de grão-de-bico', thumbnail: 'http://x/rw24.png' },
  ],
};

const HELENA: Bebe = {
  id: 10,
  nome: 'Helena',
  idade_texto: '7 meses',
  fase: 'Introdução alimentar',
  proxima_fase: 'Texturas mais grossas',
  dias_para_proxima_fase: 1,
};
const THEO: Bebe = {
  id: 11,
  nome: 'Theo',
  idade_texto: '1 ano e 2 meses',
  fase: 'Dieta da família',
  proxima_fase: null,
  dias_para_proxima_fase: null,
};
const ALIMENTOS: AlimentosBebe[] = [
  {
    bebe: { id: 10 },
    permitidos: [
      { nome: 'Banana', categoria: 'fruta', observacao: 'Amassada' },
      { nome: 'Frango', categoria: 'proteina', observacao: null },
      { nome: 'Maçã', categoria: 'fruta', observacao: null },
      { nome: 'Caldo caseiro', categoria: 'sopa leve', observacao: null },
    ],
    proibidos: [{ nome: 'Mel', observacao: 'Risco de botulismo.' }],
  },
];

function montar() {
  return renderTelas({ saude: SaudeScreen }, { initialUrl: '/saude' });
}

/** The full busy indicator: the screen's only large one. */
const ocupadoTelaCheia = () =>
  screen.UNSAFE_queryAllByType(ActivityIndicator).filter((i) => i.props.size === 'large');
const aba = (rotulo: string) => screen.getByRole('tab', { name: rotulo });
const pedidos = () => recomendacoes.mock.calls.map(([, chaves]) => chaves);

beforeEach(() => {
  perfis.mockReset().mockResolvedValue([VO, CAIO, LIA, TIO]);
  alertas.mockReset().mockResolvedValue(ALERTAS);
  bebes.mockReset().mockResolvedValue([HELENA, THEO]);
  alimentos.mockReset().mockResolvedValue(ALIMENTOS);
  recomendacoes.mockReset().mockResolvedValue(RECOMENDACOES);
  criarPerfil.mockReset().mockResolvedValue({ id: 9 });
  excluir.mockReset().mockResolvedValue(undefined);
  cadastrarBebe.mockReset().mockResolvedValue({ id: 12 });
});

describe('loading', () => {
  test('the busy indicator alone, then the tabs; the four lists asked together', async () => {
    const todas = adiada<PerfilSaude[]>();
    perfis.mockReturnValueOnce(todas.promessa);
    montar();
    await waitFor(() => expect(ocupadoTelaCheia()).toHaveLength(1));
    expect(screen.queryByRole('tab')).toBeNull();
    // All four are under way before any answers.
    for (const f of [perfis, alertas, bebes, alimentos]) expect(f).toHaveBeenCalledWith(FAMILIA_ID);
    await act(async () => todas.resolver([VO]));
    expect(await screen.findByText('Vó Maria')).toBeTruthy();
    expect(aba('👤 Perfis').props.accessibilityState).toMatchObject({ selected: true });
  });

  test.each([
    ['profiles', perfis],
    ['alerts', alertas],
    ['babies', bebes],
    ['baby foods', alimentos],
  ])('a failed %s load shows "Erro" and changes none of the lists', async (_, falha) => {
    montar();
    await screen.findByText('Caio');
    // The delete's reload fails: every list keeps what it showed.
    perfis.mockResolvedValue([CAIO]);
    alertas.mockResolvedValue([]);
    bebes.mockResolvedValue([]);
    (falha as jest.Mock).mockRejectedValue(new Error('Servidor fora do ar'));
    fireEvent.press(screen.getByLabelText('Excluir perfil de Vó Maria'));
    fireEvent.press(await screen.findByText('Excluir'));
    expect(await screen.findByText('Servidor fora do ar')).toBeTruthy();
    expect(screen.getByText('Erro')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Vó Maria')).toBeTruthy();
    expect(screen.getByText(/para Tio Zé$/)).toBeTruthy();
    fireEvent.press(aba('👶 Bebê'));
    expect(screen.getByText('Helena')).toBeTruthy();
  });

  test('a failed first load leaves the empty lists', async () => {
    alertas.mockRejectedValue(new Error('Erro ao carregar alertas de saúde'));
    montar();
    expect(await screen.findByText('Erro ao carregar alertas de saúde')).toBeTruthy();
    expect(screen.getByText('Nenhum perfil cadastrado')).toBeTruthy();
    expect(
      screen.getByText('Toque no + para registrar restrições alimentares da família'),
    ).toBeTruthy();
  });
});

describe('"👤 Perfis"', () => {
  test('one alert card per person, each product counted once, singular for one', async () => {
    montar();
    expect(
      await screen.findByText(
        '⚠️ Atenção: 3 produtos no estoque podem ser problemáticos para Vó Maria',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Leite, Presunto, Queijo')).toBeTruthy();
    expect(
      screen.getByText('⚠️ Atenção: 1 produto no estoque pode ser problemático para Tio Zé'),
    ).toBeTruthy();
    expect(screen.getAllByRole('alert')).toHaveLength(2);
  });

  test('chips in the profile order, none for unknown keys, "Sem restrições" only for none', async () => {
    montar();
    await screen.findByText('Vó Maria');
    // Vó Maria's two known keys, Tio Zé's two.
    expect(screen.getAllByText('🫀 Pressão Alta')).toHaveLength(2);
    expect(screen.getByText('🥛 Lactose')).toBeTruthy();
    expect(screen.getByText('🩸 Diabetes')).toBeTruthy();
    expect(screen.getByText('Pouco sal')).toBeTruthy();
    // Caio has none; Lia's only key is unknown: no chip and no text.
    expect(screen.getAllByText('Sem restrições')).toHaveLength(1);
    expect(screen.queryByText(/keto/)).toBeNull();
  });

  test('"＋" shows on this tab only', async () => {
    montar();
    await screen.findByText('Vó Maria');
    expect(screen.getByLabelText('Novo perfil')).toBeTruthy();
    fireEvent.press(aba('👶 Bebê'));
    expect(screen.queryByLabelText('Novo perfil')).toBeNull();
    fireEvent.press(aba('🥗 Para você'));
    expect(screen.queryByLabelText('Novo perfil')).toBeNull();
    fireEvent.press(aba('👤 Perfis'));
    expect(screen.getByLabelText('Novo perfil')).toBeTruthy();
  });

  test('"🗑️" asks, deletes by id and reloads without the full busy indicator', async () => {
    montar();
    await screen.findByText('Caio');
    fireEvent.press(screen.getByLabelText('Excluir perfil de Caio'));
    expect(await screen.findByText('"Caio" será removido.')).toBeTruthy();
    expect(screen.getByText('Excluir perfil')).toBeTruthy();
    perfis.mockResolvedValue([VO, LIA, TIO]);
    fireEvent.press(screen.getByText('Excluir'));
    await waitFor(() => expect(screen.queryByText('Caio')).toBeNull());
    expect(excluir).toHaveBeenCalledWith(2);
    expect(perfis).toHaveBeenCalledTimes(2);
    expect(ocupadoTelaCheia()).toHaveLength(0);
  });

  test('"Cancelar" deletes nothing; a failed delete keeps the profile', async () => {
    montar();
    await screen.findByText('Caio');
    fireEvent.press(screen.getByLabelText('Excluir perfil de Caio'));
    fireEvent.press(await screen.findByText('Cancelar'));
    expect(excluir).not.toHaveBeenCalled();

    excluir.mockRejectedValueOnce(new Error('Erro ao excluir perfil'));
    fireEvent.press(screen.getByLabelText('Excluir perfil de Caio'));
    fireEvent.press(await screen.findByText('Excluir'));
    expect(await screen.findByText('Erro ao excluir perfil')).toBeTruthy();
    expect(screen.getByText('Caio')).toBeTruthy();
    expect(perfis).toHaveBeenCalledTimes(1);
  });
});

describe('profile form', () => {
  async function abrirFormulario() {
    montar();
    await screen.findByText('Vó Maria');
    fireEvent.press(screen.getByLabelText('Novo perfil'));
    expect(await screen.findByText('👤 Novo perfil')).toBeTruthy();
  }

  test('a name of blanks shows "Falta o nome" and sends nothing', async () => {
    await abrirFormulario();
    fireEvent.changeText(screen.getByPlaceholderText('ex.: Avó Maria'), '   ');
    fireEvent.press(screen.getByText('Salvar'));
    expect(await screen.findByText('Falta o nome')).toBeTruthy();
    expect(screen.getByText('Dê um nome para o perfil.')).toBeTruthy();
    expect(criarPerfil).not.toHaveBeenCalled();
  });

  test('the ticked keys go in catalogue order; then the form closes and all reloads', async () => {
    await abrirFormulario();
    for (const g of ['🏥 Condições médicas', '🤧 Alergias', '🌿 Estilo de vida'])
      expect(screen.getByText(g)).toBeTruthy();
    expect(screen.getByText('Sem nenhum produto de origem animal.')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('ex.: Avó Maria'), '  Ana  ');
    for (const r of ['Vegano', 'Ovo', 'Rim', 'Ovo', 'Diabetes'])
      fireEvent.press(screen.getByRole('checkbox', { name: new RegExp(`^${r}:`) }));
    expect(screen.getByText('✓ 🩸 Diabetes')).toBeTruthy();
    expect(screen.getByText('○ 🥚 Ovo')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('opcional'), '   ');

    const feito = adiada<{ id: number }>();
    criarPerfil.mockReturnValueOnce(feito.promessa);
    fireEvent.press(screen.getByText('Salvar'));
    expect(criarPerfil).toHaveBeenCalledWith(FAMILIA_ID, {
      nome: 'Ana',
      restricoes: ['insuficiencia_renal', 'diabetes', 'vegano'],
      observacoes: null,
    });
    expect(screen.getByText('Cancelar')).toBeDisabled();

    const recarga = adiada<PerfilSaude[]>();
    perfis.mockReturnValueOnce(recarga.promessa);
    await act(async () => feito.resolver({ id: 9 }));
    expect(screen.queryByText('👤 Novo perfil')).toBeNull();
    expect(ocupadoTelaCheia()).toHaveLength(1);
    await act(async () => recarga.resolver([VO, { id: 9, nome: 'Ana', restricoes: [] }]));
    expect(await screen.findByText('Ana')).toBeTruthy();
  });

  test('a failed save shows "Erro" and keeps the form with its content', async () => {
    await abrirFormulario();
    fireEvent.changeText(screen.getByPlaceholderText('ex.: Avó Maria'), 'Ana');
    criarPerfil.mockRejectedValueOnce(new Error('Restrição desconhecida: keto'));
    fireEvent.press(screen.getByText('Salvar'));
    expect(await screen.findByText('Restrição desconhecida: keto')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByDisplayValue('Ana')).toBeTruthy();
    expect(screen.getByText('Salvar')).toBeTruthy();
  });
});

describe('"🥗 Para você"', () => {
  test('offered chips in first-met order, unknown dropped, all active; taps change the request', async () => {
    montar();
    await screen.findByText('Vó Maria');
    fireEvent.press(aba('🥗 Para você'));
    const chips = await screen.findAllByRole('switch');
    expect(chips.map((c) => c.props.accessibilityLabel)).toEqual([
      '🫀 Pressão Alta',
      '🥛 Lactose',
      '🩸 Diabetes',
    ]);
    expect(await screen.findByText('✅ Você tem em casa')).toBeTruthy();

    fireEvent.press(screen.getByRole('switch', { name: '🥛 Lactose' }));
    fireEvent.press(screen.getByRole('switch', { name: '🥛 Lactose' }));
    await waitFor(() => expect(recomendacoes).toHaveBeenCalledTimes(3));
    expect(pedidos()).toEqual([
      ['pressao_alta', 'intolerancia_lactose', 'diabetes'],
      ['pressao_alta', 'diabetes'],
      ['pressao_alta', 'diabetes', 'intolerancia_lactose'],
    ]);
    expect(recomendacoes.mock.calls[0][0]).toBe(FAMILIA_ID);
  });

  test('turning every chip off sends nothing and leaves only the chips', async () => {
    montar();
    await screen.findByText('Vó Maria');
    fireEvent.press(aba('🥗 Para você'));
    await screen.findByText('⚠️ Evitar');
    for (const c of ['🫀 Pressão Alta', '🥛 Lactose', '🩸 Diabetes'])
      fireEvent.press(screen.getByRole('switch', { name: c }));
    await waitFor(() => expect(screen.queryByText('⚠️ Evitar')).toBeNull());
    expect(recomendacoes).toHaveBeenCalledTimes(3);
    expect(screen.getAllByRole('switch')).toHaveLength(3);
    expect(screen.getByRole('switch', { name: '🩸 Diabetes' }).props.accessibilityState).toEqual({
      checked: false,
    });
  });

  test('the four sections, their rows and the recipe grid', async () => {
    montar();
    await screen.findByText('Vó Maria');
    fireEvent.press(aba('🥗 Para você'));
    await screen.findByText('✅ Você tem em casa');
    expect(screen.getByText('Banana')).toBeTruthy();
    expect(screen.getByText('Fonte de potássio.')).toBeTruthy();
    expect(screen.getByText('🛒 Comprar')).toBeTruthy();
    expect(screen.getByText('Aveia')).toBeTruthy();
    expect(screen.getByText('Muito sódio.')).toBeTruthy();
    expect(screen.getByText('🍽️ Receitas para você')).toBeTruthy();
    expect(screen.getByText('Arroz com Feijão')).toBeTruthy();
    expect(screen.getByText('Curry de grão-de-bico')).toBeTruthy();
  });

  test('empty sections show their texts', async () => {
    recomendacoes.mockResolvedValue({
      alimentos_recomendados: [],
      alimentos_evitar: [],
      receitas_sugeridas: [],
    });
    montar();
    await screen.findByText('Vó Maria');
    fireEvent.press(aba('🥗 Para você'));
    for (const t of [
      'Nenhum recomendado no seu estoque ainda.',
      'Nada sugerido para comprar.',
      'Nada a evitar.',
      'Sem sugestões de receitas agora.',
    ])
      expect(await screen.findByText(t)).toBeTruthy();
  });

  test('only the reply to the latest request is used', async () => {
    montar();
    await screen.findByText('Vó Maria');
    const primeira = adiada<RecomendacoesSaude>();
    const segunda = adiada<RecomendacoesSaude>();
    recomendacoes.mockReturnValueOnce(primeira.promessa).mockReturnValueOnce(segunda.promessa);
    fireEvent.press(aba('🥗 Para você'));
    fireEvent.press(await screen.findByRole('switch', { name: '🩸 Diabetes' }));
    await waitFor(() => expect(recomendacoes).toHaveBeenCalledTimes(2));

    await act(async () =>
      segunda.resolver({ ...RECOMENDACOES, alimentos_evitar: [{ nome: 'Salgadinhos' }] }),
    );
    await act(async () => primeira.rejeitar(new Error('atrasada')));
    expect(screen.getByText('Salgadinhos')).toBeTruthy();
    expect(screen.queryByText('Embutidos')).toBeNull();
    expect(screen.queryByText('atrasada')).toBeNull();
  });

  test('a failed request shows "Erro" and nothing below the chips', async () => {
    recomendacoes.mockRejectedValueOnce(new Error('Erro ao carregar recomendações'));
    montar();
    await screen.findByText('Vó Maria');
    fireEvent.press(aba('🥗 Para você'));
    expect(await screen.findByText('Erro ao carregar recomendações')).toBeTruthy();
    expect(screen.queryByText('✅ Você tem em casa')).toBeNull();
  });

  test('without a known restriction: the empty text and no request', async () => {
    perfis.mockResolvedValue([CAIO, LIA]);
    montar();
    await screen.findByText('Caio');
    fireEvent.press(aba('🥗 Para você'));
    expect(await screen.findByText('Sem restrições ainda')).toBeTruthy();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(recomendacoes).not.toHaveBeenCalled();
  });
});

describe('"👶 Bebê"', () => {
  test('cards with stage, next stage, foods by category and the avoid boxes', async () => {
    montar();
    await screen.findByText('Vó Maria');
    fireEvent.press(aba('👶 Bebê'));
    expect(screen.getByText('Helena')).toBeTruthy();
    expect(screen.getByText('7 meses · fase Introdução alimentar')).toBeTruthy();
    expect(screen.getByText('⏭️ Próxima fase (Texturas mais grossas) em 1 dia')).toBeTruthy();
    expect(screen.getByText('🎉 Já na dieta familiar')).toBeTruthy();
    const titulos = screen.getAllByText(/^(🍓|🍖|🍽️) /).map((t) => t.props.children as string);
    expect(titulos).toEqual(['🍓 Fruta', '🍖 Proteina', '🍽️ Sopa Leve']);
    expect(screen.getByText('• Banana  — Amassada')).toBeTruthy();
    expect(screen.getByText('• Maçã')).toBeTruthy();
    expect(screen.getByText('🚫 Mel')).toBeTruthy();
    expect(screen.getByText('Risco de botulismo.')).toBeTruthy();
    // Theo has no entry: a dash and no avoid section.
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getAllByText('🚫 Evitar nesta fase')).toHaveLength(1);
    expect(screen.getByText('+ Cadastrar outro bebê')).toBeTruthy();
  });

  test('without babies only the welcome block shows', async () => {
    bebes.mockResolvedValue([]);
    montar();
    await screen.findByText('Vó Maria');
    fireEvent.press(aba('👶 Bebê'));
    expect(screen.getByText('Nenhum bebê cadastrado')).toBeTruthy();
    expect(screen.getByText('Acompanhe os alimentos recomendados por fase etária.')).toBeTruthy();
    expect(screen.getByText('Cadastrar bebê')).toBeTruthy();
    expect(screen.queryByText('+ Cadastrar outro bebê')).toBeNull();
  });
});

describe('baby form at UTC−3', () => {
  afterEach(() => jest.useRealTimers());

  async function abrir(agora: string) {
    jest.useFakeTimers({
      now: new Date(agora),
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'performance',
        'hrtime',
      ],
    });
    montar();
    await screen.findByText('Vó Maria');
    fireEvent.press(aba('👶 Bebê'));
    fireEvent.press(screen.getByText('+ Cadastrar outro bebê'));
    expect(await screen.findByText('👶 Cadastrar bebê')).toBeTruthy();
  }

  function preencher(nome: string, data: string) {
    fireEvent.changeText(screen.getByPlaceholderText('ex.: João Bebê'), nome);
    fireEvent.changeText(screen.getByPlaceholderText('dd/mm/aaaa'), data);
    fireEvent.press(screen.getByText('Salvar'));
  }

  // 20:30 and 21:30 in São Paulo on 23/12/2026.
  const ANTES_DAS_21 = '2026-12-23T23:30:00Z';
  const DEPOIS_DAS_21 = '2026-12-24T00:30:00Z';

  test.each([
    ['Nina', '1/2/2024', ANTES_DAS_21, 'Use o formato dd/mm/aaaa.'],
    ['Nina', '31/02/2024', ANTES_DAS_21, 'Use o formato dd/mm/aaaa.'],
    ['Nina', '00/05/2024', ANTES_DAS_21, 'Use o formato dd/mm/aaaa.'],
    ['Nina', '10/13/2024', ANTES_DAS_21, 'Use o formato dd/mm/aaaa.'],
    ['Nina', '29/02/2023', ANTES_DAS_21, 'Use o formato dd/mm/aaaa.'],
    ['Nina', '24/12/2026', ANTES_DAS_21, 'A data não pode ser no futuro.'],
    ['Nina', '25/12/2026', DEPOIS_DAS_21, 'A data não pode ser no futuro.'],
    ['   ', '01/02/2024', ANTES_DAS_21, 'Dê um nome para o bebê.'],
  ])('%p born %p at %s is refused: %p', async (nome, data, agora, mensagem) => {
    await abrir(agora);
    preencher(nome, data);
    expect(await screen.findByText(mensagem)).toBeTruthy();
    expect(cadastrarBebe).not.toHaveBeenCalled();
  });

  test.each([
    ['01/02/2024', ANTES_DAS_21, '2024-02-01'],
    ['29/02/2024', ANTES_DAS_21, '2024-02-29'],
    ['23/12/2026', ANTES_DAS_21, '2026-12-23'],
    ['23/12/2026', DEPOIS_DAS_21, '2026-12-23'],
    ['24/12/2026', DEPOIS_DAS_21, '2026-12-24'],
  ])('%p at %s is sent as %p, then the form closes and all reloads', async (data, agora, iso) => {
    await abrir(agora);
    preencher('  Nina ', ` ${data} `);
    await waitFor(() =>
      expect(cadastrarBebe).toHaveBeenCalledWith(FAMILIA_ID, {
        nome: 'Nina',
        data_nascimento: iso,
      }),
    );
    await waitFor(() => expect(screen.queryByText('👶 Cadastrar bebê')).toBeNull());
    expect(bebes).toHaveBeenCalledTimes(2);
  });

  test('a failed save shows "Erro" and the form can be sent again', async () => {
    await abrir(ANTES_DAS_21);
    cadastrarBebe.mockRejectedValueOnce(new Error('A data de nascimento não pode ser no futuro'));
    preencher('Nina', '01/02/2024');
    expect(await screen.findByText('A data de nascimento não pode ser no futuro')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('👶 Cadastrar bebê')).toBeTruthy();
    expect(screen.getByDisplayValue('01/02/2024')).toBeTruthy();
    fireEvent.press(screen.getByText('Salvar'));
    await waitFor(() => expect(cadastrarBebe).toHaveBeenCalledTimes(2));
  });
});
