// Two backend processes on one PostgreSQL database: the backend keeps no state of
// its own between requests, so either process answers for what the other wrote.

import assert from 'node:assert/strict';
import type { ChildProcess } from 'node:child_process';
import { after, before, describe, test } from 'node:test';

import { iniciarBackend } from '../../scripts/processo-backend';
import { NOTAS_DEMO } from '../src/demo/notas';
import { novoBancoPg, URL_PG } from './banco-teste';

const F = '00000000-0000-0000-0000-0000000000c1';
const CHAVE = 'chave-de-teste';
const VEZES = 50;

async function pedir(url: string, metodo: string, caminho: string, corpo?: unknown) {
  const r = await fetch(`${url}${caminho}`, {
    method: metodo,
    headers: { 'Content-Type': 'application/json', apikey: CHAVE },
    body: corpo === undefined ? undefined : JSON.stringify(corpo),
  });
  return { status: r.status, corpo: (await r.json()) as any };
}

describe(
  'two backend processes on one PostgreSQL database',
  { skip: !URL_PG && 'sem PostgreSQL' },
  () => {
    let a: string;
    let b: string;
    const filhos: ChildProcess[] = [];

    before(async () => {
      const endereco = await novoBancoPg('processos');
      // Both start at once: the migrator's lock lets one of them migrate.
      const [pa, pb] = await Promise.all([
        iniciarBackend(endereco, CHAVE),
        iniciarBackend(endereco, CHAVE),
      ]);
      filhos.push(pa.filho, pb.filho);
      a = pa.url;
      b = pb.url;
    });
    after(() => {
      for (const f of filhos) f.kill('SIGTERM');
    });

    /** The statuses of `VEZES` requests sent at once, alternating between the processes. */
    async function corrida(metodo: string, caminho: string, corpo?: unknown) {
      const status = await Promise.all(
        Array.from({ length: VEZES }, (_, i) =>
          pedir(i % 2 ? a : b, metodo, caminho, corpo).then((r) => r.status),
        ),
      );
      return {
        ok: status.filter((s) => s === 200).length,
        conflito: status.filter((s) => s === 409).length,
      };
    }

    test('what one writes the other reads', async () => {
      const r = await pedir(a, 'POST', '/ocr/importar', {
        familia_id: F,
        itens: [
          { nome: 'Feijão', quantidade: 2 },
          { nome: 'Sabão', quantidade: 1 },
        ],
        estabelecimento: 'Mercado',
      });
      assert.equal(r.status, 200);
      const lidos = await pedir(
        b,
        'GET',
        `/rest/v1/estoque?familia_id=eq.${F}&select=id,quantidade,produtos(nome)&order=id.asc`,
      );
      assert.deepEqual(
        lidos.corpo.map((l: any) => [l.produtos.nome, l.quantidade]),
        [
          ['Feijão', 2],
          ['Sabão', 1],
        ],
      );
      const sabao = lidos.corpo[1].id;
      assert.equal((await pedir(b, 'PATCH', `/estoque/${sabao}/arquivar`)).status, 200);
      const biblioteca = await pedir(a, 'GET', `/biblioteca/${F}?busca=SABAO`);
      assert.deepEqual(
        biblioteca.corpo.data.map((l: any) => l.id),
        [sabao],
      );
    });

    const acoes: [string, string, string][] = [
      ['consume', 'POST', '/consumir'],
      ['archive', 'PATCH', '/arquivar'],
    ];
    for (const [nome, metodo, sufixo] of acoes) {
      test(`${VEZES} ${nome} requests over both give one success`, async () => {
        const r = await pedir(a, 'POST', '/ocr/importar', {
          familia_id: F,
          itens: [{ nome: `Item ${nome}`, quantidade: 1 }],
        });
        assert.equal(r.status, 200);
        const [item] = (
          await pedir(b, 'GET', `/rest/v1/estoque?familia_id=eq.${F}&order=id.desc&select=id`)
        ).corpo;
        assert.deepEqual(await corrida(metodo, `/estoque/${item.id}${sufixo}`), {
          ok: 1,
          conflito: VEZES - 1,
        });
      });
    }

    test(`${VEZES} imports of one invoice over both give one success`, async () => {
      const nota = NOTAS_DEMO[2];
      assert.deepEqual(await corrida('POST', '/nfce/importar', { familia_id: F, url: nota.url }), {
        ok: 1,
        conflito: VEZES - 1,
      });
      const notas = await pedir(
        a,
        'GET',
        `/rest/v1/notas_fiscais?familia_id=eq.${F}&select=chave_acesso`,
      );
      assert.deepEqual(notas.corpo, [{ chave_acesso: nota.chave }]);
    });
  },
);
