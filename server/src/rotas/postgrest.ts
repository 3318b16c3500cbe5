// The database reads in the PostgREST query form, for the subset the app uses:
// select with one embedded `produtos(...)`, eq / lte / is.null / not.is.null
// filters and order. Request text only ever picks entries of the tables below;
// every value reaches SQL as a parameter. A table with `familia_id` is read one
// household at a time (the hosted database keeps households apart by row rules).

import { Hono, type Context } from 'hono';
import { sql, type RawBuilder } from 'kysely';

import type { Contexto } from '../contexto';
import { dataValida } from '../datas';
import { defeitoDoTexto, erroDoBanco, nomeDoMembro } from '../http';

type Tipo = 'texto' | 'uuid' | 'numero' | 'booleano' | 'data' | 'momento';
type Coluna = { sql: string; tipo: Tipo };
type Tabela = {
  from: RawBuilder<unknown>;
  colunas: Record<string, Coluna>;
  embutidos: Record<
    string,
    { join: RawBuilder<unknown>; chave: string; colunas: Record<string, Coluna> }
  >;
};

const TABELAS: Record<string, Tabela> = {
  estoque: {
    from: sql`estoque t`,
    colunas: {
      id: { sql: 't.id', tipo: 'numero' },
      familia_id: { sql: 't.familia_id', tipo: 'uuid' },
      quantidade: { sql: 't.quantidade', tipo: 'numero' },
      unidade: { sql: 't.unidade', tipo: 'texto' },
      quantidade_minima: { sql: 't.quantidade_minima', tipo: 'numero' },
      comprado_em: { sql: 't.comprado_em', tipo: 'momento' },
      duracao_estimada_dias: { sql: 't.duracao_estimada_dias', tipo: 'numero' },
      validade: { sql: 't.validade', tipo: 'data' },
      observacao: { sql: 't.observacao', tipo: 'texto' },
      arquivado: { sql: 't.arquivado', tipo: 'booleano' },
      arquivado_em: { sql: 't.arquivado_em', tipo: 'momento' },
      consumido_em: { sql: 't.consumido_em', tipo: 'momento' },
    },
    embutidos: {
      produtos: {
        join: sql`LEFT JOIN produtos e ON e.id = t.produto_id`,
        chave: 'e.id',
        colunas: {
          id: { sql: 'e.id', tipo: 'numero' },
          nome: { sql: 'e.nome', tipo: 'texto' },
          categoria: { sql: 'e.categoria', tipo: 'texto' },
        },
      },
    },
  },
  notas_fiscais: {
    from: sql`notas_fiscais t`,
    colunas: {
      id: { sql: 't.id', tipo: 'numero' },
      familia_id: { sql: 't.familia_id', tipo: 'uuid' },
      chave_acesso: { sql: 't.chave_acesso', tipo: 'texto' },
      emitente: { sql: 't.emitente', tipo: 'texto' },
      cnpj: { sql: 't.cnpj', tipo: 'texto' },
      total: { sql: 't.total', tipo: 'numero' },
      emitido_em: { sql: 't.emitido_em', tipo: 'momento' },
      importado_em: { sql: 't.importado_em', tipo: 'momento' },
    },
    embutidos: {},
  },
};

export class ErroConsulta extends Error {}

/** Caps of one read: selected columns (embedded ones included), order terms, filters. */
export const MAXIMO_SELECT = 50;
export const MAXIMO_ORDEM = 10;
export const MAXIMO_FILTROS = 20;

type Selecao =
  | { tipo: 'coluna'; nome: string; coluna: Coluna }
  | { tipo: 'embutido'; nome: string; chave: string; colunas: { nome: string; coluna: Coluna }[] };

const NOME = /^[a-z_][a-z0-9_]*$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Splits at the commas that are outside parentheses. */
function separar(texto: string): string[] {
  const partes: string[] = [];
  let nivel = 0;
  let atual = '';
  for (const ch of texto) {
    if (ch === '(') nivel++;
    if (ch === ')') nivel--;
    if (nivel < 0) throw new ErroConsulta('select com parênteses desbalanceados');
    if (ch === ',' && nivel === 0) {
      partes.push(atual.trim());
      atual = '';
    } else atual += ch;
  }
  if (nivel !== 0) throw new ErroConsulta('select com parênteses desbalanceados');
  partes.push(atual.trim());
  return partes;
}

