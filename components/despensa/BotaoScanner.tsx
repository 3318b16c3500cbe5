import { StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BotaoFlutuante } from '@/components/BotaoFlutuante';
import { CORES_TELA } from '@/theme/cores';

type Props = { aoTocar: () => void };

/** The pantry's own round scan button, bottom right. */
export function BotaoScanner({ aoTocar }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <BotaoFlutuante
      rotulo="Escanear nota fiscal"
      cor={CORES_TELA.despensa}
      distancia={20 + insets.bottom}
      aoTocar={aoTocar}
    >
      <Text style={styles.texto}>📷</Text>
    </BotaoFlutuante>
  );
}

const styles = StyleSheet.create({
  texto: { fontSize: 26 },
});
