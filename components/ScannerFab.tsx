import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { usePathname, useRouter } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { distanciaDoScanner } from '@/utils/rotasFab';

const VERDE = '#1DB954';
const TAMANHO = 60;

export function ScannerFab() {
  const caminho = usePathname();
  const { bottom } = useSafeAreaInsets();
  const router = useRouter();

  const distancia = distanciaDoScanner(caminho, bottom);
  if (distancia === null) return null;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Escanear QR Code de nota fiscal"
      onPress={() => router.push('/scanner')}
      style={({ pressed }) => [styles.botao, { bottom: distancia }, pressed && styles.pressionado]}
    >
      <MaterialCommunityIcons name="qrcode-scan" size={28} color="#fff" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  botao: {
    position: 'absolute',
    right: 20,
    width: TAMANHO,
    height: TAMANHO,
    borderRadius: TAMANHO / 2,
    backgroundColor: VERDE,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  pressionado: { opacity: 0.85 },
});
