/**
 * @jest-environment node
 */
// The app's backend client against the local backend, in process: the members the
// screens read come back under the names the client expects.
import { criarApp } from '../../server/src/app';
import type { Banco } from '../../server/src/banco';
import { NOTAS_DEMO } from '../../server/src/demo/notas';
import { FAMILIA_DEMO, semearDemo } from '../../server/src/demo/semente';
import { bancoDeTeste } from '../../server/test/banco-teste';
import { criarApi, ErroOperacao, type Api } from '@/services/api';
import { ilegiveis } from '@/services/api/leitura';
import { criarClienteBanco } from '@/services/database';

const CHAVE = 'chave-de-teste';

let servidor: Banco;
let api: Api;
let banco: ReturnType<typeof criarClienteBanco>;

beforeEach(async () => {
  servidor = await bancoDeTeste();
  await semearDemo(servidor.db);
  const app = criarApp({ banco: servidor, anonKey: CHAVE });
  const fetchLocal = ((entrada: RequestInfo | URL, init?: RequestInit) =>
    app.fetch(new Request(entrada, init))) as typeof fetch;
  api = criarApi({ baseUrl: 'http://backend.local', fetch: fetchLocal });
  banco = criarClienteBanco(fetchLocal, {
    databaseUrl: 'http://backend.local',
    databaseAnonKey: CHAVE,
  });
});

afterEach(() => servidor.fechar());

async function itemAtivo(nome: string) {
  const linhas = await banco.buscarEstoqueDespensa(FAMILIA_DEMO);
  const linha = linhas.find((l) => l.produtos?.nome === nome);
  if (!linha) throw new Error(`${nome} não está no estoque ativo`);
  return linha;
}

test('archive, search the library, restore: the item goes and comes back', async () => {
  const leite = await itemAtivo('Leite Integral 1L');
  await api.arquivarItem(leite.id);
  expect((await banco.buscarEstoqueDespensa(FAMILIA_DEMO)).some((l) => l.id === leite.id)).toBe(
    false,
  );

  // The database reads give ids as text; the backend gives the same ids as numbers.
  const achados = await api.getBiblioteca(FAMILIA_DEMO, 'LEITE integral');
  const arquivado = achados.find((a) => String(a.id) === leite.id);
  expect(arquivado?.nome).toBe('Leite Integral 1L');

  await api.restaurarItem(leite.id);
  const biblioteca = await api.getBiblioteca(FAMILIA_DEMO);
  expect(biblioteca.some((a) => String(a.id) === leite.id)).toBe(false);
  expect((await itemAtivo('Leite Integral 1L')).id).toBe(leite.id);
});

test('an item saved from the editor reads back with its fields', async () => {
  const ovos = await itemAtivo('Ovos Brancos');
  await api.atualizarItemEstoque(ovos.id, {
    quantidade: 1.5,
    unidade: 'DZ',
    quantidade_minima: 2,
    validade: '2027-01-10',
    observacao: null,
  });
  const lido = await itemAtivo('Ovos Brancos');
  expect(lido).toMatchObject({
    quantidade: 1.5,
    unidade: 'DZ',
    quantidade_minima: 2,
    validade: '2027-01-10',
  });
});

test('a consumed item leaves the stock and shows in the shopping list', async () => {
  const cafe = await itemAtivo('Café Torrado e Moído 500g');
  await api.marcarConsumido(cafe.id);
  const lista = await api.buscarListaCompras(FAMILIA_DEMO);
  const linhas = lista.categorias.flatMap((g) => g.itens);
  expect(linhas.some((l) => l.nome === 'Café Torrado e Moído 500g')).toBe(true);
});

test('an invoice: parsed, imported with an expiry map, refused the second time', async () => {
  const nota = NOTAS_DEMO[0];
  const parseada = await api.parsearNFCe(nota.url);
  expect(parseada.itens).toHaveLength(nota.itens.length);

  const resposta = await api.importarNFCe(nota.url, FAMILIA_DEMO, { '0': '2027-02-01' });
  expect(resposta.itens_salvos).toBe(nota.itens.length);

  await expect(api.importarNFCe(nota.url, FAMILIA_DEMO)).rejects.toBeInstanceOf(ErroOperacao);
  const notas = await banco.buscarNotasFiscais(FAMILIA_DEMO);
  expect(notas.filter((n) => n.emitente === nota.emitente && n.total !== null)).toHaveLength(1);
});

test('members: added, listed, removed', async () => {
  const antes = await api.buscarMembros(FAMILIA_DEMO);
  await api.adicionarMembro(FAMILIA_DEMO, 'Carla', 'filho');
  const depois = await api.buscarMembros(FAMILIA_DEMO);
  expect(depois).toHaveLength(antes.length + 1);
  const carla = depois.find((m) => m.nome === 'Carla');
  expect(carla).toBeDefined();
  await api.removerMembro(carla!.id);
  expect(await api.buscarMembros(FAMILIA_DEMO)).toHaveLength(antes.length);
});

