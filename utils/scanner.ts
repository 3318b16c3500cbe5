// NFC-e scanner: which codes are invoices, the expiry estimates and the result parameter.

import type { RespostaImportacao, Validades } from '@/services/tipos';

import { paraNumero } from './numeros';
import { isoDaquiA } from './validade';

/**
 * A scanned text is an invoice when it is an http or https address holding "sefaz" or "nfce",
 * in any letter case (Rio de Janeiro prints "consultaNFCe"). Blanks around the address are
 * tolerated here; the text itself travels as read.
 */
export function ehCodigoNFCe(texto: unknown): texto is string {
  if (typeof texto !== 'string') return false;
  const endereco = texto.trim();
  return /^https?:\/\//i.test(endereco) && /sefaz|nfce/i.test(endereco);
}

/** The days of an expiry suggestion, when they make an estimate (a number above 0). */
export function diasSugeridos(resposta: unknown): number | null {
  const dias =
    typeof resposta === 'object' && resposta !== null
      ? paraNumero((resposta as { dias?: unknown }).dias)
      : null;
  return dias !== null && dias > 0 ? dias : null;
}

export type Estimativa = { nome: string; validade: string };

/**
 * Estimates every item's expiry at once. A suggestion that fails or gives no days leaves its
 * item out; each estimate lands under its item's position whatever the order of the answers.
 */
export async function estimarValidades(
  itens: readonly unknown[],
  sugerir: (nome?: string | null, categoria?: string | null) => Promise<unknown>,
): Promise<{ validades: Validades; estimativas: Estimativa[] }> {
  const porPosicao = await Promise.all(
    itens.map(async (bruto, posicao): Promise<[number, Estimativa] | null> => {
      const item =
        typeof bruto === 'object' && bruto !== null ? (bruto as Record<string, unknown>) : {};
      const nome = typeof item.nome === 'string' ? item.nome : null;
      const categoria = typeof item.categoria === 'string' ? item.categoria : null;
      try {
        const dias = diasSugeridos(await sugerir(nome, categoria));
        return dias === null ? null : [posicao, { nome: nome ?? '', validade: isoDaquiA(dias) }];
      } catch {
        return null;
      }
    }),
  );
  const validades: Validades = {};
  const estimativas: Estimativa[] = [];
  for (const par of porPosicao) {
    if (!par) continue;
    validades[String(par[0])] = par[1].validade;
    estimativas.push(par[1]);
  }
  return { validades, estimativas };
}

/** The result screen's parameter: the import reply whole, plus the number of estimates. */
export function parametroResultado(resposta: RespostaImportacao, estimadas: number): string {
  return JSON.stringify({ ...resposta, validades_estimadas: estimadas });
}

const METADE_SOLTA = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * The invoice address as the preview's `url` parameter. A text with a lone surrogate half
 * (binary noise in a code) cannot be percent-encoded as is; that half becomes U+FFFD.
 */
export function codificarUrlNota(url: string): string {
  try {
    return encodeURIComponent(url);
  } catch {
    return encodeURIComponent(url.replace(METADE_SOLTA, '\uFFFD'));
  }
}
