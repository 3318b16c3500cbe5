// `npm run server`'s entry point as a child process on loopback, for tests and the benchmark.

import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

const raiz = path.resolve(__dirname, '..');

/** A port of the loopback that nothing listens on right now. */
export function portaLivre(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const porta = (s.address() as net.AddressInfo).port;
      s.close(() => resolve(porta));
    });
  });
}

export type ProcessoBackend = { url: string; filho: ChildProcess };

/**
 * Starts the backend on that database (file or PostgreSQL URL) with that key; resolves with its
 * URL once it listens, rejects with its output if it exits first. `filhos` receives the child
 * as soon as it is spawned, for a cleanup that kills what is left. `preparo`, a module loaded
 * before the backend, talks with this process over an IPC channel.
 */
export async function iniciarBackend(
  endereco: string,
  chave: string,
  filhos?: ChildProcess[],
  preparo?: string,
): Promise<ProcessoBackend> {
  const porta = await portaLivre();
  const filho = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      ...(preparo ? ['--import', preparo] : []),
      path.join('server', 'src', 'main.ts'),
    ],
    {
      cwd: raiz,
      env: {
        ...process.env,
        DOVRANA_DATABASE_URL: endereco,
        DOVRANA_PORT: String(porta),
        DOVRANA_HOST: '127.0.0.1',
        DOVRANA_ANON_KEY: chave,
        // Tests read the demo invoices; the benchmark asks for the portals itself.
        DOVRANA_NFCE: process.env.DOVRANA_NFCE ?? 'demo',
      },
      stdio: preparo ? ['ignore', 'pipe', 'pipe', 'ipc'] : ['ignore', 'pipe', 'pipe'],
    },
  );
  filhos?.push(filho);
  let saida = '';
  await new Promise<void>((resolve, reject) => {
    const ler = (pedaco: Buffer) => {
      saida += pedaco.toString();
      if (saida.includes('Dovrana backend em')) resolve();
    };
    filho.stdout!.on('data', ler);
    filho.stderr!.on('data', ler);
    filho.once('exit', (codigo) => reject(new Error(`o backend saiu (${codigo}): ${saida}`)));
  });
  return { url: `http://127.0.0.1:${porta}`, filho };
}
