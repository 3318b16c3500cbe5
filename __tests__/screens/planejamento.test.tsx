import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import PlanejamentoScreen from '@/screens/planejamento';
import {
  buscarFaltaSemana,
  buscarPlanejamento,
  buscarReceitas,
  buscarSugestoesPlanejamento,
  removerRefeicao,
  salvarRefeicao,
} from '@/services/api';
import { FAMILIA_ID } from '@/services/config';
import type {
  DiaPlanejamento,
  FaltaSemana,
  Planejamento,
  Receita,
  RefeicaoPlanejada,
  SugestaoPrato,
} from '@/services/tipos';
import { isoDaquiA } from '@/utils/validade';

import { adiada } from '../apoio/adiada';
import { apertarVoltar, renderTelas } from '../test-utils';

jest.mock('@/services/api', () => ({
  buscarPlanejamento: jest.fn(),
  buscarReceitas: jest.fn(),
  buscarSugestoesPlanejamento: jest.fn(),
  salvarRefeicao: jest.fn(),
  removerRefeicao: jest.fn(),
  buscarFaltaSemana: jest.fn(),
}));
jest.mock('@/utils/validade', () => ({
  ...jest.requireActual('@/utils/validade'),
  isoDaquiA: jest.fn(),
}));

const plano = jest.mocked(buscarPlanejamento);
const receitas = jest.mocked(buscarReceitas);
const sugestoes = jest.mocked(buscarSugestoesPlanejamento);
const salvar = jest.mocked(salvarRefeicao);
const remover = jest.mocked(removerRefeicao);
const falta = jest.mocked(buscarFaltaSemana);
const hoje = jest.mocked(isoDaquiA);

const NOMES = ['Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sábado', 'Domingo'];

/** The week of Monday `segunda` (in July 2025), with meals by [day index, slot]. */
function semana(
  segunda: string,
  refeicoes: [number, string, Partial<RefeicaoPlanejada>][] = [],
): Planejamento {
  const inicio = Number(segunda.slice(8, 10));
  const dias: DiaPlanejamento[] = NOMES.map((dia_semana, i) => ({
    data: `2025-07-${String(inicio + i).padStart(2, '0')}`,
    dia_semana,
    refeicoes: { almoco: null, jantar: null, cafe: null, lanche: null },
  }));
  for (const [i, tipo, r] of refeicoes) dias[i].refeicoes[tipo] = { id: `${i}-${tipo}`, ...r };
  return { dias };
}

const RECEITAS: Receita[] = [
  { id: 1, nome: 'Pão de queijo', disponivel: true, faltando: [], ingredientes: [] },
  { id: 2, nome: 'bolo de cenoura', disponivel: false, faltando: ['Cenoura'], ingredientes: [] },
];

function montar() {
  return renderTelas({ planejamento: PlanejamentoScreen }, { initialUrl: '/planejamento' });
}

beforeEach(() => {
  jest.clearAllMocks();
  hoje.mockReturnValue('2025-07-09'); // a Wednesday
  plano.mockImplementation(async (_f, s) => semana(s ?? '2025-07-07'));
  receitas.mockResolvedValue(RECEITAS);
  sugestoes.mockResolvedValue([]);
  salvar.mockResolvedValue(null);
  remover.mockResolvedValue(undefined);
});

test.each([
  ['a Sunday', '2025-07-13', '2025-07-07', '07/07 – 13/07'],
  ['a Monday', '2025-07-07', '2025-07-07', '07/07 – 13/07'],
  ['a day across the year', '2025-01-01', '2024-12-30', '30/12 – 05/01'],
])('on %s the current week is the one of its Monday', async (_caso, dia, segunda, faixa) => {
  hoje.mockReturnValue(dia);
  plano.mockResolvedValue({ dias: [] });
  montar();
  await screen.findByText(faixa);
  expect(plano).toHaveBeenCalledWith(FAMILIA_ID, segunda);
  expect(screen.queryByText('toque para voltar a esta semana')).toBeNull();
});

