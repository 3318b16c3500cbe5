// Replies damaged on their way from the backend: rows that cannot be read are left out, members
// of the wrong type count as absent, and the screens keep drawing.
import { screen } from 'expo-router/testing-library';

import BibliotecaScreen from '@/screens/biblioteca';
import ListaComprasScreen from '@/screens/lista-compras';
import { buscarMembros, buscarTodosItens } from '@/services/api';
import { ilegiveis } from '@/services/api/leitura';
import { FAMILIA_ID } from '@/services/config';

import { backendFalso } from '../apoio/backendFalso';
import { renderTelas } from '../test-utils';

const LONGA = 'x'.repeat(10000);

afterEach(() => jest.restoreAllMocks());

test('the library leaves out unreadable rows and caps what it cannot show', async () => {
  const { respostas } = backendFalso();
  respostas[`GET /biblioteca/${FAMILIA_ID}`] = {
    status: 200,
    corpo: {
      ok: true,
      data: [
        null,
        { id: 1, nome: { texto: 'Sal' } },
        { id: 2, nome: 'Vela', categoria: 5, unidade: [], arquivado_em: 7 },
        { id: 3, nome: 'Arroz', categoria: LONGA, unidade: 'UN', arquivado_em: null },
        'lixo',
      ],
    },
  };
  renderTelas({ biblioteca: BibliotecaScreen }, { initialUrl: '/biblioteca' });
  expect(await screen.findByText('Vela')).toBeTruthy();
  expect(screen.getByText('Arroz')).toBeTruthy();
  expect(screen.getAllByTestId('linha-arquivado')).toHaveLength(2);
  expect(screen.getAllByText('📦')).toHaveLength(2);
  expect(screen.getByText(LONGA).props.numberOfLines).toBe(1);
});

test('the shopping list and its history read past null lines and odd members', async () => {
  const { respostas } = backendFalso();
  respostas[`GET /lista-compras/${FAMILIA_ID}`] = {
    status: 200,
    corpo: {
      ok: true,
      data: {
        categorias: [
          null,
          { categoria: 7, itens: null },
          {
            categoria: '🥫 Não Perecível',
            itens: [
              null,
              {
                id: 9,
                nome: 'Feijão',
                motivo: 'consumido',
                quantidade_atual: { n: 1 },
                unidade: 3,
              },
              {
                id: 10,
                nome: 'Óleo',
                motivo: 'estoque_baixo',
                quantidade_atual: 1e308,
                unidade: 'L',
              },
            ],
          },
        ],
      },
    },
  };
  respostas[`GET /estoque/todos-familia/${FAMILIA_ID}`] = {
    status: 200,
    corpo: { ok: true, itens: [null, { id: 4, nome: 'Café', unidade: {} }, { nome: 'sem id' }] },
  };
  renderTelas({ 'lista-compras': ListaComprasScreen }, { initialUrl: '/lista-compras' });
  expect(await screen.findByText('Feijão')).toBeTruthy();
  expect(screen.getByText('Em estoque: —')).toBeTruthy();
  expect(screen.getByText('Em estoque: — L')).toBeTruthy();
  expect(screen.queryByText(/object Object|Infinity|e\+308/)).toBeNull();
  expect(await screen.findByText('Café')).toBeTruthy();
  expect(screen.queryByText('sem id')).toBeNull();
});

test('history and members drop what cannot be read', async () => {
  const { respostas } = backendFalso();
  respostas[`GET /estoque/todos-familia/${FAMILIA_ID}`] = {
    status: 200,
    corpo: { ok: true, itens: [null, { id: 4, nome: 'Café', categoria: 9, unidade: 2 }] },
  };
  respostas[`GET /membros/${FAMILIA_ID}`] = {
    status: 200,
    corpo: {
      ok: true,
      membros: [
        null,
        { id: 1, nome: { a: 1 }, papel: 'Mãe' },
        { nome: 'Ana' },
        { id: 2, nome: 'Bia', papel: 'Filha', senha: 'x' },
      ],
    },
  };
  expect(await buscarTodosItens(FAMILIA_ID)).toEqual([{ id: 4, nome: 'Café' }]);
  // A member without a readable name is left out with the rest, and counted.
  const membros = await buscarMembros(FAMILIA_ID);
  expect(membros).toEqual([{ id: 2, nome: 'Bia', papel: 'Filha' }]);
  expect(ilegiveis(membros)).toBe(3);
});
