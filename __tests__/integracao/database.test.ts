/**
 * @jest-environment node
 */
// The app's database queries against the local backend's read endpoint, in process.
import { criarApp } from '../../server/src/app';
import type { Banco } from '../../server/src/banco';
import { bancoDeTeste, sqlDeTeste, type SqlDeTeste } from '../../server/test/banco-teste';
import { criarClienteBanco } from '@/services/database';
import { isoDaquiA } from '@/utils/validade';

const FAMILIA = '00000000-0000-0000-0000-0000000000aa';
const OUTRA = '00000000-0000-0000-0000-0000000000bb';
const CHAVE = 'chave-de-teste';

let banco: Banco;
let db: SqlDeTeste;
let cliente: ReturnType<typeof criarClienteBanco>;

async function item(
  nome: string | null,
  campos: Partial<Record<'validade' | 'consumido_em' | 'familia_id', string | null>> & {
    arquivado?: number;
    comprado_em?: string;
  } = {},
) {
  const familia = campos.familia_id ?? FAMILIA;
  let produto: number | null = null;
  if (nome) {
    produto = (
      await db
        .prepare('INSERT INTO produtos (familia_id, nome, categoria) VALUES (?, ?, ?) RETURNING id')
        .get(familia, nome, '🍎 Comida')
    ).id;
  }
  await db
    .prepare(
      `INSERT INTO estoque (familia_id, produto_id, quantidade, unidade, comprado_em, validade,
       arquivado, consumido_em) VALUES (?, ?, 1, 'un', ?, ?, ?, ?)`,
    )
    .run(
      familia,
      produto,
      campos.comprado_em ?? '2026-01-01T10:00:00Z',
      campos.validade ?? null,
      campos.arquivado ?? 0,
      campos.consumido_em ?? null,
    );
}

beforeEach(async () => {
  banco = await bancoDeTeste();
  db = sqlDeTeste(banco.db);
  for (const id of [FAMILIA, OUTRA])
    await db.prepare('INSERT INTO familias (id, criado_em) VALUES (?, ?)').run(id, '2026-01-01');
  const app = criarApp({ banco, anonKey: CHAVE });
  const fetchLocal = ((entrada: RequestInfo | URL, init?: RequestInit) =>
    app.fetch(new Request(entrada, init))) as typeof fetch;
  cliente = criarClienteBanco(fetchLocal, {
    databaseUrl: 'http://banco.local',
    databaseAnonKey: CHAVE,
  });
});

afterEach(() => banco.fechar());

test('expiring stock: within 30 days and long expired, never consumed, archived or undated', async () => {
  await item('Iogurte', { validade: isoDaquiA(30) });
  await item('Queijo', { validade: isoDaquiA(31) });
  await item('Fermento', { validade: isoDaquiA(-365) });
  await item('Arroz');
  await item('Leite', { validade: isoDaquiA(2), consumido_em: '2026-01-02T10:00:00Z' });
  await item('Manteiga', { validade: isoDaquiA(2), arquivado: 1 });
  await item('Pão', { validade: isoDaquiA(1), familia_id: OUTRA });
  await item(null, { validade: isoDaquiA(5) });

  const linhas = await cliente.buscarEstoqueVencendo(FAMILIA);
  expect(linhas.map((l) => l.produtos?.nome ?? null)).toEqual(['Fermento', null, 'Iogurte']);
  expect(linhas[1].produtos).toBeNull();
});

test('pantry stock: active items, newest purchase first, with a missing product as null', async () => {
  await item('Arroz', { comprado_em: '2026-01-01T10:00:00Z' });
  await item('Feijão', { comprado_em: '2026-03-01T10:00:00Z' });
  await item(null, { comprado_em: '2026-02-01T10:00:00Z' });
  await item('Leite', { consumido_em: '2026-01-02T10:00:00Z' });
  await item('Manteiga', { arquivado: 1 });

  const linhas = await cliente.buscarEstoqueDespensa(FAMILIA);
  expect(linhas.map((l) => l.produtos?.nome ?? null)).toEqual(['Feijão', null, 'Arroz']);
  expect(linhas[0].quantidade).toBe(1);

  const porCategoria = await cliente.buscarEstoquePorCategoria(FAMILIA);
  expect(porCategoria).toHaveLength(3);
});

test('a wrong key is refused with a message', async () => {
  const app = criarApp({ banco, anonKey: 'outra' });
  const semChave = criarClienteBanco(
    ((e: RequestInfo | URL, i?: RequestInit) => app.fetch(new Request(e, i))) as typeof fetch,
    { databaseUrl: 'http://banco.local', databaseAnonKey: CHAVE },
  );
  await expect(semChave.buscarNotasFiscais(FAMILIA)).rejects.toHaveProperty('message');
});