test('cells show the meal, its judgment or "Receita removida"; the hint only for an empty week', async () => {
  plano.mockResolvedValueOnce(
    semana('2025-07-07', [
      [0, 'almoco', { receita_nome: 'Omelete', disponivel: true, faltando: [] }],
      [1, 'jantar', { receita_nome: 'Strogonoff', disponivel: false, faltando: ['a', 'b'] }],
      [2, 'almoco', { descricao_livre: 'Pizza delivery', disponivel: null }],
      [3, 'almoco', { receita_nome: null, descricao_livre: null, disponivel: null }],
    ]),
  );
  montar();
  await screen.findByText('Omelete');
  expect(screen.getByText('TEM TUDO')).toBeTruthy();
  expect(screen.getByText('Falta 2')).toBeTruthy();
  expect(screen.getByText('Pizza delivery')).toBeTruthy();
  expect(screen.getByText('Receita removida')).toBeTruthy();
  expect(screen.queryByText(/Toque em \+ para planejar/)).toBeNull();
});

test('a week whose only meal is in "Café" shows no hint, even with those rows hidden', async () => {
  plano.mockResolvedValueOnce(semana('2025-07-07', [[4, 'cafe', { descricao_livre: 'Pão' }]]));
  montar();
  await screen.findByText('Almoço');
  expect(screen.queryByText('Pão')).toBeNull();
  expect(screen.queryByText('💡 Toque em + para planejar suas refeições da semana')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: '▸ Café e lanche' }));
  expect(screen.getByText('Pão')).toBeTruthy();
  expect(screen.getByText('▾ Café e lanche')).toBeTruthy();
});

test('an empty week shows the hint', async () => {
  montar();
  await screen.findByText('💡 Toque em + para planejar suas refeições da semana');
});

