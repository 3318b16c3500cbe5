/**
 * @jest-environment node
 */
// The app's clients against the local backend once it has a household key: with the key
// everything works, without it or with a revoked one the user is told so, and the key opens
// its own household only.
import { criarApp } from '../../server/src/app';
import type { Banco } from '../../server/src/banco';
import { criarChave, revogarChave } from '../../server/src/chaves';
import { FAMILIA_DEMO, semearDemo } from '../../server/src/demo/semente';
import { bancoDeTeste } from '../../server/test/banco-teste';
import { criarApi, ErroOperacao, MENSAGEM_CHAVE_RECUSADA } from '@/services/api';
import { criarClienteBanco } from '@/services/database';

const BASE = 'http://backend.local';
const OUTRA = '11111111-2222-3333-4444-555555555555';

let servidor: Banco;
let fetchLocal: typeof fetch;
let chave: string;
let prefixo: string;

beforeEach(async () => {
  servidor = await bancoDeTeste();
  await semearDemo(servidor.db);
  ({ chave, prefixo } = await criarChave(servidor.db, FAMILIA_DEMO));
  const app = criarApp({ banco: servidor, anonKey: 'dovrana-local-anon-key' });
  fetchLocal = ((entrada: RequestInfo | URL, init?: RequestInit) =>
    app.fetch(new Request(entrada, init))) as typeof fetch;
});

afterEach(() => servidor.fechar());

/** Both clients as a build with that key (null: a build without one) makes them. */
function clientes(comChave: string | null) {
  return {
    api: criarApi({ baseUrl: BASE, fetch: fetchLocal, chave: comChave }),
    // A household's build puts its key where the anonymous key goes.
    banco: criarClienteBanco(fetchLocal, {
      databaseUrl: BASE,
      databaseAnonKey: comChave ?? 'dovrana-local-anon-key',
    }),
  };
}

test('with the key the household reads, writes and acts on its items', async () => {
  const { api, banco } = clientes(chave);
  const membro = await api.adicionarMembro(FAMILIA_DEMO, 'Clara', 'Filho(a)');
  expect((await api.buscarMembros(FAMILIA_DEMO)).map((m) => m.nome)).toContain('Clara');
  await api.removerMembro(membro!.id);

  const leite = (await banco.buscarEstoqueDespensa(FAMILIA_DEMO)).find(
    (l) => l.produtos?.nome === 'Leite Integral 1L',
  );
  expect(leite).toBeDefined();
  await api.arquivarItem(leite!.id);
  expect((await banco.buscarEstoqueDespensa(FAMILIA_DEMO)).some((l) => l.id === leite!.id)).toBe(
    false,
  );
  await api.restaurarItem(leite!.id);
  expect((await banco.buscarNotasFiscais(FAMILIA_DEMO)).length).toBeGreaterThan(0);
});

test.each([
  ['a build without a key', () => null],
  ['a build with a key that opens nothing', () => `${chave.slice(0, -2)}xx`],
])('%s is told its key is missing or revoked', async (_caso, qual) => {
  const { api, banco } = clientes(qual());
  await expect(api.buscarMembros(FAMILIA_DEMO)).rejects.toMatchObject({
    message: MENSAGEM_CHAVE_RECUSADA,
    status: 401,
  });
  await expect(banco.buscarEstoqueDespensa(FAMILIA_DEMO)).rejects.toThrow(MENSAGEM_CHAVE_RECUSADA);
});

test('a revoked key stops at once, on both clients', async () => {
  const { api, banco } = clientes(chave);
  await api.buscarMembros(FAMILIA_DEMO);
  await revogarChave(servidor.db, prefixo);
  const erro = await api.buscarMembros(FAMILIA_DEMO).catch((e: unknown) => e);
  expect(erro).toBeInstanceOf(ErroOperacao);
  expect((erro as ErroOperacao).message).toBe(MENSAGEM_CHAVE_RECUSADA);
  await expect(banco.buscarNotasFiscais(FAMILIA_DEMO)).rejects.toThrow(MENSAGEM_CHAVE_RECUSADA);
});

test('the key opens no other household, on either client', async () => {
  // The other household exists and has data.
  await criarApi({
    baseUrl: BASE,
    fetch: fetchLocal,
    chave: (await criarChave(servidor.db, OUTRA)).chave,
  }).adicionarMembro(OUTRA, 'Davi', 'Outro');
  const { api, banco } = clientes(chave);
  await expect(api.buscarMembros(OUTRA)).rejects.toMatchObject({
    message: 'Família não encontrada',
    status: 404,
  });
  await expect(
    api.salvarConfigMedicamento({
      familia_id: OUTRA,
      produto_nome: 'Dipirona',
      dose_diaria: 1,
      unidade: 'comprimido',
      estoque_minimo: 3,
    }),
  ).rejects.toMatchObject({ status: 404 });
  await expect(banco.buscarEstoqueDespensa(OUTRA)).rejects.toThrow('Família não encontrada');
});
