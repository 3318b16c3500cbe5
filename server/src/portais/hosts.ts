// Which addresses an invoice consultation may fetch: the portal of the state that issued the
// invoice (a host under <uf>.gov.br) or the shared national service (under svrs.rs.gov.br),
// over http or https on the default port, and only at public network addresses.

/** The states by the IBGE code that opens an access key. */
export const UF_POR_CODIGO = {
  '11': 'RO',
  '12': 'AC',
  '13': 'AM',
  '14': 'RR',
  '15': 'PA',
  '16': 'AP',
  '17': 'TO',
  '21': 'MA',
  '22': 'PI',
  '23': 'CE',
  '24': 'RN',
  '25': 'PB',
  '26': 'PE',
  '27': 'AL',
  '28': 'SE',
  '29': 'BA',
  '31': 'MG',
  '32': 'ES',
  '33': 'RJ',
  '35': 'SP',
  '41': 'PR',
  '42': 'SC',
  '43': 'RS',
  '50': 'MS',
  '51': 'MT',
  '52': 'GO',
  '53': 'DF',
} as const;

export type Uf = (typeof UF_POR_CODIGO)[keyof typeof UF_POR_CODIGO];

/** The state of an access key (its first two digits), or null for a code no state has. */
export function ufDaChave(chave: string): Uf | null {
  const codigo = chave.slice(0, 2);
  return Object.hasOwn(UF_POR_CODIGO, codigo)
    ? UF_POR_CODIGO[codigo as keyof typeof UF_POR_CODIGO]
    : null;
}

/** The tax office of a state as users know it ("SEFAZ-SP"). */
export function sefaz(uf: Uf): string {
  return `SEFAZ-${uf}`;
}

/** Where an address to check came from, for the message that refuses it. */
export type OrigemEndereco = 'nota' | 'redirecionamento' | 'quadro';

function frase(origem: OrigemEndereco, uf: Uf): string {
  if (origem === 'redirecionamento') return `O portal da ${sefaz(uf)} redirecionou para`;
  if (origem === 'quadro') return `A página do portal da ${sefaz(uf)} abre`;
  return 'O endereço da nota aponta para';
}

export type Verificacao = { ok: true; url: URL } | { ok: false; motivo: string };

// Lower-case ASCII labels, at least two of them, none empty.
const NOME_DE_HOST = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)+$/;
const SERVICO_NACIONAL = '.svrs.rs.gov.br';

/**
 * Whether an address is an official consultation portal for an invoice of `uf`, judged on
 * the parsed URL (so `sp.gov.br.evil.com`, `evil.com\@x.sp.gov.br` and percent-encoded dots
 * read as what they are): http or https, the default port, no user or password, and a host
 * name (not an IP literal, no punycode label, no trailing dot) under `<uf>.gov.br` or under
 * the shared national service. When not, the reason names the address.
 */
export function portalOficial(
  endereco: string | URL,
  uf: Uf,
  origem: OrigemEndereco = 'nota',
): Verificacao {
  let url: URL;
  try {
    url = typeof endereco === 'string' ? new URL(endereco) : endereco;
  } catch {
    return { ok: false, motivo: `${frase(origem, uf)} um endereço inválido.` };
  }
  const host = url.hostname;
  const http = url.protocol === 'http:' || url.protocol === 'https:';
  const nome =
    NOME_DE_HOST.test(host) && !host.split('.').some((rotulo) => rotulo.startsWith('xn--'));
  const sufixo = host.endsWith(`.${uf.toLowerCase()}.gov.br`) || host.endsWith(SERVICO_NACIONAL);
  // URL drops a port that is the scheme's default, so any port left is another one.
  if (http && url.username === '' && url.password === '' && url.port === '' && nome && sufixo) {
    return { ok: true, url };
  }
  const usuario = url.username || url.password ? `${url.username || '…'}@` : '';
  const alvo = url.host ? `${http ? '' : url.protocol + '//'}${usuario}${url.host}` : url.href;
  const curto = alvo.length > 120 ? `${alvo.slice(0, 120)}…` : alvo;
  return {
    ok: false,
    motivo: `${frase(origem, uf)} ${curto}, que não é um portal oficial da ${sefaz(uf)}.`,
  };
}

