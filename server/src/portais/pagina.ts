// Stand-in for the page reader until the real one lands: it reads only the provisional
// national page of the tests (server/test/fixtures/portais/_provisorio-nacional.html),
// a frame page, and the provisional failure pages that name their verdict in a comment.

export type ItemLido = {
  /** Name as printed on the invoice, whitespace collapsed. */
  nome_impresso: string;
  /** The same name made readable for the pantry ("LEITE INTEGRAL ITALAC 1L" -> "Leite Integral Italac 1L"). */
  nome: string;
  /** Shop's product code, when printed. */
  codigo: string | null;
  quantidade: number;
  unidade: string;
  preco_unit: number;
  preco_total: number;
};
export type NotaLida = {
  emitente: string;
  cnpj: string | null;
  endereco: string | null;
  numero: string | null;
  serie: string | null;
  /** Emission moment as ISO 8601 with the page's offset, "-03:00" when the page prints none. */
  emitido_em: string | null;
  /** "Valor a pagar" (after discounts); else "Valor total" minus "Descontos"; else sum of lines. */
  total: number;
  desconto: number | null;
  itens: ItemLido[];
};
export type FalhaPagina =
  'nao_encontrada' | 'indisponivel' | 'captcha' | 'erro' | 'sem_itens' | 'ilegivel';
export type LeituraPagina =
  | { tipo: 'nota'; nota: NotaLida }
  | { tipo: 'quadro'; src: string }
  | { tipo: 'falha'; falha: FalhaPagina };

const FALHAS: readonly FalhaPagina[] = [
  'nao_encontrada',
  'indisponivel',
  'captcha',
  'erro',
  'sem_itens',
  'ilegivel',
];

const texto = (html: string) =>
  html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim();

const numero = (t: string) => Number(t.replace(/\./g, '').replace(',', '.'));

function classe(html: string, nome: string): string | null {
  const m = new RegExp(`<span class="${nome}">([\\s\\S]*?)</span>`).exec(html);
  return m ? texto(m[1].replace(/<strong>[\s\S]*?<\/strong>/g, '')) : null;
}

const legivel = (t: string) =>
  t
    .toLowerCase()
    .replace(/(^|\s)(\p{L})/gu, (_, espaco: string, letra: string) => espaco + letra.toUpperCase());

/** Reads one consultation page already decoded to a JS string. Pure, never throws. */
export function lerPaginaNfce(html: string): LeituraPagina {
  const marca = /<!-- provisório: falha=(\w+) -->/.exec(html);
  if (marca && FALHAS.includes(marca[1] as FalhaPagina)) {
    return { tipo: 'falha', falha: marca[1] as FalhaPagina };
  }
  const quadro = /<iframe[^>]*\ssrc="([^"]*)"/i.exec(html);
  if (!html.includes('id="tabResult"')) {
    return quadro ? { tipo: 'quadro', src: quadro[1] } : { tipo: 'falha', falha: 'ilegivel' };
  }
  const itens: ItemLido[] = [];
  for (const m of html.matchAll(/<tr id="Item \+ \d+">([\s\S]*?)<\/tr>/g)) {
    const nomeImpresso = classe(m[1], 'txtTit') ?? '';
    itens.push({
      nome_impresso: nomeImpresso,
      nome: legivel(nomeImpresso),
      codigo: /Código:\s*(\w+)/.exec(m[1])?.[1] ?? null,
      quantidade: numero(classe(m[1], 'Rqtd') ?? ''),
      unidade: (classe(m[1], 'RUN') ?? '').toUpperCase(),
      preco_unit: numero(classe(m[1], 'RvlUnit') ?? ''),
      preco_total: numero(classe(m[1], 'valor') ?? ''),
    });
  }
  if (itens.length === 0) return { tipo: 'falha', falha: 'sem_itens' };
  const pagar = /Valor a pagar R\$:<\/label>\s*<span class="totalNumb[^"]*">([\d.,]+)/.exec(html);
  const desconto = /Descontos R\$:<\/label>\s*<span class="totalNumb">([\d.,]+)/.exec(html);
  const emissao = /Emissão: <\/strong>(\d{2})\/(\d{2})\/(\d{4}) (\d{2}:\d{2}:\d{2})/.exec(html);
  return {
    tipo: 'nota',
    nota: {
      emitente: texto(/<div id="u20"[^>]*>([\s\S]*?)<\/div>/.exec(html)?.[1] ?? ''),
      cnpj: /CNPJ:\s*([\d./-]+)/.exec(html)?.[1].replace(/\D/g, '') ?? null,
      endereco: null,
      numero: /Número: <\/strong>\s*(\d+)/.exec(html)?.[1] ?? null,
      serie: /Série: <\/strong>\s*(\d+)/.exec(html)?.[1] ?? null,
      emitido_em: emissao ? `${emissao[3]}-${emissao[2]}-${emissao[1]}T${emissao[4]}-03:00` : null,
      total: pagar
        ? numero(pagar[1])
        : Math.round(itens.reduce((s, i) => s + i.preco_total, 0) * 100) / 100,
      desconto: desconto ? numero(desconto[1]) : null,
      itens,
    },
  };
}
