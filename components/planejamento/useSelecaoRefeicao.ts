import { useCallback, useState } from 'react';

import { alerta } from '@/components/DialogHost';
import { mensagemDeErro, useCarregamento } from '@/hooks/useCarregamento';
import { useUltimaResposta } from '@/hooks/useUltimaResposta';
import { buscarReceitas, buscarSugestoesPlanejamento, salvarRefeicao } from '@/services/api';
import { FAMILIA_ID } from '@/services/config';
import type { NovaRefeicao, Receita, SugestaoPrato } from '@/services/tipos';

type ReceitasDaFamilia = { lista: Receita[]; falha: string | null };

/** The household's recipes; a failure is kept as text for the empty list. */
async function carregarReceitas(): Promise<ReceitasDaFamilia> {
  try {
    return { lista: await buscarReceitas(FAMILIA_ID), falha: null };
  } catch (e) {
    return { lista: [], falha: mensagemDeErro(e) };
  }
}

const carregarSugestoes = () => buscarSugestoesPlanejamento(FAMILIA_ID);
const SEM_SUGESTOES: SugestaoPrato[] = [];

export type SelecaoRefeicao = {
  /** Null until the recipes arrive. */
  receitas: Receita[] | null;
  /** Why the recipes could not be loaded, for the empty list. */
  falha: string | null;
  /** Dishes the stock allows; none when they could not be loaded. */
  sugestoes: SugestaoPrato[];
  salvando: boolean;
  /** Saves the meal; `aoSalvo` runs after a success, a failure shows its message. */
  gravar: (corpo: NovaRefeicao) => Promise<void>;
};

/** What the planning sheet loads once it opens (recipes, suggestions) and its save. */
export function useSelecaoRefeicao(aoSalvo: () => void): SelecaoRefeicao {
  const { dados: receitas } = useCarregamento(carregarReceitas, { quando: 'montagem' });
  const { dados: sugestoes } = useCarregamento(carregarSugestoes, {
    quando: 'montagem',
    valorNaFalha: SEM_SUGESTOES,
  });
  const [salvando, setSalvando] = useState(false);
  // Only to know whether the sheet is still open when the save settles.
  const { iniciar } = useUltimaResposta();

  const gravar = useCallback(
    async (corpo: NovaRefeicao) => {
      const aberta = iniciar();
      setSalvando(true);
      try {
        await salvarRefeicao(FAMILIA_ID, corpo);
        if (aberta()) aoSalvo();
      } catch (e) {
        alerta('Erro', mensagemDeErro(e));
        if (aberta()) setSalvando(false);
      }
    },
    [aoSalvo, iniciar],
  );

  return {
    receitas: receitas?.lista ?? null,
    falha: receitas?.falha ?? null,
    sugestoes: sugestoes ?? SEM_SUGESTOES,
    salvando,
    gravar,
  };
}
