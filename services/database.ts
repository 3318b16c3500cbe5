// Reads from the hosted database (PostgREST). The app never signs in: every request carries
// the anonymous key, so the client keeps no session and no token to renew.
import { PostgrestClient } from '@supabase/postgrest-js';

import { isoDaquiA } from '../utils/validade';
import { paraNumero } from '../utils/numeros';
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

// ---- defensive reading of rows -------------------------------------------------------------

type Registro = Record<string, unknown>;

function registro(valor: unknown): Registro | null {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor)
    ? (valor as Registro)
    : null;
}

function texto(valor: unknown): string | null {
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number' && Number.isFinite(valor)) return String(valor);
  return null;
}

function identificador(valor: unknown): string {
  return texto(valor) ?? '';
}

function produtoEmbutido(valor: unknown): Registro | null {
  // A to-many embedding arrives as a list; the stock row has at most one product.
  return registro(Array.isArray(valor) ? valor[0] : valor);
}

function lerProduto(valor: unknown): ProdutoEmbutido | null {
  const p = produtoEmbutido(valor);
  return p ? { nome: texto(p.nome), categoria: texto(p.categoria) } : null;
}

function lerCategoria(r: Registro): EstoqueCategoriaRow {
  const p = produtoEmbutido(r.produtos);
  return { id: identificador(r.id), produtos: p ? { categoria: texto(p.categoria) } : null };
}

function lerDespensa(r: Registro): EstoqueDespensaRow {
  return {
    id: identificador(r.id),
    quantidade: paraNumero(r.quantidade),
    unidade: texto(r.unidade),
    quantidade_minima: paraNumero(r.quantidade_minima),
    comprado_em: texto(r.comprado_em),
    duracao_estimada_dias: paraNumero(r.duracao_estimada_dias),
    validade: texto(r.validade),
    observacao: texto(r.observacao),
    produtos: lerProduto(r.produtos),
  };
}

function lerVencendo(r: Registro): EstoqueVencendoRow {
  return {
    id: identificador(r.id),
    quantidade: paraNumero(r.quantidade),
    unidade: texto(r.unidade),
    validade: texto(r.validade),
    produtos: lerProduto(r.produtos),
  };
}

function lerNota(r: Registro): NotaFiscalRow {
  return {
    id: identificador(r.id),
    emitente: texto(r.emitente),
    total: paraNumero(r.total),
    emitido_em: texto(r.emitido_em),
  };
}

type RespostaBanco = { data: unknown; error: { message?: unknown } | null; status: number };

function mensagemDeErro(resposta: RespostaBanco, padrao: string): string {
  if (resposta.status === 0) return SEM_CONEXAO;
  const m = resposta.error?.message;
  // A proxy's HTML error page is no message for the user.
  if (typeof m === 'string' && m.trim() && !m.trim().startsWith('<')) return m.trim();
  return padrao;
}

/** The rows that can be read: objects with an id (a row without one cannot be shown or acted on). */
async function linhas<T extends { id: string }>(
  consulta: PromiseLike<RespostaBanco>,
  ler: (r: Registro) => T,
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
  const lidas: T[] = [];
  for (const item of resposta.data) {
    const r = registro(item);
    const lida = r ? ler(r) : null;
    if (lida && lida.id !== '') lidas.push(lida);
  }
  return lidas;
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
