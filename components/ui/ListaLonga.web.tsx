import {
  cloneElement,
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type RefObject,
} from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useTheme, type Palette } from '@/theme';
import {
  distribuirVagas,
  esbocosDaJanela,
  faixaDeLinhas,
  linhaEm,
  posicoesDasLinhas,
  semMudar,
} from '@/utils/listas';

import type { PropsListaLonga } from './ListaLonga';

/** Screens of rows drawn above and below the visible ones. */
const ACIMA = 0.5;
const ABAIXO = 1;
/** The screen's height until the scroller is there to be read. */
const ALTURA_INICIAL = 1000;
/** How long the scroll rests before the slots are put in the rows' order in the page. */
export const ESPERA_ORDEM_MS = 150;
/**
 * Above this speed (pixels a millisecond, a fling) the rows coming in are drawn as outlines of
 * their cards: the browser cannot lay out and paint whole rows that fast on a phone, and no one
 * reads them go by. Once the list slows down or rests, the outlines take their rows, the
 * visible ones first, one a frame.
 */
export const VELOCIDADE_ESBOCO = 3;
/** How long without a scroll event counts as at rest. */
export const PAUSA_ESBOCO_MS = 100;
/** Outlines that take their rows in one frame: a row is about a frame's work on a phone. */
const ESBOCOS_POR_QUADRO = 1;

type Faixa = readonly [primeiro: number, fim: number];

type PropsVaga = {
  vaga: number;
  item: unknown;
  topo: number;
  altura: number;
  /** The card's outline instead of the row. */
  esboco: CSSProperties | null;
  renderizar: (item: never) => ReactElement | null;
  registrar: (vaga: number, no: HTMLDivElement | null) => void;
};

/** Vaga's props compared one by one (React's own comparison lists their keys each time). */
function mesmaVaga(a: PropsVaga, b: PropsVaga): boolean {
  return (
    a.vaga === b.vaga &&
    a.item === b.item &&
    a.topo === b.topo &&
    a.altura === b.altura &&
    a.esboco === b.esboco &&
    a.renderizar === b.renderizar &&
    a.registrar === b.registrar
  );
}

// A slot of the pool: it keeps its elements while its row changes, and draws again only when
// its row, its place or the list's drawing changes. Its size is its own, so the browser lays
// it and paints it apart from the rest of the page.
const Vaga = memo(function Vaga({
  vaga,
  item,
  topo,
  altura,
  esboco,
  renderizar,
  registrar,
}: PropsVaga) {
  const estilo: CSSProperties = {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: altura,
    transform: `translateY(${topo}px)`,
    contain: 'strict',
  };
  const ref = useCallback((no: HTMLDivElement | null) => registrar(vaga, no), [registrar, vaga]);
  return (
    <div ref={ref} style={estilo}>
      {esboco ? <div aria-hidden data-esboco style={esboco} /> : renderizar(item as never)}
    </div>
  );
}, mesmaVaga);

type PropsLinhas<T> = Pick<PropsListaLonga<T>, 'dados' | 'chave' | 'renderizar'> & {
  posicoes: readonly number[];
  rolo: RefObject<HTMLElement | null>;
};

/**
 * The drawn rows: the only part of the list that follows the scroll, so a scroll draws these
 * slots again and nothing around them (the scroller, the header, the screen).
 */
