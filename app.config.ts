// The app's configuration: app.json plus what a release Android build needs, which depends on
// the build settings: the icons (drawn by scripts/icones.ts), the permissions the app uses and
// no others, and cleartext HTTP only when the backend or the database is addressed by http://.
import type { ConfigContext, ExpoConfig } from 'expo/config';

/** The app's green (the light palette's primary), behind the icon and the splash. */
const VERDE = '#16A34A';

/** What the app asks Android for: the backend, the scanner and photos, the daily alerts. */
export const PERMISSOES = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.POST_NOTIFICATIONS',
  // Scheduled alerts are set again after a restart of the phone.
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.VIBRATE',
];

/**
 * What the template and the libraries would add although the app never uses it: no audio is
 * recorded, photos come through the system picker and the camera, nothing draws over other apps.
 */
export const PERMISSOES_BLOQUEADAS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

/**
 * Whether the app would reach this address in cleartext. Unset means the app's own default,
 * the local backend on http://localhost:8787 (services/config.ts).
 */
export function semTls(endereco: string | undefined): boolean {
  const e = endereco?.trim() ?? '';
  return e === '' || /^http:\/\//i.test(e);
}

type Plugin = string | [string, Record<string, unknown>];

/** The plugins of app.json with these options in place of theirs (or added, when missing). */
function comOpcoes(plugins: Plugin[], opcoes: Record<string, Record<string, unknown>>): Plugin[] {
  const nomes = plugins.map((p) => (typeof p === 'string' ? p : p[0]));
  const trocados = plugins.map((p): Plugin => {
    const [nome, atuais] = typeof p === 'string' ? [p, {}] : p;
    return nome in opcoes ? [nome, { ...atuais, ...opcoes[nome] }] : p;
  });
  const novos = Object.keys(opcoes).filter((n) => !nomes.includes(n));
  return [...trocados, ...novos.map((n): Plugin => [n, opcoes[n]])];
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const cleartext =
    semTls(process.env.EXPO_PUBLIC_API_URL) || semTls(process.env.EXPO_PUBLIC_DATABASE_URL);
  return {
    ...config,
    name: config.name ?? 'Dovrana',
    slug: config.slug ?? 'dovrana',
    icon: './assets/icone.png',
    android: {
      ...config.android,
      adaptiveIcon: { foregroundImage: './assets/icone-adaptativo.png', backgroundColor: VERDE },
      permissions: PERMISSOES,
      blockedPermissions: PERMISSOES_BLOQUEADAS,
    },
    plugins: comOpcoes((config.plugins ?? []) as Plugin[], {
      'expo-camera': { recordAudioAndroid: false },
      'expo-image-picker': { microphonePermission: false },
      'expo-notifications': { icon: './assets/notificacao.png', color: VERDE },
      'expo-splash-screen': {
        image: './assets/splash.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: VERDE,
      },
      // An https:// build refuses cleartext; only a build for an http:// address allows it.
      'expo-build-properties': { android: { usesCleartextTraffic: cleartext } },
    }),
  };
};
