import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, StyleSheet, View } from 'react-native';

import { useMargensDoSistema } from '@/hooks/useMargensDoSistema';
import { useEstilos, type Palette } from '@/theme';
import { FUNDO_ESCURECIDO } from '@/theme/cores';

import { RodapeSalvar, type PropsRodapeSalvar } from './RodapeSalvar';
import { Titulo } from './Titulo';

export type PropsJanelaFormulario = PropsRodapeSalvar & {
  visivel: boolean;
  titulo: string;
  /** "centro": a dialog in the middle of the screen; "baixo": a sheet along the bottom edge. */
  posicao?: 'centro' | 'baixo';
  children: ReactNode;
};

/**
 * A form over the screen on a dimmed backdrop: title, the fields, then "Cancelar" / "Salvar".
 * The system back closes it like "Cancelar", except while saving.
 */
export function JanelaFormulario({
  visivel,
  titulo,
  posicao = 'centro',
  children,
  ...rodape
}: PropsJanelaFormulario) {
  const estilos = useEstilos(criarEstilos);
  const voltar = () => {
    if (!rodape.salvando) rodape.aoCancelar();
  };
  const embaixo = posicao === 'baixo';
  const margens = useMargensDoSistema(embaixo ? 0 : 24);
  return (
    <Modal
      transparent
      visible={visivel}
      animationType={embaixo ? 'slide' : 'fade'}
      onRequestClose={voltar}
      statusBarTranslucent
    >
      {/* Edge to edge, Android no longer shrinks the window for the keyboard: the form pads
          itself above it. The browser handles its own keyboard. */}
      <KeyboardAvoidingView
        behavior={Platform.OS === 'web' ? undefined : 'padding'}
        style={[
          estilos.fundo,
          embaixo ? estilos.fundoBaixo : estilos.fundoCentro,
          embaixo ? { paddingTop: margens.paddingTop } : margens,
        ]}
      >
        <View
          style={[
            estilos.caixa,
            embaixo
              ? [estilos.folha, { paddingBottom: 28 + margens.paddingBottom }]
              : estilos.janela,
          ]}
          accessibilityViewIsModal
        >
          <Titulo style={estilos.titulo}>{titulo}</Titulo>
          {children}
          <RodapeSalvar {...rodape} />
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/** The bottom-sheet form: `JanelaFormulario` along the bottom edge. */
export function FolhaFormulario(props: Omit<PropsJanelaFormulario, 'posicao'>) {
  return <JanelaFormulario {...props} posicao="baixo" />;
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    fundo: { flex: 1, backgroundColor: FUNDO_ESCURECIDO },
    fundoCentro: { alignItems: 'center', justifyContent: 'center' },
    fundoBaixo: { justifyContent: 'flex-end' },
    caixa: { backgroundColor: tema.card, padding: 20 },
    janela: { width: '100%', maxWidth: 420, borderRadius: 14 },
    folha: { borderTopLeftRadius: 18, borderTopRightRadius: 18 },
    titulo: { fontSize: 18, fontWeight: 'bold', color: tema.text, marginBottom: 12 },
  });
