// Types every area shares: identifiers and the reply envelope.

/** Identifier of a backend row: a UUID text or a number. */
export type Id = string | number;

/** Members every reply carries. */
export type Envelope = {
  ok?: boolean;
  error?: string;
};

/** A reply handed back whole: the envelope and whatever else the backend put in it. */
export type RespostaCompleta = Envelope & { [membro: string]: unknown };

/** A row the backend echoes after a write, before it is read as its area's record. */
export type RegistroSalvo = Record<string, unknown>;
