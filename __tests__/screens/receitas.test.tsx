import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import ReceitasScreen from '@/screens/receitas';
import { buscarReceitas, criarReceita, excluirReceita } from '@/services/api';
import { FAMILIA_ID } from '@/services/config';
import type { Receita } from '@/services/tipos';

import { apertarVoltar, renderTelas } from '../test-utils';

jest.mock('@/services/api', () => ({
  buscarReceitas: jest.fn(),
  criarReceita: jest.fn(),
  excluirReceita: jest.fn(),
  getReceitasWebSugestoes: jest.fn(async () => ({ ok: true, receitas: [] })),
  buscarReceitasWeb: jest.fn(),
}));

const buscar = jest.mocked(buscarReceitas);
const criar = jest.mocked(criarReceita);
const excluir = jest.mocked(excluirReceita);

const BOLO: Receita = {
  id: 1,
  nome: 'Bolo',
  descricao: 'Fofinho.',
  tempo_preparo: 40,
  porcoes: 1,
  instrucoes: null,
  disponivel: true,
  faltando: [],
  ingredientes: [
    {
      id: 11,
      nome_ingrediente: 'Farinha',
      quantidade: 2,
      unidade: 'kg',
      opcional: false,
      no_estoque: true,
    },
    {
      id: 12,
      nome_ingrediente: 'Sal',
      quantidade: null,
      unidade: 'g',
      opcional: true,
      no_estoque: false,
    },
    {
      id: 13,
      nome_ingrediente: 'Ovos',
      quantidade: 0.5,
      unidade: null,
      opcional: false,
      no_estoque: false,
    },
  ],
};
const SOPA: Receita = {
  id: 2,
  nome: 'Sopa',
  tempo_preparo: null,
  porcoes: null,
  disponivel: false,
  faltando: ['Batata', 'Cenoura'],
  ingredientes: [],
};

function montar() {
  return renderTelas({ receitas: ReceitasScreen }, { initialUrl: '/receitas' });
}

const aba = (nome: string) => screen.getByRole('tab', { name: nome });

beforeEach(() => {
  jest.clearAllMocks();
  buscar.mockResolvedValue([BOLO, SOPA]);
  criar.mockResolvedValue(null);
  excluir.mockResolvedValue(undefined);
});

test('lists the complete recipes first; "Todas" shows the rest with what is missing', async () => {
  montar();
  await screen.findByText('Bolo');
  expect(aba('✅ Posso Fazer (1)')).toBeTruthy();
  expect(screen.getByText('COMPLETA')).toBeTruthy();
  expect(screen.getByText('⏱️ 40 min  ·  🍽️ 1 porção')).toBeTruthy();
  expect(screen.queryByText('Sopa')).toBeNull();
  fireEvent.press(aba('📋 Todas (2)'));
  expect(screen.getByText('Falta: Batata, Cenoura')).toBeTruthy();
});

test('no complete recipe points to Todas; the Descobrir tab shows its own screen', async () => {
  buscar.mockResolvedValue([SOPA]);
  montar();
  await screen.findByText('Nenhuma receita completa');
  expect(screen.getByText('Veja em "Todas" o que está faltando')).toBeTruthy();
  expect(aba('✅ Posso Fazer (0)')).toBeTruthy();
  fireEvent.press(aba('🌐 Descobrir'));
  expect(await screen.findByText('Do meu estoque')).toBeTruthy();
  expect(screen.queryByText('Nenhuma receita completa')).toBeNull();
});

test('the detail marks each ingredient; deleting the only recipe empties the list without a reload', async () => {
  buscar.mockResolvedValue([BOLO]);
  montar();
  fireEvent.press(await screen.findByText('Bolo'));
  expect(screen.getByText('✅ 2 kg Farinha')).toBeTruthy();
  expect(screen.getByText('➖ Sal (opcional)')).toBeTruthy();
  expect(screen.getByText('❌ 0,5 Ovos')).toBeTruthy();
  expect(screen.getByText('Sem instruções cadastradas.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Excluir' }));
  await screen.findByText('"Bolo" será apagada.');
  fireEvent.press(screen.getAllByRole('button', { name: 'Excluir' }).at(-1)!);
  await screen.findByText('Nenhuma receita ainda 🍳');
  expect(excluir).toHaveBeenCalledWith(FAMILIA_ID, 1);
  expect(screen.queryByText('✅ 2 kg Farinha')).toBeNull();
  expect(buscar).toHaveBeenCalledTimes(1);
});

