// Client of the household backend, by area. Callers import operations from here; every
// operation is written once in its area's module, and `criarApi` builds them over another transport.
import type { OpcoesApi } from './transporte';
import { criarTransporte } from './transporte';
import { sobre } from './operacao';
import * as consumo from './consumo';
import * as estoque from './estoque';
import * as familia from './familia';
import * as importacao from './importacao';
import * as precos from './precos';
import * as refeicoes from './refeicoes';
import * as rotinas from './rotinas';
import * as saude from './saude';

export * from './consumo';
export * from './estoque';
export * from './familia';
export * from './importacao';
export * from './precos';
export * from './refeicoes';
export * from './rotinas';
export * from './saude';
export {
  ErroOperacao,
  MENSAGEM_CHAVE_RECUSADA,
  MENSAGEM_DADOS_INVALIDOS,
  MENSAGEM_FALHA_INESPERADA,
  MENSAGEM_FOTO_ILEGIVEL,
  MENSAGEM_IDENTIFICADOR_INVALIDO,
  MENSAGEM_RESPOSTA_INVALIDA,
  MENSAGEM_SEM_CONEXAO,
  MENSAGEM_VALIDADE_NAO_LIDA,
  MENSAGEM_VALIDADE_NAO_SALVA,
  type OpcoesApi,
} from './transporte';
export type { RespostaCompleta } from '../tipos';

const AREAS = {
  ...estoque,
  ...importacao,
  ...familia,
  ...consumo,
  ...rotinas,
  ...precos,
  ...refeicoes,
  ...saude,
};

/** Every operation, by name. */
export type Api = typeof AREAS;

/** The operations over a transport of their own (base URL, fetch). */
export function criarApi(opcoes: OpcoesApi): Api {
  const transporte = criarTransporte(opcoes);
  const api: Record<string, unknown> = {};
  for (const [nome, valor] of Object.entries(AREAS)) api[nome] = sobre(valor, transporte);
  return api as Api;
}

/** The operations over the app's backend, as one object. */
export const api: Api = AREAS;
