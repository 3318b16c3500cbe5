import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { router, useLocalSearchParams } from 'expo-router';
import * as ImagePicker from 'expo-image-picker';
import { FlatList, RefreshControl, StyleSheet, Text } from 'react-native';

import { ficaAberta, posicaoDoArraste } from '@/components/despensa/LinhaEstoque';
import EstoqueScreen from '@/screens/despensa';
import { verificarAlertasDespensa } from '@/services/notificacoes';
import { isoDaquiA } from '@/utils/validade';

import { backendFalso, respostaHttp, type RespostaFalsa } from '../apoio/backendFalso';
import { apertarVoltar, renderTelas } from '../test-utils';

jest.mock('@/services/notificacoes', () => ({
  verificarAlertasDespensa: jest.fn(() => Promise.resolve()),
}));

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

const permissao = ImagePicker.requestCameraPermissionsAsync as jest.Mock;
const camera = ImagePicker.launchCameraAsync as jest.Mock;
const alertas = verificarAlertasDespensa as jest.Mock;

type Linha = Record<string, unknown>;

const PERECIVEL = '🥩 Perecível';
const NAO_PERECIVEL = '🥫 Não Perecível';

function item(id: string, nome: string | null, categoria: string | null, extra: Linha = {}): Linha {
  return {
    id,
    quantidade: 1,
    unidade: 'un',
    quantidade_minima: null,
    comprado_em: '2025-01-01T10:00:00Z',
    duracao_estimada_dias: null,
    validade: null,
    observacao: null,
    produtos: nome === null && categoria === null ? null : { nome, categoria },
    ...extra,
  };
}

const ESTOQUE_PADRAO = (): Linha[] => [
  item('1', 'Leite Integral', PERECIVEL),
  item('2', 'Arroz Branco', NAO_PERECIVEL),
  item('3', 'Dipirona', '💊 Medicamento'),
  item('4', 'Pilha AA', '📦 Outros'),
  item('5', 'Sabonete', '🧴 Higiene'),
  item('6', null, null),
];

let estoque: Linha[] | Error;
let backend: ReturnType<typeof backendFalso>;

beforeEach(() => {
  jest.clearAllMocks();
  estoque = ESTOQUE_PADRAO();
  permissao.mockResolvedValue({ granted: true });
  camera.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///foto.jpg', base64: 'QUJD' }],
  });
  backend = backendFalso({ estoque: () => estoque });
});

afterEach(() => jest.restoreAllMocks());

const cargasDoEstoque = () => backend.leituras('estoque');

function ParametrosDoEditor() {
  const p = useLocalSearchParams();
  return <Text testID="parametros">{JSON.stringify(p)}</Text>;
}

const Destino = () => <Text>destino</Text>;

async function abrir() {
  const app = renderTelas(
    {
      despensa: EstoqueScreen,
      'editar-item': ParametrosDoEditor,
      scanner: Destino,
      receitas: Destino,
    },
    { initialUrl: '/despensa' },
  );
  await screen.findByText('📦 Todos');
  return app;
}

const linhas = () => screen.queryAllByTestId('linha-estoque');
/** The row's own button carries the product's name; the others are "Excluir …" and the photo. */
const nomeDaLinha = (l: ReturnType<typeof linhas>[number]): string | undefined =>
  within(l)
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string | undefined)
    .find((rotulo) => rotulo && !/^(Ler validade|Excluir )/.test(rotulo));
const nomesVisiveis = () => linhas().map(nomeDaLinha);

function linhaDe(nome: string) {
  const l = linhas().find((x) => nomeDaLinha(x) === nome);
  if (!l) throw new Error(`linha de ${nome} não encontrada`);
  return l;
}

// ---------------------------------------------------------------- list and rows

