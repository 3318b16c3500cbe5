// Pages that print the invoice's lines as a plain table with a header row, in the columns of
// the printed receipt (code, description, quantity, unit, unit price, line total): a header
// row names the columns, each following row is an item.

import type { HTMLElement } from 'node-html-parser';

import {
  chave,
  cnpjDe,
  codigoDe,
  linhasDaTabela,
  montarItem,
  numeroBr,
  textoDe,
  type LeituraLayout,
} from './layoutComum';
import type { ItemLido } from './pagina';

type Colunas = {
  codigo?: number;
  nome?: number;
  quantidade?: number;
  unidade?: number;
  precoUnit?: number;
  precoTotal?: number;
};

function celulas(linha: HTMLElement): HTMLElement[] {
  return linha.childNodes.filter((c): c is HTMLElement => {
    const tag = (c as HTMLElement).tagName;
    return tag === 'TD' || tag === 'TH';
  });
}

// Which column each header names; null unless it names a description, a quantity and a value.
function colunasDe(linha: HTMLElement): Colunas | null {
  const colunas: Colunas = {};
  celulas(linha).forEach((celula, i) => {
    const nome = chave(textoDe(celula));
    if (nome.length > 30) return;
    if (/^(descri|produto|mercadoria|item\b)/.test(nome)) colunas.nome ??= i;
    else if (/^c[oó]d/.test(nome)) colunas.codigo ??= i;
    else if (/^(qtd|qtde|quant)/.test(nome)) colunas.quantidade ??= i;
    else if (/^(un|und|unid|unidade)\.?$/.test(nome)) colunas.unidade ??= i;
    else if (/unit/.test(nome)) colunas.precoUnit ??= i;
    else if (/^(vl|valor|v\.|preco|total)/.test(nome)) colunas.precoTotal ??= i;
  });
  const temValor = colunas.precoUnit !== undefined || colunas.precoTotal !== undefined;
  return colunas.nome !== undefined && colunas.quantidade !== undefined && temValor
    ? colunas
    : null;
}

function itemDaLinha(linha: HTMLElement, colunas: Colunas): ItemLido | null {
  const textos = celulas(linha).map(textoDe);
  const em = (i: number | undefined) => (i === undefined ? '' : (textos[i] ?? ''));
  const numero = (i: number | undefined) => (i === undefined ? null : numeroBr(em(i)));
  const nome = em(colunas.nome);
  return montarItem({
    nome: nome.replace(/\(\s*c[óo]d[^)]*\)/i, ''),
    codigo: colunas.codigo !== undefined ? em(colunas.codigo) || null : codigoDe(nome),
    quantidade:
      colunas.quantidade === undefined ? null : numeroBr(em(colunas.quantidade), 'quantidade'),
    unidade: em(colunas.unidade),
    precoUnit: numero(colunas.precoUnit),
    precoTotal: numero(colunas.precoTotal),
  });
}

/** Tables and rows looked at for a header: an item table opens a page, it is not buried. */
const TABELAS_OLHADAS = 30;
const LINHAS_OLHADAS = 3;

/** Reads the first table whose header names the receipt's columns; null when there is none. */
export function lerTabela(raiz: HTMLElement): LeituraLayout | null {
  for (const tabela of raiz.querySelectorAll('table').slice(0, TABELAS_OLHADAS)) {
    const linhas = linhasDaTabela(tabela);
    const cabecalho = linhas.slice(0, LINHAS_OLHADAS).findIndex((tr) => colunasDe(tr) !== null);
    if (cabecalho < 0) continue;
    const colunas = colunasDe(linhas[cabecalho])!;
    const largura = celulas(linhas[cabecalho]).length;
    // A row narrower than the header is a total or a note spanning columns, not an item.
    const itens = linhas
      .slice(cabecalho + 1)
      .filter((tr) => celulas(tr).length >= largura)
      .map((tr) => itemDaLinha(tr, colunas))
      .filter((i): i is ItemLido => i !== null);
    const titulo = raiz.querySelector('.txtTopo') ?? raiz.querySelector('h1, h2, h3, h4') ?? null;
    return {
      itens,
      emitente: titulo ? textoDe(titulo) || null : null,
      cnpj: cnpjDe(textoDe(raiz)),
      endereco: null,
      areaItens: [tabela],
      areaInfos: null,
    };
  }
  return null;
}
