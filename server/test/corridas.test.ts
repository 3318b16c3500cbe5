import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { NOTAS_DEMO } from '../src/demo/notas';
import { ambiente, F, NOME_MOTOR } from './ajuda';

const VEZES = 50;

/** Status codes of the same request sent `VEZES` times at once, counted. */
async function corrida(enviar: () => Promise<{ status: number }>) {
  const status = (await Promise.all(Array.from({ length: VEZES }, enviar))).map((r) => r.status);
  return {
    ok: status.filter((s) => s === 200).length,
    conflito: status.filter((s) => s === 409).length,
  };
}

describe(`${VEZES} repeats at once give exactly one success on ${NOME_MOTOR}`, () => {
  const acoes: [string, string, string][] = [
    ['consume', 'POST', '/consumir'],
    ['archive', 'PATCH', '/arquivar'],
  ];
  for (const [nome, metodo, sufixo] of acoes) {
    test(nome, async () => {
      const { pedir } = await ambiente();
      const r = await pedir('POST', '/ocr/importar', {
        familia_id: F,
        itens: [{ nome: 'Arroz', quantidade: 1 }],
      });
      assert.equal(r.status, 200);
      const lista = await pedir('GET', `/rest/v1/estoque?familia_id=eq.${F}`, undefined, {
        apikey: 'chave-de-teste',
      });
      const id = lista.corpo[0].id;
      assert.deepEqual(await corrida(() => pedir(metodo, `/estoque/${id}${sufixo}`)), {
        ok: 1,
        conflito: VEZES - 1,
      });
    });
  }

  test('invoice import', async () => {
    const { pedir, contar } = await ambiente();
    const nota = NOTAS_DEMO[1];
    assert.deepEqual(
      await corrida(() => pedir('POST', '/nfce/importar', { familia_id: F, url: nota.url })),
      { ok: 1, conflito: VEZES - 1 },
    );
    assert.equal(await contar('notas_fiscais'), 1);
    assert.equal(await contar('estoque'), nota.itens.length);
    assert.equal(await contar('produtos'), nota.itens.length);
  });

  test('receipt imports of the same names share their products', async () => {
    const { pedir, contar } = await ambiente();
    const itens = [
      { nome: 'Leite', quantidade: 1 },
      { nome: 'Café', quantidade: 2 },
    ];
    const r = await corrida(() => pedir('POST', '/ocr/importar', { familia_id: F, itens }));
    assert.deepEqual(r, { ok: VEZES, conflito: 0 });
    assert.equal(await contar('produtos'), 2);
    assert.equal(await contar('estoque'), 2 * VEZES);
  });
});