test('shows the stock with its quantities, the low badge and the expiry badges at their limits', async () => {
  estoque = [
    item('a', 'Baixo no limite', PERECIVEL, { quantidade: 2, quantidade_minima: 2 }),
    item('b', 'Zerado sem mínimo', PERECIVEL, { quantidade: 0 }),
    item('c', 'Acima do mínimo', PERECIVEL, { quantidade: 3, quantidade_minima: 2 }),
    item('d', 'Vence em 31', PERECIVEL, { validade: isoDaquiA(31) }),
    item('e', 'Vence em 30', PERECIVEL, { validade: isoDaquiA(30) }),
    item('f', 'Vence em 7', PERECIVEL, { validade: isoDaquiA(7) }),
    item('g', 'Vence hoje', PERECIVEL, { validade: isoDaquiA(0) }),
    item('h', 'Venceu ontem', PERECIVEL, { validade: isoDaquiA(-1) }),
    item('i', 'Com duração', PERECIVEL, { quantidade: 3, duracao_estimada_dias: 15 }),
  ];
  await abrir();
  const esperado: [string, string, string[]][] = [
    ['Baixo no limite', '2 un', ['Baixo']],
    ['Zerado sem mínimo', '0 un', []],
    ['Acima do mínimo', '3 un', []],
    ['Vence em 31', '1 un', []],
    ['Vence em 30', '1 un', ['30 dias']],
    ['Vence em 7', '1 un', ['7 dias']],
    ['Vence hoje', '1 un', ['Hoje']],
    ['Venceu ontem', '1 un', ['VENCIDO']],
    ['Com duração', '3 un · ~15d', []],
  ];
  expect(nomesVisiveis()).toEqual(esperado.map(([nome]) => nome));
  for (const [nome, quantidade, badges] of esperado) {
    const l = within(linhaDe(nome));
    expect(l.getByText(quantidade)).toBeTruthy();
    const textos = l.getAllByText(/./).map((t) => t.props.children);
    expect(
      textos.filter((t) => ['Baixo', 'VENCIDO', 'Hoje'].includes(t) || /dias$/.test(t)),
    ).toEqual(badges);
  }
});

test('reads numbers sent as text and rows without product, unit, minimum or date', async () => {
  estoque = [
    item('1', 'Feijão', NAO_PERECIVEL, {
      quantidade: '1.5',
      quantidade_minima: '2',
      duracao_estimada_dias: '10',
      unidade: 'KG',
    }),
    item('2', null, null, { unidade: null, quantidade: 4 }),
  ];
  await abrir();
  const feijao = within(linhaDe('Feijão'));
  expect(feijao.getByText('1,5 KG · ~10d')).toBeTruthy();
  expect(feijao.getByText('Baixo')).toBeTruthy();
  const semProduto = within(linhas()[1]);
  expect(semProduto.getByText('📦')).toBeTruthy();
  expect(semProduto.getByText('4')).toBeTruthy();
  expect(semProduto.queryByText('Baixo')).toBeNull();
});

test('hands every loaded row to the pantry notices without waiting for them', async () => {
  alertas.mockImplementation(() => new Promise(() => undefined));
  await abrir();
  await waitFor(() => expect(linhas()).toHaveLength(6));
  expect(alertas).toHaveBeenCalledTimes(1);
  expect(alertas.mock.calls[0][0].map((l: { id: string }) => l.id)).toEqual([
    '1',
    '2',
    '3',
    '4',
    '5',
    '6',
  ]);

  // Chips filter on the device: no new load, no new notice.
  fireEvent.press(screen.getByText('💊 Medicamentos'));
  expect(nomesVisiveis()).toEqual(['Dipirona']);
  expect(alertas).toHaveBeenCalledTimes(1);
  expect(cargasDoEstoque()).toBe(1);
});

test('a failing notice check stays silent', async () => {
  alertas.mockRejectedValue(new Error('sem permissão'));
  await abrir();
  await waitFor(() => expect(linhas()).toHaveLength(6));
  expect(screen.queryByText('Erro')).toBeNull();
});

test('shows the empty texts when there is no stock and when a group has nothing', async () => {
  estoque = [];
  await abrir();
  expect(screen.getByText('Estoque vazio 🛒')).toBeTruthy();
  expect(screen.getByText('Escaneie uma nota fiscal para começar')).toBeTruthy();
});

