// The stored palette choice, when the device store can tell it before the first render. On the
// phone the store only answers asynchronously, so the provider waits for its reply.

/** The stored text of `chave` if it can be read at once, or undefined when it must be awaited. */
export function lerImediato(_chave: string): string | null | undefined {
  return undefined;
}
