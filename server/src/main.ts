import { serve, type ServerType } from '@hono/node-server';

import fs from 'node:fs';
import https from 'node:https';
import net from 'node:net';

import { NOMES_LOCAIS, nomeDoHost } from './acesso';
import { criarApp, fusoValido, ORIGENS_PADRAO, PRAZO_CORPO_MS } from './app';
import { abrirBanco, motorDoEndereco, type Banco } from './banco';
import { haChavesEmVigor } from './chaves';
import { FUSO_PADRAO } from './datas';
import { modoOcrDoAmbiente, type ModoOcr } from './ocr/modo';
import { criarMotorOcr, trabalhadoresValidos } from './ocr/motor';
import { portalLocalValido } from './portais/local';
import { modoNfceValido, type ModoNfce } from './portais/modo';
import { fonteReceitasWebValida } from './receitasWeb/fonte';

export type OpcoesServidor = {
  host: string;
  port: number;
  /** Database address (SQLite file, ":memory:" or postgres://…). Ignored when `banco` is given. */
  endereco?: string;
  banco?: Banco;
  anonKey: string;
  /** How the photo readings answer (default from `demoOcr`: `demo` or `desligado`). */
  ocr?: ModoOcr;
  /** Older switch, read when `ocr` is unset. */
  demoOcr?: boolean;
  /** Workers of the OCR engine (default one per core up to 2). */
  trabalhadoresOcr?: number;
  /** The household's time zone (IANA name); São Paulo unless given. */
  fuso?: string;
  /** Web origins allowed to call the backend from a browser (default: ORIGENS_PADRAO). */
  origens?: readonly string[];
  /**
   * Whether it may listen on an address other than loopback (default: no). Network mode
   * needs a household key in force and `nomes`, and always requires the key.
   */
  permitirRede?: boolean;
  /** Milliseconds a request's headers, and then its body, have to arrive (default PRAZO_CORPO_MS). */
  prazoCorpoMs?: number;
  /** Where invoices are read (default `demo`; `npm run server` reads `portal` unless told). */
  nfce?: ModoNfce;
  /** Test-only stand-in for the states' portals: a loopback `http://127.0.0.1:PORT`. */
  portalLocal?: string | null;
  /**
   * Host names it answers to besides the loopback ones (network mode: the only ones), e.g.
   * the name a reverse proxy in front passes on.
   */
  nomes?: readonly string[];
  /** Require a household key even while none is in force. */
  exigirChave?: boolean;
  /** Certificate and private key (PEM): the backend serves HTTPS itself. */
  tls?: Tls | null;
  /** Where web recipes come from: `catalogo` (default) or a recipe service's base address. */
  receitasWeb?: string;
};

export type Tls = { cert: Buffer | string; key: Buffer | string };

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

/**
 * `DOVRANA_NOMES`: comma-separated Host names or addresses (a port, if given, is ignored),
 * each as the phone's build names the backend.
 */
export function lerNomes(texto: string | undefined): string[] {
  if (!texto?.trim()) return [];
  return texto
    .split(',')
    .map((n) => n.trim())
    .filter((n) => n !== '')
    .map((n) => {
      const nome = nomeDoHost(n);
      const valido =
        /^\[[0-9a-f:.]+\]$/.test(nome) ||
        /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/.test(nome);
      if (!valido || !/^(\[[^\]]*\]|[^:[\]]*)(:\d+)?$/.test(n.toLowerCase())) {
        throw new Error(
          `DOVRANA_NOMES: nome inválido: ${n} (use só o nome ou o endereço, como casa.lan ou 192.168.0.10)`,
        );
      }
      return nome;
    });
}

