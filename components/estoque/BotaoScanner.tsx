import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

type Props = { aoTocar: () => void };

/** The pantry's own round scan button, bottom right. */
export function BotaoScanner({ aoTocar }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Escanear nota fiscal"
      onPress={aoTocar}
      style={({ pressed }) => [
        styles.fab,
        { bottom: 20 + insets.bottom },
        pressed && styles.pressionado,
      ]}
    >
      <Text style={styles.texto}>📷</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 20,
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: '#2E7D32',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  pressionado: { opacity: 0.85 },
  texto: { fontSize: 26 },
});
