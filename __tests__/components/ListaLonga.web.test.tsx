// The web's long list under react-native-web: a window of rows from thousands, its slots
// (and their elements) handed to the rows coming in, put in the rows' order once it rests.
import { act, useCallback, type ReactElement } from 'react';
import { Text } from 'react-native';

import { ListaLonga } from '@/components/ui';
import { ESPERA_ORDEM_MS } from '@/components/ui/ListaLonga.web';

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
  act(() => raiz.render(elemento));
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
