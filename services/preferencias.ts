// Device preferences and the table of every key the app keeps on the device.
import AsyncStorage from '@react-native-async-storage/async-storage';

/** Prefix of the app's own entries; clearing local data removes exactly these. */
export const PREFIXO_LOCAL = '@dovrana:';

export const CHAVES = {
  nomeFamilia: '@dovrana:nomeFamilia',
  notificacoes: '@dovrana:notificacoes',
  tema: '@dovrana:tema',
  whatsapp: '@dovrana:whatsapp',
  /** Light/dark choice of the palette; survives a clear (underscore, not colon). */
  escolhaTema: '@dovrana_theme',
  /** Followed by the household identifier: the hand-added shopping-list lines. */
  listaExtras: '@dovrana:lista_extras:',
  /** Recent price searches; survives a clear (no "@"). */
  buscasPrecos: 'dovrana:buscas_precos',
  /** Identifier of the scheduled daily reminder; daily alerts are on while it is set. */
  notifDiario: '@dovrana:notif:diario',
  /** Followed by kind and local date: the pantry notice of that kind was given that day. */
  notifAviso: '@dovrana:notif:aviso:',
  /** Followed by a product's name key: ids of its one-time reminders; survives a clear. */
  notifLista: 'notif:',
} as const;

export function chaveListaExtras(familiaId: string): string {
  return `${CHAVES.listaExtras}${familiaId}`;
}

export type ConfigLocal = {
  nomeFamilia: string;
  notificacoes: boolean;
  tema: string;
  whatsapp: string;
};

export const PADROES: Readonly<ConfigLocal> = Object.freeze({
  nomeFamilia: 'família',
  notificacoes: true,
  tema: 'claro',
  whatsapp: '',
});

/** What `salvarConfig` takes: any of the members; absent ones are left as stored. */
export type ConfigParcial = {
  nomeFamilia?: string | null;
  notificacoes?: boolean | null;
  tema?: string | null;
  whatsapp?: string | null;
};

export async function carregarConfig(): Promise<ConfigLocal> {
  try {
    const pares = await AsyncStorage.multiGet([
      CHAVES.nomeFamilia,
      CHAVES.notificacoes,
      CHAVES.tema,
      CHAVES.whatsapp,
    ]);
    const lidos = new Map(pares);
    const texto = (chave: string, padrao: string) => {
      const v = lidos.get(chave);
      return typeof v === 'string' ? v : padrao;
    };
    const notificacoes = lidos.get(CHAVES.notificacoes);
    return {
      nomeFamilia: texto(CHAVES.nomeFamilia, PADROES.nomeFamilia),
      notificacoes:
        typeof notificacoes === 'string' ? notificacoes === 'true' : PADROES.notificacoes,
      tema: texto(CHAVES.tema, PADROES.tema),
      whatsapp: texto(CHAVES.whatsapp, PADROES.whatsapp),
    };
  } catch {
    return { ...PADROES };
  }
}

/** The name to greet the household with; the default when none (or only blanks) is stored. */
export async function lerNomeFamilia(): Promise<string> {
  try {
    const nome = await AsyncStorage.getItem(CHAVES.nomeFamilia);
    return typeof nome === 'string' && /\S/.test(nome) ? nome : PADROES.nomeFamilia;
  } catch {
    return PADROES.nomeFamilia;
  }
}

/** Stores the members given, as given, in one batch. Store failures reach the caller. */
export async function salvarConfig(config: ConfigParcial): Promise<void> {
  const pares: [string, string][] = [];
  if (config.nomeFamilia !== undefined) pares.push([CHAVES.nomeFamilia, config.nomeFamilia ?? '']);
  if (config.notificacoes !== undefined) {
    pares.push([CHAVES.notificacoes, config.notificacoes ? 'true' : 'false']);
  }
  if (config.tema !== undefined) pares.push([CHAVES.tema, config.tema ?? '']);
  if (config.whatsapp !== undefined) pares.push([CHAVES.whatsapp, config.whatsapp ?? '']);
  if (pares.length > 0) await AsyncStorage.multiSet(pares);
}

/** Removes every entry of the app's own prefix; the theme, price searches and reminder lists stay. */
export async function limparDadosLocais(): Promise<void> {
  const chaves = await AsyncStorage.getAllKeys();
  const nossas = chaves.filter((chave) => chave.startsWith(PREFIXO_LOCAL));
  if (nossas.length > 0) await AsyncStorage.multiRemove(nossas);
}
