// Stand-in for the page decoder until the real one lands: the charset of the
// Content-Type header only, else UTF-8.

const LATIN1 = ['iso-8859-1', 'latin1', 'windows-1252'];

export function decodificarPagina(bytes: Uint8Array, contentType: string | null): string {
  const rotulo = /charset=["']?([\w-]+)/i.exec(contentType ?? '')?.[1].toLowerCase() ?? '';
  return new TextDecoder(LATIN1.includes(rotulo) ? 'windows-1252' : 'utf-8').decode(bytes);
}