test('with the backend down it shows the error, and a later failure keeps the rows', async () => {
  estoque = new TypeError('Failed to fetch');
  await abrir();
  expect(await screen.findByText('Erro')).toBeTruthy();
  expect(screen.getByText(/Não foi possível falar com o banco de dados/)).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  expect(screen.getByText('Estoque vazio 🛒')).toBeTruthy();

  estoque = ESTOQUE_PADRAO();
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await waitFor(() => expect(linhas()).toHaveLength(6));

  estoque = new TypeError('Failed to fetch');
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(await screen.findByText('Erro')).toBeTruthy();
  expect(linhas()).toHaveLength(6);
});

// ---------------------------------------------------------------- group chips

test('the group and subgroup chips filter the list, and Todos resets the subgroup', async () => {
  await abrir();
  expect(nomesVisiveis()).toEqual([
    'Leite Integral',
    'Arroz Branco',
    'Dipirona',
    'Pilha AA',
    'Sabonete',
    'Item',
  ]);
  expect(screen.queryByText('Todos os alimentos')).toBeNull();

  const passos: [string, string[]][] = [
    ['🍽️ Alimentos ▾', ['Leite Integral', 'Arroz Branco']],
    ['🥫 Não Perecíveis', ['Arroz Branco']],
    ['🥩 Perecíveis', ['Leite Integral']],
    ['📦 Todos', ['Leite Integral', 'Arroz Branco', 'Dipirona', 'Pilha AA', 'Sabonete', 'Item']],
    ['🍽️ Alimentos ▾', ['Leite Integral', 'Arroz Branco']],
    ['💊 Medicamentos', ['Dipirona']],
    ['📦 Outros', ['Pilha AA']],
  ];
  for (const [chip, nomes] of passos) {
    fireEvent.press(screen.getByText(chip));
    expect(nomesVisiveis()).toEqual(nomes);
  }

  // Back to the food group after a subgroup: it starts from "Todos os alimentos".
  fireEvent.press(screen.getByText('🍽️ Alimentos ▾'));
  fireEvent.press(screen.getByText('🥩 Perecíveis'));
  fireEvent.press(screen.getByText('📦 Todos'));
  expect(screen.queryByText('Todos os alimentos')).toBeNull();
  fireEvent.press(screen.getByText('🍽️ Alimentos ▾'));
  const todosAlimentos = screen.getByRole('button', { name: 'Todos os alimentos' });
  expect(todosAlimentos.props.accessibilityState).toMatchObject({ selected: true });
  expect(nomesVisiveis()).toEqual(['Leite Integral', 'Arroz Branco']);
});

test('a group without items shows the empty texts', async () => {
  estoque = [item('1', 'Sabonete', '🧴 Higiene')];
  await abrir();
  fireEvent.press(screen.getByText('💊 Medicamentos'));
  expect(screen.getByText('Estoque vazio 🛒')).toBeTruthy();
});

// ---------------------------------------------------------------- opening the editor

test.each(['press', 'longPress'] as const)(
  'a %s on a row opens the editor with its values as parameters',
  async (gesto) => {
    estoque = [
      item('77', 'Queijo Minas', PERECIVEL, {
        quantidade: 0.4,
        unidade: 'KG',
        quantidade_minima: 1,
        validade: '2025-03-07',
        observacao: 'embrulhado',
      }),
      item('78', null, null, { unidade: null }),
    ];
    const app = await abrir();
    fireEvent(screen.getByRole('button', { name: 'Queijo Minas' }), gesto);
    const params = JSON.parse((await screen.findByTestId('parametros')).props.children);
    expect(app.getPathname()).toBe('/editar-item');
    expect(params).toMatchObject({
      id: '77',
      nome: 'Queijo Minas',
      quantidade: '0.4',
      unidade: 'KG',
      quantidade_minima: '1',
      validade: '2025-03-07',
      observacao: 'embrulhado',
    });
  },
);

// ---------------------------------------------------------------- swipe

// A one-finger touch as the responder system hands it to the row, `x` points across.
let instante = 0;
function toque(x: number, anterior: number) {
  instante += 16;
  return {
    nativeEvent: { touches: [{}], changedTouches: [{}] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: instante,
      touchBank: [
        {
          touchActive: true,
          startPageX: anterior,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: 0,
          currentTimeStamp: instante,
          previousPageX: anterior,
          previousPageY: 0,
          previousTimeStamp: instante - 16,
        },
      ],
    },
  };
}

