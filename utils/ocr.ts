// Receipt reading: the review lines built from a reading, their checks and the import request.

import type { ItemImportacaoCupom, ItemLidoCupom } from '@/services/tipos';

import {
  formatarDecimal,
  formatarMoeda,
  formatarQuantidade,
  lerNumeroRevisado,
  paraNumero,
} from './numeros';
import { LIMITES_TEXTO, QUANTIDADE_MAXIMA, textoLongoDemais, VALOR_MAXIMO } from './limites';
import { converterValidadeDigitada } from './validade';

/** Largest photo sent for reading, in bytes (10 MB). */
export const TAMANHO_MAXIMO_FOTO = 10485760;

export type SeloConfianca = { texto: string; cor: string };

export const SELOS_CONFIANCA: Readonly<Record<string, SeloConfianca>> = {
  alta: { texto: 'Leitura boa', cor: '#2E7D32' },
  media: { texto: 'Leitura parcial — confira os itens', cor: '#F57F17' },
  baixa: { texto: 'Leitura fraca — revise com atenção', cor: '#C62828' },
};

/** The badge for a reading's confidence; none for a value the reader does not document. */
export function seloConfianca(confianca: unknown): SeloConfianca | null {
  return typeof confianca === 'string' &&
    Object.prototype.hasOwnProperty.call(SELOS_CONFIANCA, confianca)
    ? SELOS_CONFIANCA[confianca]
    : null;
}

export type LinhaCupom = {
  chave: string;
  selecionado: boolean;
  nome: string;
  quantidade: string;
  unidade: string;
  preco: string;
  validade: string;
};

export type CampoLinha = 'nome' | 'quantidade' | 'unidade' | 'preco' | 'validade';

function texto(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** "3,50": two decimals and a decimal comma, without the currency sign. */
function precoEmTexto(valor: number): string {
  return formatarMoeda(valor).replace('R$ ', '');
}

/** One review line per read item, all selected; nulls and missing members give empty fields. */
export function linhasDaLeitura(itens: readonly Partial<ItemLidoCupom>[] | unknown): LinhaCupom[] {
  const lista: unknown[] = Array.isArray(itens) ? itens : [];
  return lista.map((bruto, i) => {
    const item = (typeof bruto === 'object' && bruto !== null ? bruto : {}) as Record<
      string,
      unknown
    >;
    const quantidade = paraNumero(item.quantidade);
    const preco = paraNumero(item.preco_unitario);
    const unidade = texto(item.unidade);
    return {
      chave: String(i),
      selecionado: true,
      nome: texto(item.nome),
      quantidade: quantidade === null ? '' : formatarDecimal(quantidade),
      unidade: unidade.trim() ? unidade : 'UN',
      preco: preco === null ? '' : precoEmTexto(preco),
      validade: '',
    };
  });
}

export type InfoLeitura = { confianca: string | null; totalCupom: number | null };

export type LeituraRevisao = { info: InfoLeitura; estabelecimento: string; linhas: LinhaCupom[] };

/** What the screen keeps of a reading: confidence and total, the shop name and the lines. */
export function lerLeituraCupom(resposta: Record<string, unknown>): LeituraRevisao {
  return {
    info: {
      confianca: typeof resposta.confianca === 'string' ? resposta.confianca : null,
      totalCupom: paraNumero(resposta.total_cupom),
    },
    estabelecimento: texto(resposta.estabelecimento),
    linhas: linhasDaLeitura(resposta.itens),
  };
}

export const SEM_ITENS_LIDOS =
  'Nenhum item reconhecido. Tente uma foto mais nítida, reta e bem iluminada.';

export const OCR_INDISPONIVEL = 'OCR não disponível no momento.';

/** The text a field stores: the unit is kept in capitals. */
export function textoDoCampo(campo: CampoLinha, valor: string): string {
  return campo === 'unidade' ? valor.toUpperCase() : valor;
}

export function validadeCupomInvalida(validade: string): boolean {
  return validade.trim() !== '' && converterValidadeDigitada(validade) === null;
}

export type FalhaLinha = { titulo: string; mensagem: string };

/** The first failed check over the selected lines, in line order; null when all pass. */
export function verificarLinhas(linhas: readonly LinhaCupom[]): FalhaLinha | null {
  for (const linha of linhas) {
    if (!linha.selecionado) continue;
    const nome = linha.nome.trim();
    if (!nome) return { titulo: 'Item sem nome', mensagem: 'Preencha o nome ou desmarque o item.' };
    const longo = textoLongoDemais(nome, LIMITES_TEXTO.nomeItemCupom, 'O nome do item');
    if (longo) return longo;
    const quantidade = lerNumeroRevisado(linha.quantidade);
    if (quantidade === null || quantidade <= 0 || quantidade > QUANTIDADE_MAXIMA) {
      return { titulo: 'Quantidade inválida', mensagem: `Verifique "${nome}".` };
    }
    if (linha.preco.trim()) {
      const preco = lerNumeroRevisado(linha.preco);
      if (preco === null || preco < 0 || preco > VALOR_MAXIMO) {
        return { titulo: 'Preço inválido', mensagem: `Verifique "${nome}".` };
      }
    }
    if (validadeCupomInvalida(linha.validade)) {
      return {
        titulo: 'Validade inválida',
        mensagem: `Use MM/AAAA em "${nome}" ou deixe em branco.`,
      };
    }
  }
  return null;
}

export type PedidoImportacaoCupom = {
  itens: ItemImportacaoCupom[];
  estabelecimento: string | null;
};

/**
 * The import request from lines that passed `verificarLinhas`: the selected lines in order,
 * texts trimmed, a blank unit as "UN", a blank price or expiry as null, a blank shop as null.
 */
export function montarPedidoImportacao(
  linhas: readonly LinhaCupom[],
  estabelecimento: string,
): PedidoImportacaoCupom {
  const itens = linhas
    .filter((l) => l.selecionado)
    .map((l) => ({
      nome: l.nome.trim(),
      quantidade: lerNumeroRevisado(l.quantidade) ?? 0,
      unidade: l.unidade.trim() || 'UN',
      preco_unitario: lerNumeroRevisado(l.preco),
      validade: converterValidadeDigitada(l.validade),
    }));
  return { itens, estabelecimento: estabelecimento.trim() || null };
}

/** "2 de 5 itens selecionados", with the receipt's total when it is present and not 0. */
export function textoSelecao(linhas: readonly LinhaCupom[], totalCupom: number | null): string {
  const selecionadas = linhas.filter((l) => l.selecionado).length;
  const total = totalCupom ? ` · total no cupom ${formatarMoeda(totalCupom)}` : '';
  return `${selecionadas} de ${linhas.length} itens selecionados${total}`;
}

export function textoBotaoImportar(linhas: readonly LinhaCupom[]): string {
  return `✅ Importar Selecionados (${linhas.filter((l) => l.selecionado).length})`;
}

export function mensagemImportacaoCupom(resposta: { itens_salvos?: unknown }): string {
  return `${formatarQuantidade(paraNumero(resposta.itens_salvos) ?? 0)} itens adicionados ao estoque.`;
}

export const FOTO_VAZIA = 'A foto está vazia (0 bytes). Escolha outra imagem.';

/** A picked file of 0 bytes: nothing to read, so it is never sent. */
export function fotoVazia(tamanho: number | null | undefined): boolean {
  return tamanho === 0;
}

/** A photo is refused only when the platform reports a size above the limit. */
export function fotoGrandeDemais(tamanho: number | null | undefined): boolean {
  return typeof tamanho === 'number' && tamanho > TAMANHO_MAXIMO_FOTO;
}