test('an unknown id is an operation error with a Portuguese message', async () => {
  const erro = await api.arquivarItem(999_999).catch((e: unknown) => e);
  expect(erro).toBeInstanceOf(ErroOperacao);
  expect((erro as ErroOperacao).message).toMatch(/[a-zà-ú]/);
});

test('gas, water and cleaning products: the eight operations read back what was recorded', async () => {
  const F = '22222222-3333-4444-5555-666666666666';
  const nome = 'Limpa 50%/Álcool';
  await api.registrarGasAgua({
    familia_id: F,
    tipo: 'gas',
    evento: 'compra',
    quantidade: 2,
    preco: 115,
  });
  await api.registrarGasAgua({ familia_id: F, tipo: 'gas', evento: 'fim' });
  await api.atualizarReservaGasAgua(F, 'agua', 3);
  const resumo = await api.buscarGasAgua(F);
  expect(resumo.gas).toMatchObject({ estoque_atual: 1, estado: 'baixo', reserva_minima: 1 });
  expect(resumo.gas?.historico.map((e) => e.evento)).toEqual(['fim', 'compra']);
  expect(resumo.agua).toMatchObject({ estoque_atual: 0, estado: 'critico', reserva_minima: 3 });
  expect(await api.buscarSugestaoGasAgua(F)).toEqual({
    ok: true,
    itens: [],
    precisaRegistrar: false,
  });

  await api.registrarLimpezaConsumo({
    familia_id: F,
    produto_nome: nome,
    tipo: 'compra',
    quantidade: 4,
    preco: null,
  });
  await api.atualizarReservaLimpeza(F, nome, 4);
  expect(await api.buscarLimpezaConsumo(F)).toEqual([
    expect.objectContaining({
      produto: nome,
      estoque_atual: 4,
      reserva_minima: 4,
      estado: 'baixo',
    }),
  ]);
  expect((await api.buscarSugestaoLimpeza(F)).precisaRegistrar).toBe(false);
  await expect(api.atualizarReservaLimpeza(F, 'Outro', 1)).rejects.toThrow(
    'Produto não encontrado',
  );
});

// Every reply the demo household reads is read whole: the members the contract requires are
// the ones the backend sends, so no row is left out as unreadable.
test.each<[string, (a: Api, b: typeof banco) => Promise<unknown>]>([
  ['the pantry', (_a, b) => b.buscarEstoqueDespensa(FAMILIA_DEMO)],
  ['the categories', (_a, b) => b.buscarEstoquePorCategoria(FAMILIA_DEMO)],
  ['the expiring items', (_a, b) => b.buscarEstoqueVencendo(FAMILIA_DEMO)],
  ['the invoices', (_a, b) => b.buscarNotasFiscais(FAMILIA_DEMO)],
  ['the library', (a) => a.getBiblioteca(FAMILIA_DEMO)],
  ['the stock history', (a) => a.buscarTodosItens(FAMILIA_DEMO)],
  ['the medicines', (a) => a.buscarMedicamentos(FAMILIA_DEMO)],
  ['the members', (a) => a.buscarMembros(FAMILIA_DEMO)],
  ['gas and water', (a) => a.buscarGasAgua(FAMILIA_DEMO)],
  ['the cleaning products', (a) => a.buscarLimpezaConsumo(FAMILIA_DEMO)],
  ['the spending', (a) => a.buscarGastos(FAMILIA_DEMO)],
  ['the shopping list', (a) => a.buscarListaCompras(FAMILIA_DEMO)],
  ['the cleaning routine', (a) => a.buscarLimpeza(FAMILIA_DEMO)],
  ['a price history', (a) => a.buscarHistoricoPreco(FAMILIA_DEMO, 'café')],
  ['a shop ranking', (a) => a.buscarRankingPreco(FAMILIA_DEMO, 'café')],
  ['the price alerts', (a) => a.buscarAlertasPreco(FAMILIA_DEMO)],
  ['the recipes', (a) => a.buscarReceitas(FAMILIA_DEMO)],
  ['the week', (a) => a.buscarPlanejamento(FAMILIA_DEMO)],
  ['what the week misses', (a) => a.buscarFaltaSemana(FAMILIA_DEMO)],
  ['the dish suggestions', (a) => a.buscarSugestoesPlanejamento(FAMILIA_DEMO)],
  ['the health profiles', (a) => a.buscarPerfisSaude(FAMILIA_DEMO)],
  ['the health alerts', (a) => a.buscarAlertasSaude(FAMILIA_DEMO)],
  ['the babies', (a) => a.buscarBebes(FAMILIA_DEMO)],
  ['the baby foods', (a) => a.buscarAlimentosBebe(FAMILIA_DEMO)],
])('%s: no row left out', async (_nome, ler) => {
  const lido = await ler(api, banco);
  expect(ilegiveis(lido)).toBe(0);
  // Something was read: the demo household has rows in every one of them.
  expect(JSON.stringify(lido).length).toBeGreaterThan(20);
});
