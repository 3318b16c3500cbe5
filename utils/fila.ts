// Per-key serialisation: tasks that share a key run one after another, in call order.
const caudas = new Map<string, Promise<unknown>>();

/**
 * Runs `tarefa` after every earlier task queued under `chave` has settled.
 * A failing task rejects its own promise only; the queue goes on.
 */
export function emFila<T>(chave: string, tarefa: () => Promise<T>): Promise<T> {
  const anterior = caudas.get(chave) ?? Promise.resolve();
  const resultado = anterior.then(tarefa);
  const cauda = resultado.then(
    () => undefined,
    () => undefined,
  );
  caudas.set(chave, cauda);
  void cauda.then(() => {
    if (caudas.get(chave) === cauda) caudas.delete(chave);
  });
  return resultado;
}
