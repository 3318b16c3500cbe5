// The cookies of one consultation: a portal that sets a session cookie and redirects
// expects it back on the next hop. Kept by host, name and path, sent back to the same
// host on a path under theirs; other attributes are ignored. Dropped with the consultation.

type Cookie = { nome: string; valor: string; caminho: string };

/** RFC 6265's default path: the request path up to its last slash, "/" at least. */
function caminhoPadrao(caminho: string): string {
  const ultima = caminho.lastIndexOf('/');
  return ultima <= 0 ? '/' : caminho.slice(0, ultima);
}

function caminhoCobre(cookie: string, pedido: string): boolean {
  if (pedido === cookie) return true;
  if (!pedido.startsWith(cookie)) return false;
  return cookie.endsWith('/') || pedido[cookie.length] === '/';
}

export class PoteDeCookies {
  private readonly porHost = new Map<string, Cookie[]>();

  /** Keeps the cookies of a reply's Set-Cookie headers, for that host. */
  guardar(url: URL, cabecalhos: readonly string[] | undefined): void {
    for (const linha of cabecalhos ?? []) {
      const [par, ...atributos] = linha.split(';');
      const igual = par.indexOf('=');
      if (igual <= 0) continue;
      const nome = par.slice(0, igual).trim();
      const valor = par.slice(igual + 1).trim();
      const path = atributos
        .map((a) => /^\s*path\s*=\s*(.*)$/i.exec(a)?.[1]?.trim())
        .find((p) => p !== undefined);
      const caminho = path?.startsWith('/') ? path : caminhoPadrao(url.pathname);
      const lista = (this.porHost.get(url.hostname) ?? []).filter(
        (c) => !(c.nome === nome && c.caminho === caminho),
      );
      lista.push({ nome, valor, caminho });
      this.porHost.set(url.hostname, lista);
    }
  }

  /** The Cookie header for a request to that address, or null when none applies. */
  cabecalho(url: URL): string | null {
    const cookies = (this.porHost.get(url.hostname) ?? [])
      .filter((c) => caminhoCobre(c.caminho, url.pathname))
      // Longer paths first, as browsers send them.
      .sort((a, b) => b.caminho.length - a.caminho.length);
    return cookies.length > 0 ? cookies.map((c) => `${c.nome}=${c.valor}`).join('; ') : null;
  }
}
