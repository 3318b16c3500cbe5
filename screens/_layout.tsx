import { Stack, usePathname, useRouter } from 'expo-router';
import { getFocusedRouteNameFromRoute, type RouteProp } from 'expo-router/react-navigation';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, type ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { camadaDoAviso, ProvedorAviso } from '@/components/CheckinBanner';
import { DialogHost } from '@/components/DialogHost';
import { ScannerFab } from '@/components/ScannerFab';
import { useOpcoesPilha } from '@/hooks/useOpcoesPilha';
import { useToqueNotificacao } from '@/hooks/useToqueNotificacao';
import { instalarApresentacao } from '@/services/notificacoes';
import { ThemeProvider, useTheme } from '@/theme';
import {
  opcoesCabecalho,
  ROTAS_PILHA,
  tituloDaAbaEmFoco,
  tituloDaPagina,
  type NomeRota,
} from '@/utils/rotas';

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

const GRUPO_ABAS: NomeRota = '(tabs)';

/**
 * The check-in banner lies over each stacked screen's content, under its header. The tab group
 * has no header of its own: each tab lays the banner over itself (see `(tabs)/_layout.tsx`).
 */
function camadaDaPilha(args: { route: { name: string }; children: ReactElement }) {
  return args.route.name === GRUPO_ABAS ? args.children : camadaDoAviso(args);
}

/** The tab group takes the title of the tab on show, so a screen opened over it goes back to it by name. */
function opcoesDoGrupoDeAbas({ route }: { route: RouteProp<Record<string, object | undefined>> }) {
  return { title: tituloDaAbaEmFoco(getFocusedRouteNameFromRoute(route)) };
}

/** The view that fills the window: the root stack, then the controls that float over it. */
function Moldura() {
  const { theme } = useTheme();
  const opcoesPilha = useOpcoesPilha();

  return (
    <View style={[estilos.fill, { backgroundColor: theme.bg }]} role="main">
      <Stack screenOptions={opcoesPilha} screenLayout={camadaDaPilha}>
        {NOMES_PILHA.map((nome) =>
          nome === GRUPO_ABAS ? (
            <Stack.Screen
              key={nome}
              name={nome}
              options={(args) => ({
                ...opcoesCabecalho(ROTAS_PILHA[nome]),
                ...opcoesDoGrupoDeAbas(args),
                contentStyle: { backgroundColor: theme.bg },
              })}
            />
          ) : (
            <Stack.Screen key={nome} name={nome} options={opcoesCabecalho(ROTAS_PILHA[nome])} />
          ),
        )}
      </Stack>
      <ScannerFab />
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
        <ProvedorAviso>
          <Moldura />
        </ProvedorAviso>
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