function colunaDe(colunas: Record<string, Coluna>, nome: string, onde: string): Coluna {
  if (!NOME.test(nome) || !Object.hasOwn(colunas, nome)) {
    throw new ErroConsulta(`Coluna desconhecida em ${onde}: ${nomeDoMembro(nome)}`);
  }
  return colunas[nome];
}

function lerSelecao(tabela: Tabela, nomeTabela: string, texto: string | null): Selecao[] {
  if (texto === null) {
    return Object.entries(tabela.colunas).map(([nome, coluna]) => ({
      tipo: 'coluna',
      nome,
      coluna,
    }));
  }
  const partes = separar(texto);
  if (partes.length > MAXIMO_SELECT) {
    throw new ErroConsulta(`select com mais de ${MAXIMO_SELECT} colunas`);
  }
  let total = partes.length;
  return partes.map((parte): Selecao => {
    const m = /^([a-z_][a-z0-9_]*)\((.*)\)$/s.exec(parte);
    if (!m)
      return { tipo: 'coluna', nome: parte, coluna: colunaDe(tabela.colunas, parte, nomeTabela) };
    const [, nome, interno] = m;
    if (!Object.hasOwn(tabela.embutidos, nome)) {
      throw new ErroConsulta(`Relação desconhecida em ${nomeTabela}: ${nomeDoMembro(nome)}`);
    }
    const emb = tabela.embutidos[nome];
    const internas = separar(interno);
    total += internas.length;
    if (total > MAXIMO_SELECT)
      throw new ErroConsulta(`select com mais de ${MAXIMO_SELECT} colunas`);
    const colunas = internas.map((c) => ({
      nome: c,
      coluna: colunaDe(emb.colunas, c, nome),
    }));
    return { tipo: 'embutido', nome, chave: emb.chave, colunas };
  });
}

function valorDoFiltro(coluna: string, tipo: Tipo, texto: string): string | number {
  const defeito = defeitoDoTexto(texto);
  if (defeito) throw new ErroConsulta(`Valor do filtro ${coluna} ${defeito}`);
  switch (tipo) {
    case 'booleano':
      if (texto === 'true') return 1;
      if (texto === 'false') return 0;
      throw new ErroConsulta(`Valor booleano inválido para ${coluna}: ${nomeDoMembro(texto)}`);
    case 'numero': {
      const n = Number(texto);
      if (texto.trim() === '' || !Number.isFinite(n)) {
        throw new ErroConsulta(`Valor numérico inválido para ${coluna}: ${nomeDoMembro(texto)}`);
      }
      return n;
    }
    case 'uuid':
      // Stored in lower case, as the backend writes it; compared as a UUID, whatever its case.
      if (!UUID.test(texto))
        throw new ErroConsulta(`UUID inválido para ${coluna}: ${nomeDoMembro(texto)}`);
      return texto.toLowerCase();
    case 'data':
      if (!dataValida(texto))
        throw new ErroConsulta(`Data inválida para ${coluna}: ${nomeDoMembro(texto)}`);
      return texto;
    default:
      return texto;
  }
}

function lerFiltro(coluna: string, c: Coluna, expressao: string): RawBuilder<unknown> {
  const ref = sql.ref(c.sql);
  if (expressao === 'is.null') return sql`${ref} IS NULL`;
  if (expressao === 'not.is.null') return sql`${ref} IS NOT NULL`;
  const m = /^(eq|lte)\.(.*)$/s.exec(expressao);
  if (!m) throw new ErroConsulta(`Filtro não suportado em ${coluna}: ${nomeDoMembro(expressao)}`);
  const [, op, texto] = m;
  if (op === 'lte' && c.tipo !== 'numero' && c.tipo !== 'data') {
    throw new ErroConsulta(`Filtro lte não suportado na coluna ${coluna}`);
  }
  const valor = valorDoFiltro(coluna, c.tipo, texto);
  // Numbers compare as floating point on both engines (an integer column against 1.5).
  const param = typeof valor === 'number' ? sql`CAST(${valor} AS double precision)` : sql`${valor}`;
  return op === 'eq' ? sql`${ref} = ${param}` : sql`${ref} <= ${param}`;
}

