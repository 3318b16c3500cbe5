// The web export of the app, offline. Metro's transform cache does not look at the
// EXPO_PUBLIC_ values that the bundle inlines, so builds with different settings
// sharing one cache get each other's addresses; each set of values gets its own.

import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const raiz = path.resolve(__dirname, '..');

/** Metro's cache folder for these build settings, in the temporary folder. */
export function pastaDoCache(env: Record<string, string | undefined>): string {
  const publicas = Object.entries(env)
    .filter(
      (par): par is [string, string] => par[0].startsWith('EXPO_PUBLIC_') && par[1] !== undefined,
    )
    .sort();
  const chave = createHash('sha256').update(JSON.stringify(publicas)).digest('hex').slice(0, 12);
  return path.join(os.tmpdir(), `dovrana-metro-${chave}`);
}

/** Exports the web app into `pasta` (relative to the repository) and answers the exit status. */
export function exportarWeb(pasta: string, definicoes: Record<string, string> = {}): number {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...definicoes,
    EXPO_OFFLINE: '1',
  };
  const cache = pastaDoCache(env);
  fs.mkdirSync(cache, { recursive: true });
  // Metro keeps its cache under the child's temporary folder.
  env.TMPDIR = cache;
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', pasta], {
    cwd: raiz,
    stdio: 'inherit',
    env,
  });
  if (r.error) {
    console.error(`Falha ao executar o expo export: ${r.error.message}`);
    return 1;
  }
  return r.status ?? 1;
}
