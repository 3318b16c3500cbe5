/**
 * @jest-environment node
 */
// The app's translation client against the local backend's translation stand-in and catalogue:
// every catalogue name and method comes back in Portuguese through the client's cut and encoding.
import { paraReceitaWeb, traduzirStandIn } from '../../server/src/calculos/receitasWeb';
import { CATALOGO_RECEITAS_WEB } from '../../server/src/calculos/receitasWebCatalogo';
import { CONFIG } from '@/services/config';
import { criarTradutor, traduzirTexto } from '@/services/traducao';

function fetchStandIn(pedidos: string[] = []) {
  return (async (entrada: RequestInfo | URL) => {
    pedidos.push(String(entrada));
    const consulta = new URL(String(entrada)).searchParams;
    const { status, corpo } = traduzirStandIn(
      consulta.get('q') ?? undefined,
      consulta.get('langpair') ?? undefined,
    );
    return new Response(JSON.stringify(corpo), { status });
  }) as typeof fetch;
}

test('every catalogue recipe comes back with its Portuguese name and method', async () => {
  const { traduzirReceitas } = criarTradutor({
    url: 'http://backend.local/mymemory',
    fetch: fetchStandIn(),
  });
  const data = CATALOGO_RECEITAS_WEB.map((r) => paraReceitaWeb(r, 'http://backend.local'));
  const traduzidas = await traduzirReceitas(data, data.length);
  traduzidas.forEach((r, i) => {
    const original = CATALOGO_RECEITAS_WEB[i];
    expect(r.nome).toBe(original.nomePt);
    expect(r.instrucoes).toBe(original.instrucoesPt);
  });
});

test('the default translator asks only the configured service, once per text', async () => {
  const pedidos: string[] = [];
  const espiao = jest.spyOn(globalThis, 'fetch').mockImplementation(fetchStandIn(pedidos));
  try {
    const receita = CATALOGO_RECEITAS_WEB[0];
    expect(await traduzirTexto(receita.nome)).toBe(receita.nomePt);
    expect(await traduzirTexto(receita.nome)).toBe(receita.nomePt);
    expect(pedidos).toHaveLength(1);
    expect(pedidos[0].startsWith(`${CONFIG.traducaoUrl}/get?q=`)).toBe(true);
  } finally {
    espiao.mockRestore();
  }
});