/** `DOVRANA_TLS_CERT` and `DOVRANA_TLS_KEY`: both PEM files, or neither. */
export function lerTls(env: Record<string, string | undefined>): Tls | null {
  const cert = env.DOVRANA_TLS_CERT?.trim();
  const key = env.DOVRANA_TLS_KEY?.trim();
  if (!cert && !key) return null;
  if (!cert || !key) {
    throw new Error('defina DOVRANA_TLS_CERT e DOVRANA_TLS_KEY juntos (certificado e chave PEM)');
  }
  const ler = (variavel: string, arquivo: string) => {
    try {
      return fs.readFileSync(arquivo);
    } catch (erro) {
      throw new Error(
        `${variavel}: não foi possível ler ${arquivo} (${(erro as NodeJS.ErrnoException).code ?? (erro as Error).message})`,
      );
    }
  };
  return { cert: ler('DOVRANA_TLS_CERT', cert), key: ler('DOVRANA_TLS_KEY', key) };
}

/** Whether an address to listen on is this machine's own (loopback). */
export function enderecoLocal(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  if (h === 'localhost') return true;
  if (net.isIPv4(h)) return h.startsWith('127.');
  return h === '::1';
}

/** `DOVRANA_RECEITAS_WEB`: `catalogo` (default) or a recipe service's base address, checked here. */
function textoFonteReceitas(texto: string | undefined): string {
  const fonte = fonteReceitasWebValida(texto);
  return fonte === 'catalogo' ? fonte : fonte.href;
}

export function lerConfiguracao(
  env: Record<string, string | undefined> = process.env,
): Required<Omit<OpcoesServidor, 'banco' | 'prazoCorpoMs' | 'demoOcr'>> {
  const porta = Number(env.DOVRANA_PORT ?? 8787);
  if (!Number.isInteger(porta) || porta < 1 || porta > 65535) {
    throw new Error(`DOVRANA_PORT inválida: ${env.DOVRANA_PORT}`);
  }
  return {
    host: env.DOVRANA_HOST?.trim() || '127.0.0.1',
    port: porta,
    endereco: enderecoDoBanco(env),
    anonKey: env.DOVRANA_ANON_KEY?.trim() || 'dovrana-local-anon-key',
    ocr: modoOcrDoAmbiente(env),
    trabalhadoresOcr: trabalhadoresValidos(env.DOVRANA_OCR_TRABALHADORES),
    origens: lerOrigens(env.DOVRANA_ORIGENS),
    permitirRede: LIGADO.includes((env.DOVRANA_PERMITIR_REDE ?? '').trim().toLowerCase()),
    nomes: lerNomes(env.DOVRANA_NOMES),
    exigirChave: LIGADO.includes((env.DOVRANA_EXIGIR_CHAVE ?? '').trim().toLowerCase()),
    tls: lerTls(env),
    fuso: fusoValido(env.DOVRANA_FUSO?.trim() || FUSO_PADRAO),
    nfce: modoNfceValido(env.DOVRANA_NFCE?.trim() || 'portal'),
    portalLocal: env.DOVRANA_NFCE_PORTAL_LOCAL?.trim()
      ? portalLocalValido(env.DOVRANA_NFCE_PORTAL_LOCAL).origin
      : null,
    receitasWeb: textoFonteReceitas(env.DOVRANA_RECEITAS_WEB),
  };
}

export const MENSAGEM_SEM_CHAVES_NA_REDE =
  'nenhuma chave de família em vigor: na rede, sem chave, qualquer um que alcance o backend leria e alteraria os dados. Crie uma com: npm run chave -- nova <familia_id>';

/**
 * Starts the backend and resolves once it listens. A database it opened itself is
 * closed by `fechar`; one passed in stays open.
 */
