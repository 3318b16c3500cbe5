// A stand-in for the states' portals on this machine, for tests and the benchmark: every
// consultation request goes to it, with the official host as the first path segment
// (https://www.nfce.fazenda.sp.gov.br/a/b?p=1 -> http://127.0.0.1:PORT/www.nfce.fazenda.sp.gov.br/a/b?p=1).
// The host rules still judge the official address; only the hop to it skips the DNS check.

const HOSTS_LOCAIS = ['127.0.0.1', 'localhost', '[::1]'];

/** The local portal's origin; anything but `http://127.0.0.1:PORT` (or localhost, [::1]) throws. */
export function portalLocalValido(texto: string): URL {
  const erro = new Error(
    `DOVRANA_NFCE_PORTAL_LOCAL deve ser http://127.0.0.1:PORTA (ou http://localhost:PORTA, http://[::1]:PORTA), não ${texto}`,
  );
  let url: URL;
  try {
    url = new URL(texto.trim());
  } catch {
    throw erro;
  }
  const soOrigem =
    url.pathname === '/' && url.search === '' && url.hash === '' && !/[?#]$/.test(texto.trim());
  if (
    url.protocol !== 'http:' ||
    !HOSTS_LOCAIS.includes(url.hostname) ||
    url.port === '' ||
    url.username !== '' ||
    url.password !== '' ||
    !soOrigem
  ) {
    throw erro;
  }
  return new URL(url.origin);
}

/** Where the local portal serves an official address. */
export function enderecoNoPortalLocal(oficial: URL, local: URL): URL {
  return new URL(`${local.origin}/${oficial.hostname}${oficial.pathname}${oficial.search}`);
}

/**
 * The official address an address met during a consultation stands for: itself, or, when it
 * points at the local portal, `https://<first segment>/<rest>`; null when that is no address.
 */
export function enderecoOficial(url: URL, local: URL | null): URL | null {
  if (local === null || url.origin !== local.origin) return url;
  const [, host, resto] = /^\/([^/]*)(.*)$/.exec(url.pathname) ?? [];
  if (!host) return null;
  try {
    return new URL(`https://${host}${resto || '/'}${url.search}`);
  } catch {
    return null;
  }
}
