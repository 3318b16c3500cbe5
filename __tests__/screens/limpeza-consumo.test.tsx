import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import LimpezaConsumoScreen from '@/screens/limpeza-consumo';
import { FAMILIA_ID } from '@/services/config';

import { backendFalso, type RespostaFalsa } from '../apoio/backendFalso';
import { renderTelas } from '../test-utils';

const F = FAMILIA_ID;
const GET = `GET /limpeza-consumo/${F}`;
const SUGESTAO = `GET /limpeza-consumo/${F}/sugestao`;
const ESTRANHO = 'Limpa 50%/Álcool';

const PRODUTOS = [
  {
    produto: 'Sabão em Pó',
    estado: 'baixo',
    estoque_atual: 1,
    reserva_minima: 1,
    media_dias: 30,
    ciclos: 1,
    ultima_compra: { data: '2026-12-01', preco: 13.9 },
  },
  {
    produto: 'Amaciante',
    estoque_atual: 0,
    media_dias: null,
    ultima_compra: { data: '2026-12-01', preco: null },
  },
  { produto: 'amaciante', estado: 'critico', estoque_atual: 3 },
  { produto: ESTRANHO, estado: 'ok', estoque_atual: 2, reserva_minima: 0 },
];
const PERGUNTA = 'Pela média, "Sabão em Pó" já deve ter acabado. Acabou?';

let backend: ReturnType<typeof backendFalso>;

function responder(produtos: unknown[], itens: unknown[] = []) {
  backend.respostas[GET] = { status: 200, corpo: { ok: true, data: produtos } };
  backend.respostas[SUGESTAO] = { status: 200, corpo: { ok: true, itens } };
}

beforeEach(() => {
  backend = backendFalso();
  backend.respostas['POST /limpeza-consumo'] = { status: 201, corpo: { ok: true, id: 3 } };
  responder(PRODUTOS, [{ produto: 'Sabão em Pó', precisaRegistrar: true, mensagem: PERGUNTA }]);
});
afterEach(() => jest.restoreAllMocks());

async function abrir() {
  renderTelas({ 'limpeza-consumo': LimpezaConsumoScreen }, { initialUrl: '/limpeza-consumo' });
  await screen.findByText('➕ Adicionar produto');
}

const cartao = (produto: string) => within(screen.getByTestId(`cartao-${produto}`));
const cargas = () =>
  backend.pedidos.filter((p) => p.metodo === 'GET' && p.caminho === `/limpeza-consumo/${F}`).length;
const envios = () => backend.pedidos.filter((p) => p.metodo !== 'GET');

test('an empty household shows the empty texts', async () => {
  responder([]);
  await abrir();
  expect(screen.getByText('Nenhum produto ainda 🧴')).toBeTruthy();
  expect(
    screen.getByText('Toque em “Adicionar produto” ao comprar sabão, detergente, amaciante…'),
  ).toBeTruthy();
});

test('one card per product, in the reply’s order, with the cleaning words', async () => {
  await abrir();
  expect(screen.getAllByTestId(/^cartao-/).map((c) => c.props.testID)).toEqual(
    PRODUTOS.map((p) => `cartao-${p.produto}`),
  );
  expect(cartao('Sabão em Pó').getByText('🟡 Reserva baixa')).toBeTruthy();
  expect(cartao('Sabão em Pó').getByText('1 unidade em estoque')).toBeTruthy();
  expect(
    cartao('Sabão em Pó').getByText('Dura em média 30 dias por unidade (1 ciclo)'),
  ).toBeTruthy();
  expect(cartao('Sabão em Pó').getByText('Última compra: R$ 13,90')).toBeTruthy();
  expect(cartao('Sabão em Pó').getByText(PERGUNTA)).toBeTruthy();
  // No state is "ok" here; no price is "—"; names differing in case are two cards.
  expect(cartao('Amaciante').getByText('🟢 OK')).toBeTruthy();
  expect(cartao('Amaciante').getByText('0 unidades em estoque')).toBeTruthy();
  expect(cartao('Amaciante').getByText('Última compra: —')).toBeTruthy();
  expect(cartao('amaciante').getByText('🔴 Acabou')).toBeTruthy();
  expect(cartao('Amaciante').getByText('Reserva mínima: 1')).toBeTruthy();
  expect(screen.getAllByText('✅ Comprei mais')).toHaveLength(4);
  expect(screen.queryByText('Histórico')).toBeNull();
});

