// Reads a receipt from the engine's lines: the shop (the lines before the CNPJ), the items
// ("001 789… LEITE INTEGRAL 1L 2 UN X 4,99 9,98", or the name on one line and
// "2 UN x 4,99 = 9,98" on the next) and the amount paid.

import type { CONFIANCAS_LEITURA } from '../../../services/contrato/limites';
import type { TextoLido } from './motor';
import { centavos, chave, corrigirNumeros, decimal, limparLinhas } from './texto';

export type ItemLido = {
  nome: string;
  quantidade: number | null;
  unidade: string;
  preco_unitario: number | null;
};

export type LeituraCupom = {
  confianca: (typeof CONFIANCAS_LEITURA)[number];
  total_cupom: number;
  estabelecimento: string | null;
  itens: ItemLido[];
};

/** Mean engine confidence (0–100) from which a reading counts as sharp. */
export const CONFIANCA_ALTA = 85;
/** How far the items may add up from the total and still agree (rounding of weighed items). */
const FOLGA_TOTAL = 0.05;

const CNPJ = /\bC\s?N\s?P\s?J\b|\b\d{2}[.,:]?\d{3}[.,:]?\d{3}\s?\/\s?\d{4}\s?-?\s?\d{2}\b/;

/** Lines that are never items: tax, payment, document and address lines (in key form). */
const NAO_ITEM =
  /\b(TOTAL|SUBTOTAL|TROCO|DINHEIRO|CARTAO|DEBITO|CREDITO|PIX|DESCONTO|ACRESCIMO|PAGAMENTO|PAGO|PAGAR|CNPJ|CPF|IE|IM|TRIBUTOS|ICMS|PIS|COFINS|IMPOSTOS?|CUPOM|FISCAL|NFC-?E|DANFE|SAT|EXTRATO|CHAVE|PROTOCOLO|CONSULTE|CONSUMIDOR|DOCUMENTO|OPERADOR|CAIXA|RUA|AV|AVENIDA|CEP|FONE|TEL|OBRIGADO|VOLTE|CODIGO|DESCRICAO|QTD|VL|ITENS?|SERIE|EMISSAO|VIA)\b|WWW|HTTP|\.GOV|\.COM/;

/** The amount paid, by the words before it, best first. */
const TOTAIS: RegExp[] = [
  /\bVALOR\s?A\s?PAGAR\b/,
  /\bTOTAL\s?R\$|\bVALOR\s?TOTAL\b/,
  /^(?:SUB)?TOTAL\b/,
];

const DINHEIRO_NO_FIM = /(\d{1,3}(?:\.\d{3})*[.,]\s?\d{2}|\d+[.,]\s?\d{2})\s*\W{0,3}$/;

/** Units as printed, with the engine's usual misreadings ("K6", "UM"). */
const UNIDADES: Record<string, string> = {
  UN: 'UN',
  UND: 'UN',
  UNID: 'UN',
  UM: 'UN',
  VN: 'UN',
  UH: 'UN',
  U: 'UN',
  KG: 'KG',
  K6: 'KG',
  KC: 'KG',
  K9: 'KG',
  KGS: 'KG',
  G: 'G',
  GR: 'G',
  L: 'L',
  LT: 'L',
  ML: 'ML',
  PC: 'PC',
  PCT: 'PCT',
  CX: 'CX',
  FD: 'FD',
  DZ: 'DZ',
  BD: 'BD',
  SC: 'SC',
};

/** Quantity, unit, "x", unit price and, optionally, the line's total, at the end of a line. */
const QUANTIDADE_PRECO =
  /^(?<nome>.*?)\s*(?<qtd>\d+(?:[.,]\d{1,3})?)\s*(?<un>[A-Za-z][A-Za-z0-9]{0,3})?\s*[xX×*]\s*(?<preco>\d{1,5}[.,]\s?\d{2})(?:\s*=?\s*(?<total>\d{1,6}(?:[.,]\d{0,2})?))?\s*[^\dA-Za-z]{0,4}$/;

type Casado = { nome: string; item: ItemLido };

/** The name without the sequence number, the barcode and stray marks before it. */
function nomeDoItem(bruto: string): string {
  const partes = bruto.split(' ');
  // Leading tokens without two letters in a row (sequence, barcode, "[E") are not the name,
  // nor is a long run of digits with a letter misread inside it.
  while (
    partes.length > 0 &&
    (!/\p{L}{2}/u.test(partes[0]) || (partes[0].match(/\d/g) ?? []).length >= 5)
  ) {
    partes.shift();
  }
  return partes
    .join(' ')
    .replace(/[\s\-=:;.,]+$/, '')
    .trim();
}

/** The unit as the app stores it; an unknown mark reads as units. */
function unidadeDe(texto: string): string {
  return UNIDADES[texto.toUpperCase()] ?? 'UN';
}

/** Spaces the engine dropped: "2UNx" → "2 UN x", "4,99=9,98" → "4,99 = 9,98". */
function separar(linha: string): string {
  return (
    linha
      .replace(/(\d)([A-Za-z]{1,4})[xX×*](?=\s|\d)/g, '$1 $2 X')
      .replace(/(\d)[xX×*](?=\s|\d)/g, '$1 X')
      // A lone "l" or "I" before the unit and the "x" is the quantity 1.
      .replace(/(^|\s)[lI|](?=\s(?:[A-Za-z]{1,4}\s)?[xX×*]\s)/g, '$11')
      .replace(/\s?=\s?/g, ' = ')
  );
}

