// Purchase import: NFC-e invoices, expiry suggestions and receipt photos.
import * as v from '../contrato/valibot';

import * as esquemas from '../contrato/importacao';
import type {
  FotoCupom,
  Id,
  ItemImportacaoCupom,
  NotaLida,
  RespostaExclusaoNota,
  RespostaImportacao,
  RespostaImportacaoCupom,
  RespostaLeituraCupom,
  RespostaSugestaoValidade,
  Validades,
} from '../tipos';
import { ehObjeto, lerOu, resposta } from './leitura';
import { operacao } from './operacao';
import { ErroOperacao, formulario, json, NENHUM, segmento, textoNaoVazio } from './transporte';

// Each line keeps its place in the invoice, which expiry dates are keyed by, even when a line
// before it could not be read.
const lerNotaParseada = resposta(
  v.object({
    ...esquemas.notaParseada.entries,
    itens: v.array(v.object({ ...esquemas.itemNota.entries, posicao: v.number() })),
  }),
);

/** The invoice's lines, each object with its position added. */
function comPosicoes(dados: unknown): unknown {
  if (!ehObjeto(dados) || !Array.isArray(dados.itens)) return dados;
  return {
    ...dados,
    itens: dados.itens.map((item, posicao) => (ehObjeto(item) ? { ...item, posicao } : item)),
  };
}
const lerRespostaImportacao = resposta(esquemas.respostaImportacao);
const lerRespostaLeituraCupom = resposta(esquemas.respostaLeituraCupom);
// The scanner reads `dias` itself, a number or a numeric text, as it came.
const lerRespostaSugestaoValidade = resposta(esquemas.respostaSugestaoValidade);
const lerRespostaSimples = resposta(esquemas.respostaExclusaoNota);
const lerRespostaImportacaoCupom = resposta(esquemas.respostaImportacaoCupom);

export const parsearNFCe = operacao(
  (t) =>
    async (url: string): Promise<NotaLida> =>
      lerOu(
        lerNotaParseada,
        comPosicoes(await t.dados('POST', '/nfce/parse', json({ url }), 'Erro ao parsear NFC-e')),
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
