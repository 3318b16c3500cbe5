import { serve, type ServerType } from '@hono/node-server';

import { criarApp } from './app';
import { abrirBanco, type Banco } from './db';

export type OpcoesServidor = {
  host: string;
  port: number;
  /** Database file, or ":memory:". Ignored when `db` is given. */
  arquivo?: string;
  db?: Banco;
  anonKey: string;
  demoOcr: boolean;
};

export type Servidor = { url: string; db: Banco; fechar: () => Promise<void> };

export function lerConfiguracao(
  env: Record<string, string | undefined> = process.env,
): Required<Omit<OpcoesServidor, 'db'>> {
  const porta = Number(env.DOVRANA_PORT ?? 8787);
  if (!Number.isInteger(porta) || porta < 1 || porta > 65535) {
    throw new Error(`DOVRANA_PORT inválida: ${env.DOVRANA_PORT}`);
  }
  return {
    host: env.DOVRANA_HOST?.trim() || '127.0.0.1',
    port: porta,
    arquivo: env.DOVRANA_DB?.trim() || '.data/dovrana.sqlite',
    anonKey: env.DOVRANA_ANON_KEY?.trim() || 'dovrana-local-anon-key',
    demoOcr: ['1', 'true', 'sim', 'on'].includes((env.DOVRANA_DEMO_OCR ?? '').trim().toLowerCase()),
  };
}

/** Starts the backend and resolves once it listens. */
export function iniciarServidor(opcoes: OpcoesServidor): Promise<Servidor> {
  const db = opcoes.db ?? abrirBanco(opcoes.arquivo ?? ':memory:');
  const app = criarApp({ db, anonKey: opcoes.anonKey, demoOcr: opcoes.demoOcr });
  return new Promise((resolve, reject) => {
    let servidor: ServerType | undefined = undefined;
    const aoFalhar = (erro: Error) => reject(erro);
    servidor = serve({ fetch: app.fetch, hostname: opcoes.host, port: opcoes.port }, () => {
      servidor?.off('error', aoFalhar);
      const url = `http://${opcoes.host.includes(':') ? `[${opcoes.host}]` : opcoes.host}:${opcoes.port}`;
      resolve({
        url,
        db,
        fechar: () =>
          new Promise<void>((fim) => {
            servidor?.close(() => fim());
            if (servidor && 'closeAllConnections' in servidor) servidor.closeAllConnections();
          }),
      });
    });
    servidor.once('error', aoFalhar);
  });
}

if (require.main === module) {
  const config = lerConfiguracao();
  iniciarServidor(config)
    .then((s) => {
      console.log(
        `Dovrana backend em ${s.url} (banco: ${config.arquivo}, OCR demo: ${config.demoOcr ? 'ligado' : 'desligado'})`,
      );
      const parar = () => void s.fechar().then(() => process.exit(0));
      process.on('SIGINT', parar);
      process.on('SIGTERM', parar);
    })
    .catch((erro: Error) => {
      console.error(`Não foi possível iniciar o backend: ${erro.message}`);
      process.exit(1);
    });
}
