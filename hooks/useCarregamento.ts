import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { alerta } from '@/components/DialogHost';
import { mensagemLegivel } from '@/utils/mensagens';

import { useUltimaResposta } from './useUltimaResposta';

/** What a load depends on: a week, a month, a search. */
export type ChaveCarregamento = string | number | undefined;

export type OpcoesCarregamento<T, K extends ChaveCarregamento = undefined> = {
  /** 'foco' loads on every gain of focus (the default); 'montagem' only on first show. */
  quando?: 'foco' | 'montagem';
  /**
   * A change starts a fresh load of the new key: the data of the old one go, `carregando` is
   * true again, and only the reply for the key now given is taken.
   */
  chave?: K;
  /**
   * Without it a failure shows "Erro" with the message and keeps the data shown before.
   * With it a failure is silent and the data becomes this value.
   */
  valorNaFalha?: T;
};

export type Carregamento<T> = {
  dados: T | undefined;
  /** True until the first answer, success or failure, for the current key. */
  carregando: boolean;
  /** True while a pull-to-refresh runs. */
  atualizando: boolean;
  /** For RefreshControl's onRefresh. */
  atualizar: () => void;
  /** Loads again without the refresh indicator. */
  recarregar: () => Promise<void>;
  /** Local changes (a row removed after an action) without a reload. */
  setDados: React.Dispatch<React.SetStateAction<T | undefined>>;
};

/**
 * A screen's load: first-load and refresh flags, late replies dropped, failures shown once.
 * `carregar` receives the current key; it should be stable (useCallback or module level) or the
 * load re-runs whenever it changes.
 */
export function useCarregamento<T, K extends ChaveCarregamento = undefined>(
  carregar: (chave: K) => Promise<T>,
  opcoes: OpcoesCarregamento<T, K> = {},
): Carregamento<T> {
  const { quando = 'foco', chave } = opcoes as { quando?: 'foco' | 'montagem'; chave: K };
  // The data with the key they were loaded for: data of another key are never shown.
  const [carga, setCarga] = useState<{ chave: K; dados: T | undefined }>({
    chave,
    dados: undefined,
  });
  const [primeira, setPrimeira] = useState(true);
  const [atualizando, setAtualizando] = useState(false);
  const { iniciar } = useUltimaResposta();

  const opcoesRef = useRef(opcoes);
  const chaveRef = useRef(chave);
  useEffect(() => {
    opcoesRef.current = opcoes;
    chaveRef.current = chave;
  });

  // Always the current key: a reload asked from a handler of an older render loads it too.
  const executar = useCallback(async () => {
    const atual = iniciar();
    const pedida = chaveRef.current;
    try {
      const resultado = await carregar(pedida);
      if (atual()) setCarga({ chave: pedida, dados: resultado });
    } catch (e) {
      if (!atual()) return;
      const { valorNaFalha } = opcoesRef.current;
      if ('valorNaFalha' in opcoesRef.current) setCarga({ chave: pedida, dados: valorNaFalha });
      else {
        setCarga((c) => (Object.is(c.chave, pedida) ? c : { chave: pedida, dados: undefined }));
        alerta('Erro', mensagemDeErro(e));
      }
    } finally {
      if (atual()) {
        setPrimeira(false);
        setAtualizando(false);
      }
    }
  }, [carregar, iniciar]);

  // `chave` re-runs the load: `executar` reads it from the ref, set by the effect above.
  useFocusEffect(
    useCallback(() => {
      if (quando === 'foco') executar();
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [quando, executar, chave]),
  );

  useEffect(() => {
    if (quando === 'montagem') executar();
  }, [quando, executar, chave]);

  const atualizar = useCallback(() => {
    setAtualizando(true);
    executar();
  }, [executar]);

  const setDados = useCallback<Carregamento<T>['setDados']>(
    (acao) =>
      setCarga((c) => ({
        chave: c.chave,
        dados: typeof acao === 'function' ? (acao as (d: T | undefined) => T)(c.dados) : acao,
      })),
    [],
  );

  const daChave = Object.is(carga.chave, chave);
  return {
    dados: daChave ? carga.dados : undefined,
    carregando: primeira || !daChave,
    atualizando,
    atualizar,
    recarregar: executar,
    setDados,
  };
}

/** The text to show for a failure of any kind. */
export function mensagemDeErro(e: unknown): string {
  return mensagemLegivel(e instanceof Error ? e.message : e) ?? 'Ocorreu um erro inesperado.';
}
