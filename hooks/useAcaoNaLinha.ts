import { useCallback, useRef, useState } from 'react';

import { alerta } from '@/components/DialogHost';
import { mensagemDeErro } from '@/hooks/useCarregamento';

/**
 * A list row's action (restore, delete, mark as used). Each row whose action is running stays
 * busy until its own action ends, whatever the other rows do: `emAndamento(id)` tells a row's
 * busy button, and a second call for a busy row is ignored. A failure is shown in a dialog.
 */
export function useAcaoNaLinha<Id>() {
  const [ocupados, setOcupados] = useState<ReadonlySet<Id>>(() => new Set());
  // Read and written in the same step as each tap, before any redraw.
  const ocupadosRef = useRef(new Set<Id>());

  const executar = useCallback(async (id: Id, acao: () => Promise<unknown>) => {
    if (ocupadosRef.current.has(id)) return;
    ocupadosRef.current.add(id);
    setOcupados(new Set(ocupadosRef.current));
    try {
      await acao();
    } catch (e) {
      alerta('Erro', mensagemDeErro(e));
    } finally {
      ocupadosRef.current.delete(id);
      setOcupados(new Set(ocupadosRef.current));
    }
  }, []);

  const emAndamento = useCallback((id: Id) => ocupados.has(id), [ocupados]);

  return { ocupados, emAndamento, executar };
}
