// The "✅ Importado!" dialog that closes an import, with the ready-recipes note when there is one.
import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { useDialogo } from '@/components/DialogHost';
import { useTelaAtiva } from '@/hooks/useTelaAtiva';
import { buscarReceitas } from '@/services/api';
import { FAMILIA_ID } from '@/services/config';
import { notaReceitasProntas } from '@/utils/preview';

export const TITULO_IMPORTADO = '✅ Importado!';

/** The note for the household's ready recipes; a failed request gives no note and no message. */
export async function carregarNotaReceitas(): Promise<string> {
  try {
    return notaReceitasProntas(await buscarReceitas(FAMILIA_ID));
  } catch {
    return '';
  }
}

/**
 * Asks for the ready-recipes note, then shows the dialog with `mensagem` followed by the note.
 * With a note: "Ver receitas" replaces the screen with the recipes, "Agora não" with the tabs;
 * without one: "OK" goes to the tabs. Dismissing the dialog also leaves for the tabs, so a
 * finished import is never left on screen to be sent again. Resolves once the dialog is shown.
 */
export function useAvisoImportado() {
  const router = useRouter();
  const mostrar = useDialogo();
  const telaAtiva = useTelaAtiva();

  return useCallback(
    async (mensagem: string) => {
      const nota = await carregarNotaReceitas();
      // The import is saved; a screen the user already left shows no dialog and moves nothing.
      if (!telaAtiva()) return;
      const botoes = nota
        ? [{ texto: 'Ver receitas' }, { texto: 'Agora não', estilo: 'cancel' as const }]
        : [{ texto: 'OK' }];
      mostrar({ titulo: TITULO_IMPORTADO, mensagem: mensagem + nota, botoes }).then((botao) => {
        if (telaAtiva()) router.replace(botao === 'Ver receitas' ? '/receitas' : '/(tabs)');
      });
    },
    [mostrar, router, telaAtiva],
  );
}
