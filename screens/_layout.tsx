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

// Before any screen: the daily reminder may arrive while the app is open.
instalarApresentacao();

const VERDE = '#2E7D32';
const BRANCO = '#fff';

function cabecalho(titulo: string, fundo = VERDE, tinta = BRANCO) {
  return { title: titulo, headerStyle: { backgroundColor: fundo }, headerTintColor: tinta };
}

function Raiz() {
  const { theme } = useTheme();
  const router = useRouter();

  const aoTocar = useCallback(
    (tela: string) => {
      if (tela === 'despensa') router.push('/despensa');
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
              headerStyle: { backgroundColor: VERDE },
              headerTintColor: BRANCO,
              headerTitleStyle: { fontWeight: 'bold' },
            }}
          >
            <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
            <Stack.Screen
              name="despensa"
              options={{ ...cabecalho('Despensa'), headerShadowVisible: false }}
            />
            <Stack.Screen name="editar-item" options={cabecalho('Editar item')} />
            <Stack.Screen name="configuracoes" options={cabecalho('Configurações', '#5D4037')} />
            <Stack.Screen
              name="scanner"
              options={{ title: 'Escanear NFC-e', presentation: 'modal' }}
            />
            <Stack.Screen name="preview" options={{ title: 'Prévia da Nota' }} />
            <Stack.Screen name="vencimentos" options={cabecalho('Validades')} />
            <Stack.Screen
              name="medicamentos"
              options={{
                ...cabecalho('Medicamentos', '#fff', VERDE),
                headerTitleStyle: { fontWeight: 'bold', color: '#222' },
              }}
            />
            <Stack.Screen name="gas-agua" options={cabecalho('Gás e Água', '#1565c0')} />
            <Stack.Screen name="receitas" options={cabecalho('Receitas', '#e65100')} />
            <Stack.Screen
              name="receitas-web"
              options={cabecalho('🌐 Receitas da Internet', '#e65100')}
            />
            <Stack.Screen
              name="planejamento"
              options={{
                ...cabecalho('Planejamento Semanal', '#6a1b9a'),
                headerShadowVisible: false,
              }}
            />
            <Stack.Screen name="limpeza" options={cabecalho('Rotina de Limpeza', '#00695c')} />
            <Stack.Screen
              name="limpeza-consumo"
              options={cabecalho('Produtos de Limpeza', '#00695c')}
            />
            <Stack.Screen name="gastos" options={cabecalho('💰 Gastos', '#6A1B9A')} />
            <Stack.Screen name="biblioteca" options={cabecalho('📚 Biblioteca', '#1B5E20')} />
            <Stack.Screen
              name="comparador"
              options={cabecalho('Comparador de Preços', '#283593')}
            />
            <Stack.Screen name="ocr" options={cabecalho('Ler Cupom', '#37474f')} />
            <Stack.Screen name="lista-compras" options={cabecalho('Lista de Compras', '#2e7d32')} />
            <Stack.Screen name="saude" options={cabecalho('🥗 Saúde & Nutrição', '#1b5e20')} />
            <Stack.Screen
              name="resultado-importacao"
              options={{ title: 'Resultado da importação' }}
            />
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
