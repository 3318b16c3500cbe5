import { HeaderBackButton } from 'expo-router/react-navigation';
import { useMemo, type ComponentProps } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ALVO_TOQUE, useTheme } from '@/theme';
import { PADRAO_PILHA } from '@/utils/rotas';

const WEB = Platform.OS === 'web';

type PropsVoltar = ComponentProps<typeof HeaderBackButton> & { canGoBack?: boolean };

/**
 * The web header's back arrow: a full touch target, named in Portuguese after the screen it
 * returns to. Android keeps its native arrow, which already has both.
 */
function BotaoVoltar({ canGoBack, label, ...props }: PropsVoltar) {
  if (!canGoBack) return null;
  return (
    <HeaderBackButton
      {...props}
      label={label}
      accessibilityLabel={label ? `Voltar para ${label}` : 'Voltar'}
      style={estilos.voltar}
    />
  );
}

/**
 * Options every stacked screen of the root stack takes. Each screen sits clear of the system
 * bars here, once: its content is padded by the bottom and side insets, and the header takes
 * the top one. (The tab group takes no padding: its tab bar holds the bottom inset.)
 */
export function useOpcoesPilha() {
  const { theme } = useTheme();
  const { bottom, left, right } = useSafeAreaInsets();
  return useMemo(
    () => ({
      headerStyle: { backgroundColor: PADRAO_PILHA.fundo },
      headerTintColor: PADRAO_PILHA.tinta,
      headerTitleStyle: { fontWeight: 'bold' as const },
      contentStyle: {
        backgroundColor: theme.bg,
        paddingBottom: bottom,
        paddingLeft: left,
        paddingRight: right,
      },
      ...(WEB ? { headerLeft: (props: PropsVoltar) => <BotaoVoltar {...props} /> } : {}),
    }),
    [theme.bg, bottom, left, right],
  );
}

const estilos = StyleSheet.create({
  voltar: { ...ALVO_TOQUE, justifyContent: 'center' },
});
