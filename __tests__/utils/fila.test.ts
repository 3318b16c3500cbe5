import { emFila } from '../../utils/fila';
import { adiada } from '../apoio/adiada';

test('tasks of one key run one at a time, in call order, even after a failure', async () => {
  const eventos: string[] = [];
  const primeira = adiada<string>();
  const a = emFila('k', async () => {
    eventos.push('a:início');
    try {
      return await primeira.promessa;
    } finally {
      eventos.push('a:fim');
    }
  });
  const b = emFila('k', async () => {
    eventos.push('b');
    return 'b';
  });
  const outra = emFila('outra', async () => {
    eventos.push('outra');
    return 'outra';
  });

  await outra;
  expect(eventos).toEqual(['a:início', 'outra']);
  primeira.rejeitar(new Error('falhou'));
  await expect(a).rejects.toThrow('falhou');
  await expect(b).resolves.toBe('b');
  expect(eventos).toEqual(['a:início', 'outra', 'a:fim', 'b']);
});

test('a read-modify-write under one key keeps every update', async () => {
  let guardado: string[] = [];
  const acrescentar = (item: string) =>
    emFila('lista', async () => {
      const atual = [...guardado];
      await new Promise((r) => setTimeout(r, 5));
      guardado = [...atual, item];
    });
  await Promise.all([acrescentar('x'), acrescentar('y'), acrescentar('z')]);
  expect(guardado).toEqual(['x', 'y', 'z']);
});
