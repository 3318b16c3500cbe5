import {
  createElement,
  memo,
  useEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type RefObject,
} from 'react';
import { StyleSheet } from 'react-native';

import { BASE_VISTA, resolverEstilo } from './estiloWeb';
import type { PropsToque } from './Toque';

export type { PropsToque } from './Toque';

/** As react-native-web's press: the pressed look waits this long, a long press this much more. */
const ESPERA_PRESSIONADO_MS = 50;
const ESPERA_LONGA_MS = 450;
/** A pointer that travels further than this is a drag or a scroll, no longer a press. */
const RAIO_DO_TOQUE = 10;

type Contato = {
  x: number;
  y: number;
  pressionar: ReturnType<typeof setTimeout>;
  longo?: ReturnType<typeof setTimeout>;
};

/** Ends a press under way, its timers with it; answers whether there was one. */
function encerrar(toque: RefObject<Contato | null>): boolean {
  const atual = toque.current;
  if (!atual) return false;
  clearTimeout(atual.pressionar);
  clearTimeout(atual.longo);
  toque.current = null;
  return true;
}

/**
 * The web's pressable: the element react-native-web's Pressable draws (a `button` for the button
 * role, else a `div` with its role, focusable, with the same classes), with the press read from
 * the element's own pointer, click and key events instead of the responder system, its hover
 * and focus hooks. Like react-native-web it reads `disabled`, not `accessibilityState`, and
 * leaves out the phones' accessibility actions. A click presses (the browser turns Enter and Space on a button into one);
 * Enter presses any other role. A pointer that moves away cancels the pressed look and the long
 * press; after a long press the click that follows is not a press.
 */
export const Toque = memo(function Toque({
  accessibilityRole,
  accessibilityLabel,
  'aria-checked': marcado,
  onPress,
  onLongPress,
  delayLongPress,
  disabled,
  style,
  testID,
  children,
}: PropsToque) {
  const [pressionado, setPressionado] = useState(false);
  const toque = useRef<Contato | null>(null);
  const longoDisparado = useRef(false);
  const tecla = useRef(false);
  const inativo = disabled === true;

  const soltar = () => {
    if (encerrar(toque)) setPressionado(false);
  };
  useEffect(() => () => void encerrar(toque), []);

  const aoApontar = (e: PointerEvent) => {
    if (inativo || e.button !== 0) return;
    soltar();
    longoDisparado.current = false;
    toque.current = {
      x: e.clientX,
      y: e.clientY,
      pressionar: setTimeout(() => setPressionado(true), ESPERA_PRESSIONADO_MS),
      longo: onLongPress
        ? setTimeout(
            () => {
              longoDisparado.current = true;
              onLongPress(e as never);
            },
            (delayLongPress ?? ESPERA_LONGA_MS) + ESPERA_PRESSIONADO_MS,
          )
        : undefined,
    };
  };
  const aoMover = (e: PointerEvent) => {
    const atual = toque.current;
    if (atual && Math.hypot(e.clientX - atual.x, e.clientY - atual.y) > RAIO_DO_TOQUE) {
      soltar();
    }
  };
  const aoClicar = (e: MouseEvent) => {
    e.stopPropagation();
    if (inativo) return;
    if (longoDisparado.current) {
      longoDisparado.current = false;
      e.preventDefault();
    } else if (!e.altKey) {
      onPress?.(e as never);
    }
  };
  const aoMenu = (e: MouseEvent) => {
    // A long touch opens the browser's menu unless the long press is the row's.
    if (onLongPress && (e.nativeEvent as { pointerType?: string }).pointerType === 'touch') {
      e.preventDefault();
    }
  };

  const botao = accessibilityRole === 'button';
  const teclas = botao
    ? null
    : {
        onKeyDown: (e: KeyboardEvent) => {
          if (inativo || e.key !== 'Enter') return;
          tecla.current = true;
          e.stopPropagation();
        },
        onKeyUp: (e: KeyboardEvent) => {
          if (!tecla.current || e.key !== 'Enter') return;
          tecla.current = false;
          onPress?.(e as never);
        },
      };

  const estilo = typeof style === 'function' ? style({ pressed: pressionado }) : style;
  const [className, inline] = resolverEstilo([
    BASE_VISTA.view$raw,
    inativo ? base.inativo : base.ativo,
    estilo,
  ]);
  return createElement(
    botao ? 'button' : 'div',
    {
      'aria-checked': marcado ?? undefined,
      'aria-disabled': inativo || undefined,
      disabled: (botao && inativo) || undefined,
      'aria-label': accessibilityLabel,
      role: accessibilityRole,
      tabIndex: inativo ? -1 : 0,
      className,
      style: inline ?? undefined,
      'data-testid': testID,
      type: botao ? 'button' : undefined,
      onClick: aoClicar,
      onContextMenu: aoMenu,
      onPointerDown: aoApontar,
      onPointerMove: aoMover,
      onPointerUp: soltar,
      onPointerCancel: soltar,
      onPointerLeave: soltar,
      ...teclas,
    },
    children,
  );
});

// react-native-web's Pressable's own styles (the same names give the same classes).
const base = StyleSheet.create({
  ativo: { cursor: 'pointer', touchAction: 'manipulation' },
  inativo: { pointerEvents: 'box-none' },
} as Record<string, object>);
