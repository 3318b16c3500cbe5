// Prices: history, ranking of shops and price alerts.
import type { AlertaPreco, OcorrenciaPreco, RankingLoja, RespostaHistoricoPreco } from '../tipos';
import { anulavel, lerOu, lista, numero, objeto, resposta, texto, type Leitor } from './leitura';
import { operacao } from './operacao';
import { componente, NENHUM, segmento } from './transporte';

const lerOcorrencia = objeto<OcorrenciaPreco>({
  preco: numero,
  data: texto,
  estabelecimento: texto,
});

const lerRespostaHistoricoPreco = resposta<RespostaHistoricoPreco>({
  produto_buscado: texto,
  produtos_encontrados: lista(texto),
  ocorrencias: lista(lerOcorrencia),
  min: anulavel(numero),
  media: anulavel(numero),
  max: anulavel(numero),
  ultima_compra: anulavel(lerOcorrencia),
});

const lerRankingLoja: Leitor<RankingLoja> = objeto<RankingLoja>({
  estabelecimento: texto,
  ultimo_preco: anulavel(numero),
  menor_preco: anulavel(numero),
  vezes_comprado: numero,
});

const lerAlertaPreco: Leitor<AlertaPreco> = objeto<AlertaPreco>({
  produto: texto,
  data: texto,
  preco_anterior: anulavel(numero),
  preco_atual: anulavel(numero),
  estabelecimento: texto,
  aumento_pct: numero,
});

export const buscarHistoricoPreco = operacao(
  (t) =>
    async (familiaId: string, produto: string): Promise<RespostaHistoricoPreco> =>
      lerOu(
        lerRespostaHistoricoPreco,
        await t.exigirOk(
          'GET',
          `/precos/${segmento(familiaId)}/historico?produto=${componente(produto)}`,
          NENHUM,
          'Erro ao buscar histórico de preços',
        ),
        { ocorrencias: [], produtos_encontrados: [] },
      ),
);

export const buscarRankingPreco = operacao(
  (t) =>
    async (familiaId: string, produto: string): Promise<RankingLoja[]> =>
      lista(lerRankingLoja)(
        (
          await t.exigirOk(
            'GET',
            `/precos/${segmento(familiaId)}/ranking?produto=${componente(produto)}`,
            NENHUM,
            'Erro ao buscar ranking de preços',
          )
        ).ranking,
      ),
);

export const buscarAlertasPreco = operacao(
  (t) =>
    async (familiaId: string): Promise<AlertaPreco[]> =>
      lista(lerAlertaPreco)(
        (
          await t.exigirOk(
            'GET',
            `/precos/${segmento(familiaId)}/alertas`,
            NENHUM,
            'Erro ao buscar alertas de preço',
          )
        ).alertas,
      ),
);
