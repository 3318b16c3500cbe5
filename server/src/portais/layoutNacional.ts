// The consultation page most states serve (the shared national layout): the shop in
// `#u20`/`.txtTopo` with `.text` lines (CNPJ, address), one `table#tabResult` row per item
// (`.txtTit` name, `.RCod` code, `.Rqtd` quantity, `.RUN` unit, `.RvlUnit` unit price and
// `.valor` line total), the totals in `#totalNota` and number/series/emission in `#infos`.

import type { HTMLElement } from 'node-html-parser';

import {
  aposDoisPontos,
  cnpjDe,
  codigoDe,
  enderecoLimpo,
  linhasDaTabela,
  montarItem,
  numeroBr,
  primeirosPorClasse,
  textoDe,
  type LeituraLayout,
} from './layoutComum';
import type { ItemLido } from './pagina';

const CLASSES = ['txtTit', 'RCod', 'Rqtd', 'RUN', 'RvlUnit', 'valor'] as const;

function itemDaLinha(linha: HTMLElement): ItemLido | null {
  // The name is the first .txtTit (the total's cell is a .txtTit too, after it).
  const { txtTit, RCod, Rqtd, RUN, RvlUnit, valor } = primeirosPorClasse(linha, CLASSES);
  return montarItem({
    nome: textoDe(txtTit),
    codigo: RCod ? codigoDe(textoDe(RCod)) : null,
    quantidade: Rqtd ? numeroBr(aposDoisPontos(textoDe(Rqtd)), 'quantidade') : null,
    unidade: RUN ? aposDoisPontos(textoDe(RUN)) : '',
    precoUnit: RvlUnit ? numeroBr(aposDoisPontos(textoDe(RvlUnit))) : null,
    precoTotal: valor ? numeroBr(textoDe(valor)) : null,
  });
}

/** Reads the national layout; null when the page has no `#tabResult`. */
export function lerNacional(raiz: HTMLElement): LeituraLayout | null {
  const tabela = raiz.querySelector('#tabResult');
  if (!tabela) return null;
  let linhas = tabela.querySelectorAll('tr[id^="Item"]');
  if (linhas.length === 0)
    linhas = linhasDaTabela(tabela).filter((tr) => primeirosPorClasse(tr, ['txtTit']).txtTit);
  const itens = linhas.map(itemDaLinha).filter((i): i is ItemLido => i !== null);

  const topo = raiz.querySelector('#u20') ?? raiz.querySelector('.txtTopo');
  const cabecalho = topo?.parentNode ?? raiz;
  const linhasTexto = cabecalho
    .querySelectorAll('.text')
    .map(textoDe)
    .filter((t) => t.length > 0);
  const linhaCnpj = linhasTexto.find((t) => /cnpj/i.test(t));
  const endereco = linhasTexto.find((t) => !/cnpj|inscri[çc][ãa]o estadual|^ie\b/i.test(t));
  return {
    itens,
    emitente: topo ? textoDe(topo) || null : null,
    cnpj: linhaCnpj ? cnpjDe(linhaCnpj) : null,
    endereco: endereco ? enderecoLimpo(endereco) : null,
    areaItens: [tabela],
    areaInfos: raiz.querySelector('#infos'),
  };
}