/** An item from one line of text, or null. */
export function lerLinhaItem(linha: string): Casado | null {
  const m = QUANTIDADE_PRECO.exec(corrigirNumeros(separar(linha)));
  if (!m?.groups) return null;
  const g = m.groups;
  let quantidade = decimal(g.qtd);
  let preco = decimal(g.preco);
  const total = g.total && /[.,]\d{2}$/.test(g.total) ? decimal(g.total) : null;
  if (quantidade === null || quantidade <= 0) return null;
  // Without a unit, a fractional quantity is a weight.
  const unidade = g.un ? unidadeDe(g.un) : Number.isInteger(quantidade) ? 'UN' : 'KG';
  if (total !== null && total > 0) {
    if (preco === null || preco <= 0) preco = centavos(total / quantidade);
    // A quantity misread ("9,350" for "0,350") is the one that makes price × it the total.
    else if (Math.abs(quantidade * preco - total) > 0.011) {
      const casas = unidade === 'KG' || unidade === 'L' ? 1000 : 1;
      const outra = Math.round((total / preco) * casas) / casas;
      if (outra > 0 && Math.abs(outra * preco - total) <= 0.011) quantidade = outra;
    }
  }
  if (preco === null || preco <= 0) return null;
  return {
    nome: nomeDoItem(g.nome),
    item: { nome: '', quantidade, unidade, preco_unitario: preco },
  };
}

const temNome = (nome: string) => /\p{L}{2}/u.test(nome);
const naoItem = (linha: string) => NAO_ITEM.test(chave(linha));

/** The amount after the best of TOTAIS, or 0; also the index of its line (or -1). */
function lerTotal(linhas: readonly string[]): { total: number; indice: number } {
  for (const palavra of TOTAIS) {
    for (let i = 0; i < linhas.length; i++) {
      const k = chave(linhas[i]);
      if (!palavra.test(k) || /\bQTD|\bITENS\b|TRIBUT/.test(k)) continue;
      const m = DINHEIRO_NO_FIM.exec(corrigirNumeros(linhas[i]));
      const valor = m ? decimal(m[1]) : null;
      if (valor !== null && valor > 0) return { total: valor, indice: i };
    }
  }
  return { total: 0, indice: -1 };
}

/** The shop: the first line with words among those before the CNPJ line. */
function lerEstabelecimento(linhas: readonly string[], fimCabecalho: number): string | null {
  const ate = fimCabecalho >= 0 ? fimCabecalho : Math.min(3, linhas.length);
  for (let i = 0; i < ate; i++) {
    const l = linhas[i];
    if ((l.match(/\p{L}/gu) ?? []).length >= 4 && !lerLinhaItem(l)) return l;
  }
  return null;
}

function somaConfere(itens: readonly ItemLido[], total: number): boolean {
  if (total <= 0 || itens.length === 0) return false;
  let soma = 0;
  for (const i of itens) {
    if (i.quantidade === null || i.preco_unitario === null) return false;
    soma += i.quantidade * i.preco_unitario;
  }
  return Math.abs(centavos(soma) - total) <= FOLGA_TOTAL;
}

/** The reading of a receipt from the engine's text. */
export function lerCupom(texto: TextoLido): LeituraCupom {
  const linhas = limparLinhas(texto.linhas);
  const inicioCnpj = linhas.findIndex((l, i) => i < 8 && CNPJ.test(chave(l).replace(/O/g, '0')));
  const estabelecimento = lerEstabelecimento(linhas, inicioCnpj);
  const { total, indice } = lerTotal(linhas);
  // Items sit between the header and the total; without a total, to the end.
  const fim = indice >= 0 ? indice : linhas.length;
  const inicio = inicioCnpj >= 0 ? inicioCnpj + 1 : estabelecimento ? 1 : 0;
  const itens: ItemLido[] = [];
  let nomeAnterior: string | null = null;
  for (let i = inicio; i < fim; i++) {
    const linha = linhas[i];
    if (naoItem(linha)) {
      nomeAnterior = null;
      continue;
    }
    const so = lerLinhaItem(linha);
    if (so && temNome(so.nome)) {
      itens.push({ ...so.item, nome: so.nome });
      nomeAnterior = null;
      continue;
    }
    if (so && nomeAnterior) {
      itens.push({ ...so.item, nome: nomeAnterior });
      nomeAnterior = null;
      continue;
    }
    const proxima = linhas[i + 1];
    const proximaInteira = proxima !== undefined && temNome(lerLinhaItem(proxima)?.nome ?? '');
    if (!so && proxima !== undefined && i + 1 < fim && !naoItem(proxima) && !proximaInteira) {
      // The name on this line and the quantity on the next, or a line the printer wrapped.
      const junto = lerLinhaItem(`${linha} ${proxima}`);
      if (junto && temNome(junto.nome)) {
        itens.push({ ...junto.item, nome: junto.nome });
        nomeAnterior = null;
        i++;
        continue;
      }
    }
    const nome = nomeDoItem(linha);
    nomeAnterior = !so && temNome(nome) ? nome : null;
  }

  const nitida = texto.confianca >= CONFIANCA_ALTA;
  const confere = somaConfere(itens, total);
  const confianca =
    itens.length === 0
      ? 'baixa'
      : nitida && confere
        ? 'alta'
        : nitida || confere
          ? 'media'
          : 'baixa';
  return { confianca, total_cupom: total, estabelecimento, itens };
}
