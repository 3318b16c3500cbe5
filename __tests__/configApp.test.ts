/**
 * @jest-environment node
 */
// The Android build as Expo resolves it from app.config.ts (offline): the package, the
// permissions, the icons drawn by scripts/icones.ts, and cleartext HTTP only for http://.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { DESENHOS } from '../scripts/icones';

const raiz = path.resolve(__dirname, '..');

type Manifesto = {
  'uses-permission': { $: Record<string, string> }[];
  application: { $: Record<string, string>; 'meta-data'?: { $: Record<string, string> }[] }[];
};

/** `expo config --type introspect`: the public config plus the Android manifest the mods write. */
function configuracao(env: Record<string, string | undefined>) {
  const r = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: raiz,
    env: {
      ...process.env,
      EXPO_PUBLIC_API_URL: '',
      EXPO_PUBLIC_DATABASE_URL: '',
      ...env,
      EXPO_OFFLINE: '1',
    },
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`expo config falhou: ${r.stderr}`);
  const config = JSON.parse(r.stdout);
  const manifesto: Manifesto = config._internal.modResults.android.manifest.manifest;
  return { config, manifesto };
}

const CASA = 'http://192.168.0.10:8787';
const SEGURO = 'https://dovrana.casa.exemplo';

describe.each([
  ['no address set (the local backend)', {}, true],
  ['both on http://', { EXPO_PUBLIC_API_URL: CASA, EXPO_PUBLIC_DATABASE_URL: CASA }, true],
  ['both on https://', { EXPO_PUBLIC_API_URL: SEGURO, EXPO_PUBLIC_DATABASE_URL: SEGURO }, false],
  [
    'HTTPS:// in capitals',
    { EXPO_PUBLIC_API_URL: 'HTTPS://X.EXEMPLO', EXPO_PUBLIC_DATABASE_URL: SEGURO },
    false,
  ],
  ['the backend on http://', { EXPO_PUBLIC_API_URL: CASA, EXPO_PUBLIC_DATABASE_URL: SEGURO }, true],
  [
    'the database on http://',
    { EXPO_PUBLIC_API_URL: SEGURO, EXPO_PUBLIC_DATABASE_URL: CASA },
    true,
  ],
])('a build with %s', (_caso, env, cleartext) => {
  let resolvida: ReturnType<typeof configuracao>;
  beforeAll(() => {
    resolvida = configuracao(env);
  });

  test(`${cleartext ? 'allows' : 'refuses'} cleartext HTTP`, () => {
    expect(resolvida.manifesto.application[0].$['android:usesCleartextTraffic']).toBe(
      String(cleartext),
    );
  });

  test('asks for the permissions the app uses, each once, and removes the rest', () => {
    const pedidas = resolvida.manifesto['uses-permission']
      .filter((p) => p.$['tools:node'] !== 'remove')
      .map((p) => p.$['android:name'])
      .sort();
    expect(pedidas).toEqual([
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.VIBRATE',
    ]);
    const removidas = resolvida.manifesto['uses-permission']
      .filter((p) => p.$['tools:node'] === 'remove')
      .map((p) => p.$['android:name']);
    expect(removidas).toEqual(
      expect.arrayContaining([
        'android.permission.RECORD_AUDIO',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ]),
    );
  });

  test('keeps the package and names its icons, splash and notification icon', () => {
    const { config } = resolvida;
    expect(config.android.package).toBe('br.com.dovrana.app');
    expect(config.icon).toBe('./assets/icone.png');
    expect(config.android.adaptiveIcon).toEqual({
      foregroundImage: './assets/icone-adaptativo.png',
      backgroundColor: '#16A34A',
    });
    const plugins = new Map<string, Record<string, unknown>>(
      config.plugins.map((p: string | [string, Record<string, unknown>]) =>
        typeof p === 'string' ? [p, {}] : p,
      ),
    );
    expect(plugins.get('expo-notifications')).toMatchObject({ icon: './assets/notificacao.png' });
    expect(plugins.get('expo-splash-screen')).toMatchObject({ image: './assets/splash.png' });
    const meta = resolvida.manifesto.application[0]['meta-data']?.map((m) => m.$['android:name']);
    expect(meta).toContain('expo.modules.notifications.default_notification_icon');
  });
});

describe('the icons', () => {
  // Drawn afresh by the script, outside jest (where drawing 1024² pixels takes minutes).
  const pasta = fs.mkdtempSync(path.join(os.tmpdir(), 'dovrana-icones-'));
  beforeAll(() => {
    const r = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/icones.ts', pasta], {
      cwd: raiz,
      encoding: 'utf8',
    });
    if (r.status !== 0) throw new Error(`scripts/icones.ts falhou: ${r.stderr}`);
  });
  afterAll(() => fs.rmSync(pasta, { recursive: true, force: true }));

  test.each(Object.entries(DESENHOS))(
    'assets/%s is the committed drawing of scripts/icones.ts, at its size',
    (nome, desenho) => {
      const arquivo = fs.readFileSync(path.join(raiz, 'assets', nome));
      expect(arquivo.subarray(1, 4).toString('ascii')).toBe('PNG');
      expect([arquivo.readUInt32BE(16), arquivo.readUInt32BE(20)]).toEqual([
        desenho.tamanho,
        desenho.tamanho,
      ]);
      // Byte for byte: run `npm run icones` after changing the drawing.
      expect(arquivo.equals(fs.readFileSync(path.join(pasta, nome)))).toBe(true);
    },
  );

  test('the notification icon is white on transparent, as Android requires', () => {
    const png = fs.readFileSync(path.join(raiz, 'assets', 'notificacao.png'));
    const idat = png.indexOf('IDAT');
    const cru = zlib.inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    const lado = png.readUInt32BE(16);
    const alfas: number[] = [];
    for (let y = 0; y < lado; y++) {
      for (let x = 0; x < lado; x++) {
        const i = y * (lado * 4 + 1) + 1 + x * 4;
        if (cru[i + 3] > 0) expect([...cru.subarray(i, i + 3)]).toEqual([255, 255, 255]);
        alfas.push(cru[i + 3]);
      }
    }
    // Both shape and holes: the jar, and the leaf and margins cut out.
    expect(alfas.filter((a) => a === 255).length).toBeGreaterThan(lado * lado * 0.3);
    expect(alfas.filter((a) => a === 0).length).toBeGreaterThan(lado * lado * 0.3);
  });
});
