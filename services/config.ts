// Build settings. The only module that reads the environment: Expo inlines each
// EXPO_PUBLIC_ variable at build time, so every access must be spelled out in full.

const LOCAL = 'http://localhost:8787';

function semBarraFinal(url: string): string {
  return url.replace(/\/+$/, '');
}

function ler(valor: string | undefined, padrao: string): string {
  const v = valor?.trim();
  return v ? v : padrao;
}

export type Config = {
  /** Backend base URL, without a trailing slash. */
  apiUrl: string;
  /** The household key sent to the backend (`Authorization: Bearer`); null sends none. */
  apiKey: string | null;
  /** Hosted database (PostgREST) service URL. */
  databaseUrl: string;
  /** Anonymous key the database service expects. */
  databaseAnonKey: string;
  /** Household identifier sent with every request. */
  familiaId: string;
  /** Machine-translation service (scheme and host); requests go to its /get. */
  traducaoUrl: string;
  /** The product's web address, with its scheme. */
  siteUrl: string;
};

export const CONFIG: Config = {
  apiUrl: semBarraFinal(ler(process.env.EXPO_PUBLIC_API_URL, LOCAL)),
  apiKey: process.env.EXPO_PUBLIC_API_KEY?.trim() || null,
  databaseUrl: semBarraFinal(ler(process.env.EXPO_PUBLIC_DATABASE_URL, LOCAL)),
  databaseAnonKey: ler(process.env.EXPO_PUBLIC_DATABASE_ANON_KEY, 'dovrana-local-anon-key'),
  familiaId: ler(process.env.EXPO_PUBLIC_FAMILIA_ID, '00000000-0000-0000-0000-000000000001'),
  traducaoUrl: semBarraFinal(ler(process.env.EXPO_PUBLIC_TRADUCAO_URL, `${LOCAL}/mymemory`)),
  siteUrl: ler(process.env.EXPO_PUBLIC_SITE_URL, 'https://dovrana.com.br'),
};

export const FAMILIA_ID = CONFIG.familiaId;
