// A fake backend behind `fetch` for screen tests: the real client and database modules run,
// and each test gives the few rows and replies it needs. Database reads (/rest/v1/<tabela>)
// answer the test's rows; every other request is recorded and answered from `respostas`,
// keyed "METHOD /path" (404 with ok false when the test gave none).

export type RespostaFalsa = { status: number; corpo: unknown } | Error;
export type PedidoFeito = { metodo: string; caminho: string; corpo: unknown };
type Linhas = unknown[] | Error;

/** An HTTP reply as fetch gives it; an Error is thrown as a failed connection. */
export function respostaHttp(r: RespostaFalsa): Response {
  if (r instanceof Error) throw r;
  return new Response(typeof r.corpo === 'string' ? r.corpo : JSON.stringify(r.corpo), {
    status: r.status,
    headers: { 'Content-Type': 'application/json' },
  });
}

/**
 * Installs the fake (a jest spy on `fetch`; `jest.restoreAllMocks()` removes it).
 * `tabelas` gives the rows of each database table at the time of each read.
 */
export function backendFalso(tabelas: Record<string, () => Linhas> = {}) {
  const respostas: Record<string, RespostaFalsa | (() => Promise<RespostaFalsa>)> = {};
  const pedidos: PedidoFeito[] = [];
  const fetch = jest.spyOn(globalThis, 'fetch').mockImplementation(async (entrada, init) => {
    const url = new URL(String(entrada));
    const metodo = init?.method ?? 'GET';
    const tabela = url.pathname.startsWith('/rest/v1/') ? url.pathname.slice(9) : null;
    if (tabela !== null && tabelas[tabela]) {
      const linhas = tabelas[tabela]();
      return respostaHttp(linhas instanceof Error ? linhas : { status: 200, corpo: linhas });
    }
    pedidos.push({
      metodo,
      caminho: url.pathname,
      corpo: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
    });
    const r = respostas[`${metodo} ${url.pathname}`] ?? {
      status: 404,
      corpo: { ok: false, error: 'não achou' },
    };
    return respostaHttp(typeof r === 'function' ? await r() : r);
  });
  /** How many times the table was read. */
  const leituras = (tabela: string) =>
    fetch.mock.calls.filter(([u]) => new URL(String(u)).pathname === `/rest/v1/${tabela}`).length;
  return { respostas, pedidos, fetch, leituras };
}
