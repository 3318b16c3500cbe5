// The web's swipe moves the row's elements itself: at once while the finger drags, eased out
// to where it is let go, stopped where it is when a new drag or another product takes the row.
import { act, useEffect, type ReactElement } from 'react';

import { DURACAO_DESLIZE_MS, useDeslize, type Deslize } from '@/components/despensa/useDeslize.web';

type Root = { render: (elemento: ReactElement) => void; unmount: () => void };
const { createRoot } = jest.requireActual<{ createRoot: (c: Element) => Root }>('react-dom/client');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let deslize: Deslize;
const guardar = (d: Deslize) => {
  deslize = d;
};
function Linha({ comAcao }: { comAcao: boolean }) {
  const d = useDeslize();
  useEffect(() => guardar(d), [d]);
  const { Frente, Acao, refFrente, refAcao } = d;
  return (
    <>
      {comAcao ? <Acao ref={refAcao as never} testID="acao" /> : null}
      <Frente ref={refFrente as never} testID="frente" />
    </>
  );
}

let raiz: Root;
let container: HTMLDivElement;
const desenhar = (comAcao: boolean) => act(() => raiz.render(<Linha comAcao={comAcao} />));
const frente = () => container.querySelector<HTMLElement>('[data-testid="frente"]')!;
const acao = () => container.querySelector<HTMLElement>('[data-testid="acao"]')!;

beforeEach(() => {
  jest.useFakeTimers();
  container = document.createElement('div');
  raiz = createRoot(container);
  desenhar(false);
});
afterEach(() => {
  act(() => raiz.unmount());
  jest.useRealTimers();
});

test('a drag puts the row where the finger is, and the action it brings in takes its opacity', () => {
  deslize.mover(-0.5);
  desenhar(true);
  expect(acao().style.opacity).toBe('0.5');
  deslize.mover(-48);
  expect(frente().style.transform).toBe('translateX(-48px)');
  expect(acao().style.opacity).toBe('1');
  deslize.mover(0);
  expect(frente().style.transform).toBe('');
  expect(acao().style.opacity).toBe('0');
});

test('let go, the row eases out to its place and says it got there', () => {
  const fim = jest.fn();
  deslize.mover(-30);
  deslize.irPara(-96, fim);
  act(() => jest.advanceTimersByTime(DURACAO_DESLIZE_MS / 2));
  const meio = Number(/-?[\d.]+/.exec(frente().style.transform)![0]);
  // Eased out: past the middle of the way at half the time, not there yet.
  expect(meio).toBeLessThan(-63);
  expect(meio).toBeGreaterThan(-96);
  expect(fim).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(DURACAO_DESLIZE_MS));
  expect(frente().style.transform).toBe('translateX(-96px)');
  expect(fim).toHaveBeenCalledWith(true);
});

test.each([
  ['a new drag', (d: Deslize) => d.parar()],
  ['another product in the row', (d: Deslize) => d.mover(0)],
])('%s stops the movement where it is and says it did not get there', (_caso, interromper) => {
  const fim = jest.fn();
  deslize.irPara(-96, fim);
  act(() => jest.advanceTimersByTime(DURACAO_DESLIZE_MS / 3));
  interromper(deslize);
  const onde = frente().style.transform;
  act(() => jest.advanceTimersByTime(DURACAO_DESLIZE_MS));
  expect(frente().style.transform).toBe(onde);
  expect(fim).toHaveBeenCalledTimes(1);
  expect(fim).toHaveBeenCalledWith(false);
});
