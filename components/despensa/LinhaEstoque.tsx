import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, StyleSheet, Text } from 'react-native';

import { BadgeValidade } from '@/components/BadgeValidade';
import { BotaoAcao } from '@/components/BotaoAcao';
import { CaixaLeve, TextoLeve, Toque } from '@/components/ui';
import type { EstoqueDespensaRow } from '@/services/database';
import { ALVO_MINIMO, useEstilos, type Palette } from '@/theme';
import { emojiDoItem, estaBaixo, textoQuantidade } from '@/utils/estoque';

import { useDeslize } from './useDeslize';

/** Fixed height of a row with its gap, so the list can place rows without measuring. */
export const ALTURA_LINHA = 84;
const ESPACO_ENTRE_LINHAS = 8;
const PAUSA_APOS_ARRASTE_MS = 400;

/** The row follows the finger at half its speed. */
const ATRITO = 2;
/** A row let go further left than this stays open. */
export const LIMIAR_ABERTURA = 40;
export const LARGURA_EXCLUIR = 96;
/** Horizontal travel before the row takes the gesture from the list and the press. */
const INICIO_ARRASTE = 10;

/** Where the row sits for a drag that began at `inicio` and has moved the finger by `dx`. */
export function posicaoDoArraste(inicio: number, dx: number): number {
  return Math.min(0, Math.max(-LARGURA_EXCLUIR, inicio + dx / ATRITO));
}

export function ficaAberta(posicao: number): boolean {
  return posicao < -LIMIAR_ABERTURA;
}

type Props = {
  item: EstoqueDespensaRow;
  lendoFoto: boolean;
  aoAbrir: (item: EstoqueDespensaRow) => void;
  aoExcluir: (item: EstoqueDespensaRow) => void;
  aoLerFoto: (item: EstoqueDespensaRow) => void;
};

export const LinhaEstoque = memo(function LinhaEstoque({
  item,
  lendoFoto,
  aoAbrir,
  aoExcluir,
  aoLerFoto,
}: Props) {
  const estilos = useEstilos(criarEstilos);
  const nome = item.produtos?.nome ?? '';
  const deslize = useDeslize();
  const linha = useRef({ aberta: false, inicio: 0, atual: 0 });
  // A drag that ends over the row still reaches it as a press on the web; that press must
  // not open the editor.
  const arraste = useRef({ ativo: false, soltoEm: 0 });
  const [acaoVisivel, setAcaoVisivel] = useState(false);

  // Whether the row has left its place since it was last put back (a drag or a spring).
  const mexida = useRef(false);

  // The web's long list hands a row's elements to another product as it scrolls: the row it
  // becomes starts closed. A row that never moved is left alone, as on the web setting the
  // value draws the row again.
  useLayoutEffect(
    () => () => {
      if (!mexida.current) return;
      mexida.current = false;
      deslize.mover(0);
      linha.current = { aberta: false, inicio: 0, atual: 0 };
      arraste.current = { ativo: false, soltoEm: 0 };
      setAcaoVisivel(false);
    },
    [item.id, deslize],
  );

  const moverPara = useCallback(
    (aberta: boolean) => {
      const alvo = aberta ? -LARGURA_EXCLUIR : 0;
      mexida.current = true;
      linha.current = { ...linha.current, aberta, atual: alvo };
      if (aberta) setAcaoVisivel(true);
      deslize.irPara(alvo, (chegou) => {
        if (chegou && !linha.current.aberta) setAcaoVisivel(false);
      });
    },
    [deslize],
  );

  const gestos = useMemo(() => {
    const soltar = (dx: number) => {
      arraste.current = { ativo: false, soltoEm: Date.now() };
      moverPara(ficaAberta(posicaoDoArraste(linha.current.inicio, dx)));
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) =>
        Math.abs(g.dx) > INICIO_ARRASTE && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderGrant: () => {
        mexida.current = true;
        deslize.parar();
        linha.current.inicio = linha.current.atual;
        arraste.current.ativo = true;
        setAcaoVisivel(true);
      },
      onPanResponderMove: (_e, g) => {
        const p = posicaoDoArraste(linha.current.inicio, g.dx);
        linha.current.atual = p;
        deslize.mover(p);
      },
      onPanResponderRelease: (_e, g) => soltar(g.dx),
      onPanResponderTerminate: (_e, g) => soltar(g.dx),
      // Once the row moves, the list does not take the gesture to scroll.
      onPanResponderTerminationRequest: () => false,
    });
  }, [moverPara, deslize]);

  const abrir = () => {
    const { ativo, soltoEm } = arraste.current;
    if (ativo || Date.now() - soltoEm <= PAUSA_APOS_ARRASTE_MS) return;
    // A tap on an open row closes it.
    if (linha.current.aberta) moverPara(false);
    else aoAbrir(item);
  };

  const { Frente, Acao } = deslize;
  const estiloFrente = useMemo(() => [estilos.linha, deslize.estiloFrente], [estilos, deslize]);

  return (
    <CaixaLeve testID="linha-estoque" style={estilos.externa}>
      <CaixaLeve style={estilos.deslizante}>
        {/* The action exists only while the row is moved or open: at rest it is neither
            focusable nor announced. */}
        {acaoVisivel ? (
          <Acao ref={deslize.refAcao as never} style={[estilos.acoes, deslize.estiloAcao]}>
            <Toque
              accessibilityRole="button"
              accessibilityLabel={`Excluir ${nome || 'Item'}`}
              onPress={() => {
                moverPara(false);
                aoExcluir(item);
              }}
              style={estilos.excluir}
            >
              <Text style={estilos.textoExcluir}>Excluir</Text>
            </Toque>
          </Acao>
        ) : null}
        <Frente
          ref={deslize.refFrente as never}
          testID="linha-deslizante"
          style={estiloFrente}
          {...gestos.panHandlers}
        >
          {/* The texts stay plain text; a layer over them is the row's button, named after
              the product, and the photo button stands beside it. */}
          <CaixaLeve style={estilos.conteudo}>
            <TextoLeve style={estilos.emoji}>{emojiDoItem(item)}</TextoLeve>
            <CaixaLeve style={estilos.textos}>
              <TextoLeve style={estilos.nome} numberOfLines={2}>
                {nome}
              </TextoLeve>
              <TextoLeve style={estilos.quantidade} numberOfLines={1}>
                {textoQuantidade(item)}
              </TextoLeve>
            </CaixaLeve>
            <CaixaLeve style={estilos.badges}>
              {estaBaixo(item) ? (
                <CaixaLeve style={estilos.baixo}>
                  <TextoLeve style={estilos.textoBaixo}>Baixo</TextoLeve>
                </CaixaLeve>
              ) : null}
              <BadgeValidade validade={item.validade} />
            </CaixaLeve>
            <Toque
              accessibilityRole="button"
              accessibilityLabel={nome || 'Item'}
              accessibilityActions={ACOES_ACESSIVEIS}
              onAccessibilityAction={(e) => {
                if (e.nativeEvent.actionName === 'excluir') aoExcluir(item);
              }}
              onPress={abrir}
              onLongPress={abrir}
              delayLongPress={300}
              style={({ pressed }) => [StyleSheet.absoluteFill, pressed && estilos.pressionada]}
            />
          </CaixaLeve>
          <BotaoAcao
            rotulo={`Ler validade de ${nome || 'Item'} pela foto`}
            ocupado={lendoFoto}
            corIndicador="#4CAF50"
            aoPressionar={() => aoLerFoto(item)}
            style={estilos.foto}
          >
            <TextoLeve style={estilos.textoFoto}>📷</TextoLeve>
          </BotaoAcao>
        </Frente>
      </CaixaLeve>
    </CaixaLeve>
  );
});

