// Reads from the hosted database (PostgREST). The app never signs in: every request carries
// the anonymous key, so the client keeps no session and no token to renew.
import { PostgrestClient } from '@supabase/postgrest-js';

import { mensagemLegivel } from '../utils/mensagens';
import { isoDaquiA } from '../utils/validade';
import { paraNumero } from '../utils/numeros';
import { ehObjeto, lista, objeto, ouNulo, type Leitor } from './api/leitura';
import { CONFIG } from './config';

export type ProdutoEmbutido = { nome: string | null; categoria: string | null };

export type EstoqueCategoriaRow = {
  id: string;
  produtos: { categoria: string | null } | null;
};

export type EstoqueDespensaRow = {
  id: string;
  quantidade: number | null;
  unidade: string | null;
  quantidade_minima: number | null;
  comprado_em: string | null;
  duracao_estimada_dias: number | null;
  validade: string | null;
  observacao: string | null;
  produtos: ProdutoEmbutido | null;
};

export type EstoqueVencendoRow = {
  id: string;
  quantidade: number | null;
  unidade: string | null;
  validade: string | null;
  produtos: ProdutoEmbutido | null;
};

export type NotaFiscalRow = {
  id: string;
  emitente: string | null;
  total: number | null;
  emitido_em: string | null;
};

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
// Through the shared readers: a row that is not an object or has no id is left out, a member of
// the wrong type counts as absent (null).

/** A text; a finite number is taken as its text (ids and labels may arrive as numbers). */
const textoBanco: Leitor<string> = (v) =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined;

/** A row id: a text or a number, never empty. */
const idBanco: Leitor<string> = (v) => {
  const t = textoBanco(v);
  return t ? t : undefined;
};

const numeroBanco: Leitor<number> = (v) => paraNumero(v) ?? undefined;

const textoOuNulo = ouNulo(textoBanco);
const numeroOuNulo = ouNulo(numeroBanco);

/** The embedded product: a to-many embedding arrives as a list; the row has at most one. */
function produtoEmbutido(valor: unknown): Record<string, unknown> | null {
  const p = Array.isArray(valor) ? valor[0] : valor;
  return ehObjeto(p) ? p : null;
}

const lerProduto = (valor: unknown): ProdutoEmbutido | null => {
  const p = produtoEmbutido(valor);
  return p ? { nome: textoOuNulo(p.nome), categoria: textoOuNulo(p.categoria) } : null;
};

const lerCategoria = objeto<EstoqueCategoriaRow>(
  {
    id: idBanco,
    produtos: (valor) => {
      const p = produtoEmbutido(valor);
      return p ? { categoria: textoOuNulo(p.categoria) } : null;
    },
  },
  { obrigatorios: ['id'] },
);

const lerDespensa = objeto<EstoqueDespensaRow>(
  {
    id: idBanco,
    quantidade: numeroOuNulo,
    unidade: textoOuNulo,
    quantidade_minima: numeroOuNulo,
    comprado_em: textoOuNulo,
    duracao_estimada_dias: numeroOuNulo,
    validade: textoOuNulo,
    observacao: textoOuNulo,
    produtos: lerProduto,
  },
  { obrigatorios: ['id'] },
);

const lerVencendo = objeto<EstoqueVencendoRow>(
  {
    id: idBanco,
    quantidade: numeroOuNulo,
    unidade: textoOuNulo,
    validade: textoOuNulo,
    produtos: lerProduto,
  },
  { obrigatorios: ['id'] },
);

const lerNota = objeto<NotaFiscalRow>(
  { id: idBanco, emitente: textoOuNulo, total: numeroOuNulo, emitido_em: textoOuNulo },
  { obrigatorios: ['id'] },
);

type RespostaBanco = { data: unknown; error: { message?: unknown } | null; status: number };

function mensagemDeErro(resposta: RespostaBanco, padrao: string): string {
  if (resposta.status === 0) return SEM_CONEXAO;
  // On a success status the client reports an error only for a body it could not read as
  // JSON (cut short, or not JSON at all), and puts that body in `message`.
  if (resposta.status >= 200 && resposta.status < 300) return RESPOSTA_ILEGIVEL;
  // The service's own text, cut to a dialog's size; a proxy's HTML page or a raw body is none.
  return mensagemLegivel(resposta.error?.message) ?? padrao;
}

async function linhas<T>(
  consulta: PromiseLike<RespostaBanco>,
  ler: Leitor<T>,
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
  return lista(ler)(resposta.data);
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
        lerCategoria,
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
        lerNota,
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
