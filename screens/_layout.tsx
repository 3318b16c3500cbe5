import { Stack, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CheckinBanner } from '@/components/CheckinBanner';
import { DialogHost } from '@/components/DialogHost';
import { ScannerFab } from '@/components/ScannerFab';
import { useToqueNotificacao } from '@/hooks/useToqueNotificacao';
import { instalarApresentacao } from '@/services/notificacoes';
import { ThemeProvider, useTheme } from '@/theme';
import { opcoesCabecalho, PADRAO_PILHA, ROTAS_PILHA, type NomeRota } from '@/utils/rotas';

export { ErrorBoundaryRaiz as ErrorBoundary } from '@/components/ErroTela';

// Before any screen: the daily reminder may arrive while the app is open.
instalarApresentacao();

const NOMES_PILHA = Object.keys(ROTAS_PILHA) as NomeRota[];

function Raiz() {
  const { theme } = useTheme();
  const router = useRouter();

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
        <View style={[styles.fill, { backgroundColor: theme.bg }]}>
          <Stack
            screenOptions={{
              headerStyle: { backgroundColor: PADRAO_PILHA.fundo },
              headerTintColor: PADRAO_PILHA.tinta,
              headerTitleStyle: { fontWeight: 'bold' },
            }}
          >
            {NOMES_PILHA.map((nome) => (
              <Stack.Screen key={nome} name={nome} options={opcoesCabecalho(ROTAS_PILHA[nome])} />
            ))}
          </Stack>
          <ScannerFab />
          <CheckinBanner />
        </View>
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
