import { Stack, usePathname, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CheckinBanner } from '@/components/CheckinBanner';
import { DialogHost } from '@/components/DialogHost';
import { ScannerFab } from '@/components/ScannerFab';
import { useOpcoesPilha } from '@/hooks/useOpcoesPilha';
import { useToqueNotificacao } from '@/hooks/useToqueNotificacao';
import { instalarApresentacao } from '@/services/notificacoes';
import { ThemeProvider, useTheme } from '@/theme';
import { opcoesCabecalho, ROTAS_PILHA, tituloDaPagina, type NomeRota } from '@/utils/rotas';

export { ErrorBoundaryRaiz as ErrorBoundary } from '@/components/ErroTela';

// Before any screen: the daily reminder may arrive while the app is open.
instalarApresentacao();

const NOMES_PILHA = Object.keys(ROTAS_PILHA) as NomeRota[];
const WEB = Platform.OS === 'web';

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
  const opcoesPilha = useOpcoesPilha();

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
});
