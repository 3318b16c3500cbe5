import { serve, type ServerType } from '@hono/node-server';

import net from 'node:net';

import { criarApp, fusoValido, ORIGENS_PADRAO, PRAZO_CORPO_MS } from './app';
import { abrirBanco, motorDoEndereco, type Banco } from './banco';
import { FUSO_PADRAO } from './datas';
import { portalLocalValido } from './portais/local';
import { modoNfceValido, type ModoNfce } from './portais/modo';

export type OpcoesServidor = {
  host: string;
  port: number;
  /** Database address (SQLite file, ":memory:" or postgres://…). Ignored when `banco` is given. */
  endereco?: string;
  banco?: Banco;
  anonKey: string;
  demoOcr: boolean;
  /** The household's time zone (IANA name); São Paulo unless given. */
  fuso?: string;
  /** Web origins allowed to call the backend from a browser (default: ORIGENS_PADRAO). */
  origens?: readonly string[];
  /** Whether it may listen on an address other than loopback (default: no). */
  permitirRede?: boolean;
  /** Milliseconds a request's headers, and then its body, have to arrive (default PRAZO_CORPO_MS). */
  prazoCorpoMs?: number;
  /** Where invoices are read (default `demo`; `npm run server` reads `portal` unless told). */
  nfce?: ModoNfce;
  /** Test-only stand-in for the states' portals: a loopback `http://127.0.0.1:PORT`. */
  portalLocal?: string | null;
};

export type Servidor = { url: string; banco: Banco; fechar: () => Promise<void> };

/** The database address: DOVRANA_DATABASE_URL, else its alias DOVRANA_DB, else the default file. */
export function enderecoDoBanco(env: Record<string, string | undefined> = process.env): string {
  return env.DOVRANA_DATABASE_URL?.trim() || env.DOVRANA_DB?.trim() || '.data/dovrana.sqlite';
}

/** The address with any password hidden, for logs. */
export function enderecoSemSenha(endereco: string): string {
  return endereco.replace(/^(postgres(?:ql)?:\/\/[^:/@]+):[^@]*@/i, '$1:***@');
}

const LIGADO = ['1', 'true', 'sim', 'on'];

/** `DOVRANA_ORIGENS`: comma-separated origins (`http://host:port`), each exactly as browsers send it. */
export function lerOrigens(texto: string | undefined): string[] {
  if (!texto?.trim()) return [...ORIGENS_PADRAO];
  return texto
    .split(',')
    .map((o) => o.trim().replace(/\/+$/, ''))
    .filter((o) => o !== '')
    .map((o) => {
      let origem: string | null = null;
      try {
        const u = new URL(o);
        if (u.protocol === 'http:' || u.protocol === 'https:') origem = u.origin;
      } catch {
        // not an address
      }
      if (origem === null || origem !== o.toLowerCase()) {
        throw new Error(`DOVRANA_ORIGENS: origem inválida: ${o} (use esquema://host:porta)`);
      }
      return origem;
    });
}

/** Whether an address to listen on is this machine's own (loopback). */
export function enderecoLocal(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  if (h === 'localhost') return true;
  if (net.isIPv4(h)) return h.startsWith('127.');
  return h === '::1';
}

export function lerConfiguracao(
  env: Record<string, string | undefined> = process.env,
): Required<Omit<OpcoesServidor, 'banco' | 'prazoCorpoMs'>> {
  const porta = Number(env.DOVRANA_PORT ?? 8787);
  if (!Number.isInteger(porta) || porta < 1 || porta > 65535) {
    throw new Error(`DOVRANA_PORT inválida: ${env.DOVRANA_PORT}`);
  }
  return {
    host: env.DOVRANA_HOST?.trim() || '127.0.0.1',
    port: porta,
    endereco: enderecoDoBanco(env),
    anonKey: env.DOVRANA_ANON_KEY?.trim() || 'dovrana-local-anon-key',
    demoOcr: LIGADO.includes((env.DOVRANA_DEMO_OCR ?? '').trim().toLowerCase()),
    origens: lerOrigens(env.DOVRANA_ORIGENS),
    permitirRede: LIGADO.includes((env.DOVRANA_PERMITIR_REDE ?? '').trim().toLowerCase()),
    fuso: fusoValido(env.DOVRANA_FUSO?.trim() || FUSO_PADRAO),
    nfce: modoNfceValido(env.DOVRANA_NFCE?.trim() || 'portal'),
    portalLocal: env.DOVRANA_NFCE_PORTAL_LOCAL?.trim()
      ? portalLocalValido(env.DOVRANA_NFCE_PORTAL_LOCAL).origin
      : null,
  };
}

