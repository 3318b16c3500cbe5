// Purchase import: NFC-e invoices, expiry suggestions and receipt photos.
import type {
  FotoCupom,
  Id,
  ItemImportacaoCupom,
  ItemLidoCupom,
  ItemNota,
  NotaParseada,
  RespostaExclusaoNota,
  RespostaImportacao,
  RespostaImportacaoCupom,
  RespostaLeituraCupom,
  RespostaSugestaoValidade,
  Validades,
} from '../tipos';
import { CONFIANCAS_LEITURA } from '../contrato/limites';
import {
  lerOu,
  lista,
  mapa,
  numero,
  objeto,
  opcao,
  anulavel,
  resposta,
  texto,
  type Leitor,
} from './leitura';
import { operacao } from './operacao';
import { ErroOperacao, formulario, json, NENHUM, segmento, textoNaoVazio } from './transporte';

const lerItemNota: Leitor<ItemNota> = objeto<ItemNota>(
  {
    nome: texto,
    categoria: anulavel(texto),
    quantidade: numero,
    unidade: texto,
    preco_unit: anulavel(numero),
    preco_total: anulavel(numero),
    duracao_dias: anulavel(numero),
  },
  { obrigatorios: ['nome'] },
);

const lerNotaParseada: Leitor<NotaParseada> = objeto<NotaParseada>(
  {
    chave: texto,
    emitente: anulavel(texto),
    cnpj: anulavel(texto),
    emitido_em: anulavel(texto),
    total: anulavel(numero),
    itens: lista(lerItemNota),
  },
  { resto: true },
);

const lerRespostaImportacao = resposta<RespostaImportacao>({
  nota_id: numero,
  itens_salvos: numero,
  total: numero,
  por_categoria: mapa(numero),
  emitente: texto,
});

const lerItemLidoCupom: Leitor<ItemLidoCupom> = objeto<ItemLidoCupom>(
  {
    nome: texto,
    quantidade: anulavel(numero),
    unidade: texto,
    preco_unitario: anulavel(numero),
  },
  { obrigatorios: ['nome'] },
);

const lerRespostaLeituraCupom = resposta<RespostaLeituraCupom>({
  confianca: opcao(CONFIANCAS_LEITURA),
  total_cupom: anulavel(numero),
  estabelecimento: anulavel(texto),
  itens: lista(lerItemLidoCupom),
});

const lerRespostaSugestaoValidade = resposta<RespostaSugestaoValidade>({
  // Kept as it came: the scanner reads a number or a numeric text itself.
  dias: (v) => (typeof v === 'number' || typeof v === 'string' || v === null ? v : undefined),
  origem: anulavel(opcao(['nome', 'categoria'])),
});

const lerRespostaSimples = resposta<RespostaExclusaoNota>({});

const lerRespostaImportacaoCupom = resposta<RespostaImportacaoCupom>({
  itens_salvos: numero,
  por_categoria: mapa(numero),
  estabelecimento: anulavel(texto),
});

export const parsearNFCe = operacao(
  (t) =>
    async (url: string): Promise<NotaParseada> =>
      lerOu(
        lerNotaParseada,
        await t.dados('POST', '/nfce/parse', json({ url }), 'Erro ao parsear NFC-e'),
        { itens: [] },
      ),
);

export const importarNFCe = operacao(
  (t) =>
    async (
      url: string,
      familiaId: string,
      validades: Validades = {},
    ): Promise<RespostaImportacao> =>
      lerOu(
        lerRespostaImportacao,
        await t.exigirOk(
          'POST',
          '/nfce/importar',
          json({ url, familia_id: familiaId, validades }),
          'Erro ao importar NFC-e',
        ),
        {},
      ),
);

export const deletarNota = operacao(
  (t) =>
    async (familiaId: string, id: Id): Promise<RespostaExclusaoNota> =>
      lerOu(
        lerRespostaSimples,
        await t.exigirOk(
          'DELETE',
          `/nfce/${segmento(familiaId)}/${segmento(id)}`,
          NENHUM,
          'Erro ao excluir nota',
        ),
        {},
      ),
);

export const buscarSugestaoValidade = operacao(
  (t) =>
    async (nome?: string | null, categoria?: string | null): Promise<RespostaSugestaoValidade> => {
      const partes: string[] = [];
      if (nome) partes.push(`nome=${formulario(nome)}`);
      if (categoria) partes.push(`categoria=${formulario(categoria)}`);
      const r = await t.exigirOk(
        'GET',
        `/validades/sugestao?${partes.join('&')}`,
        NENHUM,
        'Erro ao buscar validade sugerida',
      );
      return lerOu(lerRespostaSugestaoValidade, r, {});
    },
);

export const lerCupomOCR = operacao(
  (t) =>
    async (foto: FotoCupom): Promise<RespostaLeituraCupom> => {
      const resposta = await t.enviar('POST', '/ocr/cupom', await t.corpoFoto(foto));
      const naoConfigurado = resposta.status === 503;
      const r = await t.lerCorpo(resposta, { naoConfigurado });
      if (r.ok !== true) {
        throw new ErroOperacao(textoNaoVazio(r.error) ?? 'Erro ao ler o cupom', {
          status: resposta.status,
          naoConfigurado,
        });
      }
      return lerOu(lerRespostaLeituraCupom, r, { itens: [] });
    },
);

export const importarItensOCR = operacao(
  (t) =>
    async (
      familiaId: string,
      itens: ItemImportacaoCupom[],
      estabelecimento: string | null,
    ): Promise<RespostaImportacaoCupom> =>
      lerOu(
        lerRespostaImportacaoCupom,
        await t.exigirOk(
          'POST',
          '/ocr/importar',
          json({ familia_id: familiaId, itens, estabelecimento }),
          'Erro ao importar itens',
        ),
        {},
      ),
);
