// The web's long list under react-native-web: a window of rows from thousands, its slots
// (and their elements) handed to the rows coming in, put in the rows' order once it rests;
// during a fling the rows coming in are outlines until the list slows down.
import { act, useCallback, type ReactElement } from 'react';
import { Text } from 'react-native';

import { ListaLonga } from '@/components/ui';
import { ThemeProvider } from '@/theme';
import {
  ESPERA_ORDEM_MS,
  PAUSA_ESBOCO_MS,
  VELOCIDADE_ESBOCO,
} from '@/components/ui/ListaLonga.web';

type Linha = { id: string; nome: string };

const LINHAS: Linha[] = Array.from({ length: 5000 }, (_, i) => ({
  id: `l${i}`,
  nome: `Linha ${i}`,
}));
const ALTURA = 100;
const chave = (l: Linha) => l.id;

function Lista({ dados = LINHAS, cabecalho }: { dados?: Linha[]; cabecalho?: ReactElement }) {
  const renderizar = useCallback((l: Linha) => <Text testID="linha">{l.nome}</Text>, []);
  return (
    <ListaLonga
      dados={dados}
      chave={chave}
      altura={ALTURA}
      renderizar={renderizar}
      vazio={<Text>Nada aqui</Text>}
      cabecalho={cabecalho}
    />
  );
}

const linhas = (c: HTMLElement) => Array.from(c.querySelectorAll('[data-testid="linha"]'));
const nomes = (c: HTMLElement) => linhas(c).map((l) => l.textContent);
const esbocos = (c: HTMLElement) => Array.from(c.querySelectorAll('[data-esboco]'));
/** The rows the outlines stand for, by the slots' offsets. */
const linhasEsbocadas = (c: HTMLElement) =>
  esbocos(c)
    .map((e) => Number(/translateY\((\d+)px\)/.exec(e.parentElement!.style.transform)![1]) / ALTURA)
    .sort((a, b) => a - b);

function rolar(c: HTMLElement, y: number) {
  const rolo = Array.from(c.querySelectorAll<HTMLElement>('div')).find(
    (d) => getComputedStyle(d).overflowY === 'auto' || d.style.overflowY === 'auto',
  )!;
  act(() => {
    rolo.scrollTop = y;
    rolo.dispatchEvent(new Event('scroll'));
  });
}

// react-dom ships no types in this project: the two calls the tests make.
type Root = { render: (elemento: ReactElement) => void; unmount: () => void };
const { createRoot } = jest.requireActual<{ createRoot: (c: Element) => Root }>('react-dom/client');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let raiz: Root;
let container: HTMLElement;

function render(elemento: ReactElement) {
  act(() => raiz.render(<ThemeProvider>{elemento}</ThemeProvider>));
}

beforeEach(() => {
  jest.useFakeTimers();
  container = document.createElement('div');
  document.body.appendChild(container);
  raiz = createRoot(container);
});

afterEach(() => {
  act(() => raiz.unmount());
  container.remove();
  jest.useRealTimers();
});

test('draws only the rows around the screen, each at its offset', () => {
  render(<Lista />);
  // jsdom has no layout: a screen of 1,000 px, then one more below.
  expect(nomes(container)).toEqual(Array.from({ length: 20 }, (_, i) => `Linha ${i}`));
  const caixa = linhas(container)[3].closest<HTMLElement>('div[style*="translateY"]')!;
  expect(caixa.style.transform).toBe('translateY(300px)');
  expect(caixa.style.height).toBe('100px');
  expect(caixa.parentElement!.style.height).toBe(`${5000 * ALTURA}px`);
});

test('a scroll hands the slots of the rows gone by to the rows coming in, in order once at rest', () => {
  render(<Lista />);
  const primeira = linhas(container)[0];
  rolar(container, 1000);
  // Half a screen above, two below: rows 5 to 29.
  expect([...nomes(container)].sort()).toEqual(
    Array.from({ length: 25 }, (_, i) => `Linha ${i + 5}`).sort(),
  );
  // Row 0's element now shows a row that came in below.
  expect(primeira.isConnected).toBe(true);
  expect(Number(primeira.textContent!.split(' ')[1])).toBeGreaterThanOrEqual(20);

  act(() => jest.advanceTimersByTime(ESPERA_ORDEM_MS));
  expect(nomes(container)).toEqual(Array.from({ length: 25 }, (_, i) => `Linha ${i + 5}`));

  rolar(container, 0);
  act(() => jest.advanceTimersByTime(ESPERA_ORDEM_MS));
  expect(nomes(container)).toEqual(Array.from({ length: 20 }, (_, i) => `Linha ${i}`));
});

test('a shorter list redraws from what is left, and an empty one shows its empty text', () => {
  render(<Lista />);
  render(<Lista dados={LINHAS.slice(0, 3)} />);
  expect(nomes(container)).toEqual(['Linha 0', 'Linha 1', 'Linha 2']);
  render(<Lista dados={[]} />);
  expect(linhas(container)).toHaveLength(0);
  expect(container.textContent).toContain('Nada aqui');
});

const novas = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `n${i}`, nome: `Nova ${i}` }));