/**
 * Starts the backend and resolves once it listens. A database it opened itself is
 * closed by `fechar`; one passed in stays open.
 */
export async function iniciarServidor(opcoes: OpcoesServidor): Promise<Servidor> {
  // Callers are not told apart (no accounts, no credentials): only this machine may call.
  if (!enderecoLocal(opcoes.host)) {
    if (!opcoes.permitirRede) {
      throw new Error(
        `o backend não tem contas nem senhas e só escuta neste computador (127.0.0.1); para escutar em ${opcoes.host}, defina DOVRANA_PERMITIR_REDE=1`,
      );
    }
    console.warn(
      `[dovrana] AVISO: escutando em ${opcoes.host}: qualquer um que alcance este endereço lê e altera os dados de todas as famílias`,
    );
  }
  const proprio = opcoes.banco === undefined;
  const banco = opcoes.banco ?? (await abrirBanco(opcoes.endereco ?? ':memory:'));
  const app = criarApp({
    banco,
    anonKey: opcoes.anonKey,
    demoOcr: opcoes.demoOcr,
    fuso: opcoes.fuso,
    origens: opcoes.origens,
    prazoCorpoMs: opcoes.prazoCorpoMs,
    nfce: opcoes.nfce,
    portalLocal: opcoes.portalLocal,
  });
  // The app drops a body late by the deadline with a 408; the server drops whatever is later
  // still (headers never finished, a body past twice the deadline), instead of Node's 300 s.
  const prazo = opcoes.prazoCorpoMs ?? PRAZO_CORPO_MS;
  const serverOptions = {
    headersTimeout: prazo,
    requestTimeout: 2 * prazo,
    connectionsCheckingInterval: Math.min(1000, prazo),
  };
  return new Promise((resolve, reject) => {
    let servidor: ServerType | undefined = undefined;
    const aoFalhar = (erro: Error) => {
      if (proprio) void banco.fechar();
      reject(erro);
    };
    const { host: hostname, port } = opcoes;
    servidor = serve({ fetch: app.fetch, hostname, port, serverOptions }, () => {
      servidor?.off('error', aoFalhar);
      const url = `http://${opcoes.host.includes(':') ? `[${opcoes.host}]` : opcoes.host}:${opcoes.port}`;
      resolve({
        url,
        banco,
        fechar: async () => {
          await new Promise<void>((fim) => {
            servidor?.close(() => fim());
            if (servidor && 'closeAllConnections' in servidor) servidor.closeAllConnections();
          });
          if (proprio) await banco.fechar();
        },
      });
    });
    servidor.once('error', aoFalhar);
  });
}

if (require.main === module) {
  void (async () => {
    try {
      const config = lerConfiguracao();
      const s = await iniciarServidor(config);
      const motor = motorDoEndereco(config.endereco) === 'postgres' ? 'PostgreSQL' : 'SQLite';
      const nfce = config.portalLocal
        ? `${config.nfce}, portal local de teste em ${config.portalLocal}`
        : config.nfce;
      console.log(
        `Dovrana backend em ${s.url} (banco: ${motor} ${enderecoSemSenha(config.endereco)}, OCR demo: ${config.demoOcr ? 'ligado' : 'desligado'}, fuso: ${config.fuso}, NFC-e: ${nfce})`,
      );
      const parar = () => void s.fechar().then(() => process.exit(0));
      process.on('SIGINT', parar);
      process.on('SIGTERM', parar);
    } catch (erro) {
      // A setting out of range or an address refused: one line, no stack.
      console.error(`Não foi possível iniciar o backend: ${(erro as Error).message}`);
      process.exit(1);
    }
  })();
}