test('removing a meal whose recipe is gone names "esta refeição" and reloads the week', async () => {
  plano.mockResolvedValueOnce(semana('2025-07-07', [[2, 'almoco', { receita_nome: null }]]));
  montar();
  fireEvent.press(await screen.findByText('Receita removida'));
  await screen.findByText('Tirar "esta refeição" do almoço de quarta?');
  expect(screen.getByText('Remover do planejamento')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Remover' }));
  await waitFor(() => expect(remover).toHaveBeenCalledWith(FAMILIA_ID, '2-almoco'));
  await waitFor(() => expect(plano).toHaveBeenCalledTimes(2));
});

test('a late reply for the week left behind is dropped; the range returns to the current week', async () => {
  let responder!: (p: Planejamento) => void;
  plano.mockImplementationOnce(() => new Promise((r) => (responder = r)));
  montar();
  await act(async () => {});
  fireEvent.press(screen.getByRole('button', { name: 'Próxima semana' }));
  await screen.findByText('14/07 – 20/07');
  await screen.findByText('toque para voltar a esta semana');
  await screen.findByText('Segunda');
  await act(async () =>
    responder(semana('2025-07-07', [[0, 'almoco', { descricao_livre: 'Da semana velha' }]])),
  );
  expect(screen.queryByText('Da semana velha')).toBeNull();
  expect(screen.getByText('14/07')).toBeTruthy();

  fireEvent.press(screen.getByText('14/07 – 20/07'));
  await screen.findByText('07/07 – 13/07');
  await screen.findByText('07/07');
  expect(screen.queryByText('toque para voltar a esta semana')).toBeNull();
  expect(plano).toHaveBeenLastCalledWith(FAMILIA_ID, '2025-07-07');
});

async function abrirSheet() {
  montar();
  fireEvent.press(await screen.findByRole('button', { name: 'Planejar Almoço de Quarta 09/07' }));
  await screen.findByText('Almoço · Quarta 09/07');
}

test('the sheet searches recipes ignoring accents and case, and saves the chosen one', async () => {
  await abrirSheet();
  await screen.findByText('Pão de queijo');
  fireEvent.changeText(screen.getByLabelText('Buscar receita'), 'pao');
  expect(screen.getByText('Pão de queijo')).toBeTruthy();
  expect(screen.queryByText('bolo de cenoura')).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Buscar receita'), 'BOLO');
  expect(screen.getByText('Falta 1')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Buscar receita'), 'lasanha');
  expect(screen.getByText('Nenhuma receita corresponde à busca.')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Buscar receita'), 'bolo');
  fireEvent.press(screen.getByText('bolo de cenoura'));
  await waitFor(() =>
    expect(salvar).toHaveBeenCalledWith(FAMILIA_ID, {
      data_refeicao: '2025-07-09',
      tipo_refeicao: 'almoco',
      receita_id: 2,
    }),
  );
  await waitFor(() => expect(screen.queryByText('Almoço · Quarta 09/07')).toBeNull());
  expect(plano).toHaveBeenCalledTimes(2);
});

test.each([
  ['none registered', [], 'Nenhuma receita cadastrada ainda. Use a aba "Texto livre".'],
  ['a failed load', new Error('Sem conexão'), 'Não foi possível carregar receitas: Sem conexão'],
])('the sheet explains an empty recipe list: %s', async (_caso, lista, texto) => {
  if (lista instanceof Error) receitas.mockRejectedValue(lista);
  else receitas.mockResolvedValue(lista);
  await abrirSheet();
  await screen.findByText(texto);
});

test('eight of twelve suggestions show as chips; a chip saves its dish as free text', async () => {
  const doze: SugestaoPrato[] = Array.from({ length: 12 }, (_, i) => ({
    id: `p${i}`,
    nome: `Prato ${i}`,
    tipo: 'Almoço',
    ingredientes_disponiveis: i === 0 ? ['Ovo', 'Queijo'] : [],
  }));
  sugestoes.mockResolvedValue(doze);
  await abrirSheet();
  await screen.findByText('💡 Sugestões do seu estoque');
  expect(screen.getByText('Prato 7')).toBeTruthy();
  expect(screen.queryByText('Prato 8')).toBeNull();
  expect(screen.getByText('Almoço · ✅ 2')).toBeTruthy();
  fireEvent.press(screen.getByText('Prato 0'));
  await waitFor(() =>
    expect(salvar).toHaveBeenCalledWith(FAMILIA_ID, {
      data_refeicao: '2025-07-09',
      tipo_refeicao: 'almoco',
      descricao_livre: 'Prato 0',
    }),
  );
});

test('free text of blanks asks to write something; a failed save keeps the sheet as it was', async () => {
  await abrirSheet();
  fireEvent.press(screen.getByRole('tab', { name: 'Texto livre' }));
  fireEvent.changeText(screen.getByLabelText('O que vai ser'), '   ');
  fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
  await screen.findByText('Digite o prato (ex.: Pizza delivery, sobras…).');
  expect(screen.getByText('Escreva algo')).toBeTruthy();
  expect(salvar).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));

  salvar.mockRejectedValueOnce(new Error('Network request failed'));
  fireEvent.changeText(screen.getByLabelText('O que vai ser'), '  Sobras ');
  fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
  await screen.findByText('Network request failed');
  expect(salvar).toHaveBeenCalledWith(FAMILIA_ID, {
    data_refeicao: '2025-07-09',
    tipo_refeicao: 'almoco',
    descricao_livre: 'Sobras',
  });
  expect(screen.getByText('Almoço · Quarta 09/07')).toBeTruthy();
  expect(screen.getByLabelText('O que vai ser').props.value).toBe('  Sobras ');
  expect(screen.getByRole('tab', { name: 'Texto livre' }).props.accessibilityState).toEqual(
    expect.objectContaining({ selected: true }),
  );
});

test('the Android back closes the sheet, and does nothing while a meal is saving', async () => {
  await abrirSheet();
  await apertarVoltar();
  expect(screen.queryByText('Almoço · Quarta 09/07')).toBeNull();
  expect(salvar).not.toHaveBeenCalled();

  const gravacao = adiada<Awaited<ReturnType<typeof salvarRefeicao>>>();
  salvar.mockReturnValueOnce(gravacao.promessa);
  fireEvent.press(screen.getByRole('button', { name: 'Planejar Almoço de Quarta 09/07' }));
  fireEvent.press(await screen.findByText('Pão de queijo'));
  await waitFor(() => expect(salvar).toHaveBeenCalledTimes(1));
  await apertarVoltar();
  expect(screen.getByText('Almoço · Quarta 09/07')).toBeTruthy();
  await act(async () => gravacao.resolver(null));
  await waitFor(() => expect(screen.queryByText('Almoço · Quarta 09/07')).toBeNull());
  expect(plano).toHaveBeenCalledTimes(2);
});

const FALTA: FaltaSemana = {
  inicio: '2025-07-07',
  fim: '2025-07-13',
  total: 1,
  ingredientes: [{ ingrediente: 'Cebola', receitas: ['Strogonoff', 'Frango'] }],
  sem_receita: 1,
};

test.each([
  [1, '1 refeição escrita à mão não entra na conta.'],
  [3, '3 refeições escritas à mão não entram na conta.'],
])('the missing list with %i hand-written meals', async (n, nota) => {
  falta.mockResolvedValue({ ...FALTA, sem_receita: n });
  montar();
  await screen.findByText('Almoço');
  fireEvent.press(screen.getByRole('button', { name: '🛒 Ver o que falta' }));
  await screen.findByText('🛒 Falta para a semana');
  expect(falta).toHaveBeenCalledWith(FAMILIA_ID, '2025-07-07');
  expect(screen.getByText('07/07 a 13/07')).toBeTruthy();
  expect(screen.getByText('• Cebola')).toBeTruthy();
  expect(screen.getByText('para Strogonoff, Frango')).toBeTruthy();
  expect(screen.getByText(nota)).toBeTruthy();
});

test('nothing missing gives only the "Você tem tudo" message; the button is busy meanwhile', async () => {
  let responder!: (f: FaltaSemana) => void;
  falta.mockReturnValue(new Promise((r) => (responder = r)));
  montar();
  await screen.findByText('Almoço');
  fireEvent.press(screen.getByRole('button', { name: '🛒 Ver o que falta' }));
  await waitFor(() =>
    expect(
      screen.getByRole('button', { name: '🛒 Ver o que falta' }).props.accessibilityState,
    ).toEqual(expect.objectContaining({ busy: true, disabled: true })),
  );
  await act(async () => responder({ ...FALTA, total: 0, ingredientes: [] }));
  await screen.findByText('✅ Você tem tudo para a semana!');
  expect(screen.getByText('🛒 Lista da semana')).toBeTruthy();
  expect(screen.queryByText('🛒 Falta para a semana')).toBeNull();
});

test('a first load that fails keeps the busy indicator and leaves the button enabled', async () => {
  plano.mockRejectedValueOnce(new Error('Servidor fora do ar'));
  montar();
  await screen.findByText('Servidor fora do ar');
  expect(screen.queryByText('Almoço')).toBeNull();
  expect(
    screen.getByRole('button', { name: '🛒 Ver o que falta' }).props.accessibilityState,
  ).toEqual(expect.objectContaining({ disabled: false }));
});

test('the Android back closes the missing list', async () => {
  falta.mockResolvedValue(FALTA);
  montar();
  await screen.findByText('Almoço');
  fireEvent.press(screen.getByRole('button', { name: '🛒 Ver o que falta' }));
  await screen.findByText('🛒 Falta para a semana');
  await apertarVoltar();
  expect(screen.queryByText('🛒 Falta para a semana')).toBeNull();
});
