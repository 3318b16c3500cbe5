import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useMargensDoSistema } from '@/hooks/useMargensDoSistema';
import { useEstilos, type Palette } from '@/theme';
import { FUNDO_ESCURECIDO } from '@/theme/cores';

export type PropsJanela = {
  visivel: boolean;
  /** The system back and, with `fecharNoFundo`, a touch on the backdrop. */
  aoFechar: () => void;
  /** "centro": a window in the middle of the screen; "baixo": a sheet along the bottom edge. */
  posicao?: 'centro' | 'baixo';
  /** A touch on the dimmed backdrop closes it too (a button named "Fechar" for readers). */
  fecharNoFundo?: boolean;
  /** The box: its width, height and padding where they differ from the defaults. */
  estilo?: StyleProp<ViewStyle>;
  /** Room between the screen's edges and a centred window, beside the system bars. */
  margem?: number;
  /** Room below a sheet's content, above the system bar. */
  recuoInferior?: number;
  children: ReactNode;
};

/**
 * A layer over the screen on a dimmed backdrop, clear of the system bars: a centred window or a
 * bottom sheet. Every dialog and sheet of the app is drawn by it.
 */
export function Janela({
  visivel,
  aoFechar,
  posicao = 'centro',
  fecharNoFundo = false,
  estilo,
  margem = 24,
  recuoInferior = 28,
  children,
}: PropsJanela) {
  const estilos = useEstilos(criarEstilos);
  const embaixo = posicao === 'baixo';
  const margens = useMargensDoSistema(embaixo ? 0 : margem);
  return (
    <Modal
      transparent
      visible={visivel}
      animationType={embaixo ? 'slide' : 'fade'}
      onRequestClose={aoFechar}
      statusBarTranslucent
    >
      {/* Edge to edge, Android no longer shrinks the window for the keyboard: the window pads
          itself above it. The browser handles its own keyboard. */}
      <KeyboardAvoidingView
        behavior={Platform.OS === 'web' ? undefined : 'padding'}
        style={[
          estilos.fundo,
          embaixo ? estilos.fundoBaixo : estilos.fundoCentro,
          embaixo ? { paddingTop: margens.paddingTop } : margens,
        ]}
      >
        {fecharNoFundo ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={aoFechar}
            accessibilityRole="button"
            accessibilityLabel="Fechar"
          />
        ) : null}
        <View
          style={[
            estilos.caixa,
            embaixo
              ? [estilos.folha, { paddingBottom: recuoInferior + margens.paddingBottom }]
              : estilos.janela,
            estilo,
          ]}
          accessibilityViewIsModal
          aria-modal
          role="dialog"
        >
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    fundo: { flex: 1, backgroundColor: FUNDO_ESCURECIDO },
    fundoCentro: { alignItems: 'center', justifyContent: 'center' },
    fundoBaixo: { justifyContent: 'flex-end' },
    caixa: { backgroundColor: tema.card, padding: 20 },
    janela: { width: '100%', maxWidth: 420, borderRadius: 14 },
    folha: { borderTopLeftRadius: 18, borderTopRightRadius: 18 },
  });