function lerOrdem(ctx: Contexto, tabela: Tabela, texto: string): RawBuilder<unknown>[] {
  const partes = texto.split(',');
  if (partes.length > MAXIMO_ORDEM) {
    throw new ErroConsulta(`order com mais de ${MAXIMO_ORDEM} termos`);
  }
  return partes.map((parte) => {
    const m = /^([a-z_][a-z0-9_]*)(?:\.(asc|desc))?$/.exec(parte.trim());
    if (!m) throw new ErroConsulta(`order inválido: ${nomeDoMembro(parte)}`);
    const coluna = colunaDe(tabela.colunas, m[1], 'order');
    const ref = sql.ref(coluna.sql);
    // Texts order by code point on both engines (SQLite's binary order, PostgreSQL's "C").
    const chave =
      ctx.motor === 'postgres' && coluna.tipo !== 'numero' && coluna.tipo !== 'booleano'
        ? sql`${ref} COLLATE "C"`
        : ref;
    // Rows with no value go last in both directions.
    return sql`(${ref} IS NULL), ${chave} ${sql.raw(m[2] === 'desc' ? 'DESC' : 'ASC')}`;
  });
}

function converter(valor: unknown, tipo: Tipo): unknown {
  if (tipo === 'booleano' && valor !== null) return valor === 1;
  return valor;
}

/** Runs one read; the query string as the app's database client sends it. */
export async function consultar(ctx: Contexto, nomeTabela: string, parametros: URLSearchParams) {
  if (!Object.hasOwn(TABELAS, nomeTabela))
    throw new ErroConsulta(`Tabela desconhecida: ${nomeDoMembro(nomeTabela)}`);
  const tabela = TABELAS[nomeTabela];
  const selecoes = lerSelecao(tabela, nomeTabela, parametros.get('select'));
  const onde: RawBuilder<unknown>[] = [];
  let ordem: RawBuilder<unknown>[] = [];
  let daFamilia = false;
  for (const [chave, valor] of parametros) {
    if (chave === 'select') continue;
    if (chave === 'order') {
      ordem = lerOrdem(ctx, tabela, valor);
      continue;
    }
    if (!NOME.test(chave) || !Object.hasOwn(tabela.colunas, chave)) {
      throw new ErroConsulta(`Parâmetro não suportado: ${nomeDoMembro(chave)}`);
    }
    if (onde.length === MAXIMO_FILTROS) {
      throw new ErroConsulta(`Mais de ${MAXIMO_FILTROS} filtros na consulta`);
    }
    onde.push(lerFiltro(chave, tabela.colunas[chave], valor));
    if (chave === 'familia_id' && valor.startsWith('eq.')) daFamilia = true;
  }
  if (Object.hasOwn(tabela.colunas, 'familia_id') && !daFamilia) {
    throw new ErroConsulta(
      `Leitura de ${nomeTabela} sem a família: filtre por familia_id=eq.<id da família>`,
    );
  }

  const colunasSql: RawBuilder<unknown>[] = [];
  const joins = new Set<RawBuilder<unknown>>();
  const como = (expressao: string, alias: string) => sql`${sql.ref(expressao)} AS ${sql.id(alias)}`;
  selecoes.forEach((s, i) => {
    if (s.tipo === 'coluna') colunasSql.push(como(s.coluna.sql, `c${i}`));
    else {
      joins.add(tabela.embutidos[s.nome].join);
      colunasSql.push(como(s.chave, `c${i}_chave`));
      s.colunas.forEach((col, j) => colunasSql.push(como(col.coluna.sql, `c${i}_${j}`)));
    }
  });
  const consulta = sql<
    Record<string, unknown>
  >`SELECT ${sql.join(colunasSql)} FROM ${tabela.from} ${sql.join(
    [...joins],
    sql` `,
  )} ${onde.length ? sql`WHERE ${sql.join(onde, sql` AND `)}` : sql``} ORDER BY ${sql.join([
    ...ordem,
    sql`t.id`,
  ])}`;

  const { rows: linhas } = await consulta.execute(ctx.db);
  return linhas.map((linha) => {
    const saida: Record<string, unknown> = {};
    selecoes.forEach((s, i) => {
      if (s.tipo === 'coluna') saida[s.nome] = converter(linha[`c${i}`], s.coluna.tipo);
      else if (linha[`c${i}_chave`] === null) saida[s.nome] = null;
      else {
        const emb: Record<string, unknown> = {};
        s.colunas.forEach(
          (col, j) => (emb[col.nome] = converter(linha[`c${i}_${j}`], col.coluna.tipo)),
        );
        saida[s.nome] = emb;
      }
    });
    return saida;
  });
}