function octetos(ip: string): number[] | null {
  const partes = ip.split('.');
  if (partes.length !== 4 || !partes.every((p) => /^\d{1,3}$/.test(p))) return null;
  const numeros = partes.map(Number);
  return numeros.every((n) => n <= 255) ? numeros : null;
}

/** The eight 16-bit groups of an IPv6 address (a zone and brackets allowed), or null. */
function grupos(ip: string): number[] | null {
  let texto = ip
    .replace(/^\[|\]$/g, '')
    .split('%')[0]
    .toLowerCase();
  const final = /(?:^|:)(\d+\.\d+\.\d+\.\d+)$/.exec(texto);
  if (final) {
    const o = octetos(final[1]);
    if (!o) return null;
    const v4 = `${((o[0] << 8) | o[1]).toString(16)}:${((o[2] << 8) | o[3]).toString(16)}`;
    texto = texto.slice(0, texto.length - final[1].length) + v4;
  }
  const metades = texto.split('::');
  if (metades.length > 2) return null;
  const ler = (t: string) =>
    t === '' ? [] : t.split(':').map((g) => (/^[0-9a-f]{1,4}$/.test(g) ? parseInt(g, 16) : NaN));
  const inicio = ler(metades[0]);
  const fim = metades.length === 2 ? ler(metades[1]) : [];
  if ([...inicio, ...fim].some(Number.isNaN)) return null;
  if (metades.length === 1) return inicio.length === 8 ? inicio : null;
  const zeros = 8 - inicio.length - fim.length;
  return zeros >= 1 ? [...inicio, ...Array<number>(zeros).fill(0), ...fim] : null;
}

// [first address, prefix length]
const IPV4_INTERNOS: [number[], number][] = [
  [[0, 0, 0, 0], 8], // "this network", the unspecified address among them
  [[10, 0, 0, 0], 8],
  [[100, 64, 0, 0], 10], // carrier-grade NAT
  [[127, 0, 0, 0], 8],
  [[169, 254, 0, 0], 16],
  [[172, 16, 0, 0], 12],
  [[192, 168, 0, 0], 16],
  [[224, 0, 0, 0], 4], // multicast
  [[240, 0, 0, 0], 4], // reserved, and the broadcast address
];

function ipv4Publico(o: number[]): boolean {
  const valor = ((o[0] << 24) | (o[1] << 16) | (o[2] << 8) | o[3]) >>> 0;
  return !IPV4_INTERNOS.some(([rede, prefixo]) => {
    const base = ((rede[0] << 24) | (rede[1] << 16) | (rede[2] << 8) | rede[3]) >>> 0;
    const mascara = prefixo === 0 ? 0 : (~0 << (32 - prefixo)) >>> 0;
    return (valor & mascara) >>> 0 === base;
  });
}

/**
 * Whether a resolved address may be connected to: not loopback, private, shared (100.64/10),
 * link-local, multicast, unspecified or reserved, in IPv4 or IPv6, nor an IPv6 form that
 * carries such an IPv4 address (mapped ::ffff:a.b.c.d, compatible ::a.b.c.d, NAT64 64:ff9b::).
 * Anything that does not read as an address is not public.
 */
export function enderecoPublico(ip: string): boolean {
  const v4 = octetos(ip);
  if (v4) return ipv4Publico(v4);
  const g = grupos(ip);
  if (!g) return false;
  const zerosAte = (n: number) => g.slice(0, n).every((x) => x === 0);
  const embutido = [g[6] >> 8, g[6] & 0xff, g[7] >> 8, g[7] & 0xff];
  if (zerosAte(5) && g[5] === 0xffff) return ipv4Publico(embutido);
  if (g[0] === 0x64 && g[1] === 0xff9b && g.slice(2, 6).every((x) => x === 0)) {
    return ipv4Publico(embutido);
  }
  // :: and ::1, then the IPv4-compatible form.
  if (zerosAte(7) && g[7] <= 1) return false;
  if (zerosAte(6)) return ipv4Publico(embutido);
  if ((g[0] & 0xfe00) === 0xfc00) return false; // unique local fc00::/7
  if ((g[0] & 0xffc0) === 0xfe80 || (g[0] & 0xffc0) === 0xfec0) return false; // link- and site-local
  if ((g[0] & 0xff00) === 0xff00) return false; // multicast
  return true;
}
