// Where invoices are read: `portal` consults the state's portal (the demo catalogue's keys
// still answer from the catalogue), `demo` answers the demo catalogue only.

export const MODOS_NFCE = ['portal', 'demo'] as const;
export type ModoNfce = (typeof MODOS_NFCE)[number];

/** The mode named by DOVRANA_NFCE; any other value stops the start with a clear message. */
export function modoNfceValido(texto: string): ModoNfce {
  const modo = texto.trim().toLowerCase();
  if (!(MODOS_NFCE as readonly string[]).includes(modo)) {
    throw new Error(`DOVRANA_NFCE deve ser portal ou demo, não ${texto}`);
  }
  return modo as ModoNfce;
}
