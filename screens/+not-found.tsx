import { Link, Stack } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { useEstilos, type Palette } from '@/theme';

export { ErrorBoundary } from '@/components/ErroTela';

export default function NaoEncontrada() {
  const estilos = useEstilos(criarEstilos);
  return (
    <View style={estilos.tela}>
      <Stack.Screen options={{ title: 'Página não encontrada' }} />
      <Text style={estilos.titulo}>Página não encontrada</Text>
      <Link href="/" style={estilos.link}>
        Voltar ao início
      </Link>
    </View>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    tela: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
      backgroundColor: tema.bgSecondary,
    },
    titulo: { fontSize: 20, fontWeight: 'bold', color: tema.text, marginBottom: 12 },
    link: { fontSize: 16, color: tema.primary, fontWeight: '600' },
  });
