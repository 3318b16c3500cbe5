// Reads from the hosted database (PostgREST). The app never signs in: every request carries
// the anonymous key, so the client keeps no session and no token to renew.
import { PostgrestClient } from '@supabase/postgrest-js';

import type * as v from 'valibot';

import { mensagemLegivel } from '../utils/mensagens';
import { isoDaquiA } from '../utils/validade';
import * as esquemas from './contrato/banco';
import { ehObjeto, lista } from './api/leitura';
import { MENSAGEM_CHAVE_RECUSADA } from './api/transporte';
import { CONFIG } from './config';

// Every column may be null; one that came but could not be read is absent (undefined).
export type ProdutoEmbutido = v.InferOutput<typeof esquemas.produtoEmbutido>;
export type EstoqueCategoriaRow = v.InferOutput<typeof esquemas.estoqueCategoria>;
export type EstoqueDespensaRow = v.InferOutput<typeof esquemas.estoqueDespensa>;
export type EstoqueVencendoRow = v.InferOutput<typeof esquemas.estoqueVencendo>;
export type NotaFiscalRow = v.InferOutput<typeof esquemas.notaFiscal>;

const SELECT_CATEGORIAS = 'id, produtos(categoria)';
const SELECT_DESPENSA =
  'id, quantidade, unidade, quantidade_minima, comprado_em, duracao_estimada_dias, validade, observacao, produtos(nome, categoria)';
const SELECT_VENCENDO = 'id, quantidade, unidade, validade, produtos(nome, categoria)';
const SELECT_NOTAS = 'id, emitente, total, emitido_em';

const DIAS_VENCENDO = 30;
const TEMPO_LIMITE_MS = 30000;

const SEM_CONEXAO =
  'Não foi possível falar com o banco de dados. Verifique a conexão e tente de novo.';
const RESPOSTA_INVALIDA = 'Resposta inválida do banco de dados.';
const RESPOSTA_ILEGIVEL = 'Resposta inválida do servidor.';

// ---- reading of rows -------------------------------------------------------------------------
// Through the shared readers: a row that is not an object or has no id is left out (and
// counted), a member of the wrong type counts as absent.

/** A to-many embedding arrives as a list; the row has at most one product. */
function produtoUnico(linha: unknown): unknown {
  if (!ehObjeto(linha) || !Array.isArray(linha.produtos)) return linha;
  return { ...linha, produtos: linha.produtos[0] ?? null };
}

const lerCategorias = lista(esquemas.estoqueCategoria);
const lerDespensa = lista(esquemas.estoqueDespensa);
const lerVencendo = lista(esquemas.estoqueVencendo);
const lerNotas = lista(esquemas.notaFiscal);

type RespostaBanco = { data: unknown; error: { message?: unknown } | null; status: number };

function mensagemDeErro(resposta: RespostaBanco, padrao: string): string {
  if (resposta.status === 0) return SEM_CONEXAO;
  // A refused key reads as it does on the backend client, whatever text came with it.
  if (resposta.status === 401) return MENSAGEM_CHAVE_RECUSADA;
  // On a success status the client reports an error only for a body it could not read as
  // JSON (cut short, or not JSON at all), and puts that body in `message`.
  if (resposta.status >= 200 && resposta.status < 300) return RESPOSTA_ILEGIVEL;
  // The service's own text, cut to a dialog's size; a proxy's HTML page or a raw body is none.
  return mensagemLegivel(resposta.error?.message) ?? padrao;
}

async function linhas<T>(
  consulta: PromiseLike<RespostaBanco>,
  ler: (linhas: unknown) => T[],
  padrao: string,
): Promise<T[]> {
  let resposta: RespostaBanco;
  try {
    resposta = await consulta;
  } catch {
    throw new Error(SEM_CONEXAO);
  }
  if (resposta.error) throw new Error(mensagemDeErro(resposta, padrao));
  if (!Array.isArray(resposta.data)) throw new Error(RESPOSTA_INVALIDA);
  return ler(resposta.data.map(produtoUnico));
}

// ---- client and queries --------------------------------------------------------------------

export type ClienteBanco = {
  buscarEstoquePorCategoria(familiaId: string): Promise<EstoqueCategoriaRow[]>;
  buscarEstoqueDespensa(familiaId: string): Promise<EstoqueDespensaRow[]>;
  buscarEstoqueVencendo(familiaId: string): Promise<EstoqueVencendoRow[]>;
  buscarNotasFiscais(familiaId: string): Promise<NotaFiscalRow[]>;
};

export function criarClienteBanco(
  fetchImpl?: typeof fetch,
  config: Pick<typeof CONFIG, 'databaseUrl' | 'databaseAnonKey'> = CONFIG,
): ClienteBanco {
  const cliente = new PostgrestClient(`${config.databaseUrl}/rest/v1`, {
    headers: {
      apikey: config.databaseAnonKey,
      Authorization: `Bearer ${config.databaseAnonKey}`,
    },
    // Resolved per request so a fetch installed after start-up is the one used.
    fetch: fetchImpl ?? ((entrada, opcoes) => fetch(entrada, opcoes)),
    timeout: TEMPO_LIMITE_MS,
    // Nothing is retried automatically; the screen reports the failure.
    retry: false,
  });

  // Active stock: neither archived nor consumed.
  const estoqueAtivo = (select: string, familiaId: string) =>
    cliente
      .from('estoque')
      .select(select)
      .eq('familia_id', familiaId)
      .eq('arquivado', false)
      .is('consumido_em', null);

  return {
    buscarEstoquePorCategoria: (familiaId) =>
      linhas(
        estoqueAtivo(SELECT_CATEGORIAS, familiaId),
        lerCategorias,
        'Erro ao carregar categorias',
      ),

    buscarEstoqueDespensa: (familiaId) =>
      linhas(
        estoqueAtivo(SELECT_DESPENSA, familiaId).order('comprado_em', { ascending: false }),
        lerDespensa,
        'Erro ao carregar estoque',
      ),

    buscarEstoqueVencendo: (familiaId) =>
      linhas(
        estoqueAtivo(SELECT_VENCENDO, familiaId)
          .not('validade', 'is', null)
          .lte('validade', isoDaquiA(DIAS_VENCENDO))
          .order('validade', { ascending: true }),
        lerVencendo,
        'Erro ao carregar vencimentos',
      ),

    buscarNotasFiscais: (familiaId) =>
      linhas(
        cliente
          .from('notas_fiscais')
          .select(SELECT_NOTAS)
          .eq('familia_id', familiaId)
          .order('emitido_em', { ascending: false }),
        lerNotas,
        'Erro ao carregar notas fiscais',
      ),
  };
}

let padrao: ClienteBanco | null = null;

function clientePadrao(): ClienteBanco {
  padrao ??= criarClienteBanco();
  return padrao;
}

export const buscarEstoquePorCategoria = (familiaId: string) =>
  clientePadrao().buscarEstoquePorCategoria(familiaId);
export const buscarEstoqueDespensa = (familiaId: string) =>
  clientePadrao().buscarEstoqueDespensa(familiaId);
export const buscarEstoqueVencendo = (familiaId: string) =>
  clientePadrao().buscarEstoqueVencendo(familiaId);
export const buscarNotasFiscais = (familiaId: string) =>
  clientePadrao().buscarNotasFiscais(familiaId);
