import type { Db, Motor } from './banco';
import type { Catalogo } from './demo/notas';
import type { ModoOcr } from './ocr/modo';
import type { MotorOcr } from './ocr/motor';
import type { OpcoesConsulta } from './portais/consulta';
import type { ModoNfce } from './portais/modo';
import type { ServicoReceitasWeb } from './receitasWeb/fonte';

export type Contexto = {
  db: Db;
  motor: Motor;
  /** Clock of the server; tests pass a fixed one. */
  agora: () => Date;
  /** The household's time zone (an IANA name): it sets the calendar day of due dates and expiries. */
  fuso: string;
  /**
   * The household's calendar day (YYYY-MM-DD): `agora()` read in `fuso`, or the moment given
   * (a route that also stores that moment, so that the two agree).
   */
  hoje: (momento?: Date) => string;
  /** How the photo readings answer: the engine, the demo's fixed readings, or 503/404. */
  ocr: ModoOcr;
  /** The engine's worker pool (its workers start on the first reading). */
  motorOcr: MotorOcr;
  catalogo: Catalogo;
  /** Where invoices are read: the states' portals (demo keys from the catalogue) or the catalogue only. */
  nfce: ModoNfce;
  /** How the portals are consulted. */
  portal: OpcoesConsulta;
  /** The recipe service web recipes come from; null for the backend's own catalogue. */
  receitasWeb: ServicoReceitasWeb | null;
};
