import type { Generated } from 'kysely';

export interface ChavesFamiliaTabela {
  id: Generated<number>;
  /** The key's first characters: its name in lists and on revocation. */
  prefixo: string;
  /** SHA-256 of the key, hex. The key itself is never stored. */
  hash: string;
  familia_id: string;
  criada_em: string;
  revogada_em: string | null;
}

export type TabelasChaves = { chaves_familia: ChavesFamiliaTabela };
