// What every consultation layout reads the same way: Brazilian numbers, the emission moment,
// the shop's CNPJ, the labelled totals and the text of a node.

import { NodeType, type HTMLElement, type Node } from 'node-html-parser';

import { normalizar } from '../texto';
import { colapsarEspacos, nomeLegivel } from './nomes';
import type { ItemLido } from './pagina';

function juntarTextos(no: Node, partes: string[]): void {
  if (no.nodeType === NodeType.TEXT_NODE) partes.push(no.text);
  else for (const filho of no.childNodes) juntarTextos(filho, partes);
}

/**
 * Text of a node with entities decoded and whitespace collapsed; separate elements stay
 * separate words ("<td>1</td><td>UN</td>" reads "1 UN").
 */
export function textoDe(no: Node | null | undefined): string {
  if (!no) return '';
  const partes: string[] = [];
  juntarTextos(no, partes);
  return colapsarEspacos(partes.join(' '));
}

/** Normalized text (lower case, no accents) for comparing labels and messages. */
export function chave(texto: string): string {
  return normalizar(colapsarEspacos(texto));
}

/**
 * The first element of each class under `no`, found in one walk (a row's cells are read this
 * way: one selector query per class and row costs more than the whole parse).
 */
export function primeirosPorClasse<C extends string>(
  no: HTMLElement,
  classes: readonly C[],
): Partial<Record<C, HTMLElement>> {
  const achados: Partial<Record<C, HTMLElement>> = {};
  let faltam = classes.length;
  const visitar = (el: HTMLElement) => {
    for (const filho of el.childNodes) {
      if (faltam === 0) return;
      if (filho.nodeType !== NodeType.ELEMENT_NODE) continue;
      const elemento = filho as HTMLElement;
      for (const c of classes) {
        if (achados[c] === undefined && elemento.classList.contains(c)) {
          achados[c] = elemento;
          faltam--;
        }
      }
      visitar(elemento);
    }
  };
  visitar(no);
  return achados;
}

/** The element children of a node with this tag name ("TD", "TR"). */
export function filhos(no: HTMLElement, tag: string): HTMLElement[] {
  return no.childNodes.filter(
    (c): c is HTMLElement =>
      c.nodeType === NodeType.ELEMENT_NODE && (c as HTMLElement).tagName === tag,
  );
}

/** A table's own rows (directly or in its head, bodies and foot), not those of inner tables. */
export function linhasDaTabela(tabela: HTMLElement): HTMLElement[] {
  const linhas: HTMLElement[] = [];
  for (const filho of tabela.childNodes) {
    if (filho.nodeType !== NodeType.ELEMENT_NODE) continue;
    const el = filho as HTMLElement;
    if (el.tagName === 'TR') linhas.push(el);
    else if (el.tagName === 'TBODY' || el.tagName === 'THEAD' || el.tagName === 'TFOOT') {
      linhas.push(...filhos(el, 'TR'));
    }
  }
  return linhas;
}

const NUMERO = /\d[\d.,]*/;

/**
 * The first number of a text in Brazilian writing: "1.234,56", "0,458", "1,0000". Without a
 * comma, a dot is the decimal point ("2.5000"), except in money where a dot before exactly
 * three digits groups thousands ("1.234").
 */
export function numeroBr(texto: string, tipo: 'valor' | 'quantidade' = 'valor'): number | null {
  const m = NUMERO.exec(texto);
  if (!m) return null;
  let s = m[0].replace(/[.,]+$/, '');
  if (s.includes(',')) {
    s = s.replace(/\./g, '').replace(',', '.');
  } else {
    const pontos = s.split('.').length - 1;
    const fracao = s.slice(s.lastIndexOf('.') + 1);
    if (pontos > 1 || (pontos === 1 && tipo === 'valor' && fracao.length === 3)) {
      s = s.replace(/\./g, '');
    }
  }
  const n = Number(s);
  return Number.isFinite(n) ? n : null;
}

/** Rounds reais to cents, without the float noise of sums. */
export function centavos(valor: number): number {
  return Math.round(valor * 100) / 100;
}

const MOMENTO =
  /(\d{2})\/(\d{2})\/(\d{4})(?:\s*(?:às|as|-)?\s*(\d{2}):(\d{2})(?::(\d{2}))?)?\s*([+-]\d{2}:?\d{2}|Z)?/i;

/**
 * "12/03/2025 18:42:10" (optionally "-03:00" after it) as "2025-03-12T18:42:10-03:00"; the
 * page's offset when printed, else Brasília's "-03:00". Null when the text holds no real date.
 */
