import { tituloDaPagina } from '@/utils/rotas';
import { distanciaDoScanner, espacoAbaixoDoBotao, espacoAbaixoDoConteudo } from '@/utils/rotasFab';

// Content ends at the bottom inset on a stacked screen and at the tab bar (49 at least) on a
// tab, so the room is the button's top edge over that line plus a small gap.
test.each([
  ['/', 64 - 49 + 60 + 12],
  ['/notas', 64 - 49 + 60 + 12],
  ['/vencimentos', 24 + 60 + 12],
  ['/editar-item', 24 + 60 + 12],
  ['/configuracoes', 24 + 60 + 12],
  ['/lista-compras', 24 + 72 + 60 + 12],
  ['/receitas', 24 + 72 + 60 + 12],
  ['/despensa', 12],
  ['/scanner', 12],
])('the room below the content of %s is %i', (caminho, esperado) => {
  expect(espacoAbaixoDoConteudo(caminho)).toBe(esperado);
});

test('the room clears the scan button wherever it stands', () => {
  for (const caminho of ['/gastos', '/saude', '/biblioteca']) {
    const distancia = distanciaDoScanner(caminho, 0)!;
    expect(espacoAbaixoDoConteudo(caminho)).toBeGreaterThan(distancia + 60);
  }
  expect(espacoAbaixoDoBotao(20)).toBe(92);
});

test.each([
  ['/', 'Início · Dovrana'],
  ['/despensa', 'Despensa · Dovrana'],
  ['/medicamentos', 'Medicamentos · Dovrana'],
  ['/gastos', '💰 Gastos · Dovrana'],
  ['/nao-existe', 'Dovrana'],
])('the page title of %s is %s', (caminho, titulo) => {
  expect(tituloDaPagina(caminho)).toBe(titulo);
});