export async function iniciarServidor(opcoes: OpcoesServidor): Promise<Servidor> {
  const local = enderecoLocal(opcoes.host);
  const nomes = opcoes.nomes ?? [];
  if (!local) {
    if (!opcoes.permitirRede) {
      throw new Error(
        `o backend só escuta neste computador (127.0.0.1); para escutar em ${opcoes.host}, defina DOVRANA_PERMITIR_REDE=1 (com uma chave de família e DOVRANA_NOMES)`,
      );
    }
    if (nomes.length === 0) {
      throw new Error(
        'no modo de rede, DOVRANA_NOMES lista os nomes ou endereços pelos quais o app chama o backend, separados por vírgula (por exemplo DOVRANA_NOMES=casa.lan,192.168.0.10)',
      );
    }
  }
  const proprio = opcoes.banco === undefined;
  const banco = opcoes.banco ?? (await abrirBanco(opcoes.endereco ?? ':memory:'));
  const motorOcr = criarMotorOcr({ trabalhadores: opcoes.trabalhadoresOcr });
  const fecharProprio = async () => {
    await motorOcr.fechar();
    if (proprio) await banco.fechar();
  };
  if (!local && !(await haChavesEmVigor(banco.db))) {
    await fecharProprio();
    throw new Error(MENSAGEM_SEM_CHAVES_NA_REDE);
  }
  if (!local && !opcoes.tls) {
    console.warn(
      `[dovrana] AVISO: escutando em ${opcoes.host} sem TLS: a chave e os dados passam sem criptografia pela rede (veja DOVRANA_TLS_CERT e DOVRANA_TLS_KEY, ou um proxy com HTTPS na frente)`,
    );
  }
  const anfitriao = opcoes.host.includes(':') ? `[${opcoes.host}]` : opcoes.host;
  const app = criarApp({
    banco,
    anonKey: opcoes.anonKey,
    ocr: opcoes.ocr,
    demoOcr: opcoes.demoOcr,
    motorOcr,
    fuso: opcoes.fuso,
    origens: opcoes.origens,
    prazoCorpoMs: opcoes.prazoCorpoMs,
    nfce: opcoes.nfce,
    portalLocal: opcoes.portalLocal,
    // On loopback its own names (and the address it listens on) and any name a proxy in
    // front passes on; on the network only the names given.
    nomes: local ? [...new Set([...NOMES_LOCAIS, anfitriao.toLowerCase(), ...nomes])] : nomes,
    // Network mode never falls back to no keys, even if every key gets revoked.
    exigirChave: (opcoes.exigirChave ?? false) || !local,
    receitasWeb: opcoes.receitasWeb,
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
      void fecharProprio();
      reject(erro);
    };
    try {
      servidor = serve(
        {
          fetch: app.fetch,
          hostname: opcoes.host,
          port: opcoes.port,
          ...(opcoes.tls
            ? {
                createServer: https.createServer,
                serverOptions: { ...opcoes.tls, ...serverOptions },
              }
            : { serverOptions }),
        },
        () => {
          servidor?.off('error', aoFalhar);
          const esquema = opcoes.tls ? 'https' : 'http';
          resolve({
            url: `${esquema}://${anfitriao}:${opcoes.port}`,
            banco,
            fechar: async () => {
              await new Promise<void>((fim) => {
                servidor?.close(() => fim());
                if (servidor && 'closeAllConnections' in servidor) servidor.closeAllConnections();
              });
              await fecharProprio();
            },
          });
        },
      );
    } catch (erro) {
      // A certificate or key that is not PEM, or a key that does not match the certificate.
      aoFalhar(new Error(`certificado ou chave TLS inválidos: ${(erro as Error).message}`));
      return;
    }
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
      const rede = enderecoLocal(config.host)
        ? ''
        : `, modo de rede: só com chave da família, nomes ${config.nomes.join(', ')}`;
      const receitas =
        config.receitasWeb === 'catalogo' ? 'catálogo local' : new URL(config.receitasWeb).origin;
      console.log(
        `Dovrana backend em ${s.url} (banco: ${motor} ${enderecoSemSenha(config.endereco)}, OCR: ${config.ocr === 'motor' ? `motor, ${config.trabalhadoresOcr} leitor(es)` : config.ocr}, fuso: ${config.fuso}, NFC-e: ${nfce}, receitas da web: ${receitas}${rede})`,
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