test('the reserve of a name with "/", "%" and accents travels encoded', async () => {
  backend.respostas[`PATCH /limpeza-consumo/${F}/${encodeURIComponent(ESTRANHO)}/reserva`] = {
    status: 200,
    corpo: { ok: true },
  };
  await abrir();
  fireEvent.press(cartao(ESTRANHO).getByLabelText(`Diminuir reserva mínima de ${ESTRANHO}`));
  await waitFor(() => expect(cargas()).toBe(2));
  expect(envios()).toEqual([
    {
      metodo: 'PATCH',
      caminho: `/limpeza-consumo/${F}/Limpa%2050%25%2F%C3%81lcool/reserva`,
      corpo: { reserva_minima: 0 },
    },
  ]);
});

test('"✅ Sim" hides the box; "❌ Acabou um" there records the end of that product', async () => {
  await abrir();
  let terminar: (r: RespostaFalsa) => void = () => {};
  backend.respostas['POST /limpeza-consumo'] = () => new Promise((r) => (terminar = r));
  fireEvent.press(cartao('Sabão em Pó').getByText('❌ Acabou um'));
  await waitFor(() => expect(envios()).toHaveLength(1));
  expect(envios()[0].corpo).toEqual({ familia_id: F, produto_nome: 'Sabão em Pó', tipo: 'fim' });
  expect(cartao('Sabão em Pó').getByLabelText('❌ Acabou um!').props.accessibilityState.busy).toBe(
    true,
  );
  expect(cartao('Amaciante').getByLabelText('❌ Acabou um!').props.accessibilityState.busy).toBe(
    false,
  );
  await act(async () => terminar({ status: 201, corpo: { ok: true } }));
  await waitFor(() => expect(cargas()).toBe(2));

  fireEvent.press(cartao('Sabão em Pó').getByText('✅ Sim'));
  expect(screen.queryByText(PERGUNTA)).toBeNull();
  expect(envios()).toHaveLength(1);
});

test('an end the backend refuses shows its message', async () => {
  await abrir();
  backend.respostas['POST /limpeza-consumo'] = {
    status: 409,
    corpo: { ok: false, error: 'Não há unidade em uso para marcar como acabada.' },
  };
  fireEvent.press(cartao('amaciante').getByLabelText('❌ Acabou um!'));
  expect(await screen.findByText('Não há unidade em uso para marcar como acabada.')).toBeTruthy();
  expect(envios()[0].corpo).toEqual({ familia_id: F, produto_nome: 'amaciante', tipo: 'fim' });
  await waitFor(() =>
    expect(cartao('amaciante').getByLabelText('❌ Acabou um!').props.accessibilityState.busy).toBe(
      false,
    ),
  );
});