/** Screen-reader users reach the swipe's action from the row itself. */
const ACOES_ACESSIVEIS = [{ name: 'excluir', label: 'Excluir' }];

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    externa: {
      height: ALTURA_LINHA,
      paddingBottom: ESPACO_ENTRE_LINHAS,
      paddingHorizontal: 12,
    },
    deslizante: { flex: 1, borderRadius: 12, overflow: 'hidden' },
    acoes: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      flexDirection: 'row',
      justifyContent: 'flex-end',
    },
    linha: {
      height: ALTURA_LINHA - ESPACO_ENTRE_LINHAS,
      flexDirection: 'row',
      alignItems: 'center',
      paddingRight: 8,
      borderRadius: 12,
      backgroundColor: tema.card,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: tema.border,
    },
    conteudo: {
      flex: 1,
      alignSelf: 'stretch',
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: 12,
    },
    pressionada: { backgroundColor: tema.bgSecondary, opacity: 0.4 },
    emoji: { fontSize: 26, marginRight: 10 },
    textos: { flex: 1, marginRight: 8 },
    nome: { fontSize: 15, lineHeight: 19, fontWeight: '600', color: tema.text },
    quantidade: { marginTop: 2, fontSize: 13, color: tema.textSecondary },
    badges: { alignItems: 'flex-end', gap: 4, marginRight: 8 },
    baixo: {
      backgroundColor: '#E65100',
      borderRadius: 10,
      paddingHorizontal: 8,
      paddingVertical: 3,
    },
    textoBaixo: { color: '#fff', fontSize: 11, fontWeight: 'bold' },
    foto: {
      width: ALVO_MINIMO,
      height: ALVO_MINIMO,
      borderRadius: ALVO_MINIMO / 2,
      borderWidth: 1.5,
      borderColor: '#4CAF50',
      alignItems: 'center',
      justifyContent: 'center',
    },
    textoFoto: { fontSize: 18 },
    excluir: {
      width: LARGURA_EXCLUIR,
      backgroundColor: '#D32F2F',
      alignItems: 'center',
      justifyContent: 'center',
      borderTopRightRadius: 12,
      borderBottomRightRadius: 12,
    },
    textoExcluir: { color: '#fff', fontWeight: 'bold', fontSize: 15 },
  });
