import { Stack, usePathname, useRouter } from 'expo-router';
import { HeaderBackButton } from 'expo-router/react-navigation';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { CheckinBanner } from '@/components/CheckinBanner';
import { DialogHost } from '@/components/DialogHost';
import { ScannerFab } from '@/components/ScannerFab';
import { useToqueNotificacao } from '@/hooks/useToqueNotificacao';
import { instalarApresentacao } from '@/services/notificacoes';
import { ALVO_TOQUE, ThemeProvider, useTheme } from '@/theme';
import {
  opcoesCabecalho,
  PADRAO_PILHA,
  ROTAS_PILHA,
  tituloDaPagina,
  type NomeRota,
} from '@/utils/rotas';

// Before any screen: the daily reminder may arrive while the app is open.
instalarApresentacao();

const NOMES_PILHA = Object.keys(ROTAS_PILHA) as NomeRota[];
const WEB = Platform.OS === 'web';

type PropsVoltar = React.ComponentProps<typeof HeaderBackButton> & { canGoBack?: boolean };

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

/** The page's title on the web follows the route table. */
function useTituloDaPagina() {
  const caminho = usePathname();
  useEffect(() => {
    if (WEB) document.title = tituloDaPagina(caminho);
  }, [caminho]);
}

/** The view that fills the window: the root stack, then the controls that float over it. */
function Moldura() {
  const { theme } = useTheme();
  const insets = useSafeAreaInsets();

  // Every stacked screen sits clear of the system bars here, once; the header takes the top
  // inset and the tab bar the bottom one on the tab screens.
  const opcoesPilha = useMemo(
    () => ({
      headerStyle: { backgroundColor: PADRAO_PILHA.fundo },
      headerTintColor: PADRAO_PILHA.tinta,
      headerTitleStyle: { fontWeight: 'bold' as const },
      contentStyle: {
        backgroundColor: theme.bg,
        paddingBottom: insets.bottom,
        paddingLeft: insets.left,
        paddingRight: insets.right,
      },
      ...(WEB ? { headerLeft: (props: PropsVoltar) => <BotaoVoltar {...props} /> } : {}),
    }),
    [theme.bg, insets.bottom, insets.left, insets.right],
  );

  return (
    <View style={[estilos.fill, { backgroundColor: theme.bg }]} role="main">
      <Stack screenOptions={opcoesPilha}>
        {NOMES_PILHA.map((nome) => (
          <Stack.Screen
            key={nome}
            name={nome}
            options={{
              ...opcoesCabecalho(ROTAS_PILHA[nome]),
              ...(nome === '(tabs)' ? { contentStyle: { backgroundColor: theme.bg } } : {}),
            }}
          />
        ))}
      </Stack>
      <ScannerFab />
      <CheckinBanner />
    </View>
  );
}

function Raiz() {
  const router = useRouter();
  useTituloDaPagina();

  const aoTocar = useCallback(
    (tela: string) => {
      if (tela === 'despensa') router.push(ROTAS_PILHA.despensa.caminho);
    },
    [router],
  );
  useToqueNotificacao(aoTocar);

  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <DialogHost>
        <Moldura />
      </DialogHost>
    </SafeAreaProvider>
  );
}

export default function RootLayout() {
  return (
    <ThemeProvider>
      <Raiz />
    </ThemeProvider>
  );
}

const estilos = StyleSheet.create({
  fill: { flex: 1 },
  voltar: { ...ALVO_TOQUE, justifyContent: 'center' },
});