function Linhas<T>({ dados, chave, renderizar, posicoes, rolo }: PropsLinhas<T>) {
  const caixa = useRef<HTMLDivElement>(null);
  const nos = useRef(new Map<number, HTMLDivElement>());
  // The screen's height and where the rows start in the scroller, read when either changes
  // size: a scroll then reads only its offset.
  const medida = useRef({ tela: ALTURA_INICIAL, topo: 0 });
  const [faixa, setFaixa] = useState<Faixa>(() =>
    faixaDeLinhas(posicoes, 0, ALTURA_INICIAL * (1 + ABAIXO)),
  );
  const [rapida, setRapida] = useState(false);
  const { theme } = useTheme();
  const esboco = useMemo(() => estiloEsboco(theme), [theme]);

  useEffect(() => {
    const no = rolo.current;
    const linhas = caixa.current;
    if (!no || !linhas) return;
    /** The rows around what the scroller shows now. */
    const seguir = () => {
      const { tela, topo } = medida.current;
      const y = no.scrollTop - topo;
      const [primeiro, fim] = faixaDeLinhas(posicoes, y - tela * ACIMA, y + tela * (1 + ABAIXO));
      setFaixa((atual) => (atual[0] === primeiro && atual[1] === fim ? atual : [primeiro, fim]));
    };
    let anterior = { y: no.scrollTop, t: -Infinity };
    // One timer for a whole scroll, not one per event: it waits again for what is left.
    let pausa: ReturnType<typeof setTimeout> | undefined;
    const repousar = () => {
      const resta = anterior.t + PAUSA_ESBOCO_MS - performance.now();
      if (resta > 0) {
        pausa = setTimeout(repousar, resta);
      } else {
        pausa = undefined;
        setRapida(false);
      }
    };
    /** A scroll: the new window, and whether the list moves at a fling's speed. */
    const aoRolar = () => {
      const y = no.scrollTop;
      const t = performance.now();
      const dt = t - anterior.t;
      // The first move after a rest (a jump to a row, a first wheel step) draws whole rows.
      setRapida(dt < PAUSA_ESBOCO_MS && Math.abs(y - anterior.y) > VELOCIDADE_ESBOCO * dt);
      anterior = { y, t };
      pausa ??= setTimeout(repousar, PAUSA_ESBOCO_MS);
      seguir();
    };
    const medir = () => {
      let topo = 0;
      for (
        let el: Element | null = linhas;
        el && el !== no;
        el = (el as HTMLElement).offsetParent
      ) {
        topo += (el as HTMLElement).offsetTop;
      }
      medida.current = { tela: no.clientHeight || ALTURA_INICIAL, topo };
      seguir();
    };
    medir();
    // The scroller for the screen's height, the content for a header that grows or shrinks.
    const observador = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(medir);
    observador?.observe(no);
    if (linhas.parentElement) observador?.observe(linhas.parentElement);
    no.addEventListener('scroll', aoRolar, { passive: true });
    return () => {
      observador?.disconnect();
      no.removeEventListener('scroll', aoRolar);
      clearTimeout(pausa);
    };
  }, [rolo, posicoes]);

  const total = dados.length;
  const primeiro = Math.min(faixa[0], total);
  const fim = Math.min(faixa[1], total);
  const chaves = useMemo(
    () => dados.slice(primeiro, fim).map(chave),
    [dados, primeiro, fim, chave],
  );
  // Each new window takes its slots from the last one's; the rows it brings in during a fling
  // are outlines.
  const [janela, setJanela] = useState(() => ({
    chaves,
    vagas: distribuirVagas(new Map(), chaves),
    esbocos: new Set<string>(),
  }));
  const proxima =
    janela.chaves === chaves
      ? janela
      : {
          chaves,
          vagas: distribuirVagas(janela.vagas, chaves),
          esbocos: esbocosDaJanela(janela.esbocos, janela.vagas, chaves, rapida),
        };
  if (proxima !== janela) setJanela(proxima);
  const { vagas, esbocos } = proxima;

  // At rest or slow, the outlines take their rows one a frame, those on the screen first.
  useEffect(() => {
    const no = rolo.current;
    if (rapida || esbocos.size === 0 || !no) return;
    const quadro = requestAnimationFrame(() => {
      const { tela, topo } = medida.current;
      const meio = linhaEm(posicoes, no.scrollTop - topo + tela / 2);
      const vez = chaves
        .flatMap((c, i) =>
          esbocos.has(c) ? [{ c, distancia: Math.abs(primeiro + i - meio) }] : [],
        )
        .sort((a, b) => a.distancia - b.distancia)
        .slice(0, ESBOCOS_POR_QUADRO);
      setJanela((atual) => {
        const restantes = new Set(atual.esbocos);
        for (const { c } of vez) restantes.delete(c);
        return { ...atual, esbocos: restantes };
      });
    });
    return () => cancelAnimationFrame(quadro);
  }, [rapida, esbocos, rolo, posicoes, chaves, primeiro]);

  const registrar = useCallback((vaga: number, no: HTMLDivElement | null) => {
    if (no) nos.current.set(vaga, no);
    else nos.current.delete(vaga);
  }, []);

  // React keeps the slots in their own order, so a scroll only changes what some of them show
  // (moving a slot in the page costs the browser its whole row again). Once the scroll rests
  // the page gets them in the rows' order, for screen readers and the keyboard, moving as few
  // as it can, once no outline is left (their rows would be moved as they are drawn). React
  // never moves these slots itself: it only adds one before another or removes one, which holds
  // in any order.
  const inteira = esbocos.size === 0;
  useEffect(() => {
    const pai = caixa.current;
    if (!pai || !inteira) return;
    const ordenar = () => {
      const emOrdem = chaves.flatMap((c) => nos.current.get(vagas.get(c) ?? -1) ?? []);
      const atuais = Array.from(pai.children);
      const ficam = semMudar(emOrdem.map((no) => atuais.indexOf(no)));
      let seguinte: Element | null = null;
      for (let i = emOrdem.length - 1; i >= 0; i--) {
        if (!ficam.has(i)) pai.insertBefore(emOrdem[i], seguinte);
        seguinte = emOrdem[i];
      }
    };
    const espera = setTimeout(ordenar, ESPERA_ORDEM_MS);
    return () => clearTimeout(espera);
  }, [chaves, vagas, inteira]);

  // A window change draws this component twice (the new window is state set while drawing):
  // the slots' elements are built once.
  const vagasDesenhadas = useMemo(() => {
    const indiceDe = new Map(chaves.map((c, i) => [c, primeiro + i]));
    return [...vagas.entries()]
      .sort((a, b) => a[1] - b[1])
      .map(([c, vaga]) => {
        const i = indiceDe.get(c) ?? 0;
        return (
          <Vaga
            key={vaga}
            vaga={vaga}
            item={dados[i]}
            topo={posicoes[i]}
            altura={posicoes[i + 1] - posicoes[i]}
            esboco={esbocos.has(c) ? esboco : null}
            renderizar={renderizar as (item: never) => ReactElement | null}
            registrar={registrar}
          />
        );
      });
  }, [vagas, chaves, primeiro, dados, posicoes, esbocos, esboco, renderizar, registrar]);

  return (
    <div ref={caixa} style={{ position: 'relative', height: posicoes[total], contain: 'strict' }}>
      {vagasDesenhadas}
    </div>
  );
}

