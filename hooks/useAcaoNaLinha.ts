import { useCallback, useState } from 'react';

import { alerta } from '@/components/DialogHost';
import { mensagemDeErro } from '@/hooks/useCarregamento';

/**
 * A list row's action (restore, delete, mark as used): `emAndamento` holds the id of the row
 * whose action is running, for its busy button; a failure is shown in a dialog.
 */
export function useAcaoNaLinha<Id>() {
  const [emAndamento, setEmAndamento] = useState<Id | null>(null);
  const executar = useCallback(async (id: Id, acao: () => Promise<unknown>) => {
    setEmAndamento(id);
    try {
      await acao();
    } catch (e) {
      alerta('Erro', mensagemDeErro(e));
    } finally {
      setEmAndamento(null);
    }
  }, []);
  return { emAndamento, executar };
}
