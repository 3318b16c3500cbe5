import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import GasAguaScreen from '@/screens/gas-agua';
import { FAMILIA_ID } from '@/services/config';

import { backendFalso, type RespostaFalsa } from '../apoio/backendFalso';
import { renderTelas } from '../test-utils';

const F = FAMILIA_ID;
const GET = `GET /gas-agua/${F}`;
const SUGESTAO = `GET /gas-agua/${F}/sugestao`;

const GAS = {
  estado: 'baixo',
  estoque_atual: 1,
  reserva_minima: 1,
  media_dias: 40,
  ciclos: 3,
  ultima_compra: { data: '2026-11-20', preco: 115 },
  historico: [
    { id: 7, evento: 'fim', data_evento: '2026-12-01', preco: null, observacao: '' },
    {
      id: 6,
      evento: 'compra',
      quantidade: 2,
      data_evento: '2026-11-20',
      preco: 115,
      observacao: 'Depósito',
    },
    { id: 5, evento: 'compra', data_evento: '2026-10-01', preco: null },
  ],
};
const AGUA = {
  estado: 'ok',
  estoque_atual: 3,
  reserva_minima: 0,
  media_dias: 1,
  ciclos: 1,
  historico: [],
};
const PERGUNTA = 'Pela média, o botijão de gás já deve ter acabado. Acabou?';

let backend: ReturnType<typeof backendFalso>;

function responder(dados: unknown, itens: unknown[] = []) {
  backend.respostas[GET] = { status: 200, corpo: { ok: true, data: dados } };
  backend.respostas[SUGESTAO] = {
    status: 200,
    corpo: { ok: true, itens, precisaRegistrar: itens.length > 0 },
  };
}

beforeEach(() => {
  backend = backendFalso();
  backend.respostas['POST /gas-agua'] = { status: 201, corpo: { ok: true, id: 9 } };
  backend.respostas[`PATCH /gas-agua/${F}/reserva`] = { status: 200, corpo: { ok: true } };
});
afterEach(() => jest.restoreAllMocks());

async function abrir() {
  renderTelas({ 'gas-agua': GasAguaScreen }, { initialUrl: '/gas-agua' });
  await screen.findByTestId('cartao-gas');
}

const cartao = (tipo: 'gas' | 'agua') => within(screen.getByTestId(`cartao-${tipo}`));
const cargas = () =>
  backend.pedidos.filter((p) => p.metodo === 'GET' && p.caminho === `/gas-agua/${F}`).length;
const envios = () => backend.pedidos.filter((p) => p.metodo !== 'GET');

test('a household with no events shows both cards as run out, with the default reserve', async () => {
  responder({});
  await abrir();
  for (const [tipo, estoque] of [
    ['gas', '0 botijões em estoque'],
    ['agua', '0 galões em estoque'],
  ] as const) {
    expect(cartao(tipo).getByText('🔴 Acabou')).toBeTruthy();
    expect(cartao(tipo).getByText(estoque)).toBeTruthy();
    expect(cartao(tipo).getByText('Reserva mínima: 1')).toBeTruthy();
  }
  expect(screen.queryByText(/Dura em média/)).toBeNull();
  expect(screen.queryByText(/Última compra/)).toBeNull();
  expect(screen.queryByText('Histórico')).toBeNull();
});

test('shows the figures, the average, the last purchase and the history rows', async () => {
  responder({ gas: GAS, agua: AGUA });
  await abrir();
  expect(cartao('gas').getByText('🟡 Reserva baixa')).toBeTruthy();
  expect(cartao('gas').getByText('1 botijão em estoque')).toBeTruthy();
  expect(cartao('gas').getByText('Dura em média 40 dias por botijão (3 ciclos)')).toBeTruthy();
  expect(cartao('gas').getByText('Última compra: 20/11/2026 · R$ 115,00')).toBeTruthy();
  expect(cartao('gas').getByText('❌ Acabou um · 01/12/2026')).toBeTruthy();
  expect(cartao('gas').getByText('✅ Compra (2 botijões) · 20/11/2026')).toBeTruthy();
  expect(cartao('gas').getByText('✅ Compra (1 botijão) · 01/10/2026')).toBeTruthy();
  expect(cartao('agua').getByText('🟢 OK')).toBeTruthy();
  expect(cartao('agua').getByText('3 galões em estoque')).toBeTruthy();
  expect(cartao('agua').getByText('Dura em média 1 dia por galão (1 ciclo)')).toBeTruthy();
  expect(cartao('agua').queryByText('Histórico')).toBeNull();
});

