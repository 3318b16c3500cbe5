import { useCallback, useState } from 'react';

import { alerta } from '@/components/DialogHost';
import { mensagemDeErro, useCarregamento } from '@/hooks/useCarregamento';
import { ErroOperacao } from '@/services/api';

/** A card's forecast: the screen's copy stops asking once dismissed. */
type Previsao = { precisaRegistrar: boolean };

export type OpcoesConsumo<D> = {
  /** Should be stable (module function or useCallback). */
  carregar: () => Promise<D>;
  /** Sends "acabou" for a card's key. */
  enviarFim: (chave: string) => Promise<unknown>;
  /** Sends a card's new minimum stock. */
  enviarReserva: (chave: string, reserva: number) => Promise<unknown>;
};

/**
 * The consumption screens' load and card actions: end of stock, reserve change, forecast dismissed,
 * and the purchase dialog (`compra` open while not null). Failures show "Erro" with the message.
 */
export function useConsumo<P extends Previsao, D extends { previsoes: Map<string, P> }, C>({
  carregar,
  enviarFim,
  enviarReserva,
}: OpcoesConsumo<D>) {
  const { dados, carregando, atualizando, atualizar, recarregar, setDados } =
    useCarregamento(carregar);
  const [registrando, setRegistrando] = useState<string | null>(null);
  const [compra, setCompra] = useState<C | null>(null);
  const [salvando, setSalvando] = useState(false);

  const registrarFim = useCallback(
    async (chave: string) => {
      setRegistrando(chave);
      try {
        await enviarFim(chave);
        await recarregar();
      } catch (e) {
        alerta('Erro', mensagemDeErro(e));
        // A refused end means the screen's count is behind the backend's.
        if (e instanceof ErroOperacao && e.status === 409) void recarregar();
      } finally {
        setRegistrando(null);
      }
    },
    [enviarFim, recarregar],
  );

  const ajustarReserva = useCallback(
    async (chave: string, reserva: number) => {
      try {
        await enviarReserva(chave, reserva);
        await recarregar();
      } catch (e) {
        alerta('Erro', mensagemDeErro(e));
      }
    },
    [enviarReserva, recarregar],
  );

  // "✅ Sim": the screen's copy stops asking until the next reload.
  const dispensar = useCallback(
    (chave: string) =>
      setDados((atual) => {
        const previsao = atual?.previsoes.get(chave);
        if (!atual || !previsao) return atual;
        const previsoes = new Map(atual.previsoes);
        previsoes.set(chave, { ...previsao, precisaRegistrar: false });
        return { ...atual, previsoes };
      }),
    [setDados],
  );

  /** Sends a checked purchase; on success closes the dialog and reloads. */
  const gravarCompra = async (enviar: () => Promise<unknown>) => {
    setSalvando(true);
    try {
      await enviar();
      setCompra(null);
      void recarregar();
    } catch (e) {
      alerta('Erro', mensagemDeErro(e));
    } finally {
      setSalvando(false);
    }
  };

  return {
    dados,
    carregando,
    atualizando,
    atualizar,
    registrando,
    registrarFim,
    ajustarReserva,
    dispensar,
    compra,
    setCompra,
    salvando,
    gravarCompra,
  };
}
