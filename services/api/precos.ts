// Prices: history, ranking of shops and price alerts.
import * as esquemas from '../contrato/precos';
import type { AlertaPreco, RankingLoja, RespostaHistoricoPreco } from '../tipos';
import { lerOu, lista, resposta } from './leitura';
import { operacao } from './operacao';
import { componente, NENHUM, segmento } from './transporte';

const lerRespostaHistoricoPreco = resposta(esquemas.respostaHistoricoPreco);
const lerRanking = lista(esquemas.rankingLoja);
const lerAlertas = lista(esquemas.alertaPreco);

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
      lerRanking(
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
      lerAlertas(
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
