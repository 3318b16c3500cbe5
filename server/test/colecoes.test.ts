import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { cederVez, cederVezSeDemorou, FATIA_MS } from '../src/colecoes';

/** Keeps the process busy for `ms`, as a request's work does. */
function ocupar(ms: number): void {
  const fim = performance.now() + ms;
  while (performance.now() < fim);
}

describe('cederVezSeDemorou', () => {
  test('goes on at once within the slice, gives a turn past it, and starts again after the turn', async () => {
    await cederVez();
    assert.equal(cederVezSeDemorou(), undefined, 'the first call of a turn');
    assert.equal(cederVezSeDemorou(), undefined, 'still within the slice');
    let outro = false;
    setImmediate(() => (outro = true));
    ocupar(FATIA_MS + 1);
    const vez = cederVezSeDemorou();
    assert.ok(vez instanceof Promise, 'past the slice');
    await vez;
    assert.ok(outro, 'what waited ran during the turn');
    assert.equal(cederVezSeDemorou(), undefined, 'a new slice after the turn');
  });
});
