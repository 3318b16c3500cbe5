import { memo, useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';
import type { SharedValue } from 'react-native-reanimated';

import { BadgeValidade } from '@/components/BadgeValidade';
import { BotaoAcao } from '@/components/BotaoAcao';
import type { EstoqueDespensaRow } from '@/services/database';
import { useEstilos, type Palette } from '@/theme';
import { emojiDoItem, estaBaixo, textoQuantidade } from '@/utils/estoque';

/** Fixed height of a row with its gap, so the list can place rows without measuring. */
export const ALTURA_LINHA = 84;
const ESPACO_ENTRE_LINHAS = 8;
const PAUSA_APOS_ARRASTE_MS = 400;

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
  // A drag that ends over the row still reaches it as a press on the web; that press must
  // not open the editor.
  const arraste = useRef({ ativo: false, soltoEm: 0 });
  const abrir = () => {
    const { ativo, soltoEm } = arraste.current;
    if (!ativo && Date.now() - soltoEm > PAUSA_APOS_ARRASTE_MS) aoAbrir(item);
  };
  const comecarArraste = useCallback(() => {
    arraste.current.ativo = true;
  }, []);
  const soltarArraste = useCallback(() => {
    arraste.current = { ativo: false, soltoEm: Date.now() };
  }, []);

  const acaoExcluir = useCallback(
    (
      _progresso: SharedValue<number>,
      _deslocamento: SharedValue<number>,
      linha: SwipeableMethods,
    ) => (
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          linha.close();
          aoExcluir(item);
        }}
        style={estilos.excluir}
      >
        <Text style={estilos.textoExcluir}>Excluir</Text>
      </Pressable>
    ),
    [aoExcluir, item, estilos],
  );

  return (
    <View testID="linha-estoque" style={estilos.externa}>
      <ReanimatedSwipeable
        friction={2}
        rightThreshold={40}
        renderRightActions={acaoExcluir}
        containerStyle={estilos.deslizante}
        onSwipeableOpenStartDrag={comecarArraste}
        onSwipeableCloseStartDrag={comecarArraste}
        onSwipeableWillOpen={soltarArraste}
        onSwipeableWillClose={soltarArraste}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={nome || 'Item'}
          onPress={abrir}
          onLongPress={abrir}
          delayLongPress={300}
          style={({ pressed }) => [estilos.linha, pressed && estilos.pressionada]}
        >
          <Text style={estilos.emoji}>{emojiDoItem(item)}</Text>
          <View style={estilos.textos}>
            <Text style={estilos.nome} numberOfLines={2}>
              {nome}
            </Text>
            <Text style={estilos.quantidade} numberOfLines={1}>
              {textoQuantidade(item)}
            </Text>
          </View>
          <View style={estilos.badges}>
            {estaBaixo(item) ? (
              <View style={estilos.baixo}>
                <Text style={estilos.textoBaixo}>Baixo</Text>
              </View>
            ) : null}
            <BadgeValidade validade={item.validade} />
          </View>
          <BotaoAcao
            rotulo={`Ler validade de ${nome || 'Item'} pela foto`}
            ocupado={lendoFoto}
            corIndicador="#4CAF50"
            aoPressionar={() => aoLerFoto(item)}
            style={estilos.foto}
          >
            <Text style={estilos.textoFoto}>📷</Text>
          </BotaoAcao>
        </Pressable>
      </ReanimatedSwipeable>
    </View>
  );
});

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    externa: {
      height: ALTURA_LINHA,
      paddingBottom: ESPACO_ENTRE_LINHAS,
      paddingHorizontal: 12,
    },
    deslizante: { flex: 1, borderRadius: 12 },
    linha: {
      height: ALTURA_LINHA - ESPACO_ENTRE_LINHAS,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 12,
      borderRadius: 12,
      backgroundColor: tema.card,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: tema.border,
    },
    pressionada: { backgroundColor: tema.bgSecondary },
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
      width: 40,
      height: 40,
      borderRadius: 20,
      borderWidth: 1.5,
      borderColor: '#4CAF50',
      alignItems: 'center',
      justifyContent: 'center',
    },
    textoFoto: { fontSize: 18 },
    excluir: {
      width: 96,
      backgroundColor: '#D32F2F',
      alignItems: 'center',
      justifyContent: 'center',
      borderTopRightRadius: 12,
      borderBottomRightRadius: 12,
    },
    textoExcluir: { color: '#fff', fontWeight: 'bold', fontSize: 15 },
  });