const UTF8_ESTRITO = new TextDecoder('utf-8', { fatal: true });
const CODIFICADOR = new TextEncoder();

/**
 * One name or value of a query string, decoded as a form does ("+" is a blank, a "%" without two
 * hex digits stays as it is) but strictly: bytes that are not UTF-8 are refused, where
 * URLSearchParams would turn them into U+FFFD and read on.
 */
function decodificar(parte: string, onde: () => string): string {
  if (!/[%+]/.test(parte)) return parte;
  const bytes: number[] = [];
  let i = 0;
  while (i < parte.length) {
    const hex = parte[i] === '%' ? parte.slice(i + 1, i + 3) : '';
    if (/^[0-9a-f]{2}$/i.test(hex)) {
      bytes.push(parseInt(hex, 16));
      i += 3;
      continue;
    }
    const ch = String.fromCodePoint(parte.codePointAt(i)!);
    if (ch === '+') bytes.push(0x20);
    else bytes.push(...CODIFICADOR.encode(ch));
    i += ch.length;
  }
  try {
    return UTF8_ESTRITO.decode(new Uint8Array(bytes));
  } catch {
    throw new ErroConsulta(`${onde()} com bytes que não são UTF-8`);
  }
}

/** The parameters of a query string (after "?"), decoded strictly. */
export function lerParametros(busca: string): URLSearchParams {
  const parametros = new URLSearchParams();
  for (const par of busca.split('&')) {
    if (par === '') continue;
    const igual = par.indexOf('=');
    const nome = decodificar(igual === -1 ? par : par.slice(0, igual), () => 'Nome de parâmetro');
    const valor =
      igual === -1 ? '' : decodificar(par.slice(igual + 1), () => `Valor de ${nomeDoMembro(nome)}`);
    parametros.append(nome, valor);
  }
  return parametros;
}

function erroPostgrest(c: Context, status: 400 | 401 | 409 | 503, code: string, message: string) {
  return c.json({ code, message, details: null, hint: null }, status);
}

export function rotasPostgrest(ctx: Contexto, chaveAnonima: string): Hono {
  const app = new Hono();
  app.get('/rest/v1/:tabela', async (c) => {
    // With a household key the access check has already let the request in.
    if (c.get('familiaDaChave') === undefined && c.req.header('apikey') !== chaveAnonima) {
      return erroPostgrest(
        c,
        401,
        'PGRST301',
        'Chave de API ausente ou inválida (cabeçalho apikey)',
      );
    }
    try {
      // Hono and URLSearchParams decode leniently: a byte that is not UTF-8 would read as U+FFFD.
      const parametros = lerParametros(new URL(c.req.url).search.slice(1));
      return c.json(await consultar(ctx, c.req.param('tabela'), parametros));
    } catch (e) {
      if (e instanceof ErroConsulta) return erroPostgrest(c, 400, 'PGRST100', e.message);
      const doBanco = erroDoBanco(e);
      if (!doBanco) throw e;
      console.warn(`[dovrana] ${doBanco.registro}: GET ${c.req.path}`);
      return erroPostgrest(c, doBanco.status, 'PGRST000', doBanco.mensagem);
    }
  });
  return app;
}
