import { Linking } from 'react-native';

const ESQUEMA = /^([a-z][a-z0-9+.-]*):/i;
const PERMITIDOS = new Set(['http', 'https']);

/**
 * Opens a web address in the system browser. Only http: and https: addresses are opened;
 * any other scheme (javascript:, intent:, data:, …) or a text without one is refused.
 * Resolves true when the address was handed to the system.
 */
export async function abrirEndereco(url: string): Promise<boolean> {
  const endereco = typeof url === 'string' ? url.trim() : '';
  const esquema = ESQUEMA.exec(endereco)?.[1].toLowerCase();
  if (!esquema || !PERMITIDOS.has(esquema)) return false;
  try {
    await Linking.openURL(endereco);
    return true;
  } catch {
    return false;
  }
}
