import { useCallback, useEffect, useRef } from 'react';

type Pendente = { timer: ReturnType<typeof setTimeout>; salvar: () => void };

/**
 * One delay shared by several fields: scheduling a save drops the one still waiting.
 * A save still waiting when the screen goes away runs at once instead of being lost.
 */
export function useSalvamentoAtrasado(ms: number) {
  const pendente = useRef<Pendente | null>(null);

  const agendar = useCallback(
    (salvar: () => void) => {
      if (pendente.current) clearTimeout(pendente.current.timer);
      const timer = setTimeout(() => {
        pendente.current = null;
        salvar();
      }, ms);
      pendente.current = { timer, salvar };
    },
    [ms],
  );

  /** Stops the waiting save and hands it back, so the caller can still run it. */
  const retirar = useCallback((): (() => void) | null => {
    const atual = pendente.current;
    if (!atual) return null;
    clearTimeout(atual.timer);
    pendente.current = null;
    return atual.salvar;
  }, []);

  useEffect(() => () => retirar()?.(), [retirar]);

  return { agendar, retirar };
}