export function momentoBr(texto: string): string | null {
  const m = MOMENTO.exec(texto);
  if (!m) return null;
  const [, dia, mes, ano, hora = '00', minuto = '00', segundo = '00', fuso] = m;
  const d = Number(dia);
  const me = Number(mes);
  const diasNoMes = new Date(Date.UTC(Number(ano), me, 0)).getUTCDate();
  if (me < 1 || me > 12 || d < 1 || d > diasNoMes) return null;
  if (Number(hora) > 23 || Number(minuto) > 59 || Number(segundo) > 59) return null;
  let offset = '-03:00';
  if (fuso && fuso.toUpperCase() === 'Z') offset = 'Z';
  else if (fuso) offset = fuso.includes(':') ? fuso : `${fuso.slice(0, 3)}:${fuso.slice(3)}`;
  return `${ano}-${mes}-${dia}T${hora}:${minuto}:${segundo}${offset}`;
}

const CNPJ = /CNPJ\s*:?\s*(\d{2}\.?\d{3}\.?\d{3}\/?\d{4}-?\d{2})/i;

/** The 14 digits of the first "CNPJ: 12.345.678/0001-90" in a text. */
export function cnpjDe(texto: string): string | null {
  const m = CNPJ.exec(texto);
  return m ? m[1].replace(/\D/g, '') : null;
}

export type Totais = { pagar: number | null; total: number | null; desconto: number | null };

// Labels of the totals block, matched at the start of a normalized text; what follows the
// label must be nothing or the value, so "Valor total dos tributos" is not the total.
const ROTULOS_TOTAL: [RegExp, keyof Totais][] = [
  [/^valor (a )?pagar( r\$)?\s*:?/, 'pagar'],
  [/^(valor (dos? |de )?)?descontos?( r\$)?\s*:?/, 'desconto'],
  [/^(valor )?total( da nota| da nfc-?e)?( r\$)?\s*:?/, 'total'],
];

/** Which total a label names and whatever follows it in the same text. */
export function rotuloDeTotal(texto: string): { qual: keyof Totais; resto: string } | null {
  const t = chave(texto);
  for (const [rotulo, qual] of ROTULOS_TOTAL) {
    const m = rotulo.exec(t);
    if (!m) continue;
    const resto = t.slice(m[0].length).trim();
    if (resto === '' || /^(r\$\s*)?-?\d/.test(resto)) return { qual, resto };
  }
  return null;
}

// The value printed after a label: in the label's own text, else in the nodes after it,
// else in the nodes after its parent ("<td><b>Valor a pagar</b></td><td>98,40</td>").
function valorAposRotulo(rotulo: HTMLElement, resto: string): number | null {
  if (resto !== '') return numeroBr(resto);
  let no: HTMLElement | null = rotulo;
  for (let nivel = 0; nivel < 2 && no?.parentNode; nivel++) {
    const irmaos = no.parentNode.childNodes;
    for (let i = irmaos.indexOf(no) + 1; i < irmaos.length; i++) {
      const texto = textoDe(irmaos[i]);
      if (texto === '') continue;
      if (rotuloDeTotal(texto)) return null;
      return numeroBr(texto);
    }
    no = no.parentNode;
  }
  return null;
}

function folhas(no: HTMLElement, fora: ReadonlySet<HTMLElement>, saida: HTMLElement[]): void {
  if (fora.has(no)) return;
  let folha = true;
  for (const filho of no.childNodes) {
    if (filho.nodeType === NodeType.ELEMENT_NODE) {
      folha = false;
      folhas(filho as HTMLElement, fora, saida);
    }
  }
  if (folha) saida.push(no);
}

/**
 * The labelled totals of a page ("Valor total R$:", "Descontos R$:", "Valor a pagar R$:"),
 * each label a leaf element with its value in it or after it; `fora` holds subtrees to skip
 * (the item rows, whose own "Valor total" is a line total). The first of each label counts.
 */
export function totaisRotulados(raiz: HTMLElement, fora: HTMLElement[] = []): Totais {
  const totais: Totais = { pagar: null, total: null, desconto: null };
  // A label without a value (a table header "Valor total") leaves the next one a chance, a few
  // times only: a page of nothing but labels costs no more than a page.
  const tentativas = { pagar: 0, total: 0, desconto: 0 };
  const candidatas: HTMLElement[] = [];
  folhas(raiz, new Set(fora), candidatas);
  for (const el of candidatas) {
    const texto = textoDe(el);
    if (texto.length === 0 || texto.length > 60) continue;
    const rotulo = rotuloDeTotal(texto);
    if (!rotulo || totais[rotulo.qual] !== null || tentativas[rotulo.qual]++ >= 5) continue;
    totais[rotulo.qual] = valorAposRotulo(el, rotulo.resto);
  }
  return totais;
}

/** The invoice total: what was paid; else the total less the discounts; else the lines' sum. */
export function totalFinal(totais: Totais, somaLinhas: number): number {
  if (totais.pagar !== null) return centavos(totais.pagar);
  if (totais.total !== null) return centavos(totais.total - (totais.desconto ?? 0));
  return centavos(somaLinhas);
}

