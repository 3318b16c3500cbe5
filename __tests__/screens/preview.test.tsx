import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import PreviewScreen from '@/screens/preview';
import { ErroOperacao, buscarReceitas, importarNFCe, parsearNFCe } from '@/services/api';
import { FAMILIA_ID } from '@/services/config';
import type { NotaParseada, Receita, RespostaImportacao } from '@/services/tipos';

import { renderTelas } from '../test-utils';

jest.mock('@/services/api', () => ({
  ...jest.requireActual('@/services/api'),
  parsearNFCe: jest.fn(),
  importarNFCe: jest.fn(),
  buscarReceitas: jest.fn(),
}));

const parsear = jest.mocked(parsearNFCe);
const importar = jest.mocked(importarNFCe);
const receitas = jest.mocked(buscarReceitas);

// A "%7C" in the address shows that the parameter is decoded once, not twice.
const ENDERECO = 'https://www.sefaz.rs.gov.br/NFCE/NFCE-COM.aspx?p=4326%7C2|1|1|B07E';

const NOTA: NotaParseada = {
  emitente: 'Mercado Vila Nova',
  total: 1234.5,
  itens: [
    {
      nome: 'Peito de Frango',
      categoria: '🥩 Perecível',
      quantidade: 2,
      unidade: 'UN',
      preco_unit: 4.99,
      duracao_dias: 7,
    },
    { nome: 'Sal Refinado', quantidade: 1, unidade: 'KG', duracao_dias: 0 } as never,
  ],
};

const Destino = ({ nome }: { nome: string }) => <Text>{`tela ${nome}`}</Text>;

function abrir(url: string | null = ENDERECO) {
  const consulta = url === null ? '' : `?url=${encodeURIComponent(encodeURIComponent(url))}`;
  return renderTelas(
    {
      '(tabs)/index': () => <Destino nome="início" />,
      receitas: () => <Destino nome="receitas" />,
      preview: PreviewScreen,
    },
    { initialUrl: `/preview${consulta}` },
  );
}

const receita = (nome: string, disponivel = true) => ({ nome, disponivel }) as Receita;

function campo(nome: string) {
  return screen.getByLabelText(`Validade de ${nome}`);
}

function corDaBorda(nome: string) {
  return StyleSheet.flatten(campo(nome).props.style).borderColor;
}

beforeEach(() => {
  parsear.mockReset().mockResolvedValue(NOTA);
  importar.mockReset().mockResolvedValue({ ok: true, itens_salvos: 2, total: 1234.5 });
  receitas.mockReset().mockResolvedValue([]);
});

test('reads the decoded address and shows the header, the cards and their detail lines', async () => {
  let responder: (n: NotaParseada) => void = () => {};
  parsear.mockReturnValue(new Promise((r) => (responder = r)));
  abrir();
  expect(await screen.findByText('Lendo nota fiscal...')).toBeTruthy();
  await act(async () => responder(NOTA));
  expect(await screen.findByText('Mercado Vila Nova')).toBeTruthy();
  expect(parsear).toHaveBeenCalledTimes(1);
  expect(parsear).toHaveBeenCalledWith(ENDERECO);

  expect(screen.getByText('Total: R$ 1234,50')).toBeTruthy();
  expect(screen.getByText('2 itens')).toBeTruthy();
  expect(screen.getByText('🥩')).toBeTruthy();
  expect(screen.getByText('🥩 Perecível')).toBeTruthy();
  expect(screen.getByText('2 UN · R$ 4,99 · ~7d')).toBeTruthy();
  // No category: the box emoji and no label; no price and duration 0: R$ 0,00 and no "~0d".
  expect(screen.getByText('📦')).toBeTruthy();
  expect(screen.getByText('1 KG · R$ 0,00')).toBeTruthy();
  expect(screen.getByText('✅ Adicionar ao Estoque')).toBeTruthy();
});

