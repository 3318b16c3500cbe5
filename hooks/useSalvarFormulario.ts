import { useState } from 'react';

import { alerta } from '@/components/DialogHost';

import { mensagemDeErro } from './useCarregamento';

/** A form's checks: the body to send, or the dialog that says what is wrong. */
export type Checagem<C> = { ok: true; corpo: C } | { ok: false; titulo: string; mensagem: string };

/**
 * The save of a form dialog: a failed check shows its dialog; a valid body is sent and, once
 * accepted, `aoSalvo` runs (the dialog stays busy until its owner closes it); a failed send shows
 * "Erro" with the message and the form can be saved again.
 */
export function useSalvarFormulario<C>(
  enviar: (corpo: C) => Promise<unknown>,
  aoSalvo: () => void,
) {
  const [salvando, setSalvando] = useState(false);

  const salvar = async (checagem: Checagem<C>) => {
    if (salvando) return;
    if (!checagem.ok) {
      alerta(checagem.titulo, checagem.mensagem);
      return;
    }
    setSalvando(true);
    try {
      await enviar(checagem.corpo);
    } catch (e) {
      setSalvando(false);
      alerta('Erro', mensagemDeErro(e));
      return;
    }
    aoSalvo();
  };

  return { salvando, salvar };
}
