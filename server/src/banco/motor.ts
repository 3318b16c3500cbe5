export type Motor = 'sqlite' | 'postgres';

/** PostgreSQL for a postgres:// or postgresql:// address, SQLite (a file or ":memory:") otherwise. */
export function motorDoEndereco(endereco: string): Motor {
  return /^postgres(ql)?:\/\//i.test(endereco) ? 'postgres' : 'sqlite';
}