test('an address handed over as a percent-encoded parameter reaches the backend unchanged', async () => {
  abrir(null);
  await screen.findByText(/^❌ |Mercado Vila Nova/);
  parsear.mockClear();
  act(() =>
    router.replace({ pathname: '/preview', params: { url: encodeURIComponent(ENDERECO) } }),
  );
  await waitFor(() => expect(parsear).toHaveBeenCalledWith(ENDERECO));
  expect(await screen.findByText('Mercado Vila Nova')).toBeTruthy();
});

test.each([
  [{ itens: [NOTA.itens[0]] }, '—', 'Total: R$ 0,00', '1 itens'],
  [{ emitente: 'Feira', total: 10, itens: [] }, 'Feira', 'Total: R$ 10,00', '0 itens'],
])('header: %#', async (nota, emitente, total, quantidade) => {
  parsear.mockResolvedValue(nota as NotaParseada);
  abrir();
  expect(await screen.findByText(quantidade)).toBeTruthy();
  expect(screen.getByText(emitente)).toBeTruthy();
  expect(screen.getByText(total)).toBeTruthy();
});

test('a failed read shows the message and Voltar; no parameter reads an empty address', async () => {
  parsear.mockRejectedValue(new ErroOperacao('Nota fiscal não encontrada'));
  abrir(null);
  expect(await screen.findByText('❌ Nota fiscal não encontrada')).toBeTruthy();
  expect(parsear).toHaveBeenCalledWith('');
  expect(screen.getByText('Voltar')).toBeTruthy();
});

test('an unreadable date turns red while typed, and only readable dates go in the map', async () => {
  abrir();
  await screen.findByText('Mercado Vila Nova');
  const normal = corDaBorda('Peito de Frango');

  fireEvent.changeText(campo('Peito de Frango'), '31/02/2025');
  expect(corDaBorda('Peito de Frango')).toBe('#D32F2F');
  expect(screen.getByText('Data inválida — será ignorada')).toBeTruthy();

  fireEvent.changeText(campo('Peito de Frango'), '');
  expect(corDaBorda('Peito de Frango')).toBe(normal);
  expect(screen.queryByText('Data inválida — será ignorada')).toBeNull();

  fireEvent.changeText(campo('Peito de Frango'), '31/02/2025');
  fireEvent.changeText(campo('Sal Refinado'), '12/2025');
  expect(corDaBorda('Sal Refinado')).toBe(normal);

  fireEvent.press(screen.getByText('✅ Adicionar ao Estoque'));
  expect(await screen.findByText('✅ Importado!')).toBeTruthy();
  expect(importar).toHaveBeenCalledWith(ENDERECO, FAMILIA_ID, { 1: '2025-12-31' });
});

