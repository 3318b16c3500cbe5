import { useEffect, useRef } from 'react';

import { assinarToques, type RespostaNotificacao as Resposta } from '@/services/notificacoes';

function chaveDaResposta(resposta: Resposta): string {
  const { request, date } = resposta.notification;
  return `${request.identifier}:${date}`;
}

/** Screen a tapped notification asks for, from its data member `tela`. */
export function telaDaResposta(resposta: Resposta | null | undefined): string | null {
  const tela = resposta?.notification?.request?.content?.data?.tela;
  return typeof tela === 'string' ? tela : null;
}

/**
 * Calls `aoTocar` with the `tela` of every notification the user taps while the app runs,
 * and once for the tap that launched the app. Each tap is handled once.
 */
export function useToqueNotificacao(aoTocar: (tela: string) => void) {
  const aoTocarRef = useRef(aoTocar);
  useEffect(() => {
    aoTocarRef.current = aoTocar;
  });

  useEffect(() => {
    const vistas = new Set<string>();
    let ativo = true;

    const tratar = (resposta: Resposta | null) => {
      if (!ativo || !resposta) return;
      const chave = chaveDaResposta(resposta);
      if (vistas.has(chave)) return;
      vistas.add(chave);
      const tela = telaDaResposta(resposta);
      if (tela) aoTocarRef.current(tela);
    };

    const parar = assinarToques(tratar);
    return () => {
      ativo = false;
      parar();
    };
  }, []);
}
