// Reads one NFC-e consultation page: the invoice, the frame that holds it, or what the portal
// said instead (not found, not yet available, captcha, its own error). Each layout lives in a
// `layout*.ts` module; this one picks the layout and tells the failure pages apart.

import { NodeType, parse, type HTMLElement } from 'node-html-parser';

import {
  centavos,
  chave,
  identificacao,
  textoDe,
  totaisRotulados,
  totalFinal,
  type LeituraLayout,
} from './layoutComum';
import { lerMg } from './layoutMg';
import { lerNacional } from './layoutNacional';
import { lerTabela } from './layoutTabela';

export type ItemLido = {
  /** Name as printed on the invoice, whitespace collapsed. */
  nome_impresso: string;
  /** The same name made readable for the pantry ("LEITE INTEGRAL ITALAC 1L" -> "Leite Integral Italac 1L"). */
  nome: string;
  /** Shop's product code, when printed. */
  codigo: string | null;
  quantidade: number; // fractional for weighed items (1.5 for "1,5000")
  unidade: string; // as printed, upper case ("UN", "KG", "L")
  preco_unit: number; // reais
  preco_total: number; // line total as printed (reais)
};
export type NotaLida = {
  emitente: string; // shop name
  cnpj: string | null; // digits only, 14 chars, when printed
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
  | 'nao_encontrada' // portal says the key/invoice does not exist or the key is wrong
  | 'indisponivel' // portal says the invoice is not available yet / still processing
  | 'captcha' // captcha or expired-session page
  | 'erro' // portal's own error page
  | 'sem_itens' // looks like an invoice page but has no item rows
  | 'ilegivel'; // anything else (not recognisable)
export type LeituraPagina =
  | { tipo: 'nota'; nota: NotaLida }
  | { tipo: 'quadro'; src: string } // the page only frames the real one (an iframe's src, as written)
  | { tipo: 'falha'; falha: FalhaPagina };

/** Pages longer than this (in characters) are not read. */
const LIMITE_PAGINA = 3 * 1024 * 1024;

/**
 * Nor pages whose elements nest deeper than this: portal pages nest a few dozen levels, and
 * the selectors' cost grows with the depth times the number of elements.
 */
const PROFUNDIDADE_MAXIMA = 400;

// Scripts and styles are dropped unread; everything else (noscript too) is parsed as markup.
const OPCOES = {
  comment: false,
  // Tags left open are closed at the end, as browsers do (and in linear time: the default
  // fix-up of unclosed tags costs the square of their number).
  parseNoneClosedTags: true,
  blockTextElements: { script: false, style: false, pre: true },
};

// What portals print instead of an invoice, matched in the page's normalized text (lower case,
// no accents), in this order: a captcha or expired session; the site's own failure (a missing
// page, a server error, maintenance); an invoice not available yet; an invoice or key that
// does not exist; any other error.
const CAPTCHA = [
  'captcha',
  'nao sou um robo',
  'sessao expirada',
  'sessao expirou',
  'sessao foi encerrada',
  'sessao encerrada',
  'sessao invalida',
  'digite os caracteres',
  'caracteres da imagem',
  'codigo da imagem',
  'verificacao de seguranca',
];
const ERRO_DO_SITE = [
  'pagina nao encontrada',
  'page not found',
  '404 not found',
  'erro 404',
  'http 404',
  'internal server error',
  'erro interno',
  'runtime error',
  'server error',
  'bad gateway',
  'gateway timeout',
  'service unavailable',
  'servico indisponivel',
  'servico temporariamente indisponivel',
  'servico nao esta disponivel',
  'sistema indisponivel',
  'sistema temporariamente indisponivel',
  'em manutencao',
];
const INDISPONIVEL = [
  'ainda nao',
  'em processamento',
  'sendo processad',
  'aguardando processamento',
  'aguarde o processamento',
  'sera disponibilizad',
  'disponivel em breve',
  'nao esta disponivel para consulta',
];
const NAO_ENCONTRADA = [
  'nao localizad',
  'nao encontrad',
  'nao foi encontrad',
  'chave de acesso invalida',
  'chave invalida',
  'chave de acesso incorreta',
  'chave informada invalida',
  'digito verificador',
  'inexistente',
  'nao existe',
  'nao consta',
  'qr code invalido',
  'qrcode invalido',
  'parametros invalidos',
  'parametro invalido',
];
const ERRO = [
  'ocorreu um erro',
  'erro inesperado',
  'erro ao processar',
  'erro ao consultar',
  'erro na consulta',
  'falha na consulta',
  'falha ao consultar',
  'nao foi possivel',
  'tente novamente mais tarde',
];

const MARCAS_CAPTCHA =
  '.g-recaptcha, .h-captcha, [class*="captcha"], [id*="captcha"], img[src*="captcha"], iframe[src*="captcha"], script[src*="captcha"]';
// Parts of an invoice page, for telling an empty invoice from a page of something else.
const MARCAS_NOTA = '#tabResult, #myTable, #totalNota, #linhaTotal, .txtTopo, #infos';

const contem = (texto: string, frases: string[]) => frases.some((f) => texto.includes(f));

function falha(falha: FalhaPagina): LeituraPagina {
  return { tipo: 'falha', falha };
}

function notaDoLayout(raiz: HTMLElement, lida: LeituraLayout): NotaLida {
  const totais = totaisRotulados(raiz, lida.areaItens);
  const soma = lida.itens.reduce((s, i) => s + i.preco_total, 0);
  const id = identificacao(textoDe(lida.areaInfos ?? raiz), raiz);
  return {
    emitente: lida.emitente ?? '',
    cnpj: lida.cnpj,
    endereco: lida.endereco,
    numero: id.numero,
    serie: id.serie,
    emitido_em: id.emitido_em,
    total: totalFinal(totais, soma),
    desconto: totais.desconto !== null ? centavos(totais.desconto) : null,
    itens: lida.itens,
  };
}

// The frame that holds the real page: the first portal-looking source, else the first one.
// Frames inside <noscript> are trackers' fallbacks, not content.
function quadro(raiz: HTMLElement): string | null {
  const fontes = raiz
    .querySelectorAll('iframe[src], frame[src]')
    .filter((f) => !f.closest('noscript'))
    .map((f) => (f.getAttribute('src') ?? '').trim())
    .filter((src) => src !== '' && !/^(about:|javascript:)/i.test(src));
  return fontes.find((src) => /nfc-?e|dfe|qr-?code|sefaz|fazenda/i.test(src)) ?? fontes[0] ?? null;
}

/** Whether any element sits deeper than the limit; walked without recursion. */
function fundaDemais(raiz: HTMLElement): boolean {
  const pilha: [HTMLElement, number][] = [[raiz, 0]];
  while (pilha.length > 0) {
    const [no, nivel] = pilha.pop()!;
    if (nivel > PROFUNDIDADE_MAXIMA) return true;
    for (const filho of no.childNodes) {
      if (filho.nodeType === NodeType.ELEMENT_NODE) pilha.push([filho as HTMLElement, nivel + 1]);
    }
  }
  return false;
}

function lerRaiz(raiz: HTMLElement): LeituraPagina {
  if (fundaDemais(raiz)) return falha('ilegivel');
  let pareceNota = false;
  for (const ler of [lerNacional, lerMg, lerTabela]) {
    const lida = ler(raiz);
    if (!lida) continue;
    if (lida.itens.length > 0) return { tipo: 'nota', nota: notaDoLayout(raiz, lida) };
    pareceNota = true;
  }
  pareceNota ||= raiz.querySelector(MARCAS_NOTA) !== null;

  const texto = chave(textoDe(raiz));
  if (raiz.querySelector(MARCAS_CAPTCHA) || contem(texto, CAPTCHA)) return falha('captcha');
  if (contem(texto, ERRO_DO_SITE)) return falha('erro');
  if (contem(texto, INDISPONIVEL)) return falha('indisponivel');
  if (contem(texto, NAO_ENCONTRADA)) return falha('nao_encontrada');
  if (contem(texto, ERRO)) return falha('erro');
  const src = quadro(raiz);
  if (src !== null) return { tipo: 'quadro', src };
  // A page titled as an error ("Erro", "Erro na consulta") is one, whatever it says below.
  const titulos = raiz.querySelectorAll('title, h1, h2, h3').map(textoDe).join(' ');
  if (/\berro\b/.test(chave(titulos))) return falha('erro');
  if (
    pareceNota ||
    texto.includes('valor a pagar') ||
    (texto.includes('valor total') && texto.includes('cnpj'))
  ) {
    return falha('sem_itens');
  }
  return falha('ilegivel');
}

/** Reads one consultation page already decoded to a JS string. Pure, never throws. */
export function lerPaginaNfce(html: string): LeituraPagina {
  try {
    if (typeof html !== 'string' || html.length > LIMITE_PAGINA) return falha('ilegivel');
    return lerRaiz(parse(html, OPCOES));
  } catch {
    return falha('ilegivel');
  }
}
