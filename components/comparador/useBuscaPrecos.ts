// The comparator's search: a delayed search of the trimmed text (two characters at least,
// 500 ms after the last change), both requests at once, and only the latest search's answer
// kept; shortening the text below two characters drops every answer still on its way.

import { useCallback, useEffect, useRef, useState } from 'react';

import { mensagemDeErro } from '@/hooks/useCarregamento';
import { useUltimaResposta } from '@/hooks/useUltimaResposta';
import { buscarHistoricoPreco, buscarRankingPreco } from '@/services/api';
import { FAMILIA_ID } from '@/services/config';
import type { RankingLoja, RespostaHistoricoPreco } from '@/services/tipos';
import { PAUSA_BUSCA_MS, termoPesquisavel } from '@/utils/comparador';

export function useBuscaPrecos() {
  const [texto, setTexto] = useState('');
  const [historico, setHistorico] = useState<RespostaHistoricoPreco | null>(null);
  const [ranking, setRanking] = useState<RankingLoja[]>([]);
  const [buscando, setBuscando] = useState(false);
  const [erro, setErro] = useState<string | null>(null);
  const { iniciar, invalidar } = useUltimaResposta();
  const espera = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelarEspera = useCallback(() => {
    if (espera.current !== null) clearTimeout(espera.current);
    espera.current = null;
  }, []);
  useEffect(() => cancelarEspera, [cancelarEspera]);

  const buscar = useCallback(
    async (termo: string) => {
      const atual = iniciar();
      setBuscando(true);
      setErro(null);
      try {
        const [h, r] = await Promise.all([
          buscarHistoricoPreco(FAMILIA_ID, termo),
          buscarRankingPreco(FAMILIA_ID, termo),
        ]);
        if (!atual()) return;
        setHistorico(h);
        setRanking(r);
      } catch (e) {
        if (!atual()) return;
        setErro(mensagemDeErro(e));
        setHistorico(null);
        setRanking([]);
      } finally {
        if (atual()) setBuscando(false);
      }
    },
    [iniciar],
  );

  const mudarTexto = useCallback(
    (novo: string) => {
      setTexto(novo);
      cancelarEspera();
      const termo = termoPesquisavel(novo);
      if (termo === null) {
        invalidar();
        setHistorico(null);
        setRanking([]);
        setErro(null);
        setBuscando(false);
        return;
      }
      espera.current = setTimeout(() => {
        espera.current = null;
        buscar(termo);
      }, PAUSA_BUSCA_MS);
    },
    [buscar, cancelarEspera, invalidar],
  );

  /** Searches the current text again at once (pull-to-refresh); nothing when it is too short. */
  const buscarDeNovo = useCallback(async () => {
    const termo = termoPesquisavel(texto);
    if (termo === null) return;
    cancelarEspera();
    await buscar(termo);
  }, [buscar, cancelarEspera, texto]);

  return { texto, historico, ranking, buscando, erro, mudarTexto, buscarDeNovo };
}