const deslizante = () => screen.getByTestId('linha-deslizante');
const deslocamentoDaLinha = () =>
  StyleSheet.flatten(deslizante().props.style).transform?.[0]?.translateX as number;

// The testing library's fireEvent only reaches a responder that claims the touch at rest,
// which a swipe row does not: its handlers are called as the responder system would.
const responder = (evento: string, x: number) =>
  act(() => deslizante().props[evento](toque(x, 300)));

/** Starts a drag on the row and moves the finger `dedo` points; answers the release. */
function comecarArraste(dedo: number): () => void {
  responder('onResponderGrant', 300);
  responder('onResponderMove', 300 + dedo);
  return () => responder('onResponderRelease', 300 + dedo);
}

test.each([
  [0, -20, -10],
  [0, -60, -30],
  [0, -400, -96],
  [0, 50, 0],
  [-96, 40, -76],
  [-96, 300, 0],
])('a drag from %p with the finger moved %p puts the row at %p', (inicio, dedo, posicao) => {
  expect(posicaoDoArraste(inicio, dedo)).toBe(posicao);
});

test.each([
  [-40, false],
  [-40.5, true],
  [-96, true],
  [0, false],
])('a row let go at %p stays open: %p', (posicao, aberta) => {
  expect(ficaAberta(posicao)).toBe(aberta);
});

test('the row follows the finger at half its speed', async () => {
  estoque = [item('1', 'Leite Integral', PERECIVEL)];
  await abrir();
  const soltar = comecarArraste(-60);
  expect(deslocamentoDaLinha()).toBe(-30);
  soltar();
});

test.each([
  [-78, false],
  [-84, true],
])('a row dragged by %p stays open: %p (a tap then closes it)', async (dedo, aberta) => {
  estoque = [item('1', 'Leite Integral', PERECIVEL)];
  const app = await abrir();
  comecarArraste(dedo)();
  jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 1000);
  fireEvent.press(screen.getByRole('button', { name: 'Leite Integral' }));
  if (aberta) {
    expect(app.getPathname()).toBe('/despensa');
    fireEvent.press(screen.getByRole('button', { name: 'Leite Integral' }));
  }
  expect(await screen.findByTestId('parametros')).toBeTruthy();
  expect(app.getPathname()).toBe('/editar-item');
});

test('a drag that ends over the row does not open the editor, a later tap does', async () => {
  estoque = [item('1', 'Leite Integral', PERECIVEL)];
  const app = await abrir();
  const soltar = comecarArraste(-30);
  fireEvent.press(screen.getByRole('button', { name: 'Leite Integral' }));
  soltar();
  fireEvent.press(screen.getByRole('button', { name: 'Leite Integral' }));
  expect(app.getPathname()).toBe('/despensa');

  jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 1000);
  fireEvent.press(screen.getByRole('button', { name: 'Leite Integral' }));
  expect(await screen.findByTestId('parametros')).toBeTruthy();
  expect(app.getPathname()).toBe('/editar-item');
});

test('a row without product, unit, minimum or date passes empty texts', async () => {
  estoque = [item('78', null, null, { unidade: null, quantidade: 2 })];
  await abrir();
  fireEvent.press(screen.getByRole('button', { name: 'Item' }));
  const params = JSON.parse((await screen.findByTestId('parametros')).props.children);
  expect(params.id).toBe('78');
  expect(params.quantidade).toBe('2');
  for (const nome of ['nome', 'unidade', 'quantidade_minima', 'validade']) {
    expect(params[nome] ?? '').toBe('');
  }
});

test('the shortcut band and the scan button open their routes', async () => {
  const app = await abrir();
  for (const atalho of [
    '🍳 Receitas',
    '📅 Semana',
    '🛒 Lista',
    '💰 Preços',
    '⏰ A Vencer',
    '⛽ Gás/Água',
    '🥗 Saúde',
    '📷 OCR',
  ]) {
    expect(screen.getByText(atalho)).toBeTruthy();
  }
  fireEvent.press(screen.getByText('🍳 Receitas'));
  await screen.findByText('destino');
  expect(app.getPathname()).toBe('/receitas');
  act(() => router.back());
  await screen.findByText('📦 Todos');
  fireEvent.press(screen.getByLabelText('Escanear nota fiscal'));
  await screen.findByText('destino');
  expect(app.getPathname()).toBe('/scanner');
});