test('the open history row closes the other and survives a reload', async () => {
  responder({ gas: GAS });
  await abrir();
  fireEvent.press(cartao('gas').getByLabelText('✅ Compra (2 botijões) · 20/11/2026'));
  expect(cartao('gas').getByText('Preço: R$ 115,00')).toBeTruthy();
  expect(cartao('gas').getByText('Obs.: Depósito')).toBeTruthy();
  fireEvent.press(cartao('gas').getByLabelText('✅ Compra (1 botijão) · 01/10/2026'));
  expect(cartao('gas').queryByText('Obs.: Depósito')).toBeNull();
  expect(cartao('gas').getByText('Preço: —')).toBeTruthy();

  fireEvent.press(cartao('gas').getByLabelText('Aumentar reserva mínima de gás'));
  await waitFor(() => expect(cargas()).toBe(2));
  expect(cartao('gas').getByText('Preço: —')).toBeTruthy();
  fireEvent.press(cartao('gas').getByLabelText('✅ Compra (1 botijão) · 01/10/2026'));
  expect(cartao('gas').queryByText('Preço: —')).toBeNull();
});

test.each([
  ['−', 0, 0, 'Diminuir'],
  ['−', 3, 2, 'Diminuir'],
  ['+', 3, 4, 'Aumentar'],
  ['+', undefined, 2, 'Aumentar'],
])('"%s" at a reserve of %p sends %p, then reloads', async (_, reserva, enviada, acao) => {
  responder({ agua: { ...AGUA, reserva_minima: reserva } });
  await abrir();
  fireEvent.press(cartao('agua').getByLabelText(`${acao} reserva mínima de água`));
  await waitFor(() => expect(cargas()).toBe(2));
  expect(envios()).toEqual([
    {
      metodo: 'PATCH',
      caminho: `/gas-agua/${F}/reserva`,
      corpo: { tipo: 'agua', reserva_minima: enviada },
    },
  ]);
});

test('the forecast box: "✅ Sim" hides it until the next reload', async () => {
  responder({ gas: GAS }, [{ tipo: 'gas', precisaRegistrar: true, mensagem: PERGUNTA }]);
  await abrir();
  fireEvent.press(cartao('gas').getByText('✅ Sim'));
  expect(screen.queryByText(PERGUNTA)).toBeNull();
  expect(envios()).toEqual([]);
  fireEvent.press(cartao('gas').getByLabelText('Aumentar reserva mínima de gás'));
  expect(await screen.findByText(PERGUNTA)).toBeTruthy();
});

