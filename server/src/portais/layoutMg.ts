// Minas Gerais' consultation page: the shop's name in a heading, its CNPJ and address in the
// rows of a table under it, one row of `table#myTable` per item with a cell each for the name
// with "(Código: …)", "Qtde total de ítens: 1.0000", "UN: KG" and "Valor total R$: R$ 6,99"
// (no unit price: it is derived), then the totals and a table of the invoice's data.

import { NodeType, type HTMLElement } from 'node-html-parser';

import {
  aposDoisPontos,
  chave,
  cnpjDe,
  codigoDe,
  enderecoLimpo,
  filhos,
  linhasDaTabela,
  montarItem,
  numeroBr,
  textoDe,
  type LeituraLayout,
} from './layoutComum';
import type { ItemLido } from './pagina';

/** Cells looked at for the shop's CNPJ. */
const CELULAS_OLHADAS = 20;

const CODIGO = /\(\s*c[óo]d[^)]*\)/i;

// The name cell prints the name in its own element ("<h7>NOME</h7>(Código: 1)"), or as text.
function nomeDaCelula(celula: HTMLElement): string {
  const proprio = celula.childNodes.find(
    (c): c is HTMLElement =>
      c.nodeType === NodeType.ELEMENT_NODE && (c as HTMLElement).tagName !== 'BR',
  );
  const texto = proprio ? textoDe(proprio) : '';
  if (texto !== '' && !CODIGO.test(texto)) return texto;
  return textoDe(celula).replace(CODIGO, '');
}

function itemDaLinha(linha: HTMLElement): ItemLido | null {
  const campos = {
    nome: '',
    codigo: null as string | null,
    quantidade: null as number | null,
    unidade: '',
    precoUnit: null as number | null,
    precoTotal: null as number | null,
  };
  for (const celula of filhos(linha, 'TD')) {
    const texto = textoDe(celula);
    const rotulo = chave(texto);
    if (/^(qtde?|quant)/.test(rotulo))
      campos.quantidade = numeroBr(aposDoisPontos(texto), 'quantidade');
    else if (/^(un|unid|unidade)\s*:/.test(rotulo)) campos.unidade = aposDoisPontos(texto);
    else if (/^(vl\.?|valor) unit/.test(rotulo)) campos.precoUnit = numeroBr(aposDoisPontos(texto));
    else if (/^(vl\.?|valor)/.test(rotulo)) campos.precoTotal = numeroBr(aposDoisPontos(texto));
    else if (campos.nome === '') {
      campos.nome = nomeDaCelula(celula);
      campos.codigo = codigoDe(texto);
    }
  }
  return montarItem(campos);
}

/** Reads the Minas Gerais layout; null when the page has no `#myTable`. */
export function lerMg(raiz: HTMLElement): LeituraLayout | null {
  const tabela = raiz.querySelector('#myTable');
  if (!tabela) return null;
  const itens = linhasDaTabela(tabela)
    .map(itemDaLinha)
    .filter((i): i is ItemLido => i !== null);

  const titulo = raiz.querySelector('h4') ?? raiz.querySelector('h3') ?? raiz.querySelector('h2');
  // The CNPJ is in one of the first cells outside the items.
  const celulasDosItens = new Set(tabela.querySelectorAll('td'));
  const celulaCnpj = raiz
    .querySelectorAll('td')
    .filter((td) => !celulasDosItens.has(td))
    .slice(0, CELULAS_OLHADAS)
    .find((td) => /cnpj/i.test(textoDe(td)));
  const linhaEndereco = celulaCnpj?.parentNode?.nextElementSibling;
  return {
    itens,
    emitente: titulo ? textoDe(titulo) || null : null,
    cnpj: celulaCnpj ? cnpjDe(textoDe(celulaCnpj)) : null,
    endereco: linhaEndereco ? enderecoLimpo(textoDe(linhaEndereco)) : null,
    areaItens: [tabela],
    areaInfos: null,
  };
}
