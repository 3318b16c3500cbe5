// A throwaway PostgreSQL cluster for tests: initdb + pg_ctl from the system's
// PostgreSQL folder, in a temporary folder, on a free port of the loopback. As root
// it runs as the `postgres` user, since PostgreSQL refuses to run as root.

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { portaLivre } from './processo-backend';

export type PostgresTemporario = { url: string; versao: string; parar: () => void };

/** The folder of initdb and pg_ctl: PG_BIN, else the newest /usr/lib/postgresql/N/bin. */
export function pastaBinarios(): string | null {
  const definida = process.env.PG_BIN?.trim();
  if (definida) return fs.existsSync(path.join(definida, 'initdb')) ? definida : null;
  const base = '/usr/lib/postgresql';
  if (!fs.existsSync(base)) return null;
  const versoes = fs
    .readdirSync(base)
    .filter((v) => fs.existsSync(path.join(base, v, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versoes.length > 0 ? path.join(base, versoes[0], 'bin') : null;
}

export async function iniciarPostgres(bin: string): Promise<PostgresTemporario> {
  const root = process.getuid?.() === 0;
  const pasta = fs.mkdtempSync(path.join(os.tmpdir(), 'dovrana-pg-'));
  const dados = path.join(pasta, 'dados');
  if (root) spawnSync('chown', ['postgres:postgres', pasta]);
  const rodar = (programa: string, args: string[]) => {
    const [cmd, todos] = root
      ? ['runuser', ['-u', 'postgres', '--', path.join(bin, programa), ...args]]
      : [path.join(bin, programa), args];
    const r = spawnSync(cmd, todos, { encoding: 'utf8' });
    if (r.status !== 0) {
      throw new Error(
        `${programa} falhou: ${r.error?.message ?? ''}${r.stderr ?? ''}${r.stdout ?? ''}`,
      );
    }
    return r.stdout;
  };
  const porta = await portaLivre();
  try {
    rodar('initdb', [
      '-D',
      dados,
      '-U',
      'postgres',
      '-A',
      'trust',
      '-E',
      'UTF8',
      '--locale=C.UTF-8',
    ]);
    rodar('pg_ctl', [
      '-D',
      dados,
      '-l',
      path.join(pasta, 'log'),
      '-w',
      '-o',
      `-p ${porta} -k ${pasta} -c listen_addresses=127.0.0.1 -c max_connections=400 -c fsync=off -c synchronous_commit=off -c full_page_writes=off`,
      'start',
    ]);
  } catch (erro) {
    fs.rmSync(pasta, { recursive: true, force: true });
    throw erro;
  }
  const versao = rodar('postgres', ['--version'])
    .trim()
    .replace(/^postgres \(PostgreSQL\) /, '');
  return {
    url: `postgres://postgres@127.0.0.1:${porta}/postgres`,
    versao,
    parar: () => {
      try {
        rodar('pg_ctl', ['-D', dados, '-m', 'fast', '-w', 'stop']);
      } finally {
        fs.rmSync(pasta, { recursive: true, force: true });
      }
    },
  };
}
