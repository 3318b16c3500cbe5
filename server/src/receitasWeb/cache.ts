// A bounded in-memory cache: at most `entradas` values, each kept for `idadeMs`. The oldest
// entry goes first when full; a read does not renew an entry (the service's data may change).

export type OpcoesCache = { entradas: number; idadeMs: number; agora?: () => number };

export class CacheLimitado<V> {
  private readonly mapa = new Map<string, { valor: V; ate: number }>();
  private readonly agora: () => number;

  constructor(private readonly opcoes: OpcoesCache) {
    this.agora = opcoes.agora ?? Date.now;
  }

  get(chave: string): V | undefined {
    const entrada = this.mapa.get(chave);
    if (!entrada) return undefined;
    if (entrada.ate <= this.agora()) {
      this.mapa.delete(chave);
      return undefined;
    }
    return entrada.valor;
  }

  set(chave: string, valor: V): void {
    this.mapa.delete(chave);
    this.mapa.set(chave, { valor, ate: this.agora() + this.opcoes.idadeMs });
    while (this.mapa.size > this.opcoes.entradas) {
      const primeira = this.mapa.keys().next();
      if (primeira.done) break;
      this.mapa.delete(primeira.value);
    }
  }

  get tamanho(): number {
    return this.mapa.size;
  }
}