test('"❌ Acabou um!" sends the end at once, busy and dimmed until the reload ends', async () => {
  responder({ gas: GAS }, [{ tipo: 'gas', precisaRegistrar: true, mensagem: PERGUNTA }]);
  await abrir();
  let terminar: (r: RespostaFalsa) => void = () => {};
  backend.respostas['POST /gas-agua'] = () => new Promise((r) => (terminar = r));
  fireEvent.press(cartao('gas').getByLabelText('❌ Acabou um!'));
  await waitFor(() => expect(envios()).toHaveLength(1));
  expect(envios()[0].corpo).toEqual({ familia_id: F, tipo: 'gas', evento: 'fim' });
  const botao = cartao('gas').getByLabelText('❌ Acabou um!');
  expect(botao.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
  expect(cartao('gas').getByText('✅ Comprei!')).toBeTruthy();
  expect(cartao('agua').getByLabelText('❌ Acabou um!').props.accessibilityState.busy).toBe(false);
  await act(async () => terminar({ status: 201, corpo: { ok: true } }));
  await waitFor(() =>
    expect(cartao('gas').getByLabelText('❌ Acabou um!').props.accessibilityState.busy).toBe(false),
  );
  expect(cargas()).toBe(2);
});

test('an end the backend refuses shows its message and reloads the card from the backend', async () => {
  responder({ gas: { ...GAS, estoque_atual: 0, estado: 'critico' } });
  await abrir();
  backend.respostas['POST /gas-agua'] = {
    status: 409,
    corpo: { ok: false, error: 'Não há unidade em uso para marcar como acabada.' },
  };
  fireEvent.press(cartao('gas').getByLabelText('❌ Acabou um!'));
  expect(await screen.findByText('Não há unidade em uso para marcar como acabada.')).toBeTruthy();
  expect(screen.getByText('Erro')).toBeTruthy();
  expect(cartao('gas').getByText('0 botijões em estoque')).toBeTruthy();
  expect(cartao('gas').getByText('Dura em média 40 dias por botijão (3 ciclos)')).toBeTruthy();
  await waitFor(() =>
    expect(cartao('gas').getByLabelText('❌ Acabou um!').props.accessibilityState.busy).toBe(false),
  );
  await waitFor(() => expect(cargas()).toBe(2));
});

test('a failed load keeps the last reply and shows "Erro"; a failed forecast says nothing', async () => {
  backend.respostas[GET] = { status: 200, corpo: { ok: true, data: { gas: GAS } } };
  backend.respostas[SUGESTAO] = new Error('rede');
  await abrir();
  expect(screen.queryByText('Erro')).toBeNull();
  backend.respostas[GET] = { status: 500, corpo: { ok: false } };
  fireEvent.press(cartao('gas').getByLabelText('Aumentar reserva mínima de gás'));
  expect(await screen.findByText('Erro ao carregar gás e água')).toBeTruthy();
  expect(cartao('gas').getByText('1 botijão em estoque')).toBeTruthy();
});

describe('the purchase dialog', () => {
  async function comprar(tipo: 'gas' | 'agua', quantidade: string, preco: string, salvar = true) {
    responder({});
    await abrir();
    fireEvent.press(cartao(tipo).getByText('✅ Comprei!'));
    expect(screen.getByText(tipo === 'gas' ? '✅ Comprei gás' : '✅ Comprei água')).toBeTruthy();
    const rotulo = tipo === 'gas' ? 'Quantidade (botijões)' : 'Quantidade (galões)';
    expect(screen.getByLabelText(rotulo).props.value).toBe('1');
    fireEvent.changeText(screen.getByLabelText(rotulo), quantidade);
    fireEvent.changeText(screen.getByLabelText('Preço pago (total, opcional)'), preco);
    if (salvar) fireEvent.press(screen.getByText('Salvar'));
  }
  const enviado = () => envios().find((p) => p.metodo === 'POST')?.corpo;

  test.each<[string, 'gas' | 'agua', string, string, number, number | null]>([
    ['2,5 rounds up', 'gas', '2,5', '115,00', 3, 115],
    ['a number then text', 'gas', '2 botijões', '', 2, null],
    ['999 galões without a question', 'agua', '999', '0', 999, 0],
    ['100 botijões without a question', 'gas', '100', '1.234,56', 100, 1234.56],
    ['a decimal point in the price', 'gas', '1', '115.00', 1, 115],
    ['a thousands point', 'agua', '1', '1.234', 1, 1234],
  ])('%s', async (_, tipo, quantidade, preco, q, p) => {
    await comprar(tipo, quantidade, preco);
    await waitFor(() => expect(enviado()).toBeDefined());
    expect(screen.queryByText('Quantidade suspeita')).toBeNull();
    expect(enviado()).toEqual({ familia_id: F, tipo, evento: 'compra', quantidade: q, preco: p });
    await waitFor(() => expect(screen.queryByText('Salvar')).toBeNull());
    expect(cargas()).toBe(2);
  });

  test.each(['0,4', 'abc', ''])('%p is "Quantidade inválida." and sends nothing', async (texto) => {
    await comprar('gas', texto, '');
    expect(await screen.findByText('Quantidade inválida.')).toBeTruthy();
    expect(envios()).toEqual([]);
  });

  test.each<['gas' | 'agua', string, string]>([
    ['agua', '1000', 'Você digitou 1000 galões. Isso parece muito alto. Confirma?'],
    ['gas', '101', 'Você digitou 101 botijões. Confirma?'],
  ])(
    '%s %s asks first; confirming sends, Cancelar does not',
    async (tipo, quantidade, mensagem) => {
      await comprar(tipo, quantidade, '');
      expect(await screen.findByText(mensagem)).toBeTruthy();
      // The question's own "Cancelar", over the dialog's.
      fireEvent.press(screen.getAllByText('Cancelar').at(-1)!);
      await waitFor(() => expect(screen.queryByText(mensagem)).toBeNull());
      expect(envios()).toEqual([]);
      fireEvent.press(screen.getByText('Salvar'));
      fireEvent.press(await screen.findByText('Confirmar assim mesmo'));
      await waitFor(() => expect(enviado()).toMatchObject({ quantidade: Number(quantidade) }));
    },
  );

  test('a bad price after a confirmed quantity is "Preço inválido" and nothing is sent', async () => {
    await comprar('agua', '1000', '12,3,4');
    fireEvent.press(await screen.findByText('Confirmar assim mesmo'));
    expect(await screen.findByText('Preço inválido')).toBeTruthy();
    expect(screen.getByText('Ex.: 115,00')).toBeTruthy();
    expect(envios()).toEqual([]);
  });

  test('while the purchase is sent, Salvar is busy and dimmed and Cancelar does nothing', async () => {
    await comprar('gas', '1', '', false);
    let terminar: (r: RespostaFalsa) => void = () => {};
    backend.respostas['POST /gas-agua'] = () => new Promise((r) => (terminar = r));
    fireEvent.press(screen.getByText('Salvar'));
    await waitFor(() => expect(envios()).toHaveLength(1));
    const salvar = screen.getByLabelText('Salvar');
    expect(salvar.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    expect(salvar).toHaveStyle({ opacity: 0.6 });
    fireEvent.press(screen.getByText('Cancelar'));
    expect(screen.getByText('✅ Comprei gás')).toBeTruthy();
    await act(async () => terminar({ status: 201, corpo: { ok: true } }));
    await waitFor(() => expect(screen.queryByText('✅ Comprei gás')).toBeNull());
  });

  test('a backend that is down shows "Erro" and keeps what was typed', async () => {
    await comprar('gas', '4', '115,00', false);
    backend.respostas['POST /gas-agua'] = new Error('sem rede');
    fireEvent.press(screen.getByText('Salvar'));
    expect(await screen.findByText('Não foi possível conectar ao servidor.')).toBeTruthy();
    expect(screen.getByText('Erro')).toBeTruthy();
    expect(screen.getByLabelText('Quantidade (botijões)').props.value).toBe('4');
    expect(screen.getByLabelText('Preço pago (total, opcional)').props.value).toBe('115,00');
  });
});
