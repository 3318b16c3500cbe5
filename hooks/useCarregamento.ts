import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { alerta } from '@/components/DialogHost';
import { mensagemLegivel } from '@/utils/mensagens';

import { useUltimaResposta } from './useUltimaResposta';

export type OpcoesCarregamento<T> = {
  /** 'foco' loads on every gain of focus (the default); 'montagem' only on first show. */
  quando?: 'foco' | 'montagem';
  /**
   * Without it a failure shows "Erro" with the message and keeps the data shown before.
   * With it a failure is silent and the data becomes this value.
   */
  valorNaFalha?: T;
};

export type Carregamento<T> = {
  dados: T | undefined;
  /** True until the first answer, success or failure. */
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
 * `carregar` should be stable (useCallback) or the load re-runs whenever it changes.
 */
export function useCarregamento<T>(
  carregar: () => Promise<T>,
  opcoes: OpcoesCarregamento<T> = {},
): Carregamento<T> {
  const { quando = 'foco' } = opcoes;
  const [dados, setDados] = useState<T | undefined>(undefined);
  const [carregando, setCarregando] = useState(true);
  const [atualizando, setAtualizando] = useState(false);
  const { iniciar } = useUltimaResposta();

  const opcoesRef = useRef(opcoes);
  useEffect(() => {
    opcoesRef.current = opcoes;
  });

  const executar = useCallback(async () => {
    const atual = iniciar();
    try {
      const resultado = await carregar();
      if (atual()) setDados(resultado);
    } catch (e) {
      if (!atual()) return;
      const { valorNaFalha } = opcoesRef.current;
      if ('valorNaFalha' in opcoesRef.current) setDados(valorNaFalha);
      else alerta('Erro', mensagemDeErro(e));
    } finally {
      if (atual()) {
        setCarregando(false);
        setAtualizando(false);
      }
    }
  }, [carregar, iniciar]);

  useFocusEffect(
    useCallback(() => {
      if (quando === 'foco') executar();
    }, [quando, executar]),
  );

  useEffect(() => {
    if (quando === 'montagem') executar();
  }, [quando, executar]);

  const atualizar = useCallback(() => {
    setAtualizando(true);
    executar();
  }, [executar]);

  return { dados, carregando, atualizando, atualizar, recarregar: executar, setDados };
}

/** The text to show for a failure of any kind. */
export function mensagemDeErro(e: unknown): string {
  return mensagemLegivel(e instanceof Error ? e.message : e) ?? 'Ocorreu um erro inesperado.';
}