test('during the first load only the busy indicator shows below the band', async () => {
  let responder: (r: Response) => void = () => undefined;
  const fetchOriginal = backend.fetch;
  const normal = fetchOriginal.getMockImplementation()!;
  fetchOriginal.mockImplementation((entrada, init) =>
    String(entrada).includes('/rest/v1/estoque')
      ? new Promise<Response>((r) => (responder = r))
      : normal(entrada, init),
  );
  renderTelas({ despensa: EstoqueScreen }, { initialUrl: '/despensa' });
  await screen.findByText('🍳 Receitas');
  expect(screen.queryByText('📦 Todos')).toBeNull();
  expect(screen.queryByLabelText('Escanear nota fiscal')).toBeNull();

  await act(async () => responder(respostaHttp({ status: 200, corpo: estoque as Linha[] })));
  expect(await screen.findByText('📦 Todos')).toBeTruthy();
  expect(screen.getByLabelText('Escanear nota fiscal')).toBeTruthy();
});

// ---------------------------------------------------------------- archive by swipe

/** Swipes the row of `nome` open and taps its action. */
async function excluirPeloDeslize(nome: string) {
  const linha = linhaDe(nome);
  const arrastar = (evento: string, x: number) =>
    act(() => within(linha).getByTestId('linha-deslizante').props[evento](toque(x, 300)));
  arrastar('onResponderGrant', 300);
  arrastar('onResponderMove', 200);
  arrastar('onResponderRelease', 200);
  fireEvent.press(within(linha).getByRole('button', { name: `Excluir ${nome}` }));
  expect(await screen.findByText('Excluir item')).toBeTruthy();
}

test('the hidden action is out of the tree until the row is swiped open, and names the item', async () => {
  estoque = [item('1', 'Arroz', PERECIVEL)];
  await abrir();
  expect(screen.queryByText('Excluir', { includeHiddenElements: true })).toBeNull();
  comecarArraste(-84)();
  const acao = screen.getByRole('button', { name: 'Excluir Arroz' });
  expect(within(acao).getByText('Excluir')).toBeTruthy();
  // The photo button sits beside the row's button, not inside it.
  const linha = screen.getByRole('button', { name: 'Arroz' });
  expect(within(linha).queryByLabelText('Ler validade de Arroz pela foto')).toBeNull();
  expect(screen.getByLabelText('Ler validade de Arroz pela foto')).toBeTruthy();
});

test('"Excluir" asks first, then archives and loads again', async () => {
  backend.respostas['PATCH /estoque/2/arquivar'] = { status: 200, corpo: { ok: true } };
  await abrir();
  await excluirPeloDeslize('Arroz Branco');
  expect(
    screen.getByText('"Arroz Branco" será arquivado na Biblioteca (não é apagado). Continuar?'),
  ).toBeTruthy();

  fireEvent.press(screen.getByText('Cancelar'));
  expect(backend.pedidos).toEqual([]);

  await excluirPeloDeslize('Arroz Branco');
  estoque = ESTOQUE_PADRAO().filter((l) => l.id !== '2');
  fireEvent.press(screen.getAllByText('Excluir').at(-1)!);
  await waitFor(() => expect(nomesVisiveis()).not.toContain('Arroz Branco'));
  expect(backend.pedidos).toEqual([
    { metodo: 'PATCH', caminho: '/estoque/2/arquivar', corpo: undefined },
  ]);
  expect(cargasDoEstoque()).toBe(2);
});

/** TalkBack's actions menu: the row offers "Excluir" and runs the chosen action. */
async function excluirPelaAcessibilidade(nome: string) {
  const botao = within(linhaDe(nome)).getByRole('button', { name: nome });
  expect(botao.props.accessibilityActions).toEqual([{ name: 'excluir', label: 'Excluir' }]);
  fireEvent(botao, 'accessibilityAction', { nativeEvent: { actionName: 'excluir' } });
  expect(await screen.findByText('Excluir item')).toBeTruthy();
}