export type Identificacao = {
  numero: string | null;
  serie: string | null;
  emitido_em: string | null;
};

// Header cells of the tables of a page mapped to the cell under them in the next row:
// "Série" → "2" for <tr><th>Série</th>…</tr><tr><td>2</td>…</tr>.
function celulasSobCabecalhos(raiz: HTMLElement): Map<string, string> {
  const mapa = new Map<string, string>();
  for (const linha of raiz.querySelectorAll('tr')) {
    const cabecalhos = filhos(linha, 'TH');
    if (cabecalhos.length === 0) continue;
    let seguinte = linha.nextElementSibling;
    if (!seguinte && linha.parentNode?.tagName === 'THEAD') {
      const corpo = linha.parentNode.nextElementSibling;
      seguinte = corpo ? (filhos(corpo, 'TR')[0] ?? null) : null;
    }
    const celulas = seguinte ? filhos(seguinte, 'TD') : [];
    cabecalhos.forEach((th, i) => {
      const nome = chave(textoDe(th)).replace(/:$/, '');
      if (celulas[i] && !mapa.has(nome)) mapa.set(nome, textoDe(celulas[i]));
    });
  }
  return mapa;
}

/**
 * Number, series and emission of the invoice: from "Número: 1234 Série: 1 Emissão: …" in
 * `texto`, else from table headers named so.
 */
export function identificacao(texto: string, raiz: HTMLElement): Identificacao {
  const t = chave(texto);
  let numero = /\bnumero\s*:\s*(\d{1,9})\b/.exec(t)?.[1] ?? null;
  let serie = /\bserie\s*:\s*(\d{1,3})\b/.exec(t)?.[1] ?? null;
  const emissao = /\bemissao\s*:\s*(.{0,40})/.exec(t);
  let emitido_em = emissao ? momentoBr(emissao[1]) : null;
  if (numero === null || serie === null || emitido_em === null) {
    const celulas = celulasSobCabecalhos(raiz);
    for (const [nome, valor] of celulas) {
      if (numero === null && /^(numero|n[ºo°.]+)$/.test(nome))
        numero = /^\d{1,9}$/.exec(valor)?.[0] ?? null;
      if (serie === null && nome === 'serie') serie = /^\d{1,3}$/.exec(valor)?.[0] ?? null;
      if (emitido_em === null && /emissao/.test(nome)) emitido_em = momentoBr(valor);
    }
  }
  return { numero, serie, emitido_em };
}

/** An address as printed, without the empty parts some shops leave ("RUA A, 12, , CENTRO"). */
export function enderecoLimpo(texto: string): string | null {
  const partes = colapsarEspacos(texto)
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p.length > 0 && p !== '-');
  return partes.length > 0 ? partes.join(', ') : null;
}

export type LeituraLayout = {
  itens: ItemLido[];
  emitente: string | null;
  cnpj: string | null;
  endereco: string | null;
  /** Subtrees that hold the item rows, left out when looking for the totals. */
  areaItens: HTMLElement[];
  /** Where number, series and emission are printed, if the layout knows. */
  areaInfos: HTMLElement | null;
};

/** What follows the last colon of a text: "UN: KG" → "KG". */
export function aposDoisPontos(texto: string): string {
  return texto.slice(texto.lastIndexOf(':') + 1).trim();
}

/** The shop's code in "(Código: 7891000 )", if any. */
export function codigoDe(texto: string): string | null {
  const m = /c[óo]d(?:igo|\.)?\s*:?\s*([^()]*?)\s*\)/i.exec(texto);
  const codigo = m ? colapsarEspacos(m[1]) : '';
  return codigo.length > 0 ? codigo : null;
}

/**
 * One line of the invoice from what its cells printed; the missing one of unit price and
 * line total is derived from the other. Null without a name or any price.
 */
export function montarItem(campos: {
  nome: string;
  codigo: string | null;
  quantidade: number | null;
  unidade: string;
  precoUnit: number | null;
  precoTotal: number | null;
}): ItemLido | null {
  const nome = colapsarEspacos(campos.nome);
  if (nome === '' || (campos.precoUnit === null && campos.precoTotal === null)) return null;
  const quantidade = campos.quantidade !== null && campos.quantidade > 0 ? campos.quantidade : 1;
  const precoTotal = campos.precoTotal ?? centavos(quantidade * (campos.precoUnit ?? 0));
  const precoUnit = campos.precoUnit ?? centavos(precoTotal / quantidade);
  return {
    nome_impresso: nome,
    nome: nomeLegivel(nome),
    codigo: campos.codigo,
    quantidade,
    unidade: colapsarEspacos(campos.unidade).toUpperCase() || 'UN',
    preco_unit: precoUnit,
    preco_total: precoTotal,
  };
}
