// One backend operation, written once: called as it is it uses the app's backend; `com` builds
// it over another transport (tests, the contract test against the local backend).
import { CONFIG } from '../config';
import {
  criarTransporte,
  ErroOperacao,
  MENSAGEM_FALHA_INESPERADA,
  type Transporte,
} from './transporte';

export type Funcao = (...args: never[]) => Promise<unknown>;

const FABRICAS = new WeakMap<Funcao, (t: Transporte) => Funcao>();

let padrao: Transporte | null = null;
const transportePadrao = () =>
  (padrao ??= criarTransporte({ baseUrl: CONFIG.apiUrl, chave: CONFIG.apiKey }));

/** Rejects, never throws, and only with an ErroOperacao, whatever went wrong. */
function protegida<F extends Funcao>(f: F): F {
  return (async (...args: never[]) => {
    try {
      return await f(...args);
    } catch (e) {
      if (e instanceof ErroOperacao) throw e;
      throw new ErroOperacao(MENSAGEM_FALHA_INESPERADA, { cause: e });
    }
  }) as F;
}

/** Defines an operation over a transport; the function returned runs over the app's backend. */
export function operacao<F extends Funcao>(fabrica: (t: Transporte) => F): F {
  let ligada: F | null = null;
  const chamar = ((...args: never[]) =>
    (ligada ??= protegida(fabrica(transportePadrao())))(...args)) as F;
  FABRICAS.set(chamar, fabrica);
  return chamar;
}

/** The same operation over transport `t`; undefined for a value that is not an operation. */
export function sobre(valor: unknown, t: Transporte): Funcao | undefined {
  const fabrica = typeof valor === 'function' ? FABRICAS.get(valor as Funcao) : undefined;
  return fabrica ? protegida(fabrica(t)) : undefined;
}