test.each([
  ['the swipe', excluirPeloDeslize],
  ['the accessibility action', excluirPelaAcessibilidade],
])('archiving by %s: back cancels, "Excluir" archives', async (_modo, excluir) => {
  backend.respostas['PATCH /estoque/2/arquivar'] = { status: 200, corpo: { ok: true } };
  await abrir();
  await excluir('Arroz Branco');
  await apertarVoltar();
  expect(screen.queryByText('Excluir item')).toBeNull();
  expect(backend.pedidos).toEqual([]);

  await excluir('Arroz Branco');
  estoque = ESTOQUE_PADRAO().filter((l) => l.id !== '2');
  fireEvent.press(screen.getAllByText('Excluir').at(-1)!);
  await waitFor(() => expect(nomesVisiveis()).not.toContain('Arroz Branco'));
  expect(backend.pedidos).toEqual([
    { metodo: 'PATCH', caminho: '/estoque/2/arquivar', corpo: undefined },
  ]);
});

test('any other accessibility action leaves the row alone', async () => {
  await abrir();
  const botao = within(linhaDe('Arroz Branco')).getByRole('button', { name: 'Arroz Branco' });
  fireEvent(botao, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  expect(screen.queryByText('Excluir item')).toBeNull();
  expect(backend.pedidos).toEqual([]);
});

test('an item without product is named "Item" in the dialog, and a failed archive is shown', async () => {
  backend.respostas['PATCH /estoque/6/arquivar'] = {
    status: 409,
    corpo: { ok: false, error: 'Este item já está arquivado' },
  };
  await abrir();
  await excluirPeloDeslize('Item');
  expect(
    screen.getByText('"Item" será arquivado na Biblioteca (não é apagado). Continuar?'),
  ).toBeTruthy();
  fireEvent.press(screen.getAllByText('Excluir').at(-1)!);
  expect(await screen.findByText('Este item já está arquivado')).toBeTruthy();
  expect(screen.getByText('Erro')).toBeTruthy();
  expect(cargasDoEstoque()).toBe(1);
});

// ---------------------------------------------------------------- expiry from a photo

// Hidden elements too: the screen is hidden from accessibility while a dialog shows.
const botaoFoto = (nome: string) =>
  screen.getByLabelText(`Ler validade de ${nome} pela foto`, { includeHiddenElements: true });

test('without camera permission it explains and stops', async () => {
  permissao.mockResolvedValue({ granted: false });
  await abrir();
  fireEvent.press(botaoFoto('Leite Integral'));
  expect(await screen.findByText('Permissão necessária')).toBeTruthy();
  expect(screen.getByText('Precisamos de acesso à câmera para ler a validade.')).toBeTruthy();
  expect(camera).not.toHaveBeenCalled();
});

test.each([
  [
    'a picker failure in English',
    () => camera.mockRejectedValue(new Error('Unsupported file type: text/plain.')),
    'Escolha uma imagem (JPG ou PNG).',
  ],
  [
    'a file that is not an image',
    () =>
      camera.mockResolvedValue({
        canceled: false,
        assets: [{ uri: 'file:///a.txt', mimeType: 'text/plain', base64: 'eA==' }],
      }),
    'Escolha uma imagem (JPG ou PNG).',
  ],
])('%s is told in Portuguese and nothing is sent', async (_caso, preparar, mensagem) => {
  preparar();
  await abrir();
  fireEvent.press(botaoFoto('Leite Integral'));
  expect(await screen.findByText(mensagem)).toBeTruthy();
  expect(screen.queryByText(/Unsupported/)).toBeNull();
  expect(backend.pedidos).toEqual([]);
});

test('a cancelled photo sends nothing', async () => {
  camera.mockResolvedValue({ canceled: true, assets: null });
  await abrir();
  await act(async () => fireEvent.press(botaoFoto('Leite Integral')));
  expect(camera).toHaveBeenCalledWith({
    mediaTypes: ['images'],
    base64: true,
    quality: 0.7,
    allowsEditing: false,
  });
  expect(backend.pedidos).toEqual([]);
  expect(screen.queryByRole('alert')).toBeNull();
});

test.each<[string, string, RespostaFalsa, string]>([
  [
    'a 404',
    'Não encontrado',
    { status: 404, corpo: { ok: false, error: 'não configurado' } },
    'Não foi possível identificar a validade na foto.\nTente uma foto mais próxima.',
  ],
  [
    'a 200 without validade',
    'Erro',
    { status: 200, corpo: { ok: true } },
    'Falha ao processar a imagem. Tente novamente.',
  ],
  [
    'a 200 that is not JSON',
    'Erro',
    { status: 200, corpo: '<html>' },
    'Falha ao processar a imagem. Tente novamente.',
  ],
  [
    'no connection',
    'Erro',
    new TypeError('Failed to fetch'),
    'Falha ao processar a imagem. Tente novamente.',
  ],
])('%s to the photo gives "%s"', async (_caso, titulo, resposta, mensagem) => {
  backend.respostas['POST /estoque/ocr-validade'] = resposta;
  await abrir();
  fireEvent.press(botaoFoto('Leite Integral'));
  expect(await screen.findByText(titulo)).toBeTruthy();
  expect(screen.getByText(mensagem)).toBeTruthy();
  expect(backend.pedidos.map((p) => p.caminho)).toEqual(['/estoque/ocr-validade']);
  expect(backend.pedidos[0].corpo).toEqual({ imagemBase64: 'QUJD' });
  expect(botaoFoto('Leite Integral').props.accessibilityState).toMatchObject({ busy: false });
});

test('a date read from a photo is offered as month and year and saved in full', async () => {
  let responder: (r: RespostaFalsa) => void = () => undefined;
  backend.respostas['POST /estoque/ocr-validade'] = () => new Promise((r) => (responder = r));
  backend.respostas['PATCH /estoque/1/validade'] = { status: 200, corpo: { ok: true } };
  await abrir();

  fireEvent.press(botaoFoto('Leite Integral'));
  await waitFor(() =>
    expect(botaoFoto('Leite Integral').props.accessibilityState).toMatchObject({ busy: true }),
  );
  // While it is read the button does nothing.
  fireEvent.press(botaoFoto('Leite Integral'));
  expect(camera).toHaveBeenCalledTimes(1);

  await act(async () => responder({ status: 200, corpo: { ok: true, validade: '2026-03-15' } }));
  expect(await screen.findByText('📅 Validade encontrada')).toBeTruthy();
  expect(screen.getByText('03/2026\n\nDeseja salvar para "Leite Integral"?')).toBeTruthy();
  expect(botaoFoto('Leite Integral').props.accessibilityState).toMatchObject({ busy: false });

  fireEvent.press(screen.getByText('Salvar'));
  await waitFor(() => expect(cargasDoEstoque()).toBe(2));
  expect(backend.pedidos[1]).toEqual({
    metodo: 'PATCH',
    caminho: '/estoque/1/validade',
    corpo: { validade: '2026-03-15' },
  });
});

test.each<[string, RespostaFalsa]>([
  ['a 500', { status: 500, corpo: { ok: false } }],
  ['no connection', new TypeError('Failed to fetch')],
])('saving the read date with %s shows the save error', async (_caso, resposta) => {
  backend.respostas['POST /estoque/ocr-validade'] = {
    status: 200,
    corpo: { validade: '2026-03-15' },
  };
  backend.respostas['PATCH /estoque/6/validade'] = resposta;
  await abrir();
  fireEvent.press(botaoFoto('Item'));
  expect(await screen.findByText('03/2026\n\nDeseja salvar para "este item"?')).toBeTruthy();
  fireEvent.press(screen.getByText('Salvar'));
  expect(
    await screen.findByText('Não foi possível salvar a validade. Tente novamente.'),
  ).toBeTruthy();
  expect(cargasDoEstoque()).toBe(1);
});

test('the list stays virtualised: only the first rows are drawn from thousands', async () => {
  estoque = Array.from({ length: 3000 }, (_, i) => item(String(i), `Produto ${i}`, PERECIVEL));
  await abrir();
  expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(3000);
  expect(linhas().length).toBeLessThan(100);
});
