// Loaded into the backend by bench:server before its entry point: the event loop's delay,
// sampled every millisecond, cleared and read by the benchmark over the IPC channel. Its
// maximum is the longest the process kept every other request and timer waiting.

import { monitorEventLoopDelay } from 'node:perf_hooks';

export type PedidoLaco = 'zerar' | 'ler';
export type RespostaLaco = { maximoMs: number };

const atraso = monitorEventLoopDelay({ resolution: 1 });
atraso.enable();

process.on('message', (pedido: PedidoLaco) => {
  if (pedido === 'zerar') atraso.reset();
  // In nanoseconds, the millisecond between samples included.
  process.send?.({ maximoMs: atraso.count === 0 ? 0 : atraso.max / 1e6 } satisfies RespostaLaco);
});
// The channel alone does not keep the backend running.
process.channel?.unref();
