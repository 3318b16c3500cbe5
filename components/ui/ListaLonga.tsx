import { useCallback, useMemo, useState, type ReactElement } from 'react';
import {
  FlatList,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { LISTA_LONGA, posicoesDasLinhas, type AlturaDaLinha } from '@/utils/listas';

export type PropsListaLonga<T> = {
  dados: readonly T[];
  chave: (item: T) => string;
  /** Each row's height with its gap; rows are laid out from it, never measured. */
  altura: AlturaDaLinha<T>;
  /** Draws a row; keep it stable (`useCallback`), as every row is redrawn when it changes. */
  renderizar: (item: T) => ReactElement | null;
  /** Above the rows, scrolling with them. */
  cabecalho?: ReactElement | null;
  /** In place of the rows when there are none. */
  vazio?: ReactElement | null;
  /** Below the rows. */
  rodape?: ReactElement | null;
  refreshControl?: ReactElement<RefreshControlProps>;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
};

/**
 * A list of thousands of rows of known heights. On a phone it is a FlatList that places its
 * rows from their heights (the header measured once); on the web (ListaLonga.web.tsx) a pool
 * of positioned rows reused as the list scrolls.
 */
export function ListaLonga<T>({
  dados,
  chave,
  altura,
  renderizar,
  cabecalho,
  vazio,
  rodape,
  ...resto
}: PropsListaLonga<T>) {
  const posicoes = useMemo(() => posicoesDasLinhas(dados, altura), [dados, altura]);
  const [alturaTopo, setAlturaTopo] = useState(0);
  const medirTopo = useCallback(
    (e: LayoutChangeEvent) => setAlturaTopo(e.nativeEvent.layout.height),
    [],
  );
  // The offsets count from the top of the content, the header included.
  const posicaoDaLinha = useCallback(
    (_: unknown, index: number) => ({
      index,
      length: posicoes[index + 1] - posicoes[index],
      offset: alturaTopo + posicoes[index],
    }),
    [posicoes, alturaTopo],
  );
  const renderItem = useCallback<ListRenderItem<T>>(({ item }) => renderizar(item), [renderizar]);
  return (
    <FlatList
      data={dados}
      keyExtractor={chave}
      renderItem={renderItem}
      getItemLayout={posicaoDaLinha}
      {...LISTA_LONGA}
      ListHeaderComponent={cabecalho ? <View onLayout={medirTopo}>{cabecalho}</View> : null}
      ListEmptyComponent={vazio}
      ListFooterComponent={rodape}
      {...resto}
    />
  );
}