test('the Android back closes the detail and then the new recipe form', async () => {
  montar();
  fireEvent.press(await screen.findByText('Bolo'));
  await screen.findByText('✅ 2 kg Farinha');
  await apertarVoltar();
  expect(screen.queryByText('✅ 2 kg Farinha')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Cadastrar receita' }));
  await screen.findByText('🍳 Nova receita');
  await apertarVoltar();
  expect(screen.queryByText('🍳 Nova receita')).toBeNull();
  expect(excluir).not.toHaveBeenCalled();
  expect(criar).not.toHaveBeenCalled();
});

test('a failed delete keeps the recipe and its dialog', async () => {
  excluir.mockRejectedValueOnce(new Error('Falhou'));
  montar();
  fireEvent.press(await screen.findByText('Bolo'));
  fireEvent.press(screen.getByRole('button', { name: 'Excluir' }));
  fireEvent.press((await screen.findAllByRole('button', { name: 'Excluir' })).at(-1)!);
  await screen.findByText('Falhou');
  expect(screen.getByText('✅ 2 kg Farinha')).toBeTruthy();
});

async function abrirForm() {
  montar();
  await screen.findByText('Bolo');
  fireEvent.press(screen.getByRole('button', { name: 'Cadastrar receita' }));
  await screen.findByText('🍳 Nova receita');
}

const campo = (rotulo: string, texto: string) =>
  fireEvent.changeText(screen.getByLabelText(rotulo), texto);

test.each([
  [{ nome: ' ' }, 'Falta o nome', 'Dê um nome para a receita.'],
  [{ tempo: '40.5' }, 'Tempo inválido', 'Informe o tempo em minutos (ex.: 40).'],
  [{ tempo: '0' }, 'Tempo inválido', 'Informe o tempo em minutos (ex.: 40).'],
  [{ tempo: 'abc', porcoes: 'x' }, 'Tempo inválido', 'Informe o tempo em minutos (ex.: 40).'],
  [{ porcoes: '2,5' }, 'Porções inválidas', 'Informe um número inteiro (ex.: 4).'],
  [{ ing1: ' ', qtd1: '3' }, 'Faltam ingredientes', 'Adicione ao menos um ingrediente.'],
  [{ qtd1: '0' }, 'Quantidade inválida', 'Verifique a quantidade de "Farinha".'],
  [{ qtd1: '-1' }, 'Quantidade inválida', 'Verifique a quantidade de "Farinha".'],
  [{ qtd1: '1/2' }, 'Quantidade inválida', 'Verifique a quantidade de "Farinha".'],
])('the form checks %j in order and sends nothing', async (mudancas, titulo, mensagem) => {
  await abrirForm();
  const valores = { nome: 'Pão', tempo: '', porcoes: '2', ing1: 'Farinha', qtd1: '', ...mudancas };
  campo('Nome *', valores.nome);
  campo('Tempo (min)', valores.tempo);
  campo('Porções', valores.porcoes);
  campo('Ingrediente 1', valores.ing1);
  campo('Quantidade do Ingrediente 1', valores.qtd1);
  fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
  await screen.findByText(mensagem);
  expect(screen.getByText(titulo)).toBeTruthy();
  expect(criar).not.toHaveBeenCalled();
});

test('the form sends the body of its readings, then shows "Todas" reloaded', async () => {
  await abrirForm();
  expect(screen.queryByRole('button', { name: 'Remover Ingrediente 1' })).toBeNull();
  campo('Nome *', '  Torta ');
  campo('Tempo (min)', ' 45 ');
  fireEvent.press(screen.getByRole('button', { name: '+ Adicionar ingrediente' }));
  fireEvent.press(screen.getByRole('button', { name: '+ Adicionar ingrediente' }));
  expect(screen.getAllByRole('button', { name: /^Remover Ingrediente \d$/ })).toHaveLength(3);
  campo('Ingrediente 1', ' Palmito ');
  campo('Quantidade do Ingrediente 1', '1,5');
  campo('Unidade do Ingrediente 1', ' vidro ');
  campo('Quantidade do Ingrediente 2', '7'); // no name: dropped, not checked
  campo('Ingrediente 3', 'Sal');
  fireEvent(screen.getByLabelText('Ingrediente 3 opcional'), 'valueChange', true);
  fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
  await waitFor(() => expect(criar).toHaveBeenCalled());
  const corpo = criar.mock.calls[0][1];
  expect(Object.keys(corpo)).toEqual([
    'nome',
    'descricao',
    'tempo_preparo',
    'porcoes',
    'instrucoes',
    'ingredientes',
  ]);
  expect(corpo).toEqual({
    nome: 'Torta',
    descricao: null,
    tempo_preparo: 45,
    porcoes: 2,
    instrucoes: null,
    ingredientes: [
      { nome_ingrediente: 'Palmito', quantidade: 1.5, unidade: 'vidro', opcional: false },
      { nome_ingrediente: 'Sal', quantidade: null, unidade: null, opcional: true },
    ],
  });
  await waitFor(() => expect(screen.queryByText('🍳 Nova receita')).toBeNull());
  await waitFor(() => expect(buscar).toHaveBeenCalledTimes(2));
  expect(aba('📋 Todas (2)').props.accessibilityState).toEqual(
    expect.objectContaining({ selected: true }),
  );
  expect(screen.getByText('Sopa')).toBeTruthy();
});

test('"✕" removes its own line but never the last one', async () => {
  await abrirForm();
  fireEvent.press(screen.getByRole('button', { name: '+ Adicionar ingrediente' }));
  campo('Ingrediente 1', 'A');
  campo('Ingrediente 2', 'B');
  fireEvent.press(screen.getByRole('button', { name: 'Remover Ingrediente 1' }));
  expect(screen.getByLabelText('Ingrediente 1').props.value).toBe('B');
  expect(screen.queryByRole('button', { name: /^Remover Ingrediente/ })).toBeNull();
});

test('a failed save keeps the form with its content', async () => {
  criar.mockRejectedValueOnce(new Error('Sem conexão'));
  await abrirForm();
  campo('Nome *', 'Torta');
  campo('Ingrediente 1', 'Palmito');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Salvar' })));
  await screen.findByText('Sem conexão');
  expect(screen.getByLabelText('Nome *').props.value).toBe('Torta');
  expect(buscar).toHaveBeenCalledTimes(1);
});
