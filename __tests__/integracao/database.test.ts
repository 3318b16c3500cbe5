/**
 * @jest-environment node
 */
// The app's database queries against the local backend's read endpoint, in process.
import { criarApp } from '../../server/src/app';
import { abrirBanco, type Banco } from '../../server/src/db';
import { criarClienteBanco } from '@/services/database';
import { isoDaquiA } from '@/utils/validade';

const FAMILIA = '00000000-0000-0000-0000-0000000000aa';
const OUTRA = '00000000-0000-0000-0000-0000000000bb';
const CHAVE = 'chave-de-teste';

let db: Banco;
let cliente: ReturnType<typeof criarClienteBanco>;

function item(
  nome: string | null,
  campos: Partial<Record<'validade' | 'consumido_em' | 'familia_id', string | null>> & {
    arquivado?: number;
    comprado_em?: string;
  } = {},
) {
  const familia = campos.familia_id ?? FAMILIA;
  let produto: number | null = null;
  if (nome) {
    produto = Number(
      db
        .prepare('INSERT INTO produtos (familia_id, nome, categoria) VALUES (?, ?, ?)')
        .run(familia, nome, '🍎 Comida').lastInsertRowid,
    );
  }
  db.prepare(
    `INSERT INTO estoque (familia_id, produto_id, quantidade, unidade, comprado_em, validade,
       arquivado, consumido_em) VALUES (?, ?, 1, 'un', ?, ?, ?, ?)`,
  ).run(
    familia,
    produto,
    campos.comprado_em ?? '2026-01-01T10:00:00Z',
    campos.validade ?? null,
    campos.arquivado ?? 0,
    campos.consumido_em ?? null,
  );
}

beforeEach(() => {
  db = abrirBanco(':memory:');
  for (const id of [FAMILIA, OUTRA])
    db.prepare('INSERT INTO familias (id, criado_em) VALUES (?, ?)').run(id, '2026-01-01');
  const app = criarApp({ db, anonKey: CHAVE });
  const fetchLocal = ((entrada: RequestInfo | URL, init?: RequestInit) =>
    app.fetch(new Request(entrada, init))) as typeof fetch;
  cliente = criarClienteBanco(fetchLocal, {
    databaseUrl: 'http://banco.local',
    databaseAnonKey: CHAVE,
  });
});

afterEach(() => db.close());

test('expiring stock: within 30 days and long expired, never consumed, archived or undated', async () => {
  item('Iogurte', { validade: isoDaquiA(30) });
  item('Queijo', { validade: isoDaquiA(31) });
  item('Fermento', { validade: isoDaquiA(-365) });
  item('Arroz');
  item('Leite', { validade: isoDaquiA(2), consumido_em: '2026-01-02T10:00:00Z' });
  item('Manteiga', { validade: isoDaquiA(2), arquivado: 1 });
  item('Pão', { validade: isoDaquiA(1), familia_id: OUTRA });
  item(null, { validade: isoDaquiA(5) });

  const linhas = await cliente.buscarEstoqueVencendo(FAMILIA);
  expect(linhas.map((l) => l.produtos?.nome ?? null)).toEqual(['Fermento', null, 'Iogurte']);
  expect(linhas[1].produtos).toBeNull();
});

test('pantry stock: active items, newest purchase first, with a missing product as null', async () => {
  item('Arroz', { comprado_em: '2026-01-01T10:00:00Z' });
  item('Feijão', { comprado_em: '2026-03-01T10:00:00Z' });
  item(null, { comprado_em: '2026-02-01T10:00:00Z' });
  item('Leite', { consumido_em: '2026-01-02T10:00:00Z' });
  item('Manteiga', { arquivado: 1 });

  const linhas = await cliente.buscarEstoqueDespensa(FAMILIA);
  expect(linhas.map((l) => l.produtos?.nome ?? null)).toEqual(['Feijão', null, 'Arroz']);
  expect(linhas[0].quantidade).toBe(1);

  const porCategoria = await cliente.buscarEstoquePorCategoria(FAMILIA);
  expect(porCategoria).toHaveLength(3);
});

test('a wrong key is refused with a message', async () => {
  const app = criarApp({ db, anonKey: 'outra' });
  const semChave = criarClienteBanco(
    ((e: RequestInfo | URL, i?: RequestInit) => app.fetch(new Request(e, i))) as typeof fetch,
    { databaseUrl: 'http://banco.local', databaseAnonKey: CHAVE },
  );
  await expect(semChave.buscarNotasFiscais(FAMILIA)).rejects.toHaveProperty('message');
});
