// On the web the device store is the page's localStorage (where async-storage keeps its
// entries), which answers at once: the first render already takes the stored palette instead
// of drawing nothing for a turn of the event loop.

/** The stored text of `chave` (null when unset), or undefined when the page's store refuses. */
export function lerImediato(chave: string): string | null | undefined {
  try {
    return window.localStorage.getItem(chave);
  } catch {
    return undefined;
  }
}