// React adds and removes slots among ones the list has moved since: what shows must still be
// the window's rows, and once at rest in their order.
test.each<[string, Linha[]]>([
  ['rows added above', [...novas(3), ...LINHAS]],
  ['rows of the window removed', LINHAS.filter((_, i) => i % 2 === 0)],
  ['fewer rows than slots', LINHAS.slice(0, 12)],
  ['rows added and removed', [...novas(2), ...LINHAS.slice(20)]],
])('%s while the slots stand out of order', (_, dados) => {
  render(<Lista />);
  rolar(container, 1000);
  act(() => jest.advanceTimersByTime(ESPERA_ORDEM_MS));
  render(<Lista dados={dados} />);
  rolar(container, 1000);
  // Half a screen above, two below: rows 5 to 29 of the new list.
  const esperadas = dados.slice(5, 30).map((l) => l.nome);
  expect([...nomes(container)].sort()).toEqual([...esperadas].sort());
  act(() => jest.advanceTimersByTime(ESPERA_ORDEM_MS));
  const visiveis = nomes(container);
  expect(visiveis).toEqual(esperadas);
  // Every slot in the page is one React still draws.
  expect(container.querySelectorAll('div[style*="translateY"]')).toHaveLength(visiveis.length);
});

test('the header stands above the rows, in the scroller', () => {
  render(<Lista cabecalho={<Text>Topo</Text>} />);
  const topo = Array.from(container.querySelectorAll('div')).find((d) => d.textContent === 'Topo')!;
  const primeira = linhas(container)[0];
  expect(topo.compareDocumentPosition(primeira) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
});

// From y = 1000 the window is rows 5 to 29; one frame later the list is `passo` lower.
test.each<[string, number, number, number[]]>([
  ['a first move after a rest, however far', PAUSA_ESBOCO_MS, 400, []],
  ['a slow scroll', 16, VELOCIDADE_ESBOCO * 16 - 8, []],
  ['a fling', 16, 400, [30, 31, 32, 33]],
])('%s: outlines for rows %#', (_, espera, passo, esperadas) => {
  render(<Lista />);
  rolar(container, 1000);
  act(() => jest.advanceTimersByTime(espera));
  rolar(container, 1000 + passo);
  expect(linhasEsbocadas(container)).toEqual(esperadas);
  // Rows drawn whole before the fling stay whole.
  const [primeiro, fim] = [Math.floor((1000 + passo - 500) / ALTURA), 30];
  expect(nomes(container)).toEqual(
    expect.arrayContaining(
      Array.from({ length: fim - primeiro }, (_, i) => `Linha ${primeiro + i}`),
    ),
  );
});

test("a fling's outlines hide from screen readers and take their rows at rest, the middle first", () => {
  render(<Lista />);
  rolar(container, 1000);
  act(() => jest.advanceTimersByTime(16));
  rolar(container, 1400);
  act(() => jest.advanceTimersByTime(16));
  rolar(container, 1800);
  // Rows 13 to 37; 30 to 37 came in during the fling.
  expect(linhasEsbocadas(container)).toEqual([30, 31, 32, 33, 34, 35, 36, 37]);
  expect(esbocos(container).every((e) => e.getAttribute('aria-hidden') === 'true')).toBe(true);
  expect(esbocos(container)[0].textContent).toBe('');

  // Still moving fast: nothing changes.
  act(() => jest.advanceTimersByTime(PAUSA_ESBOCO_MS - 20));
  expect(esbocos(container)).toHaveLength(8);
  // At rest, one a frame, nearest the middle of the screen (row 23) first.
  act(() => jest.advanceTimersByTime(20));
  act(() => jest.advanceTimersByTime(17));
  expect(linhasEsbocadas(container)).toEqual([31, 32, 33, 34, 35, 36, 37]);
  act(() => jest.advanceTimersByTime(17));
  expect(linhasEsbocadas(container)).toEqual([32, 33, 34, 35, 36, 37]);
  for (let i = 0; i < 6; i++) act(() => jest.advanceTimersByTime(17));
  expect(esbocos(container)).toHaveLength(0);
  expect([...nomes(container)].sort()).toEqual(
    Array.from({ length: 25 }, (_, i) => `Linha ${i + 13}`).sort(),
  );
});

test('a fling longer than the pause keeps drawing outlines until it ends', () => {
  render(<Lista />);
  rolar(container, 1000);
  for (let k = 1; k <= 10; k++) {
    act(() => jest.advanceTimersByTime(16));
    rolar(container, 1000 + 400 * k);
  }
  // 160 ms of fling: rows 45 to 69, every one of them brought in by it.
  expect(linhasEsbocadas(container)).toEqual(Array.from({ length: 25 }, (_, i) => 45 + i));
  act(() => jest.advanceTimersByTime(PAUSA_ESBOCO_MS));
  for (let i = 0; i < 26; i++) act(() => jest.advanceTimersByTime(17));
  expect(esbocos(container)).toHaveLength(0);
  // Then the slots stand in the rows' order.
  act(() => jest.advanceTimersByTime(ESPERA_ORDEM_MS));
  expect(nomes(container)).toEqual(Array.from({ length: 25 }, (_, i) => `Linha ${45 + i}`));
});
