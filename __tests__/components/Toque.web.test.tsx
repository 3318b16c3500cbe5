// The web's pressable draws the element react-native-web's Pressable draws, and presses as it
// does: a click, Enter on a role that is not a button, a long press that takes the click after
// it, a pointer that moves away.
import { act, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Toque, type PropsToque } from '@/components/ui';

type Root = { render: (elemento: ReactElement) => void; unmount: () => void };
const { createRoot } = jest.requireActual<{ createRoot: (c: Element) => Root }>('react-dom/client');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** An element and what it holds, its attributes in name order. */
function forma(no: Element): unknown {
  return {
    tag: no.tagName,
    atributos: Array.from(no.attributes)
      .map((a) => `${a.name}=${a.value}`)
      .sort(),
    filhos: Array.from(no.children).map(forma),
    texto: no.children.length === 0 ? no.textContent : undefined,
  };
}

function desenhar(elemento: ReactElement) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const raiz = createRoot(container);
  act(() => raiz.render(elemento));
  return {
    container,
    no: () => container.firstElementChild as HTMLElement,
    fim: () => {
      act(() => raiz.unmount());
      container.remove();
    },
  };
}

function formaDe(elemento: ReactElement) {
  const d = desenhar(elemento);
  const f = forma(d.no());
  d.fim();
  return f;
}

const estilos = StyleSheet.create({
  cartao: { flexDirection: 'row', padding: 12, borderRadius: 12 },
  pressionado: { opacity: 0.5 },
});

const nada = () => {};

test.each<[string, PropsToque]>([
  [
    'a button with a name and a test id',
    {
      accessibilityRole: 'button',
      accessibilityLabel: 'Ler validade de Leite pela foto',
      testID: 'foto',
      onPress: nada,
      style: estilos.cartao,
    },
  ],
  [
    'a disabled button',
    {
      accessibilityRole: 'button',
      accessibilityLabel: 'Salvar',
      accessibilityState: { disabled: true, busy: true },
      disabled: true,
      onPress: nada,
      style: [estilos.cartao, { backgroundColor: '#4CAF50' }],
    },
  ],
  [
    'a ticked checkbox',
    {
      accessibilityRole: 'checkbox',
      'aria-checked': true,
      accessibilityLabel: 'Leite',
      testID: 'linha-compra',
      onPress: nada,
      style: estilos.cartao,
    },
  ],
  [
    'an unticked checkbox',
    {
      accessibilityRole: 'checkbox',
      'aria-checked': false,
      onPress: nada,
    },
  ],
  [
    'a layer with a style by press',
    {
      accessibilityRole: 'button',
      accessibilityLabel: 'Leite',
      onPress: nada,
      onLongPress: nada,
      delayLongPress: 300,
      style: ({ pressed }) => [StyleSheet.absoluteFill, pressed && estilos.pressionado],
    },
  ],
])('%s is the element react-native-web draws', (_caso, props) => {
  const filho = <Text>Leite</Text>;
  expect(formaDe(<Toque {...props}>{filho}</Toque>)).toEqual(
    formaDe(<Pressable {...props}>{filho}</Pressable>),
  );
});

function disparar(no: Element, tipo: string, extra: Record<string, unknown> = {}) {
  act(() => {
    const evento = new MouseEvent(tipo, { bubbles: true, cancelable: true, button: 0, ...extra });
    no.dispatchEvent(evento);
  });
}

function tecla(no: Element, tipo: 'keydown' | 'keyup', key: string) {
  act(() => {
    no.dispatchEvent(new KeyboardEvent(tipo, { bubbles: true, cancelable: true, key }));
  });
}

describe('pressing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['a click', {}, 1],
    ['a click with Alt held', { altKey: true }, 0],
  ])('%s', (_caso, extra, vezes) => {
    const aoTocar = jest.fn();
    const d = desenhar(<Toque accessibilityRole="button" onPress={aoTocar} />);
    disparar(d.no(), 'click', extra);
    expect(aoTocar).toHaveBeenCalledTimes(vezes);
    d.fim();
  });

  test('a disabled one neither presses nor lets the click reach its row', () => {
    const aoTocar = jest.fn();
    const naLinha = jest.fn();
    const d = desenhar(
      <div onClick={naLinha}>
        <Toque accessibilityRole="checkbox" disabled onPress={aoTocar} />
      </div>,
    );
    const no = d.no().firstElementChild!;
    disparar(no, 'click');
    tecla(no, 'keydown', 'Enter');
    tecla(no, 'keyup', 'Enter');
    expect(aoTocar).not.toHaveBeenCalled();
    expect(naLinha).not.toHaveBeenCalled();
    d.fim();
  });

  test.each([
    ['Enter', 1],
    [' ', 0],
    ['a', 0],
  ])('the key %p on a checkbox presses %i time(s)', (key, vezes) => {
    const aoTocar = jest.fn();
    const d = desenhar(<Toque accessibilityRole="checkbox" onPress={aoTocar} />);
    tecla(d.no(), 'keydown', key);
    tecla(d.no(), 'keyup', key);
    expect(aoTocar).toHaveBeenCalledTimes(vezes);
    d.fim();
  });

  test('the pressed look comes a moment after the pointer and leaves with it', () => {
    const d = desenhar(
      <Toque
        accessibilityRole="button"
        onPress={nada}
        style={({ pressed }) => pressed && { opacity: 0.5 }}
      />,
    );
    disparar(d.no(), 'pointerdown', { clientX: 10, clientY: 10 });
    expect(d.no().style.opacity).toBe('');
    act(() => jest.advanceTimersByTime(60));
    expect(d.no().style.opacity).toBe('0.5');
    disparar(d.no(), 'pointerup');
    expect(d.no().style.opacity).toBe('');
    d.fim();
  });

  test.each([
    ['a pointer held still', 5, 1, 0],
    ['a pointer that moves away', 30, 0, 1],
  ])('%s: long presses %i time(s), presses %i time(s)', (_caso, dx, longos, toques) => {
    const aoTocar = jest.fn();
    const aoSegurar = jest.fn();
    const d = desenhar(
      <Toque
        accessibilityRole="button"
        onPress={aoTocar}
        onLongPress={aoSegurar}
        delayLongPress={300}
      />,
    );
    disparar(d.no(), 'pointerdown', { clientX: 10, clientY: 10 });
    disparar(d.no(), 'pointermove', { clientX: 10 + dx, clientY: 10 });
    act(() => jest.advanceTimersByTime(400));
    disparar(d.no(), 'pointerup');
    disparar(d.no(), 'click');
    expect(aoSegurar).toHaveBeenCalledTimes(longos);
    expect(aoTocar).toHaveBeenCalledTimes(toques);
    // The next click is a press again.
    disparar(d.no(), 'click');
    expect(aoTocar).toHaveBeenCalledTimes(toques + 1);
    d.fim();
  });
});
