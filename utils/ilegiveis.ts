// The words of the rows a reply carried that could not be read.
import { numeroBr } from '@/services/contrato/comum';

/** "Não foi possível ler 1 item." / "Não foi possível ler 3 itens."; null when none was left out. */
export function textoIlegiveis(quantidade: number): string | null {
  if (!(quantidade > 0)) return null;
  return `Não foi possível ler ${numeroBr(quantidade)} ${quantidade === 1 ? 'item' : 'itens'}.`;
}