/**
 * The web's long list: rows of known heights, absolutely placed in a box of the list's
 * height, drawn only around the visible part by a pool of slots that the rows leaving the
 * window hand to the rows coming in. Once the scroll rests the slots stand in the rows' order
 * in the page, so screen readers and the keyboard go through them as they show.
 *
 * The scroller is a plain view rather than a ScrollView, which runs its handlers on every
 * scroll event (a timer, its responder) and, with the rows in the same component, drew again
 * with each new window; here only the rows follow the scroll. On the web a tap reaches its
 * row with the keyboard open and the browser moves the focus, whatever
 * `keyboardShouldPersistTaps` says.
 */
export function ListaLonga<T>({
  dados,
  chave,
  altura,
  renderizar,
  cabecalho,
  vazio,
  rodape,
  refreshControl,
  style,
  contentContainerStyle,
}: PropsListaLonga<T>) {
  const posicoes = useMemo(() => posicoesDasLinhas(dados, altura), [dados, altura]);
  const rolo = useRef<HTMLElement>(null);

  const rolagem = (
    // On the web a view's ref is its element.
    <View ref={rolo as never} style={[estilos.rolo, style]}>
      <View style={contentContainerStyle}>
        {cabecalho}
        {dados.length === 0 ? (
          vazio
        ) : (
          <Linhas
            dados={dados}
            chave={chave}
            renderizar={renderizar}
            posicoes={posicoes}
            rolo={rolo}
          />
        )}
        {rodape}
      </View>
    </View>
  );
  // As react-native-web's ScrollView does: the refresh control wraps the scroller.
  return refreshControl ? cloneElement(refreshControl, { style }, rolagem) : rolagem;
}

/** A row's card as an outline: the shared card's colours and corners, no content. */
const estiloEsboco = (tema: Palette): CSSProperties => ({
  position: 'absolute',
  inset: '4px 12px',
  borderRadius: 10,
  backgroundColor: tema.card,
  border: `1px solid ${tema.border}`,
});

// react-native-web's vertical ScrollView, without its handlers (the axes' overflows are web
// styles that React Native's types do not list).
const estilos = StyleSheet.create({
  rolo: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
  } as ViewStyle,
});
