// Household keys: a random secret that opens one household's data. The database keeps its
// SHA-256 and its first characters (the prefix that names it), never the key itself.
//
// One unsalted SHA-256 is enough here: a key is 256 random bits, so reversing the hash is as
// hard as guessing the key. Salts and slow hashes protect secrets that people choose.

import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import { familiaId as familiaDoContrato } from '../../services/contrato/comum';
import type { Db } from './banco';
import { garantirFamilia, violouChaveUnica } from './banco/comum';
import { conferir } from './validacao';

/** Characters of the key that name it; they leave 208 of its 256 bits unknown. */
export const TAMANHO_PREFIXO = 8;
/** Longest credential worth hashing: a key is 43 characters. */
const MAXIMO_CREDENCIAL = 256;

export type ChaveCriada = { chave: string; prefixo: string; familiaId: string; criadaEm: string };

export type ChaveListada = {
  prefixo: string;
  familiaId: string;
  criadaEm: string;
  revogadaEm: string | null;
};

/** 32 random bytes, base64url (43 characters, no padding). */
export function gerarChave(): string {
  return randomBytes(32).toString('base64url');
}

function hashDaChave(chave: string): Buffer {
  return createHash('sha256').update(chave, 'utf8').digest();
}

/**
 * Creates a key for the household (its row too, when the household has none yet) and
 * answers it: the only moment the key exists outside the holder's hands.
 */
export async function criarChave(
  db: Db,
  familia: string,
  agora: Date = new Date(),
): Promise<ChaveCriada> {
  const familiaId = conferir(familiaDoContrato, familia);
  const criadaEm = agora.toISOString();
  await garantirFamilia(db, familiaId, agora);
  // Two keys sharing a prefix (1 in 2^48 per pair) would be one name for two keys: draw again.
  for (let tentativa = 0; ; tentativa++) {
    const chave = gerarChave();
    const prefixo = chave.slice(0, TAMANHO_PREFIXO);
    try {
      await db
        .insertInto('chaves_familia')
        .values({
          prefixo,
          hash: hashDaChave(chave).toString('hex'),
          familia_id: familiaId,
          criada_em: criadaEm,
        })
        .execute();
      return { chave, prefixo, familiaId, criadaEm };
    } catch (erro) {
      if (!violouChaveUnica(erro) || tentativa >= 2) throw erro;
    }
  }
}

/** Every key, in force or revoked, oldest first. */
export async function listarChaves(db: Db): Promise<ChaveListada[]> {
  const linhas = await db
    .selectFrom('chaves_familia')
    .select(['prefixo', 'familia_id', 'criada_em', 'revogada_em'])
    .orderBy('criada_em')
    .orderBy('id')
    .execute();
  return linhas.map((l) => ({
    prefixo: l.prefixo,
    familiaId: l.familia_id,
    criadaEm: l.criada_em,
    revogadaEm: l.revogada_em,
  }));
}

export type Revogacao = 'revogada' | 'ja_revogada' | 'desconhecida';

/** Revokes the key of that prefix; from then on it opens nothing. */
export async function revogarChave(
  db: Db,
  prefixo: string,
  agora: Date = new Date(),
): Promise<Revogacao> {
  const feitas = await db
    .updateTable('chaves_familia')
    .set({ revogada_em: agora.toISOString() })
    .where('prefixo', '=', prefixo)
    .where('revogada_em', 'is', null)
    .returning('id')
    .execute();
  if (feitas.length > 0) return 'revogada';
  const existe = await db
    .selectFrom('chaves_familia')
    .select('id')
    .where('prefixo', '=', prefixo)
    .executeTakeFirst();
  return existe ? 'ja_revogada' : 'desconhecida';
}

/** The household a key in force opens, or null for any other text. */
export async function familiaDaChave(db: Db, credencial: string): Promise<string | null> {
  if (credencial === '' || credencial.length > MAXIMO_CREDENCIAL) return null;
  const hash = hashDaChave(credencial);
  const linha = await db
    .selectFrom('chaves_familia')
    .select(['hash', 'familia_id'])
    .where('hash', '=', hash.toString('hex'))
    .where('revogada_em', 'is', null)
    .executeTakeFirst();
  if (!linha) return null;
  const guardado = Buffer.from(linha.hash, 'hex');
  return guardado.length === hash.length && timingSafeEqual(guardado, hash)
    ? linha.familia_id
    : null;
}

/**
 * Whether a key was ever created: from then on every request needs one. A revoked key
 * still counts, so revoking the last key locks the backend instead of opening it to all.
 */
export async function haChaves(db: Db): Promise<boolean> {
  const linha = await db.selectFrom('chaves_familia').select('id').limit(1).executeTakeFirst();
  return linha !== undefined;
}

/** Whether any key is in force (network mode starts only then). */
export async function haChavesEmVigor(db: Db): Promise<boolean> {
  const linha = await db
    .selectFrom('chaves_familia')
    .select('id')
    .where('revogada_em', 'is', null)
    .limit(1)
    .executeTakeFirst();
  return linha !== undefined;
}
