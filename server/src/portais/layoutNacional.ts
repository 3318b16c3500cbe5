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
  montarItem,
  numeroBr,
  textoDe,
  type LeituraLayout,
} from './layoutComum';
import type { ItemLido } from './pagina';

function itemDaLinha(linha: HTMLElement): ItemLido | null {
  const titulo = linha.querySelector('span.txtTit') ?? linha.querySelector('.txtTit');
  const rcod = linha.querySelector('.RCod');
  const qtd = linha.querySelector('.Rqtd');
  const un = linha.querySelector('.RUN');
  const unit = linha.querySelector('.RvlUnit');
  const valor = linha.querySelector('.valor');
  return montarItem({
    nome: textoDe(titulo),
    codigo: rcod ? codigoDe(textoDe(rcod)) : null,
    quantidade: qtd ? numeroBr(aposDoisPontos(textoDe(qtd)), 'quantidade') : null,
    unidade: un ? aposDoisPontos(textoDe(un)) : '',
    precoUnit: unit ? numeroBr(aposDoisPontos(textoDe(unit))) : null,
    precoTotal: valor ? numeroBr(textoDe(valor)) : null,
  });
}

/** Reads the national layout; null when the page has no `#tabResult`. */
export function lerNacional(raiz: HTMLElement): LeituraLayout | null {
  const tabela = raiz.querySelector('#tabResult');
  if (!tabela) return null;
  let linhas = tabela.querySelectorAll('tr[id^="Item"]');
  if (linhas.length === 0)
    linhas = tabela.querySelectorAll('tr').filter((tr) => tr.querySelector('.txtTit'));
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