describe('the purchase dialog', () => {
  async function preencher(campos: { produto?: string; quantidade?: string; preco?: string }) {
    if (campos.produto !== undefined)
      fireEvent.changeText(screen.getByLabelText('Produto'), campos.produto);
    if (campos.quantidade !== undefined)
      fireEvent.changeText(screen.getByLabelText('Quantidade'), campos.quantidade);
    if (campos.preco !== undefined)
      fireEvent.changeText(screen.getByLabelText('Preço pago (total, opcional)'), campos.preco);
    fireEvent.press(screen.getByText('Salvar'));
  }
  const enviado = () => envios().find((p) => p.metodo === 'POST')?.corpo;

  test('from a card the product is fixed and greyed; a new product is typed and sent trimmed', async () => {
    await abrir();
    fireEvent.press(cartao('Amaciante').getByText('✅ Comprei mais'));
    expect(screen.getByText('✅ Comprei produto de limpeza')).toBeTruthy();
    const campo = screen.getByLabelText('Produto');
    expect(campo.props.value).toBe('Amaciante');
    expect(campo.props.editable).toBe(false);
    fireEvent.press(screen.getByText('Cancelar'));

    fireEvent.press(screen.getByText('➕ Adicionar produto'));
    expect(screen.getByLabelText('Produto').props.value).toBe('');
    expect(screen.getByLabelText('Produto').props.editable).toBe(true);
    expect(screen.getByLabelText('Quantidade').props.value).toBe('1');
    await preencher({ produto: '  Detergente  ', quantidade: '5000', preco: '8.9' });
    await waitFor(() => expect(enviado()).toBeDefined());
    expect(enviado()).toEqual({
      familia_id: F,
      produto_nome: 'Detergente',
      tipo: 'compra',
      quantidade: 5000,
      preco: 8.9,
    });
    await waitFor(() => expect(screen.queryByText('Salvar')).toBeNull());
    expect(cargas()).toBe(2);
  });

  test.each<[string, string, { produto: string; quantidade: string; preco: string }, string]>([
    [
      'a name of blanks',
      'Nome obrigatório',
      { produto: '   ', quantidade: 'x', preco: 'x' },
      'Informe o produto (ex.: Detergente).',
    ],
    [
      '0,4',
      'Quantidade inválida',
      { produto: 'Sabão', quantidade: '0,4', preco: 'x' },
      'Quantos você comprou?',
    ],
    [
      'an empty quantity',
      'Quantidade inválida',
      { produto: 'Sabão', quantidade: '', preco: '' },
      'Quantos você comprou?',
    ],
    [
      '"2 unidades"',
      'Quantidade inválida',
      { produto: 'Sabão', quantidade: '2 unidades', preco: '' },
      'Quantos você comprou?',
    ],
    [
      'a bad price',
      'Preço inválido',
      { produto: 'Sabão', quantidade: '2,5', preco: '-1' },
      'Ex.: 8,90',
    ],
  ])('%s stops with "%s"', async (_, titulo, campos, mensagem) => {
    await abrir();
    fireEvent.press(screen.getByText('➕ Adicionar produto'));
    await preencher(campos);
    expect(await screen.findByText(titulo)).toBeTruthy();
    expect(screen.getByText(mensagem)).toBeTruthy();
    expect(envios()).toEqual([]);
  });

  test.each<[string, string, number, number | null]>([
    ['2,5', '', 3, null],
    ['1', '1.234,56', 1, 1234.56],
    ['1', '115.00', 1, 115],
    ['1', '0', 1, 0],
  ])('quantity %p and price %p are sent as %p and %p', async (quantidade, preco, q, p) => {
    await abrir();
    fireEvent.press(cartao('Sabão em Pó').getByText('✅ Comprei mais'));
    await preencher({ quantidade, preco });
    await waitFor(() => expect(enviado()).toMatchObject({ quantidade: q, preco: p }));
  });

  test('a backend that is down shows "Erro" and keeps what was typed', async () => {
    await abrir();
    backend.respostas['POST /limpeza-consumo'] = new Error('sem rede');
    fireEvent.press(screen.getByText('➕ Adicionar produto'));
    await preencher({ produto: 'Esponja', quantidade: '3', preco: '4,50' });
    expect(await screen.findByText('Não foi possível conectar ao servidor.')).toBeTruthy();
    expect(screen.getByText('Erro')).toBeTruthy();
    expect(screen.getByLabelText('Produto').props.value).toBe('Esponja');
    expect(screen.getByLabelText('Preço pago (total, opcional)').props.value).toBe('4,50');
  });
});
