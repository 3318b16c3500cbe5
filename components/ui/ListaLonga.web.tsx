import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { ScrollView } from 'react-native';

import { distribuirVagas, faixaDeLinhas, posicoesDasLinhas, semMudar } from '@/utils/listas';

import type { PropsListaLonga } from './ListaLonga';

/** Screens of rows drawn above and below the visible ones. */
const ACIMA = 0.5;
const ABAIXO = 1;
/** The screen's height until the scroller is there to be read. */
const ALTURA_INICIAL = 1000;
/** How long the scroll rests before the slots are put in the rows' order in the page. */
export const ESPERA_ORDEM_MS = 150;

type Faixa = readonly [primeiro: number, fim: number];

type PropsVaga = {
  vaga: number;
  item: unknown;
  topo: number;
  altura: number;
  renderizar: (item: never) => ReactElement | null;
  registrar: (vaga: number, no: HTMLDivElement | null) => void;
};

// A slot of the pool: it keeps its elements while its row changes, and draws again only when
// its row, its place or the list's drawing changes. Its size is its own, so the browser lays
// it and paints it apart from the rest of the page.
const Vaga = memo(function Vaga({ vaga, item, topo, altura, renderizar, registrar }: PropsVaga) {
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
      {renderizar(item as never)}
    </div>
  );
});

/**
 * The web's long list: rows of known heights, absolutely placed in a box of the list's
 * height, drawn only around the visible part by a pool of slots that the rows leaving the
 * window hand to the rows coming in. Once the scroll rests the slots stand in the rows' order
 * in the page, so screen readers and the keyboard go through them as they show.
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
  keyboardShouldPersistTaps,
}: PropsListaLonga<T>) {
  const posicoes = useMemo(() => posicoesDasLinhas(dados, altura), [dados, altura]);
  const rolo = useRef<ScrollView>(null);
  const caixa = useRef<HTMLDivElement>(null);
  const nos = useRef(new Map<number, HTMLDivElement>());
  const [faixa, setFaixa] = useState<Faixa>(() =>
    faixaDeLinhas(posicoes, 0, ALTURA_INICIAL * (1 + ABAIXO)),
  );

  /** The rows around what the scroller shows now. */
  const medir = useCallback(() => {
    const no = rolo.current?.getScrollableNode() as HTMLElement | undefined;
    if (!no || !caixa.current) return;
    const tela = no.clientHeight || ALTURA_INICIAL;
    const y = no.scrollTop - caixa.current.offsetTop;
    const [primeiro, fim] = faixaDeLinhas(posicoes, y - tela * ACIMA, y + tela * (1 + ABAIXO));
    setFaixa((atual) => (atual[0] === primeiro && atual[1] === fim ? atual : [primeiro, fim]));
  }, [posicoes]);

  useLayoutEffect(medir, [medir]);
  useEffect(() => {
    const no = rolo.current?.getScrollableNode() as HTMLElement | undefined;
    if (!no) return;
    no.addEventListener('scroll', medir, { passive: true });
    window.addEventListener('resize', medir);
    return () => {
      no.removeEventListener('scroll', medir);
      window.removeEventListener('resize', medir);
    };
  }, [medir]);

  const total = dados.length;
  const primeiro = Math.min(faixa[0], total);
  const fim = Math.min(faixa[1], total);
  const chaves = useMemo(
    () => dados.slice(primeiro, fim).map(chave),
    [dados, primeiro, fim, chave],
  );
  // Each new window takes its slots from the last one's.
  const [janela, setJanela] = useState(() => ({
    chaves,
    vagas: distribuirVagas(new Map(), chaves),
  }));
  if (janela.chaves !== chaves) {
    setJanela({ chaves, vagas: distribuirVagas(janela.vagas, chaves) });
  }
  const vagas = janela.chaves === chaves ? janela.vagas : distribuirVagas(janela.vagas, chaves);

  const registrar = useCallback((vaga: number, no: HTMLDivElement | null) => {
    if (no) nos.current.set(vaga, no);
    else nos.current.delete(vaga);
  }, []);

  // React keeps the slots in their own order; the page gets them in the rows' order once the
  // scroll rests (moving a slot costs the browser a row's style and layout, so not on every
  // frame), moving as few as it can.
  useEffect(() => {
    const pai = caixa.current;
    if (!pai) return;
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
  }, [chaves, vagas]);

  const porVaga = [...vagas.entries()].sort((a, b) => a[1] - b[1]);
  const indiceDe = new Map(chaves.map((c, i) => [c, primeiro + i]));

  return (
    <ScrollView
      ref={rolo}
      style={style}
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
    >
      {cabecalho}
      {total === 0 ? (
        vazio
      ) : (
        <div ref={caixa} style={{ position: 'relative', height: posicoes[total] }}>
          {porVaga.map(([c, vaga]) => {
            const i = indiceDe.get(c) ?? 0;
            return (
              <Vaga
                key={vaga}
                vaga={vaga}
                item={dados[i]}
                topo={posicoes[i]}
                altura={posicoes[i + 1] - posicoes[i]}
                renderizar={renderizar as (item: never) => ReactElement | null}
                registrar={registrar}
              />
            );
          })}
        </div>
      )}
      {rodape}
    </ScrollView>
  );
}