describe('the import dialog', () => {
  test.each([
    [
      [receita('Omelete'), receita('Sopa', false), receita('Risoto'), receita('Bolo')],
      '\n\n🍽️ 3 receita(s) já dá para fazer: Omelete, Risoto, Bolo',
    ],
    [
      [receita('A'), receita('B'), receita('C'), receita('D')],
      '\n\n🍽️ 4 receita(s) já dá para fazer: A, B, C…',
    ],
  ])('names at most three ready recipes (%#)', async (lista, nota) => {
    receitas.mockResolvedValue(lista);
    abrir();
    await screen.findByText('Mercado Vila Nova');
    fireEvent.press(screen.getByText('✅ Adicionar ao Estoque'));
    expect(
      await screen.findByText(`2 itens adicionados.\nTotal: R$ 1234,50${nota}`, {
        normalizer: (t) => t,
      }),
    ).toBeTruthy();
    expect(receitas).toHaveBeenCalledWith(FAMILIA_ID);
    expect(screen.getByText('Agora não')).toBeTruthy();
    expect(screen.queryByText('OK')).toBeNull();
  });

  test.each([
    ['Ver receitas', '/receitas', 'tela receitas'],
    ['Agora não', '/', 'tela início'],
  ])('with a note, %p replaces the preview with %p', async (botao, caminho, destino) => {
    receitas.mockResolvedValue([receita('Omelete')]);
    const app = abrir();
    await screen.findByText('Mercado Vila Nova');
    fireEvent.press(screen.getByText('✅ Adicionar ao Estoque'));
    fireEvent.press(await screen.findByText(botao));
    expect(await screen.findByText(destino)).toBeTruthy();
    expect(app.getPathname()).toBe(caminho);
    const pilha = app.getRouterState()?.routes.map((r) => r.name);
    expect(pilha).not.toContain('preview');
  });

  test.each([
    ['no ready recipe', () => receitas.mockResolvedValue([receita('Sopa', false)])],
    ['a failed recipe request', () => receitas.mockRejectedValue(new Error('fora do ar'))],
  ])('with %s the dialog has no note and OK leads to the tabs', async (_, preparar) => {
    preparar();
    const app = abrir();
    await screen.findByText('Mercado Vila Nova');
    fireEvent.press(screen.getByText('✅ Adicionar ao Estoque'));
    expect(
      await screen.findByText('2 itens adicionados.\nTotal: R$ 1234,50', { normalizer: (t) => t }),
    ).toBeTruthy();
    expect(screen.queryByText('Agora não')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(await screen.findByText('tela início')).toBeTruthy();
    expect(app.getPathname()).toBe('/');
  });
});

test('a failed import keeps the typed dates, and pressing again sends the same import', async () => {
  importar.mockRejectedValueOnce(new ErroOperacao('Erro ao importar NFC-e'));
  abrir();
  await screen.findByText('Mercado Vila Nova');
  fireEvent.changeText(campo('Peito de Frango'), '05/03/2026');
  fireEvent.changeText(campo('Sal Refinado'), 'abc');

  fireEvent.press(screen.getByText('✅ Adicionar ao Estoque'));
  expect(await screen.findByText('Erro')).toBeTruthy();
  expect(screen.getByText('Erro ao importar NFC-e')).toBeTruthy();
  expect(receitas).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('OK'));
  await waitFor(() => expect(screen.queryByText('Erro')).toBeNull());

  expect(campo('Peito de Frango').props.value).toBe('05/03/2026');
  expect(campo('Sal Refinado').props.value).toBe('abc');
  expect(screen.getByText('Data inválida — será ignorada')).toBeTruthy();

  fireEvent.press(screen.getByText('✅ Adicionar ao Estoque'));
  expect(await screen.findByText('✅ Importado!')).toBeTruthy();
  expect(importar).toHaveBeenCalledTimes(2);
  expect(importar.mock.calls[1]).toEqual(importar.mock.calls[0]);
  expect(importar.mock.calls[1][2]).toEqual({ 0: '2026-03-05' });
});

test('a second press while saving sends nothing more', async () => {
  let terminar: (v: RespostaImportacao) => void = () => {};
  importar.mockReturnValue(new Promise<RespostaImportacao>((r) => (terminar = r)));
  abrir();
  await screen.findByText('Mercado Vila Nova');
  fireEvent.press(screen.getByText('✅ Adicionar ao Estoque'));
  expect(screen.queryByText('✅ Adicionar ao Estoque')).toBeNull();
  fireEvent.press(screen.getByLabelText('✅ Adicionar ao Estoque'));
  await act(async () => terminar({ ok: true, itens_salvos: 2, total: 1 }));
  expect(await screen.findByText('✅ Importado!')).toBeTruthy();
  expect(importar).toHaveBeenCalledTimes(1);
});

test('an import that ends after the user opened another screen saves and shows no dialog there', async () => {
  let concluir: (r: RespostaImportacao) => void = () => {};
  importar.mockImplementationOnce(() => new Promise((r) => (concluir = r)));
  receitas.mockResolvedValue([receita('Bolo')]);
  const app = abrir();
  fireEvent.press(await screen.findByText('✅ Adicionar ao Estoque'));
  act(() => router.push('/receitas'));
  await screen.findByText('tela receitas');
  await act(async () => concluir({ ok: true, itens_salvos: 2, total: 1234.5 }));
  await act(async () => {});
  expect(importar).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('✅ Importado!')).toBeNull();
  expect(app.getPathname()).toBe('/receitas');
});
