import { useMemo, useRef } from 'react';
import { View } from 'react-native';

import type { Deslize } from './useDeslize';

export type { Deslize } from './useDeslize';

/** How long the front takes to reach where it is let go to. */
export const DURACAO_DESLIZE_MS = 220;

/**
 * On the web the front and the action are plain views whose elements the swipe moves: at rest a
 * row carries no animated node, which react-native-web's Animated builds again each time a row
 * of the long list takes another product. The front eases out to where it is let go to.
 */
export function useDeslize(): Deslize {
  const nos = useRef<{ frente: HTMLElement | null; acao: HTMLElement | null }>({
    frente: null,
    acao: null,
  });
  const estado = useRef<{ x: number; quadro: number; fim: ((chegou: boolean) => void) | null }>({
    x: 0,
    quadro: 0,
    fim: null,
  });
  return useMemo(() => {
    const opacidade = (x: number) => String(Math.min(1, Math.max(0, -x)));
    const escrever = (x: number) => {
      estado.current.x = x;
      const { frente, acao } = nos.current;
      if (frente) frente.style.transform = x ? `translateX(${x}px)` : '';
      if (acao) acao.style.opacity = opacidade(x);
    };
    const encerrar = (chegou: boolean) => {
      const e = estado.current;
      if (e.quadro) cancelAnimationFrame(e.quadro);
      e.quadro = 0;
      const fim = e.fim;
      e.fim = null;
      fim?.(chegou);
    };
    return {
      Frente: View,
      Acao: View,
      refFrente: (no) => {
        nos.current.frente = no as HTMLElement | null;
      },
      // The action comes in while the row moves: it takes the opacity of where the row is.
      refAcao: (no) => {
        const acao = no as HTMLElement | null;
        nos.current.acao = acao;
        if (acao) acao.style.opacity = opacidade(estado.current.x);
      },
      mover: (x) => {
        encerrar(false);
        escrever(x);
      },
      parar: () => encerrar(false),
      irPara: (alvo, fim) => {
        encerrar(false);
        const de = estado.current.x;
        const inicio = performance.now();
        estado.current.fim = fim;
        const passo = (agora: number) => {
          const p = Math.min(1, (agora - inicio) / DURACAO_DESLIZE_MS);
          escrever(de + (alvo - de) * (1 - (1 - p) ** 3));
          if (p < 1) estado.current.quadro = requestAnimationFrame(passo);
          else encerrar(true);
        };
        estado.current.quadro = requestAnimationFrame(passo);
      },
    };
  }, []);
}
